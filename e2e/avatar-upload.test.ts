// The app's upload path in the browser: XMLHttpRequest with progress, a picked file read from its
// blob URL, against the dev server. The API client is bundled on its own and put into the app's
// page, so that the requests leave from the app's origin as the app's own would.
import { readFileSync } from 'node:fs';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect } from 'vitest';
import { registerAccount } from './support/accounts';
import { rootDir } from './support/app-stack';
import { api, appUrl, test } from './support/browser';

let clientBundle: string;

beforeAll(async () => {
  const output = (await build({
    root: rootDir,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'lib/src/repositories/index.ts', formats: ['iife'], name: 'DorvanRepositories', fileName: 'repositories' },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error('the API client did not bundle');
  clientBundle = chunk.code;
});

describe('uploading an avatar from the browser', () => {
  test('goes through XMLHttpRequest, reports its progress and becomes the profile picture', async ({ page }) => {
    // A fresh account: no other test signs in with it.
    const { id, jwt } = await registerAccount('avatar', { name: 'Hana Girma', phone: '+251911000222' });
    await page.goto(appUrl);
    await page.addScriptTag({ content: clientBundle });
    const transports: string[] = [];
    page.on('request', (request) => {
      if (request.url() === `${api}upload`) transports.push(request.resourceType());
    });
    const picture = readFileSync(new URL('../assets/images/logo.png', import.meta.url)).toString('base64');

    const result = await page.evaluate(
      async ({ baseUrl, token, userId, png }) => {
        type Repositories = typeof import('../lib/src/repositories');
        const { ApiRepository, xhrUploadTransport } = (window as unknown as { DorvanRepositories: Repositories }).DorvanRepositories;
        const picked = URL.createObjectURL(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }));
        const progress: [number, number][] = [];
        const client = new ApiRepository(token, { baseUrl, uploadTransport: xhrUploadTransport });
        const reply = await client.uploadUserImage(picked, userId, (sent, total) => progress.push([sent, total]));
        return { status: reply.status, data: reply.data as { id: number }[], progress };
      },
      { baseUrl: api, token: jwt, userId: id, png: picture },
    );

    expect(result.status).toBe(200);
    expect(transports).toEqual(['xhr']);
    const [sent, total] = result.progress.at(-1) ?? [0, 0];
    expect(total).toBeGreaterThan(Buffer.from(picture, 'base64').length);
    expect(sent).toBe(total);
    const profile = await fetch(`${api}users/me?populate=*`, { headers: { Authorization: `Bearer ${jwt}` } });
    const { image } = (await profile.json()) as { image: { id: number } | null };
    expect(image?.id).toBe(result.data[0]?.id);
  });
});
