import { ImagePickError, type ImagePicker, type ImageSource, type PickedImage } from './image-picker';

/** The camera plugin's codes for refused access and for a pick the user abandoned. */
const CAMERA_DENIED = 'OS-PLUG-CAMR-0003';
const PHOTOS_DENIED = 'OS-PLUG-CAMR-0005';
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The two plugin calls, each giving the picked file's web path or nothing. */
export interface CameraCalls {
  takePhoto(): Promise<{ readonly webPath?: string | undefined } | undefined>;
  chooseFromGallery(): Promise<{ readonly webPath?: string | undefined } | undefined>;
}

// The plugin loads on the first pick: no screen before the profile form needs it.
async function loadCamera(): Promise<CameraCalls> {
  const { Camera, CameraDirection } = await import('@capacitor/camera');
  return {
    takePhoto: () => Camera.takePhoto({ quality: 90, cameraDirection: CameraDirection.Rear, correctOrientation: true }),
    chooseFromGallery: async () => (await Camera.chooseFromGallery({ allowMultipleSelection: false, quality: 90, correctOrientation: true })).results[0],
  };
}

function codeOf(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/** The camera and the photo library of the Android app, through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly camera: () => Promise<CameraCalls> = loadCamera) {}

  sources(): readonly ImageSource[] {
    return ['photos', 'camera'];
  }

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const camera = await this.camera();
    try {
      const result = source === 'camera' ? await camera.takePhoto() : await camera.chooseFromGallery();
      return result?.webPath ? { path: result.webPath } : undefined;
    } catch (error) {
      const code = codeOf(error);
      if (code === CAMERA_DENIED) throw new ImagePickError('camera_access_denied', { cause: error });
      if (code === PHOTOS_DENIED) throw new ImagePickError('photo_access_denied', { cause: error });
      if ((code !== undefined && CANCELLED.has(code)) || /cancel/i.test(messageOf(error))) return undefined;
      throw error;
    }
  }
}
