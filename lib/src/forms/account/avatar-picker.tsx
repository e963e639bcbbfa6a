/*
 * Lets the user pick a profile picture and writes it to the form's `image` control. A tap goes to
 * `open`, which calls `pick` at once when there is one source, or sets `choice` when there are
 * several; that state opens the menu, whose rows call `pick` with the stored position. `pick`
 * waits for the file and puts it into a new list, which the control holds.
 */
import Add from '@mui/icons-material/Add';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type MouseEvent } from 'react';
import type { SelectedFile } from '../../providers';
import type { ImageSource } from '../../services';
import { themed } from '../../theme';
import { pickImageFile, useImagePicker, useStillShown } from '../fields';
import { setViewValue, useFormControl } from '../model';
import { SelectedAvatarView } from './selected-avatar-view';

/** The picker's own texts, in English in every locale. */
export const AVATAR_PICKER_TEXTS = { add: 'Add an image', photos: 'Gallery', camera: 'Camera' } as const;

/**
 * The menu looks up icons and texts by source, so a source that `picker.sources()` can return
 * needs an entry both here and in the texts above.
 */
const sourceIcons = { photos: <AddPhotoAlternateOutlined fontSize="small" />, camera: <PhotoCameraOutlined fontSize="small" /> };

interface Choice {
  readonly anchor: HTMLElement;
  /** The position in the list the picked file takes. */
  readonly index: number;
}

/**
 * The profile picture of the account form, bound to the control "image" (a list of selected
 * files): a button to add one, or each chosen picture with a button to replace it.
 */
export function AvatarPicker() {
  const control = useFormControl<readonly SelectedFile[] | null>('image');
  const picker = useImagePicker();
  const [choice, setChoice] = useState<Choice | null>(null);
  const stillShown = useStillShown();
  const files = control.value ?? [];
  const sources = picker.sources();

  const pick = async (source: ImageSource, index: number) => {
    setChoice(null);
    const file = await pickImageFile(picker, source, stillShown);
    // Checked after the wait, because the user may have picked nothing, the picker may be gone or
    // the control may have been disabled; the list then stays as it was.
    if (!file || !stillShown() || control.disabled) return;
    // The value is read again here, since it may have changed during the wait, and copied so that
    // the control's own array is not modified.
    const next = [...(control.value ?? [])];
    // Replaces the picture at `index` or appends: with one picture, index 0 removes one and
    // inserts the file; with an empty list, 0 < 0 fails and it is only inserted. If the list
    // shrank to one entry, index 2 is cut to 1 and the file goes last.
    next.splice(Math.min(index, next.length), index < next.length ? 1 : 0, file);
    setViewValue(control, next);
  };

  const open = (index: number, event: MouseEvent<HTMLElement>) => {
    const [only] = sources;
    // one source needs no choice: the file chooser opens within this tap, as browsers require
    if (sources.length === 1 && only) void pick(only, index);
    else if (sources.length > 1) setChoice({ anchor: event.currentTarget, index });
  };

  return (
    <Box
      data-testid="avatar-picker"
      aria-disabled={control.disabled || undefined}
      sx={{ opacity: control.disabled ? 0.5 : 1, pointerEvents: control.disabled ? 'none' : undefined }}
    >
      {files.length === 0 ? (
        <Button
          startIcon={<Add />}
          onClick={(event) => open(0, event)}
          disabled={control.disabled}
          sx={{ color: themed.brandText, textTransform: 'none', fontWeight: 600 }}
        >
          {AVATAR_PICKER_TEXTS.add}
        </Button>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', borderRadius: '6px', overflow: 'hidden' }}>
          {files.map((file, index) => (
            <SelectedAvatarView key={file.path ?? file.url} file={file} onEdit={(event) => open(index, event)} />
          ))}
        </Box>
      )}
      <Menu anchorEl={choice?.anchor ?? null} open={choice !== null} onClose={() => setChoice(null)}>
        {sources.map((source) => (
          <MenuItem key={source} onClick={() => choice && void pick(source, choice.index)}>
            <ListItemIcon>{sourceIcons[source]}</ListItemIcon>
            {AVATAR_PICKER_TEXTS[source]}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
