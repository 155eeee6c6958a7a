/*
 * Pins the numbers the two recruit grids compute, on a canvas 1560 px wide. The bulk cases follow
 * one grid from a single tall row to two short ones and check that the boxes stay centred and
 * above the button below them. The legends case checks column and row steps from given sizes.
 */
import { describe, expect, it } from 'vitest';
import { bulkGrid, legendCardCorner, miniCardShowsStats } from './recruitLayout';

describe('the bulk grid', () => {
  it('lays one row of tall cards across the canvas less 40 px each side', () => {
    const boxes = bulkGrid(5);
    expect(boxes.map((b) => b.y)).toEqual([212, 212, 212, 212, 212]);
    expect(boxes[0]).toMatchObject({ x: 40, h: 300 });
    // (1560 - 80 - 4 × 12) / 5 = 286.4; the fraction is why widths and right edges are compared
    // with toBeCloseTo.
    expect(boxes[0].w).toBeCloseTo(286.4);
    expect(boxes[4].x + boxes[4].w).toBeCloseTo(1520);
    expect(miniCardShowsStats(boxes[0].h)).toBe(true);
  });

  it('turns to short cards from higher up with a second row, which drop the stat line', () => {
    const boxes = bulkGrid(6);
    expect(boxes[0]).toMatchObject({ x: 40, y: 168, h: 196 });
    // The second row starts one short card and one gap lower: 168 + 196 + 12 = 376.
    expect(boxes[5]).toMatchObject({ y: 376 });
    expect(miniCardShowsStats(boxes[5].h)).toBe(false);
  });

  it.each([
    ['two cards on one row', 2, 0, 1],
    ['a lone card on the second row', 6, 5, 5],
    ['three on the second row of eight', 8, 5, 7],
  ])('centres a row that is not full: %s', (_label, count, first, last) => {
    const boxes = bulkGrid(count);
    const left = boxes[first].x - 40;
    const right = 1520 - (boxes[last].x + boxes[last].w);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeCloseTo(right);
  });

  // The button is 54 px high around y 676, so its top edge is 649; the tenth card ends at 376 +
  // 196 = 572.
  it("keeps ten cards clear of the Done button's row", () => {
    const last = bulkGrid(10)[9];
    expect(last.y + last.h).toBeLessThan(676 - 27);
  });
});

describe('the legends grid', () => {
  it('places six legends three to a row, centred on the canvas', () => {
    // Three columns take 3 × 360 + 2 × 20 = 1120 px, which leaves 220 on the left. Index 3 wraps
    // to the first column at 174 + 175 + 14 = 363.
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
