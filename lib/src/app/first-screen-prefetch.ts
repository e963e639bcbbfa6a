import { readPersistenceRepository } from '../providers';
import type { Container } from '../providers/container';
import { prefetchHome } from '../screens/home';

/**
 * A returning visitor goes straight home: its data is asked for while the loading page and the
 * home screen are still being drawn. A first run, or a flag that cannot be read, asks for nothing.
 */
export async function prefetchFirstScreen(container: Container): Promise<void> {
  let introSeen: boolean;
  try {
    introSeen = await (await readPersistenceRepository(container)).getIntroSeen();
  } catch {
    return;
  }
  if (introSeen) prefetchHome(container.queryClient);
}
