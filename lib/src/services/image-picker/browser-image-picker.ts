import type { ImagePicker, ImageSource, PickedImage } from './image-picker';

/** Whether the device has a touch screen as its main pointer: a phone or a tablet, with a camera. */
function hasCoarsePointer(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

/**
 * Picks through a file input: the file chooser, or on phones also the camera (the input's
 * capture hint). The picked file is read back through an object URL.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly doc: () => Document = () => document,
    private readonly coarsePointer: () => boolean = hasCoarsePointer,
  ) {}

  sources(): readonly ImageSource[] {
    return this.coarsePointer() ? ['photos', 'camera'] : ['photos'];
  }

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const doc = this.doc();
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    return new Promise((resolve) => {
      const finish = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: URL.createObjectURL(file) } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      // attached, so that browsers that want the input in the page open it
      doc.body.append(input);
      input.click();
    });
  }
}
