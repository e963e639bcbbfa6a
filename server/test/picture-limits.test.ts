// Pictures with more pixels than a phone's photograph are refused from their header, before
// anything decodes them: a small, highly compressible PNG can stand for gigabytes of pixels.
import { once } from 'node:events';
import { createDeflate } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { call, sellerTypeIds } from './support/api';
import { carImagesForm, listingImages, newListing, sharp } from './support/uploads';

/**
 * Holds, for each value a byte can have, the result of its eight shift steps, so that crc32 needs
 * one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as PNG's checksum asks. The xor yields
 * signed numbers, so the last shift makes the result unsigned; writeUInt32BE throws on a negative
 * one.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk as length, type, data and checksum. The length counts the data alone,
 * while the checksum covers type and data, so the empty IEND chunk has length 0 and takes 12
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A valid one-colour grey PNG of this size: a few hundred kilobytes for hundreds of megapixels. */
async function flatPng(width: number, height: number): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0, which is grey, then zeros for compression, filter and
  // interlace.
  header.set([8, 0, 0, 0, 0], 8);
  const deflate = createDeflate({ level: 9 });
  const compressed: Buffer[] = [];
  deflate.on('data', (data: Buffer) => compressed.push(data));
  // One row is a filter byte, 0 for none, and one grey byte per pixel. The same buffer is written
  // for each row, so it must not change once the loop has begun.
  const row = Buffer.alloc(width + 1, 0x80);
  row[0] = 0;
  for (let y = 0; y < height; y += 1) {
    // Waiting for drain keeps the uncompressed rows from piling up in memory: at 16,000 by 16,000
    // they come to about 256 MB.
    if (!deflate.write(row)) await once(deflate, 'drain');
  }
  deflate.end();
  // The end event comes after the last data event, so only from here on is the compressed list
  // complete.
  await once(deflate, 'end');
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.concat(compressed)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let types: Record<string, string>;
let bomb: Buffer;

beforeAll(async () => {
  types = await sellerTypeIds();
  // Built once and shared by the tests, since compressing 256 million pixels takes time.
  bomb = await flatPng(16_000, 16_000);
});

describe('pictures over 40 megapixels', () => {
  it('are refused with a clear 400, and nothing of the upload is stored', { timeout: 60_000 }, async () => {
    // Keeps the file under a megabyte, so that the refusals below concern its pixels and not its
    // size in bytes.
    expect(bomb.length).toBeLessThan(1_000_000);
    // The last case is just over the limit: 8000 × 5001 is 40.008 megapixels, and the message must
    // say 40.1. Rounded to the nearest tenth it would read 40.0, which is allowed.
    for (const [pictures, megapixels] of [
      [[bomb], '256.0'],
      [Array.from({ length: 6 }, () => bomb), '256.0'],
      [[await flatPng(8000, 5001)], '40.1'],
    ] as const) {
      // A new listing for each case, so that an empty image list speaks for this upload alone.
      const { owner, id } = await newListing(types.private!);
      const reply = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [...pictures]) });
      expect(reply).toEqual({
        status: 400,
        body: {
          data: null,
          error: { status: 400, name: 'ValidationError', message: `A picture may have at most 40 megapixels; this one has ${megapixels}`, details: {} },
        },
      });
      expect(await listingImages(id)).toEqual([]);
    }
  });

  it('are refused among photographs that pass, before any of them is stored', async () => {
    const { owner, id } = await newListing(types.private!);
    const photo = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#446688' } })
      .jpeg()
      .toBuffer();
    // The oversized picture comes last. Checking and storing file by file would already have kept
    // the two photographs before it.
    const reply = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [photo, photo, bomb]) });
    expect(reply.status).toBe(400);
    expect(await listingImages(id)).toEqual([]);
  });

  it('are refused as an avatar too', async () => {
    const { owner } = await newListing(types.private!);
    const form = new FormData();
    form.append('ref', 'plugin::users-permissions.user');
    form.append('refId', String(owner.id));
    form.append('field', 'image');
    form.append('files', new Blob([new Uint8Array(bomb)]), `profile-image-${owner.id}`);
    const reply = await call('POST', 'upload', { token: owner.token, form });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toMatch(/^A picture may have at most 40 megapixels/);
  });
});

describe("a phone's photographs", () => {
  it('of 12 megapixels straight from the camera, and a picture of exactly 40, are stored', { timeout: 60_000 }, async () => {
    const { owner, id } = await newListing(types.private!);
    const camera = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#886644' } })
      .jpeg()
      .toBuffer();
    // 8000 × 5000 is exactly 40 million pixels, so the limit itself still passes.
    const largest = await flatPng(8000, 5000);
    const reply = await call('POST', 'upload', { token: owner.token, form: carImagesForm(id, owner.payload.username, [camera, largest]) });
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    // The stored widths show that both pictures kept their size and the order they were sent in.
    expect((await listingImages(id)).map((image) => image.width)).toEqual([4000, 8000]);
  });
});
