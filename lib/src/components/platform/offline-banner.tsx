import { useTranslation } from '../../i18n';
import { useConnected } from '../../providers';
import { useShades } from '../../theme';

/** The toolkit's snackbar look: readable over any screen, and no colour that means an error. */
export function useOfflineTextStyle() {
  const shades = useShades();
  return { background: shades.snackbar, color: shades.onSnackbar, font: '500 13px/1.4 Poppins, sans-serif' } as const;
}

/**
 * A strip along the bottom of the phone column while the server cannot be reached. It is fixed,
 * so it shifts nothing when it comes and goes, and it leaves the screens usable below it.
 */
export function OfflineBanner() {
  const connected = useConnected();
  const { t } = useTranslation();
  const offlineTextStyle = useOfflineTextStyle();
  if (connected) return null;
  return (
    <div
      role="status"
      data-testid="offline-banner"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width: '100%',
        maxWidth: 480,
        boxSizing: 'border-box',
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
        ...offlineTextStyle,
        textAlign: 'center',
        zIndex: 1400,
        pointerEvents: 'none',
      }}
    >
      {t('offline.banner')}
    </div>
  );
}
