import { parseError } from '../../repositories';
import { pushBanner, pushTextToast } from './toast-store';

/** Shows an already translated text on a green toast for 2 seconds. */
export function showSuccess(text: string): void {
  pushTextToast('success', text);
}

/**
 * Shows the user message of any failure on a red toast for 3 seconds; a failure without one,
 * or with a blank one, shows nothing rather than an empty red box.
 */
export function showError(error: unknown): void {
  const message = parseError(error);
  if (message === undefined || message.trim() === '') return;
  pushTextToast('error', message);
}

function present(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** Shows a white banner at the top for 4 seconds; a blank title or body leaves its line out. */
export function showNotification(body?: string, title?: string): void {
  pushBanner(present(body), present(title));
}
