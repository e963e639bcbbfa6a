import Box from '@mui/material/Box';
import { useTranslation } from '../../i18n';
import type { CarFilters } from '../../models';
import { useCarPages } from '../../providers';
import { useScale } from '../../theme';
import { CarList, type ScrollView } from '../car';
import { SectionTitle } from './section-title';

export interface CarsSectionProps {
  /** Translation key of the title. */
  readonly titleKey: string;
  readonly filters: CarFilters;
  /** The view the grid scrolls in; the nearest scrolling ancestor when not given. */
  readonly scrollView?: ScrollView | null | undefined;
}

/** A titled band over an endless grid of its own; the title is a placeholder while the first page loads. */
export function CarsSection({ titleKey, filters, scrollView }: CarsSectionProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const controller = useCarPages(filters);
  const loadingFirstPage = controller.status === 'loadingFirstPage';
  return (
    <section aria-label={t(titleKey)}>
      <Box sx={{ bgcolor: 'background.default', px: `${w(8)}px`, pb: `${h(4)}px` }}>
        {loadingFirstPage ? SectionTitle.skeleton() : <SectionTitle text={t(titleKey)} />}
      </Box>
      <CarList controller={controller} scrollView={scrollView} />
    </section>
  );
}
