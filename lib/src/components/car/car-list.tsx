import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Car } from '../../models';
import type { PagedListController } from '../../providers';
import { useScale } from '../../theme';
import { FirstPageError, FirstPageSkeleton, NextPageError, NextPageLoading, NoItemsFound } from './car-list-indicators';
import { CarListItem } from './car-list-item';
import { useListItemSize } from './list-item-size';
import type { ScrollView } from './scroll-view';
import { useRowWindow } from './use-row-window';

/** The next page is asked for once the card this many places before the end is drawn. */
const PREFETCH_DISTANCE = 6;

export interface CarListProps {
  /** The owner's pages; the grid asks it for more and never fetches by itself. */
  readonly controller: PagedListController<Car>;
  /**
   * The view the grid scrolls in. When not given, the nearest ancestor that scrolls (or the
   * window); pass null while the owner's view is not mounted yet.
   */
  readonly scrollView?: ScrollView | null;
  /** A mark for a card of the grid (see `CarListItem`), or none. */
  readonly markOf?: (car: Car) => ReactNode;
}

/**
 * An endless two-column grid of listing cards inside its owner's scroll view. Only the rows
 * near the view are drawn, in a box as tall as the whole grid, so the page stays small
 * however far the user scrolls.
 */
export function CarList({ controller, scrollView, markOf }: CarListProps) {
  const scale = useScale();
  const { w, h } = scale;
  const item = useListItemSize();
  const rowGap = h(16);
  const columnGap = w(12);
  const rowPitch = item.height + rowGap;
  const { items, status } = controller;
  const rowCount = Math.ceil(items.length / 2);
  const rowsRef = useRef<HTMLDivElement>(null);

  const { rows, near } = useRowWindow({
    rowsRef,
    scrollView,
    rowCount,
    rowHeight: item.height,
    rowPitch,
    extent: Math.max(rowPitch, scale.screen.height / 2),
    leadHeight: 2 * item.height + rowGap,
    fallbackViewHeight: scale.screen.height,
  });

  const askForPages = useEffectEvent(() => {
    if (status === 'loadingFirstPage') {
      if (near) controller.requestNextPage();
      return;
    }
    if (status !== 'ongoing') return;
    // Drawn, or already scrolled past: a fast fling may skip over it.
    const triggerRow = Math.floor(Math.max(0, items.length - PREFETCH_DISTANCE) / 2);
    if (items.length === 0 ? near : triggerRow <= rows.last) controller.requestNextPage();
  });
  useEffect(() => askForPages(), [status, items.length, rows.last, near]);

  const cellStyle: CSSProperties = { position: 'absolute', width: `calc(50% - ${columnGap / 2}px)`, height: item.height };
  const cells = [];
  for (let index = rows.first * 2; index <= rows.last * 2 + 1 && index < items.length; index += 1) {
    const car = items[index] as Car;
    const row = Math.floor(index / 2);
    const side = index % 2 === 0 ? { left: 0 } : { right: 0 };
    cells.push(
      // Keyed by place: the same listing can come twice when the server's pages shift.
      <div key={index} data-index={index} style={{ ...cellStyle, top: row * rowPitch, ...side }}>
        <CarListItem car={car} mark={markOf?.(car)} />
      </div>,
    );
  }

  return (
    <Box data-car-list="" sx={{ px: `${w(8)}px`, py: `${h(8)}px` }}>
      <div ref={rowsRef} data-car-rows="" style={{ position: 'relative', height: rowCount > 0 ? rowCount * rowPitch - rowGap : undefined }}>
        {status === 'loadingFirstPage' && <FirstPageSkeleton itemWidth={item.width} rowGap={rowGap} />}
        {status === 'firstPageError' && <FirstPageError onRetry={controller.retry} />}
        {status === 'noItemsFound' && <NoItemsFound />}
        {cells}
      </div>
      {status === 'loadingNextPage' && <NextPageLoading />}
      {status === 'nextPageError' && <NextPageError onRetry={controller.retry} />}
    </Box>
  );
}

/** The grid as it stands while its first page loads, for a screen whose code is still on its way. */
export function CarListSkeleton() {
  const { w, h } = useScale();
  const item = useListItemSize();
  return (
    <Box sx={{ px: `${w(8)}px`, py: `${h(8)}px` }}>
      <FirstPageSkeleton itemWidth={item.width} rowGap={h(16)} />
    </Box>
  );
}
