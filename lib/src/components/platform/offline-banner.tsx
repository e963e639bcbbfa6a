import type { CSSProperties } from 'react';
import { OfflineStatus } from './offline-status';

const bannerStyle: CSSProperties = {
  position: 'fixed',
  left: '50%',
  bottom: 0,
  transform: 'translateX(-50%)',
  width: '100%',
  maxWidth: 480,
  boxSizing: 'border-box',
  padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
  textAlign: 'center',
  zIndex: 1400,
  pointerEvents: 'none',
};

/**
 * A strip along the bottom of the phone column while the server cannot be reached. It is fixed,
 * so it shifts nothing when it comes and goes, and it leaves the screens usable below it.
 */
export function OfflineBanner() {
  return <OfflineStatus textKey="offline.banner" testId="offline-banner" style={bannerStyle} />;
}
