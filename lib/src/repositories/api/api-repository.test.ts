/*
 * Drives `ApiRepository` over real HTTP against a local test server, so the checks fall on the
 * method, URL, headers and bytes that arrive. A test may queue replies, then calls one operation
 * and reads `server.last` for the newest request or `server.requests` for how many attempts were
 * made. Retry tests fake only the timeout functions: they step the clock through the waits while
 * the sockets work in real time. Failures are caught as values and judged by their `kind`, their
 * kept reply and what `parseError` and `isUncertainChange` make of them. Upload tests take the
 * multipart body apart again to check field order, file names and types.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseMultipart, refusingApiUrl, withTestServer } from '../../../test/http-test-server';
import { CarFilters } from '../../models/filters';
import { ApiRepository, HttpError, isUncertainChange, parseError, uploadTimestamp } from './index';

/**
 * Some tests replace the timeout functions; without this reset the next test would wait on a clock
 * that nobody moves.
 */
const server = withTestServer({ afterEach: () => vi.useRealTimers() });
/**
 * The blobs carry no type of their own, so the upload code must go by the path: one lower-case
 * extension, one upper-case and one path without any.
 */
const files: Record<string, Blob> = {
  'file:///cache/a.jpg': new Blob(['jpeg-bytes-a']),
  'file:///cache/b.PNG': new Blob(['png-bytes-b']),
  'file:///cache/c': new Blob(['raw-bytes-c']),
};
/**
 * An unknown path rejects, so a mistyped path in a test fails loudly instead of uploading
 * something empty.
 */
const loadFile = (path: string) => {
  const blob = files[path];
  return blob ? Promise.resolve(blob) : Promise.reject(new Error(`no such file ${path}`));
};

/**
 * The clock is fixed at 5 March 2024, 16:07:09 (months count from 0). It is built in local time
 * and `uploadTimestamp` reads local time, so the expected names hold in any time zone.
 */
function repository(token?: string): ApiRepository {
  return new ApiRepository(token, { baseUrl: server.apiUrl, loadFile, now: () => new Date(2024, 2, 5, 16, 7, 9) });
}

/**
 * `decodeURI` leaves reserved characters encoded: `%24` stays as it is while `%2A` becomes `*`.
 * Expectations on the result must therefore still write `%24`.
 */
const query = (url: string) => decodeURI(url.slice(url.indexOf('?') + 1));

