import { describe, expect } from 'vitest';
import { expectInViewport, openApp, workerModes } from './support/browser';
import { featuredRegion, isFeaturedQuery, watchHome } from './support/home';
import { cardOf, priceText, sellerTypeOf, type ListingEntry } from './support/screens';

const messengers = [
  ['telegram', 'Telegram'],
  ['whatsapp', 'WhatsApp'],
  ['viber', 'Viber'],
] as const;

const imagesOf = (entry: ListingEntry) => entry.attributes.images?.data ?? [];

/** The characteristics rows the listing should show, from the server's record. */
function expectedRows(entry: ListingEntry): [string, string][] {
  const ch = entry.attributes.car_ch ?? {};
  const rows: [string, string | null | undefined][] = [
    ['Make', ch.brand?.data?.attributes.name],
    ['Model', ch.model?.data?.attributes.name],
    ['Body type', ch.body_type?.data?.attributes.type],
    ['Year', ch.year_made],
    ['Color', ch.color],
    ['Fuel', ch.fuel],
    ['Transmission', ch.transmission],
    ['Engine size', ch.engine_size],
  ];
  return rows.filter((row): row is [string, string] => typeof row[1] === 'string' && row[1] !== '');
}

describe.for(workerModes)('listing details, $mode', ({ test, settled }) => {
  test('a card opens the listing with its gallery, price, seller, contact links and characteristics', async ({ page }) => {
    const replies = watchHome(page);
    await openApp(page);
    const featured = await replies.first((query) => isFeaturedQuery(query) && query.page === 1);
    await settled(page);
    // Among the first cards, the one with the most ways to reach the seller, then the most pictures.
    const score = (entry: ListingEntry) => (entry.attributes.seller?.social_media?.length ?? 0) * 10 + imagesOf(entry).length;
    const entry = featured.data
      .slice(0, 4)
      .filter((candidate) => imagesOf(candidate).length >= 2 && candidate.attributes.seller?.phone && candidate.attributes.seller.social_media?.length)
      .sort((a, b) => score(b) - score(a))[0];
    expect(entry, 'a featured listing with pictures, a phone number and a messenger').toBeDefined();
    const listing = entry!;
    const card = cardOf(featuredRegion(page), listing);
    await card.scrollIntoViewIfNeeded();
    await card.tap();

    const details = page.locator('[data-screen="car-details"]');
    await expectInViewport(details.getByRole('banner').getByRole('heading', { name: listing.attributes.title }));

    // Gallery: every picture of the listing in order, the first on show, and a dot for each.
    const gallery = details.locator('[aria-roledescription="carousel"]');
    const urls = imagesOf(listing).map((image) => image.attributes.url);
    await expect.poll(() => gallery.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual(urls);
    await expectInViewport(gallery.locator(`img[src="${urls[0]}"]`));
    await expect
      .poll(() =>
        gallery.locator(`img[src="${urls[0]}"]`).evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true);
    const dots = gallery.getByTestId('gallery-dots').getByRole('button');
    expect(await dots.count()).toBe(urls.length);
    // A tap on the second dot brings the second picture into view.
    await dots.nth(1).tap();
    await expect
      .poll(async () => {
        const box = await gallery.locator(`img[src="${urls[1]}"]`).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 360;
      })
      .toBe(true);

    // Price with its type.
    const body = details.getByTestId('details-card');
    const priceType = listing.attributes.price?.price_type?.data?.attributes.type;
    await expectInViewport(body.getByText(listing.attributes.title, { exact: true }));
    expect(await body.getByText(priceText(listing), { exact: true }).count()).toBe(1);
    if (priceType) expect(await body.getByText(`(${priceType})`, { exact: true }).count()).toBe(1);

    // Seller: name, a call link and a chat link per messenger the seller uses, each with the number.
    const seller = listing.attributes.seller!;
    const digits = seller.phone!.replace(/\D/g, '');
    if (seller.name) expect(await body.getByText(seller.name, { exact: true }).count()).toBe(1);
    const call = body.getByRole('link', { name: seller.phone! });
    const callHref = (await call.getAttribute('href')) ?? '';
    expect(callHref).toMatch(/^tel:/);
    expect(callHref.replace(/\D/g, '')).toBe(digits);
    const offered = seller.social_media ?? [];
    const shownMessengers = await body.getByRole('link', { name: /^(Telegram|WhatsApp|Viber)$/ }).allInnerTexts();
    expect(shownMessengers).toEqual(messengers.filter(([kind]) => offered.includes(kind)).map(([, label]) => label));
    for (const [kind, label] of messengers) {
      if (!offered.includes(kind)) continue;
      const href = (await body.getByRole('link', { name: label, exact: true }).getAttribute('href')) ?? '';
      expect(href).toMatch(kind === 'viber' ? /^viber:\/\/contact\?number=/ : /^https:\/\//);
      expect(decodeURIComponent(href).replace(/^\D+/, '').replace(/\D/g, ''), href).toBe(digits);
    }
    const typeName = sellerTypeOf(listing)?.type;
    if (typeName) expect(await body.getByText(typeName, { exact: true }).count()).toBe(1);

    // Characteristics, in their order, values as the listing holds them.
    const rows = await body
      .locator('table tr')
      .evaluateAll((trs) => trs.map((tr) => [tr.querySelector('th')?.textContent ?? '', tr.querySelector('td')?.textContent ?? '']));
    expect(rows).toEqual(expectedRows(listing));
  });

  test('the gallery names its photos, has dots big enough to tap, and stands still under the viewer', async ({ page }) => {
    // The page's timers on a clock the test can move on, so the autoplay's 7 s pass without waiting them out.
    await page.clock.install();
    const replies = watchHome(page);
    await openApp(page);
    const featured = await replies.first((query) => isFeaturedQuery(query) && query.page === 1);
    await settled(page);
    const listing = featured.data.slice(0, 4).find((candidate) => imagesOf(candidate).length >= 3);
    expect(listing, 'a featured listing with three pictures or more').toBeDefined();
    const card = cardOf(featuredRegion(page), listing!);
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const details = page.locator('[data-screen="car-details"]');
    const gallery = details.locator('[aria-roledescription="carousel"]');
    await expectInViewport(gallery);

    const urls = imagesOf(listing!).map((image) => image.attributes.url);
    const title = listing!.attributes.title;
    expect(await gallery.locator('[data-gallery-slide] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt))).toEqual(
      urls.map((_, i) => `${title}, photo ${i + 1} of ${urls.length}`),
    );

    // Every dot a target of 24 by 24 or more, none over another; the dot drawn in it stays small.
    const dots = gallery.getByTestId('gallery-dots').getByRole('button');
    const boxes = await dots.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const drawn = getComputedStyle(button, '::before');
        return { left: box.left, right: box.right, width: box.width, height: box.height, dot: [drawn.width, drawn.height] };
      }),
    );
    expect(boxes).toHaveLength(urls.length);
    for (const [i, box] of boxes.entries()) {
      // Layout rounds to fractions of a pixel.
      expect(box.width).toBeGreaterThanOrEqual(23.99);
      expect(box.height).toBeGreaterThanOrEqual(23.99);
      expect(box.dot).toEqual(['12px', '12px']);
      if (i > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[i - 1]!.right - 0.5);
    }

    // A tap on the second picture opens the viewer on it, which stays there past the 7 s of the autoplay.
    await dots.nth(1).tap();
    const second = gallery.locator(`img[src="${urls[1]}"]`);
    await expect
      .poll(async () => {
        const box = await second.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 360;
      })
      .toBe(true);
    await second.tap();
    const viewer = page.getByRole('dialog');
    // The viewer loads the size of the picture that suits the screen: the file it shows, whatever its size.
    const onShow = async () =>
      (await viewer.locator('.yarl__slide_current img').getAttribute('src'))?.replace(/\/uploads\/(thumbnail|small|medium|large)_/, '/uploads/');
    await expect.poll(onShow).toBe(urls[1]);
    // Read from the page itself: while the viewer is open the rest of the page is hidden from roles.
    const current = () =>
      gallery
        .getByTestId('gallery-dots')
        .locator('button')
        .evaluateAll((buttons) => buttons.findIndex((button) => button.getAttribute('aria-current') === 'true'));
    await page.clock.runFor(8_000);
    expect(await onShow()).toBe(urls[1]);
    expect(await current()).toBe(1);

    // Closed, the gallery goes on by itself from where the viewer left it.
    await viewer.getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => viewer.count()).toBe(0);
    await page.clock.runFor(7_000);
    await expect.poll(current, { timeout: 9_000 }).toBe(2);
  });
});
