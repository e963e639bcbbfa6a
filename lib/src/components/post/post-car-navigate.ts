import type { User } from '../../models';
import { CreateCarRoute, PackagesRoute, SignInRoute, type AppRoute, type AppRouter } from '../../router';
import { platformDraftStore, type DraftStore } from '../../services';

/** Where the post-a-listing entry leads: sign in, buy points, or the create form. */
export function postCarRoute(user: User | undefined, now: Date = new Date()): AppRoute {
  if (user === undefined) return SignInRoute;
  if (user.sellerType.value !== 'private' && !user.hasValidPointsAt(now)) return PackagesRoute;
  return CreateCarRoute;
}

/**
 * Whether the seller's draft is a listing already made on the server: finishing it costs no
 * point, so it stays open to a seller whose points are spent (on it, perhaps).
 */
async function hasListingUnderWay(user: User, store: DraftStore): Promise<boolean> {
  try {
    return (await store.load(user.id)).draft?.posting !== undefined;
  } catch {
    return false;
  }
}

/** Brings back a page of that route if one is on the stack, else opens one. */
export async function postCarNavigate(router: AppRouter, user?: User, store: DraftStore = platformDraftStore()): Promise<void> {
  let route = postCarRoute(user);
  if (route === PackagesRoute && user && (await hasListingUnderWay(user, store))) route = CreateCarRoute;
  return router.navigate(route);
}
