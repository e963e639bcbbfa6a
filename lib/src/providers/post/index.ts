export { Post, type PostingJournal, type PostTools } from './post';
export { photoCap, replacePhotos, type PhotoReplacement } from './replace-photos';
export { postProvider } from './post-provider';
export { PostState, type PostStateHandlers } from './post-state';
export { idleProgress, progressFraction, type PhotoProgress } from './upload-progress';
export { usePhotoProgress, usePostNotifier } from './react';
