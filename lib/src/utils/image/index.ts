export { compressImage, compressImages, extensionOf, objectUrlFiles, type CompressAllOptions, type CompressionFiles, type CompressOptions } from './compress-images';
export { encodeJpeg } from './encode-jpeg';
export { platformCompressor, type ImageCompressor } from './image-compressor';
export { jpegQuality, minHeight, minWidth, targetSize } from './jpeg-settings';
export { photoName } from './photo-name';
