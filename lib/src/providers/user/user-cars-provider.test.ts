/*
 * Runs the query options for a user's own listings against a real query client and a local test
 * server. One test pins the exact request and the decoded page; the other shows that invalidating
 * by the shared key prefix reaches a page that is being watched.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { carEntryJson } from '../../../test/fixtures';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness, until } from '../../../test/state-harness';
import { invalidateUserCars, userCarsProvider, UserCarsProviderArgs } from './index';

const server = withTestServer();

describe('userCarsProvider', () => {
  it('asks for every listing of the user, by status, newest first', async () => {
    const { container } = await stateHarness(server);
    const statuses = ['active', 'inactive', 'sold'];
    server.reply({ body: { data: statuses.map((status, i) => carEntryJson({ id: i + 1, attributes: { status } })), meta: { pagination: { pageCount: 2 } } } });
    // Page comes first, user second: `(2, 8)` must give `pagination[page]=2` and
    // `filters[user][id]=8`.
    const result = await container.queryClient.fetchQuery(userCarsProvider(new UserCarsProviderArgs(2, 8)));
    expect(server.last.url).toBe(
      '/api/cars?fields=title&fields=featured&fields=description&fields=location&fields=status' +
        '&fields=createdAt&fields=publishedAt&fields=car_publication_date' +
        '&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
        '&populate[car_ch][populate]=%2A&populate[images][fields]=url&sort=status&sort=car_publication_date%3Adesc' +
        '&filters[user][id]=8&pagination[page]=2&pagination[pageSize]=12',
    );
    // The reply's order is kept as it came; the sorting is left to the server.
    expect(result.data.map((car) => car.status)).toEqual(statuses);
    expect(result.pageCount).toBe(2);
  });

  it('invalidating the family fetches the watched pages again', async () => {
    const { container } = await stateHarness(server);
    server.otherwise(() => ({ body: { data: [] } }));
    // Invalidation fetches again only what is being observed, so a plain `fetchQuery` would leave
    // the count at one.
    const observer = new QueryObserver(container.queryClient, userCarsProvider(new UserCarsProviderArgs(1, 8)));
    const stop = observer.subscribe(() => undefined);
    await until(() => observer.getCurrentResult().status === 'success', 'the first fetch');
    expect(server.requests).toHaveLength(1);
    await invalidateUserCars(container.queryClient);
    // No polling is needed, since the promise of `invalidateQueries` settles after the new fetch.
    expect(server.requests).toHaveLength(2);
    stop();
  });
});
