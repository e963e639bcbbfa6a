export { Post, type PostTools } from './post';
export { postProvider } from './post-provider';
export { PostState, type PostStateHandlers } from './post-state';
export { idleProgress, progressFraction, type PhotoProgress } from './upload-progress';
export { usePhotoProgress, usePostNotifier } from './react';
