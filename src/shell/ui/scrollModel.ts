// The arithmetic of a vertical scroll view: offsets, the drag with its start threshold, the wheel,
// the scroll bar and fades, and which scrolled controls may take input.

/** Extra room below the last row of a list that scrolls. */
export const scrollTail = 24;
/** A drag starts once the pointer has moved this far from the press. */
export const dragStartPx = 4;
export const wheelFactor = 0.5;
export const fadeBand = 34;
export const fadeMaxAlpha = 0.85;
/** Fades show only once the list is this far from its end. */
export const fadeThreshold = 2;
export const barWidth = 9;
export const barInset = 11;
export const minThumb = 36;

export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function inRect(px: number, py: number, r: ViewRect): boolean {
  return px >= r.x && px <= r.x + r.width && py >= r.y && py <= r.y + r.height;
}

/** The height stored for a content height: with the tail when it scrolls, as given otherwise. */
export function storedContentHeight(h: number, viewH: number): number {
  return h > viewH ? h + scrollTail : h;
}

export function maxOffset(contentH: number, viewH: number): number {
  return Math.max(0, contentH - viewH);
}

export function clampOffset(y: number, max: number): number {
  if (!Number.isFinite(y)) return y === Infinity ? max : 0;
  return Math.min(max, Math.max(0, y));
}

/** The scroll bar's thumb: its top and height in screen px. */
export function thumbGeometry(viewY: number, viewH: number, contentH: number, scrollY: number): { top: number; height: number } {
  const max = maxOffset(contentH, viewH);
  const height = Math.max(minThumb, (viewH * viewH) / contentH);
  const top = viewY + (max > 0 ? scrollY / max : 0) * (viewH - height);
  return { top, height };
}

/** Which fades show: the top one once scrolled, the bottom one (with the "more" hint) before the end. */
export function fadeFlags(scrollY: number, max: number): { top: boolean; bottom: boolean } {
  if (max <= 0) return { top: false, bottom: false };
  return { top: scrollY > fadeThreshold, bottom: scrollY < max - fadeThreshold };
}

/**
 * Whether a scrolled control may take input: a control no taller than the view only when it is
 * wholly in view; one without bounds or taller than the view when its anchor point is in view.
 */
export function childInputOn(bounds: { top: number; bottom: number } | null, anchorY: number, viewY: number, viewH: number): boolean {
  if (bounds && bounds.bottom - bounds.top <= viewH) {
    return bounds.top >= viewY && bounds.bottom <= viewY + viewH;
  }
  return anchorY >= viewY && anchorY <= viewY + viewH;
}

/**
 * The offset and drag state of one view. Each input step answers whether the offset changed;
 * the caller redraws and re-clamps the controls when it did.
 */
export class ScrollModel {
  scrollY = 0;
  contentH = 0;
  dragging = false;
  downInside = false;
  lastPointerY = 0;

  constructor(readonly rect: ViewRect) {}

  get maxOffset(): number {
    return maxOffset(this.contentH, this.rect.height);
  }

  setContentHeight(h: number): void {
    this.contentH = storedContentHeight(Number.isFinite(h) ? Math.max(0, h) : 0, this.rect.height);
    this.scrollY = clampOffset(this.scrollY, this.maxOffset);
  }

  /** Moves to `y` clamped; answers whether the offset changed. */
  scrollTo(y: number): boolean {
    const before = this.scrollY;
    this.scrollY = clampOffset(y, this.maxOffset);
    return this.scrollY !== before;
  }

  press(px: number, py: number, live: boolean): void {
    if (!live) return;
    this.downInside = inRect(px, py, this.rect);
    this.lastPointerY = py;
    this.dragging = false;
  }

  move(py: number, held: boolean, live: boolean): boolean {
    if (!live || !held || !this.downInside || this.maxOffset <= 0) return false;
    const d = py - this.lastPointerY;
    if (!this.dragging && Math.abs(d) < dragStartPx) return false;
    this.dragging = true;
    this.lastPointerY = py;
    return this.scrollTo(this.scrollY - d);
  }

  release(): void {
    this.downInside = false;
    this.dragging = false;
  }

  wheel(px: number, py: number, deltaY: number, live: boolean): boolean {
    if (!live || !inRect(px, py, this.rect) || !Number.isFinite(deltaY)) return false;
    return this.scrollTo(this.scrollY + wheelFactor * deltaY);
  }
}
