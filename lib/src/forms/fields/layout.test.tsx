// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { computeScale } from '../../theme';
import { ScaleContext } from '../../theme/scaling/scale-context';
import { ColorSwatch } from './color-swatch';
import { FormSpacer } from './form-spacer';
import { InputSkeleton } from './input-skeleton';

// Testing Library unmounts by itself only where afterEach is a global, so it is registered here by
// hand.
afterEach(cleanup);

/** A phone twice as wide as the design, and taller: text-scaled sizes follow the width. */
const wide = computeScale({ width: 720, height: 1035 });

/**
 * Supplies the scale through the context, so the sizes do not depend on jsdom's window.
 */
function renderScaled(ui: ReactNode) {
  return render(<ScaleContext value={wide}>{ui}</ScaleContext>);
}

/**
 * jsdom does no layout, so this reads the height declared in the styles, not a measured one.
 */
const heightOf = (element: Element | null | undefined) => (element ? getComputedStyle(element).height : undefined);

describe('sizes', () => {
  // The wide screen is 720 / 360 = 2 times the design width, so 16 becomes 32.
  it.each([
    ['the design screen', computeScale({ width: 360, height: 690 }), '16px'],
    ['a wider screen', wide, '32px'],
  ])('FormSpacer is 16 high, text-scaled, on %s', (_name, scale, height) => {
    const { container } = render(
      <ScaleContext value={scale}>
        <FormSpacer />
      </ScaleContext>,
    );
    expect(heightOf(container.firstElementChild)).toBe(height);
  });

  it('the input skeleton has a 14 line, a gap of 4 and a 28 line, then the spacer', () => {
    const { container } = renderScaled(<InputSkeleton />);
    // Direct children in drawing order: 14 and 28 double to 28 and 56, and the spacer to 32.
    const parts = [...(container.querySelector('[data-skeleton="input"]')?.children ?? [])];
    // the gap is a vertical inset, scaled by the height (1035 / 690 = 1.5)
    expect(parts.map(heightOf)).toEqual(['28px', '6px', '56px', '32px']);
  });

  it('a colour swatch is a 16 circle with a thin dark border', () => {
    const { container } = renderScaled(<ColorSwatch color="#F44336" />);
    const style = getComputedStyle(container.firstElementChild!);
    expect([style.width, style.height, style.borderRadius]).toEqual(['32px', '32px', '50%']);
    // The border stays at 1px while the circle doubles, as its width is not scaled.
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual(['1px', 'solid', 'rgba(0, 0, 0, 0.45)']);
    // Computed styles give colours as rgb: F4, 43 and 36 are 244, 67 and 54.
    expect(style.backgroundColor).toBe('rgb(244, 67, 54)');
  });
});
