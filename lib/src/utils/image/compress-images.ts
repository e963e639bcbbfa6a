import { platformCompressor, type ImageCompressor } from './image-compressor';

/** Where compression reads pictures and writes its results. */
export interface CompressionFiles {
  read(path: string): Promise<Blob>;
  /** Stores the compressed picture and gives a path to read it from; `extension` as the source had it. */
  write(blob: Blob, extension: string): Promise<string>;
}

/** The extension of the source path, dot included, in its own case; empty when it has none. */
export function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** Files behind object URLs and the addresses the platform gives: a browser's own temporary store. */
export const objectUrlFiles: CompressionFiles = {
  async read(path) {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`Could not read ${path}`);
    return reply.blob();
  },
  write(blob) {
    return Promise.resolve(URL.createObjectURL(blob));
  },
};

export interface CompressOptions {
  readonly compressor?: ImageCompressor;
  readonly files?: CompressionFiles;
}

/**
 * One photograph as a small upright JPEG without metadata; the source path when the compressor
 * writes nothing or fails (the upload then takes the original).
 */
export async function compressImage(path: string, options: CompressOptions = {}): Promise<string> {
  const files = options.files ?? objectUrlFiles;
  const compressor = options.compressor ?? platformCompressor;
  try {
    const compressed = await compressor(await files.read(path));
    return compressed ? await files.write(compressed, extensionOf(path)) : path;
  } catch (error) {
    console.debug('image compression failed, the original is uploaded:', error);
    return path;
  }
}

export interface CompressAllOptions extends CompressOptions {
  /** Told how many are done after each photograph, for a progress line. */
  readonly onEach?: (done: number) => void;
}

/** The photographs one after the other, in order. */
export async function compressImages(paths: readonly string[], options: CompressAllOptions = {}): Promise<string[]> {
  const results: string[] = [];
  for (const path of paths) {
    results.push(await compressImage(path, options));
    options.onEach?.(results.length);
  }
  return results;
}
