/*
 * Pins the modal geometry: default size, the cap at 1500 × 660, centring on (780, 360), and the
 * content rectangle.
 */
import { describe, expect, it } from 'vitest';
import { modalLayout } from './modalLayout';

describe('the modal window layout', () => {
  it.each([
    [undefined, undefined, 900, 560],
    [1600, 800, 1500, 660],
    [760, 560, 760, 560],
  ])('a window asked for %s × %s is drawn %i × %i, centred', (w, h, width, height) => {
    const l = modalLayout(w, h);
    expect([l.width, l.height]).toEqual([width, height]);
    expect(l.left + l.width / 2).toBe(780);
    expect(l.top + l.height / 2).toBe(360);
  });

  it('gives the content rectangle below the title band', () => {
    // The panel starts at (400, 80), so y is 80 + 52 + 18 = 150.
    expect(modalLayout(760, 560).area).toEqual({ x: 426, y: 150, w: 708, h: 468, cx: 780 });
  });
});
