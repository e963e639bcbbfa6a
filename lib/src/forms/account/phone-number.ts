import { getCountryCallingCode, isSupportedCountry, isValidPhoneNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

/** The country a new phone field starts with. */
export const defaultPhoneCountry: CountryCode = 'ET';

/** A phone field's value: the chosen country and the national number as typed (digits). */
export interface PhoneNumber {
  readonly isoCode: CountryCode;
  readonly nationalNumber: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Whether the number is a valid number of its country, by the phone library's metadata. */
export function isValidPhone(phone: PhoneNumber): boolean {
  const national = digitsOf(phone.nationalNumber);
  if (national === '' || !isSupportedCountry(phone.isoCode)) return false;
  return isValidPhoneNumber(national, phone.isoCode);
}

/** "+", the country calling code and the national number, with nothing between them. */
export function internationalPhoneText(phone: PhoneNumber): string {
  return `+${getCountryCallingCode(phone.isoCode)}${digitsOf(phone.nationalNumber)}`;
}

/**
 * An international number ("+251911234567") as a phone value; undefined for anything else (no
 * leading plus, not a number, a calling code of no country).
 */
export function parseInternationalPhone(text: unknown): PhoneNumber | undefined {
  if (typeof text !== 'string' || !text.trim().startsWith('+')) return undefined;
  const parsed = parsePhoneNumberFromString(text.trim());
  if (!parsed) return undefined;
  // Calling codes shared by several countries (+1, +7) name the first when the number says no more.
  const isoCode = parsed.country ?? parsed.getPossibleCountries()[0];
  if (!isoCode) return undefined;
  return { isoCode, nationalNumber: String(parsed.nationalNumber) };
}

/** The phone value a field shows as text: "+251 911234567", or only the calling code when empty. */
export function phoneDisplayText(phone: PhoneNumber | null | undefined): string {
  const country = phone?.isoCode ?? defaultPhoneCountry;
  const national = phone ? digitsOf(phone.nationalNumber) : '';
  return `+${getCountryCallingCode(country)}${national === '' ? '' : ` ${national}`}`;
}
