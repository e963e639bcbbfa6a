export { loadOnce, useLoaded, type LoadOnce } from './load-once';
