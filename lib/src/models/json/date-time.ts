// Calendar date, optional time with optional fraction, optional zone ("Z" or an offset).
const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date-time. A text with "Z" or an offset is that UTC instant; one without a
 * zone is a local date-time. Returns undefined for anything else, out-of-range fields included.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Dates carry milliseconds; finer digits are dropped.
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(0);
    // setFullYear keeps years 0-99 as written; the Date constructor would map them to 19xx.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offset * 60_000);
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// The instants a four-digit year can name in UTC.
const firstUtcInstant = new Date(0).setUTCFullYear(0, 0, 1);
const lastUtcInstant = new Date(0).setUTCFullYear(9999, 11, 31) + 86_400_000 - 1;
const maxOffsetMinutes = 23 * 60 + 59;

/**
 * Writes an instant as ISO-8601 text that `parseIsoDateTime` reads back to the same instant. Near
 * the ends of the four-digit years (which `toISOString` would write as "+010000-…") the text
 * carries an offset that brings its wall time back in range; an instant out of every offset's
 * reach keeps the expanded form.
 */
export function formatIsoDateTime(date: Date): string {
  const time = date.getTime();
  let offsetMinutes = 0;
  if (time > lastUtcInstant) offsetMinutes = -Math.ceil((time - lastUtcInstant) / 60_000);
  else if (time < firstUtcInstant) offsetMinutes = Math.ceil((firstUtcInstant - time) / 60_000);
  if (offsetMinutes === 0 || Math.abs(offsetMinutes) > maxOffsetMinutes) return date.toISOString();
  const wall = new Date(time + offsetMinutes * 60_000).toISOString().slice(0, -1);
  const pad = (n: number) => String(n).padStart(2, '0');
  const size = Math.abs(offsetMinutes);
  return `${wall}${offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}
