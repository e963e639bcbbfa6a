export { initDateLocale } from './date-locale';
export { addLaterTexts } from './later-texts';
export { APP_LOCALE, hasText, initLocalization, t } from './localization';
export { LocalizationScope, useTranslation } from './localization-scope';
export { createTranslator, type TranslationArgs, type TranslationTable } from './translator';
