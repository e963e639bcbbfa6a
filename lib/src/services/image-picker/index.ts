export { BrowserImagePicker } from './browser-image-picker';
export { CapacitorImagePicker } from './capacitor-image-picker';
export { ImagePickError, type ImagePickDenial, type ImagePicker, type ImageSource, type PickedImage } from './image-picker';
export { MemoryImagePicker } from './memory-image-picker';
export { platformImagePicker } from './platform-image-picker';
