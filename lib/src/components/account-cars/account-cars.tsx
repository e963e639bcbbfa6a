/*
 * Feeds AccountCarList from a paged query for one user, turning the query's flags into the single
 * status the list understands. A finished action reported through subscribeDone resets that query,
 * which sends the list back to its first loading state.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import type { User } from '../../models';
import { userCarsPagesOptions } from '../../providers';
import { useAccountCarActions } from './account-car-actions';
import { AccountCarList, type AccountCarPages } from './account-car-list';

/**
 * The signed-in user's listings, whatever their status. After each change that went through
 * the list starts again from page 1; the posting state's first value changes nothing, so page 1
 * is fetched once.
 */
export function AccountCars({ user }: { readonly user: User }) {
  const client = useQueryClient();
  const options = userCarsPagesOptions(user.id);
  const query = useInfiniteQuery(options);
  const { subscribeDone } = useAccountCarActions();
  const userId = user.id;
  // What subscribeDone returns serves as the effect's cleanup.
  useEffect(() => subscribeDone(() => void client.resetQueries({ queryKey: userCarsPagesOptions(userId).queryKey })), [subscribeDone, client, userId]);

  // Pages of 20 and 5 cars become one array of 25, kept until the query's data changes.
  const items = useMemo(() => query.data?.pages.flatMap((page) => page.data) ?? [], [query.data]);
  // The order of the tests matters: an error counts as a first-page error only with no items to
  // show, and a running fetch is tested before a failed one.
  const pages: AccountCarPages = {
    items,
    status: query.isPending
      ? 'loadingFirstPage'
      : query.isError && items.length === 0
        ? 'firstPageError'
        : items.length === 0
          ? 'noItemsFound'
          : query.isFetchingNextPage
            ? 'loadingNextPage'
            : query.isFetchNextPageError
              ? 'nextPageError'
              : query.hasNextPage
                ? 'ongoing'
                : 'completed',
    requestNextPage: () => void query.fetchNextPage(),
    // With nothing loaded the whole query runs again; otherwise only the next page does.
    retry: () => void (items.length === 0 ? query.refetch() : query.fetchNextPage()),
  };
  return <AccountCarList pages={pages} />;
}
