export { ScreenAppBar, type ScreenAppBarProps } from './screen-app-bar';
