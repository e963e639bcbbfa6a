import { vi } from 'vitest';

/**
 * Replaces the browser's ResizeObserver with one that reports only when told: returns the
 * report callbacks of every observer made, so a test can run them itself.
 */
export function stubResizeObserver(): (() => void)[] {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: () => void) {
        reports.push(report);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  return reports;
}
