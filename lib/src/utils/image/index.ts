export { compressImage, compressImages } from './compress-images';
export { photoName } from './photo-name';
