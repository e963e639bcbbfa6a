import { CarFilters, UserFilters, type CarFiltersFields } from '../../models';
import {
  CarListRoute,
  CarListRouteArgs,
  RecentlyViewedRoute,
  SavedCarsRoute,
  SavedSearchesRoute,
  SellerListRoute,
  SellerListRouteArgs,
  type AppRoute,
} from '../../router';

export interface DrawerEntry {
  /** Translation key of the entry, and of the title of the list it opens. */
  readonly titleKey: string;
  /** The route to open, titled with the entry's translated text. */
  route(title: string): AppRoute;
}

export interface DrawerSection {
  readonly titleKey: string;
  readonly entries: readonly DrawerEntry[];
}

function carList(titleKey: string, filters: CarFiltersFields): DrawerEntry {
  return { titleKey, route: (title) => CarListRoute(new CarListRouteArgs({ title, filters: new CarFilters(filters) })) };
}

function sellerList(titleKey: string, sellerType: string): DrawerEntry {
  return {
    titleKey,
    route: (title) => SellerListRoute(new SellerListRouteArgs({ title, filters: new UserFilters({ sellerType }) })),
  };
}

/** The drawer's sections and entries, in the order they are drawn. */
export const drawerSections: readonly DrawerSection[] = Object.freeze([
  {
    titleKey: 'cars.title',
    entries: [
      carList('used_cars.title', { category: 'used-in-ethiopia' }),
      carList('new_cars.title', { category: 'brand-new' }),
      carList('rental_cars.title', { category: 'car-for-rent' }),
      carList('private_sellers_cars.title', { sellerType: 'private' }),
      carList('dealership_cars.title', { sellerType: 'dealership' }),
      carList('broker_cars.title', { sellerType: 'broker' }),
    ],
  },
  {
    titleKey: 'sellers.title',
    entries: [sellerList('dealerships.title', 'dealership'), sellerList('brokers.title', 'broker')],
  },
  {
    // Kept on the device: they need no account.
    titleKey: 'my_lists.title',
    entries: [
      { titleKey: 'saved_cars.title', route: () => SavedCarsRoute },
      { titleKey: 'recently_viewed.title', route: () => RecentlyViewedRoute },
      { titleKey: 'saved_searches.title', route: () => SavedSearchesRoute },
    ],
  },
]);
