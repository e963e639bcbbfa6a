import Box from '@mui/material/Box';
import { useState } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { CarList, useCarPages } from '../../components/car';
import { CarFilters } from '../../models';

interface CarListScreenProps {
  /** The app bar's title, already translated; the logo when absent. */
  readonly title?: string | undefined;
  /** What to list; every active listing when absent. */
  readonly filters?: CarFilters | undefined;
}

/** Every active listing that matches the filters, as an endless grid under a title. */
export function CarListScreen({ title, filters }: CarListScreenProps) {
  // Fixed for the screen's life: another search opens another screen.
  const [fixedFilters] = useState(() => filters ?? new CarFilters());
  const controller = useCarPages(fixedFilters);
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-screen="car-list">
      {/* Raised like every app bar, so that the one of the page below never shows through. */}
      <ScreenAppBar title={title} position="relative" sx={{ zIndex: (theme) => theme.zIndex.appBar }} />
      <Box component="main" ref={setScrollView} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* A pixel taller than the view, so that it scrolls even when the list is short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <CarList controller={controller} scrollView={scrollView} />
        </Box>
      </Box>
    </Box>
  );
}
