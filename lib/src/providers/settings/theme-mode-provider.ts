/*
 * Builds the theme mode setting over the box store, with the local storage mirror supplying a
 * value to start from.
 */
import { provider } from '../container';
import { readPersistenceRepository } from '../repository';
import { localStorageThemeModeMirror, ThemeModeSetting } from './theme-mode-setting';

export const themeModeSettingProvider = provider<ThemeModeSetting>(
  'themeModeSettingProvider',
  (container) => new ThemeModeSetting(() => readPersistenceRepository(container), localStorageThemeModeMirror()),
);
