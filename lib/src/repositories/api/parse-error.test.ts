/*
 * Pins down which text parseError hands back for each kind of failure, and when it gives undefined
 * instead. A table feeds it a bare text, server replies wrapped in HttpError and ordinary errors,
 * while a separate case covers how the Exception prefix is cut. The errors are built in memory, so
 * no request goes out.
 */
import { describe, expect, it } from 'vitest';
import { AppException, HttpError, parseError, type HttpReply } from './index';

const request = { method: 'POST', url: 'http://localhost/api/auth/local', headers: {} };
/**
 * The table rows keep the default status of 400 and differ only in the body; the 500 inside one
 * body is data, not the reply's status.
 */
const withBody = (data: unknown, status = 400): HttpError => new HttpError('badResponse', request, { status, data, headers: {} } satisfies HttpReply);

describe('parseError', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text as it stands', 'Something went wrong', 'Something went wrong'],
    ['the server error message', withBody({ error: { status: 400, message: 'Email is already taken' } }), 'Email is already taken'],
    ['a server message without its Exception prefix', withBody({ error: { message: 'Exception:: boom' } }), 'boom'],
    ['nothing for a reply whose error has no message', withBody({ error: { status: 500 } }), undefined],
    ['nothing for a null message', withBody({ error: { message: null } }), undefined],
    ['nothing for an error that is not an object', withBody({ error: 'Forbidden' }), undefined],
    ['nothing for a text body', withBody('Forbidden'), undefined],
    ['nothing for an array body', withBody([{ error: { message: 'x' } }]), undefined],
    ['nothing without a reply', new HttpError('connectionError', request), undefined],
    ["the app's own message", new AppException('Could not sign in'), 'Could not sign in'],
    ["a plain error's message", new Error('Could not create the listing'), 'Could not create the listing'],
    ['nothing for a programming error', new TypeError('x is undefined'), undefined],
    ['nothing for other values', { message: 'not an error' }, undefined],
    ['nothing for undefined', undefined, undefined],
  ])('gives %s', (_name, error, expected) => {
    expect(parseError(error)).toBe(expected);
  });

  it('removes only the first Exception word and the colons and blanks after it', () => {
    expect(parseError(withBody({ error: { message: 'Exception in Exception: x' } }))).toBe('in Exception: x');
    // The same prefix stays on an AppException's message: the cut applies to server text, not to
    // the app's own.
    expect(parseError(new AppException('Exception: x'))).toBe('Exception: x');
  });
});
