/*
 * Shows one photograph slot and lets the user fill, replace or empty it. The slot control holds
 * the photograph; the component itself keeps only which of its two dialogs is open. Adding and
 * editing share one path: the sheet gives a source, the picker gives a file, and the file is
 * written to the slot. Deleting goes through a question and writes null, after which the list that
 * owns the slot may rearrange itself.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import { useId, useState } from 'react';
import { useTranslation } from '../../i18n';
import type { SelectedFile } from '../../providers';
import { useDialogBack } from '../../router';
import type { ImagePicker, ImageSource } from '../../services';
import { themed } from '../../theme';
import { pickImageFile } from '../fields';
import { setViewValue, useControl } from '../model';
import { IMAGE_PICKER_TEXTS } from './image-picker-texts';
import type { ImageSlot } from './image-slots';
import { ImageSourceSheet } from './image-source-sheet';

export interface ImageSlotFieldProps {
  readonly slot: ImageSlot;
  readonly picker: ImagePicker;
  /** Whether the list is still shown: a refused camera or library is explained only then. */
  readonly stillShown: () => boolean;
}

/** One slot: a button to add a photograph, or the photograph with its edit and delete buttons. */
export function ImageSlotField({ slot, picker, stillShown }: ImageSlotFieldProps) {
  const { t } = useTranslation();
  useControl(slot);
  const [sheet, setSheet] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const questionId = useId();
  // The value is an array of which only the first entry is used; null and an empty array both mean
  // an empty slot.
  const file: SelectedFile | undefined = slot.value?.[0];
  // Needs both conditions: an untouched slot can be invalid without showing the message. The
  // error's value is not used, only its presence.
  const error = slot.touched && slot.errors?.required_images !== undefined;
  // Back closes the sheet or the question first, as it does any dialog: it must not step the form
  // back underneath, where a Confirm would then delete a photograph the user no longer sees.
  useDialogBack(sheet, () => setSheet(false));
  useDialogBack(confirming, () => setConfirming(false));

  // The sheet closes before the wait, so it is not left open while the camera or library is in
  // use.
  const pick = async (source: ImageSource) => {
    setSheet(false);
    // stillShown is passed as a function, not as a result, because the answer can change while the
    // user is choosing.
    const picked = await pickImageFile(picker, source, stillShown);
    // No file leaves the earlier photograph in place. The disabled state is read after the wait,
    // since the form may have been disabled in the meantime. The new array replaces the old one,
    // so an edit keeps the slot's position.
    if (picked && !slot.disabled) setViewValue(slot, [picked]);
  };

  // `path` is preferred to `url` when a file has both. `draggable={false}` turns off the browser's
  // own image dragging, which would get mixed up with reordering the slots.
  return (
    <Box data-testid="image-slot" data-filled={file ? true : undefined}>
      {file ? (
        <>
          <Box
            component="img"
            src={file.path ?? file.url}
            alt=""
            draggable={false}
            sx={{ display: 'block', width: '100%', height: 250, objectFit: 'cover', borderRadius: '8px' }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <IconButton aria-label={IMAGE_PICKER_TEXTS.edit} onClick={() => setSheet(true)}>
              <Edit />
            </IconButton>
            <IconButton aria-label={IMAGE_PICKER_TEXTS.remove} onClick={() => setConfirming(true)}>
              <DeleteOutline />
            </IconButton>
          </Box>
        </>
      ) : (
        <Button startIcon={<Add />} onClick={() => setSheet(true)} sx={{ color: themed.brandText, textTransform: 'none', fontWeight: 600 }}>
          {IMAGE_PICKER_TEXTS.add}
        </Button>
      )}
      {error && <FormHelperText error>{t('forms.car.validation.images.required_images')}</FormHelperText>}
      <ImageSourceSheet open={sheet} onClose={() => setSheet(false)} onPick={(source) => void pick(source)} />
      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby={questionId}>
        <DialogTitle id={questionId}>{IMAGE_PICKER_TEXTS.deleteTitle}</DialogTitle>
        <DialogContent>{IMAGE_PICKER_TEXTS.deleteText}</DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>{IMAGE_PICKER_TEXTS.close}</Button>
          <Button
            onClick={() => {
              // The question closes first because emptying the slot can take this very slot out of
              // the list, and the component with it.
              setConfirming(false);
              // What follows depends on the list: from a, b, c and an empty slot, deleting b
              // leaves a, c and one empty slot, while in a full list of six the emptied slot stays
              // where it is.
              setViewValue(slot, null);
            }}
          >
            {IMAGE_PICKER_TEXTS.confirm}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
