/*
 * Turns the slugs in a set of filters into the display names of their catalogue entries. Each slug
 * is looked up in the query cache first and, when the app is connected, by a fetch with a time
 * limit. A name that cannot be found is left out instead of raising an error, so the caller can
 * name the search in any case.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { CarFilters } from '../../models';
import { bodyTypesProvider, brandsProvider, categoriesProvider, modelsProvider, sellerTypesProvider } from '../../providers/catalogue';
import type { SearchLabels } from './search-name';

/** A catalogue not yet at hand is asked for this long at most: the name falls back to the slug. */
const LOOKUP_WAIT_MS = 3_000;

interface Entry {
  readonly value: string;
  readonly label: string;
}

interface CatalogueQuery {
  readonly queryKey: readonly unknown[];
}

/**
 * Gives undefined alike for no slug, a catalogue that is missing, late or failed, and a slug the
 * catalogue does not hold.
 */
async function labelOf(client: QueryClient, options: CatalogueQuery, slug: string | undefined, connected: boolean): Promise<string | undefined> {
  if (slug === undefined) return undefined;
  try {
    // Cached entries are used whatever their age, and offline they are the only source.
    let entries = client.getQueryData<readonly Entry[]>(options.queryKey);
    if (!entries && connected) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Resolves instead of rejecting, so a slow catalogue ends as "no entries" and not as an
      // error.
      const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), LOOKUP_WAIT_MS)));
      // Losing the race does not cancel the fetch; its result can still reach the cache and serve
      // a later lookup.
      entries = await Promise.race([client.fetchQuery(options as Parameters<QueryClient['fetchQuery']>[0]) as Promise<readonly Entry[]>, late]);
      clearTimeout(timer);
    }
    return entries?.find((entry) => entry.value === slug)?.label;
  } catch {
    return undefined;
  }
}

/** The names of the catalogue entries the filters name, from the catalogues the app has or can get quickly. */
export async function searchLabelsOf(client: QueryClient, filters: CarFilters, connected: boolean): Promise<SearchLabels> {
  // The lookups run side by side, so five slow catalogues cost about 3 seconds together and not
  // 15. Models are looked up within the chosen brand.
  const [brand, model, bodyType, category, sellerType] = await Promise.all([
    labelOf(client, brandsProvider(), filters.brand, connected),
    labelOf(client, modelsProvider(filters.brand), filters.model, connected),
    labelOf(client, bodyTypesProvider(), filters.bodyType, connected),
    labelOf(client, categoriesProvider(), filters.category, connected),
    labelOf(client, sellerTypesProvider(), filters.sellerType, connected),
  ]);
  // An unknown name leaves its key out, and searchName then reads the slug as words.
  return {
    ...(brand !== undefined ? { brand } : {}),
    ...(model !== undefined ? { model } : {}),
    ...(bodyType !== undefined ? { bodyType } : {}),
    ...(category !== undefined ? { category } : {}),
    ...(sellerType !== undefined ? { sellerType } : {}),
  };
}
