export { ScreenAppBar, type ScreenAppBarProps } from './screen-app-bar';
export { CardScreen, type CardScreenProps } from './card-screen';
