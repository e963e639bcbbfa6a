/*
 * Posts request bodies that the server must refuse before acting on them: objects that use a name
 * inherited from Object.prototype as a key, and bodies that cannot be parsed. One seller and one
 * listing, created before the tests, are shared by all of them, so the update cases have a real
 * target that the seller may edit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { api, call, sellerTypeIds, signUp } from './support/api';
import { createListing } from './support/uploads';

let token: string;
let listingId: number;

beforeAll(async () => {
  const types = await sellerTypeIds();
  const seller = await signUp(types.private!);
  token = seller.token;
  listingId = await createListing(token);
});

describe('bodies that use an inherited name as a key', () => {
  const keys = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
  // Ten cases, five keys in two places. The computed `[key]` matters: it defines `__proto__` as an
  // own property, where a literal `__proto__:` would set the prototype and JSON.stringify would
  // leave it out.
  const shapes = keys.flatMap(
    (key) =>
      [
        [key, 'at the top', (data: Record<string, unknown>) => ({ ...data, [key]: { a: 1 } })],
        [key, 'in a component', (data: Record<string, unknown>) => ({ ...data, price: { price: '1', [key]: 1 } })],
      ] as const,
  );

  it.each(shapes)('%s %s answers 400 on create and update', async (key, _where, shape) => {
    // JSON.parse keeps "__proto__" as an own key, as the server's body parser does.
    const body = JSON.stringify({ data: shape({ title: 'Inherited keys' }) });
    for (const [method, path] of [
      ['POST', 'cars'],
      ['PUT', `cars/${listingId}`],
    ] as const) {
      // Sent with fetch so that the string built above goes out unchanged.
      const response = await fetch(api + path, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({
        data: null,
        error: { status: 400, name: 'ValidationError', message: `The request body may not use "${key}" as a key`, details: {} },
      });
    }
  });

  it('does not stop ordinary updates', async () => {
    // The same words inside a value are harmless; only keys are refused.
    const reply = await call('PUT', `cars/${listingId}`, { token, json: { data: { title: 'Still editable', description: 'constructor, toString' } } });
    expect(reply.status).toBe(200);
  });
});

describe('bodies that cannot be read', () => {
  it.each([
    ['a multipart body cut off', 'multipart/form-data; boundary=zzz', '--zzz\r\nbroken'],
    ['a multipart body without a boundary', 'multipart/form-data', '--zzz\r\nbroken'],
    ['JSON that does not parse', 'application/json', '{"data": {'],
  ])('%s answers 400', async (_case, type, body) => {
    // The token is valid, so the 400 is about the body and not about access.
    const response = await fetch(`${api}upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': type }, body });
    expect(response.status).toBe(400);
    const reply = await response.json();
    expect(reply.data).toBeNull();
    // What follows the prefix differs from case to case and is left open.
    expect(reply.error).toMatchObject({ status: 400, name: 'ValidationError', message: expect.stringMatching(/^The request body could not be read: /) });
  });
});
