import { encodeJpeg } from './encode-jpeg';

interface Job {
  readonly id: number;
  readonly source: Blob;
}

/** The worker's own scope, described here: the worker library's types would change the app's globals. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

// Decoding and encoding a 12-megapixel photograph takes long: here it never blocks the screen.
scope.onmessage = (event) => {
  const { id, source } = event.data;
  encodeJpeg(source).then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
