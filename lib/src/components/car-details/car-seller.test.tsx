// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderDetailsPage, testCar } from '../../../test/car-details-harness';
import { privateSeller, sellerTypeEntryJson, relation, type JsonOverrides } from '../../../test/fixtures';
import { CarSeller } from './car-seller';

afterEach(cleanup);

/**
 * The overrides go through the listing's data, so the component gets a seller as the model builds
 * it. `contactable` keeps its default of true throughout.
 */
function renderSeller(seller: JsonOverrides) {
  return renderDetailsPage((car) => <CarSeller seller={car.seller} />, testCar({ attributes: { seller } }));
}

/**
 * The labels come in document order, the phone number before the messengers, so one comparison
 * checks both which links exist and their order. With no links it gives an empty list and does not
 * throw.
 */
const contactLabels = () => screen.queryAllByRole('link').map((link) => link.textContent);

/** Taps a contact and goes on past the safety note that comes before the first one. */
async function tapContact(target: HTMLElement) {
  await userEvent.click(target);
  // The note appears only after the tap, hence the waiting query. Each test taps one contact on a
  // fresh render, so the note is expected every time.
  await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
}

describe('CarSeller', () => {
  it('shows the name, the number as a call link and the seller type', () => {
    // An empty channel list leaves the phone number as the only link.
    renderSeller({ name: 'Abebe Kebede', phone: '+251911234567', social_media: [] });
    expect(screen.getByText('Abebe Kebede')).toBeTruthy();
    const phone = screen.getByRole('link', { name: '+251911234567' });
    expect(phone.getAttribute('href')).toBe('tel:+251911234567');
    expect(screen.getByText('Broker').dataset['sellerType']).toBe('broker');
  });

  it('calls the cleaned number, showing the number as stored', async () => {
    const { links } = renderSeller({ phone: '+251 91 123-4567', social_media: [] });
    // The link is found by the stored text, blanks and hyphen included, while the opened address
    // holds only the "+" and the digits.
    await tapContact(screen.getByRole('link', { name: '+251 91 123-4567' }));
    expect(links.opened).toEqual(['tel:+251911234567']);
  });

  // The last column lists the messenger labels only; the number, shown in each case, is put in
  // front of them in the comparison.
  it.each<[string, unknown, string[]]>([
    ['every messenger, Telegram first and Viber last', ['viber', 'whatsapp', 'telegram'], ['Telegram', 'WhatsApp', 'Viber']],
    ['Telegram before Viber', ['viber', 'telegram'], ['Telegram', 'Viber']],
    ['WhatsApp alone', ['whatsapp'], ['WhatsApp']],
    ['no button for a channel it does not know', ['signal'], []],
    ['no button without a channel list', undefined, []],
  ])('offers %s', (_name, socialMedia, labels) => {
    renderSeller({ phone: '+251911234567', social_media: socialMedia });
    expect(contactLabels()).toEqual(['+251911234567', ...labels]);
  });

  it.each([
    ['Telegram', 'https://t.me/+251911234567'],
    ['WhatsApp', 'https://wa.me/251911234567'],
    ['Viber', 'viber://contact?number=%2B251911234567'],
  ])('opens the %s chat with the number', async (label, link) => {
    // All three are offered at once, so a button wired to another messenger's link would be
    // noticed. The same number is written three ways: with its "+" for Telegram, without it for
    // WhatsApp and as %2B for Viber.
    const { links } = renderSeller({ phone: '+251911234567', social_media: ['telegram', 'whatsapp', 'viber'] });
    const button = screen.getByRole('link', { name: label });
    expect(button.getAttribute('href')).toBe(link);
    await tapContact(button);
    // The href is what the browser shows or copies, but the click handler opens the link itself,
    // so both are checked.
    expect(links.opened).toEqual([link]);
  });

  it('opens a chat by a tap on the icon as well', async () => {
    const { links } = renderSeller({ phone: '+251911234567', social_media: ['whatsapp'] });
    const icon = screen.getByRole('link', { name: 'WhatsApp' }).querySelector('img') as HTMLImageElement;
    expect(icon.getAttribute('src')).toContain('whatsapp');
    // The tap lands on the image and has to bubble up to the link around it.
    await tapContact(icon);
    expect(links.opened).toEqual(['https://wa.me/251911234567']);
  });

  it('shows no phone line and no buttons without a phone, even with messengers listed', () => {
    // The messengers are listed on purpose: the missing number alone has to hide them.
    renderSeller({ phone: undefined, social_media: ['telegram', 'whatsapp', 'viber'] });
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('Broker')).toBeTruthy();
  });

  it('shows a number without digits as text, with no link and no buttons', async () => {
    const { links } = renderSeller({ phone: 'ask at the shop', social_media: ['telegram'] });
    expect(screen.getByText('ask at the shop')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
    // A tap on the plain text must not open anything either, which a check for links alone would
    // not show.
    await userEvent.click(screen.getByText('ask at the shop'));
    expect(links.opened).toEqual([]);
  });

  it('never lets the stored text into a link', () => {
    renderSeller({ phone: '+251911234567"><img src=x onerror=alert(1)>', social_media: ['viber', 'telegram'] });
    const hrefs = screen.getAllByRole('link').map((link) => link.getAttribute('href'));
    // Only digits pass, wherever they stand: the 1 from "alert(1)" is appended to 251911234567 and
    // gives 2519112345671. The stored text is still shown, but as text, so it creates no image
    // element.
    expect(hrefs).toEqual(['tel:+2519112345671', 'https://t.me/+2519112345671', 'viber://contact?number=%2B2519112345671']);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('leaves out a missing name', () => {
    // Name and phone are both left out so that the seller type is the only text remaining, and the
    // exact match would reveal an empty placeholder or a printed "undefined".
    renderSeller({ name: undefined, phone: undefined, seller_type: relation(sellerTypeEntryJson(privateSeller)) });
    const card = screen.getByText('Private').closest('div')?.parentElement as HTMLElement;
    expect(card.textContent).toBe('Private');
  });

  it('writes a link that nothing could open to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { links } = renderSeller({ phone: '+251911234567', social_media: ['viber'] });
    // Set after rendering but before the tap, so the launch fails at the moment the link is
    // opened. The log line then names the full link, once.
    links.launches = false;
    await tapContact(screen.getByRole('link', { name: 'Viber' }));
    expect(debug).toHaveBeenCalledExactlyOnceWith('Could not launch viber://contact?number=%2B251911234567');
  });
});
