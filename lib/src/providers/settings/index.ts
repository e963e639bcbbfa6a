export { lowDataSettingProvider } from './low-data-provider';
export { themeModeSettingProvider } from './theme-mode-provider';
export { THEME_MODE_MIRROR_KEY } from './theme-mode-setting';
export { useColorSchemeChoice, useLowData, useLowDataSetting, useThemeMode, useThemeModeSetting } from './react';
