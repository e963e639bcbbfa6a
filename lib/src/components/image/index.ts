export { pictureCandidates, pictureSources, type PictureSources } from './picture-sources';
