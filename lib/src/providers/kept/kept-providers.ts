import { KeptCarsRepository, type KeptList } from '../../repositories';
import { userProvider } from '../auth';
import { provider, type Container } from '../container';
import { createKeptCarList, type KeptCarList } from './kept-car-list';

/** How many listings the recently viewed list keeps. */
export const recentlyViewedLimit = 20;

// Follows the signed-in user: each user, and the signed-out device, has a list of its own. While
// a sign-in is under way the list shown stays; a failed start-up reads as signed out.
function followingUser(container: Container, list: KeptList, limit?: number): KeptCarList {
  const kept = createKeptCarList(list, new KeptCarsRepository(container.services.boxStore), limit);
  const user = container.read(userProvider);
  let first = true;
  const follow = () => {
    const state = user.state;
    if (state.status === 'data') void kept.showOwner(state.value?.id);
    else if (state.status === 'error' && first) void kept.showOwner(undefined);
    else return;
    first = false;
  };
  user.subscribe(follow);
  follow();
  return kept;
}

export const savedCarsProvider = provider<KeptCarList>('savedCarsProvider', (container) => followingUser(container, 'saved'));

export const recentlyViewedProvider = provider<KeptCarList>('recentlyViewedProvider', (container) => followingUser(container, 'viewed', recentlyViewedLimit));
