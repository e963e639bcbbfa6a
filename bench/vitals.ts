// What the bench reads in the page: LCP, layout shifts, the first card drawn and the first card
// drawn with its picture.

export interface Vitals {
  lcp: number | undefined;
  lcpElement: string;
  /** each layout shift, with what moved (tag, then test id, screen or class) */
  shifts: { at: number; value: number; moved?: string[] }[];
  /** milliseconds after the navigation started */
  firstCard: number | undefined;
  /** the first moment a card on screen showed a loaded picture from the pictures' origin */
  cardWithPicture: number | undefined;
  /** the pictures the cards on screen showed until the first screen settled (`frozen`) */
  pictures: string[];
  frozen?: boolean;
  /** the width of the first card drawn */
  cardWidth: number;
}

/**
 * Installed before the page's code. Plain JavaScript text: the TypeScript runner would add helpers
 * to a function.
 */
export function vitalsScript(cardSelector: string, pictureOrigin: string): string {
  return `(() => {
    const vitals = { lcp: undefined, lcpElement: '', shifts: [], firstCard: undefined, cardWithPicture: undefined, pictures: [], cardWidth: 0 };
    window.__vitals = vitals;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        vitals.lcp = entry.startTime;
        const element = entry.element;
        vitals.lcpElement = element ? element.tagName.toLowerCase() + (element.getAttribute('src') ? ' ' + element.getAttribute('src') : '') : '';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        const moved = (entry.sources || []).map((source) => {
          const node = source.node;
          if (!node || node.nodeType !== 1) return node ? '#text' : '(gone)';
          const mark = node.getAttribute('data-testid') || node.getAttribute('data-screen') || node.getAttribute('data-car-id') && 'card' || String(node.className || '').split(' ')[0];
          return node.tagName.toLowerCase() + (mark ? ' ' + mark : '');
        });
        vitals.shifts.push({ at: entry.startTime, value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const selector = ${JSON.stringify(cardSelector)};
    const pictureOrigin = ${JSON.stringify(pictureOrigin)};
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0 && box.left < window.innerWidth && box.right > 0
        && element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const look = () => {
      const now = performance.now();
      const pictures = [];
      for (const card of document.querySelectorAll(selector)) {
        if (!onScreen(card)) continue;
        if (vitals.firstCard === undefined) {
          vitals.firstCard = now;
          vitals.cardWidth = card.getBoundingClientRect().width;
        }
        for (const image of card.querySelectorAll('img')) {
          if (image.currentSrc.startsWith(pictureOrigin) && image.complete && image.naturalWidth > 0 && onScreen(image)) pictures.push(image.currentSrc);
        }
      }
      if (pictures.length > 0 && !vitals.frozen) {
        if (vitals.cardWithPicture === undefined) vitals.cardWithPicture = now;
        vitals.pictures = [...new Set([...vitals.pictures, ...pictures])];
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/** Cumulative layout shift as browsers report it: the largest burst (gaps under 1 s, at most 5 s long). */
export function cumulativeShift(shifts: readonly { at: number; value: number }[]): number {
  let best = 0;
  let current = 0;
  let start = 0;
  let previous = -Infinity;
  for (const shift of shifts) {
    if (shift.at - previous > 1000 || shift.at - start > 5000) {
      current = 0;
      start = shift.at;
    }
    current += shift.value;
    previous = shift.at;
    best = Math.max(best, current);
  }
  return best;
}

/** The middle value (the mean of the two middle ones for an even count); undefined for none. */
export function median(values: readonly (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => value !== undefined && Number.isFinite(value)).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle] : ((known[middle - 1] ?? 0) + (known[middle] ?? 0)) / 2;
}
