import { useTheme } from '@mui/material/styles';
import { useEffect, type CSSProperties } from 'react';
import { PHONE_COLUMN_MAX_WIDTH, useScale } from '../../theme';
import { loadOnce, useLoaded } from '../lazy';
import { useExternalStore } from '../store';
import type { NotificationBannerView } from './notification-banner-view';
import { TextToastView } from './text-toast-view';
import { toastState } from './toast-store';

type BannerView = typeof NotificationBannerView;

// Banners come with push messages, never with the first screen: their code loads with the first one.
const bannerView = loadOnce<BannerView>(() => import('./notification-banner-view').then((module) => module.NotificationBannerView));

/** Loads the banners' code; a failed load is tried again with the next banner. */
export function loadNotificationBannerView(): Promise<BannerView> {
  return bannerView.load();
}

function useBannerView(wanted: boolean): BannerView | undefined {
  const view = useLoaded(bannerView);
  useEffect(() => {
    if (wanted && !view) void bannerView.load().catch((error: unknown) => console.debug('banners: their code could not be loaded', error));
  }, [wanted, view]);
  return view;
}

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
  const { toast, banners } = useExternalStore(toastState, (state) => state.get());
  const theme = useTheme();
  const scale = useScale();
  const BannerView = useBannerView(banners.length > 0);
  if (!toast && banners.length === 0) return null;
  return (
    // Above dialogs, which sit on the modal layer.
    <div data-toast-layer="" style={{ ...layerStyle, zIndex: theme.zIndex.snackbar }}>
      <div style={columnStyle}>
        {banners.length === 0 || !BannerView ? null : (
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
              <BannerView key={banner.id} banner={banner} />
            ))}
          </div>
        )}
        {toast ? <TextToastView key={toast.id} toast={toast} /> : null}
      </div>
    </div>
  );
}
