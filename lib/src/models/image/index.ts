export { Image, type ImageJson, type ImageVariant } from './image';
