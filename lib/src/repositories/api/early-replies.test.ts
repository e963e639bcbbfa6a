/*
 * Checks that a plain GET can be answered by a request sent ahead of it, and that the client falls
 * back to its own fetch when that reply is unusable. The first suite gives `HttpClient` a map of
 * early replies through its `earlyReplies` option; early and own replies carry different data, so
 * the result shows which one was used, and the fetch mock counts the requests that went out. The
 * second suite covers the global object that `takePageEarlyReply` reads when that option is
 * absent. That global is shared by the tests, so it is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../models/errors';
import { EARLY_REPLIES_GLOBAL, takePageEarlyReply } from './early-replies';
import { HttpClient, type HttpRequest } from './http-client';
import { buildUrl } from './url';

const baseUrl = 'http://api.test/api/';
/**
 * Built with the same function the client uses, because early replies are looked up by the exact
 * URL string. A hand-written URL that encoded `*` differently would simply miss.
 */
const url = buildUrl(baseUrl, '/body-types', { populate: '*' });
const request: HttpRequest = { method: 'GET', path: '/body-types', query: { populate: '*' }, headers: {} };

/**
 * The charset parameter matters: the client must cut the content type at the semicolon before it
 * can recognise JSON.
 */
const json = (data: unknown, status = 200) => new Response(JSON.stringify(data), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
const html = () => new Response('<!doctype html><title>Sign in to the Wi-Fi</title>', { status: 200, headers: { 'Content-Type': 'text/html' } });

/** A failed request whose failure nobody has asked for yet, as the page leaves it. */
function rejected(reason: Error): Promise<Response> {
  const promise = Promise.reject(reason);
  // Marks the rejection as handled, so the runner reports no unhandled rejection before the client
  // awaits it. The promise returned is still the rejected one, not the result of this `catch`.
  promise.catch(() => undefined);
  return promise;
}

/** Early requests by URL, each handed out once, as the page's are. */
const takenOnce = (early: Record<string, Promise<Response>>) => (wanted: string) => {
  // A URL that is not in the map gives undefined, which the client takes as "nothing sent early".
  // Deleting the key changes the caller's own object, so a test can look at it afterwards to see
  // what was taken.
  const reply = early[wanted];
  delete early[wanted];
  return reply;
};

/** A client whose own requests are answered by `fetchReply` and counted, with early requests from `early`. */
function client(early: Record<string, Promise<Response>>, fetchReply: () => Promise<Response> = () => Promise.resolve(json({ data: ['own'] }))) {
  const fetchImpl = vi.fn<typeof fetch>(fetchReply);
  const http = new HttpClient({
    baseUrl,
    connectTimeoutMs: 5_000,
    uploadStallTimeoutMs: 5_000,
    fetch: fetchImpl,
    earlyReplies: takenOnce(early),
  });
  return { http, fetchImpl };
}

afterEach(() => {
  vi.useRealTimers();
  // A reply left here would answer the next test's request and hide a missing fetch.
  delete (globalThis as Record<string, unknown>)[EARLY_REPLIES_GLOBAL];
});

describe('a request the page sent early', () => {
  it('is taken while still under way, in place of a new request', async () => {
    let answer!: (reply: Response) => void;
    // The promise runs its callback at once, so `answer` is set before it is called below.
    const { http, fetchImpl } = client({ [url]: new Promise((resolve) => (answer = resolve)) });
    const pending = http.send(request);
    answer(json({ data: ['early'] }));
    expect((await pending).data).toEqual({ data: ['early'] });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // In each case `usableEarlyReply` gives undefined instead of throwing, so the fallback happens
  // within the same attempt and uses up no retry. The empty body counts as broken because
  // `JSON.parse('')` throws.
  it.each<[string, () => Promise<Response>]>([
    ['failed', () => rejected(new TypeError('Failed to fetch'))],
    ['came back as a page instead of JSON', () => Promise.resolve(html())],
    ['came back with a server error', () => Promise.resolve(json({ error: { status: 503 } }, 503))],
    ['came back cut off', () => Promise.resolve(new Response('{"data": [', { headers: { 'Content-Type': 'application/json' } }))],
    ['came back with no body', () => Promise.resolve(new Response('', { headers: { 'Content-Type': 'application/json' } }))],
  ])('that %s costs one request of the client own', async (_case, early) => {
    const { http, fetchImpl } = client({ [url]: early() });
    const reply = await http.send(request);
    expect(reply.data).toEqual({ data: ['own'] });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(fetchImpl.mock.calls[0]?.[0]).toBe(url);
  });

  it('is used once: the same request sent again goes to the network', async () => {
    const { http, fetchImpl } = client({ [url]: Promise.resolve(json({ data: ['early'] })) });
    expect((await http.send(request)).data).toEqual({ data: ['early'] });
    expect((await http.send(request)).data).toEqual({ data: ['own'] });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  // The first case looks for its URL and finds nothing. The other two are not plain reads, since
  // one has a header and one is a POST, so the client does not look at all.
  it.each<[string, HttpRequest]>([
    ['another URL', { ...request, query: { populate: '*', sort: 'name:asc' } }],
    ['a request with credentials', { ...request, headers: { Authorization: 'Bearer t' } }],
    ['a change', { method: 'POST', path: '/body-types', query: { populate: '*' }, body: {} }],
  ])('is not taken by %s', async (_case, other) => {
    const early = { [url]: Promise.resolve(json({ data: ['early'] })) };
    const { http, fetchImpl } = client(early);
    await http.send(other);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    // The early reply must still be there for the request it was meant for; a lookup that took it
    // by mistake would leave the map empty.
    expect(Object.keys(early)).toEqual([url]);
  });

  it('that never answers times out like any request, then the retry sends one of the client own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.resolve(json({ data: ['own'] })));
    const retried: string[] = [];
    // Never settles by itself: only the abort from the client's watchdog ends the wait.
    const early: Record<string, Promise<Response>> = { [url]: new Promise<Response>(() => undefined) };
    const pending = new HttpClient({
      baseUrl,
      connectTimeoutMs: 5_000,
      uploadStallTimeoutMs: 5_000,
      fetch: fetchImpl,
      earlyReplies: takenOnce(early),
      onRetry: (_retry, _wait, failure: HttpError) => retried.push(failure.kind),
    }).send(request);
    await vi.advanceTimersByTimeAsync(5_000);
    // At 5,000 ms the first attempt has just timed out and the client is in its retry wait. The
    // early reply is already out of the map, so the second attempt has to fetch.
    expect(fetchImpl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await pending).data).toEqual({ data: ['own'] });
    expect(retried).toEqual(['connectionTimeout']);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});

describe('the page early requests', () => {
  it('are taken by URL, each once', async () => {
    const early = Promise.resolve(json({ data: [] }));
    (globalThis as Record<string, unknown>)[EARLY_REPLIES_GLOBAL] = { [url]: early };
    // The match is on the whole URL, so a longer one with the same beginning finds nothing and
    // leaves the entry in place.
    expect(takePageEarlyReply(`${url}&x=1`)).toBeUndefined();
    expect(takePageEarlyReply(url)).toBe(early);
    expect(takePageEarlyReply(url)).toBeUndefined();
  });

  it('are none when the page sent none', () => {
    expect(takePageEarlyReply(url)).toBeUndefined();
  });

  it('reach a client built without its own source of them', async () => {
    (globalThis as Record<string, unknown>)[EARLY_REPLIES_GLOBAL] = { [url]: Promise.resolve(json({ data: ['early'] })) };
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.resolve(json({ data: ['own'] })));
    // With no `earlyReplies` option the client falls back to `takePageEarlyReply`, which reads the
    // global set above.
    const http = new HttpClient({ baseUrl, connectTimeoutMs: 5_000, uploadStallTimeoutMs: 5_000, fetch: fetchImpl });
    expect((await http.send(request)).data).toEqual({ data: ['early'] });
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
