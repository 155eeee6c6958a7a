// Where the camera looks when a pact is sent to a marked place: the pact and its destination both in the
// open part of the screen, clear of the top bar, the lesson's banner, the hint lines and the sidebar.

import type { ScreenRect } from './view';

interface Point {
  x: number;
  y: number;
}

/**
 * The world point to centre the camera on so that `from` and `to` both stand inside `open` (screen pixels)
 * at `zoom`; when they are too far apart for that, the destination stands at the open edge toward it and
 * the pact as close as the room allows.
 */
export function moveFocus(from: Point, to: Point, zoom: number, open: ScreenRect, screen: { w: number; h: number }): Point {
  return {
    x: axisFocus(from.x, to.x, zoom, open.x, open.x + open.w, screen.w / 2),
    y: axisFocus(from.y, to.y, zoom, open.y, open.y + open.h, screen.h / 2),
  };
}

function axisFocus(from: number, to: number, zoom: number, lo: number, hi: number, centre: number): number {
  if (Math.abs(from - to) * zoom <= hi - lo) return (from + to) / 2 - ((lo + hi) / 2 - centre) / zoom;
  const edge = to < from ? lo : hi;
  return to - (edge - centre) / zoom;
}
