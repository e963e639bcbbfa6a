import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTranslation } from '../../i18n';

export interface SafetyNoteDialogProps {
  readonly open: boolean;
  /** Go on to the contact; the note stays away for the rest of the run. */
  readonly onContinue: () => void;
  /** Go on to the contact; the note never shows again. */
  readonly onTurnOff: () => void;
  /** Closed by back, Escape or a tap outside: the contact does not open. */
  readonly onCancel: () => void;
  readonly onExited?: () => void;
}

const TIPS = ['safety_note.meet', 'safety_note.no_advance', 'safety_note.papers'] as const;

// Tall enough to hit; side by side where they fit, one above the other on a narrow phone.
const actionSx = { minHeight: 48, textTransform: 'none' } as const;

/** How to buy safely, shown before the first contact with a seller. */
export function SafetyNoteDialog({ open, onContinue, onTurnOff, onCancel, onExited }: SafetyNoteDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      data-testid="safety-note"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{t('safety_note.title')}</DialogTitle>
      <DialogContent id={bodyId}>
        <DialogContentText sx={{ color: 'text.primary' }}>{t('safety_note.intro')}</DialogContentText>
        <Box component="ul" sx={{ m: 0, mt: 1, pl: 3, color: 'text.primary' }}>
          {TIPS.map((key) => (
            <Box component="li" key={key} sx={{ typography: 'body1', mt: 1 }}>
              {t(key)}
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button onClick={onTurnOff} sx={actionSx}>
          {t('safety_note.dont_show_again')}
        </Button>
        <Button onClick={onContinue} variant="contained" autoFocus sx={actionSx}>
          {t('safety_note.continue')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
