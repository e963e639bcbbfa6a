// The multipart parser writes file parts to the temporary folder: none of them may stay there once
// the request has ended, whatever its outcome. A server of its own, with a temporary folder of its own.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { callerOf, type Caller } from './support/api';
import { startDevServer, type DevServer } from './support/dev-server';
import { carImagesForm, createListing, jpegPictures, sharp } from './support/uploads';

// the parser's limit counts all of a request's file parts together
const SIZE_LIMIT = 12_000_000;

/**
 * The outer beforeAll fills these in the order they depend on each other: the folder before the
 * server pointed at it, the server before its caller, the caller before the token.
 */
let server: DevServer;
let folder: string;
let call: Caller;
let token: string;
let username: string;

/** What the server's temporary folder holds. */
const leftOver = () => readdirSync(folder);

/** Bytes that are no picture, of the size of a phone's photograph. */
const junk = (size = 1_700_000) => new Blob([new Uint8Array(size).fill(7)], { type: 'image/jpeg' });

/**
 * Passes this server's caller on, since the token and the listing id mean nothing on the suite's
 * default server.
 */
const newListing = () => createListing(token, call);

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dorvan-temp-'));
  // TMPDIR reaches only the child process. The data folder of startDevServer is made by the test
  // process under the usual temporary folder, so it does not show up in the listing.
  server = await startDevServer(inject('seededFolder'), { TMPDIR: folder, UPLOAD_SIZE_LIMIT: String(SIZE_LIMIT) });
  call = callerOf(server.api);
  const signedIn = await call('POST', 'auth/local', { json: { identifier: 'private@example.com', password: 'demo1234' } });
  expect(signedIn.status).toBe(200);
  token = signedIn.body.jwt;
  username = signedIn.body.user.username;
});

afterAll(async () => {
  // If the setup failed early, server is still undefined. Stopping waits for the child to exit, so
  // the folder is removed once nothing writes to it.
  await server?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('file parts of a request', () => {
  let before: string[];
  beforeAll(() => {
    // Taken after the server has started: whatever it puts there at start belongs to the baseline
    // and does not count as left over.
    before = leftOver();
  });

  // The rows hold functions because the table is built before beforeAll has set the token and the
  // username.
  it.each([
    [
      'sent to a route that takes none (405)',
      async () => {
        const form = new FormData();
        // Six parts of 1,700,000 bytes make 10,200,000, below SIZE_LIMIT, so the 405 comes from
        // the route and not from the size.
        for (let index = 0; index < 6; index += 1) form.append('files', junk(), `part-${index}`);
        return call('POST', 'categories', { form });
      },
      405,
    ],
    [
      'sent to sign-in',
      async () => {
        const form = new FormData();
        form.append('identifier', 'private@example.com');
        form.append('password', 'demo1234');
        form.append('avatar', junk(), 'avatar');
        return call('POST', 'auth/local', { form });
      },
      200,
    ],
    ['of an upload without a token', async () => call('POST', 'upload', { form: carImagesForm(1, 'nobody', [Buffer.alloc(1000, 1)]) }), 403],
    [
      'that are no pictures',
      async () => {
        const form = carImagesForm(await newListing(), username, []);
        for (let index = 0; index < 3; index += 1) form.append('files', junk(), `image-${index}`);
        return call('POST', 'upload', { token, form });
      },
      400,
    ],
    [
      'of an upload with a file too many',
      async () => call('POST', 'upload', { token, form: carImagesForm(await newListing(), username, await jpegPictures(7)) }),
      400,
    ],
    [
      'of an upload with a file over the size limit',
      async () => {
        const form = carImagesForm(await newListing(), username, await jpegPictures(1));
        // This part alone is 12,100,000 bytes, 100,000 over the limit, and follows a valid picture
        // that may already be on disk.
        form.append('files', junk(SIZE_LIMIT + 100_000), 'too-large');
        return call('POST', 'upload', { token, form });
      },
      413,
    ],
    [
      'beside the photographs of an upload that succeeds',
      async () => {
        const form = carImagesForm(await newListing(), username, await jpegPictures(2));
        form.append('other', junk(), 'other');
        form.append('another', junk(), 'another');
        return call('POST', 'upload', { token, form });
      },
      200,
    ],
  ])('%s are removed when it ends', async (_name, send, status) => {
    const reply = await send();
    expect(reply.status, JSON.stringify(reply.body)).toBe(status);
    // Read at once, without polling: the files must be gone by the time the reply has arrived.
    expect(leftOver()).toEqual(before);
  });

  it('of a body cut off in the middle are removed', async () => {
    const boundary = 'dorvan-cut-off';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    await new Promise<void>((resolve) => {
      // The header promises 5,000,000 bytes but little more than 1,000,000 are written, so the
      // server is still waiting for the rest when the connection is destroyed.
      const sending = request(`${server.api}categories`, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': String(5_000_000) },
      });
      // Destroying the request may raise an error, which would be uncaught without this listener.
      // A second resolve has no effect.
      sending.on('error', () => resolve());
      sending.write(head);
      sending.write(Buffer.alloc(1_000_000, 3), () => {
        // the part is being written to the temporary folder: the client goes away
        setTimeout(() => {
          sending.destroy();
          resolve();
        }, 200);
      });
    });
    // No reply marks the end of this request, so the folder is polled until the server has noticed
    // the disconnect.
    await expect.poll(leftOver, { timeout: 5000 }).toEqual(before);
  });

  it('of a normal six-photo upload are removed, and the photographs stored', async () => {
    const id = await newListing();
    const photos = [];
    for (let index = 0; index < 6; index += 1) {
      // The red part runs from 20 to 220 in steps of 40, so the first picture is #146688 and the
      // last #dc6688.
      photos.push(
        await sharp({ create: { width: 1200, height: 900, channels: 3, background: `#${(index * 40 + 20).toString(16).padStart(2, '0')}6688` } })
          .jpeg()
          .toBuffer(),
      );
    }
    const reply = await call('POST', 'upload', { token, form: carImagesForm(id, username, photos) });
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect(reply.body).toHaveLength(6);
    // Read through this server's caller, because listingImages takes none and would ask the
    // suite's server.
    const listing = await call('GET', `cars/${id}?populate[images][fields][0]=url`);
    expect(listing.body.data.attributes.images.data).toHaveLength(6);
    expect(leftOver()).toEqual(before);
  });
});
