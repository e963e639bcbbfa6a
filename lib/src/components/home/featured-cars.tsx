/*
 * Lists the active featured cars by handing fixed filters to the titled endless grid.
 */
import { CarFilters } from '../../models';
import type { ScrollView } from '../car';
import { CarsSection } from './cars-section';

/**
 * Kept outside the component, so each render passes the same instance.
 */
const featuredFilters = new CarFilters({ status: 'active', featured: true });

/** The featured listings, page by page. */
export function FeaturedCars({ scrollView }: { readonly scrollView?: ScrollView | null | undefined }) {
  return <CarsSection titleKey="featured_cars.title" filters={featuredFilters} scrollView={scrollView} />;
}
