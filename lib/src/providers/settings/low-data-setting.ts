import type { PersistenceRepository } from '../../repositories';
import { StoredSetting } from './stored-setting';

/**
 * The low-data setting: pictures in their smallest variant and no carousel autoplay. Unknown until
 * the stored value arrives (off when none can be read); a change made before that wins over it.
 * Kept in the box store.
 */
export class LowDataSetting extends StoredSetting<boolean> {
  constructor(openRepository: () => Promise<PersistenceRepository>) {
    super(openRepository, {
      name: 'low data',
      fallback: false,
      read: (repository) => repository.getLowData(),
      write: (repository, on) => repository.updateLowData(on),
    });
  }
}
