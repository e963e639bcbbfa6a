import { internationalPhoneText, type PhoneNumber } from '../../forms';
import { createCarFormGroup, wireCarForm, type CarFormValues } from '../../forms/car';

const isPhone = (value: unknown): value is PhoneNumber =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PhoneNumber).isoCode === 'string' &&
  typeof (value as PhoneNumber).nationalNumber === 'string';

/** The form's value with what the seller did not enter left out: empty slots, a phone as the profile has it. */
function canonical(value: CarFormValues, profilePhone: string | undefined): string {
  return JSON.stringify(value, (key, entry: unknown) => {
    if (key === 'images' && Array.isArray(entry)) return entry.filter((slot) => Array.isArray(slot) && slot.length > 0).length;
    if (key === 'phone') {
      if (!isPhone(entry) || entry.nationalNumber.replace(/\D/g, '') === '') return null;
      return profilePhone !== undefined && internationalPhoneText(entry) === profilePhone ? null : entry;
    }
    return entry;
  });
}

let pristine: string | undefined;

function pristineValue(): string {
  if (pristine === undefined) {
    const group = createCarFormGroup();
    const stop = wireCarForm(group);
    pristine = canonical(group.rawValue as CarFormValues, undefined);
    stop();
  }
  return pristine;
}

/** Whether the create form holds only what it starts with: nothing the seller entered. */
export function isUntouchedForm(value: CarFormValues, profilePhone?: string): boolean {
  return canonical(value, profilePhone) === pristineValue();
}
