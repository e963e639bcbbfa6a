// The service worker's decisions on the requests the app itself sends: which replies it may show
// from its cache while the server is slow, which only when the server is away, and which kept
// replies each change drops.
import { describe, expect, it } from 'vitest';
import { CarFilters } from './src/models';
import { ApiRepository } from './src/repositories';
import { ChangesUnderWay, isAffectedBy, isChange, isFollowed, replyRouteOf, type ReplyRoute } from './src/services/network/reply-routes';

/**
 * The repository and the route functions share this address, so whatever the repository sends
 * below it counts as the API's own.
 */
const base = 'https://dorvan.example/api/';
const apiUrl = new URL(base);

type Call = (api: ApiRepository) => Promise<unknown>;

/** The method and address of every request the call sends, answered with an empty success. */
async function requestsOf(call: Call): Promise<{ method: string; url: URL }[]> {
  const sent: { method: string; url: URL }[] = [];
  // An address ending in `/users`, or with a query right after it, gets a bare array; the rest,
  // `/users/5` included, get the list wrapped in `data`.
  const reply = (url: string) => (/\/users(\?|$)/.test(url) ? '[]' : '{"data":[]}');
  const api = new ApiRepository('token', {
    baseUrl: base,
    fetch: async (input, init) => {
      // Recorded before the reply is made, so a call that then fails on the reply's shape still
      // leaves its request here. A missing method means GET, as it does for `fetch` itself.
      sent.push({ method: init?.method ?? 'GET', url: new URL(String(input)) });
      return new Response(reply(String(input)), { status: 200, headers: { 'Content-Type': 'application/json' } });
    },
    // Uploads go through this transport rather than `fetch`; both write to the same list, which
    // stays in the order of sending.
    uploadTransport: async ({ method, url }) => {
      sent.push({ method, url: new URL(url) });
      return { status: 200, headers: { 'content-type': 'application/json' }, text: '[]' };
    },
    loadFile: async () => new Blob(['jpeg']),
  });
  // A reply of the wrong shape for one call is of no matter here: only what was sent is.
  await call(api).catch(() => undefined);
  // Errors of the call are swallowed above, so a call that threw before sending would go unnoticed
  // without this. `requestOf` also relies on it when it takes the first entry.
  expect(sent.length, 'the call sent a request').toBeGreaterThan(0);
  return sent;
}

async function requestOf(call: Call): Promise<{ method: string; url: URL }> {
  return (await requestsOf(call))[0]!;
}

/**
 * With 'public' the worker turns to its cache after two seconds, with 'fresh' only shortly before
 * the page would give up; undefined leaves the request to the browser. The query matters as well
 * as the path: `fetchCars` is 'public' with a title or make but 'fresh' with a `userId`.
 */
const reads: [string, Call, ReplyRoute | undefined][] = [
  ['body types', (api) => api.fetchBodyTypes(), 'public'],
  ['makes', (api) => api.fetchBrands(), 'public'],
  ['models of a make', (api) => api.fetchModels('toyota'), 'public'],
  ['categories', (api) => api.fetchCategories(), 'public'],
  ['price types', (api) => api.fetchPriceTypes(), 'public'],
  ['seller types', (api) => api.fetchSellerTypes(), 'public'],
  ['a page of every listing', (api) => api.fetchCars(1), 'public'],
  ['a page of featured listings', (api) => api.fetchCars(2, new CarFilters({ featured: true, status: 'active' }).toQuery()), 'public'],
  ['a search', (api) => api.fetchCars(1, new CarFilters({ title: 'corolla', brand: 'toyota' }).toQuery()), 'public'],
  ["a seller's own listings", (api) => api.fetchCars(1, new CarFilters({ userId: 5 }).toQuery()), 'fresh'],
  ["the saved listings' check", (api) => api.fetchCarsByIds([3, 4]), 'fresh'],
  ['one listing', (api) => api.fetchCar(3), 'fresh'],
  ['the seller directory', (api) => api.fetchUsers(), 'fresh'],
  ['the payment page', (api) => api.fetchPaymentPage(), 'fresh'],
  ['the signed-in profile', (api) => api.fetchProfile(), undefined],
  ['Google sign-in', (api) => api.signInWithGoogle('code'), undefined],
];

