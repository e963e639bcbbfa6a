export { ScreenViewObserver } from './screen-view-observer';
