export { autoDisposed, keptAlive } from './lifetimes';
export { firstPage, nextPage } from './paged-list';
