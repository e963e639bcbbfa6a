/*
 * Pins how the account forms exchange phone numbers with the server: a form holds a country code
 * and a national number, while the server holds one international text. Sign-up is tested towards
 * the server only, the account form in both directions, ending with a round trip that must give
 * back the same text. Entries other than the phone have to pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AccountFormAdapter } from './account-form-adapter';
import { SignUpFormAdapter } from './sign-up-form-adapter';

describe('SignUpFormAdapter.fromForm', () => {
  it('writes the phone as plus, calling code and national number, and keeps the other entries', () => {
    // Frozen, so an adapter that wrote into its input would throw in a module's strict mode
    // instead of quietly changing the form's values.
    const value = Object.freeze({ email: 'a@b.co', phone: { isoCode: 'ET', nationalNumber: '91 123 4567' }, sellerType: '2' });
    const payload = SignUpFormAdapter.fromForm(value);
    // ET supplies the calling code 251 and the spaces go: '91 123 4567' becomes '+251911234567'.
    expect(payload).toEqual({ email: 'a@b.co', phone: '+251911234567', sellerType: '2' });
    payload.extra = 1; // a modifiable copy
    expect(value).not.toHaveProperty('extra');
  });
});

describe('AccountFormAdapter', () => {
  // Only text with a plus and a usable number gives a phone value. The national '0911234567' names
  // no country, so it becomes null rather than a guess.
  it.each([
    ['+251911234567', { isoCode: 'ET', nationalNumber: '911234567' }],
    ['+44 20 7946 0958', { isoCode: 'GB', nationalNumber: '2079460958' }],
    ['0911234567', null],
    ['', null],
    [undefined, null],
    ['+999', null],
  ])('toForm reads the profile phone %j as %j', (phone, expected) => {
    // The undefined case still has a "phone" key, so the adapter sets it to null. A profile
    // without that key would get none.
    expect(AccountFormAdapter.toForm({ name: 'Abebe', phone }).phone).toEqual(expected);
  });

  it('goes back to the same international text', () => {
    // The phone goes from text to { ET, 911234567 } and back, while the image list crosses both
    // adapters untouched.
    const form = AccountFormAdapter.toForm({ phone: '+251911234567', image: [{ url: 'https://x/a.png' }] });
    expect(AccountFormAdapter.fromForm(form)).toEqual({ phone: '+251911234567', image: [{ url: 'https://x/a.png' }] });
  });
});
