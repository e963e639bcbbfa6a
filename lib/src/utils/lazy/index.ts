export { loadOnce, useLoaded } from './load-once';
