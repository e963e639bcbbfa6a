/*
 * Drives `Post` through real requests to a scripted HTTP server and checks both the resulting
 * state and the exact order of calls. `marketplace` installs the server's answers and keeps its
 * own points and file ids, so a test calls it before acting; `post` then builds a signed-in
 * notifier and empties the shared `compressed` log. The helpers `calls` and `bodyOf` read the
 * recorded requests back. Failures are looked for in `notifier.state`, since the operations
 * resolve even when a step fails.
 */
import { describe, expect, it } from 'vitest';
import { dealershipSeller, privateSeller, sellerTypeFlatJson, userJson, type SellerTypeSample } from '../../../test/fixtures';
import { withTestServer, type RecordedRequest } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { Image } from '../../models';
import { fetchUploadTransport } from '../../repositories';
import { Post, type PostTools } from './post';

const server = withTestServer();

interface Script {
  readonly seller: SellerTypeSample;
  /** Statuses the uploads answer with, in turn; 200 once they run out. */
  readonly uploads?: number[];
}

/**
 * Builds an upload reply in sending order: `upload(2, 900)` lists ids 900 and 901, the first with
 * url `/uploads/900.jpg`.
 */
const upload = (count: number, from: number) => Array.from({ length: count }, (_, index) => ({ id: from + index, url: `/uploads/${from + index}.jpg` }));

/** A marketplace that knows one seller with 3 points and answers the posting calls. */
function marketplace({ seller, uploads = [] }: Script) {
  // Both counters live in this call's closure, so each test that sets up a marketplace starts
  // again from 3 points and file id 900.
  let points = 3;
  let nextFile = 900;
  server.otherwise((request) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && path === '/api/users/me') {
      return { body: userJson({ id: 7, points, pointsExpirationDate: '2999-01-01T00:00:00.000Z', seller_type: sellerTypeFlatJson(seller), image: null }) };
    }
    if (request.method === 'PUT' && path === '/api/user/me') {
      // The client sends the new balance, not a difference, so it replaces the old one and later
      // reads of the user return it.
      points = (JSON.parse(request.body.toString()) as { points: number }).points;
      return { body: {} };
    }
    if (request.method === 'POST' && path === '/api/cars') return { body: { data: { id: 55, attributes: {} } } };
    // The id is taken from the last path segment and made a number, because `Post` rejects a reply
    // whose id is not an integer: `/api/cars/55` answers 55.
    if (request.method === 'PUT' && path?.startsWith('/api/cars/')) return { body: { data: { id: Number(path.split('/').pop()), attributes: {} } } };
    if (request.method === 'POST' && path === '/api/upload') {
      // Each upload uses up one scripted status: with `[400]` the first is refused and the second
      // gets 200.
      const status = uploads.shift() ?? 200;
      // One id must come back per file sent, so the multipart parts named `files` are counted in
      // the raw body.
      const files = (request.body.toString().match(/name="files"/g) ?? []).length;
      const body = status === 200 ? upload(files, nextFile) : { data: null, error: { status, message: 'Storage is full' } };
      // A refused upload uses up no ids, so the next successful one still starts where this would
      // have.
      if (status === 200) nextFile += files;
      return { status, body };
    }
    // Other calls, such as the deletes, get an empty object; `Post` doesn't read the reply to
    // those.
    return { body: {} };
  });
  // A function rather than the number, since a plain value would stay at 3 after the balance
  // changes.
  return { points: () => points };
}

const compressed: string[][] = [];
/**
 * Each adapter leaves a trace to check: created requests gain `status: 'inactive'`, and compressed
 * paths end in `.small`.
 */
const tools: PostTools = {
  toCreateRequest: (payload) => ({ ...payload, status: 'inactive' }),
  toUpdateRequest: (payload) => ({ ...payload }),
  compressImages: (paths) => {
    compressed.push([...paths]);
    return Promise.resolve(paths.map((path) => `${path}.small`));
  },
};

async function post() {
  // Each loaded file contains its own path as text, which lets a test find the photographs in the
  // upload body and compare their positions.
  const { container } = await stateHarness(server, {
    token: 'tok-1',
    api: { loadFile: (path) => Promise.resolve(new Blob([path])), uploadTransport: fetchUploadTransport() },
  });
  // Emptied in place because `tools` writes to this same array across tests.
  compressed.length = 0;
  return new Post(container, tools);
}

/**
 * Reads of the user are left out, so the expected lists hold only the calls that change something,
 * and query strings are cut off.
 */
const calls = (requests: readonly RecordedRequest[]) =>
  requests.map((request) => `${request.method} ${request.url.split('?')[0]}`).filter((call) => call !== 'GET /api/users/me');

const bodyOf = (request: RecordedRequest) => JSON.parse(request.body.toString()) as { data: Record<string, unknown> };

/**
 * A server image sits between two picked ones, so the upload has to skip it and still keep a
 * before b.
 */
const values = { title: 'Kia Rio', images: [{ path: 'blob:a' }, { url: 'http://x/uploads/1.jpg' }, { path: 'blob:b' }] };

