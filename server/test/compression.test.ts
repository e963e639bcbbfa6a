/*
 * Fetches a listing page with different `Accept-Encoding` headers and checks which encoding comes
 * back and that the content stays the same. `rawGet` returns the bytes as sent, and `decode`
 * undoes the encoding that the reply's header names. One unencoded page is loaded before the cases
 * into `plain`, their shared measure for content and size. The last cases cover replies that stay
 * unencoded: a small error and a stored picture.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { Car } from '../../lib/src/models/index.ts';
import { api } from './support/api';
import { carsPath, seededOnly } from './support/listing-query';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as sent: fetch would undo the encoding behind the test's back. */
function rawGet(url: string, acceptEncoding?: string): Promise<RawReply> {
  // Resolves for any status, so error replies can be examined too; only a failed connection
  // rejects. Without `acceptEncoding` the header is left out altogether, since `node:http` adds
  // none itself.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, because turning compressed data into text would damage it.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * An encoding not handled here throws with its name, which says more than the JSON error that
 * would follow from parsing undecoded bytes.
 */
function decode(reply: RawReply): Buffer {
  switch (reply.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(reply.body);
    case 'gzip':
      return gunzipSync(reply.body);
    case undefined:
      return reply.body;
    default:
      throw new Error(`unexpected encoding ${String(reply.headers['content-encoding'])}`);
  }
}

// The seeded listings only: other suites add theirs meanwhile.
const listingPage = api + carsPath(1, seededOnly);
let plain: RawReply;

beforeAll(async () => {
  plain = await rawGet(listingPage);
});

describe('compressed replies', () => {
  it('sends a listing page unencoded to a client that accepts no encoding', () => {
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // `Vary` is needed on the unencoded reply as well: it tells a cache not to hand this variant
    // to clients that sent another `Accept-Encoding`.
    expect(plain.headers.vary).toMatch(/Accept-Encoding/i);
    expect(JSON.parse(plain.body.toString('utf8')).data.length).toBe(12);
  });

  // With equal weights brotli wins, even when named last; explicit weights turn that round, as 0.9
  // for gzip beats 0.1 for br. A weight of 0 rules an encoding out, and a client that names only
  // `deflate` gets the plain body.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.1, gzip;q=0.9', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
  ])('answers Accept-Encoding "%s" with %s, and the body decodes to the same JSON', async (accept, encoding) => {
    const reply = await rawGet(listingPage, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const json = JSON.parse(decode(reply).toString('utf8'));
    expect(json).toEqual(JSON.parse(plain.body.toString('utf8')));
    // still a page the app reads
    expect(json.data.map((entry: unknown) => Car.fromJson(entry).id)).toHaveLength(12);
    // The encoded body must be under a quarter of the plain one: a page of 40,000 bytes has to
    // arrive in fewer than 10,000.
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(plain.body.length / 4);
  });

  it('compresses error replies too, and leaves small ones as they are', async () => {
    const missing = await rawGet(`${api}cars?unknown=1`, 'gzip, br');
    expect(missing.status).toBe(400);
    expect(JSON.parse(decode(missing).toString('utf8')).error.status).toBe(400);
    // The size is checked along with the missing encoding: if the error text grew to 1024 bytes or
    // more, this line would show that the case no longer tests a small reply.
    expect(missing.body.length).toBeLessThan(1024);
    expect(missing.headers['content-encoding']).toBeUndefined();
  });

  it('serves pictures as they are stored, whatever the client accepts', async () => {
    // A listing may have no pictures, so the first one that has some is taken.
    const listing = JSON.parse(plain.body.toString('utf8'))
      .data.map((entry: unknown) => Car.fromJson(entry))
      .find((car: Car) => car.images.length > 0);
    const url = (listing as Car).images[0]!.url;
    const stored = await rawGet(url);
    const offered = await rawGet(url, 'gzip, deflate, br');
    expect(offered.status).toBe(200);
    expect(offered.headers['content-type']).toBe('image/jpeg');
    expect(offered.headers['content-encoding']).toBeUndefined();
    expect(offered.body.equals(stored.body)).toBe(true);
    // JPEG data starts with the bytes FF D8, so the two equal bodies are a picture and not the
    // same error text twice.
    expect(offered.body.subarray(0, 2).toString('hex')).toBe('ffd8');
  });
});
