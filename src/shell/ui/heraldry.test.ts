/*
 * Draws each shape on a recording graphics object and compares the recorded calls with coordinates
 * worked out by hand from the shape's formula. Because exact calls are compared, a change to a
 * proportion, an alpha or the drawing order can fail here even when the picture looks much the
 * same. The crest is also measured as a whole, by building its bounding box from the calls.
 */
import { describe, it, expect } from 'vitest';
import { strokeAlignedCircle, strokeAlignedRoundedRect } from './alignedStrokes';
import { crestInSquare, drawFrame, drawHeroCrest, drawPennant, drawShardGem, drawVignette } from './heraldry';
import { recordingGraphics } from './recordingGraphics';

describe('aligned strokes', () => {
  it('draws one ring at the given alpha for the order colour', () => {
    const rec = recordingGraphics();
    strokeAlignedCircle(rec.g, 10, 20, 30, 0xf1f5f9, 4, 0.4);
    expect(rec.of('lineStyle')).toEqual([[4, 0xf1f5f9, 0.4]]);
    expect(rec.of('strokeCircle')).toEqual([[10, 20, 30]]);
  });

  it('draws the chaos ring at full alpha with a halo hugging its outside', () => {
    const rec = recordingGraphics();
    strokeAlignedCircle(rec.g, 10, 20, 30, 0x08080c, 4, 0.4);
    // The given alpha of 0.4 does not reach the dark ring; it only scales the halo's own 0.85.
    expect(rec.of('lineStyle')).toEqual([
      [4, 0x08080c, 1],
      [1, 0x5d6273, 0.85 * 0.4],
    ]);
    // The halo's radius is 30 + 4 / 2 = 32, the outer edge of a stroke 4 wide.
    expect(rec.of('strokeCircle')).toEqual([
      [10, 20, 30],
      [10, 20, 32],
    ]);
  });

  it('grows the halo of a chaos rounded rectangle by half the stroke width', () => {
    const rec = recordingGraphics();
    strokeAlignedRoundedRect(rec.g, 0, 0, 100, 50, 8, 0x08080c, 2);
    // Half of the stroke width 2 is 1: the corner moves out by 1, width and height grow by 2, and
    // the corner radius goes from 8 to 9.
    expect(rec.of('strokeRoundedRect')).toEqual([
      [0, 0, 100, 50, 8],
      [-1, -1, 102, 52, 9],
    ]);
    expect(rec.of('lineStyle')[1]).toEqual([1, 0x5d6273, 0.85]);
  });
});

describe('shapes', () => {
  it('draws a pennant pole and flag scaled about its foot', () => {
    const rec = recordingGraphics();
    drawPennant(rec.g, 100, 200, 0xff0000, 2);
    // At scale 2 the pole is 6 wide and 68 high. It spans y = 132 to 200, so the given point is
    // its foot.
    expect(rec.of('fillRect')).toEqual([[97, 132, 6, 68]]);
    expect(rec.of('fillTriangle')).toEqual([[103, 132, 152, 146, 103, 168]]);
  });

  it('darkens the edges in 15 overlapping bands on each side', () => {
    const rec = recordingGraphics();
    drawVignette(rec.g, 1560, 720);
    const rects = rec.of('fillRect');
    expect(rects).toHaveLength(60);
    expect(rects.slice(0, 4)).toEqual([
      [0, 0, 1560, 6],
      [0, 714, 1560, 6],
      [0, 0, 6, 720],
      [1554, 0, 6, 720],
    ]);
    expect(rects[59]).toEqual([1554 - 84, 0, 6, 720]);
    const alphas = rec.of('fillStyle').map((a) => a[1] as number);
    expect(alphas[0]).toBeCloseTo(0.012, 9);
    // Dividing by 90 and not by 84 keeps the innermost band from vanishing: its alpha is still
    // 0.012 * 6 / 90 = 0.0008.
    expect(alphas[14]).toBeCloseTo(0.012 * (1 - 84 / 90), 9);
  });

  it('draws the hero crest shield with its rim and a pennant scaled by size / 22', () => {
    const rec = recordingGraphics();
    drawHeroCrest(rec.g, 100, 100, 0x445566, 22, 0xe8c477);
    expect(rec.of('fillEllipse')).toEqual([[100, 100 + 0.95 * 22, 1.25 * 22, 0.5 * 22]]);
    expect(rec.of('moveTo')[0]).toEqual([78, 100 - 1.05 * 22]);
    expect(rec.of('lineStyle')).toEqual([[3, 0xe8c477, 1]]);
    // Size 22 makes the pennant's scale 1, so the pole is 3 by 34. It stands on the shield's top
    // edge, 0.1 * 22 = 2.2 right of the centre.
    expect(rec.of('fillRect')).toEqual([[102.2 - 1.5, 100 - 1.05 * 22 - 34, 3, 34]]);
  });
});

