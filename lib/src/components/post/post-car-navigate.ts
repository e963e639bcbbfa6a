import type { User } from '../../models';
import { CreateCarRoute, PackagesRoute, SignInRoute, type AppRoute, type AppRouter } from '../../router';

/** Where the post-a-listing entry leads: sign in, buy points, or the create form. */
export function postCarRoute(user: User | undefined, now: Date = new Date()): AppRoute {
  if (user === undefined) return SignInRoute;
  if (user.sellerType.value !== 'private' && !user.hasValidPointsAt(now)) return PackagesRoute;
  return CreateCarRoute;
}

/** Brings back a page of that route if one is on the stack, else opens one. */
export function postCarNavigate(router: AppRouter, user?: User): Promise<void> {
  return router.navigate(postCarRoute(user));
}