describe('requests on the wire', () => {
  it('fetchCars reproduces the worked listing query exactly', async () => {
    await repository().fetchCars(2, new CarFilters({ brand: 'audi', priceMax: '5000' }).toQuery());
    expect(server.last.method).toBe('GET');
    // Compared as one string, so the order of parameters counts too: the base query's keys come
    // first, then the caller's filters, then the pagination that `fetchCars` merges last.
    expect(server.last.url).toBe(
      '/api/cars?fields=title&fields=featured&fields=description&fields=location&fields=status' +
        '&fields=createdAt&fields=publishedAt&fields=car_publication_date' +
        '&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
        '&populate[car_ch][populate]=%2A&populate[images][fields]=url&sort=car_publication_date%3Adesc' +
        '&filters[car_ch][brand][slug][%24eq]=audi&filters[price][price][%24lt]=5000' +
        '&pagination[page]=2&pagination[pageSize]=12',
    );
    expect(server.last.headers.accept).toBe('application/json');
  });

  it("fetchCar asks for one listing with the listing query's fields and relations, unordered", async () => {
    await repository().fetchCar(42);
    expect(server.last.method).toBe('GET');
    // The listing query's text up to its `sort`; a single listing has no order, filters or
    // pagination to send.
    expect(server.last.url).toBe(
      '/api/cars/42?fields=title&fields=featured&fields=description&fields=location&fields=status' +
        '&fields=createdAt&fields=publishedAt&fields=car_publication_date' +
        '&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
        '&populate[car_ch][populate]=%2A&populate[images][fields]=url',
    );
  });

  it('fetchCarsByIds asks for those listings in one page of their number, with no status filter', async () => {
    server.reply({ body: { data: [] } });
    // The ids are deliberately unsorted: they go out in the order given, and the page size is
    // their number, here 3, so that all of them fit on one page.
    await repository().fetchCarsByIds([31, 7, 120]);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe(
      '/api/cars?fields=title&fields=featured&fields=description&fields=location&fields=status' +
        '&fields=createdAt&fields=publishedAt&fields=car_publication_date' +
        '&populate[price][populate]=%2A&populate[seller][populate]=%2A&populate[category][populate]=%2A' +
        '&populate[car_ch][populate]=%2A&populate[images][fields]=url' +
        '&filters[id][%24in]=31&filters[id][%24in]=7&filters[id][%24in]=120&pagination[page]=1&pagination[pageSize]=3',
    );
  });

  it('fetchCars always asks for pages of 12', async () => {
    // The caller's page 9 of 100 loses because `fetchCars` merges its own pagination over the
    // query: the page argument 3 and the fixed size 12 win.
    await repository().fetchCars(3, { pagination: { page: 9, pageSize: 100 } });
    expect(server.last.url).toMatch(/&pagination\[page\]=3&pagination\[pageSize\]=12$/);
  });

  // The choice between id and slug rests on `isNumeric`: `7` and `-3` count as numbers, while
  // `007`, with its leading zeros, is taken as a slug.
  it.each([
    ['7', 'filters[brand][id]=7'],
    ['bmw-x', 'filters[brand][slug]=bmw-x'],
    ['007', 'filters[brand][slug]=007'],
    ['-3', 'filters[brand][id]=-3'],
  ])('fetchModels(%s) filters by %s', async (brand, filter) => {
    await repository().fetchModels(brand);
    expect(server.last.url).toBe(`/api/models?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999&${filter}`);
  });

  it("fetchUsers sends the caller's populate in place of the fixed one", async () => {
    server.reply({ body: [] });
    // The merge is shallow, so the caller's `populate` object replaces `*` whole. It keeps the
    // place of the key it replaces, which is why `populate` leads the URL although the caller
    // wrote `filters` first.
    await repository().fetchUsers({ filters: { seller_type: { slug: { $eq: 'broker' } } }, populate: { image: '*' } });
    expect(server.last.url).toBe('/api/users?populate[image]=%2A&filters[seller_type][slug][%24eq]=broker');
  });

  // In order: name, operation, method, URL, expected JSON body (undefined for none), whether the
  // token is sent, and the server's reply, `{}` when left out.
  type Case = [string, (api: ApiRepository) => Promise<unknown>, string, string, unknown, boolean, unknown?];
  // The smallest reply that passes the `dataList` check.
  const ok = { data: [] };
  // Each reply has to satisfy its operation's shape check, or the call would reject before the
  // request is examined. The Google row also pins form encoding of the query: a space becomes `+`,
  // and a literal `+`, `/` and `=` become `%2B`, `%2F` and `%3D`.
  it.each<Case>([
    [
      'signIn',
      (api) => api.signIn('ana@example.com', 'secret'),
      'POST',
      '/api/auth/local',
      { identifier: 'ana@example.com', password: 'secret' },
      false,
      { jwt: 'x', user: {} },
    ],
    [
      'signUp',
      (api) => api.signUp({ username: 'ana', email: 'a@b.c' }),
      'POST',
      '/api/auth/local/register',
      { username: 'ana', email: 'a@b.c' },
      false,
      { jwt: 'x' },
    ],
    ['signInWithGoogle', (api) => api.signInWithGoogle('ya29 +/='), 'GET', '/api/auth/google/callback?code=ya29+%2B%2F%3D', undefined, false, {}],
    ['requestPasswordReset', (api) => api.requestPasswordReset('a@b.c'), 'POST', '/api/auth/forgot-password', { email: 'a@b.c' }, false],
    [
      'updatePassword',
      (api) => api.updatePassword('old', 'new'),
      'POST',
      '/api/auth/change-password',
      { currentPassword: 'old', password: 'new', passwordConfirmation: 'new' },
      true,
    ],
    ['fetchProfile', (api) => api.fetchProfile(), 'GET', '/api/users/me?populate=%2A', undefined, true, { id: 1 }],
    ['updateUser', (api) => api.updateUser({ name: 'Ana', points: 4 }), 'PUT', '/api/user/me', { name: 'Ana', points: 4 }, true],
    ['deleteImage', (api) => api.deleteImage(31), 'DELETE', '/api/upload/files/31', undefined, true],
    ['createCar', (api) => api.createCar({ title: 'T' }), 'POST', '/api/cars', { data: { title: 'T' } }, true, { data: { id: 5 } }],
    ['updateCar', (api) => api.updateCar({ status: 'sold' }, 57), 'PUT', '/api/cars/57', { data: { status: 'sold' } }, true],
    ['deleteCar', (api) => api.deleteCar(57), 'DELETE', '/api/cars/57', undefined, true],
    ['fetchBrands', (api) => api.fetchBrands(), 'GET', '/api/brands?populate=%2A&sort=name%3Aasc&pagination[pageSize]=999', undefined, false, ok],
    ['fetchBodyTypes', (api) => api.fetchBodyTypes(), 'GET', '/api/body-types?populate=%2A', undefined, false, ok],
    ['fetchCategories', (api) => api.fetchCategories(), 'GET', '/api/categories?populate=%2A', undefined, false, ok],
    ['fetchPriceTypes', (api) => api.fetchPriceTypes(), 'GET', '/api/price-types?populate=%2A', undefined, false, ok],
    ['fetchSellerTypes', (api) => api.fetchSellerTypes(), 'GET', '/api/seller-types?populate=%2A', undefined, false, ok],
    ['fetchUsers', (api) => api.fetchUsers(), 'GET', '/api/users?populate=%2A', undefined, false, []],
    ['fetchPaymentPage', (api) => api.fetchPaymentPage(), 'GET', '/api/payment-page?populate=%2A', undefined, false, { data: null }],
  ])('%s sends %s %s', async (_name, operation, method, url, body, auth, replyBody = {}) => {
    server.reply({ body: replyBody });
    // Every operation runs with a token, so the rows marked false prove that it is held back from
    // calls that do not need it.
    const reply = (await operation(repository('tok-1'))) as { status: number; data: unknown };
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(replyBody);
    expect(server.last.method).toBe(method);
    expect(server.last.url).toBe(url);
    expect(server.last.headers.authorization).toBe(auth ? 'Bearer tok-1' : undefined);
    if (body === undefined) {
      expect(server.last.body.length).toBe(0);
    } else {
      expect(server.last.headers['content-type']).toBe('application/json');
      expect(JSON.parse(server.last.body.toString('utf8'))).toEqual(body);
    }
  });

  // An empty token is falsy in `_getAuthOptions`, so it behaves like none and no bare `Bearer `
  // header goes out.
  it.each([
    ['a token', 'tok-2', 'Bearer tok-2'],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
  ])('with %s an authorised request carries %s', async (_name, token, header) => {
    await repository(token).deleteCar(1);
    expect(server.last.headers.authorization).toBe(header);
    // Tells a header that is missing from one that is present without a value.
    expect('authorization' in server.last.headers).toBe(header !== undefined);
  });
});

