// The listing list's orders in the browser against the seeded dev server: each order chosen in the
// app bar shows the listings in the server's own order for the same filters. The list is the new
// cars, a category the posting tests never post in, so their listings cannot shift these pages.
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations, describeViolations, keptColours, settleAnimations } from './support/axe';
import { expectInViewport, getJson, openApp, test } from './support/browser';
import { idsOf, listingCards, openDrawer, recordListingQueries, swipeUntil, type ListingPage, type ListingQuery } from './support/screens';

const orders = [
  { name: 'Newest first', sort: ['car_publication_date:desc'] },
  { name: 'Price: low to high', sort: ['price.price:asc', 'id:asc'] },
  { name: 'Price: high to low', sort: ['price.price:desc', 'id:desc'] },
  // Only the listings that state a mileage, which the server would otherwise put first; a mileage
  // of 0 is no mileage to the app either, and many new cars have one.
  { name: 'Lowest mileage', sort: ['car_ch.mileage:asc', 'id:asc'], filters: { 'filters[car_ch][mileage][$gt]': '0' } },
  { name: 'Newest year', sort: ['car_ch.year_made:desc', 'id:desc'] },
] as const;

// While the menu is open it is all the page offers (the rest is hidden from assistive technology,
// as behind a dialog), so the rules that look for the page's main landmark and heading find none.
const openMenu = [
  { rule: 'landmark-one-main', selector: 'html' },
  { rule: 'page-has-heading-one', selector: 'html' },
  { rule: 'region', selector: '[role="menu"], [role="menu"] *' },
];

/** Two pages of the server's order of the active new cars, asked for straight from the test. */
async function serverOrder(sort: readonly string[], filters: Readonly<Record<string, string>> = {}): Promise<number[]> {
  const ids: number[] = [];
  for (const page of [1, 2]) {
    const query = new URLSearchParams({
      'filters[category][slug][$eq]': 'brand-new',
      'filters[status][$eq]': 'active',
      ...filters,
      'fields[0]': 'title',
      'pagination[page]': String(page),
      'pagination[pageSize]': '12',
    });
    // Written as an indexed list, not as the app writes it, so the two requests are not one code path.
    sort.forEach((key, index) => query.append(`sort[${index}]`, key));
    ids.push(...idsOf(await getJson<ListingPage>(`cars?${query}`)));
  }
  return ids;
}

/** The ids of the first `count` cards in grid order, scrolling down to them (the grid draws only the rows near the view). */
async function shownIds(page: Page, list: Locator, count: number): Promise<number[]> {
  const byPlace = new Map<number, number>();
  const readAll = async () => {
    const cells = await list
      .locator('[data-car-list] [data-index]')
      .evaluateAll((elements) =>
        elements.map((cell) => [Number(cell.getAttribute('data-index')), Number(cell.querySelector('[data-car-id]')?.getAttribute('data-car-id'))] as const),
      );
    for (const [place, id] of cells) byPlace.set(place, id);
    return Array.from({ length: count }, (_, place) => place).every((place) => byPlace.has(place));
  };
  await swipeUntil(page, readAll, { limit: 30, state: () => JSON.stringify([...byPlace]) });
  return Array.from({ length: count }, (_, place) => byPlace.get(place)!);
}

async function openNewCars(page: Page) {
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'New cars' }).tap();
  const list = page.locator('[data-screen="car-list"]');
  await expectInViewport(list.getByRole('banner').getByRole('heading', { name: 'New cars' }));
  await expectInViewport(listingCards(list).first());
  return { list, view: list.locator('main'), button: list.getByRole('banner').getByRole('button', { name: /^Order: / }) };
}

const firstPageOf = (sort: readonly string[]) => (query: ListingQuery) => query.category === 'brand-new' && query.page === 1 && query.sort === sort[0];

