// `npm run bench:photos`: one 12-megapixel camera photograph prepared for upload and sent, in
// Chromium at 4x CPU slowdown: the time to compress it, the size it goes up with, and the longest
// task the main thread ran meanwhile. Prints figures and never fails on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { rootDir } from '../e2e/support/app-stack';
import { chromiumArgs, chromiumExecutable, phone } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static-server';

const cpuSlowdown = 4;
const runs = 3;
/**
 * Limits are inclusive, and sizes are compared in bytes: 400 * 1024 is 409,600, while the report
 * divides by 1024 to print KB.
 */
const targets = { compressMs: 1_000, outputBytes: 400 * 1024, longestTaskMs: 100 };

/** The calls of the server's image library used here (its types live in the server's packages). */
interface Sharp {
  jpeg(options: { quality: number }): Sharp;
  withMetadata(options: { orientation: number }): Sharp;
  toBuffer(): Promise<Buffer>;
}
/**
 * Raw input carries no header, so the caller has to state the size and the three interleaved
 * channels itself.
 */
type SharpOfRaw = (input: Buffer, options: { raw: { width: number; height: number; channels: 3 } }) => Sharp;

/**
 * A camera-like photograph: 4000 x 3000, broad colour gradients under fine sensor-like noise, stored
 * sideways with its orientation tag; about the bytes of a phone camera's JPEG.
 */
async function cameraPhoto(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  const noise = Buffer.alloc(width * height * 3);
  // A fixed seed gives the same noise on each run, so figures from separate runs are for the same
  // pixels.
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let channel = 0; channel < 3; channel++) {
        // The mask clears the sign bit, so the shift and remainder below cannot give a negative
        // number.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const base = 128 + 90 * Math.sin((x / width) * (3 + channel) + (y / height) * (2 + channel));
        // The noise term runs from -12 to 11 and base from 38 to 218, so values stay between 26
        // and 229. Rows follow one another with three bytes a pixel: x 1, y 2, channel 0 lands at
        // (2 * 4000 + 1) * 3 = 24003.
        noise[(y * width + x) * 3 + channel] = Math.max(0, Math.min(255, Math.round(base + ((seed >> 16) % 24) - 12)));
      }
    }
  }
  // Resolving from the server's package.json finds the library among the server's dependencies, so
  // the bench needs no copy of its own.
  const sharp = createRequire(join(rootDir, 'server/package.json'))('sharp') as SharpOfRaw;
  // Orientation 6 asks a viewer to turn the picture a quarter clockwise, so the stored 4000 x 3000
  // is shown as 3000 x 4000.
  return sharp(noise, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

const fmt = (value: number, unit: string, digits = 0) => `${value.toLocaleString('en-US', { maximumFractionDigits: digits })} ${unit}`;
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'NOT met');

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'dorvan-photo-bench-'));
  // The body is drained and the reply waits for its end, so the page's upload time covers the
  // whole transfer.
  const receiver = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      // The page is on another origin, and an image/jpeg body makes the browser send a preflight
      // first. This one handler answers both the preflight and the POST with the same headers.
      response.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      });
      response.end('[]');
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve));
  const uploadUrl = `http://127.0.0.1:${(receiver.address() as AddressInfo).port}/upload`;
  const photo = await cameraPhoto();
  await build({ root: join(rootDir, 'bench/photos-page'), base: './', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const web = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true, args: [...chromiumArgs] });
  try {
    const results: Record<string, number>[] = [];
    for (let run = 0; run < runs; run++) {
      // A new context for each run starts with an empty cache, while the browser process is
      // shared.
      const context = await browser.newContext({ ...phone });
      const page = await context.newPage();
      await page.goto(web.url);
      // The page's module sets this function when it runs; calling earlier would fail.
      await page.waitForFunction(() => 'runPhotoBench' in window);
      const cdp = await context.newCDPSession(page);
      // The slowdown starts after the page has loaded, so it weighs on the measured work and not
      // on the loading.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // Arguments to evaluate are serialised, so the photograph crosses as an array of numbers and
      // is rebuilt into a buffer in the page before the compression clock starts.
      const result = await page.evaluate(
        ({ bytes, url }) =>
          (window as unknown as { runPhotoBench(b: ArrayBuffer, u: string): Promise<Record<string, number>> }).runPhotoBench(new Uint8Array(bytes).buffer, url),
        { bytes: [...photo], url: uploadUrl },
      );
      results.push(result);
      await context.close();
    }
    // With three runs the index is floor(3 / 2) = 1, the middle value; an even count would take
    // the upper of the two middle ones.
    const median = (key: string) => results.map((result) => result[key]!).sort((a, b) => a - b)[Math.floor(results.length / 2)]!;
    const worst = (key: string) => Math.max(...results.map((result) => result[key]!));
    console.log(
      `Photograph preparation (12 MP JPEG, ${fmt(photo.length / 1024, 'KB')}, 4000 x 3000 with orientation tag), CPU ${cpuSlowdown}x slower, ${runs} runs:`,
    );
    console.log(
      `  compress time (median):            ${fmt(median('compressMs'), 'ms')}   target ≤ ${targets.compressMs} ms: ${verdict(median('compressMs'), targets.compressMs)}`,
    );
    console.log(
      `  output size:                       ${fmt(median('outputBytes') / 1024, 'KB', 1)} (${median('width')} x ${median('height')})   target ≤ 400 KB: ${verdict(median('outputBytes'), targets.outputBytes)}`,
    );
    console.log(
      `  longest main-thread task (worst):  ${fmt(worst('longestTaskMs'), 'ms')} during compress and upload   target ≤ ${targets.longestTaskMs} ms: ${verdict(worst('longestTaskMs'), targets.longestTaskMs)}`,
    );
    console.log(`  upload to a local receiver:        ${fmt(median('uploadMs'), 'ms')}`);
  } finally {
    // The browser goes first so nothing is still asking the servers, and the folder goes last
    // because the static server reads from it.
    await browser.close();
    await web.stop();
    receiver.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
