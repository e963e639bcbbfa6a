import { queryOptions } from '@tanstack/react-query';
import { BodyType, Brand, Category, Model, PriceType, SellerType } from '../../models';
import type { ApiRepository, HttpReply } from '../../repositories';
import { containerOf } from '../container';
import { autoDisposed, keptAlive } from '../query';
import { readApiRepository } from '../repository';
import { readDataList } from './read-data-list';

/**
 * A whole catalogue, fetched once for the run. The client is read, not watched: a new token
 * does not fetch a catalogue again.
 */
function catalogue<T>(name: string, fetch: (api: ApiRepository) => Promise<HttpReply>, readItem: (json: unknown) => T) {
  return queryOptions({
    queryKey: [name] as const,
    queryFn: async ({ client }): Promise<readonly T[]> => readDataList((await fetch(await readApiRepository(containerOf(client)))).data, readItem),
    ...keptAlive,
  });
}

export const brandsProvider = () => catalogue('brands', (api) => api.fetchBrands(), Brand.fromJson);
export const categoriesProvider = () => catalogue('categories', (api) => api.fetchCategories(), Category.fromJson);
export const bodyTypesProvider = () => catalogue('bodyTypes', (api) => api.fetchBodyTypes(), BodyType.fromJson);
export const priceTypesProvider = () => catalogue('priceTypes', (api) => api.fetchPriceTypes(), PriceType.fromJson);
export const sellerTypesProvider = () => catalogue('sellerTypes', (api) => api.fetchSellerTypes(), SellerType.fromJson);

const noModels: readonly Model[] = Object.freeze([]);

/**
 * The models of a make, given its id or its slug; none, without asking the server, while no
 * make is chosen. Fetched afresh each time the list is watched again.
 */
export function modelsProvider(brand?: string) {
  return queryOptions({
    queryKey: ['models', brand ?? null] as const,
    queryFn: async ({ client }): Promise<readonly Model[]> => {
      if (brand === undefined) return noModels;
      const reply = await (await readApiRepository(containerOf(client))).fetchModels(brand);
      return readDataList(reply.data, Model.fromJson);
    },
    ...autoDisposed,
  });
}
