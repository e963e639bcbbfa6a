import Edit from '@mui/icons-material/Edit';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { MouseEvent } from 'react';
import type { SelectedFile } from '../../providers';
import { useScale } from '../../theme';

/** The accessible name of the button that replaces the picture; no text key exists for it. */
const EDIT_LABEL = 'Change the image';

export interface SelectedAvatarViewProps {
  readonly file: SelectedFile;
  /** Opens the choice of source again, to replace this picture. */
  readonly onEdit: (event: MouseEvent<HTMLElement>) => void;
}

/** One chosen profile picture in a circle, the local file when there is one, with its edit button below. */
export function SelectedAvatarView({ file, onEdit }: SelectedAvatarViewProps) {
  const { w } = useScale();
  const side = w(120);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Avatar
        src={file.path ?? file.url}
        alt=""
        data-testid="selected-avatar"
        sx={{ width: side, height: side, borderRadius: `${side}px` }}
        slotProps={{ img: { draggable: false } }}
      />
      <Box sx={{ alignSelf: 'flex-end' }}>
        <IconButton aria-label={EDIT_LABEL} onClick={onEdit}>
          <Edit />
        </IconButton>
      </Box>
    </Box>
  );
}
