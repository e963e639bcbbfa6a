/*
 * Turns the entries of the dialog store into MUI dialogs, one per entry. The content's kind picks
 * the texts and what the accept button does: a confirmation closes with true at once, while a
 * refused permission opens the app settings first. Leaving takes two steps: closeDialog gets the
 * answer, and removeDialog follows when the exit transition has ended.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef } from 'react';
import { useTranslation } from '../../i18n';
import { openAppSettings } from './app-settings';
import { closeDialog, isDialogOpen, removeDialog, type DialogContent as Content, type DialogEntry } from './dialog-store';

interface DialogTexts {
  readonly title: string;
  readonly body: string;
  readonly cancel: string;
  readonly accept: string;
}

/**
 * A confirmation brings its title and message along and only its buttons are translated here; for
 * a refused permission all four texts are looked up, so 'photo' reads alerts.photo_denied.title
 * and its siblings.
 */
function textsOf(content: Content, t: (key: string) => string): DialogTexts {
  if (content.kind === 'areYouSure') {
    return {
      title: content.title,
      body: content.message,
      cancel: t('alerts.are_you_sure.cancel'),
      accept: t('alerts.are_you_sure.ok'),
    };
  }
  const keys = content.permission === 'camera' ? 'alerts.camera_denied' : 'alerts.photo_denied';
  return {
    title: t(`${keys}.title`),
    body: t(`${keys}.body`),
    cancel: t(`${keys}.cancel`),
    accept: t(`${keys}.accept`),
  };
}

function FeedbackDialog({ entry }: { entry: DialogEntry }) {
  const { t } = useTranslation();
  // A ref, because a second tap has to see the change without waiting for a render. It is not set
  // back, since the dialog closes once the attempt has ended.
  const opening = useRef(false);
  const titleId = useId();
  const bodyId = useId();
  const texts = textsOf(entry.content, t);

  const cancel = () => closeDialog(entry.id, false);
  const accept = async () => {
    if (entry.content.kind === 'areYouSure') {
      closeDialog(entry.id, true);
      return;
    }
    // A second tap while the settings open must not open them again.
    if (opening.current) return;
    opening.current = true;
    // A failure is only logged, so the dialog still closes with true afterwards.
    try {
      await openAppSettings();
    } catch (error) {
      console.debug('app settings could not be opened:', error);
    }
    // The user may have left the dialog with the back action meanwhile.
    if (isDialogOpen(entry.id)) closeDialog(entry.id, true);
  };

  return (
    <Dialog
      open={entry.open}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') cancel();
      }}
      slotProps={{ transition: { onExited: () => removeDialog(entry.id) } }}
    >
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId}>{texts.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>{texts.cancel}</Button>
        <Button onClick={() => void accept()}>{texts.accept}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Every open dialog, the latest on top. */
export function FeedbackDialogs({ entries }: { entries: readonly DialogEntry[] }) {
  // The id as key keeps each dialog's opening flag and exit transition its own when another entry
  // goes.
  return entries.map((entry) => <FeedbackDialog key={entry.id} entry={entry} />);
}
