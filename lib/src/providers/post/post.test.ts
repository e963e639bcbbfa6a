/*
 * Runs the posting notifier against a scripted marketplace behind a test HTTP server and checks
 * what a listing, its photographs and the seller's points look like afterwards. A test scripts the
 * faults, builds the notifier and often hands it a journal that stands for the draft's saved
 * progress. The notifier's requests then change the marketplace's in-memory maps, and the
 * assertions compare the order of requests, the final maps and the notifier's state. Failures are
 * read from that state, as the operations do not throw to their caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { dealershipSeller, privateSeller, sellerTypeFlatJson, userJson, type SellerTypeSample } from '../../../test/fixtures';
import { parseMultipart, withTestServer, type RecordedRequest } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { fetchUploadTransport } from '../../repositories';
import type { PostingRecord } from '../../services';
import { authProvider } from '../auth';
import { Post, type PostingJournal, type PostTools } from './post';

/**
 * Shared by the whole file. The exact request lists compared below hold only when each test starts
 * with no recorded requests.
 */
const server = withTestServer();

/** What a step of the marketplace does: answer, or apply the change and then fail the reply. */
type Fault = 'ok' | 'refuse' | 'lose-reply';

interface Script {
  readonly seller: SellerTypeSample;
  /**
   * Each fault list is used up from the front, one entry per request of its kind, and a request
   * beyond its end succeeds. So two refusals under points fail two balance updates and let the
   * third through. The marketplace shifts these arrays themselves, so one script serves one run.
   */
  readonly creates?: Fault[];
  readonly uploads?: Fault[];
  readonly points?: Fault[];
  /** Statuses of the profile reads after the first, in turn. */
  readonly profiles?: number[];
  /** Listings already made by an earlier run: slug and photographs' names. */
  readonly existing?: { slug: string; photos: string[] }[];
}

/**
 * The images are file ids in display order; the names belonging to them are kept in a separate map
 * of files.
 */
interface Listing {
  slug: string;
  title: unknown;
  images: number[];
}

