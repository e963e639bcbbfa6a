import { Car, PagedResponse, type QueryMap } from '../../models';
import type { ApiRepository } from '../../repositories';

/** One page of listings, decoded; any element that does not read fails the whole page. */
export async function fetchCarsPage(api: ApiRepository, page: number, query: QueryMap): Promise<PagedResponse<Car>> {
  const reply = await api.fetchCars(page, query);
  return PagedResponse.fromReply(reply.data, Car.fromJson);
}
