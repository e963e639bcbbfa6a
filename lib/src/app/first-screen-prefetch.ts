import { readPersistenceRepository } from '../providers';
import type { Container } from '../providers/container';
import { routeTable } from '../router';
import { prefetchHome, preloadTopCarPictures } from '../screens/home';

/** The addresses that open on the home screen: its pictures are wanted first there only. */
const homePaths = new Set(routeTable.filter((route) => route.name === 'LoadingRoute' || route.name === 'HomeRoute').map((route) => route.path));

/**
 * A returning visitor goes straight home: its data is asked for while the home screen is still
 * being drawn (the page itself may have sent the requests already, and the client takes those),
 * then the first cards' pictures. A first run, or a flag that cannot be read, asks for nothing.
 */
export async function prefetchFirstScreen(container: Container, doc: Document | undefined = globalThis.document): Promise<void> {
  let introSeen: boolean;
  try {
    introSeen = await (await readPersistenceRepository(container)).getIntroSeen();
  } catch {
    return;
  }
  if (!introSeen) return;
  prefetchHome(container.queryClient);
  if (doc && homePaths.has(doc.location.pathname)) {
    await preloadTopCarPictures(container.queryClient, container, doc).catch((error: unknown) => console.debug('first pictures preload:', error));
  }
}
