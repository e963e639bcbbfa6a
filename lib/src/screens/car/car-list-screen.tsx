import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { CarList, type ScrollView } from '../../components/car';
import { carSortNameKeys, CarSortMenu } from '../../components/car-sort';
import { useTranslation } from '../../i18n';
import { CarFilters, carSortQuery, defaultCarSort, type CarSort } from '../../models';
import { useCarPages } from '../../providers';

interface CarListScreenProps {
  /** The app bar's title, already translated; the logo when absent. */
  readonly title?: string | undefined;
  /** What to list; every active listing when absent. */
  readonly filters?: CarFilters | undefined;
}

/** Every active listing that matches the filters, as an endless grid under a title, in the order the user picks. */
export function CarListScreen({ title, filters }: CarListScreenProps) {
  const { t } = useTranslation();
  // Fixed for the screen's life: another search opens another screen.
  const [fixedFilters] = useState(() => filters ?? new CarFilters());
  // The order lasts as long as the screen; it starts as every list's own.
  const [sort, setSort] = useState<CarSort>(defaultCarSort);
  // Each order shown so far keeps its pages while the screen is open, so going back to one is instant.
  const [shownSorts, setShownSorts] = useState<readonly CarSort[]>([defaultCarSort]);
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
        actions={<CarSortMenu sort={sort} onChange={changeSort} />}
      />
      <Box component="main" ref={attachView} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* A pixel taller than the view, so that it scrolls even when the list is short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          {shownSorts.map((shown) => (
            <SortedCarList key={shown} filters={fixedFilters} sort={shown} visible={shown === sort} scrollView={scrollView} />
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
}

/** The pages of one order; hidden, it draws nothing but keeps them. */
function SortedCarList({ filters, sort, visible, scrollView }: SortedCarListProps) {
  const controller = useCarPages(filters, carSortQuery(sort));
  return visible ? <CarList controller={controller} scrollView={scrollView} /> : null;
}
