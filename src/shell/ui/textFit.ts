// Fitting a text into a box: wrapped only at spaces, shrunk a pixel at a time down to a smallest size,
// and only then cut with an ellipsis. A word is never split across lines, and a cut always shows "…".

/** The box a text must stay inside. */
export interface FitBox {
  width: number;
  /** Lines it may wrap to (at spaces); 1 keeps it on one line. */
  lines?: number;
  /** Height it may take, when that is tighter than its lines. */
  height?: number;
  /** Smallest font size in px it may shrink to before it is cut. */
  minSize?: number;
}

/** How a text measures at a size: its widest line, its lines (wrapped at spaces) and its height. */
export type Measure = (text: string, size: number) => { width: number; lines: number; height: number };

export function fitsBox(m: ReturnType<Measure>, box: FitBox): boolean {
  return m.width <= box.width && m.lines <= (box.lines ?? 1) && (box.height === undefined || m.height <= box.height);
}

/**
 * The text and size that fit the box: the first size, from `size` down to the box's smallest, at which
 * the whole text fits; else the longest start of it that fits with "…" at that smallest size.
 */
export function fitTextTo(text: string, size: number, box: FitBox, measure: Measure): { text: string; size: number } {
  const minSize = Math.min(size, box.minSize ?? size);
  for (let s = size; s >= minSize; s--) if (fitsBox(measure(text, s), box)) return { text, size: s };
  const chars = Array.from(text);
  for (let n = chars.length - 1; n > 0; n--) {
    const cut = `${chars.slice(0, n).join('').trimEnd()}…`;
    if (fitsBox(measure(cut, minSize), box)) return { text: cut, size: minSize };
  }
  return { text: '…', size: minSize };
}
