/*
 * Checks the expiry wording and the expiry test against one fixed instant, so the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { expirationPhrase, hasExpired } from './expiration-phrase';

const now = new Date('2025-06-10T12:00:00Z');
/**
 * Negative counts lie in the past.
 */
const hours = (count: number) => new Date(now.getTime() + count * 3_600_000);

describe('expirationPhrase', () => {
  // 84 hours are 3.5 days and truncate to 3; -36 hours truncate to one day back, which English
  // words as "yesterday".
  it.each([
    ['three and a half days ahead', hours(84), 'in 3 days'],
    ['two days ago', hours(-48), '2 days ago'],
    ['a day and a half ago', hours(-36), 'yesterday'],
    ['in a few hours', hours(5), 'today'],
    ['no date at all', undefined, 'today'],
    ['ninety days ahead', hours(90 * 24), 'in 90 days'],
  ])('%s reads %j', (_name, date, phrase) => {
    expect(expirationPhrase(date, now, 'en')).toBe(phrase);
  });
});

describe('hasExpired', () => {
  it.each([
    ['a day ago', hours(-24), true],
    ['this very instant', now, true],
    ['in an hour', hours(1), false],
    ['no date at all', undefined, false],
  ])('%s: %s', (_name, date, expired) => {
    expect(hasExpired(date, now)).toBe(expired);
  });
});
