import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectInViewport, openApp, test } from './support/browser';
import { cardOf, openDrawer, serverListings, swipeUntil, swipeUp } from './support/screens';

interface Box {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** Whether the text needs more room than its box gives it. */
  readonly clipped: boolean;
}

/** Where each element of `locator` is drawn, and whether its text is cut. */
function boxesOf(locator: Locator): Promise<Box[]> {
  // One evaluation reads the whole set, so the rectangles belong to the same moment and can be
  // compared with each other.
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      // Content wider than the room inside its box gives a larger scrollWidth than clientWidth.
      // The parent gets the same check below, since it can cut a text that its own element holds
      // in full.
      const cut = (node: Element) => node.scrollWidth > node.clientWidth;
      return {
        text: (element as HTMLElement).innerText.trim(),
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
        clipped: cut(element) || (element.parentElement !== null && cut(element.parentElement)),
      };
    }),
  );
}

/** The boxes by row, top to bottom. */
function rowsOf(boxes: readonly Box[]): Box[][] {
  const rows = new Map<number, Box[]>();
  // Rounding puts tops of 209.8 and 210.4 into the same row, 210. Within a row the boxes keep the
  // order they came in.
  for (const box of boxes) rows.set(Math.round(box.top), [...(rows.get(Math.round(box.top)) ?? []), box]);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/**
 * Looks at the sides only and allows half a pixel for fractional positions: with an outer left of
 * 10, an inner left of 9.6 passes and 9.4 does not.
 */
const inside = (inner: Box, outer: Box) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

async function openDrawerEntry(page: Page, entry: string) {
  const item = (await openDrawer(page)).getByRole('button', { name: entry });
  await expectInViewport(item);
  await item.tap();
}

describe('layout at 360 wide', () => {
  test('body type names fit their columns, apart from each other, and a short last row sits in the first columns', async ({ page }) => {
    await openApp(page);
    const items = page.locator('[data-body-type]');
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(10);
    // Measured in the app's font: a fallback's wider letters are not the layout.
    await page.evaluate(() => document.fonts.ready);
    const grid = (await boxesOf(page.getByTestId('body-type-select')))[0]!;
    const cells = await boxesOf(items);
    const labels = await boxesOf(items.locator('span'));
    expect(labels.map((label) => label.text)).toContain('Hatchback');
    for (const [index, label] of labels.entries()) {
      expect(label.clipped, label.text).toBe(false);
      expect(inside(label, cells[index]!), `${label.text} runs out of its item`).toBe(true);
    }
    // Neighbours in a row keep a gap between their names.
    for (const row of rowsOf(labels)) {
      const sorted = [...row].sort((a, b) => a.left - b.left);
      for (let i = 1; i < sorted.length; i += 1) {
        expect(sorted[i]!.left - sorted[i - 1]!.right, `${sorted[i - 1]!.text} / ${sorted[i]!.text}`).toBeGreaterThan(0);
      }
    }
    // Ten types: two full rows, then two under the first two columns, not pulled to the two edges.
    const cellRows = rowsOf(cells);
    expect(cellRows.map((row) => row.length)).toEqual([4, 4, 2]);
    const [first, second] = [...cellRows[2]!].sort((a, b) => a.left - b.left);
    expect(Math.abs(first!.left - cellRows[0]![0]!.left)).toBeLessThan(1);
    expect(Math.abs(second!.left - cellRows[0]![1]!.left)).toBeLessThan(1);
    expect(Math.abs(second!.right - cellRows[0]![1]!.right)).toBeLessThan(1);
    expect(second!.right).toBeLessThan(grid.right - 40);
  });

  test('a card shows its whole time phrase beside the seller type, even "about a month ago"', async ({ page }) => {
    const monthAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // The two bounds leave listings between 31 and 59 days old, the ages this test expects to read
    // "about a month ago".
    const old = await serverListings({
      'filters[status][$eq]': 'active',
      'filters[seller][seller_type][slug][$eq]': 'dealership',
      'filters[car_publication_date][$lt]': monthAgo(31),
      'filters[car_publication_date][$gt]': monthAgo(59),
    });
    expect(old.data.length).toBeGreaterThan(0);
    await openApp(page);
    await openDrawerEntry(page, 'Cars from dealerships');
    const list = page.locator('[data-screen="car-list"]');
    const card = cardOf(list, old.data[0]!);
    // The count comes first because boundingBox waits for a missing element instead of answering
    // at once, which would hold up the swiping.
    await swipeUntil(page, async () => (await card.count()) > 0 && (await card.boundingBox())!.y < 400);
    await expectInViewport(card);

    const time = card.getByText('about a month ago');
    const [phrase] = await boxesOf(time);
    const [label] = await boxesOf(card.locator('[data-seller-type]'));
    const [whole] = await boxesOf(card);
    expect(label!.text).toBe('Dealership');
    expect(phrase!.clipped).toBe(false);
    expect(label!.clipped).toBe(false);
    // A positive difference means the phrase ends before the label begins, so the two neither
    // touch nor overlap.
    expect(label!.left - phrase!.right).toBeGreaterThan(0);
    expect(inside(phrase!, whole!) && inside(label!, whole!)).toBe(true);
    await page.screenshot({ path: 'test-results/e2e/card-layout--about-a-month.png' });
  });

  test("at the end of home's last list, the Post a listing button covers no card, with a gesture bar too: the cards end above it", async ({ page }) => {
    // A phone drawing under its gesture bar: the button rises above the bar, and so must the cards' end.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 0, bottom: 48, left: 0, right: 0 } } as never);
    await openApp(page);
    const brokers = page.getByRole('radiogroup', { name: 'Browse by seller' }).getByRole('radio', { name: 'Brokers' });
    await swipeUntil(page, async () => (await brokers.count()) > 0 && (await brokers.isVisible()));
    // the shortest of the lists by seller type, so that its end is soon reached
    await brokers.tap();
    const total = (await serverListings({ 'filters[status][$eq]': 'active', 'filters[seller][seller_type][slug][$eq]': 'broker' }, 1, 1)).meta.pagination.total;
    const lastCard = page.locator(`[data-screen="home"] [data-car-list] [data-index="${total - 1}"]`);
    await swipeUntil(page, async () => (await lastCard.count()) > 0, { limit: 80 });
    // at the very end of the scroll
    for (let swipe = 0; swipe < 6; swipe++) await swipeUp(page);
    await page.waitForTimeout(500);
    const button = page.getByRole('button', { name: 'Post a listing' });
    const fab = (await button.boundingBox())!;
    // the inset is in force: the button sits above the 48 of the bar, 16 over it
    expect(690 - (fab.y + fab.height)).toBeGreaterThanOrEqual(63);
    for (const index of [total - 1, total - 2]) {
      const card = (await page.locator(`[data-screen="home"] [data-car-list] [data-index="${index}"]`).boundingBox())!;
      expect(card.y + card.height, `card ${index} ends above the button`).toBeLessThanOrEqual(fab.y);
    }
    await page.screenshot({ path: 'test-results/e2e/card-layout--end-of-home.png' });
  });
});
