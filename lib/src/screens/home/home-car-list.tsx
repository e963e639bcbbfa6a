import { CarList } from '../../components/car';
import type { CarFilters } from '../../models';
import { useCarPages } from '../../providers';

interface HomeCarListProps {
  readonly filters: CarFilters;
  readonly scrollView: HTMLElement | null;
}

/** The bottom grid with pages of its own: a new one starts from page 1, and the old one's late replies reach nobody. */
export function HomeCarList({ filters, scrollView }: HomeCarListProps) {
  const controller = useCarPages(filters);
  return <CarList controller={controller} scrollView={scrollView} />;
}
