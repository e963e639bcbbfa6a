export { lowDataSettingProvider } from './low-data-provider';
export { LowDataSetting } from './low-data-setting';
export { StoredSetting, type StoredSettingKind } from './stored-setting';
export { resolveThemeMode, subscribeSystemColorScheme, systemColorScheme, type ColorSchemeChoice } from './system-color-scheme';
export { themeModeSettingProvider } from './theme-mode-provider';
export { localStorageThemeModeMirror, THEME_MODE_MIRROR_KEY, ThemeModeSetting, type ThemeModeMirror } from './theme-mode-setting';
export { useColorSchemeChoice, useLowData, useLowDataSetting, useThemeMode, useThemeModeSetting } from './react';
