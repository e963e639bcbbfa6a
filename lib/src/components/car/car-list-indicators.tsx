/*
 * Draws what stands around the cards of a listing grid: placeholders before the first page, a
 * message when there is nothing to show, and a spinner or a retry row for the next page. The
 * failure and the empty message share one layout, `ListMessage`, and the failure adds its button
 * as children. Nothing here keeps state or loads anything; a tap only calls the `onRetry` it was
 * given.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useScale } from '../../theme';
import { CarListItem } from './car-list-item';
import { LIST_TEXTS } from './list-texts';

/** Two rows of two card placeholders while the first page loads. */
export function FirstPageSkeleton({ itemWidth, rowGap }: { readonly itemWidth: number; readonly rowGap: number }) {
  // The gap between two cards is the width they leave over: in a box 344 pixels wide, two cards of
  // 166 stand 12 apart. The cards hide themselves from screen readers, so the label on this box is
  // what announces the loading.
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ display: 'flex', flexDirection: 'column', gap: `${rowGap}px` }}>
      {[0, 1].map((row) => (
        <Box key={row} sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {CarListItem.skeleton(itemWidth)}
          {CarListItem.skeleton(itemWidth)}
        </Box>
      ))}
    </Box>
  );
}

/** A centred heading and a line below it, for a list with nothing to show, and what to do then. */
export function ListMessage({ title, message, children }: { readonly title: string; readonly message: string; readonly children?: ReactNode }) {
  // `pre-line` below keeps the line breaks written in a message, which HTML would otherwise fold
  // into blanks.
  const { w, h, sp } = useScale();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: `${w(24)}px`, py: `${h(32)}px` }}>
      <Box component="h2" sx={{ m: 0, fontSize: `${sp(20)}px`, fontWeight: 600, lineHeight: 1.3, color: (theme) => theme.m3.onSurface }}>
        {title}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: `${h(16)}px`, fontSize: `${sp(14)}px`, lineHeight: 1.5, whiteSpace: 'pre-line', color: (theme) => theme.m3.onSurfaceVariant }}
      >
        {message}
      </Box>
      {children}
    </Box>
  );
}

export function FirstPageError({ onRetry }: { readonly onRetry: () => void }) {
  const { h, sp } = useScale();
  return (
    <ListMessage title={LIST_TEXTS.failedTitle} message={LIST_TEXTS.failedMessage}>
      <Button
        variant="contained"
        disableElevation
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ mt: `${h(48)}px`, borderRadius: 999, textTransform: 'none', fontSize: `${sp(14)}px`, fontWeight: 600 }}
      >
        {LIST_TEXTS.retry}
      </Button>
    </ListMessage>
  );
}

export function NoItemsFound() {
  return <ListMessage title={LIST_TEXTS.emptyTitle} message={LIST_TEXTS.emptyMessage} />;
}

/**
 * Its label differs from the "Loading" of the first page's placeholders, so the two can be told
 * apart by name.
 */
export function NextPageLoading() {
  const { h } = useScale();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${h(16)}px` }}>
      <CircularProgress size={32} aria-label="Loading more" />
    </Box>
  );
}

/**
 * The whole row is the button, as wide as the list. Its text is a span because a button element
 * may hold only inline content.
 */
export function NextPageError({ onRetry }: { readonly onRetry: () => void }) {
  const { h, sp } = useScale();
  return (
    <ButtonBase
      onClick={onRetry}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${h(4)}px`, py: `${h(16)}px`, color: (theme) => theme.m3.onSurface }}
    >
      <Box component="span" sx={{ fontSize: `${sp(14)}px`, lineHeight: 1.4, textAlign: 'center' }}>
        Something went wrong. Tap to try again.
      </Box>
      <Refresh fontSize="small" />
    </ButtonBase>
  );
}
