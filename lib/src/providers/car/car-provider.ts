import { queryOptions } from '@tanstack/react-query';
import { Car } from '../../models';
import { containerOf } from '../container';
import { autoDisposed } from '../query';
import { readApiRepository } from '../repository';
import { carKeys } from './car-keys';

/** One listing by id, for a listing link; a listing the server does not know fails with its 404. */
export function carProvider(id: number) {
  return queryOptions({
    queryKey: carKeys.one(id),
    queryFn: async ({ client }): Promise<Car> => {
      const reply = await (await readApiRepository(containerOf(client))).fetchCar(id);
      return Car.fromJson((reply.data as { data?: unknown }).data);
    },
    ...autoDisposed,
  });
}
