import { SellerContactType, type Seller } from '../../models';

/** Public web-link hosts of the two messengers that have them; part of the build. */
export const TELEGRAM_LINK_BASE = 'https://t.me/';
export const WHATSAPP_LINK_BASE = 'https://wa.me/';

/**
 * The number as a link can carry it: its digits, behind a "+" when the stored text starts with
 * one. Nothing else of the server's text ever reaches a link. None when there is no digit.
 */
export function cleanPhoneNumber(phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined;
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return phone.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** A call to the number. */
export function telLink(number: string): string {
  return `tel:${number}`;
}

/** A chat with the number in the messenger. */
export function contactLink(type: SellerContactType, number: string): string {
  const digits = number.replace(/^\+/, '');
  switch (type) {
    // In a query a bare "+" reads as a blank.
    case SellerContactType.viber:
      return `viber://contact?number=${encodeURIComponent(number)}`;
    // Telegram's phone links are "+" and the digits; without the "+" the path names an account.
    case SellerContactType.telegram:
      return `${TELEGRAM_LINK_BASE}+${digits}`;
    // Click-to-chat takes the digits alone.
    case SellerContactType.whatsapp:
      return `${WHATSAPP_LINK_BASE}${digits}`;
  }
}

/** The messenger buttons in the order they are shown. */
const BUTTON_ORDER: readonly SellerContactType[] = [SellerContactType.telegram, SellerContactType.whatsapp, SellerContactType.viber];

/** The messengers to offer a button for: none without a usable number. */
export function contactButtonTypes(seller: Seller): readonly SellerContactType[] {
  if (cleanPhoneNumber(seller.phone) === undefined) return [];
  return BUTTON_ORDER.filter((type) => seller.offers(type));
}
