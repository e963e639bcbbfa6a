/*
 * Draws a fixed picture with the scaled side padding and rounded corners, and a filter from the
 * current shades; its empty alt text makes screen readers pass over it.
 */
import placeholder from '../../../../assets/images/placeholder.jpg';
import { useScale, useShades } from '../../theme';

/** A listing without pictures. */
export function GalleryPlaceholder() {
  const { w, r } = useScale();
  const shades = useShades();
  return (
    <div style={{ padding: `0 ${w(8)}px` }}>
      <img
        src={placeholder}
        alt=""
        data-testid="gallery-placeholder"
        style={{ display: 'block', width: '100%', aspectRatio: `${1.5} / ${1.45}`, objectFit: 'cover', borderRadius: r(12), filter: shades.placeholderFilter }}
      />
    </div>
  );
}
