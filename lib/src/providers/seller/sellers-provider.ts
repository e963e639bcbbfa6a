import { queryOptions } from '@tanstack/react-query';
import { readEach, User } from '../../models';
import { containerOf } from '../container';
import { autoDisposed } from '../query';
import { readApiRepository } from '../repository';
import type { SellersProviderArgs } from './sellers-provider-args';

/** By name, comparing code units: upper-case letters come before lower-case ones. */
export function byName(a: User, b: User): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** Every seller matching the filters, sorted by name. */
export function sellersProvider(args: SellersProviderArgs) {
  const query = args.filters.toQuery();
  return queryOptions({
    queryKey: ['sellers', query] as const,
    queryFn: async ({ client }): Promise<readonly User[]> => {
      const reply = await (await readApiRepository(containerOf(client))).fetchUsers(query);
      // The reply passed the list check, so it is an array.
      return readEach('', reply.data as readonly unknown[], User.fromJson).sort(byName);
    },
    ...autoDisposed,
  });
}
