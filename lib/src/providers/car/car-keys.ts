import type { QueryMap } from '../../models';

/**
 * The query keys of the listings, from one place: every list of listings starts with `all`, so
 * one prefix reaches them all, and a list owned by one screen adds its owner at the end.
 */
export const carKeys = {
  all: ['cars'] as const,
  page: (page: number, query: QueryMap) => [...carKeys.all, page, query] as const,
  pages: (query: QueryMap) => [...carKeys.all, 'pages', query] as const,
  ownedPages: (query: QueryMap, owner: string) => [...carKeys.pages(query), owner] as const,
  one: (id: number) => ['car', id] as const,
  top: ['topCars'] as const,
};
