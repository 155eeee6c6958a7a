/*
 * Checks the keep-to-keep walk against walls of circles across the map's middle, so that only the
 * kind of feature and the gaps decide the answer. A last case tells the start cell's treatment
 * from the goal's.
 */
import { describe, expect, it } from 'vitest';
import { keepsConnected } from './keepsConnected';
import type { MapFeature } from './mapRecords';

/** A column of circles at x, r 80, every 100 px down the map, leaving out the rows named. */
function wall(kind: MapFeature['kind'], x: number, skip: number[] = []): MapFeature[] {
  // Circles 100 px apart with radius 80 overlap, so the water wall covers every cell centre of one
  // column.
  const out: MapFeature[] = [];
  for (let y = 0; y <= 1400; y += 100) if (!skip.includes(y)) out.push({ kind, x, y, r: 80 });
  return out;
}

const a = { x: 300, y: 600 };
const b = { x: 2300, y: 600 };

describe('keepsConnected', () => {
  it.each([
    ['open ground', [], true],
    ['a water wall across the whole map', wall('water', 1300), false],
    ['a water wall with a gap', wall('water', 1300, [600, 700, 800]), true],
    ['a wall of shallows', wall('shallow', 1300), true],
    ['a high-ground wall', wall('highground', 1300), true],
  ] as const)('%s → %s', (_label, features, expected) => {
    expect(keepsConnected(a, b, features)).toBe(expected);
  });

  it('does not test the start cell for water, but never enters a drowned goal', () => {
    // The pond covers only the centre of a's own cell, about 16 px away.
    const onA: MapFeature = { kind: 'water', x: a.x, y: a.y, r: 30 };
    expect(keepsConnected(a, b, [onA])).toBe(true);
    expect(keepsConnected(b, a, [onA])).toBe(false);
  });
});
