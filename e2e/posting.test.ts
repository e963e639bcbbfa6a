// The seller's whole flow in the browser against the dev server: the five steps with photographs
// from the file chooser, the confirmations, My listings, editing, marking as sold and deleting,
// the draft across a reload, and a refused upload retried. What the screen says is compared with
// what the server holds.
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openAccount, screenOf, signInThroughApp, toast } from './support/accounts';
import { test } from './support/browser';
import {
  addPhoto,
  cameraPhoto,
  chooseOption,
  inMonth,
  listingIdsOf,
  makeListingActive,
  openCreate,
  photoColour,
  pictureFacts,
  pointsOf,
  nextStep,
  registerSeller,
  serverListing,
} from './support/listings';

/**
 * A picture in the form addPhoto takes: the file name the chooser reports and the encoded bytes.
 */
interface Photo {
  readonly name: string;
  readonly buffer: Buffer;
}

/**
 * Makes the three pictures anew on every call, in the fixed order red, green, blue, which the
 * tests rely on when they destructure by position. Each has one plain colour, so the order the
 * server holds can be read back from the pictures themselves. Sizes and shapes differ too: a large
 * landscape one with an orientation tag, a smaller landscape one and a portrait one.
 */
async function photos(): Promise<Photo[]> {
  return [
    // a 12-megapixel camera photo stored sideways, with the tag that turns it upright
    { name: 'IMG_0001.JPG', buffer: await cameraPhoto(4000, 3000, { r: 200, g: 30, b: 30 }, 6) },
    { name: 'green.jpg', buffer: await cameraPhoto(1600, 1200, { r: 30, g: 160, b: 60 }) },
    { name: 'blue.jpg', buffer: await cameraPhoto(1200, 1600, { r: 30, g: 60, b: 200 }) },
  ];
}

/** Steps 0 to 3 of the listing form, with valid values. */
async function fillFirstSteps(page: Page, form: Locator, title: string) {
  // Expects the form on its first step and leaves it on the photograph step, where callers add
  // pictures and post. The order of the calls is the order of the steps: each group of fields is
  // on screen only until the nextStep after it.
  await form.getByLabel('Title', { exact: true }).fill(title);
  await nextStep(form);
  await chooseOption(page, form.getByRole('combobox', { name: 'Color' }), 'White');
  await form.getByLabel('Mileage (km)').fill('85000');
  await nextStep(form);
  await chooseOption(page, form.getByRole('combobox', { name: 'Price type' }), 'Fixed');
  // Typed with spaces between the groups, as people write prices; the dealer test later expects
  // the server to hold 1250000, so the grouping must not reach it.
  await form.getByLabel('Price', { exact: true }).fill('1 250 000');
  await nextStep(form);
  // the phone starts as the profile's; this listing gives another
  const phone = form.getByLabel('Contact phone number');
  // Only digits are compared, so spacing in the field does not matter. It holds only for a seller
  // whose profile has this number, so a change to the number given at registration has to be made
  // here as well.
  expect((await phone.inputValue()).replace(/\D/g, '')).toBe('911223344');
  await phone.clear();
  await phone.fill('911234567');
  await form.getByRole('checkbox', { name: 'Telegram' }).check();
  await nextStep(form);
}

/** Moves a slot by its handle with the keyboard, as the drag sensors allow. */
async function moveSlot(page: Page, form: Locator, index: number, steps: number) {
  // The index counts from 0 while the button's label counts from 1, and negative steps move the
  // slot up. Space picks the slot up and the second Space drops it. For index 2 and steps -2 this
  // focuses "Move the image 3" and presses Space, ArrowUp, ArrowUp, Space, which brings the third
  // picture to the front.
  await form.getByRole('button', { name: `Move the image ${index + 1}` }).focus();
  // each key waits for the list to measure and move, as a person's presses would
  for (const key of ['Space', ...Array<string>(Math.abs(steps)).fill(steps < 0 ? 'ArrowUp' : 'ArrowDown'), 'Space']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
  }
}

/** The colours of the listing's photographs, in its order. */
async function photoColours(urls: readonly string[]): Promise<string[]> {
  // Read one after another, so the result keeps the order of the addresses and can be compared
  // directly with the arranged order.
  const colours: string[] = [];
  for (const url of urls) colours.push(await photoColour(url));
  return colours;
}

