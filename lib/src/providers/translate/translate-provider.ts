import { t } from '../../i18n';
import { provider } from '../container';

/** Looks a text up by its dotted key. */
export type Translate = (key: string) => string;

/** The app's translation tables; looked up on each call, so texts loaded later are found. */
export const translateProvider = provider<Translate>('translateProvider', () => (key) => t(key));
