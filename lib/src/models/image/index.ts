export { Image, type ImageJson, type ImageProps } from './image';
