import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { CarListTypeSwitcher, carListTypeFilters, initialCarListType, SectionTitle, type CarListType } from '../../components/home';
import { useTranslation } from '../../i18n';
import { useScale } from '../../theme';
import { HomeCarList } from './home-car-list';
import { useClientHeight } from './use-client-height';

interface ListState {
  readonly type: CarListType;
  /** A new grid for every change of type. */
  readonly generation: number;
}

/** Brings a header that is pinned back to where it pins, so a new grid starts right under it. */
function unscroll(marker: HTMLElement | null, view: HTMLElement | null): void {
  if (!marker || !view) return;
  const gap = marker.getBoundingClientRect().top - view.getBoundingClientRect().top;
  if (gap < 0) view.scrollTop += gap;
}

/**
 * The listings of every seller, or of one type of seller: a title band, the type switcher that
 * pins to the top once scrolled to, and the grid of the chosen type.
 */
export function SellerTypeSection({ scrollView }: { readonly scrollView: HTMLElement | null }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const [list, setList] = useState<ListState>({ type: initialCarListType, generation: 0 });
  const markerRef = useRef<HTMLDivElement>(null);
  // At least a view high: a new grid can start under the pinned header, however short it is.
  const viewHeight = useClientHeight(scrollView);

  const choose = (type: CarListType) => {
    if (type === list.type) return;
    setList((current) => ({ type, generation: current.generation + 1 }));
  };

  useLayoutEffect(() => {
    if (list.generation > 0) unscroll(markerRef.current, scrollView);
  }, [list.generation, scrollView]);

  return (
    <section aria-label={t('search_by_seller.title')}>
      <Box sx={{ bgcolor: 'background.default', px: `${w(8)}px`, pt: `${h(16)}px`, pb: `${h(4)}px` }}>
        <SectionTitle text={t('search_by_seller.title')} />
      </Box>
      <Box sx={{ minHeight: `${viewHeight}px` }}>
        <div ref={markerRef} />
        <Box
          data-testid="seller-type-header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            bgcolor: 'background.default',
            px: `${w(8)}px`,
            pt: `${h(8)}px`,
            pb: `${h(16)}px`,
          }}
        >
          <CarListTypeSwitcher value={list.type} onChange={choose} />
        </Box>
        <HomeCarList key={list.generation} filters={carListTypeFilters(list.type)} scrollView={scrollView} />
      </Box>
    </section>
  );
}
