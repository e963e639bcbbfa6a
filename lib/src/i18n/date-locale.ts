let current: string | undefined;

/**
 * Sets the locale of date, relative-time and number formatting. It fails when the platform's
 * Intl lacks the locale or relative-time formatting, which the listing cards need.
 */
export function initDateLocale(locale: string): void {
  if (typeof Intl.RelativeTimeFormat !== 'function') {
    throw new Error('this platform has no relative-time formatting (Intl.RelativeTimeFormat)');
  }
  const supported = [
    Intl.DateTimeFormat.supportedLocalesOf([locale]),
    Intl.RelativeTimeFormat.supportedLocalesOf([locale]),
    Intl.NumberFormat.supportedLocalesOf([locale]),
  ];
  if (supported.some((locales) => locales.length === 0)) {
    throw new Error(`date and number formatting has no data for the locale "${locale}"`);
  }
  current = locale;
}

/** The formatting locale set at start-up. */
export function dateLocale(): string {
  if (current === undefined) throw new Error('the date locale is read before start-up set it');
  return current;
}
