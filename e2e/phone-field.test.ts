// The phone field over a number it already shows, in the browser against the dev server: filling it,
// or selecting all and typing, replaces the number instead of adding to it; typing digit by digit,
// pasting an international number and deleting still edit it. What the server holds is checked.
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openAccount, registerAccount, screenOf, serverProfile, signInThroughApp, toast } from './support/accounts';
import { api, test } from './support/browser';
import { addPhoto, cameraPhoto, fillToContact, listingIdsOf, nextStep, openCreate, registerSeller } from './support/listings';

/** The calling code the country chooser beside the field shows. */
const callingCodeOf = async (field: Locator) =>
  /\+\d+/.exec(await field.locator('xpath=ancestor::div[contains(@class,"MuiInputBase-root")][1]').locator('.MuiInputAdornment-root').innerText())?.[0];

// Each edit starts on the field showing the registered +251 91 122 3344.
const edits: readonly { readonly name: string; readonly edit: (page: Page, field: Locator) => Promise<void>; readonly shown: string; readonly code: string }[] =
  [
    { name: 'fill', edit: (_page, field) => field.fill('911234567'), shown: '91 123 4567', code: '+251' },
    {
      name: 'select all, then type',
      edit: async (page, field) => {
        // The first key typed replaces the selection and the rest follow one at a time, so the
        // field reformats a partial number after each digit.
        await field.selectText();
        await page.keyboard.type('922334455');
      },
      shown: '92 233 4455',
      code: '+251',
    },
    {
      name: 'delete, then type digit by digit',
      edit: async (page, field) => {
        await field.tap();
        await page.keyboard.press('End');
        // The tap may put the caret anywhere, hence End first. Four presses take 3344 off 91 122
        // 3344, and typing 5566 gives 91 122 5566.
        for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
        await field.pressSequentially('5566');
      },
      shown: '91 122 5566',
      code: '+251',
    },
    {
      name: 'select all, then paste an international number',
      edit: async (page, field) => {
        await field.selectText();
        // Enters the whole text as a single input without key presses, as a paste does. The +254
        // in it must switch the country and leave only 712 345678 in the field.
        await page.keyboard.insertText('+254 712 345678');
      },
      shown: '712 345678',
      code: '+254',
    },
    {
      name: 'choose another country, then type digit by digit',
      edit: async (page, field) => {
        // Goes up to the nearest input wrapper, which holds both the field and its country button,
        // so a chooser elsewhere on the page is not matched.
        await field
          .locator('xpath=ancestor::div[contains(@class,"MuiInputBase-root")][1]')
          .getByRole('button', { name: /Open flags menu/ })
          .tap();
        await page.getByRole('option', { name: /Kenya/ }).tap();
        // the chooser hands the focus back with the caret after the number
        for (let i = 0; i < 9; i++) await page.keyboard.press('Backspace');
        // The nine presses before this remove the nine digits of 911223344; the spaces are only
        // formatting. Digits left over would mix with the ones typed now.
        await field.pressSequentially('712345678');
      },
      shown: '712 345678',
      code: '+254',
    },
  ];

describe('the phone field over a number it shows', () => {
  test.for(edits)('on Account information, $name edits the number and the server gets it', async ({ edit, shown, code }, { page }) => {
    // A fresh account for each edit, so every run starts from the same number whatever the one
    // before has saved.
    const account = await registerAccount('phone');
    await signInThroughApp(page, account.email, account.password);
    await (await openAccount(page)).getByRole('button', { name: 'Account information' }).tap();
    const screen = screenOf(page, 'account-info');
    const field = screen.getByLabel('Phone number');
    // Editing before the profile's number has arrived would test an empty field.
    await expect.poll(() => field.inputValue()).toBe('91 122 3344');
    await edit(page, field);
    await expect.poll(() => field.inputValue()).toBe(shown);
    expect(await callingCodeOf(field)).toBe(code);
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toast(page, 'success').innerText()).toBe('Your profile has been updated');
    // The server holds the number without spaces: +251 and 91 123 4567 make +251911234567. It is
    // read back from the server, because the field alone would not show what was sent.
    expect((await serverProfile(account.email, account.password)).phone).toBe(`${code}${shown.replace(/\D/g, '')}`);
  });

  test("on the listing form's contact step, filling over the profile's number posts the new one", async ({ page }) => {
    const seller = await registerSeller('private');
    const form = await openCreate(page, seller);
    await fillToContact(page, form, 'Phone replaced');
    const field = form.getByLabel('Contact phone number');
    // The contact step starts from the profile's number, so the fill below replaces something.
    expect(await field.inputValue()).toBe('91 122 3344');
    await field.fill('911234567');
    expect(await field.inputValue()).toBe('91 123 4567');
    await nextStep(form);
    await addPhoto(page, form, { name: 'car.jpg', buffer: await cameraPhoto(1200, 900, { r: 30, g: 160, b: 60 }) });
    // Adding a photo takes time; the listing is posted only when one slot is filled.
    await expect.poll(() => form.locator('[data-testid="image-slot"][data-filled]').count()).toBe(1);
    await form.getByRole('button', { name: 'Post listing' }).tap();
    await screenOf(page, 'success-private').waitFor({ timeout: 30_000 });
    // The seller was registered for this test, so the first id belongs to the listing just posted.
    const [id] = listingIdsOf(seller.id);
    // Asks for the seller to be included in the reply, as the number is read from there.
    const response = await fetch(`${api}cars/${id}?populate[seller]=true`);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: { attributes: { seller: { phone: string } } } };
    // The old digits are gone and the calling code is kept: a fill that added to the number would
    // give a longer one.
    expect(data.attributes.seller.phone).toBe('+251911234567');
  });
});
