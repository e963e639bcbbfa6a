/*
 * Checks that one picture is served outside the API path, and that its neighbours, its folder and
 * writes to it get 404.
 */
import { describe, expect, it } from 'vitest';
import { api } from './support/api';

/**
 * Drops the path of the API address, because the picture lives at the server's root.
 */
const origin = new URL(api).origin;

describe('the payment illustration', () => {
  it('is a JPEG at the static path the private seller’s confirmation loads', async () => {
    const reply = await fetch(`${origin}/website/paymentapp.jpg`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // a JPEG starts with its start-of-image marker
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  it.each([
    ['another file of the folder', '/website/other.jpg'],
    ['the folder itself', '/website/'],
  ])('leaves %s unserved', async (_case, path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });

  it('takes no writes', async () => {
    // The same path answers GET with 200, so this 404 comes from the method.
    expect((await fetch(`${origin}/website/paymentapp.jpg`, { method: 'POST' })).status).toBe(404);
  });
});
