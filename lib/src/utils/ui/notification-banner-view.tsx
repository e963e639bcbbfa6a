/*
 * Draws one notification banner: a car button that closes it, beside an optional title and an
 * optional body. The button and a sideways swipe share one close function, which dismisses the
 * banner by its id in the toast store. The swipe hook supplies the offset and the dragging flag,
 * and these drive the banner's position, fading and snap-back on each render.
 */
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties } from 'react';
import { FONT_FAMILY, useBrand, useScale, useShades } from '../../theme';
import { fadeIn } from './fade-in';
import { dismissToast, type NotificationBanner } from './toast-store';
import { useSwipeDismiss } from './use-swipe-dismiss';

/** Sideways travel that swipes a banner away, in design units. */
const SWIPE_DISTANCE = 72;

export function NotificationBannerView({ banner }: { banner: NotificationBanner }) {
  const scale = useScale();
  const brand = useBrand();
  const shades = useShades();
  const close = () => dismissToast(banner.id);
  const swipe = useSwipeDismiss(scale.w(SWIPE_DISTANCE), close);
  // Fades over twice the dismiss distance, the same in both directions: at a scale of 1, an offset
  // of 72 gives 72 / 144 = 0.5 and so half opacity. The cap at 1 keeps the opacity from going
  // below zero on longer drags.
  const travelled = Math.min(1, Math.abs(swipe.offset) / (scale.w(SWIPE_DISTANCE) * 2));

  // `pan-y` leaves vertical panning to the browser and sideways movement to the swipe handlers;
  // without it the browser could claim the gesture and cancel the pointer. The transition is off
  // during a drag so that the banner keeps up with the finger, and on afterwards so that it glides
  // back.
  const style: CSSProperties = {
    pointerEvents: 'auto',
    touchAction: 'pan-y',
    userSelect: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: scale.w(8),
    boxSizing: 'border-box',
    width: '100%',
    padding: `${scale.h(8)}px ${scale.w(12)}px ${scale.h(8)}px ${scale.w(8)}px`,
    borderRadius: scale.r(8),
    background: shades.noticeBackground,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
    fontFamily: FONT_FAMILY,
    transform: `translateX(${swipe.offset}px)`,
    opacity: 1 - travelled,
    transition: swipe.dragging ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
  };
  const textStyle: CSSProperties = { margin: 0, overflowWrap: 'anywhere', color: shades.noticeText };

  // `fadeIn` is passed as itself because its identity is stable, so React calls it when the
  // element mounts and not on each render. An inline arrow function would restart the fade with
  // every move of a drag.
  return (
    <div ref={fadeIn} role="status" data-notification-banner="" style={style} {...swipe.handlers}>
      <IconButton onClick={close} sx={{ flex: 'none', width: scale.w(40), height: scale.h(40), padding: 0, color: brand.text }}>
        <DirectionsCar sx={{ fontSize: scale.r(24) }} />
      </IconButton>
      <div style={{ minWidth: 0, flex: 1 }}>
        {banner.title === undefined ? null : (
          <p data-line="title" style={{ ...textStyle, fontSize: scale.sp(15), fontWeight: 600 }}>
            {banner.title}
          </p>
        )}
        {banner.body === undefined ? null : (
          <p data-line="body" style={{ ...textStyle, fontSize: scale.sp(13), color: shades.noticeMutedText }}>
            {banner.body}
          </p>
        )}
      </div>
    </div>
  );
}
