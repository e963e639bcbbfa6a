/*
 * Checks which date-time texts are accepted and which instant they give. A zone fixes the instant,
 * a text without one is read in local time, and a rejected text gives undefined rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './date-time';

describe('parseIsoDateTime', () => {
  // Offsets are subtracted: 11:30 at +03:00 is 08:30 UTC. Digits past the milliseconds are cut,
  // and year 0050 is not moved to 1950, as the Date constructor would do.
  it.each([
    ['2024-03-01T08:30:00.000Z', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T08:30:00Z', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T08:30Z', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T11:30:00+03:00', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T11:30:00+0300', '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T03:00:00-05', '2024-03-01T08:00:00.000Z'],
    ['2024-03-01T08:30:00.123456Z', '2024-03-01T08:30:00.123Z'],
    ['2024-03-01T08:30:00.5Z', '2024-03-01T08:30:00.500Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %s with a zone as the UTC instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it('reads a text without a zone as a local date-time', () => {
    const date = parseIsoDateTime('2024-03-01T08:30:15.250');
    expect(date).toBeInstanceOf(Date);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 2, 1]);
    expect([date?.getHours(), date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([8, 30, 15, 250]);
  });

  // Differs from Date.parse, which reads a bare date as UTC midnight.
  it('reads a calendar date alone as local midnight', () => {
    expect(parseIsoDateTime('2024-03-01')?.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // Impossible dates such as 30 February must not roll over into March, and near-miss formats are
  // refused too.
  it.each([
    'yesterday',
    '',
    '2024-13-40',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-03-01T24:00:00Z',
    '2024-03-01T08:60:00Z',
    '2024-03-01T08:30:60Z',
    '2024-03-01T08:30:00+25:00',
    '2024-03-01T08:30:00 Z',
    '2024-03-01 08:30:00',
    ' 2024-03-01T08:30:00Z',
    '2024-3-1',
    '20240301T083000Z',
    '1709281800000',
    'Fri, 01 Mar 2024 08:30:00 GMT',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
