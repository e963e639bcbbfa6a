// A saved listing whose price the seller changes on the dev server says so on the saved list, once
// (a drop is news on the menu button until then): seen there, it is not said again, neither on the
// next visit nor after a reload.
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { listingCreateRequest } from '../lib/test/listing-request';
import { registerAccount, screenOf, type RegisteredAccount } from './support/accounts';
import { axeViolations, describeViolations, keptColours, keptColoursInDark } from './support/axe';
import { api, appUrl, expectInViewport, openApp, recordApiRequests, workerModes } from './support/browser';
import { createOnServer, makeListingActive } from './support/listings';
import { backToHome, openFromDrawer } from './support/screens';

const details = (page: Page) => screenOf(page, 'car-details');
const savedScreen = (page: Page) => screenOf(page, 'saved-cars');
const noteOf = (scope: Locator, id: number) => scope.locator(`[data-price-change="${id}"]`);

/** The seller's own active listing, made on the server as the app makes one: a Yaris, out of the way of the seeded Corollas. */
async function ownListing(seller: RegisteredAccount, title: string, price: string): Promise<number> {
  const request = listingCreateRequest(seller);
  const data = {
    ...request,
    title,
    slug: `price-change-${Date.now()}-${seller.id}`,
    car_ch: { ...request.car_ch, model: { connect: ['2'] }, year_made: '2011' },
    price: { ...request.price, price },
  };
  const id = await createOnServer(seller.jwt, data);
  makeListingActive(id);
  return id;
}

/** The seller changes the price, as the edit form sends it. */
async function changePrice(seller: RegisteredAccount, id: number, price: string, currency = 'ETB'): Promise<void> {
  const response = await fetch(`${api}cars/${id}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${seller.jwt}` },
    body: JSON.stringify({ data: { price: { price, currency, price_type: { connect: ['2'] } } } }),
  });
  expect(response.status, await response.clone().text()).toBe(200);
}

/** Until the saved list's check of `id` against the server has come back. */
async function checked(requests: URL[], id: number, count: number): Promise<void> {
  await expect
    .poll(() => requests.filter((url) => url.searchParams.getAll('filters[id][$in]').includes(String(id))).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
}

describe.for(workerModes)('price changes on saved listings, $mode', ({ test, settled }) => {
  test('a drop on the server shows on the saved listing once, with the new price on its card', async ({ page }) => {
    const seller = await registerAccount('price-drop');
    const id = await ownListing(seller, `Price drop hatchback ${Date.now()}`, '980000');
    await openApp(page, { url: `${appUrl}listing/${id}` });
    await settled(page);
    await details(page).getByRole('banner').getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => details(page).getByRole('banner').getByRole('button', { name: 'Remove from saved' }).count()).toBe(1);
    await backToHome(page, 'car-details');

    await changePrice(seller, id, '930000');
    // The app checks the saved listings as it starts: the drop is news on the menu button.
    const requests = recordApiRequests(page);
    await page.reload();
    const badge = screenOf(page, 'home').locator('[data-menu-badge]');
    await expect.poll(() => badge.getAttribute('data-menu-badge'), { timeout: 15_000 }).toBe('1');
    const saved = await openFromDrawer(page, 'Saved', 'saved-cars');
    const note = noteOf(saved, id);
    await expectInViewport(note, 15_000);
    expect(await note.innerText()).toBe('Price dropped by ETB 50,000');
    await expectInViewport(saved.locator(`[data-car-id="${id}"]`).getByText('ETB 930,000'));
    // Within its column at 360 wide.
    const box = (await note.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(360);

    // Seen: no longer news, and the next visit checks again and says nothing, nor does one after a reload.
    await backToHome(page, 'saved-cars');
    await expect.poll(() => badge.count()).toBe(0);
    await openFromDrawer(page, 'Saved', 'saved-cars');
    await checked(requests, id, 2);
    await expectInViewport(savedScreen(page).locator(`[data-car-id="${id}"]`).getByText('ETB 930,000'));
    expect(await noteOf(savedScreen(page), id).count()).toBe(0);
    // A reload comes back to the saved list, which checks afresh.
    const again = recordApiRequests(page);
    await page.reload();
    await savedScreen(page).waitFor();
    await checked(again, id, 1);
    await expectInViewport(savedScreen(page).locator(`[data-car-id="${id}"]`).getByText('ETB 930,000'));
    expect(await noteOf(savedScreen(page), id).count()).toBe(0);
  });

  test('a raise says by how much, and a change of currency says the new price alone', async ({ page }) => {
    const seller = await registerAccount('price-raise');
    const raised = await ownListing(seller, `Price raise hatchback ${Date.now()}`, '700000');
    const dollars = await ownListing(seller, `Price in dollars hatchback ${Date.now()}`, '1500000');
    await openApp(page);
    await settled(page);
    for (const id of [raised, dollars]) {
      await openApp(page, { url: `${appUrl}listing/${id}` });
      await details(page).getByRole('banner').getByRole('button', { name: 'Save', exact: true }).tap();
      await expect.poll(() => details(page).getByRole('banner').getByRole('button', { name: 'Remove from saved' }).count()).toBe(1);
    }
    await backToHome(page, 'car-details');
    await changePrice(seller, raised, '725000');
    await changePrice(seller, dollars, '11500', 'USD');
    const saved = await openFromDrawer(page, 'Saved', 'saved-cars');
    await expectInViewport(noteOf(saved, raised), 15_000);
    expect(await noteOf(saved, raised).innerText()).toBe('Price raised by ETB 25,000');
    await expectInViewport(noteOf(saved, dollars));
    expect(await noteOf(saved, dollars).innerText()).toBe('Price changed to USD 11,500');
    // The notes pass the scans, light and dark.
    for (const [scheme, allow] of [
      ['light', keptColours],
      ['dark', keptColoursInDark],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.colorScheme)).toBe(scheme);
      const violations = await axeViolations(page, allow);
      expect(violations, describeViolations(violations)).toEqual([]);
    }
  });
});
