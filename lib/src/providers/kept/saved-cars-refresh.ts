import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { Car } from '../../models';
import type { KeptOwner } from '../../repositories';
import { containerOf } from '../container';
import { autoDisposed } from '../query';
import { readApiRepository } from '../repository';
import { savedCarsProvider } from './kept-providers';

/**
 * Ids asked for per request: the server caps a page's size (to 100 where nothing else is set)
 * and addresses grow with every id, so a long list is checked a batch at a time.
 */
export const SAVED_CHECK_BATCH = 50;

/** The ids of the saved listings the server still has. */
export type FoundIds = ReadonlySet<number>;

/**
 * The saved listings afresh from the server, in one request per batch of ids: the kept copies are replaced by the
 * server's, and the ids it still has are the answer. A listing the server answers with but the
 * client cannot read counts as still there, with its kept copy.
 */
export function savedCarsRefreshProvider(owner: KeptOwner, ids: readonly number[]) {
  return queryOptions({
    queryKey: ['savedCarsRefresh', owner ?? null, ids] as const,
    queryFn: async ({ client }): Promise<FoundIds> => {
      const container = containerOf(client);
      const api = await readApiRepository(container);
      const batches: (readonly number[])[] = [];
      for (let start = 0; start < ids.length; start += SAVED_CHECK_BATCH) batches.push(ids.slice(start, start + SAVED_CHECK_BATCH));
      const replies = await Promise.all(batches.map((batch) => api.fetchCarsByIds(batch)));
      const entries = replies.flatMap((reply) => (reply.data as { data: unknown[] }).data);
      const found = new Set<number>();
      const cars: Car[] = [];
      for (const entry of entries) {
        const id = (entry as { id?: unknown } | null)?.id;
        if (typeof id === 'number') found.add(id);
        try {
          cars.push(Car.fromJson(entry));
        } catch (error) {
          console.debug(`saved cars: the listing ${String(id)} from the server could not be read`, error);
        }
      }
      await container.read(savedCarsProvider).refresh(cars);
      return found;
    },
    // Removing one listing asks again for the rest; the last answer stands meanwhile.
    placeholderData: keepPreviousData,
    ...autoDisposed,
  });
}
