/*
 * Checks moveFocus by projecting world points back to screen pixels with the camera centred on its
 * result, then comparing them with the open rectangle. That rectangle is off the screen's centre
 * on both axes, so a plain midpoint would not pass the exact check.
 */
import { describe, expect, it } from 'vitest';
import { moveFocus } from './moveFocus';

const screen = { w: 1560, h: 720 };
const open = { x: 60, y: 160, w: 1140, h: 440 };

/** Where a world point lands on the screen with the camera centred on `c`. */
const onScreen = (p: { x: number; y: number }, c: { x: number; y: number }, zoom: number) => ({
  x: (p.x - c.x) * zoom + screen.w / 2,
  y: (p.y - c.y) * zoom + screen.h / 2,
});

const inside = (p: { x: number; y: number }) => p.x >= open.x && p.x <= open.x + open.w && p.y >= open.y && p.y <= open.y + open.h;

describe('moveFocus', () => {
  it.each([
    ['a destination straight above the pact', { x: 900, y: 900 }, { x: 900, y: 560 }, 1],
    ['a destination up and to the left, zoomed in', { x: 900, y: 900 }, { x: 700, y: 720 }, 1.6],
    ['a destination below and right, zoomed out', { x: 400, y: 300 }, { x: 1800, y: 1000 }, 0.5],
  ])('%s: both stand in the open part of the screen', (_label, from, to, zoom) => {
    const c = moveFocus(from, to, zoom, open, screen);
    expect(inside(onScreen(from, c, zoom))).toBe(true);
    expect(inside(onScreen(to, c, zoom))).toBe(true);
  });

  it('centres the pair in the open part, which sits lower than the screen centre under a banner', () => {
    const c = moveFocus({ x: 900, y: 900 }, { x: 900, y: 700 }, 1, open, screen);
    // The midpoint is (900, 800). The open part centres on (630, 380) and the screen on (780,
    // 360), so the camera goes to (1050, 780).
    expect(c).toEqual({ x: 900 - (630 - 780), y: 800 - (380 - 360) });
  });

  it('keeps the destination at the open edge toward it when the two do not fit', () => {
    const from = { x: 900, y: 1600 };
    const to = { x: 900, y: 300 };
    const c = moveFocus(from, to, 1, open, screen);
    // The 1300 pixel gap exceeds the 440 available, so the destination takes the top edge at 160
    // and the pact lands at 1460.
    expect(onScreen(to, c, 1).y).toBe(open.y);
    expect(onScreen(from, c, 1).y).toBeGreaterThan(open.y + open.h);
  });
});
