import { t } from '../../i18n';
import { userMessage } from '../../models';
import { pushTextToast } from './toast-store';

/** Shows an already translated text on a green toast for 2 seconds. */
export function showSuccess(text: string): void {
  pushTextToast('success', text);
}

/**
 * Shows why an action failed on a red toast for 3 seconds: the server's own message, that the app
 * is offline for a request that got no reply, the app's own message, or else that something went
 * wrong. The program's internal texts (exception messages, error pages) never show.
 */
export function showError(error: unknown): void {
  pushTextToast(
    'error',
    userMessage(error, (key) => t(key)),
  );
}
