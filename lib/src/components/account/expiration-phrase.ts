const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When points expire, relative to now in whole days ("in 3 days", "2 days ago", "today"): the
 * whole days of the difference, truncated, on the side of its sign. No date means now.
 */
export function expirationPhrase(date: Date | undefined, now: Date, locale: string): string {
  const difference = (date ?? now).getTime() - now.getTime();
  const days = Math.trunc(Math.abs(difference) / DAY_MS);
  const formatter = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  return formatter.format(difference < 0 ? -days : days, 'day');
}

/** Whether points with this expiry date have expired by `now`; no date never expires. */
export function hasExpired(date: Date | undefined, now: Date): boolean {
  return date !== undefined && date.getTime() <= now.getTime();
}
