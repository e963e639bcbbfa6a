import { useInfiniteQuery } from '@tanstack/react-query';
import { useId, useMemo, useState } from 'react';
import type { Car, CarFilters, QueryMap } from '../../models';
import { firstPage, nextPage, useRetryOnRecovery } from '../query';
import { carsPagesOptions } from './cars-provider';

/** Where an endless list stands; the grid draws its indicators from it. */
export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'loadingNextPage' | 'nextPageError' | 'completed';

/** The state of one endless list, owned by the screen or section that shows it. */
export interface PagedListController<T> {
  /** Every item loaded so far, in page order. */
  readonly items: readonly T[];
  readonly status: PagingStatus;
  /** The page to ask for next; undefined once the last page is in. */
  readonly nextKey: number | undefined;
  /** The failure of the last page asked for, while it stands. */
  readonly error: unknown;
  /** The grid asks for the first page, and later for the next one, when it lays out the cards that need it. */
  requestNextPage(): void;
  /** Asks again for the page that failed. */
  retry(): void;
}

/**
 * The listings matching `filters`, page by page, for one list of one screen. Each call owns
 * its pages: two lists with equal filters do not share them, and a list dropped from the
 * screen is dropped from memory. New filters start again from page 1; a reply for the old
 * filters that comes late lands in the old list, which nobody shows any more. `order` (a
 * `carSortQuery`) replaces the fixed listing order.
 */
export function useCarPages(filters: CarFilters, order?: QueryMap): PagedListController<Car> {
  const owner = useId();
  // Nothing is fetched until a grid wants the first page.
  const [started, setStarted] = useState(false);
  // The owner in the key keeps this list's pages its own.
  const query = useInfiniteQuery({ ...carsPagesOptions(filters, order, owner), enabled: started });
  const { data } = query;

  const items = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);

  const lastIndex = (data?.pages.length ?? 0) - 1;
  const lastPage = data?.pages[lastIndex];
  const lastKey = data?.pageParams[lastIndex] as number | undefined;
  const nextKey = lastPage === undefined || lastKey === undefined ? firstPage : nextPage(lastKey, lastPage);

  let status: PagingStatus;
  // A retry is loading, though the failure it follows still stands in the query until it passes.
  if (data === undefined) status = query.isError && !query.isFetching ? 'firstPageError' : 'loadingFirstPage';
  else if (query.isFetchingNextPage) status = 'loadingNextPage';
  else if (query.isFetchNextPageError) status = 'nextPageError';
  else if (nextKey !== undefined) status = 'ongoing';
  else status = items.length === 0 ? 'noItemsFound' : 'completed';

  const retry = () => {
    if (status === 'firstPageError') void query.refetch();
    else if (status === 'nextPageError') void query.fetchNextPage();
  };
  // A failed page is asked for again by itself once requests pass again.
  useRetryOnRecovery(status === 'firstPageError' || status === 'nextPageError', retry);

  return {
    items,
    status,
    nextKey,
    error: query.error ?? undefined,
    requestNextPage: () => {
      if (!started) setStarted(true);
      else if (status === 'ongoing') void query.fetchNextPage({ cancelRefetch: false });
    },
    retry,
  };
}
