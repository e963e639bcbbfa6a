/*
 * Checks that an HttpError gives away no credential in the forms in which it may be printed, while
 * the request sent to the server still carries it. Each failure is provoked on purpose, then the
 * error is rendered in several ways and every rendering is searched for the token or a part of it.
 * The cases cover errors raised through the repository as well as one constructed by hand from
 * unmasked data.
 */
import { inspect, format } from 'node:util';
import { describe, expect, it } from 'vitest';
import { refusingApiUrl, withTestServer } from '../../../test/http-test-server';
import { ApiRepository, HttpError } from './index';

const server = withTestServer();
const token = 'eyJhbGciOiJIUzI1NiJ9.secret-payload.signature';
const googleToken = 'ya29.google-secret';
const avatar = () => Promise.resolve(new Blob(['avatar-bytes']));

/** Every text reachable from the value through enumerable properties, own or inherited. */
function reachableTexts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // The seen set ends cycles; an object reached twice adds its texts once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const texts: string[] = [];
  for (const key in value) texts.push(key, ...reachableTexts((value as Record<string, unknown>)[key], seen));
  return texts;
}

/** Every form in which an error may end up in a log or on a screen. */
function printedForms(error: unknown): Record<string, string> {
  // Message and stack are not enumerable on an ordinary Error, so the property walk alone could
  // miss them. Infinite depth matters because inspect by default stops a few levels down and would
  // leave deeply nested headers unprinted.
  return {
    message: error instanceof Error ? error.message : '',
    stack: error instanceof Error ? (error.stack ?? '') : '',
    text: String(error),
    inspect: inspect(error, { depth: Infinity }),
    'inspect with hidden properties': inspect(error, { depth: Infinity, showHidden: true }),
    'console %o': format('%o', error),
    json: JSON.stringify(error),
    'enumerable properties': reachableTexts(error).join('\n'),
  };
}

async function failure(operation: () => Promise<unknown>): Promise<HttpError> {
  const error = await operation().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('a failed authorised request never shows the token', () => {
  // A function, so the server's URL is read while a test runs, not while the cases are being
  // collected.
  const api = () => new ApiRepository(token, { baseUrl: server.apiUrl, loadFile: avatar });

  // The upload row matters because send can replace the first failure with a new error built from
  // its request. The last row never passes through HttpClient, so the masking it expects has to
  // come from HttpError itself, for a lower-case header name, a cookie and the request inside the
  // reply.
  it.each<[string, () => Promise<HttpError>]>([
    [
      'a refusal with a reply',
      () => {
        server.reply({ status: 401, body: { error: { message: 'Missing or invalid credentials' } } });
        return failure(() => api().fetchProfile());
      },
    ],
    [
      'a reply of the wrong shape, which carries the request it answers',
      () => {
        server.reply({ status: 200, body: [1, 2] });
        return failure(() => api().fetchProfile());
      },
    ],
    [
      'an upload whose connection is refused',
      async () => {
        const baseUrl = await refusingApiUrl();
        return failure(() => new ApiRepository(token, { baseUrl, loadFile: avatar }).uploadUserImage('file:///a.jpg', 3));
      },
    ],
    [
      'an error built elsewhere from the raw request',
      () =>
        Promise.resolve(
          new HttpError(
            'badResponse',
            { method: 'GET', url: 'http://h/api/users/me', headers: { authorization: `Bearer ${token}`, Cookie: `jwt=${token}` } },
            { status: 500, data: null, headers: {}, request: { method: 'GET', url: 'http://h/api/users/me', headers: { Authorization: `Bearer ${token}` } } },
          ),
        ),
    ],
  ])('%s', async (_case, fail) => {
    const error = await fail();
    for (const [form, text] of Object.entries(printedForms(error))) {
      expect(text, form).not.toContain(token);
      expect(text, form).not.toContain('secret-payload');
    }
    // Still tells that the request was authorised.
    const header = Object.entries(error.request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    expect(header).toBe('Bearer [hidden]');
  });

  it('nor the Google token that the Google sign-in sends in its query', async () => {
    server.reply({ status: 400, body: { error: { message: 'Invalid token' } } });
    const error = await failure(() => new ApiRepository(undefined, { baseUrl: server.apiUrl }).signInWithGoogle(googleToken));
    // Proves the token really went out; without this the searches below could pass for a request
    // that never held it.
    expect(server.last.url).toContain(`code=${googleToken}`);
    for (const [form, text] of Object.entries(printedForms(error))) expect(text, form).not.toContain('google-secret');
    expect(error.request.url).toMatch(/\/api\/auth\/google\/callback\?code=\[hidden\]$/);
  });

  it('while the request itself still carries it', async () => {
    await api().deleteCar(1);
    expect(server.last.headers.authorization).toBe(`Bearer ${token}`);
  });
});
