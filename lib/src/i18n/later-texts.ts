import later from '../../i18n/en-later';
import { addTexts } from './translator';

/**
 * Adds the texts that only code loaded after the first screen draws (lib/i18n/en-later.yaml),
 * so they stay out of the first screen's code. Such a module calls it at its top: the call runs
 * when its chunk loads, before anything in it draws.
 */
export function addLaterTexts(): void {
  addTexts(later);
}
