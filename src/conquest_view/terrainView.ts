// Which part of the terrain picture a camera shows. The picture is far larger than the screen, and the
// 2D canvas pays for every source pixel it is handed, so only this part is drawn each frame.

/** A rectangle in world units (or, for a part of the picture, in the picture's own pixels). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * World units drawn beyond each edge of the view: a camera shake moves the picture by up to a hundredth
 * or so of the screen's width, and whole-pixel rounding and smoothing reach a pixel or two past an edge.
 */
export const viewMargin = 64;

/**
 * The part of a picture placed at `picture` (world units, one pixel per unit) that `view` shows, widened
 * by `margin` on each side, in whole pixels of the picture, or null when none of it is in view.
 */
export function visiblePart(view: Rect, picture: Rect, margin = viewMargin): Rect | null {
  const left = Math.max(0, Math.floor(view.x - margin - picture.x));
  const top = Math.max(0, Math.floor(view.y - margin - picture.y));
  const right = Math.min(picture.width, Math.ceil(view.x + view.width + margin - picture.x));
  const bottom = Math.min(picture.height, Math.ceil(view.y + view.height + margin - picture.y));
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * How far to move a picture at world `at` so that a camera moving the world by `shift` screen pixels, at
 * scale one, lands it on a whole pixel: under half a pixel either way. A picture on whole pixels is copied
 * as it is; between pixels every screen pixel is blended from four, which on the 2D canvas costs several
 * times as much for a picture this size.
 */
export function wholePixelNudge(at: number, shift: number): number {
  const screen = at + shift;
  return Math.round(screen) - screen;
}
