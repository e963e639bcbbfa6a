export { ScreenAppBar } from './screen-app-bar';
export { CardScreen } from './card-screen';
