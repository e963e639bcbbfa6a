import { useMemo } from 'react';
import { CarFilters, type User } from '../../models';
import type { ScrollView } from '../car';
import { CarsSection } from './cars-section';

interface SellerCarsProps {
  readonly seller: User;
  /** The view the grid scrolls in; the nearest scrolling ancestor when not given. */
  readonly scrollView?: ScrollView | null | undefined;
}

/** One seller's listings, page by page; its pages are dropped when it leaves the screen. */
export function SellerCars({ seller, scrollView }: SellerCarsProps) {
  const filters = useMemo(() => new CarFilters({ userId: seller.id }), [seller.id]);
  return <CarsSection titleKey="seller_cars.title" filters={filters} scrollView={scrollView} />;
}
