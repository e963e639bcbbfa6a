import { CarFilters } from '../../models';
import { CarListRoute, CarListRouteArgs, type AppRouter } from '../../router';
import type { AnalyticsService } from '../../services';

export interface SearchSubmitContext {
  readonly analytics: AnalyticsService;
  readonly router: AppRouter;
  /** The heading of the result list, already translated. */
  readonly listTitle: string;
}

/**
 * Reports a search with a query, then opens the listings that match the values; values that
 * set no filter do nothing at all.
 */
export async function submitSearch(values: Readonly<Record<string, unknown>>, context: SearchSubmitContext): Promise<void> {
  const filters = CarFilters.fromForm(values);
  if (filters.title !== undefined) {
    try {
      await context.analytics.logEvent('search', { search_term: filters.title });
    } catch {
      // a lost event must not keep the user from the results
    }
  }
  if (filters.isEmpty) return;
  await context.router.push(CarListRoute(new CarListRouteArgs({ title: context.listTitle, filters })));
}
