import { useEffect, useMemo } from 'react';
import { useExternalStore } from '../../utils/store';
import { useContainer } from '../container';
import { useNotifier, type AsyncValue } from '../notifier';
import type { Post, PostTools } from './post';
import { postProvider } from './post-provider';
import type { PostState } from './post-state';
import type { PhotoProgress } from './upload-progress';

/** The posting notifier, held while the calling screen is shown, and its state. */
export function usePostNotifier(tools: PostTools): { readonly post: Post; readonly state: AsyncValue<PostState> } {
  const container = useContainer();
  const post = postProvider.peek(container, tools);
  useEffect(() => postProvider.hold(container, post), [container, post]);
  return { post, state: useNotifier(post) };
}

/** How far the running change's photographs have got. */
export function usePhotoProgress(post: Post): PhotoProgress {
  const progress = useMemo(() => ({ subscribe: (listener: () => void) => post.subscribeProgress(listener) }), [post]);
  return useExternalStore(progress, () => post.progress);
}
