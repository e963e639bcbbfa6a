/*
 * Builds the low-data setting, which starts loading at once because StoredSetting reads the store
 * in its constructor.
 */
import { provider } from '../container';
import { readPersistenceRepository } from '../repository';
import { LowDataSetting } from './low-data-setting';

export const lowDataSettingProvider = provider<LowDataSetting>(
  'lowDataSettingProvider',
  (container) => new LowDataSetting(() => readPersistenceRepository(container)),
);
