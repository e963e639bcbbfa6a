// Layout shifts the page did not cause by input, recorded from the start of each load.
import type { Page } from 'playwright-core';

/** One layout shift, with what moved. */
export interface Shift {
  readonly value: number;
  readonly moved: string[];
}

/** For `page.addInitScript({ content })`: records every shift from the start of each load. Plain JavaScript text. */
export const recordShifts = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const moved = (entry.sources || []).map((source) => {
        const node = source.node;
        const text = node ? String(node.textContent || '').trim().slice(0, 30) : '(gone)';
        return (node && node.nodeType === 1 ? node.tagName.toLowerCase() : '#text') + ' "' + text + '"';
      });
      window.__shifts.push({ value: entry.value, moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** The shifts recorded since the page loaded. */
export const shiftsOf = (page: Page): Promise<Shift[]> => page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);

export const totalShift = (shifts: readonly Shift[]): number => shifts.reduce((sum, shift) => sum + shift.value, 0);
