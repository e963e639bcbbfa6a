import type { Container } from '../container';
import { Post, type PostTools } from './post';

interface Entry {
  readonly post: Post;
  holders: number;
}

const shared = new WeakMap<Container, Entry>();

/**
 * The posting state of the screens now shown: one instance while any of them holds it, a fresh
 * one (starting at `initial`) once the last has let go.
 */
export const postProvider = Object.freeze({
  /** The instance for this render; it lives on only if some screen holds it. */
  peek(container: Container, tools: PostTools): Post {
    let entry = shared.get(container);
    if (!entry) {
      entry = { post: new Post(container, tools), holders: 0 };
      shared.set(container, entry);
    }
    return entry.post;
  },

  /** Keeps the instance alive until the returned release is called. */
  hold(container: Container, post: Post): () => void {
    let entry = shared.get(container);
    if (entry?.post !== post) {
      entry = { post, holders: 0 };
      shared.set(container, entry);
    }
    const held = entry;
    held.holders += 1;
    return () => {
      held.holders -= 1;
      // After this turn: a screen that remounts at once (a re-render in development) keeps it.
      queueMicrotask(() => {
        if (held.holders === 0 && shared.get(container) === held) shared.delete(container);
      });
    };
  },
});
