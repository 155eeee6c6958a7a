/*
 * Checks the geometry of `placeBridges` on hand-made roads and ponds small enough to work out on
 * paper. The first two cases pin exact span ends, clamping and numbering; the others pin the
 * inputs that must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { placeBridges } from './bridges';
import type { MapBuilding, MapFeature } from './mapRecords';

const at = (id: string, x: number, y: number): MapBuilding => ({ id, name: id, x, y, income: 4, kind: 'village' });
const water = (x: number, y: number, r: number): MapFeature => ({ kind: 'water', x, y, r });
const a = at('b0', 0, 500);
const b = at('b1', 1000, 500);

describe('placeBridges', () => {
  it('spans a crossing and reaches 34 px past each water edge', () => {
    expect(placeBridges([a, b], [['b0', 'b1']], [water(500, 500, 100)])).toEqual([{ id: 'br0', ax: 366, ay: 500, bx: 634, by: 500 }]);
  });

  it('clamps the span to the road’s ends and numbers bridges across roads', () => {
    const c = at('b2', 1000, 900);
    // On b1–b2 the first pond's centre lies at t = 0 and 20 px off the line, so the clamp starts
    // that span at b1 itself.
    const bridges = placeBridges([a, b, c], [['b0', 'b1'], ['b1', 'b2']], [water(980, 500, 60), water(1000, 700, 50)]);
    // The first pond lies across both roads where they meet at b1.
    expect(bridges.map((x) => x.id)).toEqual(['br0', 'br1', 'br2']);
    expect(bridges[0].bx).toBe(1000);
    expect(bridges[0].ax).toBeCloseTo(980 - 94, 9);
    expect(bridges[1]).toMatchObject({ ax: 1000, ay: 500 });
    expect(bridges[1].by).toBeCloseTo(500 + Math.sqrt(60 * 60 - 20 * 20) + 34, 9);
    expect(bridges[2].ay).toBeCloseTo(700 - 84, 9);
    expect(bridges[2].by).toBeCloseTo(700 + 84, 9);
  });

  // The grazing circle has d equal to r, which counts as a miss. The pond at x = -130 reaches only
  // to 134 - 130 = 4 px along the road.
  it.each([
    ['a road that only grazes the circle', water(500, 600, 100)],
    ['a circle beside the road', water(500, 700, 100)],
    ['a crossing shorter than 8 px past the road’s end', water(-130, 500, 100)],
  ])('gives no bridge for %s', (_label, w) => {
    expect(placeBridges([a, b], [['b0', 'b1']], [w])).toEqual([]);
  });

  it('skips a road of length below 1 and a road to an unknown building', () => {
    // The twin stands 0.5 px from b0, and no building b9 exists.
    const twin = at('b2', 0.5, 500);
    expect(placeBridges([a, twin], [['b0', 'b2'], ['b0', 'b9']], [water(0, 500, 100)])).toEqual([]);
  });
});
