export { dateLocale, initDateLocale } from './date-locale';
export { APP_LOCALE, currentTranslator, hasText, initLocalization, SUPPORTED_LOCALES, t } from './localization';
export { LocalizationScope, useTranslation } from './localization-scope';
export { createTranslator, type TranslationArgs, type TranslationTable, type Translator } from './translator';
