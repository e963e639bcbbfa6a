import { t } from '../../i18n';
import { isUnanswered, parseError } from '../../repositories';
import { pushTextToast } from './toast-store';

/** Shows an already translated text on a green toast for 2 seconds. */
export function showSuccess(text: string): void {
  pushTextToast('success', text);
}

/**
 * Shows the user message of any failure on a red toast for 3 seconds, and that the app is offline
 * for a request that got no reply; another failure without a message, or with a blank one, shows
 * nothing rather than an empty red box.
 */
export function showError(error: unknown): void {
  // A request that got no reply has no message of its own, yet the user must learn why nothing happened.
  const message = isUnanswered(error) ? t('errors.offline') : parseError(error);
  if (message === undefined || message.trim() === '') return;
  pushTextToast('error', message);
}
