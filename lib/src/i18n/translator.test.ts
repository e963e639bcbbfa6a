/*
 * Checks dotted keys, placeholders and plural forms against one small table, which the tests can
 * share because lookups do not change a translator.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator } from './translator';

const translator = createTranslator('en', {
  account: { title: 'Account', points_number: 'Points: {{points}}' },
  forms: { car: { steps: { main: 'Main' } } },
  body_type: { title: '{{ bodyType }} cars' },
  cars_found_one: '{{count}} car',
  cars_found_other: '{{count}} cars',
  only_other_other: '{{count}} things',
  year: 2024,
});

describe('createTranslator', () => {
  // In English, 1 selects the _one form, while 0 and 12 select _other. For only_other with count
  // 1, only_other_one is tried first and is missing, so only_other_other supplies "1 things".
  it.each([
    ['account.title', undefined, 'Account'],
    ['forms.car.steps.main', undefined, 'Main'],
    ['account.points_number', { points: 37 }, 'Points: 37'],
    ['body_type.title', { bodyType: 'SUV' }, 'SUV cars'],
    ['cars_found', { count: 1 }, '1 car'],
    ['cars_found', { count: 0 }, '0 cars'],
    ['cars_found', { count: 12 }, '12 cars'],
    ['only_other', { count: 1 }, '1 things'],
    ['year', undefined, '2024'],
  ])('%s with %o reads "%s"', (key, args, text) => {
    expect(translator.t(key, args)).toBe(text);
  });

  it.each([
    ['a key that is not in the table', 'account.missing'],
    ['a key that names a group of texts', 'forms.car'],
    ['an empty key', ''],
    ['a plural key used without a count', 'cars_found'],
  ])('shows %s as the key itself', (_case, key) => {
    expect(translator.t(key)).toBe(key);
    // has looks at the plain key and takes no count, so cars_found has no text here although t
    // finds one when given a count.
    expect(translator.has(key)).toBe(false);
  });

  it('leaves a placeholder without a value as written', () => {
    // Without arguments the text is returned as stored; the two calls below do run the replacement
    // and find no usable value for points.
    expect(translator.t('account.points_number')).toBe('Points: {{points}}');
    expect(translator.t('account.points_number', { other: 1 })).toBe('Points: {{points}}');
    expect(translator.t('account.points_number', { points: null })).toBe('Points: {{points}}');
  });

  it('knows which keys have a text', () => {
    expect(translator.has('account.title')).toBe(true);
    expect(translator.has('account')).toBe(false);
  });
});
