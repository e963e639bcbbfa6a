export { PhotoUploadProgress } from './photo-upload-progress';
export { PostCarButton, type PostCarButtonProps } from './post-car-button';
export { _PostCarMenuItem } from './post-car-menu-item';
export { postCarNavigate, postCarRoute } from './post-car-navigate';
export { usePost } from './use-post';