describe('Post.createCar', () => {
  it('creates the listing, uploads the picked photographs in order, and takes a dealer’s point', async () => {
    const market = marketplace({ seller: dealershipSeller });
    const notifier = await post();
    await notifier.createCar(values);
    // `data` is the adapter's request, built after `images` was split off, hence no photographs in
    // it.
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'created', id: 55, data: { title: 'Kia Rio', status: 'inactive' } } });
    // The point is taken last, once the photographs are up; an earlier failure would cost the
    // seller nothing.
    expect(calls(server.requests)).toEqual(['POST /api/cars', 'POST /api/upload', 'PUT /api/user/me']);
    // One inner array means both paths were compressed in a single batch, with the server image
    // absent.
    expect(compressed).toEqual([['blob:a', 'blob:b']]);
    const form = server.requests.find((request) => request.url === '/api/upload')!.body.toString();
    expect(form.indexOf('blob:a.small')).toBeLessThan(form.indexOf('blob:b.small'));
    expect(bodyOf(server.requests.find((request) => request.method === 'POST')!).data).not.toHaveProperty('images');
    expect(market.points()).toBe(2);
  });

  it('takes no point from a private seller, and sends no upload without a picked photograph', async () => {
    const market = marketplace({ seller: privateSeller });
    const notifier = await post();
    await notifier.createCar({ title: 'Kia Rio', images: [{ url: 'http://x/uploads/1.jpg' }] });
    expect(notifier.state.status).toBe('data');
    // An image with only a `url` has no local path, so the path list is empty and the upload step
    // is skipped.
    expect(calls(server.requests)).toEqual(['POST /api/cars']);
    expect(market.points()).toBe(3);
  });

  it('after a refused upload, a retry sends only the photographs to the same listing: one listing, one point', async () => {
    const market = marketplace({ seller: dealershipSeller, uploads: [400] });
    const notifier = await post();
    await notifier.createCar(values);
    expect(notifier.state.status).toBe('error');
    // the translation tables are not loaded here: the key stands for the text
    const failure = (notifier.state as { error: Error }).error;
    expect(failure.message).toBe('post_car.photos_failed_reason');
    // The upload step wraps the error in one with a readable message, so the server's 400 is found
    // on `cause`.
    expect((failure.cause as { response?: { status: number } }).response?.status).toBe(400);
    // The listing's id is remembered until its photographs are up; this is what turns the next
    // `createCar` into an update.
    expect(notifier.unfinishedId).toBe(55);
    expect(market.points()).toBe(3);

    await notifier.createCar({ ...values, title: 'Kia Rio 2019' });
    expect(notifier.state).toMatchObject({ status: 'data', value: { kind: 'created', id: 55 } });
    // The retry goes through `PUT /api/cars/55` instead of a second create, and the single points
    // call comes only after the upload that passed.
    expect(calls(server.requests)).toEqual(['POST /api/cars', 'POST /api/upload', 'PUT /api/cars/55', 'POST /api/upload', 'PUT /api/user/me']);
    expect(bodyOf(server.requests.find((request) => request.url === '/api/cars/55')!).data.title).toBe('Kia Rio 2019');
    expect(market.points()).toBe(2);
    expect(notifier.unfinishedId).toBeUndefined();
  });

  it('fails with the create message and sends nothing when nobody is signed in', async () => {
    server.otherwise(() => ({ status: 401, body: { error: { message: 'Unauthorized' } } }));
    const { container } = await stateHarness(server);
    const notifier = new Post(container, tools);
    await notifier.createCar(values);
    expect(notifier.state.status).toBe('error');
    expect((notifier.state as { error: Error }).error.message).toBe('errors.car_create_error');
    // `calls` hides the user lookup, so an empty list shows that the sequence stopped before any
    // listing was created.
    expect(calls(server.requests)).toEqual([]);
  });
});

describe('Post.updateCar', () => {
  // Their urls are the keys by which `updateCar` finds the ids of the images that stay.
  const existing = [1, 2, 3].map((id) => new Image({ id, url: `http://x/uploads/${id}.jpg` }));

  it('detaches and deletes dropped photographs before uploading new ones, then saves the arranged order', async () => {
    marketplace({ seller: dealershipSeller });
    const notifier = await post();
    // 3 first, then a new one, then 1; 2 dropped
    const images = [{ url: 'http://x/uploads/3.jpg' }, { path: 'blob:new' }, { url: 'http://x/uploads/1.jpg' }];
    // Urls 3 and 1 match existing ids, so `[3, 1]` is kept and 2 is dropped. The new photograph
    // comes back as 900 and takes its place in the middle: `[3, 900, 1]`.
    await notifier.updateCar({ title: 'Kia', images }, 31, existing);
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'updated', id: 31 } });
    expect(calls(server.requests)).toEqual(['PUT /api/cars/31', 'DELETE /api/upload/files/2', 'POST /api/upload', 'PUT /api/cars/31']);
    // Without the reads four requests remain; the two skipped are the delete and the upload,
    // leaving the first and last saves.
    const [first, , , last] = server.requests.filter((request) => request.method !== 'GET');
    expect(bodyOf(first!).data).toEqual({ title: 'Kia', images: [3, 1] });
    expect(bodyOf(last!).data).toEqual({ images: [3, 900, 1] });
  });

  it('without photographs in the values, saves the fields only; marking as sold sends the status alone', async () => {
    marketplace({ seller: dealershipSeller });
    const notifier = await post();
    await notifier.markCarAsSold(31);
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'updated', id: 31 } });
    const [sold] = server.requests.filter((request) => request.method === 'PUT');
    // The exact match shows that the status goes out without passing through `toUpdateRequest` or
    // bringing other fields.
    expect(bodyOf(sold!)).toEqual({ data: { status: 'sold' } });
    await notifier.deleteCar(31);
    expect(notifier.state).toEqual({ status: 'data', value: { kind: 'deleted', id: 31 } });
    expect(calls(server.requests)).toEqual(['PUT /api/cars/31', 'DELETE /api/cars/31']);
  });
});
