/*
 * Offers the choice between camera and photo library in a drawer at the bottom of the screen, and
 * reports it to the caller. It keeps no state of its own.
 */
import Close from '@mui/icons-material/Close';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ImageSource } from '../../services';
import { IMAGE_PICKER_TEXTS } from './image-picker-texts';

export interface ImageSourceSheetProps {
  /**
   * Controlled by the parent: the sheet stays open until this becomes false.
   */
  readonly open: boolean;
  readonly onPick: (source: ImageSource) => void;
  readonly onClose: () => void;
}

/** The bottom sheet of a slot: the camera, the library, or nothing. */
export function ImageSourceSheet({ open, onPick, onClose }: ImageSourceSheetProps) {
  // Picking a source calls onPick alone, so the parent has to close the sheet itself. The cancel
  // row shares onClose with the drawer's own dismissals, a click on the backdrop or the Escape
  // key.
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <List>
        <ListItemButton onClick={() => onPick('camera')}>
          <ListItemIcon>
            <PhotoCameraOutlined />
          </ListItemIcon>
          <ListItemText primary={IMAGE_PICKER_TEXTS.camera} />
        </ListItemButton>
        <ListItemButton onClick={() => onPick('photos')}>
          <ListItemIcon>
            <PhotoOutlined />
          </ListItemIcon>
          <ListItemText primary={IMAGE_PICKER_TEXTS.photos} />
        </ListItemButton>
        <ListItemButton onClick={onClose}>
          <ListItemIcon>
            <Close />
          </ListItemIcon>
          <ListItemText primary={IMAGE_PICKER_TEXTS.cancel} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
