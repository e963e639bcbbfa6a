/*
 * Checks how start-up waits for the first screen's data, depending on what the page's own requests
 * have reached. A stubbed fetch answers the client, and can hold back the listing reply to stand
 * for a slow network. Each case then reads the state of the two queries, body types and top cars,
 * from the query client's cache.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson } from '../../test/fixtures';
import { withTestServer } from '../../test/http-test-server';
import { stateHarness } from '../../test/state-harness';
import { bodyTypesProvider, topCarsProvider } from '../providers';
import { waitForArrivedFirstData } from './first-data';

const server = withTestServer();

const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

/** A client whose listing reply is answered at once or held until the test lets it go. */
async function harness({ hold = false } = {}) {
  const asked: string[] = [];
  // The placeholder is replaced at once, because a Promise runs its executor synchronously; by the
  // time the harness returns, `release` is the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetch = async (input: string | URL | Request) => {
    const url = String(input);
    // Noted before any holding back and without the query string, so a request counts as asked
    // even while its reply is pending.
    asked.push(url.split('?')[0] ?? url);
    if (url.includes('/cars')) {
      if (hold) await held;
      return json({ data: [carEntryJson({ id: 3 }), carEntryJson({ id: 4 })], meta: { pagination: { page: 1, pageCount: 1 } } });
    }
    return json({ data: [] });
  };
  const { container } = await stateHarness(server, { api: { fetch } });
  // Body types come first and top cars second; undefined means that the query was never created in
  // the cache.
  const status = () => [bodyTypesProvider(), topCarsProvider()].map((options) => container.queryClient.getQueryState(options.queryKey)?.status);
  return { container, asked, release, status };
}

describe('waitForArrivedFirstData', () => {
  it('with the replies already in the page, resolves once the client has read both', async () => {
    const { container, status } = await harness();
    await waitForArrivedFirstData(container, { state: 'in' });
    expect(status()).toEqual(['success', 'success']);
    expect(container.queryClient.getQueryData(topCarsProvider().queryKey)?.data.map((car) => car.id)).toEqual([3, 4]);
  });

  it('without requests sent by the page, asks for nothing and does not wait', async () => {
    const { container, asked, status } = await harness();
    await waitForArrivedFirstData(container, { state: 'none' });
    expect(asked).toEqual([]);
    expect(status()).toEqual([undefined, undefined]);
  });

  it('stops waiting for a reply still on its way, which then still reaches the client', async () => {
    const { container, release, status } = await harness({ hold: true });
    await waitForArrivedFirstData(container, { state: 'sent', waitMs: 20 });
    // Only the listing reply is held, so after 20 ms the body types have arrived while the cars
    // are still pending: the wait ended without cancelling the request.
    expect(status()).toEqual(['success', 'pending']);
    release();
    // With no data cached yet, this joins the request already in flight, so the case ends only
    // when the released reply has been stored.
    await container.queryClient.ensureQueryData(topCarsProvider());
    expect(status()).toEqual(['success', 'success']);
  });
});