/** From home, signed in: the account screen's My listings. */
async function openMyListings(page: Page): Promise<void> {
  // The account screen has to be open before its My listings button exists, hence the nested
  // await.
  await (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap();
}

/**
 * Drops everything but the digits, so "Order ID: 57" gives 57. The tests use that number directly
 * as the listing's id on the server, which ties what the screen shows to what was stored. A text
 * without digits would give 0.
 */
const orderIdOf = async (screen: Locator) => Number((await screen.getByTestId('order-id').innerText()).replace(/\D/g, ''));

// Each test registers its own seller, so the listing ids and points read for that seller come from
// this test alone and can be compared exactly.
describe('posting a listing', () => {
  test('a dealer posts through all five steps with three photographs in the arranged order, for one point', async ({ page }) => {
    const dealer = await registerSeller('dealership', { points: 3, expires: inMonth() });
    const [red, green, blue] = await photos();
    const form = await openCreate(page, dealer);
    await fillFirstSteps(page, form, 'Toyota Corolla 2015');
    // Before a picture is chosen the step asks for one; polled because the step may still be
    // changing after the last Next.
    await expect.poll(() => form.getByText('Add at least one photo').count()).toBe(1);
    // Added one at a time, so that the slots are known to be red, green, blue before the move that
    // follows.
    for (const photo of [red!, green!, blue!]) await addPhoto(page, form, photo);
    // blue first, then red and green
    await moveSlot(page, form, 2, -2);
    await form.getByRole('button', { name: 'Post listing' }).tap();

    const success = screenOf(page, 'success-non-private');
    // Posting covers creating the listing and sending its pictures, so this wait is much longer
    // than for an ordinary change of screen.
    await success.waitFor({ timeout: 30_000 });
    const orderId = await orderIdOf(success);
    expect(await success.innerText()).toContain('Toyota Corolla 2015');

    const listing = await serverListing(orderId);
    // A new listing starts inactive. The price is compared as a string of digits, without the
    // spaces that were typed.
    expect(listing).toMatchObject({ title: 'Toyota Corolla 2015', status: 'inactive', ownerId: dealer.id, price: { price: '1250000', currency: 'ETB' } });
    expect(listing!.images).toHaveLength(3);
    expect(await photoColours(listing!.images.map((image) => image.url))).toEqual(['blue', 'red', 'green']);
    // After the move the order is blue, red, green, so index 1 is the camera photo. Turned
    // upright, 4000 by 3000 becomes 3000 by 4000; with the width brought to 1024 the height is
    // 4000 × 1024 / 3000, about 1365.
    const camera = await pictureFacts(listing!.images[1]!.url);
    // upright (the tag applied: taller than wide), scaled to the minimum sides, no metadata left
    expect(camera).toMatchObject({ width: 1024, height: 1365, exif: false, format: 'jpeg' });
    expect(camera.bytes).toBeLessThanOrEqual(400 * 1024);
    expect(await pointsOf(dealer)).toBe(2);
    // Comparing the whole list, not just looking for the id, also catches a second listing made by
    // the same post.
    expect(listingIdsOf(dealer.id)).toEqual([orderId]);
  });

  test('a private seller ends on the private confirmation with the payment picture, and pays no point', async ({ page }) => {
    const seller = await registerSeller('private');
    const [, green] = await photos();
    const form = await openCreate(page, seller);
    await fillFirstSteps(page, form, 'Suzuki Swift');
    await addPhoto(page, form, green!);
    await form.getByRole('button', { name: 'Post listing' }).tap();
    const success = screenOf(page, 'success-private');
    await success.waitFor({ timeout: 30_000 });
    const orderId = await orderIdOf(success);
    expect((await serverListing(orderId))?.ownerId).toBe(seller.id);
    const picture = success.locator('img');
    // A picture that failed to load also counts as complete, but its natural width is 0; one still
    // loading gives false. Both keep the poll going, so only a picture that really decoded passes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await pointsOf(seller)).toBe(0);
    await page.goBack();
    // Back from the confirmation must not return to the filled form, from which the same listing
    // could be posted again.
    await expect.poll(() => screenOf(page, 'create-car').count()).toBe(0);
  });

  test('a dealer whose points expired is sent to the packages', async ({ page }) => {
    // Expired one day ago (86,400,000 ms) with 5 points still on the balance, so it is the date
    // alone that sends the dealer to the packages.
    const dealer = await registerSeller('dealership', { points: 5, expires: new Date(Date.now() - 86_400_000) });
    await signInThroughApp(page, dealer.email, dealer.password);
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await screenOf(page, 'packages').waitFor();
    expect(await screenOf(page, 'create-car').count()).toBe(0);
  });

  test('a reload in the middle keeps the draft with its photographs; continuing posts it and clears it', async ({ page }) => {
    const seller = await registerSeller('private');
    const [red, green] = await photos();
    let form = await openCreate(page, seller);
    await fillFirstSteps(page, form, 'Hyundai Tucson');
    await addPhoto(page, form, red!);
    await addPhoto(page, form, green!);
    // the draft is written shortly after the last change
    await page.waitForTimeout(1000);
    await page.reload();
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).tap();
    form = screenOf(page, 'create-car');
    // The restored pictures may appear after the form does, so both slots must be filled before
    // posting. No Next is tapped here: the draft has to reopen on the photograph step where it was
    // left.
    await expect.poll(() => form.locator('[data-testid="image-slot"][data-filled]').count()).toBe(2);
    await form.getByRole('button', { name: 'Post listing' }).tap();
    const success = screenOf(page, 'success-private');
    await success.waitFor({ timeout: 30_000 });
    const listing = await serverListing(await orderIdOf(success));
    expect(listing?.title).toBe('Hyundai Tucson');
    expect(await photoColours(listing!.images.map((image) => image.url))).toEqual(['red', 'green']);
    // posted: the next form starts afresh, without an offer
    await page.reload();
    await page.getByRole('button', { name: 'Post a listing' }).tap();
    await screenOf(page, 'create-car').getByLabel('Title', { exact: true }).waitFor();
    // Gives an offer time to appear; counting dialogs at once would pass even if one were about to
    // open.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test('a refused upload, then a retry: one listing with all its photographs and one point taken', async ({ page }) => {
    const dealer = await registerSeller('dealership', { points: 3, expires: inMonth() });
    const [red, green] = await photos();
    const form = await openCreate(page, dealer);
    await fillFirstSteps(page, form, 'Nissan Patrol');
    await addPhoto(page, form, red!);
    await addPhoto(page, form, green!);
    // Counts the upload requests seen so far. The increment comes after the comparison, so the
    // first request meets 0 and is refused, and later ones go through to the server.
    let refused = 0;
    await page.route('**/api/upload', async (route) => {
      if (refused++ === 0)
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ data: null, error: { status: 500, name: 'ApplicationError', message: 'Storage is full', details: {} } }),
        });
      else await route.continue();
    });
    await form.getByRole('button', { name: 'Post listing' }).tap();
    await expect.poll(() => toast(page, 'error').innerText(), { timeout: 30_000 }).toContain('photos could not be uploaded');
    // the listing is there without photographs; the server took its point with it
    const [created] = listingIdsOf(dealer.id);
    expect(created).toBeDefined();
    expect((await serverListing(created!))?.images).toEqual([]);
    // One point of the 3 is gone although the upload failed, because it is taken when the listing
    // is created.
    expect(await pointsOf(dealer)).toBe(2);

    await form.getByRole('button', { name: 'Post listing' }).tap();
    const success = screenOf(page, 'success-non-private');
    await success.waitFor({ timeout: 30_000 });
    // The same order number as before the retry shows that the second tap carried on with the
    // saved listing instead of creating another, and so took no second point.
    expect(await orderIdOf(success)).toBe(created);
    expect(listingIdsOf(dealer.id)).toEqual([created]);
    expect(await photoColours((await serverListing(created!))!.images.map((image) => image.url))).toEqual(['red', 'green']);
    expect(await pointsOf(dealer)).toBe(2);
  });

  test('My listings: the new listing inactive with its order number; once active, edited, sold and deleted after confirmation', async ({ page }) => {
    const dealer = await registerSeller('dealership', { points: 3, expires: inMonth() });
    const [red, green, blue] = await photos();
    const form = await openCreate(page, dealer);
    await fillFirstSteps(page, form, 'Kia Rio');
    for (const photo of [red!, green!, blue!]) await addPhoto(page, form, photo);
    await form.getByRole('button', { name: 'Post listing' }).tap();
    const success = screenOf(page, 'success-non-private');
    await success.waitFor({ timeout: 30_000 });
    const id = await orderIdOf(success);

    await page.goBack();
    await openMyListings(page);
    const mine = screenOf(page, 'account-cars');
    // A locator looks its element up at each use, so this one still finds the card after the
    // reload and after the list is drawn again.
    const card = mine.locator(`[data-car-id="${id}"]`);
    await card.waitFor();
    expect(await card.getByTestId('car-status').innerText()).toBe('inactive');
    expect(await card.getByTestId('account-car-order').innerText()).toBe(`Order ID: ${id}`);
    // An inactive listing offers no sale, and its delete button is shown but disabled; both are
    // checked before the listing is made active.
    expect(await card.getByRole('button', { name: 'Mark as sold' }).count()).toBe(0);
    expect(await card.getByRole('button', { name: 'Delete listing' }).isDisabled()).toBe(true);

    // This changes the listing on the server behind the app's back, so the open page shows the new
    // status only once it loads the list again.
    makeListingActive(id);
    // a reload keeps the user on My listings
    await page.reload();
    await expect.poll(() => card.getByTestId('car-status').innerText()).toBe('active');

    // editing: title, price and the photographs' order reach the server
    await card.getByRole('button', { name: 'Edit listing' }).tap();
    const edit = screenOf(page, 'edit-car');
    await edit.getByLabel('Title', { exact: true }).fill('Kia Rio 2019');
    await nextStep(edit);
    await nextStep(edit);
    await edit.getByLabel('Price', { exact: true }).fill('990000');
    await nextStep(edit);
    await nextStep(edit);
    await expect.poll(() => edit.locator('[data-testid="image-slot"][data-filled]').count()).toBe(3);
    // Taken before any change is saved, to tell afterwards by id which files were kept and by
    // address whether the dropped one is gone. The order here is red, green, blue.
    const posted = (await serverListing(id))!.images;
    // red to the end (green, blue, red), then green replaced by a newly picked one at the end
    await moveSlot(page, edit, 0, 2);
    // With red moved to the end, the first slot is green. Deleting it leaves blue, red, and the
    // picture added next makes it blue, red, green.
    await edit.getByRole('button', { name: 'Delete the image' }).first().tap();
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).tap();
    await expect.poll(() => edit.locator('[data-testid="image-slot"][data-filled]').count()).toBe(2);
    await addPhoto(page, edit, green!);
    await edit.getByRole('button', { name: 'Save changes' }).tap();
    await expect.poll(() => screenOf(page, 'edit-car').count(), { timeout: 30_000 }).toBe(0);
    const edited = await serverListing(id);
    expect(edited).toMatchObject({ title: 'Kia Rio 2019', price: { price: '990000' } });
    expect(await photoColours(edited!.images.map((image) => image.url))).toEqual(['blue', 'red', 'green']);
    // the kept files stay, the dropped one is gone from the server, the new one was uploaded
    const [, postedGreen, postedBlue] = posted;
    const [postedRed] = posted;
    // Equal ids show that the kept pictures were only reordered, not uploaded again; colours alone
    // could not tell the two apart.
    expect(edited!.images.slice(0, 2).map((image) => image.id)).toEqual([postedBlue!.id, postedRed!.id]);
    expect(posted.map((image) => image.id)).not.toContain(edited!.images[2]!.id);
    expect((await fetch(postedGreen!.url)).status).toBe(404);
    // The title changes on the card without a reload, so the list has to pick up the saved edit by
    // itself.
    await expect.poll(() => card.getByRole('heading', { level: 2 }).innerText()).toBe('Kia Rio 2019');

    // cancelling does nothing; confirming marks it sold and the list reloads
    await card.getByRole('button', { name: 'Mark as sold' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    // The status is read from the server, since an unchanged card would not show whether a request
    // had been sent.
    expect((await serverListing(id))?.status).toBe('active');
    await card.getByRole('button', { name: 'Mark as sold' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => card.getByTestId('car-status').innerText()).toBe('sold');
    expect((await serverListing(id))?.status).toBe('sold');
  });

  test('My listings: deleting an active listing after confirmation removes it from the server and the list', async ({ page }) => {
    const seller = await registerSeller('private');
    const [red] = await photos();
    const form = await openCreate(page, seller);
    await fillFirstSteps(page, form, 'Toyota Vitz');
    await addPhoto(page, form, red!);
    await form.getByRole('button', { name: 'Post listing' }).tap();
    const success = screenOf(page, 'success-private');
    await success.waitFor({ timeout: 30_000 });
    const id = await orderIdOf(success);
    // Made active before My listings is opened, so the list loads with the new status and needs no
    // reload; the delete button is disabled while a listing is inactive.
    makeListingActive(id);
    await page.goBack();
    await openMyListings(page);
    const card = screenOf(page, 'account-cars').locator(`[data-car-id="${id}"]`);
    await expect.poll(() => card.getByTestId('car-status').innerText()).toBe('active');
    await card.getByRole('button', { name: 'Delete listing' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    // Cancel must leave the listing on the server; serverListing gives undefined once it is gone,
    // as checked after the confirmed deletion.
    expect(await serverListing(id)).toBeDefined();
    await card.getByRole('button', { name: 'Delete listing' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => card.count()).toBe(0);
    expect(await serverListing(id)).toBeUndefined();
    await toast(page, 'success').waitFor();
  });
});
