export { pictureCandidates, pictureSources } from './picture-sources';
