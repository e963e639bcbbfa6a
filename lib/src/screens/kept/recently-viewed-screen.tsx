/*
 * Shows the recently viewed listings kept on the device and lets the user empty the list after a
 * question. The kept entries become a paged controller that is complete from the start, which the
 * shared car list draws inside the view the frame hands back. Confirming clears the provider's
 * list, and the screen follows through its subscription to that provider.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useMemo, useState } from 'react';
import { CarList, ListMessage } from '../../components/car';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { keptCarsOf, recentlyViewedProvider, useContainer, useKeptCars, type PagedListController } from '../../providers';
import { useDialogBack } from '../../router';
import { KeptLoading, KeptScreenFrame } from './kept-screen-frame';

// The whole list is on the device: one page, complete from the start.
const allAtOnce = (items: readonly Car[]): PagedListController<Car> => ({
  items,
  status: 'completed',
  nextKey: undefined,
  error: undefined,
  // Nothing is left to fetch and nothing can fail, so both calls exist only to satisfy the
  // controller's type.
  requestNextPage: () => undefined,
  retry: () => undefined,
});

/**
 * The caller owns `open`. Cancel, the back action, Escape and a click on the backdrop all end in
 * `onClose`; only the red button reaches `onConfirm`.
 */
function ClearDialog({ open, onClose, onConfirm }: { readonly open: boolean; readonly onClose: () => void; readonly onConfirm: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  useDialogBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('recently_viewed.clear_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('recently_viewed.clear_message')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none' }}>
          {t('recently_viewed.cancel')}
        </Button>
        <Button onClick={onConfirm} color="error" sx={{ textTransform: 'none' }}>
          {t('recently_viewed.clear')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The listings opened last, newest first, with a way to forget them all. */
export function RecentlyViewedScreen() {
  const { t } = useTranslation();
  const viewed = useContainer().read(recentlyViewedProvider);
  const kept = useKeptCars(recentlyViewedProvider);
  // Tied to `kept`, so opening or closing the dialog hands the list the same controller instead of
  // a new one.
  const controller = useMemo(() => allAtOnce(keptCarsOf(kept?.entries ?? [])), [kept]);
  const [confirming, setConfirming] = useState(false);
  // State rather than a ref: the view exists only after the first commit, and setting it renders
  // again so that the list receives it.
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);
  // Also true while the list is still being read, which keeps Clear disabled until there is
  // something to clear.
  const empty = controller.items.length === 0;

  let body;
  // Checked before `empty`, or a list not yet read would be announced as having no listings.
  if (!kept) body = <KeptLoading label={t('recently_viewed.title')} />;
  else if (empty) body = <ListMessage title={t('recently_viewed.empty')} message={t('recently_viewed.empty_hint')} />;
  else body = <CarList controller={controller} scrollView={scrollView} />;
  return (
    <KeptScreenFrame
      screen="recently-viewed"
      title={t('recently_viewed.title')}
      scrollRef={setScrollView}
      actions={
        <Button color="inherit" disabled={empty} onClick={() => setConfirming(true)} sx={{ textTransform: 'none', minHeight: 40 }}>
          {t('recently_viewed.clear')}
        </Button>
      }
    >
      {body}
      <ClearDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          // The question closes without waiting for the clearing to finish.
          setConfirming(false);
          void viewed.clear();
        }}
      />
    </KeptScreenFrame>
  );
}
