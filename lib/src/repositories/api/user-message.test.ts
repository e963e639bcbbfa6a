/*
 * Pins the text a user gets to see for a given failure. A table runs userMessage over HTTP errors,
 * app exceptions, plain errors, strings and undefined, and sorts them into three outcomes: a text
 * passed on as written, the offline text or the generic one. Two more tests cover userReason,
 * which leaves the generic text out, and an error whose cause leads back to itself. The shared
 * request, reply and translator keep a row down to the part that decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import { AppException, DeviceOffline, HttpError, UploadStalled, userMessage, userReason, type HttpReply } from './index';

/**
 * The same request goes into each HttpError here, so the rows differ only in kind, reply and
 * cause.
 */
const request = { method: 'POST', url: 'http://localhost/api/cars', headers: {} };
/**
 * JSON unless told otherwise; the rows with an HTML page pass 'text/html', so that the content
 * type matches the string they carry.
 */
const reply = (status: number, data: unknown, contentType = 'application/json'): HttpReply => ({ status, data, headers: { 'content-type': contentType } });
/**
 * Puts a looked-up key in angle brackets: '<errors.offline>' proves that the text came from the
 * translator, while a result without brackets was passed on as it stood.
 */
const t = (key: string) => `<${key}>`;

describe('userMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'the server’s own message',
      new HttpError('badResponse', request, reply(400, { error: { message: 'Email or Username are already taken' } })),
      'Email or Username are already taken',
    ],
    [
      'the server’s message on an error status',
      new HttpError('badResponse', request, reply(403, { data: null, error: { status: 403, message: 'No points left' } })),
      'No points left',
    ],
    ['the app’s own message', new AppException('Could not post your listing.'), 'Could not post your listing.'],
    [
      'the app’s message over what it wraps',
      new AppException('The photos are missing.', { cause: new HttpError('connectionError', request) }),
      'The photos are missing.',
    ],
    ['a text as it stands', 'Could not open the payment page.', 'Could not open the payment page.'],
    ['offline for a request that got no reply', new HttpError('connectionError', request), '<errors.offline>'],
    ['offline for a change the device never sent', new HttpError('connectionError', request, undefined, new DeviceOffline()), '<errors.offline>'],
    [
      'offline for a server that never answered',
      new HttpError('connectionTimeout', request, undefined, new Error('The server did not answer in time')),
      '<errors.offline>',
    ],
    ['offline for a stalled upload', new HttpError('connectionTimeout', request, undefined, new UploadStalled(30_000)), '<errors.offline>'],
    [
      'the server’s message through a plain wrapper',
      new Error('wrapped', { cause: new HttpError('badResponse', request, reply(400, { error: { message: 'Invalid phone' } })) }),
      'Invalid phone',
    ],
    [
      'the generic text for an error page',
      new HttpError('badResponse', request, reply(500, '<html><h1>Internal Server Error</h1></html>', 'text/html')),
      '<errors.something_went_wrong>',
    ],
    [
      'the generic text for a 200 page in place of JSON',
      new HttpError('other', request, reply(200, '<html>Log in to the Wi-Fi</html>', 'text/html')),
      '<errors.something_went_wrong>',
    ],
    [
      'the generic text for a blank server message',
      new HttpError('badResponse', request, reply(400, { error: { message: '  ' } })),
      '<errors.something_went_wrong>',
    ],
    [
      'the generic text, not the transport’s detail',
      new HttpError('other', request, undefined, new Error('Retry is not supported for a multipart body with files')),
      '<errors.something_went_wrong>',
    ],
    ['the generic text, not an exception’s message', new Error('The server did not answer with the listing'), '<errors.something_went_wrong>'],
    ['the generic text for a programming error', new TypeError('Cannot read properties of undefined'), '<errors.something_went_wrong>'],
    ['the generic text for a cancelled request', new HttpError('cancelled', request), '<errors.something_went_wrong>'],
    ['the generic text for nothing at all', undefined, '<errors.something_went_wrong>'],
    ['the generic text for a blank text', ' ', '<errors.something_went_wrong>'],
  ])('gives %s', (_case, error, expected) => {
    expect(userMessage(error, t)).toBe(expected);
  });

  // userReason gives undefined where userMessage falls back to the generic text, so a caller can
  // tell a known reason from none; being offline counts as a reason.
  it('has no reason of its own where only the generic text could be said', () => {
    expect(userReason(new Error('internal'), t)).toBeUndefined();
    expect(userReason(new HttpError('connectionError', request), t)).toBe('<errors.offline>');
  });

  it('is not fooled by a failure that is its own cause', () => {
    const loop = new Error('loop') as Error & { cause?: unknown };
    // The cast above makes `cause` assignable. With the error as its own cause, a search that
    // followed causes without a limit would never return.
    loop.cause = loop;
    expect(userMessage(loop, t)).toBe('<errors.something_went_wrong>');
  });
});
