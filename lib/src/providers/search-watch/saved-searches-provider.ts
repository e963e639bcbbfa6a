import { SavedSearchesRepository } from '../../repositories/persistence/saved-searches-repository';
import { userProvider } from '../auth';
import { provider } from '../container';
import type { SavedSearchList } from './saved-search-core';
import { createSavedSearchList } from './saved-search-list';
import { searchNewsProvider } from './search-news';

/**
 * The saved searches of whoever is signed in, as the saved listings do: each user, and the
 * signed-out device, has a list of its own; while a sign-in is under way the list shown stays,
 * and a failed start-up reads as signed out.
 */
export const savedSearchesProvider = provider<SavedSearchList>('savedSearchesProvider', (container) => {
  const news = container.read(searchNewsProvider);
  const list = createSavedSearchList(new SavedSearchesRepository(container.services.boxStore), (owner, count) => news.set(owner, count));
  const user = container.read(userProvider);
  let first = true;
  const follow = () => {
    const state = user.state;
    if (state.status === 'data') void list.showOwner(state.value?.id);
    else if (state.status === 'error' && first) void list.showOwner(undefined);
    else return;
    first = false;
  };
  user.subscribe(follow);
  follow();
  return list;
});
