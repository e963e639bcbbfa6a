import { describe, expect, it, vi } from 'vitest';
import { compressImages, extensionOf, type CompressionFiles } from './compress-images';
import { targetSize } from './jpeg-settings';

/** Files in memory: what was written comes back under a new path with the source's extension. */
function memoryFiles(): CompressionFiles & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    // The blob's content is its path, which lets a compressor tell by the text which picture it
    // was given.
    read: (path) => Promise.resolve(new Blob([path])),
    write: (_blob, extension) => {
      // Numbered by successful writes, not by position: after b.JPG fails, 'c' becomes tmp/2, and
      // without an extension since it had none.
      const path = `tmp/${written.length + 1}${extension}`;
      written.push(path);
      return Promise.resolve(path);
    },
  };
}

describe('compressImages', () => {
  it('keeps the order, and puts the original in the place of a photograph the compressor fails on', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const files = memoryFiles();
    const compressor = vi.fn(async (source: Blob) => {
      if ((await source.text()) === 'b.JPG') throw new Error('not a picture');
      return new Blob(['jpeg']);
    });
    const done: number[] = [];
    const onEach = (count: number) => done.push(count);
    expect(await compressImages(['a.jpeg', 'b.JPG', 'c'], { files, compressor, onEach })).toEqual(['tmp/1.jpeg', 'b.JPG', 'tmp/2']);
    expect(console.debug).toHaveBeenCalledTimes(1);
    // The failed one counts as done too: the progress line reaches the total.
    expect(done).toEqual([1, 2, 3]);
  });

  it('keeps the source when the compressor writes nothing', async () => {
    const files = memoryFiles();
    expect(await compressImages(['a.png'], { files, compressor: () => Promise.resolve(undefined) })).toEqual(['a.png']);
    expect(files.written).toEqual([]);
  });
});

describe('the photograph sizes', () => {
  // The larger of 1024 / width and 1080 / height is the scale. For 3000 x 4000 that is 0.3413,
  // giving 1024 x 1365; for 2000 x 1000 it is 1.08, and a scale of 1 or more leaves the size
  // alone.
  it.each([
    [4000, 3000, { width: 1440, height: 1080 }],
    [3000, 4000, { width: 1024, height: 1365 }],
    [800, 600, { width: 800, height: 600 }],
    // already below the minimum height: kept as it is
    [2000, 1000, { width: 2000, height: 1000 }],
  ])('%i x %i is scaled to %j, neither side below its minimum', (width, height, expected) => {
    expect(targetSize(width, height)).toEqual(expected);
  });

  it.each([
    ['blob:http://x/abc', ''],
    ['file:///cache/IMG_1.JPG', '.JPG'],
    ['/photos/car.photo.jpeg?x=1', '.jpeg'],
  ])('the extension of %j is %j', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});
