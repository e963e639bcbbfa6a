// The listing form's own checks and manners in the browser against the dev server: each step
// refuses what the server would refuse, under the field that holds it; Back closes what is open
// over the form before it moves the form; the phone starts as the seller's own; the model can be
// set back to none; the edit form asks before it drops changes. What the server holds is checked.
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openAccount, screenOf } from './support/accounts';
import { api, test } from './support/browser';
import {
  addPhoto,
  cameraPhoto,
  chooseOption,
  fillToContact,
  listingIdsOf,
  makeListingActive,
  nextStep,
  openCreate,
  registerSeller,
  serverListing,
} from './support/listings';

/**
 * Looks at visibility and does not wait, so callers poll it after a move. Presence would not do:
 * fields of later steps can be read while the first is shown. The steps are 0 title and
 * description, 1 characteristics, 2 price, 3 contact, 4 photographs.
 */
const stepShown = (form: Locator, index: number) => form.getByTestId(`car-form-step-${index}`).isVisible();
/**
 * An empty slot has the same test id but lacks data-filled, so it is not counted.
 */
const filledSlots = (form: Locator) => form.locator('[data-testid="image-slot"][data-filled]');
/** The helper line under a field: the error it shows, or blank (an empty line is kept with a zero-width space). */
const helperOf = async (field: Locator) =>
  (await field.locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]').locator('.MuiFormHelperText-root').innerText())
    .replace(/\u200b/g, '')
    .trim();

const carPhoto = async () => ({ name: 'car.jpg', buffer: await cameraPhoto(1200, 900, { r: 30, g: 160, b: 60 }) });

/** The first steps with good values, up to the photographs. */
async function fillToPhotos(page: Page, form: Locator, title: string) {
  // Leaves the form on the contact step (3), so a single Next reaches the photographs (4).
  await fillToContact(page, form, title);
  await nextStep(form);
  await expect.poll(() => stepShown(form, 4)).toBe(true);
}

/**
 * Numbers stay the strings the API sends, so 2,000,000 km is compared as '2000000'. model is the
 * related record's id as text, or null when the listing has none.
 */
interface ServerCar {
  readonly model: string | null;
  readonly phone: string;
  readonly mileage: string | null;
  readonly price: string;
}

/**
 * Asks the API directly, past the page, so a test sees what was stored and not what the form
 * displays. The relations must be named in populate for their fields to be read below.
 */
async function serverCar(id: number): Promise<ServerCar> {
  const query = 'populate[car_ch][populate][0]=model&populate[seller]=true&populate[price]=true';
  const response = await fetch(`${api}cars/${id}?${query}`);
  expect(response.status).toBe(200);
  const { data } = (await response.json()) as {
    data: { attributes: { car_ch: { mileage: string | null; model?: { data: { id: number } | null } }; seller: { phone: string }; price: { price: string } } };
  };
  const { car_ch, seller, price } = data.attributes;
  // A relation that is absent and one whose data is null both count as no model.
  return { model: car_ch.model?.data ? String(car_ch.model.data.id) : null, phone: seller.phone, mileage: car_ch.mileage, price: price.price };
}

/**
 * The phrase is 20 characters long. For 101 it is repeated 6 times to 120 and cut back to 101, one
 * over the title's limit; for 100 it is exactly 5 repeats.
 */
const long = (length: number) => 'Toyota Land Cruiser '.repeat(Math.ceil(length / 20)).slice(0, length);

// Each value is typed into its field on its step; Next must keep the step and say why under the field.
const refused = [
  { step: 0, field: 'Title', value: '      ', message: 'Enter a title' },
  { step: 0, field: 'Title', value: long(101), message: 'At most 100 characters' },
  { step: 0, field: 'Description', value: long(3001), message: 'At most 3,000 characters' },
  { step: 1, field: 'Mileage (km)', value: '-999999999999', message: 'Enter the kilometres as a whole number from 1 to 2,000,000, or leave it empty' },
  { step: 1, field: 'Mileage (km)', value: '12.5', message: 'Enter the kilometres as a whole number from 1 to 2,000,000, or leave it empty' },
  { step: 2, field: 'Price', value: '-1 free 🤑', message: 'Enter the price as a whole number from 1 to 1,000,000,000' },
  { step: 2, field: 'Price', value: '0', message: 'Enter the price as a whole number from 1 to 1,000,000,000' },
  { step: 2, field: 'Price', value: '99999999999999', message: 'Enter the price as a whole number from 1 to 1,000,000,000' },
] as const;

