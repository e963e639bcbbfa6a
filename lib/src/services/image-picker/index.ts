export { ImagePickError, type ImagePicker, type ImageSource } from './image-picker';
export { MemoryImagePicker } from './memory-image-picker';
export { platformImagePicker } from './platform-image-picker';
