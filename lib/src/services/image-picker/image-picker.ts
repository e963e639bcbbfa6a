/** Where a picked image comes from. */
export type ImageSource = 'photos' | 'camera';

/** Why a pick failed when the platform refused access: the user can allow it in the settings. */
export type ImagePickDenial = 'camera_access_denied' | 'photo_access_denied';

/** The platform refused the picker access to the camera or to the photo library. */
export class ImagePickError extends Error {
  override readonly name = 'ImagePickError';

  constructor(
    readonly code: ImagePickDenial,
    options?: { cause?: unknown },
  ) {
    super(code, options);
  }
}

/** A picked image: a path the app can read it from (and show it with) until it is uploaded. */
export interface PickedImage {
  readonly path: string;
}

/** The platform's camera and photo library. */
export interface ImagePicker {
  /** The sources this device offers, the photo library first. */
  sources(): readonly ImageSource[];
  /** One image, or undefined when the user cancelled; rejects with `ImagePickError` on denied access. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
