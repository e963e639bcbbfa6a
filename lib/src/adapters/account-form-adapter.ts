import { internationalPhoneText, parseInternationalPhone, type PhoneNumber } from '../forms';

type Values = Readonly<Record<string, unknown>>;

function isPhoneNumber(value: unknown): value is PhoneNumber {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PhoneNumber).isoCode === 'string' &&
    typeof (value as PhoneNumber).nationalNumber === 'string'
  );
}

/** The form's phone value as the server stores it; anything that is not a phone number stays as it is. */
export function phoneEntryFromForm(values: Values): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...values };
  if ('phone' in copy && isPhoneNumber(copy.phone)) copy.phone = internationalPhoneText(copy.phone);
  return copy;
}

/** The profile map and the account information form's values, each into the other. */
export const AccountFormAdapter = Object.freeze({
  /** The profile's international "phone" text becomes a phone value; a missing or national one, none. */
  toForm(profile: Values): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...profile };
    if ('phone' in copy) copy.phone = parseInternationalPhone(copy.phone) ?? null;
    return copy;
  },

  /** The payload of the profile update: "phone" as "+", calling code and national number. */
  fromForm(values: Values): Record<string, unknown> {
    return phoneEntryFromForm(values);
  },
});
