export { Image, type ImageJson, type ImageProps, type ImageVariant } from './image';
