import { t, type TranslationArgs } from '../../i18n';
import { provider } from '../container';

/** Looks a text up by its dotted key, its `{{placeholders}}` filled in from `args`. */
export type Translate = (key: string, args?: TranslationArgs) => string;

/** The app's translation tables; looked up on each call, so texts loaded later are found. */
export const translateProvider = provider<Translate>('translateProvider', () => (key, args) => t(key, args));
