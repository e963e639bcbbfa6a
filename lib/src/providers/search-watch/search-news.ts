import { SAVED_SEARCHES_BOX, savedSearchNewsKey, type KeptOwner } from '../../repositories';
import { createSignal } from '../../utils/store';
import { provider } from '../container';
import { savedCarsProvider } from '../kept';

/**
 * How many of the current owner's saved searches have new listings: the one number the first
 * screen reads (for the drawer's badge), from beside the list, so that the list's own code loads
 * only with what shows or changes it. The list tells it each change.
 */
export interface SearchNews {
  readonly count: number;
  subscribe(listener: () => void): () => void;
  /** The owner's number as the list now has it; another owner's is ignored. */
  set(owner: KeptOwner, count: number): void;
}

export const searchNewsProvider = provider<SearchNews>('searchNewsProvider', (container) => {
  // The owner is the saved listings' own, which follows the signed-in user.
  const saved = container.read(savedCarsProvider);
  const news = createSignal(0);
  let owner: KeptOwner | null = null;
  const follow = () => {
    const state = saved.state;
    if (!state || state.owner === owner) return;
    const next = (owner = state.owner);
    news.set(() => 0);
    container.services.boxStore
      .openBox(SAVED_SEARCHES_BOX)
      .then((box) => box.get(savedSearchNewsKey(next)))
      // A number that cannot be read shows no dot; the list puts it right once it is read.
      .then(
        (value) => owner === next && typeof value === 'number' && value > 0 && news.set(() => value),
        () => undefined,
      );
  };
  saved.subscribe(follow);
  follow();
  return {
    get count() {
      return news.get();
    },
    subscribe: news.subscribe,
    set(of, next) {
      if (of === owner) news.set(() => next);
    },
  };
});
