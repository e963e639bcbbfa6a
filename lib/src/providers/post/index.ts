export { Post, type PostingJournal, type PostTools } from './post';
export { PostState } from './post-state';
export { progressFraction } from './upload-progress';
export { usePhotoProgress, usePostNotifier } from './react';
