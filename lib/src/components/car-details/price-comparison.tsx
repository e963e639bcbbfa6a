import { createElement, useEffect, useMemo } from 'react';
import type { Car } from '../../models';
import { similarListingsQuery } from '../../providers/car';
import { loadOnce, useLoaded } from '../../utils';

// Its code loads once the listing is drawn, and the prices are asked for after that: the
// comparison never holds the details up. Code that cannot load shows nothing, and is tried again
// on the next listing.
const view = loadOnce(() => import('./price-comparison-view').then((module) => module.PriceComparisonView));

/** Below the price: how it compares with similar listings, when the listing has what it takes. */
export function PriceComparison({ car }: { readonly car: Car }) {
  const query = useMemo(() => similarListingsQuery(car), [car]);
  const View = useLoaded(view);
  useEffect(() => {
    if (query) view.load().catch((error: unknown) => console.debug('price comparison: its code could not load', error));
  }, [query]);
  return query && View ? createElement(View, { car, query }) : null;
}
