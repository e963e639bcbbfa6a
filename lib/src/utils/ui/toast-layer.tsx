import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { PHONE_COLUMN_MAX_WIDTH, useScale } from '../../theme';
import { NotificationBannerView } from './notification-banner-view';
import { TextToastView } from './text-toast-view';
import { toastState } from './toast-store';

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

// Same box as the phone column, so that toasts are placed on the app's screen, not the window.
const columnStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: PHONE_COLUMN_MAX_WIDTH,
  height: '100%',
};

/** The toasts and banners currently shown; draws nothing while there are none. */
export function ToastLayer() {
  const { toast, banners } = useSyncExternalStore(toastState.subscribe, toastState.get, toastState.get);
  const theme = useTheme();
  const scale = useScale();
  if (!toast && banners.length === 0) return null;
  return (
    // Above dialogs, which sit on the modal layer.
    <div data-toast-layer="" style={{ ...layerStyle, zIndex: theme.zIndex.snackbar }}>
      <div style={columnStyle}>
        {banners.length === 0 ? null : (
          <div
            style={{
              position: 'absolute',
              top: scale.h(8),
              left: scale.w(8),
              right: scale.w(8),
              display: 'flex',
              flexDirection: 'column',
              gap: scale.h(8),
            }}
          >
            {banners.map((banner) => (
              <NotificationBannerView key={banner.id} banner={banner} />
            ))}
          </div>
        )}
        {toast ? <TextToastView key={toast.id} toast={toast} /> : null}
      </div>
    </div>
  );
}