describe('retry policy', () => {
  /** Polls in real time; fake timers leave setImmediate and Date alone. */
  async function until(condition: () => boolean, what: string): Promise<void> {
    // Three real seconds bound the poll, so a condition that is never met fails with its own
    // message.
    const deadline = Date.now() + 3000;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
      // `setImmediate` lets the event loop turn, so socket traffic proceeds between checks;
      // awaiting a resolved promise would only run microtasks and starve it.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** Records each retry as the client announces it, before its wait starts. */
  function observed(options: { baseUrl?: string; connectTimeoutMs?: number } = {}) {
    const retries: number[] = [];
    const api = new ApiRepository(undefined, {
      baseUrl: server.apiUrl,
      ...options,
      // The tests wait for this record before they move the clock; moving it earlier could pass
      // the moment before the retry's timer exists.
      onRetry: (_retry, waitMs) => retries.push(waitMs),
    });
    return { api, retries };
  }

  it('retries a 503 after 1, 2 and 3 seconds and succeeds on the fourth attempt', async () => {
    // Faking more would stop `until`, which needs the real `setImmediate` and `Date`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Queued replies are used up one per request: three failures, then the success.
    server.reply({ status: 503 }, { status: 503 }, { status: 503 }, { body: { data: [{ id: 1 }] } });
    const { api, retries } = observed();
    let settled = false;
    const pending = api.fetchCars(1).finally(() => (settled = true));
    for (const [sent, waitMs] of [
      [1, 1000],
      [2, 2000],
      [3, 3000],
    ] as const) {
      await until(() => retries.length === sent, `the wait after attempt ${sent}`);
      // One millisecond short of the wait, nothing new may have been sent; the next step completes
      // it. For the first retry that is 999 ms, then 1.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(server.requests.length).toBe(sent);
      await vi.advanceTimersByTimeAsync(1);
      // The timer has fired, but the request still has to cross a real socket, so its arrival is
      // polled for.
      await until(() => server.requests.length === sent + 1, `attempt ${sent + 1}`);
    }
    const reply = await pending;
    expect(settled).toBe(true);
    expect(retries).toEqual([1000, 2000, 3000]);
    expect(reply.data).toEqual({ data: [{ id: 1 }] });
  });

  it('gives up after the fourth attempt with the last reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Answers every request the same way, so only the client's own limit can end the attempts.
    server.otherwise(() => ({ status: 502, body: { error: { message: 'Bad gateway' } } }));
    const { api, retries } = observed();
    let outcome: unknown;
    // Both handlers are attached at once: the promise rejects while the test is still stepping the
    // clock and must not count as an unhandled rejection.
    void api.fetchBrands().then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    // Three waits of 1, 2 and 3 seconds separate four attempts; no wait follows the last one.
    for (let sent = 1; sent <= 3; sent++) {
      await until(() => retries.length === sent, `the wait after attempt ${sent}`);
      await vi.advanceTimersByTimeAsync(sent * 1000);
    }
    await until(() => outcome !== undefined, 'the failure');
    expect(server.requests.length).toBe(4);
    expect(outcome).toBeInstanceOf(HttpError);
    expect((outcome as HttpError).kind).toBe('badResponse');
    expect((outcome as HttpError).response?.status).toBe(502);
    expect(parseError(outcome)).toBe('Bad gateway');
  });

  it('a refused connection is retried, then fails as a connection error without a message', async () => {
    // Obtained while the timers are still real, so its setup cannot hang on the stopped clock.
    const baseUrl = await refusingApiUrl();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, retries } = observed({ baseUrl });
    let outcome: unknown;
    void api.fetchBrands().catch((e: unknown) => (outcome = e));
    // No request reaches the test server here, so the announced retries are what can be counted.
    for (let retry = 1; retry <= 3; retry++) {
      await until(() => retries.length === retry, `the wait before retry ${retry}`);
      await vi.advanceTimersByTimeAsync(retry * 1000);
    }
    await until(() => outcome !== undefined, 'the failure');
    const error = outcome as HttpError;
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeUndefined();
    // Without a reply there is no server message to read, so callers must be ready for undefined.
    expect(parseError(error)).toBeUndefined();
  });

  it('a server that accepts but never answers times out after 12 seconds as a connection timeout', async () => {
    server.otherwise(() => ({ hang: true }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, retries } = observed();
    let outcome: unknown;
    void api.fetchCategories().catch((e: unknown) => (outcome = e));
    for (let sent = 1; sent <= 4; sent++) {
      // Once the server has seen the attempt, the client's time limit for it is running, and the
      // clock may move.
      await until(() => server.requests.length === sent, `attempt ${sent}`);
      await vi.advanceTimersByTimeAsync(11_999);
      // At 11,999 ms the attempt must still be open, so no further retry has been announced; the
      // next millisecond ends it.
      expect(retries.length).toBe(sent - 1);
      await vi.advanceTimersByTimeAsync(1);
      // The fourth timeout is final. In all the fake clock runs 54 seconds: four limits of 12 and
      // waits of 1, 2 and 3.
      if (sent < 4) {
        await until(() => retries.length === sent, `the wait after attempt ${sent}`);
        await vi.advanceTimersByTimeAsync(sent * 1000);
      }
    }
    await until(() => outcome !== undefined, 'the failure');
    expect((outcome as HttpError).kind).toBe('connectionTimeout');
    expect(server.requests.length).toBe(4);
  });

  it('does not retry a 400 and parseError reads its message', async () => {
    server.reply({ status: 400, body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid identifier or password' } } });
    // The rejection is turned into a value. Had the call succeeded, the reply would land here and
    // fail the `HttpError` check below.
    const error = await repository()
      .signIn('a', 'b')
      .catch((e: unknown) => e);
    expect(server.requests.length).toBe(1);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('badResponse');
    expect((error as HttpError).response?.status).toBe(400);
    expect(parseError(error)).toBe('Invalid identifier or password');
  });

  it('does not retry a body that is not valid JSON', async () => {
    // The text is cut off in mid-array under a JSON content type, so it is parsing that fails; the
    // parser's `SyntaxError` is kept as the cause.
    server.reply({ status: 200, body: '{"data": [', contentType: 'application/json' });
    const error = (await repository()
      .fetchBrands()
      .catch((e: unknown) => e)) as HttpError;
    expect(server.requests.length).toBe(1);
    expect(error.kind).toBe('other');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });

  it('an upload answered 500 fails at once with the reply, which the server may have acted on', async () => {
    server.reply({ status: 500, body: { error: { message: 'Internal Server Error' } } });
    const error = (await repository('t')
      .uploadCarImages(57, ['file:///cache/a.jpg'], 'ana')
      .catch((e: unknown) => e)) as HttpError;
    // Unlike a read answered 503, the form is not sent again: the server may have stored the files
    // before failing, and a repeat could store them twice.
    expect(server.requests.length).toBe(1);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(500);
    expect(parseError(error)).toBe('Internal Server Error');
    expect(isUncertainChange(error)).toBe(true);
  });

  it('an upload answered 400 fails with the reply', async () => {
    server.reply({ status: 400, body: { error: { message: 'Files are too big' } } });
    const error = (await repository('t')
      .uploadUserImage('file:///cache/a.jpg', 3)
      .catch((e: unknown) => e)) as HttpError;
    expect(server.requests.length).toBe(1);
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(400);
    expect(parseError(error)).toBe('Files are too big');
  });
});

describe('shape checks', () => {
  // Each row gives a title, the operation, the status and the body. 201 and 204 are successes in
  // HTTP, yet `status200` accepts 200 alone; and `list` wants a bare array where `dataList` wants
  // one under `data`.
  it.each<[string, (api: ApiRepository) => Promise<unknown>, number, unknown]>([
    ['status 204 fails the status-200 check', (api) => api.requestPasswordReset('a@b.c'), 204, undefined],
    ['status 201 fails the status-200 check', (api) => api.createCar({}), 201, { data: { id: 1 } }],
    ['an array fails the object check', (api) => api.fetchProfile(), 200, [1]],
    ['a text fails the object check', (api) => api.signIn('a', 'b'), 200, 'welcome'],
    ['data that is not a list fails the data-list check', (api) => api.fetchCars(1), 200, { data: { id: 1 } }],
    ['an object fails the list check', (api) => api.fetchUsers(), 200, { data: [] }],
  ])('%s', async (_name, operation, status, body) => {
    server.reply({ status, body });
    const error = (await operation(repository('t')).catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    // A reply of the wrong shape is `other`, not `badResponse`, and keeps its reply for the caller
    // to look into.
    expect(error.kind).toBe('other');
    expect(error.response?.status).toBe(status);
    expect(server.requests.length).toBe(1);
  });

  it('delivers a body that is not JSON as text: a read fails its check with it', async () => {
    // Under a content type other than JSON the body is not parsed, so there is no syntax error;
    // the text reaches the `object` check and fails there.
    server.reply({ status: 200, body: 'plain', contentType: 'text/html' });
    const error = (await repository()
      .fetchPaymentPage()
      .catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe('other');
    expect(error.response?.data).toBe('plain');
  });

  it('takes a page in place of JSON as no answer to a change, one the server may hold', async () => {
    // The status is 200, which is all that `status200` names, so it is the HTML body that makes
    // this change fail.
    server.reply({ status: 200, body: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' });
    const error = (await repository()
      .requestPasswordReset('a@b.c')
      .catch((e: unknown) => e)) as HttpError;
    expect(server.requests.length).toBe(1);
    expect(error.kind).toBe('other');
    expect(error.response?.data).toBe('<html>Sign in to the Wi-Fi</html>');
    // The request did go out and no real answer came back, so the change has to be treated as
    // possibly made.
    expect(isUncertainChange(error)).toBe(true);
  });

  it('decodes vendor JSON types', async () => {
    // The type is not plain `application/json`; its `+json` ending still marks the body as JSON.
    server.reply({ status: 200, body: '{"id":1}', contentType: 'application/vnd.api+json' });
    expect((await repository('t').fetchProfile()).data).toEqual({ id: 1 });
  });
});

describe('uploads', () => {
  it('sends listing photographs as one form: text fields, then numbered files with one date prefix, each named and typed as a picture', async () => {
    await repository('t').uploadCarImages(57, ['file:///cache/a.jpg', 'file:///cache/b.PNG', 'file:///cache/c'], 'ana');
    expect(server.requests.length).toBe(1);
    expect(server.last.url).toBe('/api/upload');
    expect(server.last.headers.authorization).toBe('Bearer t');
    const parts = parseMultipart(server.last);
    // Files show by name and text fields by value. The stamp is taken once before the loop, so all
    // three names share it, with 16 o'clock written as `04`. `b.PNG` ends in `.png` because the
    // extension comes from the detected type, not from the path.
    expect(parts.map((p) => [p.name, p.fileName ?? p.body.toString()])).toEqual([
      ['ref', 'api::car.car'],
      ['refId', '57'],
      ['field', 'images'],
      ['path', 'cars/private/ana/57'],
      ['files', '2024/03/05/04/07/09-image-1-car-57.jpg'],
      ['files', '2024/03/05/04/07/09-image-2-car-57.png'],
      ['files', '2024/03/05/04/07/09-image-3-car-57.jpg'],
    ]);
    // a prepared photograph without a type of its own is the JPEG the compression wrote
    expect(parts.slice(4).map((p) => p.headers['content-type'])).toEqual(['image/jpeg', 'image/png', 'image/jpeg']);
    // The first four parts are the text fields. The contents in order prove that each name went
    // with its own file.
    expect(parts.slice(4).map((p) => p.body.toString())).toEqual(['jpeg-bytes-a', 'png-bytes-b', 'raw-bytes-c']);
  });

  it('sends each prepared photograph under the name it is given, as a JPEG', async () => {
    // A photograph given as an object keeps its own name: no date or number is added, only the
    // extension of its type.
    await repository('t').uploadCarImages(
      57,
      [
        { path: 'file:///cache/c', name: 'photo-0a1b' },
        { path: 'file:///cache/a.jpg', name: 'photo-0a1b-2' },
      ],
      'ana',
    );
    const files = parseMultipart(server.last).filter((p) => p.name === 'files');
    expect(files.map((p) => [p.fileName, p.headers['content-type']])).toEqual([
      ['photo-0a1b.jpg', 'image/jpeg'],
      ['photo-0a1b-2.jpg', 'image/jpeg'],
    ]);
  });

  it('with no photographs sends the four text fields alone', async () => {
    // An empty list is not refused or skipped: the request still goes out.
    await repository('t').uploadCarImages(8, [], 'ana');
    expect(parseMultipart(server.last).map((p) => p.name)).toEqual(['ref', 'refId', 'field', 'path']);
  });

  it('sends the avatar under its profile file name without a content type', async () => {
    await repository('t').uploadUserImage('file:///cache/a.jpg', 12);
    const parts = parseMultipart(server.last);
    expect(parts.map((p) => [p.name, p.fileName ?? p.body.toString()])).toEqual([
      ['ref', 'plugin::users-permissions.user'],
      ['refId', '12'],
      ['field', 'image'],
      ['path', 'users/12'],
      ['files', 'profile-image-12'],
    ]);
    // Part 4 is the file, after the four text fields. `uploadUserImage` passes no content type,
    // and none is filled in for it.
    expect(parts[4]?.headers['content-type']).toBeUndefined();
  });

  // Midnight and noon both read `12`, and 13 o'clock reads `01`, so times twelve hours apart share
  // a stamp. Months count from 0 in `Date`, so 11 is December.
  it.each([
    [new Date(2024, 0, 1, 0, 5, 6), '2024/01/01/12/05/06'],
    [new Date(2024, 11, 31, 12, 0, 0), '2024/12/31/12/00/00'],
    [new Date(2024, 6, 9, 13, 59, 59), '2024/07/09/01/59/59'],
    [new Date(2024, 6, 9, 11, 1, 2), '2024/07/09/11/01/02'],
  ])('stamps %s as %s on the 12-hour clock', (date, stamp) => {
    expect(uploadTimestamp(date)).toBe(stamp);
  });
});

describe('URLs', () => {
  it('collapses doubled slashes and removes dot segments', async () => {
    // The doubled slash shrinks to one, `.` drops out and `..` takes `v1` with it, which leaves
    // `/api/`.
    const api = new ApiRepository(undefined, { baseUrl: `${server.origin}//api/./v1/../` });
    await api.fetchCategories();
    expect(server.last.url).toBe('/api/categories?populate=%2A');
  });

  it('reads decoded parameters back as the server would', async () => {
    await repository().fetchCars(1, new CarFilters({ title: 'land cruiser' }).toQuery());
    // The space travels as `+`, and `%24` remains because the `query` helper leaves an encoded `$`
    // alone.
    expect(query(server.last.url)).toContain('filters[title][%24containsi]=land+cruiser');
  });
});
