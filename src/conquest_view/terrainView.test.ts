/*
 * Checks the crop and the nudge that place the terrain texture for a camera. The crop cases share
 * one picture laid at negative world coordinates, so a result left in world units instead of the
 * picture's own pixels would fail them.
 */
import { describe, expect, it } from 'vitest';
import { visiblePart, wholePixelNudge, type Rect } from './terrainView';

// A picture laid from (-200, -100), 1000 × 600: as the terrain is, starting before the map's corner.
const picture: Rect = { x: -200, y: -100, width: 1000, height: 600 };

describe('visiblePart', () => {
  // In the first case the left edge is 100 - 10 + 200 = 290 and the right edge 100 + 300 + 10 +
  // 200 = 610, hence a width of 320. The view at 805 starts past the picture's right edge at 800,
  // yet its margin still reaches the last 5 pixels.
  it.each<[string, Rect, number, Rect | null]>([
    ['a view inside, widened by the margin', { x: 100, y: 50, width: 300, height: 200 }, 10, { x: 290, y: 140, width: 320, height: 220 }],
    ['the margin cut at the picture corner', { x: -200, y: -100, width: 300, height: 200 }, 10, { x: 0, y: 0, width: 310, height: 210 }],
    ['the far corner', { x: 600, y: 350, width: 300, height: 200 }, 10, { x: 790, y: 440, width: 210, height: 160 }],
    ['a zoomed-out view larger than the picture', { x: -500, y: -400, width: 2000, height: 1400 }, 10, { x: 0, y: 0, width: 1000, height: 600 }],
    ['fractional scroll widened to whole pixels', { x: 0.4, y: 0.6, width: 100.2, height: 50.1 }, 0, { x: 200, y: 100, width: 101, height: 51 }],
    ['a view that only touches the margin', { x: 805, y: 0, width: 100, height: 100 }, 10, { x: 995, y: 90, width: 5, height: 120 }],
    ['a view wholly off the picture', { x: 1000, y: 0, width: 100, height: 100 }, 10, null],
    ['a view above the picture', { x: 0, y: -400, width: 100, height: 200 }, 10, null],
  ])('%s', (_name, view, margin, part) => {
    expect(visiblePart(view, picture, margin)).toEqual(part);
  });

  it('covers every world point of the view for any scroll and zoom', () => {
    for (const [sx, sy, w, h] of [
      [-37.3, 12.9, 1560 / 1.8, 720 / 1.8],
      [512.5, 201.25, 1560 / 0.7, 720 / 0.7],
      [-250, -150, 100, 100],
    ]) {
      // With a margin of 0, an edge rounded inwards can't hide behind the widening. Each of these
      // views overlaps the picture, so null is not expected.
      const part = visiblePart({ x: sx, y: sy, width: w, height: h }, picture, 0)!;
      const left = Math.max(sx, picture.x);
      const right = Math.min(sx + w, picture.x + picture.width);
      const top = Math.max(sy, picture.y);
      const bottom = Math.min(sy + h, picture.y + picture.height);
      // The part counts from the picture's corner, so that corner is added back to compare in
      // world units.
      expect(picture.x + part.x).toBeLessThanOrEqual(left);
      expect(picture.y + part.y).toBeLessThanOrEqual(top);
      expect(picture.x + part.x + part.width).toBeGreaterThanOrEqual(right);
      expect(picture.y + part.y + part.height).toBeGreaterThanOrEqual(bottom);
    }
  });
});

describe('wholePixelNudge', () => {
  it.each([
    [-600, 485.4453],
    [-400, -720.7056],
    [-600, 1085.5],
    [-600, -0.5],
    [-600, 300],
    [0.25, 0],
  ])('lands a picture at %d, moved by %d, on a whole pixel within half a pixel', (at, shift) => {
    const nudge = wholePixelNudge(at, shift);
    // The bound includes 0.5 because Math.round takes ties upwards: -600 + 1085.5 = 485.5 lands on
    // 486.
    expect(Math.abs(nudge)).toBeLessThanOrEqual(0.5);
    const screen = at + nudge + shift;
    expect(Math.abs(screen - Math.round(screen))).toBeLessThan(1e-9);
  });
});
