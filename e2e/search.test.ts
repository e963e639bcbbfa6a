/*
 * Checks the search form against an answer worked out beforehand from the server's own listings.
 * `plan` picks a make, a model and a price range that splits their listings; the test enters these
 * through the form, then compares the request sent, the reply received and the cards drawn.
 * Working from live data avoids fixed ids, but needs sample data with at least three priced
 * listings of one model.
 */
import { describe, expect } from 'vitest';
import { expectInViewport, openApp, test } from './support/browser';
import { chooseOption } from './support/listings';
import { cardOf, cardsOnScreen, everyServerListing, idsOf, ListingReplies, type ListingEntry } from './support/screens';

const active = { 'filters[status][$eq]': 'active' };
/** The price slider's whole range and the step of one Page Up or Page Down. */
const priceMax = 20_000_000;
/**
 * 1,000,000 per key press, so twenty presses cross the whole slider.
 */
const priceStep = priceMax / 20;

/**
 * Steps are counted from the slider's two ends because that is how the keyboard moves the handles;
 * the test turns them back into prices.
 */
interface Plan {
  make: { slug: string; name: string };
  model: { slug: string; name: string };
  /** slider steps from each end */
  lowSteps: number;
  highSteps: number;
  /** ids of the active listings of that make and model priced strictly inside the range */
  inside: number[];
}

/**
 * An undefined price becomes NaN, which `plan` filters out with `Number.isFinite`.
 */
const priceOf = (entry: ListingEntry) => Number(entry.attributes.price?.price);

/**
 * From the server's own listings: the make and model with the most active listings, and a price
 * range the keyboard can reach that keeps some of them and drops at least one.
 */
async function plan(): Promise<Plan> {
  const everything = await everyServerListing(active);
  const groups = new Map<string, ListingEntry[]>();
  for (const entry of everything) {
    const make = entry.attributes.car_ch?.brand?.data?.attributes.slug;
    const model = entry.attributes.car_ch?.model?.data?.attributes.slug;
    if (!make || !model || !Number.isFinite(priceOf(entry))) continue;
    const key = `${make} ${model}`;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  // Largest group first, so the first range that fits belongs to the make and model with the most
  // listings that can be split.
  const candidates = [...groups.values()].sort((a, b) => b.length - a.length);
  for (const listings of candidates) {
    // `low` starts at 1 and `high` at 19, so both handles have to move at least one step. The
    // first range tried is 1,000,000 to 19,000,000, and `high` then narrows towards `low`.
    for (let low = 1; low < 19; low += 1) {
      for (let high = 19; high > low; high -= 1) {
        const inside = listings.filter((entry) => priceOf(entry) > low * priceStep && priceOf(entry) < high * priceStep);
        // At least one listing must fall outside, or a search that ignored the price would pass.
        // The bounds are strict: a listing priced at exactly 1,000,000 counts as outside when
        // `low` is 1.
        if (inside.length >= 2 && inside.length < listings.length) {
          const ch = listings[0]!.attributes.car_ch!;
          return {
            make: { slug: ch.brand!.data!.attributes.slug!, name: ch.brand!.data!.attributes.name! },
            model: { slug: ch.model!.data!.attributes.slug!, name: ch.model!.data!.attributes.name! },
            lowSteps: low,
            highSteps: 20 - high,
            inside: inside.map((entry) => entry.id),
          };
        }
      }
    }
  }
  // Fails loudly when the data offers no such range, as the test would then prove nothing about
  // prices.
  throw new Error('no make and model in the sample data with listings on both sides of a price range');
}

describe('search', () => {
  test('a search by make, model and price range lists only the listings that match all three', async ({ page }) => {
    const wanted = await plan();
    const low = wanted.lowSteps * priceStep;
    // With one step from the top this is 20,000,000 - 1,000,000 = 19,000,000.
    const high = priceMax - wanted.highSteps * priceStep;
    // Created before the app opens, so that it is in place ahead of the first listing request.
    const replies = new ListingReplies(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Search' }).tap();

    const search = page.locator('[data-screen="search"]');
    await expectInViewport(search.getByRole('banner').getByRole('heading', { name: 'Search' }));
    await search.getByRole('button', { name: 'Filters' }).tap();
    const model = search.getByRole('combobox', { name: 'Model' });
    expect(await model.getAttribute('aria-disabled')).toBe('true');
    const make = search.getByRole('combobox', { name: 'Make' });
    await chooseOption(page, make, wanted.make.name);
    await expect.poll(() => make.innerText()).toBe(wanted.make.name);
    // The model list depends on the make, so it must be enabled before an option is chosen from
    // it.
    await expect.poll(() => model.getAttribute('aria-disabled')).not.toBe('true');
    await chooseOption(page, model, wanted.model.name);
    await expect.poll(() => model.innerText()).toBe(wanted.model.name);

    // Both handles carry the name "Price"; the first is the lower bound and the last the upper.
    const [from, to] = [search.getByRole('slider', { name: 'Price' }).first(), search.getByRole('slider', { name: 'Price' }).last()];
    await from.focus();
    for (let step = 0; step < wanted.lowSteps; step += 1) await page.keyboard.press('PageUp');
    await to.focus();
    for (let step = 0; step < wanted.highSteps; step += 1) await page.keyboard.press('PageDown');
    expect(await from.getAttribute('aria-valuenow')).toBe(String(low));
    expect(await to.getAttribute('aria-valuenow')).toBe(String(high));
    await search.getByRole('button', { name: 'Search', exact: true }).tap();

    const results = page.locator('[data-screen="car-list"]');
    await expectInViewport(results.getByRole('banner').getByRole('heading', { name: 'Search' }));
    // A query with a brand is taken as the form's, which sets it apart from listing queries made
    // without one, such as those for the home screen.
    const isSearch = (query: { brand: string | null }) => query.brand !== null;
    const reply = await replies.first((query) => isSearch(query) && query.page === 1);
    const sent = replies.queries.filter(isSearch);
    expect(sent[0]).toMatchObject({
      brand: wanted.make.slug,
      model: wanted.model.slug,
      priceAbove: String(low),
      priceBelow: String(high),
      status: 'active',
    });

    // Every listing the page received satisfies the three conditions, and none that does is missing.
    expect(reply.meta.pagination.pageCount).toBe(1);
    for (const entry of reply.data) {
      expect(entry.attributes.car_ch?.brand?.data?.attributes.slug).toBe(wanted.make.slug);
      expect(entry.attributes.car_ch?.model?.data?.attributes.slug).toBe(wanted.model.slug);
      expect(priceOf(entry)).toBeGreaterThan(low);
      expect(priceOf(entry)).toBeLessThan(high);
    }
    // The default sort compares numbers as text, which is harmless here because both sides are
    // sorted the same way.
    expect([...idsOf(reply)].sort()).toEqual([...wanted.inside].sort());

    // And the screen shows those.
    await expectInViewport(cardOf(results, reply.data[0]!));
    // Waits for two cards, or one if the reply has just one, without requiring the whole list to
    // be drawn.
    await expect.poll(async () => (await cardsOnScreen(results)).length).toBeGreaterThanOrEqual(Math.min(reply.data.length, 2));
    for (const text of await cardsOnScreen(results)) {
      expect(
        reply.data.some((entry) => text.includes(entry.attributes.title)),
        text,
      ).toBe(true);
    }
  });
});
