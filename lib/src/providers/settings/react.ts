import type { ThemeMode } from '../../models';
import { useExternalStore } from '../../utils/store';
import { useContainer } from '../container';
import { lowDataSettingProvider } from './low-data-provider';
import type { LowDataSetting } from './low-data-setting';
import type { StoredSetting } from './stored-setting';
import { resolveThemeMode, subscribeSystemColorScheme, type ColorSchemeChoice } from './system-color-scheme';
import { themeModeSettingProvider } from './theme-mode-provider';
import type { ThemeModeSetting } from './theme-mode-setting';

const systemColorScheme = { subscribe: subscribeSystemColorScheme };

function useSettingValue<T>(setting: StoredSetting<T>): T | undefined {
  return useExternalStore(setting, (watched) => watched.value);
}

export function useLowDataSetting(): LowDataSetting {
  return useContainer().read(lowDataSettingProvider);
}

/**
 * Whether pictures load in their smallest variant and carousels stay still; undefined for the
 * moment it takes to read the stored setting, in which pictures wait rather than load twice.
 */
export function useLowData(): boolean | undefined {
  return useSettingValue(useLowDataSetting());
}

export function useThemeModeSetting(): ThemeModeSetting {
  return useContainer().read(themeModeSettingProvider);
}

/** The chosen theme mode: system, light or dark. */
export function useThemeMode(): ThemeMode {
  const setting = useThemeModeSetting();
  return useSettingValue(setting) ?? setting.value;
}

/** The colours to draw in: the chosen mode, or the system's preference at this moment while "system" is chosen. */
export function useColorSchemeChoice(): ColorSchemeChoice {
  const mode = useThemeMode();
  return useExternalStore(systemColorScheme, () => resolveThemeMode(mode));
}