describe('how the worker answers a read', () => {
  it.each(reads)('%s', async (_name, call, route) => {
    const { method, url } = await requestOf(call);
    // `replyRouteOf` sees only the address, and the worker checks the method apart from it, so a
    // read must prove to be a GET here.
    expect(method).toBe('GET');
    expect(replyRouteOf(url, apiUrl)).toBe(route);
  });

  // The origin and the whole path segment must match: `/apis/cars` begins with `/api` but not with
  // `/api/`.
  it.each([
    ['another server', 'https://elsewhere.example/api/cars'],
    ['a picture of the server', 'https://dorvan.example/uploads/car.jpg'],
    ['a path that only starts like the API', 'https://dorvan.example/apis/cars'],
  ])('keeps nothing of %s', (_name, address) => {
    expect(replyRouteOf(new URL(address), apiUrl)).toBeUndefined();
  });
});

const photo = 'file:///photo.jpg';

/**
 * `drops` and `keeps` hold keys of `kept`. A followed change is answered by the worker, which
 * drops replies both before and after it; one not followed passes untouched and drops them once,
 * as it starts.
 */
const changes: { name: string; call: Call; followed: boolean; drops: string[]; keeps: string[] }[] = [
  {
    name: 'editing listing 7',
    call: (api) => api.updateCar({ title: 'Kia' }, 7),
    followed: true,
    drops: ['one listing 7', 'a page of every listing', 'a search', 'own listings', 'ids 7 and 8'],
    keeps: ['one listing 8', 'ids 8 and 9', 'makes', 'the seller directory'],
  },
  {
    name: 'deleting listing 7',
    call: (api) => api.deleteCar(7),
    followed: true,
    drops: ['one listing 7', 'a page of every listing', 'own listings', 'ids 7 and 8'],
    keeps: ['one listing 8', 'ids 8 and 9', 'makes'],
  },
  {
    name: 'posting a listing',
    // A new listing can appear in any list, but it cannot alter replies asked for by the ids of
    // other listings.
    call: (api) => api.createCar({ title: 'Kia' }),
    followed: true,
    drops: ['a page of every listing', 'a search', 'own listings'],
    keeps: ['one listing 7', 'ids 7 and 8', 'makes', 'the seller directory'],
  },
  {
    name: "uploading a listing's photographs",
    // The drop is wider than the call's listing 7: replies for 8 and 9 and the seller directory go
    // too.
    call: (api) => api.uploadCarImages(7, [photo], 'seller'),
    followed: false,
    drops: ['one listing 7', 'one listing 8', 'ids 8 and 9', 'own listings', 'the seller directory'],
    keeps: ['makes', 'body types'],
  },
  {
    name: 'uploading the avatar',
    call: (api) => api.uploadUserImage(photo, 5),
    followed: false,
    drops: ['the seller directory', 'one listing 7'],
    keeps: ['makes'],
  },
  {
    name: 'deleting a photograph',
    // The call gives only the picture's id, 31, not its listing, so listing replies are dropped
    // whichever listing they show.
    call: (api) => api.deleteImage(31),
    followed: true,
    drops: ['one listing 7', 'a page of every listing', 'the seller directory'],
    keeps: ['makes'],
  },
  {
    name: 'saving the profile',
    call: (api) => api.updateUser({ name: 'Abebe' }),
    followed: true,
    drops: ['the seller directory'],
    keeps: ['one listing 7', 'own listings', 'makes'],
  },
];

/**
 * Functions rather than addresses, so each address comes from the repository and follows its
 * changes. A name used in `changes` but absent here fails its test.
 */
const kept: Record<string, Call> = {
  'one listing 7': (api) => api.fetchCar(7),
  'one listing 8': (api) => api.fetchCar(8),
  'a page of every listing': (api) => api.fetchCars(1),
  'a search': (api) => api.fetchCars(1, new CarFilters({ title: 'kia' }).toQuery()),
  'own listings': (api) => api.fetchCars(1, new CarFilters({ userId: 5 }).toQuery()),
  'ids 7 and 8': (api) => api.fetchCarsByIds([7, 8]),
  'ids 8 and 9': (api) => api.fetchCarsByIds([8, 9]),
  makes: (api) => api.fetchBrands(),
  'body types': (api) => api.fetchBodyTypes(),
  'the seller directory': (api) => api.fetchUsers(),
};

