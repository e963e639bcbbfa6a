/*
 * Pins the contract of the member readers: which values each accepts, what it returns, and which
 * path and reason its failure carries. Most cases pass a small object and a dotted path, then
 * check either the result or the error caught by `failure`. Required readers fail on a missing or
 * null member, optional ones give undefined, and both fail on a present value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure as failure } from '../../../test/fixtures';
import {
  optionalBool,
  optionalDateTime,
  optionalIntegerText,
  optionalText,
  optionalWith,
  readEach,
  requireDateTime,
  requireDecimalInt,
  requireFirstText,
  requireInt,
  requireObject,
  requireText,
  requireTextOrInteger,
  requireWith,
} from './readers';

/**
 * `title` is a text, so it can stand for a wrong type or a step that cannot be entered; `data` is
 * a null at the end of a long path.
 */
const listing = {
  id: 3,
  attributes: { title: 'Corolla', featured: null, car_ch: { brand: { data: null }, mileage: '12' } },
};

describe('member paths in failures', () => {
  // The path stops at the step that broke, not at the member asked for: looking up
  // `attributes.price.currency` without a `price` names `attributes.price`. When the outer value
  // itself is no object, the message has no path at all.
  it.each([
    ['a null relation', () => requireObject(listing, 'attributes.car_ch.brand.data'), 'attributes.car_ch.brand.data: expected an object, got null'],
    ['a missing member', () => requireText(listing, 'attributes.status'), 'attributes.status: expected a text, but the member is missing'],
    ['a missing step', () => requireText(listing, 'attributes.price.currency'), 'attributes.price: expected an object, but the member is missing'],
    ['a step of the wrong type', () => requireText(listing, 'attributes.title.text'), 'attributes.title: expected an object, got "Corolla"'],
    ['a wrong type', () => requireInt(listing, 'attributes.title'), 'attributes.title: expected an integer, got "Corolla"'],
    ['a non-object value', () => requireInt(null, 'id'), 'expected an object, got null'],
    ['an array as the value', () => requireInt([], 'id'), 'expected an object, got an array'],
  ])('names the member for %s', (_case, read, message) => {
    const error = failure(read);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('FormatError');
    expect(error.message).toBe(message);
  });

  it('prefixes the failures of nested readers with the path they were called at', () => {
    // This reader knows only its own relative path, `attributes.name`; the caller's
    // `car_ch.brand.data` must be put in front of it.
    const readBrand = (json: unknown) => requireText(json, 'attributes.name');
    const entry = { car_ch: { brand: { data: { id: 1, attributes: { name: 5 } } } } };
    expect(failure(() => requireWith(entry, 'car_ch.brand.data', readBrand)).message).toBe('car_ch.brand.data.attributes.name: expected a text, got 5');
    expect(failure(() => optionalWith(entry, 'car_ch.brand.data', readBrand)).path).toBe('car_ch.brand.data.attributes.name');
  });

  it('names the element of a list that failed', () => {
    const items = [{ id: 1 }, { id: 'two' }];
    // The first element reads well, so the failure belongs to index 1. The index joins the list
    // name without a dot, giving `data[1].id`.
    const error = failure(() => readEach('data', items, (json) => requireInt(json, 'id')));
    expect(error.message).toBe('data[1].id: expected an integer, got "two"');
  });

  it('leaves errors other than format errors alone', () => {
    const boom = new TypeError('boom');
    // Only format errors gain a path; an error of another kind thrown inside a nested reader must
    // reach the caller as it was.
    expect(() =>
      requireWith({ a: {} }, 'a', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('optional readers', () => {
  it.each([
    ['missing', {}],
    ['null', { a: null }],
    ['below a missing step', { b: 1 }],
    ['below a null step', { a: null, x: { y: null } }],
  ])('give undefined when the member is %s', (_case, json) => {
    expect(optionalText(json, 'a')).toBeUndefined();
    // In the last row this walk meets a null at `x.y`; in the others `x` itself is missing. Both
    // count as absent.
    expect(optionalText(json, 'x.y.z')).toBeUndefined();
    // The nested reader would return `read` for whatever it is given, so undefined shows that its
    // result is not used for an absent member.
    expect(optionalWith(json, 'a', () => 'read')).toBeUndefined();
  });

  it('still fail on a present member of the wrong type', () => {
    expect(failure(() => optionalText({ a: 1 }, 'a')).message).toBe('a: expected a text, got 1');
    expect(failure(() => optionalBool({ a: 'yes' }, 'a')).message).toBe('a: expected a boolean, got "yes"');
    // A text in the middle of a path is a wrong type rather than an absent step, so even an
    // optional lookup fails.
    expect(failure(() => optionalText({ a: 'text' }, 'a.b')).message).toBe('a: expected an object, got "text"');
  });
});

describe('integers', () => {
  // The last value, 2^53 - 1, is the largest integer whose neighbours a number can still tell
  // apart.
  it.each([0, 7, -3, 2 ** 53 - 1])('reads the JSON integer %d', (value) => {
    expect(requireInt({ n: value }, 'n')).toBe(value);
  });

  // 2^53 is whole but outside the exact range, as 2^53 + 1 would round to the same number. The
  // text `7` is refused here, though `requireDecimalInt` takes such texts.
  it.each([1.5, '7', true, null, 2 ** 53, Number.NaN])('rejects %j', (value) => {
    expect(failure(() => requireInt({ n: value }, 'n')).path).toBe('n');
  });
});

describe('decimal integers (a number or its text)', () => {
  it.each([
    [5, 5],
    ['5', 5],
    ['-2', -2],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    [0, 0],
  ])('reads %j as %d', (value, expected) => {
    // `toBe` tells 0 from -0, so the text `-0` has to come back as plain 0.
    expect(requireDecimalInt({ points: value }, 'points')).toBe(expected);
  });

  // The long run of nines has the right form but exceeds the exact integer range. Blanks,
  // exponents and hex are refused even though `Number` would convert them.
  it.each(['5.0', 'abc', '', ' 5', '5 ', '1e3', '0x10', 5.5, true, null, undefined, '99999999999999999999', {}])('rejects %j', (value) => {
    expect(failure(() => requireDecimalInt({ points: value }, 'points')).path).toBe('points');
  });

  it('keeps a decimal text as written and writes a number in decimal', () => {
    // The leading zero survives here, whereas `requireDecimalInt` turns `007` into 7.
    expect(optionalIntegerText({ m: '012' }, 'm')).toBe('012');
    expect(optionalIntegerText({ m: 85000 }, 'm')).toBe('85000');
    expect(optionalIntegerText({ m: null }, 'm')).toBeUndefined();
    expect(failure(() => optionalIntegerText({ m: '12.5' }, 'm')).message).toBe('m: expected a decimal integer, got "12.5"');
    // 1e21 is a whole number, but JavaScript prints it as `1e+21`, which is not a run of digits.
    expect(failure(() => optionalIntegerText({ m: 1e21 }, 'm')).path).toBe('m');
  });

  it('takes an amount as text, or an integer as its decimal text', () => {
    // A text passes without any check that it is a number, so the comma stays; only a JSON number
    // has to be whole.
    expect(requireTextOrInteger({ price: '1,500' }, 'price')).toBe('1,500');
    expect(requireTextOrInteger({ price: 1500 }, 'price')).toBe('1500');
    expect(failure(() => requireTextOrInteger({ price: 15.5 }, 'price')).path).toBe('price');
    expect(failure(() => requireTextOrInteger({}, 'price')).path).toBe('price');
  });
});

describe('date-times', () => {
  it('reads ISO-8601 texts and names the member of one that is not', () => {
    expect(requireDateTime({ at: '2024-03-01T08:30:00.000Z' }, 'at').toISOString()).toBe('2024-03-01T08:30:00.000Z');
    expect(optionalDateTime({ at: null }, 'at')).toBeUndefined();
    expect(failure(() => requireDateTime({ at: 'yesterday' }, 'at')).message).toBe('at: expected an ISO-8601 date-time, got "yesterday"');
    // The text has the digit layout of a date, but month 13 is out of range, so it fails instead
    // of rolling over into the next year.
    expect(failure(() => optionalDateTime({ at: '2024-13-40' }, 'at')).path).toBe('at');
    // Epoch milliseconds are not taken as an instant; the complaint is about a text because the
    // type is checked before the date form.
    expect(failure(() => requireDateTime({ at: 1709281800000 }, 'at')).message).toBe('at: expected a text, got 1709281800000');
  });
});

describe('requireFirstText', () => {
  // The order is the priority: an earlier path wins over a later one that is also present.
  const paths = ['attributes.slug', 'slug', 'value'];

  // A null counts as absent, so in the second row the search moves on from `attributes.slug` to
  // `slug` and gives `b`.
  it.each([
    [{ attributes: { slug: 'a' }, slug: 'b', value: 'c' }, 'a'],
    [{ attributes: { slug: null }, slug: 'b', value: 'c' }, 'b'],
    [{ slug: 'b', value: 'c' }, 'b'],
    [{ slug: null, value: 'c' }, 'c'],
  ])('takes the first present member of %j', (json, expected) => {
    expect(requireFirstText(json, paths)).toBe(expected);
  });

  it('fails naming every candidate when none is present, and on a present one of the wrong type', () => {
    expect(failure(() => requireFirstText({}, paths)).message).toBe('attributes.slug | slug | value: expected a text, but the member is missing');
    // A present value of the wrong type ends the search: the usable `value` is not tried after
    // `slug` turns out to be 3.
    expect(failure(() => requireFirstText({ slug: 3, value: 'c' }, paths)).message).toBe('slug: expected a text, got 3');
  });
});
