import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from '../../i18n';
import { useDialogBack } from '../../router';

export interface DraftDialogProps {
  readonly open: boolean;
  readonly onContinue: () => void;
  readonly onDiscard: () => void;
  /** Back, or a tap beside the question: not now. The draft stays kept. */
  readonly onDismiss: () => void;
}

/** Offers the listing the seller had begun: continue it, or start again. */
export function DraftDialog({ open, onContinue, onDiscard, onDismiss }: DraftDialogProps) {
  const { t } = useTranslation();
  useDialogBack(open, onDismiss);
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby="draft-dialog-title">
      <DialogTitle id="draft-dialog-title">{t('post_car.draft.title')}</DialogTitle>
      <DialogContent>{t('post_car.draft.message')}</DialogContent>
      <DialogActions>
        <Button onClick={onDiscard}>{t('post_car.draft.discard')}</Button>
        <Button onClick={onContinue} variant="contained">
          {t('post_car.draft.continue')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
