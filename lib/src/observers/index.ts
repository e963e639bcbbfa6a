export { AuthObserver } from './auth-observer';
export { ScreenViewObserver } from './screen-view-observer';
