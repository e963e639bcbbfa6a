export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The reference screen that design sizes are given for. */
export const DESIGN_SIZE: ScreenSize = Object.freeze({ width: 360, height: 690 });

/** Converts design units of the reference screen to pixels of the current one. */
export interface Scale {
  readonly screen: ScreenSize;
  readonly widthFactor: number;
  readonly heightFactor: number;
  /** The smaller of the two factors. */
  readonly radiusFactor: number;
  /** Widths and horizontal insets. */
  w(units: number): number;
  /** Heights and vertical insets. */
  h(units: number): number;
  /** Radii, so that round things stay round. */
  r(units: number): number;
  /** Font sizes, which follow the width (no extra adaptation to the smaller factor). */
  sp(units: number): number;
}

function isUsableLength(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

export function computeScale(screen: ScreenSize, design: ScreenSize = DESIGN_SIZE): Scale {
  if (!isUsableLength(screen.width) || !isUsableLength(screen.height)) {
    throw new RangeError(`screen size must be positive, got ${screen.width} x ${screen.height}`);
  }
  const widthFactor = screen.width / design.width;
  const heightFactor = screen.height / design.height;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    screen: { width: screen.width, height: screen.height },
    widthFactor,
    heightFactor,
    radiusFactor,
    w: (units) => units * widthFactor,
    h: (units) => units * heightFactor,
    r: (units) => units * radiusFactor,
    sp: (units) => units * widthFactor,
  };
}
