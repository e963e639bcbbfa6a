import { hasText, t } from '../i18n';
import { brandColors, brandDarkScheme, FONT_FAMILY, pageBackground } from '../theme';

export interface StartUpFailureTexts {
  readonly message: string;
  readonly retry: string;
}

/** Shown when the translations are what failed, or lack these texts. */
export const ENGLISH_FAILURE_TEXTS: StartUpFailureTexts = Object.freeze({
  message: 'Dorvan could not start',
  retry: 'Try again',
});

const MESSAGE_KEY = 'start_up.failed';
const RETRY_KEY = 'start_up.retry';

/** The translated texts where the table has them, else English. */
export function startUpFailureTexts(): StartUpFailureTexts {
  return {
    message: hasText(MESSAGE_KEY) ? t(MESSAGE_KEY) : ENGLISH_FAILURE_TEXTS.message,
    retry: hasText(RETRY_KEY) ? t(RETRY_KEY) : ENGLISH_FAILURE_TEXTS.retry,
  };
}

/**
 * Replaces the host's content with the failure message and a retry button. Plain DOM on
 * purpose: whatever failed may be what React or the theme needs.
 */
export function showStartUpFailure(host: HTMLElement, texts: StartUpFailureTexts, onRetry: () => void): void {
  const doc = host.ownerDocument;
  // As the page's start-up script or the app last marked the document.
  const dark = doc.documentElement.dataset.colorScheme === 'dark';
  const panel = doc.createElement('div');
  panel.setAttribute('role', 'alert');
  Object.assign(panel.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px',
    background: pageBackground(dark ? 'dark' : 'light'),
    color: dark ? brandDarkScheme.primary : brandColors.brand,
    fontFamily: FONT_FAMILY,
    textAlign: 'center',
  });

  const message = doc.createElement('p');
  message.textContent = texts.message;
  Object.assign(message.style, { margin: '0', fontSize: '20px', fontWeight: '600' });

  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  Object.assign(retry.style, {
    minWidth: '160px',
    padding: '12px 24px',
    border: 'none',
    borderRadius: '8px',
    background: brandColors.brand,
    color: brandColors.onBrand,
    fontFamily: 'inherit',
    fontSize: '16px',
    fontWeight: '500',
    cursor: 'pointer',
  });
  retry.addEventListener('click', onRetry);

  panel.append(message, retry);
  host.replaceChildren(panel);
}
