export { AuthObserver } from '../providers';
export { ScreenViewObserver } from './screen-view-observer';
