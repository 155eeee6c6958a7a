import { describe, expect, it } from 'vitest';
import { drawHeroCrest } from '../../shell/ui/heraldry';
import { recordingGraphics } from '../../shell/ui/recordingGraphics';
import { bulkGrid, crestInSquare, legendCardCorner, miniCardShowsStats } from './recruitLayout';

describe('the bulk grid', () => {
  it('lays one row of tall cards across the canvas less 40 px each side', () => {
    const boxes = bulkGrid(5);
    expect(boxes.map((b) => b.y)).toEqual([212, 212, 212, 212, 212]);
    expect(boxes[0]).toMatchObject({ x: 40, h: 300 });
    expect(boxes[0].w).toBeCloseTo(286.4);
    expect(boxes[4].x + boxes[4].w).toBeCloseTo(1520);
    expect(miniCardShowsStats(boxes[0].h)).toBe(true);
  });

  it('turns to short cards from higher up with a second row, which drop the stat line', () => {
    const boxes = bulkGrid(6);
    expect(boxes[0]).toMatchObject({ x: 40, y: 168, h: 196 });
    expect(boxes[5]).toMatchObject({ x: 40, y: 376 });
    expect(miniCardShowsStats(boxes[5].h)).toBe(false);
  });

  it("keeps ten cards clear of the Done button's row", () => {
    const last = bulkGrid(10)[9];
    expect(last.y + last.h).toBeLessThan(676 - 27);
  });
});

describe('the legends grid', () => {
  it('places six legends three to a row, centred on the canvas', () => {
    const corners = [0, 1, 2, 3].map((i) => legendCardCorner(i, 174, 175, 14));
    expect(corners).toEqual([
      { x: 220, y: 174 },
      { x: 600, y: 174 },
      { x: 980, y: 174 },
      { x: 220, y: 363 },
    ]);
  });
});

/** The box around everything a crest drawing touches. */
function crestBounds(x: number, y: number, size: number) {
  const rec = recordingGraphics();
  drawHeroCrest(rec.g, x, y, 0x445566, size, 0xe8c477);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [method, ...a] of rec.calls) {
    const n = a as number[];
    if (method === 'fillEllipse') xs.push(n[0] - n[2] / 2, n[0] + n[2] / 2), ys.push(n[1] - n[3] / 2, n[1] + n[3] / 2);
    if (method === 'fillRect') xs.push(n[0], n[0] + n[2]), ys.push(n[1], n[1] + n[3]);
    if (method === 'moveTo' || method === 'lineTo') xs.push(n[0]), ys.push(n[1]);
    if (method === 'fillTriangle') xs.push(n[0], n[2], n[4]), ys.push(n[1], n[3], n[5]);
  }
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

describe('a crest standing in for a portrait', () => {
  it.each([84, 120, 620])('fits a %i px square whole, pennant and shadow included, and fills its height', (side) => {
    const crest = crestInSquare(500, 300, side);
    const box = crestBounds(crest.x, crest.y, crest.size);
    expect(box.top).toBeCloseTo(300 - side / 2);
    expect(box.bottom).toBeCloseTo(300 + side / 2);
    expect(box.left).toBeGreaterThanOrEqual(500 - side / 2);
    expect(box.right).toBeLessThanOrEqual(500 + side / 2);
  });
});
