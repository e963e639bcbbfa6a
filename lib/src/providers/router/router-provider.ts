import { AppRouter } from '../../router';
import { provider, useContainer } from '../container';

/** The app's one router, starting on the loading route; disposed with the container. */
export const routerProvider = provider(
  'routerProvider',
  () => new AppRouter(),
  (router) => router.dispose(),
);

/** The router, for screens. */
export function useRouter(): AppRouter {
  return useContainer().read(routerProvider);
}