describe('listing form checks', () => {
  test('each step refuses a bad value under its field and keeps the user there; the limits themselves pass and reach the server', async ({ page }) => {
    const seller = await registerSeller('private');
    const form = await openCreate(page, seller);
    const title = form.getByLabel('Title', { exact: true });
    // The title's keyboard offers "next" and moves to the description; the price has the number keyboard.
    expect(await title.getAttribute('enterkeyhint')).toBe('next');
    // A title must be in the field before Enter, which here moves the focus to the description and
    // does not submit the form.
    await title.fill('Corolla');
    await title.press('Enter');
    await expect.poll(() => form.getByLabel('Description').evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await form.getByLabel('Price', { exact: true }).getAttribute('inputmode')).toBe('numeric');
    expect(await form.getByLabel('Mileage (km)').getAttribute('inputmode')).toBe('numeric');

    // Keyed by the labels used in the refused list, so a new field there needs an entry here too.
    // The values sit exactly on the upper limits, and the mileage is typed with commas to show
    // that they are accepted.
    const good: Record<string, string> = { Title: long(100), Description: long(3000), 'Mileage (km)': '2,000,000', Price: '1000000000' };
    for (const step of [0, 1, 2]) {
      // Every bad value is followed by the good one, so the step is left ready to pass once its
      // bad values are used up.
      for (const bad of refused.filter((entry) => entry.step === step)) {
        const field = form.getByLabel(bad.field, { exact: true });
        await field.fill(bad.value);
        await nextStep(form);
        expect(await stepShown(form, step), `${bad.field} ${JSON.stringify(bad.value)}`).toBe(true);
        // Staying on the step does not say which field held it back; the message under this field
        // does.
        expect(await helperOf(field)).toBe(bad.message);
        await field.fill(good[bad.field]!);
        // The error must go as soon as the value is good, before Next is pressed again.
        expect(await helperOf(field)).toBe('');
      }
      // Picked after the bad values have been tried, just before the Next that has to succeed.
      if (step === 1) await chooseOption(page, form.getByRole('combobox', { name: 'Color' }), 'White');
      if (step === 2) await chooseOption(page, form.getByRole('combobox', { name: 'Price type' }), 'Fixed');
      await nextStep(form);
      await expect.poll(() => stepShown(form, step + 1)).toBe(true);
    }
    // The loop ends on the contact step, which passes as it stands because the phone is already
    // filled in from the profile.
    await nextStep(form);
    await addPhoto(page, form, await carPhoto());
    await form.getByRole('button', { name: 'Post listing' }).tap();
    await screenOf(page, 'success-private').waitFor({ timeout: 30_000 });
    // The seller was registered for this test alone, so the first id is the listing just posted.
    const [id] = listingIdsOf(seller.id);
    // The comparison includes the space that long(100) ends in.
    expect((await serverListing(id!))?.title).toBe(long(100));
    expect(await serverCar(id!)).toMatchObject({ mileage: '2000000', price: '1000000000' });
  });

  test("the phone starts as the profile's, and a chosen model can be set back to none: the server gets the profile phone and no model", async ({ page }) => {
    const seller = await registerSeller('private');
    const form = await openCreate(page, seller);
    await form.getByLabel('Title', { exact: true }).fill('Model cleared');
    await nextStep(form);
    const model = form.getByRole('combobox', { name: 'Model (optional)' });
    // The pattern matches any option with text, so the test depends on no particular model being
    // seeded.
    await chooseOption(page, model, /./);
    expect(await model.innerText()).not.toBe('');
    // The field shows the words 'No model', while the stored value checked at the end must be null
    // and not that text.
    await chooseOption(page, model, 'No model');
    expect(await model.innerText()).toBe('No model');
    await chooseOption(page, form.getByRole('combobox', { name: 'Color' }), 'White');
    await nextStep(form);
    await chooseOption(page, form.getByRole('combobox', { name: 'Price type' }), 'Fixed');
    await form.getByLabel('Price', { exact: true }).fill('650000');
    await nextStep(form);
    // registered with +251911223344; the country chooser beside the field holds the +251
    expect(await form.getByLabel('Contact phone number').inputValue()).toBe('91 122 3344');
    await nextStep(form);
    await addPhoto(page, form, await carPhoto());
    await form.getByRole('button', { name: 'Post listing' }).tap();
    await screenOf(page, 'success-private').waitFor({ timeout: 30_000 });
    const [id] = listingIdsOf(seller.id);
    // The chooser's +251 and the field's 91 122 3344 arrive joined, with the spaces gone.
    expect(await serverCar(id!)).toMatchObject({ model: null, phone: '+251911223344' });
  });

  test('Back closes the photo source sheet and the delete question first; the step and the photograph stay; the empty slot has no handle', async ({ page }) => {
    const seller = await registerSeller('private');
    const form = await openCreate(page, seller);
    await fillToPhotos(page, form, 'Back checks');
    // nothing to move yet: the empty slot offers no handle
    expect(await form.getByTestId('drag-handle').count()).toBe(0);

    await form.getByRole('button', { name: 'Add an image' }).tap();
    // The sheet must be open before going back, or the press would reach the form and move it a
    // step.
    await page.getByRole('button', { name: 'Choose from library' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('button', { name: 'Choose from library' }).count()).toBe(0);
    expect(await stepShown(form, 4)).toBe(true);

    await addPhoto(page, form, await carPhoto());
    // The handle comes with the first photograph: one filled slot, one handle.
    expect(await form.getByTestId('drag-handle').count()).toBe(1);
    await form.getByRole('button', { name: 'Delete the image' }).tap();
    const question = page.getByRole('dialog', { name: 'Delete image' });
    await question.waitFor();
    await page.goBack();
    await expect.poll(() => question.count()).toBe(0);
    expect(await stepShown(form, 4)).toBe(true);
    // Closing the question with Back counts as a no, so the photograph is still in its slot.
    expect(await filledSlots(form).count()).toBe(1);
    // and the form is still there to step back from
    await page.goBack();
    await expect.poll(() => stepShown(form, 3)).toBe(true);
  });

  test("the edit form: the app bar's back steps back as the system back does, and leaving with changes asks first", async ({ page }) => {
    const seller = await registerSeller('private');
    const form = await openCreate(page, seller);
    await fillToPhotos(page, form, 'Edit me');
    await addPhoto(page, form, await carPhoto());
    await form.getByRole('button', { name: 'Post listing' }).tap();
    await screenOf(page, 'success-private').waitFor({ timeout: 30_000 });
    const [id] = listingIdsOf(seller.id);
    // Done before My listings is opened, so that the card can come up with the status polled for
    // below.
    makeListingActive(id!);
    await page.goBack();
    await (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap();
    // A locator is looked up anew at each use, so this one still serves after the edit form has
    // closed.
    const card = screenOf(page, 'account-cars').locator(`[data-car-id="${id}"]`);
    await expect.poll(() => card.getByTestId('car-status').innerText()).toBe('active');
    await card.getByRole('button', { name: 'Edit listing' }).tap();
    const edit = screenOf(page, 'edit-car');
    const appBarBack = edit.getByRole('banner').getByRole('button', { name: 'Back' });
    await edit.getByLabel('Title', { exact: true }).fill('Edited title');
    // Only the title is typed; the other steps pass with the values the listing already holds.
    for (let step = 0; step < 4; step++) await nextStep(edit);
    await expect.poll(() => stepShown(edit, 4)).toBe(true);

    // one step back each, the app bar's arrow and the system back alike
    await appBarBack.tap();
    await expect.poll(() => stepShown(edit, 3)).toBe(true);
    await page.goBack();
    await expect.poll(() => stepShown(edit, 2)).toBe(true);
    // Two taps in a row take the form from step 2 to step 0, where the next back has no step left
    // to go to and means leaving.
    await appBarBack.tap();
    await appBarBack.tap();
    await expect.poll(() => stepShown(edit, 0)).toBe(true);

    // Both ways out are tried from the first step. Cancel must leave the form and the typed title
    // as they were, which also gives the second round the same starting point.
    for (const leave of [() => appBarBack.tap(), () => page.goBack()]) {
      await leave();
      const ask = page.getByRole('dialog', { name: 'Discard changes?' });
      await ask.waitFor();
      await ask.getByRole('button', { name: 'Cancel' }).tap();
      await expect.poll(() => ask.count()).toBe(0);
      expect(await edit.getByLabel('Title', { exact: true }).inputValue()).toBe('Edited title');
    }
    // This time the question is answered with OK: the form closes, and the server must still hold
    // the title from before the edit.
    await appBarBack.tap();
    await page.getByRole('dialog', { name: 'Discard changes?' }).getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => screenOf(page, 'edit-car').count()).toBe(0);
    await screenOf(page, 'account-cars').waitFor();
    expect((await serverListing(id!))?.title).toBe('Edit me');

    // unchanged, the form closes at once
    await card.getByRole('button', { name: 'Edit listing' }).tap();
    // The form has to be filled and on screen before it is left, otherwise the check would say
    // nothing about an unchanged form.
    await screenOf(page, 'edit-car').getByLabel('Title', { exact: true }).waitFor();
    await screenOf(page, 'edit-car').getByRole('banner').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => screenOf(page, 'edit-car').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test("on a larger phone the step title and bars, the confirmation and My listings' cards scale as every design size does", async ({ page }) => {
    const [width, height] = [412, 915];
    // Set before the app opens, so the screens are laid out at this size from the start.
    await page.setViewportSize({ width, height });
    // Widths and text scale from a design 360 wide: 18 units become 18 × 412 / 360, about 20.6
    // pixels.
    const sp = (units: number) => (units * width) / 360;
    // Heights scale by their own ratio from a design 690 high: 8 units become 8 × 915 / 690, about
    // 10.6 pixels.
    const h = (units: number) => (units * height) / 690;
    // The computed value is text such as '20.6px'; parseFloat reads the number and drops the unit.
    const px = (locator: Locator, property: string) =>
      locator.evaluate((element, name) => parseFloat(getComputedStyle(element).getPropertyValue(name)), property);
    // The margin absorbs rounding but still catches a size left unscaled: 14 units should give
    // about 16.0, and a plain 14 is 2 away. A bar height scaled by width would be about 9.2 where
    // 10.6 is due, and fails too.
    const close = (value: number, expected: number) => expect(Math.abs(value - expected), `${value} for ${expected}`).toBeLessThan(0.6);

    const seller = await registerSeller('private');
    const form = await openCreate(page, seller);
    close(await px(form.getByRole('heading', { name: 'Main information' }), 'font-size'), sp(18));
    close(await px(form.getByTestId('stepper-bar').first(), 'height'), h(8));
    await fillToPhotos(page, form, 'Scaled');
    await addPhoto(page, form, await carPhoto());
    await form.getByRole('button', { name: 'Post listing' }).tap();
    const success = screenOf(page, 'success-private');
    await success.waitFor({ timeout: 30_000 });
    close(await px(success.getByTestId('order-id'), 'font-size'), sp(22));

    await page.goBack();
    await (await openAccount(page)).getByRole('button', { name: 'My listings' }).tap();
    // The new seller has posted one listing, so the first card is the one made above.
    const card = screenOf(page, 'account-cars').getByTestId('account-car').first();
    await card.waitFor();
    close(await px(card.getByRole('heading', { level: 2 }), 'font-size'), sp(16));
    close(await px(card.getByTestId('account-car-order'), 'font-size'), sp(14));
  });
});
