// The app's own photograph preparation and upload transport, put on a page for the bench to drive.
import { xhrUploadTransport } from '../../lib/src/repositories/api/upload-transport';
import { compressImage } from '../../lib/src/utils/image';

interface BenchWindow {
  /**
   * The five figures and the size go back by value through the driver's page.evaluate, so the
   * result has to stay plain numbers.
   */
  runPhotoBench(
    bytes: ArrayBuffer,
    uploadUrl: string,
  ): Promise<{ compressMs: number; outputBytes: number; width: number; height: number; longestTaskMs: number; uploadMs: number }>;
}

// Compression and upload have separate clocks. Reading the compressed result back and decoding it
// happen between them, so neither figure includes that work, though long tasks are watched
// throughout.
(window as unknown as BenchWindow).runPhotoBench = async (bytes, uploadUrl) => {
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  // With buffered off, tasks from the page's own loading are not reported. The maximum stays 0
  // when no task passes the browser's 50 ms threshold for a long task.
  observer.observe({ type: 'longtask', buffered: false });
  const source = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
  const started = performance.now();
  const output = await compressImage(source);
  const compressMs = performance.now() - started;
  const blob = await (await fetch(output)).blob();
  // Decoding the result gives its real pixel size for the report.
  const bitmap = await createImageBitmap(blob);
  const uploadStarted = performance.now();
  const controller = new AbortController();
  await xhrUploadTransport({
    method: 'POST',
    url: uploadUrl,
    headers: { 'Content-Type': 'image/jpeg' },
    body: blob,
    signal: controller.signal,
    onActivity: () => undefined,
  });
  const uploadMs = performance.now() - uploadStarted;
  // long tasks are reported a moment after they end
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Disconnecting before the wait would drop entries still on their way.
  observer.disconnect();
  return { compressMs, outputBytes: blob.size, width: bitmap.width, height: bitmap.height, longestTaskMs, uploadMs };
};
