export { PagedResponse } from './paged-response';
