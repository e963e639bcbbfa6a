import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { useTranslation } from '../../i18n';
import { useScale } from '../../theme';

interface KeptScreenFrameProps {
  readonly screen: string;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** Given the view that scrolls, for a grid that draws only what is near it. */
  readonly scrollRef?: (view: HTMLElement | null) => void;
}

/** A kept list's screen: its app bar over a view that scrolls. */
export function KeptScreenFrame({ screen, title, actions, children, scrollRef }: KeptScreenFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-screen={screen}>
      {/* Raised like every app bar, so that the one of the page below never shows through. */}
      <ScreenAppBar title={title} position="relative" sx={{ zIndex: (theme) => theme.zIndex.appBar }} actions={actions} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </Box>
    </Box>
  );
}

/** While the list kept on the device is read. */
export function KeptLoading({ label }: { readonly label: string }) {
  const { h } = useScale();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${h(48)}px` }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

interface RefreshNoticeProps {
  readonly offline: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly offlineText: string;
  readonly failedText: string;
  /** A data attribute naming the notice, for the tests. */
  readonly [data: `data-${string}`]: string;
}

/** Over a kept list whose fresh copy could not be had: offline, or failed with a retry. */
export function RefreshNotice({ offline, failed, onRetry, offlineText, failedText, ...data }: RefreshNoticeProps) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  if (!offline && !failed) return null;
  return (
    <Box
      role="status"
      {...data}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(8)}px`,
        mx: `${w(8)}px`,
        mt: `${h(8)}px`,
        px: `${w(12)}px`,
        py: `${h(8)}px`,
        borderRadius: '8px',
        bgcolor: (theme) => theme.m3.surfaceContainerHigh,
      }}
    >
      <Box component="span" sx={{ flex: 1, fontSize: `${sp(13)}px`, lineHeight: 1.4 }}>
        {offline ? offlineText : failedText}
      </Box>
      {failed && !offline && (
        <Button size="small" startIcon={<Refresh />} onClick={onRetry} sx={{ textTransform: 'none', minHeight: 40, flex: 'none' }}>
          {t('errors.retry')}
        </Button>
      )}
    </Box>
  );
}
