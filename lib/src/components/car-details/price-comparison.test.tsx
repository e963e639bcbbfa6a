// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { carEntryJson, relation, type JsonOverrides } from '../../../test/fixtures';
import { withTestServer, type ScriptedReply } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { Car } from '../../models';
import { PriceComparison } from './price-comparison';

const server = withTestServer();
afterEach(cleanup);

/**
 * Overrides are spread last, so a test that passes its own price replaces the 1150000. The id of
 * 70 comes back in the expected filters as the listing to leave out.
 */
const car = (overrides: JsonOverrides = {}) => Car.fromJson(carEntryJson({ id: 70, attributes: { price: { price: '1150000' }, ...overrides } }));
/**
 * Amounts may be strings or numbers, as both must be read. Ids count up from 1, well clear of the
 * listing's own 70.
 */
const pricesReply = (...amounts: (string | number)[]): ScriptedReply => ({
  body: {
    data: amounts.map((price, index) => ({ id: index + 1, attributes: { price: { id: index + 500, price, currency: 'ETB' } } })),
    meta: { pagination: { page: 1, pageSize: 100, pageCount: 1, total: amounts.length } },
  },
});

/**
 * The reply has to be scripted before this is called, because rendering sets off the request.
 */
async function show(listing: Car) {
  const { container } = await stateHarness(server);
  renderInApp(<PriceComparison car={listing} />, { container });
  return container;
}

const priceRequests = () => server.requests.filter((request) => request.url.startsWith('/api/cars?'));

describe('PriceComparison', () => {
  it('asks once for the prices alone of similar active listings, and says how this one compares, with the range in words', async () => {
    // Sorted, the two in the middle are both 1250000, so that is the middle price; 1150000 lies
    // 100000 under it, which is 8 %.
    server.reply(pricesReply('1200000', 1300000, '1250000', '1100000', '1400000', '1250000'));
    await show(car());
    // The view's code loads after the first render and the prices are asked for after that, so the
    // sentence has to be waited for.
    expect(await screen.findByText('About 8 % below the middle price of 6 similar listings')).toBeTruthy();
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      'Similar listings from ETB 1,100,000 to ETB 1,400,000, the middle at ETB 1,250,000; this listing at ETB 1,150,000',
    );
    expect(priceRequests()).toHaveLength(1);
    // The recorded address is only a path; the base is there so that URL can parse it.
    const params = new URL(priceRequests()[0]!.url, 'http://test').searchParams;
    // The populate key is listed twice because a repeated parameter carries one field each time.
    // The comparison also fixes the order of the parameters.
    expect([...params.keys()].filter((key) => !key.startsWith('filters'))).toEqual([
      'fields',
      'populate[price][fields]',
      'populate[price][fields]',
      'sort',
      'pagination[page]',
      'pagination[pageSize]',
    ]);
    expect(params.getAll('fields')).toEqual(['id']);
    expect(params.getAll('populate[price][fields]')).toEqual(['price', 'currency']);
    expect(params.get('pagination[pageSize]')).toBe('100');
    // A repeated key appears several times here, but getAll gives its full list each time, so
    // collapsing the duplicates loses nothing.
    expect(Object.fromEntries([...params.keys()].filter((key) => key.startsWith('filters')).map((key) => [key, params.getAll(key)]))).toEqual({
      'filters[category][slug][$eq]': ['used'],
      'filters[car_ch][brand][slug][$eq]': ['toyota'],
      'filters[car_ch][model][slug][$eq]': ['corolla'],
      'filters[car_ch][year_made][$in]': ['2013', '2014', '2015', '2016', '2017'],
      'filters[status][$eq]': ['active'],
      'filters[id][$ne]': ['70'],
      'filters[price][currency][$eq]': ['ETB'],
    });
  });

  it('puts this listing on the bar between the lowest and the highest, at its end when beyond them', async () => {
    // The middle of 2000 is halfway from 1000 to 3000, hence 50%. The price of 5000 would land at
    // 200 % of the bar and is held at 100%, while the sentence still tells the true 150 %.
    server.reply(pricesReply(1000, 1000, 2000, 3000, 3000));
    await show(car({ price: { price: '5000' } }));
    await screen.findByText('About 150 % above the middle price of 5 similar listings');
    const left = (mark: string) => (document.querySelector(`[data-range-mark="${mark}"]`) as HTMLElement).style.left;
    expect(left('middle')).toBe('50%');
    expect(left('price')).toBe('100%');
  });

  it.each<[string, ScriptedReply]>([
    ['fewer than five similar listings', pricesReply(1, 2, 3, 4)],
    ['a refused query', { status: 400, body: { data: null, error: { status: 400, name: 'ValidationError', message: 'no' } } }],
    ['a reply that is not a listing page', { body: 'not json' }],
  ])('shows nothing at all for %s', async (_case, reply) => {
    server.reply(reply);
    await show(car());
    // Waiting for the request first matters: the page is empty before it too, so the checks below
    // would pass without testing the reply.
    await waitFor(() => expect(priceRequests()).toHaveLength(1));
    // Give the reply time to land and be drawn, were it drawn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('[data-testid="price-comparison"]')).toBeNull();
    expect(document.body.textContent).toBe('');
  });

  // Each case takes away one thing the comparison needs, and no request may go out for it.
  it.each<[string, JsonOverrides]>([
    ['no model', { car_ch: { model: relation(null) } }],
    ['no category', { category: relation(null) }],
    ['no year', { car_ch: { year_made: undefined } }],
    ['a price that is not an amount', { price: { price: 'on request' } }],
  ])('asks nothing and shows nothing for a listing with %s', async (_case, overrides) => {
    const listing = car(overrides);
    await show(listing);
    // No event marks that nothing happened, so a fixed pause gives a stray request time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(priceRequests()).toEqual([]);
    expect(document.body.textContent).toBe('');
  });
});
