/*
 * Checks the exact address that fetchCarPrices requests, using a repository built directly on the
 * test server, without a container or a query client.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../../test/http-test-server';
import { CarFilters } from '../../models';
import { ApiRepository } from '../../repositories';
import { fetchCarPrices } from './price-comparison';

const server = withTestServer();

describe('the price list request', () => {
  it("asks for the price's amount and currency alone, last created first, in one page of the limit", async () => {
    server.reply({ body: { data: [] } });
    await fetchCarPrices(
      new ApiRepository(undefined, { baseUrl: server.apiUrl }),
      new CarFilters({ model: 'toyota-corolla', status: 'active' }).toQuery(),
      100,
    );
    // The filters come first because the caller's query is the base that the fields, sort and
    // pagination are merged into; the limit of 100 becomes the page size.
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe(
      '/api/cars?filters[car_ch][model][slug][%24eq]=toyota-corolla&filters[status][%24eq]=active' +
        '&fields=id&populate[price][fields]=price&populate[price][fields]=currency&sort=id%3Adesc' +
        '&pagination[page]=1&pagination[pageSize]=100',
    );
  });
});
