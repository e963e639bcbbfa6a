export { PhotoUploadProgress } from './photo-upload-progress';
export { PostCarButton } from './post-car-button';
export { postCarNavigate, postCarRoute } from './post-car-navigate';
export { usePost } from './use-post';
