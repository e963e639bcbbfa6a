import type { PagedResponse } from '../../models';

/** Endless lists start here. */
export const firstPage = 1;

/**
 * The page after `page`, or undefined when `page` was the last. A page count the page has
 * reached counts as the end too, so a reply that reports no pages stops the list.
 */
export function nextPage(page: number, response: PagedResponse<unknown>): number | undefined {
  return page >= response.pageCount ? undefined : page + 1;
}
