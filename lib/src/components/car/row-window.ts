/** The rows of a grid that are drawn: `first` to `last`, both included; none when `last` < `first`. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

export interface RowLayout {
  /** The visible part of the scroll view, in pixels from the top of the first row. */
  readonly viewTop: number;
  readonly viewBottom: number;
  readonly rowHeight: number;
  /** Row height plus the gap to the next row. */
  readonly rowPitch: number;
  readonly rowCount: number;
  /** How far beyond each edge of the view rows are still drawn. */
  readonly extent: number;
}

/** The rows that overlap the view widened by the extent on both sides. */
export function rowWindow({ viewTop, viewBottom, rowHeight, rowPitch, rowCount, extent }: RowLayout): RowWindow {
  const top = viewTop - extent;
  const bottom = viewBottom + extent;
  // Row i spans [i * pitch, i * pitch + rowHeight).
  const first = Math.min(rowCount, Math.max(0, Math.floor((top - rowHeight) / rowPitch) + 1));
  const last = Math.max(first - 1, Math.min(rowCount - 1, Math.ceil(bottom / rowPitch) - 1));
  return { first, last };
}

/** Whether a block of `height` pixels at the top of the rows overlaps the widened view. */
export function isNearView(layout: Pick<RowLayout, 'viewTop' | 'viewBottom' | 'extent'>, height: number): boolean {
  return layout.viewBottom + layout.extent > 0 && layout.viewTop - layout.extent < height;
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.last === b.last;
}
