// A change is sent once unless it certainly never reached the server: listings created through
// the app's API client in Node, against the dev server, over a network that delays, cuts or drops
// what passes. Each case is checked against what the server holds afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiRepository, HttpError, isUnanswered, isUncertainChange, type ApiRepositoryOptions } from '../lib/src/repositories';
import { listingCreateRequest } from '../lib/test/listing-request';
import { api } from './support/browser';
import { listingIdsOf, registerSeller } from './support/listings';
import { devServerProxy, type DevServerProxy, type ProxyRoute } from './support/proxy';

async function privateTypeId(): Promise<number> {
  const reply = (await (await fetch(`${api}seller-types`)).json()) as { data: { id: number; attributes: { slug: string } }[] };
  const type = reply.data.find((entry) => entry.attributes.slug === 'private');
  if (!type) throw new Error('the dev server has no private seller type');
  return type.id;
}

type Expected = 'created' | 'uncertain' | 'offline';

interface Case {
  readonly name: string;
  /** What the network does with the create. */
  readonly fault: ProxyRoute;
  /** The client's timers for the case; the app's own where none are given. */
  readonly options?: ApiRepositoryOptions;
  readonly expected: Expected;
  /** Listings the seller has on the server afterwards. */
  readonly listings: number;
  /** Creates that reached the network. */
  readonly sent: number;
}

// Short timers keep the run short; the last slow row uses the app's own.
const quick: ApiRepositoryOptions = { connectTimeoutMs: 1_000, changeTimeoutMs: 3_000 };

const cases: readonly Case[] = [
  { name: 'a reply that comes after a read would have given up', fault: { delayReplyMs: 2_000 }, options: quick, expected: 'created', listings: 1, sent: 1 },
  { name: 'a reply that comes after the change gave up', fault: { delayReplyMs: 5_000 }, options: quick, expected: 'uncertain', listings: 1, sent: 1 },
  { name: 'a reply lost after the server saved', fault: { cutReply: true }, options: quick, expected: 'uncertain', listings: 1, sent: 1 },
  { name: 'a connection dropped before the server read it', fault: { drop: true }, options: quick, expected: 'uncertain', listings: 0, sent: 1 },
  { name: 'a device that is offline', fault: undefined, options: { ...quick, isOffline: () => true }, expected: 'offline', listings: 0, sent: 0 },
  { name: 'a reply 15 s late, with the app’s own timers', fault: { delayReplyMs: 15_000 }, expected: 'created', listings: 1, sent: 1 },
];

describe('a listing created over a faulty network', () => {
  let proxy: DevServerProxy;
  let fault: ProxyRoute;
  let creates = 0;
  let reads = 0;
  let sellerTypeId: number;

  beforeAll(async () => {
    sellerTypeId = await privateTypeId();
    proxy = await devServerProxy((req) => {
      const path = req.url?.split('?')[0];
      if (req.method === 'POST' && path === '/api/cars') {
        creates++;
        return fault;
      }
      if (req.method === 'GET' && path === '/api/cars') {
        // The first read of each pair loses its connection.
        reads++;
        return reads % 2 === 1 ? { drop: true } : undefined;
      }
      return undefined;
    });
  });
  afterAll(() => proxy.close());

  it.each(cases)('$name: told $expected, one create at most on the server', async ({ fault: given, options, expected, listings, sent }) => {
    const seller = await registerSeller('private');
    fault = given;
    creates = 0;
    const client = new ApiRepository(seller.jwt, { baseUrl: proxy.api, ...options });
    const outcome = await client.createCar(listingCreateRequest({ id: seller.id, name: seller.name, sellerTypeId }, { slug: `corolla-${seller.id}` })).then(
      (reply) => reply,
      (error: unknown) => error,
    );
    if (expected === 'created') {
      expect(outcome).not.toBeInstanceOf(Error);
      expect((outcome as { data: { data: { id: number } } }).data.data.id).toBe(listingIdsOf(seller.id)[0]);
    } else {
      expect(outcome).toBeInstanceOf(HttpError);
      expect(isUncertainChange(outcome)).toBe(expected === 'uncertain');
      if (expected === 'offline') expect(isUnanswered(outcome)).toBe(true);
    }
    // A reply held back past the client's patience still ends in what the server saved.
    await new Promise((resolve) => setTimeout(resolve, expected === 'uncertain' ? 3_000 : 0));
    expect(creates).toBe(sent);
    expect(listingIdsOf(seller.id)).toHaveLength(listings);
  });

  it('a read whose connection drops is still sent again, and succeeds', async () => {
    reads = 0;
    const reply = await new ApiRepository(undefined, { baseUrl: proxy.api, ...quick }).fetchCars(1);
    expect(Array.isArray((reply.data as { data: unknown }).data)).toBe(true);
    expect(reads).toBe(2);
  });
});
