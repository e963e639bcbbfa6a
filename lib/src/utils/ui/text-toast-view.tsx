import type { CSSProperties } from 'react';
import { brandColors, FONT_FAMILY, useScale } from '../../theme';
import { fadeIn } from './fade-in';
import type { TextToast } from './toast-store';

const BACKGROUNDS = { success: brandColors.success, error: brandColors.error } as const;

// Poppins has no width axis: a variable font narrows to 80 %, Poppins falls back to its medium face.
const ERROR_FONT: CSSProperties = {
  fontWeight: 500,
  fontStretch: '80%',
  fontVariationSettings: "'wght' 500, 'wdth' 80",
};

/** Centred on the point 80 % of the way from the screen centre down to its bottom edge. */
export function TextToastView({ toast }: { toast: TextToast }) {
  const scale = useScale();
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '90%',
    transform: 'translate(-50%, -50%)',
    boxSizing: 'border-box',
    maxWidth: `calc(100% - ${scale.w(32)}px)`,
    width: 'max-content',
    padding: `${scale.h(4)}px ${scale.w(12)}px`,
    borderRadius: scale.r(8),
    background: BACKGROUNDS[toast.kind],
    color: '#FFFFFF',
    fontFamily: FONT_FAMILY,
    fontSize: scale.sp(15),
    lineHeight: 1.4,
    textAlign: 'center',
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-line',
    ...(toast.kind === 'error' ? ERROR_FONT : { fontWeight: 400 }),
  };
  return (
    <div ref={fadeIn} role={toast.kind === 'error' ? 'alert' : 'status'} data-toast={toast.kind} style={style}>
      {toast.text}
    </div>
  );
}