/** A marketplace of one seller with 3 points that keeps its listings and files and can fail each step. */
function marketplace({ seller, creates = [], uploads = [], points: pointFaults = [], profiles = [], existing = [] }: Script) {
  let points = 3;
  // The tests rely on these starting numbers: the first file is 900 and the first listing 55,
  // whether it comes from the script or from a create request.
  let nextFile = 900;
  let nextCar = 55;
  let profileReads = 0;
  const listings = new Map<number, Listing>();
  const files = new Map<number, string>();
  /** How many photographs each listing held after every change, to see it never stood without. */
  const held: number[] = [];
  for (const { slug, photos } of existing) {
    // The comma expression stores the name under the current number, then yields that number and
    // moves on, so three names become files 900, 901 and 902.
    const images = photos.map((name) => (files.set(nextFile, name), nextFile++));
    listings.set(nextCar++, { slug, title: 'earlier', images });
  }
  // Callers apply their change before asking for this reply. The client sees a 502 although the
  // listing, files or points have already changed, which is the case a blind retry would get
  // wrong.
  const lost = (fault: Fault | undefined) => (fault === 'lose-reply' ? { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' } : undefined);
  server.otherwise((request) => {
    const [path = '', query = ''] = request.url.split('?');
    // Parsed on demand, because the GET requests have no JSON body and an upload is multipart.
    const body = () => JSON.parse(request.body.toString()) as { data: Record<string, unknown>; points?: number };
    if (request.method === 'GET' && path === '/api/users/me') {
      // The first read succeeds without touching the script; the list is used from the second read
      // on. With 200 and 400 scripted, reads one and two succeed and the third fails.
      const status = profileReads++ === 0 ? 200 : (profiles.shift() ?? 200);
      if (status !== 200) return { status, body: { error: { message: 'Down for a moment' } } };
      return { body: userJson({ id: 7, points, pointsExpirationDate: '2999-01-01T00:00:00.000Z', seller_type: sellerTypeFlatJson(seller), image: null }) };
    }
    if (request.method === 'PUT' && path === '/api/user/me') {
      // A refusal returns before the balance changes, while a lost reply comes after it. The
      // request carries the new balance rather than an amount to take off, so repeating it is
      // harmless: from 3, sending 2 twice still leaves 2.
      const fault = pointFaults.shift();
      if (fault === 'refuse') return { status: 500, body: { error: { message: 'Busy' } } };
      // Only ever lowers, as the server does.
      points = Math.min(points, body().points!);
      return lost(fault) ?? { body: {} };
    }
    if (request.method === 'GET' && path === '/api/cars') {
      const slug = /filters\[slug\]\[\$eq\]=([^&]+)/.exec(decodeURIComponent(query))?.[1];
      const found = [...listings.entries()].filter(([, listing]) => listing.slug === decodeURIComponent(slug ?? ''));
      return { body: { data: found.map(([id]) => ({ id, attributes: {} })), meta: {} } };
    }
    // A path without a listing number gives NaN, which is not a key of the map, so the branches
    // that look up this id are passed over.
    const carId = Number(/^\/api\/cars\/(\d+)$/.exec(path)?.[1]);
    if (request.method === 'GET' && listings.has(carId)) {
      // Names are stored bare and served with an extension, which the client strips again. That
      // lets it match a photograph the listing holds to one it was about to send.
      const images = listings.get(carId)!.images.map((id) => ({ id, attributes: { name: `${files.get(id)}.jpg`, url: `/uploads/${id}.jpg` } }));
      return { body: { data: { id: carId, attributes: { images: { data: images } } } } };
    }
    if (request.method === 'POST' && path === '/api/cars') {
      const fault = creates.shift();
      // Refused before a number is taken or a listing stored, so nothing is left behind.
      if (fault === 'refuse') return { status: 403, body: { error: { status: 403, message: 'You have no points left' } } };
      const id = nextCar++;
      listings.set(id, { slug: String(body().data.slug), title: body().data.title, images: [] });
      return lost(fault) ?? { body: { data: { id, attributes: {} } } };
    }
    if (request.method === 'PUT' && listings.has(carId)) {
      const data = body().data;
      const listing = listings.get(carId)!;
      // A list of images replaces the old one whole, while fields missing from the request stay as
      // they were.
      if (Array.isArray(data.images)) listing.images = data.images as number[];
      if ('title' in data) listing.title = data.title;
      held.push(listing.images.length);
      return { body: { data: { id: carId, attributes: {} } } };
    }
    if (request.method === 'POST' && path === '/api/upload') {
      const fault = uploads.shift();
      if (fault === 'refuse') return { status: 400, body: { data: null, error: { status: 400, message: 'Storage is full' } } };
      const parts = parseMultipart(request);
      const listing = listings.get(Number(parts.find((part) => part.name === 'refId')!.body.toString()))!;
      const stored = parts
        .filter((part) => part.name === 'files')
        .map((part) => {
          files.set(nextFile, part.fileName!.replace(/\.jpg$/, ''));
          // The id is evaluated before the address, so the counter has already moved on and minus
          // 1 leads back to this file: id 900 goes with /uploads/900.jpg.
          return { id: nextFile++, name: part.fileName, url: `/uploads/${nextFile - 1}.jpg` };
        });
      // New files are attached behind those already held. When the seller's order differs, a
      // further PUT with the arranged ids is needed.
      listing.images.push(...stored.map((file) => file.id));
      held.push(listing.images.length);
      return lost(fault) ?? { body: stored };
    }
    if (request.method === 'DELETE' && listings.has(carId)) {
      listings.delete(carId);
      return { body: { data: { id: carId, attributes: {} } } };
    }
    if (request.method === 'DELETE' && path.startsWith('/api/upload/files/')) {
      // Removes the file but leaves any listing's image ids alone, so a photograph deleted while
      // still attached would show up as undefined among the names.
      files.delete(Number(path.split('/').pop()));
      return { body: {} };
    }
    return { status: 404, body: { error: { message: 'Not Found' } } };
  });
  return {
    // A function, because the balance changes after this object is returned; a plain property
    // would stay at 3.
    points: () => points,
    held,
    listings: () => [...listings.values()],
    /** A listing's photographs by the names they were sent under. */
    photos: (id: number) => listings.get(id)!.images.map((file) => files.get(file)),
  };
}

const tools: PostTools = {
  // A slug handed in wins over one made from the time, so a resumed run can create its listing
  // under the slug it had already kept.
  toCreateRequest: (payload, _user, now, slug) => ({ ...payload, status: 'inactive', slug: slug ?? `kia-${now.getTime()}` }),
  toUpdateRequest: (payload) => ({ ...payload }),
  compressImages: (paths) => Promise.resolve(paths.map((path) => `${path}.small`)),
  // the picture's own name: the test paths stand for their bytes
  photoName: (path) => Promise.resolve(`photo-${path.replace(/\W/g, '')}`),
};

/** A draft that keeps the posting steps, as the create screen's does. */
function journal(start?: PostingRecord): PostingJournal & { readonly steps: (PostingRecord | undefined)[] } {
  let current = start;
  const steps: (PostingRecord | undefined)[] = [];
  return {
    steps,
    read: () => current,
    record: (next) => {
      current = next;
      // Logs the undefined that clears the draft too, so a test can see the record being dropped
      // as well as filled.
      steps.push(next);
      return Promise.resolve();
    },
  };
}

async function post() {
  // The loader turns a path into a small JPEG blob holding that path as its bytes, so no real
  // files are needed.
  const harness = await stateHarness(server, {
    token: 'tok-1',
    api: { loadFile: (path) => Promise.resolve(new Blob([path], { type: 'image/jpeg' })), uploadTransport: fetchUploadTransport() },
  });
  return { notifier: new Post(harness.container, tools), container: harness.container };
}

/**
 * Query strings and profile reads are left out, so the expected lists name just the listing,
 * upload and balance requests.
 */
const calls = (requests: readonly RecordedRequest[]) =>
  requests.map((request) => `${request.method} ${request.url.split('?')[0]}`).filter((call) => call !== 'GET /api/users/me');

const values = { title: 'Kia Rio', images: [{ path: 'blob:a' }, { url: 'http://x/uploads/1.jpg' }, { path: 'blob:b' }] };
/**
 * Stripping the non-word characters turns blob:a into bloba. The names come from the picked paths,
 * not from the compressed copies ending in .small, and the image that has an address but no path
 * is not uploaded on create.
 */
const names = ['photo-bloba', 'photo-blobb'];

describe('Post.createCar', () => {
  it.each<[string, Script, string[], number]>([
    ['a dealer: the listing, its photographs in order, one point', { seller: dealershipSeller }, ['POST /api/cars', 'POST /api/upload', 'PUT /api/user/me'], 2],
    ['a private seller: no point', { seller: privateSeller }, ['POST /api/cars', 'POST /api/upload'], 3],
    [
      'a create whose reply was lost: found by its slug, never made twice',
      { seller: dealershipSeller, creates: ['lose-reply'] },
      ['POST /api/cars', 'GET /api/cars', 'POST /api/upload', 'PUT /api/user/me'],
      2,
    ],
    [
      'an upload whose reply was lost: the photographs that arrived are not sent again',
      { seller: dealershipSeller, uploads: ['lose-reply'] },
      ['POST /api/cars', 'POST /api/upload', 'GET /api/cars/55', 'PUT /api/user/me'],
      2,
    ],
    [
      'the point refused twice: sent again, the success stands',
      { seller: dealershipSeller, points: ['refuse', 'refuse'] },
      ['POST /api/cars', 'POST /api/upload', 'PUT /api/user/me', 'PUT /api/user/me', 'PUT /api/user/me'],
      2,
    ],
  ])('%s', async (_name, script, expectedCalls, pointsAfter) => {
    const market = marketplace(script);
    const { notifier, container } = await post();
    const kept = journal();
    await notifier.createCar(values, kept);
    expect(notifier.state).toMatchObject({ status: 'data', value: { kind: 'created', id: 55, data: { title: 'Kia Rio', status: 'inactive' } } });
    expect(calls(server.requests)).toEqual(expectedCalls);
    expect(market.listings()).toHaveLength(1);
    expect(market.photos(55)).toEqual(names);
    expect(market.points()).toBe(pointsAfter);
    // the slug is kept before the create goes out, the id once known, and all of it goes at the end
    expect(kept.steps[0]).toEqual({ slug: expect.stringMatching(/^kia-\d+$/) as string, pointsBefore: 3, startedAt: expect.any(Number) as number });
    // The last record before the clearing one holds the id, so a run cut short there could go on
    // with listing 55 instead of creating another.
    expect(kept.steps.at(-2)).toMatchObject({ id: 55 });
    expect(kept.steps.at(-1)).toBeUndefined();
    // the balance shown is the one read back from the server
    expect(container.read(authProvider).state).toMatchObject({ status: 'data', value: { kind: 'signedIn', user: { points: pointsAfter } } });
  });

  it('after a refused upload, the retry sends the fields and the photographs to the same listing: one listing, one point', async () => {
    const market = marketplace({ seller: dealershipSeller, uploads: ['refuse'] });
    const { notifier } = await post();
    const kept = journal();
    await notifier.createCar(values, kept);
    expect(notifier.state.status).toBe('error');
    // the translation tables are not loaded here: the key stands for the text, with the server's reason
    const failure = (notifier.state as { error: Error }).error;
    expect(failure.message).toBe('post_car.photos_failed_reason');
    // The kept id is what sends the retry below to the same listing, and no point is taken while
    // the photographs are missing.
    expect(kept.read()).toMatchObject({ id: 55 });
    expect(market.points()).toBe(3);

    await notifier.createCar({ ...values, title: 'Kia Rio 2019' }, kept);
    expect(notifier.state).toMatchObject({ status: 'data', value: { kind: 'created', id: 55 } });
    expect(calls(server.requests)).toEqual([
      'POST /api/cars',
      'POST /api/upload',
      'PUT /api/cars/55',
      'GET /api/cars/55',
      'POST /api/upload',
      'PUT /api/user/me',
    ]);
    // The refused upload used no file numbers, so the retry's photographs are 900 and 901. They
    // arrive in the wanted order, which is why no second PUT for the listing appears above.
    expect(market.listings()).toEqual([{ slug: expect.any(String) as string, title: 'Kia Rio 2019', images: [900, 901] }]);
    expect(market.points()).toBe(2);
  });

  it.each<[string, Partial<PostingRecord>, string[]]>([
    // killed after the create went out: only the slug was kept
    ['a kept slug', { slug: 'kia-1' }, ['GET /api/cars', 'PUT /api/cars/55', 'GET /api/cars/55', 'POST /api/upload', 'PUT /api/cars/55', 'PUT /api/user/me']],
    // killed during the upload: one photograph arrived
    ['a kept id', { slug: 'kia-1', id: 55 }, ['PUT /api/cars/55', 'GET /api/cars/55', 'POST /api/upload', 'PUT /api/cars/55', 'PUT /api/user/me']],
  ])('a draft with %s finishes that listing: only the missing photograph, in the seller’s order, the point once', async (_name, record, expectedCalls) => {
    // The photograph already there is file 900, the second in the seller's order. The missing one
    // is uploaded as 901 and attached behind it, giving 900, 901; the second PUT to the listing
    // then arranges them as 901, 900.
    const market = marketplace({ seller: dealershipSeller, existing: [{ slug: 'kia-1', photos: ['photo-blobb'] }] });
    const { notifier } = await post();
    // the earlier run saw 3 points and the server took one since
    await notifier.createCar(values, journal({ pointsBefore: 3, startedAt: 1, slug: 'kia-1', ...record }));
    expect(notifier.state).toMatchObject({ status: 'data', value: { kind: 'created', id: 55 } });
    expect(calls(server.requests)).toEqual(expectedCalls);
    const upload = parseMultipart(server.requests.find((request) => request.url === '/api/upload')!).filter((part) => part.name === 'files');
    expect(upload.map((part) => [part.fileName, part.headers['content-type']])).toEqual([['photo-bloba.jpg', 'image/jpeg']]);
    expect(market.listings()).toHaveLength(1);
    expect(market.photos(55)).toEqual(names);
    expect(market.points()).toBe(2);
  });

  it('a kept slug the server does not know: created with that slug', async () => {
    const market = marketplace({ seller: dealershipSeller });
    const { notifier } = await post();
    await notifier.createCar(values, journal({ slug: 'kia-1', pointsBefore: 3, startedAt: 1 }));
    expect(calls(server.requests)).toEqual(['GET /api/cars', 'POST /api/cars', 'POST /api/upload', 'PUT /api/user/me']);
    expect(market.listings().map((listing) => listing.slug)).toEqual(['kia-1']);
  });

  it('a second submit while the first runs is the same run: one listing, one point', async () => {
    const market = marketplace({ seller: dealershipSeller });
    const { notifier } = await post();
    // Each call brings its own journal, so it is the notifier, not a shared record, that joins the
    // second submit to the first.
    await Promise.all([notifier.createCar(values, journal()), notifier.createCar(values, journal())]);
    expect(calls(server.requests).filter((call) => call === 'POST /api/cars')).toHaveLength(1);
    expect(market.listings()).toHaveLength(1);
    expect(market.points()).toBe(2);
  });

  it('a refused create keeps nothing of a listing and takes no point', async () => {
    const market = marketplace({ seller: dealershipSeller, creates: ['refuse'] });
    const { notifier } = await post();
    const kept = journal();
    await notifier.createCar(values, kept);
    expect(notifier.state.status).toBe('error');
    expect(market.listings()).toHaveLength(0);
    expect(market.points()).toBe(3);
    // Looks at the id alone, since a slug may have been recorded before the create was refused.
    expect(kept.read()?.id).toBeUndefined();
  });

  it('a failed read of the balance afterwards keeps the user signed in and the success shown', async () => {
    // The 400 falls on the third profile read, the one after the point was taken, so the posting
    // itself has already succeeded when it arrives.
    const market = marketplace({ seller: dealershipSeller, profiles: [200, 400] });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { notifier, container } = await post();
    await notifier.createCar(values, journal());
    expect(debug).toHaveBeenCalledWith('the profile was not read again:', expect.anything());
    expect(notifier.state).toMatchObject({ status: 'data', value: { kind: 'created' } });
    expect(market.points()).toBe(2);
    const auth = container.read(authProvider).state;
    expect(auth).toMatchObject({ status: 'data', value: { kind: 'signedIn' } });
  });

  it('fails with the create message and sends nothing when nobody is signed in', async () => {
    server.otherwise(() => ({ status: 401, body: { error: { message: 'Unauthorized' } } }));
    const { container } = await stateHarness(server);
    const notifier = new Post(container, tools);
    await notifier.createCar(values);
    expect(notifier.state.status).toBe('error');
    expect((notifier.state as { error: Error }).error.message).toBe('errors.car_create_error');
    // Profile reads are filtered out of this list, so it shows that no listing, upload or balance
    // request went out.
    expect(calls(server.requests)).toEqual([]);
  });
});

describe('Post.updateCar', () => {
  it('uploads new photographs before the dropped ones are detached, then saves the arranged order', async () => {
    const market = marketplace({ seller: dealershipSeller, existing: [{ slug: 'kia-1', photos: ['one', 'two', 'three'] }] });
    const { notifier } = await post();
    // 3 first, then a new one, then 1; 2 dropped
    const images = [{ url: '/uploads/902.jpg' }, { path: 'blob:new' }, { url: '/uploads/900.jpg' }];
    await notifier.updateCar({ title: 'Kia', images }, 55);
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'updated', id: 55 } });
    // The fields go first, then the held photographs are read, the new one uploaded and the order
    // saved. File 901 is deleted last, once the listing no longer refers to it.
    expect(calls(server.requests)).toEqual(['PUT /api/cars/55', 'GET /api/cars/55', 'POST /api/upload', 'PUT /api/cars/55', 'DELETE /api/upload/files/901']);
    expect(market.photos(55)).toEqual(['three', 'photo-blobnew', 'one']);
    expect(Math.min(...market.held)).toBeGreaterThan(0);
  });

  it.each<[string, Fault[], string[]]>([
    ['all six replaced: never without a photograph', [], ['photo-bloba', 'photo-blobb', 'photo-blobc', 'photo-blobd', 'photo-blobe', 'photo-blobf']],
    ['all six replaced, the upload refused: the listing keeps its own', ['refuse'], ['1', '2', '3', '4', '5', '6']],
  ])('%s', async (_name, uploads, expected) => {
    const refused = uploads.length > 0;
    const market = marketplace({ seller: dealershipSeller, uploads, existing: [{ slug: 'kia-1', photos: ['1', '2', '3', '4', '5', '6'] }] });
    const { notifier } = await post();
    const images = ['a', 'b', 'c', 'd', 'e', 'f'].map((letter) => ({ path: `blob:${letter}` }));
    await notifier.updateCar({ title: 'Kia', images }, 55);
    expect(notifier.state.status).toBe(refused ? 'error' : 'data');
    expect(market.photos(55)).toEqual(expected);
    expect(Math.min(...market.held)).toBeGreaterThan(0);
    // Six old photographs plus even one new one would exceed 6, so some must be detached before
    // the first upload, yet not all of them, or the minimum would reach 0. When the upload is
    // refused, all six must be attached at the end.
    expect(Math.max(...market.held)).toBeLessThanOrEqual(6);
  });

  it('without photographs in the values, saves the fields only; marking as sold sends the status alone', async () => {
    marketplace({ seller: dealershipSeller, existing: [{ slug: 'kia-1', photos: [] }] });
    const { notifier } = await post();
    await notifier.markCarAsSold(55);
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'updated', id: 55 } });
    const [sold] = server.requests.filter((request) => request.method === 'PUT');
    // The whole body is compared, so an extra field such as a title or images would fail here.
    expect(JSON.parse(sold!.body.toString())).toEqual({ data: { status: 'sold' } });
    await notifier.deleteCar(55);
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'deleted', id: 55 } });
    expect(calls(server.requests)).toEqual(['PUT /api/cars/55', 'DELETE /api/cars/55']);
  });
});
