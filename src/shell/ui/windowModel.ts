// Which rows of a long scrolled list exist as display objects: those in view and a screen around
// them. Rows are made once the window reaches them and dropped only when they are two screens
// away, so a slow scroll does not make and drop the same row over and over.

/** A run of row indices, `first` to `last` inclusive; empty when `last < first`. */
export interface RowSpan {
  first: number;
  last: number;
}

export interface RowGeometry {
  /** Distance from one row's top to the next. */
  pitch: number;
  rows: number;
  viewH: number;
}

/** The rows within `margin` view heights of the view at offset `scrollY`. */
export function rowsNear(scrollY: number, g: RowGeometry, margin: number): RowSpan {
  if (g.rows <= 0 || g.pitch <= 0) return { first: 0, last: -1 };
  const top = scrollY - margin * g.viewH;
  const bottom = scrollY + g.viewH + margin * g.viewH;
  const first = Math.max(0, Math.floor(top / g.pitch));
  const last = Math.min(g.rows - 1, Math.ceil(bottom / g.pitch) - 1);
  return first <= last ? { first, last } : { first: 0, last: -1 };
}

/** Rows to make: in view or within a screen of it. */
export const makeMargin = 1;
/** Rows to keep once made: within two screens of the view. */
export const keepMargin = 2;

export function inSpan(row: number, span: RowSpan): boolean {
  return row >= span.first && row <= span.last;
}

/** Whether a box from `top` to `bottom` (content coordinates) shows at offset `scrollY`. */
export function shows(top: number, bottom: number, scrollY: number, viewH: number): boolean {
  return bottom > scrollY && top < scrollY + viewH;
}