describe('listing list orders', () => {
  test("each order chosen in the app bar shows the server's own order, from the top; one seen before comes back at once", async ({ page }) => {
    const queries = recordListingQueries(page);
    const { list, view, button } = await openNewCars(page);

    for (const order of orders) {
      if (order.name !== 'Newest first') {
        await button.tap();
        await page.getByRole('menu').getByRole('menuitemradio', { name: order.name }).tap();
        await expect.poll(() => page.getByRole('menu').count()).toBe(0);
      }
      expect(await button.getAttribute('aria-label')).toBe(`Order: ${order.name}`);
      // Written under the title as well, for whoever does not open the menu.
      expect(await list.getByRole('banner').locator('[data-app-bar-subtitle]').textContent()).toBe(order.name);
      // A new order starts at its first listing, wherever the last one was left.
      await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBe(0);
      await expect.poll(() => queries.some(firstPageOf(order.sort))).toBe(true);
      // Two pages, or the whole list when it is shorter (few new cars state a mileage).
      const expected = await serverOrder(order.sort, 'filters' in order ? order.filters : {});
      expect(expected.length, order.name).toBeGreaterThanOrEqual(order.name === 'Lowest mileage' ? 6 : 24);
      const shown = await shownIds(page, list, expected.length);
      expect(shown, order.name).toEqual(expected);
      expect(new Set(shown).size).toBe(expected.length);
      if (order.name === 'Lowest mileage') {
        // The seed's new cars with a mileage of 0 come first when they are not left out.
        const withZero = await serverOrder(order.sort, { 'filters[car_ch][mileage][$notNull]': 'true' });
        expect(withZero.slice(0, expected.length)).not.toEqual(expected);
        expect(await list.locator('[data-car-list] [data-index]').count()).toBeLessThanOrEqual(expected.length);
      }
    }

    const before = queries.length;
    await button.tap();
    await page.getByRole('menu').getByRole('menuitemradio', { name: 'Price: low to high' }).tap();
    const [cheapest] = await serverOrder(orders[1].sort);
    await expectInViewport(list.locator(`[data-car-id="${cheapest}"]`), 2_000);
    expect(await list.locator('[data-index="0"] [data-car-id]').getAttribute('data-car-id')).toBe(String(cheapest));
    // Drawn from the pages the list kept, not asked for again.
    expect(queries.slice(before).filter(firstPageOf(orders[1].sort))).toEqual([]);
  });

  test('the order menu: five choices, the current one checked, touch-sized, usable from the keyboard, nothing axe finds wrong', async ({ page }) => {
    const { list, button } = await openNewCars(page);
    const closed = await axeViolations(page, keptColours);
    expect(closed, describeViolations(closed)).toEqual([]);
    const box = await button.boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);

    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Order: Newest first' });
    await expectInViewport(menu);
    const items = menu.getByRole('menuitemradio');
    // Measured once the menu has grown to its size.
    await settleAnimations(page);
    expect(await items.allInnerTexts()).toEqual(orders.map((order) => order.name));
    expect(await items.evaluateAll((elements) => elements.map((item) => item.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    for (const item of await items.all()) {
      const itemBox = await item.boundingBox();
      expect(itemBox!.height).toBeGreaterThanOrEqual(48);
      expect(itemBox!.x + itemBox!.width).toBeLessThanOrEqual(360);
    }
    const violations = await axeViolations(page, [...keptColours, ...openMenu]);
    expect(violations, describeViolations(violations)).toEqual([]);

    // The list opens on the current order; the arrows move from there.
    expect(await menu.getByRole('menuitemradio', { name: 'Newest first' }).evaluate((item) => item === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => button.getAttribute('aria-label')).toBe('Order: Price: high to low');
    expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);
    const [dearest] = await serverOrder(orders[2].sort);
    await expectInViewport(list.locator(`[data-index="0"] [data-car-id="${dearest}"]`));

    await page.keyboard.press('Enter');
    await expectInViewport(page.getByRole('menu', { name: 'Order: Price: high to low' }));
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(await button.getAttribute('aria-label')).toBe('Order: Price: high to low');
  });
});
