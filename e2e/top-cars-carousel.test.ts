import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectInViewport, openApp, test } from './support/browser';

interface Frame {
  /** the frame's time, ms */
  readonly t: number;
  /** where each page's left edge is, from the carousel's left edge, in px */
  readonly lefts: readonly number[];
}

const trackSelector = '[data-cars-slider] > div';

/**
 * The carousel's pages, frame by frame, from now until one move of the track has come to rest
 * (or `limitMs` has passed).
 */
function recordMove(page: Page, limitMs: number): Promise<Frame[]> {
  return page.evaluate(
    ({ selector, limit }) =>
      new Promise<Frame[]>((resolve) => {
        const track = document.querySelector<HTMLElement>(selector)!;
        const pages = [...track.querySelectorAll<HTMLElement>('[data-slider-page]')];
        const frames: Frame[] = [];
        let moved = false;
        let still = 0;
        const begin = performance.now();
        const onFrame = (t: number) => {
          const origin = track.getBoundingClientRect().left;
          const lefts = pages.map((slide) => Math.round(slide.getBoundingClientRect().left - origin));
          const last = frames[frames.length - 1];
          if (last && lefts.some((left, i) => left !== last.lefts[i])) {
            moved = true;
            still = 0;
          } else if (moved) {
            still += 1;
          }
          frames.push({ t, lefts });
          if ((moved && still >= 20) || t - begin > limit) resolve(frames);
          else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
    { selector: trackSelector, limit: limitMs },
  );
}

/** The frames of the move: from the last one at rest before it to the first one at rest after. */
function moveOf(frames: readonly Frame[]): Frame[] {
  const same = (a: Frame, b: Frame) => a.lefts.every((left, i) => left === b.lefts[i]);
  const startAt = frames.findIndex((frame, i) => i > 0 && !same(frame, frames[i - 1]!)) - 1;
  const end = frames[frames.length - 1]!;
  const endAt = frames.findIndex((frame, i) => i > startAt && same(frame, end));
  expect(startAt, 'the carousel moved').toBeGreaterThanOrEqual(0);
  return frames.slice(startAt, endAt + 1);
}

describe('most viewed carousel', () => {
  test('moves on by itself in about 800 ms, and from the last page forwards onto the first', async ({ page }) => {
    await openApp(page);
    const carousel = page.getByRole('region', { name: 'Most viewed' }).locator('[data-cars-slider]');
    await expectInViewport(carousel);
    const pageCount = await carousel.locator('[data-slider-page]').count();
    expect(pageCount).toBeGreaterThanOrEqual(3);
    const width = (await carousel.boundingBox())!.width;

    // The first move, page 1 to page 2: quick to leave, slow to arrive, and 800 ms long.
    const first = moveOf(await recordMove(page, 9_000));
    const [from, to] = [first[0]!, first[first.length - 1]!];
    expect(Math.abs(from.lefts[1]! - width)).toBeLessThanOrEqual(1);
    expect(to.lefts[1]).toBe(0);
    const duration = to.t - from.t;
    expect(duration, `${first.length} frames`).toBeGreaterThan(700);
    expect(duration).toBeLessThan(1_000);
    const halfway = first.find((frame) => frame.t - from.t >= duration / 2)!;
    expect(1 - halfway.lefts[1]! / width).toBeGreaterThan(0.6);

    // From the last page the next move goes on forwards: the first page comes in from the right.
    await page.evaluate(
      ({ selector, left }) => {
        document.querySelector<HTMLElement>(selector)!.scrollLeft = left;
      },
      { selector: trackSelector, left: (pageCount - 1) * width },
    );
    const wrap = moveOf(await recordMove(page, 9_000));
    const lastPage = pageCount - 1;
    expect(Math.abs(wrap[0]!.lefts[0]! + lastPage * width)).toBeLessThanOrEqual(1);
    expect(wrap[0]!.lefts[lastPage]).toBe(0);
    const during = wrap.slice(1, -1);
    expect(during.length).toBeGreaterThan(10);
    for (const [i, frame] of during.entries()) {
      const before = during[i - 1] ?? frame;
      const detail = `frame ${i}: ${frame.lefts.join(' ')}`;
      // The first page stays right of the last one and both only ever move left.
      expect(frame.lefts[0]!, detail).toBeGreaterThanOrEqual(0);
      expect(Math.abs(frame.lefts[0]! - frame.lefts[lastPage]! - width), detail).toBeLessThanOrEqual(1);
      expect(frame.lefts[lastPage]!, detail).toBeLessThanOrEqual(before.lefts[lastPage]!);
    }
    // At rest on the first page, in order again.
    const rest = wrap[wrap.length - 1]!.lefts;
    expect(
      rest.every((left, i) => Math.abs(left - i * width) <= 1),
      rest.join(' '),
    ).toBe(true);
    expect(wrap[wrap.length - 1]!.t - wrap[0]!.t).toBeGreaterThan(700);
    await expect.poll(() => carousel.locator('[data-slider-page="0"]').getAttribute('aria-hidden')).toBeNull();
  });
});
