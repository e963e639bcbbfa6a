export { isThemeMode, THEME_MODES, type ThemeMode } from './theme-mode';
