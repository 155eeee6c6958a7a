// Which cells of a long scrolled list exist as display objects: those in view and a screen around
// them. Cells are made once the window reaches them and dropped only when they are two screens
// away, so a slow scroll does not make and drop the same cell over and over.

/** A run of cell indices, `first` to `last` inclusive; empty when `last < first`. */
export interface CellSpan {
  first: number;
  last: number;
}

/** Cells to make: in view or within a screen of it. */
export const makeMargin = 1;
/** Cells to keep once made: within two screens of the view. */
export const keepMargin = 2;

/** The first index whose value is not below `v`, in values that never decrease. */
function firstAtLeast(values: readonly number[], v: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The cells within `margin` view heights of the view at offset `scrollY`, for cells whose tops never
 * decrease along the list (rows of a grid, sections one under another) and which are `cellHeight` tall.
 */
export function cellsNear(tops: readonly number[], cellHeight: number, scrollY: number, viewH: number, margin: number): CellSpan {
  const first = firstAtLeast(tops, scrollY - margin * viewH - cellHeight + 1e-9);
  const last = firstAtLeast(tops, scrollY + viewH + margin * viewH) - 1;
  return first <= last ? { first, last } : { first: 0, last: -1 };
}

export function inSpan(index: number, span: CellSpan): boolean {
  return index >= span.first && index <= span.last;
}

/** Whether a box from `top` to `bottom` (content coordinates) shows at offset `scrollY`. */
export function shows(top: number, bottom: number, scrollY: number, viewH: number): boolean {
  return bottom > scrollY && top < scrollY + viewH;
}

/** The place of cell `index` in a grid of `columns` filled row by row. */
export function gridPlace(columns: number, columnPitch: number, rowPitch: number): (index: number) => { x: number; y: number } {
  return (index) => ({ x: (index % columns) * columnPitch, y: Math.floor(index / columns) * rowPitch });
}
