import { useCallback, useEffect, useRef } from 'react';
import { useContainer, type SelectedFile } from '../../providers';
import { ImagePickError, platformImagePicker, type ImagePicker, type ImageSource } from '../../services';
import { showCameraDeniedAlert, showPhotoDeniedAlert } from '../../utils';

/** The container's image picker, or the platform's own. */
export function useImagePicker(): ImagePicker {
  return useContainer().services.imagePicker ?? platformImagePicker();
}

/** Whether the calling component is still shown: false once it has gone from the screen. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** Picks one image, telling the user when access was refused; undefined when nothing was picked. */
export async function pickImageFile(picker: ImagePicker, source: ImageSource, stillShown: () => boolean): Promise<SelectedFile | undefined> {
  try {
    const picked = await picker.pickImage(source);
    return picked ? { path: picked.path } : undefined;
  } catch (error) {
    if (error instanceof ImagePickError && stillShown()) {
      await (error.code === 'camera_access_denied' ? showCameraDeniedAlert() : showPhotoDeniedAlert());
    } else if (!(error instanceof ImagePickError)) {
      console.debug('image picker failed:', error);
    }
    return undefined;
  }
}
