/*
 * Checks that Package.fromJson reads a complete object, requires each member and reports failures
 * under the member's path. The cases start from the packageJson fixture and override single
 * members.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure, packageJson } from '../../../test/fixtures';
import { Package } from './package';

describe('Package.fromJson', () => {
  it('reads every member', () => {
    const expected = new Package({
      id: 3,
      name: 'Gold',
      currency: 'ETB',
      price: '1500',
      includes: ['20 listings', 'Valid for 90 days'],
      href: 'https://pay.example/checkout/gold',
      points: 20,
    });
    const read = Package.fromJson(packageJson());
    // Two separately built instances are compared, so this passes through the field-by-field
    // comparison, not identity.
    expect(read.equals(expected)).toBe(true);
    expect(read.toString()).toBe(
      'Package(id: 3, name: Gold, currency: ETB, price: 1500, includes: [20 listings, Valid for 90 days], ' +
        'href: https://pay.example/checkout/gold, points: 20)',
    );
  });

  it.each(['id', 'name', 'currency', 'price', 'includes', 'href', 'points'])('fails without %s', (member) => {
    // A member set to undefined counts as missing, because memberAt sees the same undefined for
    // both.
    expect(formatFailure(() => Package.fromJson(packageJson({ [member]: undefined }))).path).toBe(member);
  });

  // asText fails with an empty path, so the element prefix stands alone as `includes[1]`, with no
  // dot after it.
  it.each([
    ['a fractional points value', { points: 2.5 }, 'points: expected an integer, got 2.5'],
    ['includes as one text', { includes: 'all' }, 'includes: expected an array, got "all"'],
    ['a non-text selling point', { includes: ['ok', null] }, 'includes[1]: expected a text, got null'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(formatFailure(() => Package.fromJson(packageJson(overrides))).message).toBe(message);
  });

  it('compares the selling points element by element and keeps them frozen', () => {
    const read = Package.fromJson(packageJson());
    // Same texts in swapped order: position counts.
    expect(read.equals(Package.fromJson(packageJson({ includes: ['Valid for 90 days', '20 listings'] })))).toBe(false);
    expect(Object.isFrozen(read.includes)).toBe(true);
  });
});
