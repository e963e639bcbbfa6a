/*
 * Fetches sellersProvider's query through the container's query client and checks the URL sent,
 * the order of the sellers and the failure on a malformed entry.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { UserFilters } from '../../models';
import { sellersProvider, SellersProviderArgs } from './index';

const server = withTestServer();

describe('sellersProvider', () => {
  it('asks for the sellers of the filters and sorts them by code units', async () => {
    const { container } = await stateHarness(server);
    // By code units "A" (65), "B" (66) and "Z" (90) come before "a" (97), and "Ä" (196) comes
    // last; a locale-aware sort would place "Äthiopia" among the A names.
    const names = ['abebe', 'Zemen Motors', 'Bole Cars', 'Äthiopia', 'Abebe'];
    server.reply({ body: names.map((name, i) => userJson({ id: i + 1, name })) });
    const sellers = await container.queryClient.fetchQuery(sellersProvider(new SellersProviderArgs(new UserFilters({ sellerType: 'broker' }))));
    expect(server.last.url).toBe('/api/users?populate=%2A&filters[seller_type][slug][%24eq]=broker');
    expect(sellers.map((s) => s.name)).toEqual(['Abebe', 'Bole Cars', 'Zemen Motors', 'abebe', 'Äthiopia']);
  });

  it('without filters asks for every seller', async () => {
    const { container } = await stateHarness(server);
    server.reply({ body: [] });
    expect(await container.queryClient.fetchQuery(sellersProvider(new SellersProviderArgs()))).toEqual([]);
    expect(server.last.url).toBe('/api/users?populate=%2A');
  });

  it('fails on an entry that does not read', async () => {
    const { container } = await stateHarness(server);
    // The first entry is sound and the second has a number for its name, so the error path
    // `[1].name` counts from zero and one bad entry fails the whole list.
    server.reply({ body: [userJson(), userJson({ name: 5 })] });
    await expect(container.queryClient.fetchQuery(sellersProvider(new SellersProviderArgs()))).rejects.toThrow(/\[1\]\.name/);
  });
});
