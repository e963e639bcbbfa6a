/*
 * Shows a modal with one text field and reports the name typed there to its parent. The text lives
 * in local state until Enter or the save button submits it; then the parent gets the name first
 * and the request to close second. Cancelling only closes. The parent owns both the stored name
 * and whether the dialog is mounted, since it is always rendered open.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { addLaterTexts, useTranslation } from '../../i18n';
import { useDialogBack } from '../../router';

addLaterTexts();

interface RenameSearchDialogProps {
  readonly name: string;
  readonly onRename: (name: string) => void;
  readonly onClose: () => void;
}

/** Asks for a search's new name; a blank one changes nothing. */
export function RenameSearchDialog({ name, onRename, onClose }: RenameSearchDialogProps) {
  const { t } = useTranslation();
  // The name only seeds the field on mount; a later change of the prop does not overwrite what is
  // being typed.
  const [value, setValue] = useState(name);
  useDialogBack(true, onClose);
  // Trimming serves this check only: '   ' counts as blank, but ' Family car ' is handed over with
  // its spaces.
  const blank = value.trim() === '';
  const submit = () => {
    // The disabled button does not cover the Enter key, which calls this directly, so the check is
    // needed here too.
    if (blank) return;
    onRename(value);
    onClose();
  };
  return (
    <Dialog open onClose={onClose} fullWidth aria-labelledby="rename-search-title">
      <DialogTitle id="rename-search-title">{t('saved_searches.rename_title')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={t('saved_searches.name_label')}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The key's press would reach the button that gets the focus back as the dialog closes.
            event.preventDefault();
            submit();
          }}
          slotProps={{ htmlInput: { maxLength: 80, enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('saved_searches.cancel')}</Button>
        <Button onClick={submit} disabled={blank}>
          {t('saved_searches.rename_save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