describe('what a change drops of the kept replies', () => {
  it.each(changes)('$name', async ({ call, followed, drops, keeps }) => {
    const change = await requestOf(call);
    expect(isChange(change, apiUrl)).toBe(true);
    expect(isFollowed(change, apiUrl)).toBe(followed);
    const dropped = async (name: string) => isAffectedBy(change, (await requestOf(kept[name]!)).url, apiUrl);
    // The name is passed as the message, so a failure tells which reply was judged wrongly.
    for (const name of drops) expect(await dropped(name), name).toBe(true);
    for (const name of keeps) expect(await dropped(name), name).toBe(false);
  });

  // These must not count as changes, so the worker's fetch listener returns at once and they empty
  // nothing from the cache.
  it.each<[string, Call]>([
    ['signing in', (api) => api.signIn('a@example.com', 'secret')],
    ['changing the password', (api) => api.updatePassword('old-secret', 'new-secret')],
    ['asking for a password reset', (api) => api.requestPasswordReset('a@example.com')],
  ])('%s is no change to any kept reply', async (_name, call) => {
    const change = await requestOf(call);
    expect(isChange(change, apiUrl)).toBe(false);
    expect(isAffectedBy(change, (await requestOf(kept['own listings']!)).url, apiUrl)).toBe(false);
  });

  // The read is held against its own address, the closest match there can be, so it must be its
  // being a read that spares the reply.
  it('a read drops nothing', async () => {
    const read = await requestOf((api) => api.fetchCar(7));
    expect(isChange(read, apiUrl)).toBe(false);
    expect(isAffectedBy(read, read.url, apiUrl)).toBe(false);
  });
});

describe('a reply that came while a change was under way', () => {
  // In the worker, 'ask' is the moment a read is about to be fetched, 'begin' and 'end' enclose
  // the change's own request, and 'forget' comes a minute after the end.
  type Step = 'ask' | 'begin' | 'end' | 'forget';
  const cases: [string, Step[], Call, boolean][] = [
    ['asked before the change, come after it: not kept', ['ask', 'begin', 'end'], (api) => api.fetchCar(7), false],
    ['asked before the change, come during it: not kept', ['ask', 'begin'], (api) => api.fetchCar(7), false],
    ['asked during the change, come after it: not kept', ['begin', 'ask', 'end'], (api) => api.fetchCars(1), false],
    ['asked once the change was done: kept', ['begin', 'end', 'ask'], (api) => api.fetchCar(7), true],
    ['of another listing: kept', ['ask', 'begin', 'end'], (api) => api.fetchCar(8), true],
    ['the change long forgotten: kept', ['ask', 'begin', 'end', 'forget'], (api) => api.fetchCar(7), true],
  ];

  it.each(cases)('%s', async (_name, steps, read, kept) => {
    // The change is to listing 7 in every case, so the row reading listing 8 is kept despite the
    // same steps that reject listing 7.
    const change = await requestOf((api) => api.updateCar({ status: 'sold' }, 7));
    const { url } = await requestOf(read);
    const log = new ChangesUnderWay(apiUrl);
    // The worker falls back to -1 too when no asking moment was recorded. Every case has an 'ask'
    // and a 'begin', so both starting values are replaced before they are used.
    let askedAt = -1;
    let id = 0;
    // The steps run back to back, so the log must tell their order apart even when almost no time
    // passes between them: ask, begin, end is rejected, while begin, end, ask is kept.
    for (const step of steps) {
      if (step === 'ask') askedAt = log.now();
      if (step === 'begin') id = log.begin(change);
      if (step === 'end') log.end(id);
      if (step === 'forget') log.forget(id);
    }
    // The reply counts as arriving here, after the last step; with ask, begin the change is still
    // under way.
    expect(log.mayKeep(url, askedAt)).toBe(kept);
  });
});
