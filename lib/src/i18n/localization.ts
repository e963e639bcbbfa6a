import en from '../../i18n/en';
import { createTranslator, type TranslationArgs, type TranslationTable, type Translator } from './translator';

/** The one locale the app ships; it is also the fallback, so nothing needs remembering. */
export const APP_LOCALE = 'en';
export const SUPPORTED_LOCALES: readonly string[] = Object.freeze([APP_LOCALE]);

let current: Translator | undefined;

/** Loads the English table; later calls keep the first one. */
export function initLocalization(table: TranslationTable = en): void {
  current ??= createTranslator(APP_LOCALE, table);
}

/** The loaded translations, for the localization scope. */
export function currentTranslator(): Translator | undefined {
  return current;
}

/** Looks a dotted key up outside React; before start-up loaded the table every key shows as itself. */
export function t(key: string, args?: TranslationArgs): string {
  return current ? current.t(key, args) : key;
}

export function hasText(key: string): boolean {
  return current?.has(key) ?? false;
}
