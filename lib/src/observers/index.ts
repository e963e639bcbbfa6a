export { AuthObserver } from './auth-observer';
