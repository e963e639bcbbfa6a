/*
 * Checks how a seller's stored phone text becomes contact links: first the cleaning, then the
 * links built from a cleaned number, then the choice of messenger buttons. The link cases take
 * numbers already in cleaned form, with and without a leading "+", because the link functions do
 * no cleaning of their own. The button cases start from a parsed seller and depend on the cleaning
 * too, as a number without digits offers no messenger.
 */
import { describe, expect, it } from 'vitest';
import { sellerJson } from '../../../test/fixtures';
import { Seller, SellerContactType } from '../../models';
import { cleanPhoneNumber, contactButtonTypes, contactLink, telLink } from './contact-links';

/**
 * Built through the model's own parsing, so unknown channels and a missing list reach the code as
 * they would from server data.
 */
const seller = (phone: string | undefined, socialMedia: unknown) => Seller.fromJson(sellerJson({ phone, social_media: socialMedia }));

describe('cleanPhoneNumber', () => {
  // Digits are kept from anywhere in the text and joined: "javascript:alert(1)//0911" leaves 1 and
  // 0911, so 10911. Text with no digit gives undefined, even a lone "+".
  it.each<[string | undefined, string | undefined]>([
    ['+251911234567', '+251911234567'],
    ['0911234567', '0911234567'],
    ['+251 91 123 45 67', '+251911234567'],
    ['  +251-91-123-4567 ', '+251911234567'],
    ['(011) 551-2345', '0115512345'],
    // Only a leading "+" survives; anything that could break out of a link is dropped.
    ['251+911', '251911'],
    ['+251911234567&text=hi', '+251911234567'],
    ['+251911234567"><script>', '+251911234567'],
    ['javascript:alert(1)//0911', '10911'],
    ['+251 911 / 0911', '+2519110911'],
    ['call me', undefined],
    ['+', undefined],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (phone, cleaned) => {
    expect(cleanPhoneNumber(phone)).toBe(cleaned);
  });
});

describe('links', () => {
  it.each([
    ['+251911234567', 'tel:+251911234567'],
    ['0911234567', 'tel:0911234567'],
  ])('a call to %s is %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  // Telegram gets a "+" whether or not the number had one, WhatsApp never does, and Viber keeps
  // the number as given with its "+" encoded.
  it.each([
    [SellerContactType.viber, '+251911234567', 'viber://contact?number=%2B251911234567'],
    [SellerContactType.viber, '0911234567', 'viber://contact?number=0911234567'],
    [SellerContactType.telegram, '+251911234567', 'https://t.me/+251911234567'],
    [SellerContactType.telegram, '251911234567', 'https://t.me/+251911234567'],
    [SellerContactType.whatsapp, '+251911234567', 'https://wa.me/251911234567'],
    [SellerContactType.whatsapp, '251911234567', 'https://wa.me/251911234567'],
  ])('%s with %s is %s', (type, number, link) => {
    expect(contactLink(type, number)).toBe(link);
  });

  it('keeps every digit of the number in every link', () => {
    const number = '+251911234567';
    for (const link of [telLink(number), ...Object.values(SellerContactType).map((type) => contactLink(type, number))]) {
      // Compared at the end and not as a whole, because Viber's %2B leaves a digit of its own in
      // front: its link reduces to 2251911234567.
      expect(link.replace(/[^0-9]/g, '').endsWith('251911234567')).toBe(true);
    }
  });
});

describe('contactButtonTypes', () => {
  // The listed channels are deliberately out of display order in the first two cases, so the
  // result shows a fixed order and not the seller's.
  it.each<[string, string | undefined, unknown, SellerContactType[]]>([
    ['all three, Telegram first and Viber last', '+251911234567', ['viber', 'whatsapp', 'telegram'], ['telegram', 'whatsapp', 'viber']],
    ['Telegram before Viber', '+251911234567', ['viber', 'telegram'], ['telegram', 'viber']],
    ['only the channels listed', '+251911234567', ['whatsapp'], ['whatsapp']],
    ['no unknown channel', '+251911234567', ['signal', 'imo'], []],
    ['none without a channel list', '+251911234567', undefined, []],
    ['none without a phone', undefined, ['telegram', 'whatsapp', 'viber'], []],
    ['none with a blank phone', '  ', ['telegram'], []],
    ['none with a phone without digits', 'ask in person', ['telegram', 'viber'], []],
  ])('%s', (_name, phone, socialMedia, types) => {
    expect(contactButtonTypes(seller(phone, socialMedia))).toEqual(types);
  });
});
