import { queryOptions } from '@tanstack/react-query';
import { CarFilters, deepMerge, wholeAmountOf, type Car, type QueryMap } from '../../models';
import type { ApiRepository, HttpReply } from '../../repositories';
import { containerOf } from '../container';
import { autoDisposed } from '../query';
import { readApiRepository } from '../repository';

/** At most this many similar listings are asked for. */
export const PRICE_COMPARISON_LIMIT = 100;

/** Similar listings were made up to this many years before or after the listing. */
export const PRICE_COMPARISON_YEARS = 2;

const YEAR = /^\d{4}$/;

/** A whole amount of zero or more: the only kind set against others. */
const isCountedAmount = (text: string) => (wholeAmountOf(text) ?? -1n) >= 0n;

/**
 * The conditions of the active listings like this one: same make and model, made within two years
 * of it, priced in the same currency, in the same category, the listing itself left out. Undefined
 * when the listing lacks one of these, or its price is not an amount to set against others.
 */
export function similarListingsQuery(car: Car): QueryMap | undefined {
  const year = car.yearMade?.trim();
  if (!car.model || !car.category || year === undefined || !YEAR.test(year) || !isCountedAmount(car.price.value)) return undefined;
  const made = Number(year);
  const years: string[] = [];
  for (let offset = -PRICE_COMPARISON_YEARS; offset <= PRICE_COMPARISON_YEARS; offset++) years.push(String(made + offset));
  const catalogue = new CarFilters({ category: car.category.value, brand: car.brand.value, model: car.model.value, status: 'active' }).toQuery();
  return deepMerge(catalogue, {
    filters: { id: { $ne: String(car.id) }, car_ch: { year_made: { $in: years } }, price: { currency: { $eq: car.price.currency } } },
  });
}

/**
 * The amounts of a price list reply in `currency`; an entry of another currency, without a whole
 * amount, or of the listing `exclude` is left out.
 */
export function similarPricesOf(reply: unknown, currency: string, exclude: number): number[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  const prices: number[] = [];
  for (const entry of data as unknown[]) {
    const { id, attributes } = (entry ?? {}) as { id?: unknown; attributes?: { price?: { price?: unknown; currency?: unknown } } };
    const price = attributes?.price;
    const amount = typeof price?.price === 'number' ? String(price.price) : price?.price;
    if (id === exclude || price?.currency !== currency || typeof amount !== 'string' || !isCountedAmount(amount)) continue;
    prices.push(Number(amount));
  }
  return prices;
}

/**
 * The prices alone (amount and currency, no other field or relation) of at most `limit` of the
 * listings `query` selects, the last created first (the id: ordering by a date would send it too).
 */
export function fetchCarPrices(api: Pick<ApiRepository, 'call'>, query: QueryMap, limit: number): Promise<HttpReply> {
  const prices = deepMerge(query, {
    fields: ['id'],
    populate: { price: { fields: ['price', 'currency'] } },
    sort: 'id:desc',
    pagination: { page: 1, pageSize: limit },
  });
  return api.call({ method: 'GET', route: 'cars', query: prices, check: 'dataList' });
}

/** The prices of the active listings like this one (see `similarListingsQuery`), in one request. */
export function priceComparisonProvider(car: Car, query: QueryMap) {
  return queryOptions({
    queryKey: ['priceComparison', car.id, car.price.currency, query] as const,
    queryFn: async ({ client }): Promise<number[]> => {
      const reply = await fetchCarPrices(await readApiRepository(containerOf(client)), query, PRICE_COMPARISON_LIMIT);
      return similarPricesOf(reply.data, car.price.currency, car.id);
    },
    ...autoDisposed,
  });
}
