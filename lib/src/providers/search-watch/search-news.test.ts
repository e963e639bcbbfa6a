/*
 * Checks the news number against a real container, first as read from its own stored key, then as
 * the saved-search list reports it. The number follows the owner of the saved listings, so
 * switching that owner switches the number too.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { CarFilters } from '../../models';
import type { JsonValue } from '../../services';
import { savedCarsProvider } from '../kept';
import { savedSearchesProvider } from './saved-searches-provider';
import { savedFiltersOf, searchKeyOf } from './search-key';
import { searchNewsProvider } from './search-news';

const server = withTestServer();

/**
 * The seenAt of 10 is what a count's since must equal to be taken.
 */
const entryOf = (brand: string, newCount?: number) => {
  const filters = new CarFilters({ brand });
  return {
    id: searchKeyOf(filters),
    name: brand,
    filters: savedFiltersOf(filters),
    sort: 'newest',
    savedAt: 1,
    seenAt: 10,
    activeAt: 1,
    ...(newCount ? { newCount } : {}),
  };
};

describe('the number behind the menu dot', () => {
  it('is read from beside the list without the list, and follows the list once it is read', async () => {
    const harness = await stateHarness(server);
    const box = await harness.boxStore.openBox('saved_searches');
    await box.put('searches.signed_out', [entryOf('bmw', 2), entryOf('audi', 1), entryOf('kia')] as unknown as JsonValue);
    await box.put('news.signed_out', 2);
    const news = harness.container.read(searchNewsProvider);
    // The list's provider has not been read yet, so this 2 can only come from the stored number.
    await until(() => news.count === 2, 'the stored number');

    // The list, once it is read and changed, says the number itself and keeps it beside it.
    const list = harness.container.read(savedSearchesProvider);
    await until(() => list.state !== undefined, 'the list');
    await list.open(entryOf('bmw').id, 100);
    // Opening bmw clears its count, which leaves audi as the one search with news.
    expect(news.count).toBe(1);
    expect(await box.get('news.signed_out')).toBe(1);
    await list.takeCounts([{ id: entryOf('kia').id, since: 10, count: 4 }], 200);
    // Audi and kia now have news: searches are counted, not kia's 4 listings.
    expect(news.count).toBe(2);
    expect(await box.get('news.signed_out')).toBe(2);
  });

  it("starts from nothing for an owner with no number, and reads another owner's own", async () => {
    const harness = await stateHarness(server);
    const box = await harness.boxStore.openBox('saved_searches');
    await box.put('news.user_7', 3);
    await box.put('news.signed_out', 'not a number');
    const news = harness.container.read(searchNewsProvider);
    const saved = harness.container.read(savedCarsProvider);
    await until(() => saved.state !== undefined, 'the saved listings');
    // The stored text fails the number check, so the starting 0 stays.
    expect(news.count).toBe(0);
    await saved.showOwner(7);
    await until(() => news.count === 3, "user 7's number");
    // Another owner's news is not this one's.
    news.set(undefined, 5);
    expect(news.count).toBe(3);
  });
});
