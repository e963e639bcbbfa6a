import { queryOptions } from '@tanstack/react-query';
import { asJsonObject, Package, readEach, requireArray } from '../../models';
import { containerOf } from '../container';
import { autoDisposed } from '../query';
import { readApiRepository } from '../repository';

/** The paid packages of the payment page, fetched afresh each time they are watched again. */
export function packagesProvider() {
  return queryOptions({
    queryKey: ['packages'] as const,
    queryFn: async ({ client }): Promise<readonly Package[]> => {
      const reply = await (await readApiRepository(containerOf(client))).fetchPaymentPage();
      const path = 'data.attributes.packages';
      return readEach(path, requireArray(asJsonObject(reply.data), path), Package.fromJson);
    },
    ...autoDisposed,
  });
}
