export { PagedResponse, type PagedResponseProps } from './paged-response';
