/*
 * Shows the listings in a scrolling column and asks for more as the user nears its foot. The
 * caller owns the items and the status; the component only picks what to draw from the status and
 * passes retry on to the error views. An empty marker below the items is watched while the status
 * is 'ongoing', and its coming into view calls requestNextPage.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { Car } from '../../models';
import type { PagingStatus } from '../../providers';
import { FirstPageError, NextPageError, NextPageLoading, NoItemsFound } from '../car/car-list-indicators';
import { AccountCarListItem } from './account-car-list-item';

/** The user's listings page by page, as the list section loads them. */
export interface AccountCarPages {
  readonly items: readonly Car[];
  /**
   * Decides both what is drawn and whether the end marker is watched.
   */
  readonly status: PagingStatus;
  requestNextPage(): void;
  retry(): void;
}

/** A vertical list of the user's listings; the next page loads as its end comes into view. */
export function AccountCarList({ pages }: { readonly pages: AccountCarPages }) {
  const end = useRef<HTMLDivElement>(null);
  const { status, requestNextPage } = pages;
  useEffect(() => {
    const node = end.current;
    // In any status but 'ongoing' nothing is observed, so a page that is loading or has failed
    // isn't requested again by scrolling.
    if (!node || status !== 'ongoing' || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) requestNextPage();
    });
    // Observing reports the marker's present state at once, so a page too short to push it out of
    // view leads straight to the next request.
    observer.observe(node);
    return () => observer.disconnect();
  }, [status, requestNextPage]);

  return (
    <Box data-testid="account-car-list" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', p: 2 }}>
      {status === 'loadingFirstPage' ? (
        AccountCarList.skeleton()
      ) : status === 'firstPageError' ? (
        <FirstPageError onRetry={pages.retry} />
      ) : status === 'noItemsFound' ? (
        <NoItemsFound />
      ) : (
        pages.items.map((car) => <AccountCarListItem key={car.id} car={car} />)
      )}
      {status === 'loadingNextPage' && <NextPageLoading />}
      {status === 'nextPageError' && <NextPageError onRetry={pages.retry} />}
      <div ref={end} />
    </Box>
  );
}

AccountCarList.skeleton = () => (
  <>
    <AccountCarListItem.skeleton />
    <AccountCarListItem.skeleton />
    <AccountCarListItem.skeleton />
  </>
);
