import { pushBanner } from './toast-store';

// Apart from the toasts: the push listener of the first screen shows banners, while toasts come
// from later screens only, with the error parser.

function present(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** Shows a white banner at the top for 4 seconds; a blank title or body leaves its line out. */
export function showNotification(body?: string, title?: string): void {
  pushBanner(present(body), present(title));
}
