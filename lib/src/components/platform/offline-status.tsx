import type { CSSProperties } from 'react';
import { useTranslation } from '../../i18n';
import { useConnected } from '../../providers';
import { useShades } from '../../theme';

interface OfflineStatusProps {
  readonly textKey: string;
  readonly testId: string;
  /** Where and how large; the colours and font are the same for every offline message. */
  readonly style: CSSProperties;
}

/**
 * A message shown only while the server cannot be reached, in the toolkit's snackbar look:
 * readable over any screen, and no colour that means an error.
 */
export function OfflineStatus({ textKey, testId, style }: OfflineStatusProps) {
  const connected = useConnected();
  const { t } = useTranslation();
  const shades = useShades();
  if (connected) return null;
  return (
    <div
      role="status"
      data-testid={testId}
      style={{ ...style, background: shades.snackbar, color: shades.onSnackbar, font: '500 13px/1.4 Poppins, sans-serif' }}
    >
      {t(textKey)}
    </div>
  );
}
