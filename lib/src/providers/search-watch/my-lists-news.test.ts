/*
 * Fills both boxes, follows the combined count, changes each source in turn and then stops. The
 * totals run 2 + 1 = 3, then 5 + 1 = 6 when the searches change, then 5 + 0 = 5 once the price
 * drop is seen.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import type { JsonValue } from '../../services';
import { savedCarsProvider } from '../kept';
import { followMyListsNews } from './my-lists-news';
import { searchNewsProvider } from './search-news';

const server = withTestServer();

const price = (value: string, currency = 'ETB') => ({ value, currency });
const kept = (id: number, priceChange?: { from: ReturnType<typeof price>; to: ReturnType<typeof price> }) => ({
  id,
  at: id,
  car: carEntryJson({ id }),
  ...(priceChange ? { priceChange } : {}),
});

describe('what is new under My lists', () => {
  it('adds the searches with new listings to the unseen price drops, tells each change, and stops telling', async () => {
    const harness = await stateHarness(server);
    // No one is signed in, so the values go under the `signed_out` keys; passing undefined as the
    // first argument of `set` below reaches the same count.
    await (await harness.boxStore.openBox('saved_searches')).put('news.signed_out', 2);
    await (
      await harness.boxStore.openBox('kept_cars')
    ).put('saved.signed_out', [
      kept(1, { from: price('900000'), to: price('850000') }),
      // A raise, and a change of currency, are not news.
      kept(2, { from: price('900000'), to: price('950000') }),
      kept(3, { from: price('900000'), to: price('850000', 'USD') }),
      kept(4),
    ] as unknown as JsonValue);
    const told: number[] = [];
    const stop = followMyListsNews(harness.container, (count) => told.push(count));
    // The boxes are read asynchronously, so counts told before this one may be lower.
    await until(() => told.at(-1) === 3, 'two searches and one drop');

    harness.container.read(searchNewsProvider).set(undefined, 5);
    expect(told.at(-1)).toBe(6);
    // The drop is marked as seen together with the price it fell to, matching the stored change of
    // listing 1.
    await harness.container.read(savedCarsProvider).seePriceChanges([{ id: 1, to: price('850000') }]);
    await until(() => told.at(-1) === 5, 'the drop seen');

    stop();
    const before = told.length;
    // Going from 5 to 1 would have been told before the stop, so an unchanged length shows that
    // the subscription is gone.
    harness.container.read(searchNewsProvider).set(undefined, 1);
    expect(told).toHaveLength(before);
  });
});
