import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { CarList, type ScrollView } from '../../components/car';
import { carSortNameKeys, CarSortMenu } from '../../components/car-sort';
import { SaveSearchButton } from '../../components/saved-search';
import { useTranslation } from '../../i18n';
import { CarFilters, carSortQuery, defaultCarSort, type Car, type CarSort } from '../../models';
import { useCarPages } from '../../providers';

interface CarListScreenProps {
  /** The app bar's title, already translated; the logo when absent. */
  readonly title?: string | undefined;
  /** What to list; every active listing when absent. */
  readonly filters?: CarFilters | undefined;
  /** The order the list opens in; the listing query's own when absent. */
  readonly initialSort?: CarSort;
  /** A mark for a card (a saved search marks its new listings). */
  readonly markOf?: (car: Car) => ReactNode;
  /** Whether the bar offers to save the search; a list that filters nothing never does. */
  readonly saveable?: boolean;
}

/** Every active listing that matches the filters, as an endless grid under a title, in the order the user picks. */
export function CarListScreen({ title, filters, initialSort = defaultCarSort, markOf, saveable = true }: CarListScreenProps) {
  const { t } = useTranslation();
  // Fixed for the screen's life: another search opens another screen.
  const [fixedFilters] = useState(() => filters ?? new CarFilters());
  // The order lasts as long as the screen; it starts as every list's own.
  const [sort, setSort] = useState<CarSort>(initialSort);
  // Each order shown so far keeps its pages while the screen is open, so going back to one is instant.
  const [shownSorts, setShownSorts] = useState<readonly CarSort[]>([initialSort]);
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);
  const viewRef = useRef<HTMLElement | null>(null);
  const attachView = useCallback((view: HTMLElement | null) => {
    viewRef.current = view;
    setScrollView(view);
  }, []);
  const changeSort = (next: CarSort) => {
    setSort(next);
    setShownSorts((shown) => (shown.includes(next) ? shown : [...shown, next]));
    // Another order is another list: it starts from its first listing.
    if (viewRef.current) viewRef.current.scrollTop = 0;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-screen="car-list">
      {/* Raised like every app bar, so that the one of the page below never shows through. */}
      <ScreenAppBar
        title={title}
        position="relative"
        sx={{ zIndex: (theme) => theme.zIndex.appBar }}
        subtitle={t(carSortNameKeys[sort])}
        actions={
          <>
            {saveable && fixedFilters.isNotEmpty && <SaveSearchButton filters={fixedFilters} sort={sort} />}
            <CarSortMenu sort={sort} onChange={changeSort} />
          </>
        }
      />
      <Box component="main" ref={attachView} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* A pixel taller than the view, so that it scrolls even when the list is short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          {shownSorts.map((shown) => (
            <SortedCarList key={shown} filters={fixedFilters} sort={shown} visible={shown === sort} scrollView={scrollView} markOf={markOf} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

interface SortedCarListProps {
  readonly filters: CarFilters;
  readonly sort: CarSort;
  readonly visible: boolean;
  readonly scrollView: ScrollView | null;
  readonly markOf: ((car: Car) => ReactNode) | undefined;
}

/** The pages of one order; hidden, it draws nothing but keeps them. */
function SortedCarList({ filters, sort, visible, scrollView, markOf }: SortedCarListProps) {
  const controller = useCarPages(filters, carSortQuery(sort));
  return visible ? <CarList controller={controller} scrollView={scrollView} markOf={markOf} /> : null;
}