describe('drawShardGem', () => {
  // The corner count comes from the outline table, where an index past the end takes the last
  // entry. The sparkle depends on the index as given, so 7 has it too.
  it.each([
    [0, 4, false],
    [1, 6, false],
    [2, 4, false],
    [3, 5, true],
    [4, 6, true],
    [7, 6, true],
  ])('rarity index %s has %s corners; sparkle %s', (index, corners, sparkle) => {
    const rec = recordingGraphics();
    drawShardGem(rec.g, 0, 0, 10, 0x22c55e, index);
    // Traced twice, once to fill and once to outline.
    expect(rec.of('lineTo')).toHaveLength(2 * (corners - 1));
    expect(rec.of('fillCircle')).toEqual(sparkle ? [[-3, -3.5, 1.2]] : []);
  });

  it('draws the tall hexagon for indexes above legendary', () => {
    const a = recordingGraphics();
    const b = recordingGraphics();
    drawShardGem(a.g, 0, 0, 10, 1, 4);
    drawShardGem(b.g, 0, 0, 10, 1, 7);
    // Comparing the full recordings covers shadow, sheen and sparkle as well as the outline.
    expect(b.calls).toEqual(a.calls);
    expect(a.of('moveTo')[0]).toEqual([0, -12.5]);
  });
});

describe('drawFrame', () => {
  // An unknown style and a missing one both end in the default branch, so they look like plain.
  it.each([
    ['plain', [[3, 0xabcdef, 0.85]]],
    ['velvet', [[3, 0xabcdef, 0.85]]],
    [undefined, [[3, 0xabcdef, 0.85]]],
    ['gilded', [[3.5, 0xabcdef, 0.95], [1.5, 0xabcdef, 0.45]]],
    ['ember', [[4, 0xabcdef, 0.95], [2, 0xfde9b8, 0.4]]],
  ])('style %s draws rings %j', (style, lines) => {
    const rec = recordingGraphics();
    drawFrame(rec.g, 0, 0, 40, { style, color: 0xabcdef });
    expect(rec.of('lineStyle')).toEqual(lines);
  });

  it('draws twelve thorns, eight runed studs and three crown points', () => {
    const thorned = recordingGraphics();
    drawFrame(thorned.g, 0, 0, 40, { style: 'thorned', color: 1 });
    expect(thorned.of('lineBetween')).toHaveLength(12);
    // The first thorn is at angle 0 and points right, from the circle at 40 out to 46.
    expect(thorned.of('lineBetween')[0]).toEqual([40, 0, 46, 0]);
    const runed = recordingGraphics();
    drawFrame(runed.g, 0, 0, 40, { style: 'runed', color: 1 });
    expect(runed.of('fillCircle')).toHaveLength(8);
    const royal = recordingGraphics();
    drawFrame(royal.g, 0, 0, 40, { style: 'royal', color: 1 });
    const tris = royal.of('fillTriangle');
    expect(tris).toHaveLength(3);
    // The middle crown point is at angle -π/2 on a circle of radius 40 + 4, straight above the
    // centre.
    const [px, py] = [0, -44];
    // The cosine of -π/2 comes out as a tiny number and not as 0, so the values are rounded to
    // nine decimals before the exact comparison.
    expect(tris[1].map((v) => Math.round((v as number) * 1e9) / 1e9)).toEqual([px - 4, py + 3, px + 4, py + 3, px, py - 6]);
  });
});

/**
 * Builds the crest's bounding box from the recorded calls. Stroke width is not counted, so the
 * half of the rim that lies outside the shield is left out of the box.
 */
function crestBounds(x: number, y: number, size: number) {
  const rec = recordingGraphics();
  drawHeroCrest(rec.g, x, y, 0x445566, size, 0xe8c477);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [method, ...a] of rec.calls) {
    const n = a as number[];
    // An ellipse is given by its centre and full width and height, hence the halves; a rectangle
    // is given by its top left corner.
    if (method === 'fillEllipse') xs.push(n[0] - n[2] / 2, n[0] + n[2] / 2), ys.push(n[1] - n[3] / 2, n[1] + n[3] / 2);
    if (method === 'fillRect') xs.push(n[0], n[0] + n[2]), ys.push(n[1], n[1] + n[3]);
    if (method === 'moveTo' || method === 'lineTo') xs.push(n[0]), ys.push(n[1]);
    if (method === 'fillTriangle') xs.push(n[0], n[2], n[4]), ys.push(n[1], n[3], n[5]);
  }
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

describe('a crest standing in for a portrait', () => {
  it.each([84, 120, 620])('fits a %i px square whole, pennant and shadow included, and fills its height', (side) => {
    // The crest is 1.05 + 34 / 22 + 1.2, about 3.8 sizes high, so a side of 84 gives a size of
    // about 22.1.
    const crest = crestInSquare(500, 300, side);
    const box = crestBounds(crest.x, crest.y, crest.size);
    expect(box.top).toBeCloseTo(300 - side / 2);
    expect(box.bottom).toBeCloseTo(300 + side / 2);
    // The width only has to fit. The pennant's tip reaches furthest right, 0.1 + 26 / 22 or about
    // 1.28 sizes from the centre, while half the square is about 1.9 sizes.
    expect(box.left).toBeGreaterThanOrEqual(500 - side / 2);
    expect(box.right).toBeLessThanOrEqual(500 + side / 2);
  });
});
