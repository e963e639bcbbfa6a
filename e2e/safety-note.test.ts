import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect } from 'vitest';
import { axeViolations, describeViolations } from './support/axe';
import { appUrl, expectInViewport, openApp, test } from './support/browser';
import { phone } from './support/chromium';
import { serverListings, type ListingEntry } from './support/screens';

interface Launch {
  readonly href: string;
  readonly target: string;
}

/**
 * Keeps the links the app hands to the browser instead of following them: the app opens a link
 * by a click on an anchor of its own, which no person's tap makes, so such clicks are recorded
 * and stopped (a messenger's web link would leave the machine, a call link the page).
 */
async function recordLaunches(page: Page): Promise<() => Promise<Launch[]>> {
  await page.addInitScript(() => {
    const launched: Launch[] = [];
    (window as unknown as { launched: Launch[] }).launched = launched;
    document.addEventListener(
      'click',
      (event) => {
        const anchor = event.target instanceof Element ? event.target.closest('a') : null;
        if (event.isTrusted || !anchor) return;
        launched.push({ href: anchor.href, target: anchor.target });
        event.preventDefault();
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { launched: Launch[] }).launched);
}

const messengerLabels = { telegram: 'Telegram', whatsapp: 'WhatsApp' } as const;

/** An active listing whose seller has a number to call and a messenger with a web link. */
let listing: ListingEntry;
let messenger: (typeof messengerLabels)[keyof typeof messengerLabels];

beforeAll(async () => {
  const active = await serverListings({ 'filters[status][$eq]': 'active' }, 1, 50);
  const found = active.data.find(
    (entry) => /\d/.test(entry.attributes.seller?.phone ?? '') && entry.attributes.seller?.social_media?.some((kind) => kind in messengerLabels),
  );
  expect(found, 'an active listing with a phone number and Telegram or WhatsApp').toBeDefined();
  listing = found!;
  const kind = listing.attributes.seller!.social_media!.find((name) => name in messengerLabels) as keyof typeof messengerLabels;
  messenger = messengerLabels[kind];
});

/** Opens the listing from its link, as a returning visitor, and gives its seller block. */
async function openListing(page: Page): Promise<Locator> {
  await openApp(page, { url: `${appUrl}listing/${listing.id}` });
  const details = page.locator('[data-screen="car-details"]');
  await expectInViewport(details.getByRole('banner').getByRole('heading', { name: listing.attributes.title }));
  return details.getByTestId('details-card');
}

async function reload(page: Page): Promise<Locator> {
  await page.reload();
  const details = page.locator('[data-screen="car-details"]');
  await expectInViewport(details.getByRole('banner').getByRole('heading', { name: listing.attributes.title }));
  return details.getByTestId('details-card');
}

const note = (page: Page) => page.getByRole('dialog', { name: 'Buy safely' });

/** Taps the contact; it scrolls into view first, as a person would bring it there. */
async function tap(contact: Locator): Promise<void> {
  await contact.scrollIntoViewIfNeeded();
  await contact.tap();
}

const callLink = (seller: Locator) => seller.getByRole('link', { name: listing.attributes.seller!.phone!, exact: true });
const messengerLink = (seller: Locator) => seller.getByRole('link', { name: messenger, exact: true });

async function hrefOf(link: Locator): Promise<string> {
  return (await link.getAttribute('href')) ?? '';
}

describe('the safety note before a contact', () => {
  test('comes once before the first contact; after Continue the contact opens, the next at once, and after a reload it comes again', async ({ page }) => {
    const launches = await recordLaunches(page);
    let seller = await openListing(page);
    const call = await hrefOf(callLink(seller));
    const chat = await hrefOf(messengerLink(seller));
    // In a browser the number stays a call link of its own.
    expect(call).toMatch(/^tel:\+?\d+$/);
    expect(chat).toMatch(/^https:\/\//);

    await tap(callLink(seller));
    const dialog = note(page);
    await expectInViewport(dialog);
    expect(await launches()).toEqual([]);

    // Legible on the narrowest phone: inside the screen, actions of 48 or more, the focus inside.
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(phone.viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(phone.viewport.height);
    for (const name of ['Continue', "Don't show again"]) {
      const action = (await dialog.getByRole('button', { name }).boundingBox())!;
      expect(action.height, name).toBeGreaterThanOrEqual(48);
      expect(action.x + action.width, name).toBeLessThanOrEqual(box.x + box.width);
    }
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    expect(await dialog.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    // Behind a modal the page is hidden from assistive technology, its main landmark and heading too.
    const violations = await axeViolations(page, [
      { rule: 'landmark-one-main', selector: 'html' },
      { rule: 'page-has-heading-one', selector: 'html' },
    ]);
    expect(violations, describeViolations(violations)).toEqual([]);

    await dialog.getByRole('button', { name: 'Continue' }).tap();
    await expect.poll(launches).toEqual([{ href: call, target: '' }]);
    await expect.poll(() => note(page).count()).toBe(0);

    // The same run: the next contact opens at once.
    await tap(messengerLink(seller));
    await expect.poll(launches).toEqual([
      { href: call, target: '' },
      { href: chat, target: '_blank' },
    ]);
    expect(await note(page).count()).toBe(0);

    // A new run shows the note again.
    seller = await reload(page);
    await tap(messengerLink(seller));
    await expectInViewport(note(page));
    expect(await launches()).toEqual([]);
  });

  test('closed without a choice opens nothing; after "Don\'t show again" the contact opens and no reload brings the note back', async ({ page }) => {
    const launches = await recordLaunches(page);
    let seller = await openListing(page);
    const chat = await hrefOf(messengerLink(seller));
    const call = await hrefOf(callLink(seller));

    // A tap outside, Escape and the browser's back each close it on the listing, and nothing opens.
    const closers = [() => page.touchscreen.tap(8, 8), () => page.keyboard.press('Escape'), () => page.goBack({ waitUntil: 'commit' })];
    for (const close of closers) {
      await tap(messengerLink(seller));
      await expectInViewport(note(page));
      await close();
      await expect.poll(() => note(page).count()).toBe(0);
      await expectInViewport(messengerLink(seller));
      expect(await launches()).toEqual([]);
    }

    await tap(messengerLink(seller));
    await note(page).getByRole('button', { name: "Don't show again" }).tap();
    await expect.poll(launches).toEqual([{ href: chat, target: '_blank' }]);
    await expect.poll(() => note(page).count()).toBe(0);

    for (let run = 0; run < 2; run += 1) {
      seller = await reload(page);
      await tap(callLink(seller));
      await expect.poll(launches).toEqual([{ href: call, target: '' }]);
      expect(await note(page).count()).toBe(0);
    }
  });
});
