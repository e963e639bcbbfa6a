/*
 * Pins the wording of elapsed times at the points where one phrase gives way to the next. The
 * phrase table passes plain milliseconds, mostly in pairs just below and at a limit, so a moved
 * limit or a changed rounding rule shows up at once. The second suite goes through timeAgo with
 * real dates, which covers the subtraction and the added "ago".
 */
import { describe, expect, it } from 'vitest';
import { timeAgo, timeAgoPhrase } from './index';

const s = 1000;
const min = 60 * s;
const hour = 60 * min;
const day = 24 * hour;

describe('timeAgoPhrase', () => {
  // Months count as 30 days and years as 365: 104 / 30 = 3.47 gives 3 months and 105 / 30 = 3.5
  // gives 4, while 1277 / 365 = 3.499 gives 3 years and 1278 / 365 = 3.501 gives 4.
  it.each<[string, number, string]>([
    ['no time', 0, 'a moment'],
    ['a date in the future', -5 * day, 'a moment'],
    ['44.9 s', 44.9 * s, 'a moment'],
    ['45 s', 45 * s, 'a minute'],
    ['89 s', 89 * s, 'a minute'],
    ['90 s', 90 * s, '2 minutes'],
    ['10 min 29 s', 10 * min + 29 * s, '10 minutes'],
    ['10 min 30 s (a half, away from zero)', 10 * min + 30 * s, '11 minutes'],
    ['44 min 59 s', 44 * min + 59 * s, '45 minutes'],
    ['45 min', 45 * min, 'about an hour'],
    ['89 min', 89 * min, 'about an hour'],
    ['90 min', 90 * min, '2 hours'],
    ['5 h 29 min', 5 * hour + 29 * min, '5 hours'],
    ['23 h 40 min', 23 * hour + 40 * min, '24 hours'],
    ['24 h', 24 * hour, 'a day'],
    ['47 h', 47 * hour, 'a day'],
    ['48 h', 48 * hour, '2 days'],
    ['29 d 11 h', 29 * day + 11 * hour, '29 days'],
    ['29 d 12 h', 29 * day + 12 * hour, '30 days'],
    ['30 d', 30 * day, 'about a month'],
    ['59 d', 59 * day, 'about a month'],
    ['60 d', 60 * day, '2 months'],
    ['104 d', 104 * day, '3 months'],
    ['105 d', 105 * day, '4 months'],
    ['364 d', 364 * day, '12 months'],
    ['365 d', 365 * day, 'about a year'],
    ['729 d', 729 * day, 'about a year'],
    ['730 d', 730 * day, '2 years'],
    ['1277 d', 1277 * day, '3 years'],
    ['1278 d', 1278 * day, '4 years'],
  ])('calls %s %j', (_name, elapsed, phrase) => {
    expect(timeAgoPhrase(elapsed)).toBe(phrase);
  });
});

describe('timeAgo', () => {
  // The times are in UTC, so the results do not depend on the machine's time zone. The last pair
  // is exactly 730 days apart, the first value that reads as 2 years.
  it.each<[Date, Date, string]>([
    [new Date('2024-03-02T10:15:00Z'), new Date('2024-03-02T10:15:20Z'), 'a moment ago'],
    [new Date('2024-03-02T10:15:00Z'), new Date('2024-03-02T13:15:00Z'), '3 hours ago'],
    [new Date('2024-03-02T10:15:00Z'), new Date('2024-03-09T10:15:00Z'), '7 days ago'],
    [new Date('2024-03-02T10:15:00Z'), new Date('2026-03-02T10:15:00Z'), '2 years ago'],
  ])('from %s to %s reads %j', (date, now, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });
});
