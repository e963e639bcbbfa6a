import { readPersistenceRepository } from '../providers';
import type { Container } from '../providers/container';
import { routerProvider } from '../providers/router';
import { HomeRoute } from '../router';

/**
 * Puts home first for a returning visitor, before the app's first frame: the loading page would
 * only send them there a render and a frame later. A first run, or a flag that cannot be read,
 * keeps the loading page, which opens the introduction. Resolves to whether home comes first.
 */
export async function openFirstRoute(container: Container): Promise<boolean> {
  let introSeen: boolean;
  try {
    introSeen = await (await readPersistenceRepository(container)).getIntroSeen();
  } catch {
    return false;
  }
  const router = container.read(routerProvider);
  // Only the untouched start: anything already opened is left as it is.
  if (!introSeen || router.routes.length !== 1 || router.topPage.route.name !== 'LoadingRoute') return false;
  void router.replace(HomeRoute);
  return true;
}
