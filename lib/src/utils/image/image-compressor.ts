import { encodeJpeg } from './encode-jpeg';

/** Turns a picture into the JPEG that is uploaded; undefined when it has nothing to write. */
export type ImageCompressor = (source: Blob) => Promise<Blob | undefined>;

interface Reply {
  readonly id: number;
  readonly blob?: Blob;
  readonly error?: string;
}

interface Job {
  resolve(blob: Blob): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let nextJob = 0;
// Made with the first job: importing this module costs nothing.
let pendingJobs: Map<number, Job> | undefined;
const pending = (): Map<number, Job> => (pendingJobs ??= new Map());

function canUseWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

function compressWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./compress-worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<Reply>) => {
    const job = pending().get(event.data.id);
    if (!job) return;
    pending().delete(event.data.id);
    if (event.data.blob) job.resolve(event.data.blob);
    else job.reject(new Error(event.data.error ?? 'The picture could not be compressed'));
  };
  started.onerror = () => {
    // A worker that failed to start fails its jobs; the next call starts another.
    for (const job of pending().values()) job.reject(new Error('The compression worker failed'));
    pending().clear();
    worker = undefined;
  };
  worker = started;
  return started;
}

function inWorker(source: Blob): Promise<Blob> {
  const id = ++nextJob;
  return new Promise((resolve, reject) => {
    pending().set(id, { resolve, reject });
    compressWorker().postMessage({ id, source });
  });
}

/** Off the main thread where the platform has a worker with an offscreen canvas, else on it. */
export const platformCompressor: ImageCompressor = (source) => (canUseWorker() ? inWorker(source) : encodeJpeg(source));
