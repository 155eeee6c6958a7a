/*
 * Checks the terrain lookups against one small hand-built map, with features placed so that most
 * rules can be met on their own: water with and without a bridge, roads over other terrain, and a
 * hill and shallows away from roads. The tests share that map and never write to it. Where one
 * needs other terrain it spreads the map into a new object, which also gets its own index, because
 * terrain.ts keeps indexes per map object.
 */
import { describe, expect, it } from 'vitest';
import type { MapBuilding, MapFeature, MatchMap } from './mapRecords';
import { inShallows, inWater, isImpassable, nearRoad, nearestPassable, onBridge, onHighGround, pointSegmentDist, terrainCostAt } from './terrain';

const at = (id: string, x: number, y: number): MapBuilding => ({ id, name: id, x, y, income: 4, kind: 'village' });
const circle = (kind: MapFeature['kind'], x: number, y: number, r: number): MapFeature => ({ kind, x, y, r });

// A road along y = 300 through shallows and high ground; a pond bridged by a second road along y = 900;
// a hill and a mere off the roads.
const map: MatchMap = {
  seed: 1,
  biome: 'ashen',
  buildings: [at('b0', 200, 300), at('b1', 2400, 300), at('b2', 200, 900), at('b3', 2400, 900)],
  roads: [
    ['b0', 'b1'],
    ['b2', 'b3'],
  ],
  features: [
    circle('highground', 1000, 300, 100),
    circle('highground', 1800, 600, 150),
    circle('water', 1300, 900, 100),
    circle('shallow', 600, 300, 100),
    circle('shallow', 600, 600, 80),
  ],
  bridges: [{ id: 'br0', ax: 1166, ay: 900, bx: 1434, by: 900 }],
  deposits: [],
  caves: [],
};

describe('terrain point tests', () => {
  it('finds points inside features up to and including the radius', () => {
    // This point is exactly 100 px from the pond's centre, equal to its radius, so a strict
    // comparison would fail here.
    expect(inWater(map, 1400, 900)).toBe(true);
    expect(inWater(map, 1300, 1001)).toBe(false);
    expect(inShallows(map, 600, 680)).toBe(true);
    expect(onHighGround(map, 1800, 750)).toBe(true);
    expect(onHighGround(map, 1800, 751)).toBe(false);
  });

  // The last two points project beyond the ends of the segment. Each is 3 px past an end and 4 px
  // off the line, so clamping gives hypot(3, 4) = 5, where an unclamped projection would give 4.
  it.each([
    [{ x: 5, y: 5 }, 5],
    [{ x: -3, y: 4 }, 5],
    [{ x: 13, y: 4 }, 5],
  ])('pointSegmentDist clamps the projection to the ends (%o)', (p, d) => {
    expect(pointSegmentDist(p, { ax: 0, ay: 0, bx: 10, by: 0 })).toBeCloseTo(d, 9);
  });

  it('pointSegmentDist of a zero-length segment is the distance to its start', () => {
    // Without its own branch this case would divide 0 by 0 and return NaN.
    expect(pointSegmentDist({ x: 3, y: 4 }, { ax: 0, ay: 0, bx: 0, by: 0 })).toBe(5);
  });

  it('nearRoad is strictly closer than 38 px; onBridge is within 34 px', () => {
    expect(nearRoad(map, 700, 337.9)).toBe(true);
    expect(nearRoad(map, 700, 338)).toBe(false);
    expect(onBridge(map, 1300, 934)).toBe(true);
    expect(onBridge(map, 1300, 934.1)).toBe(false);
    // The type requires the list, hence the cast; the index reads a missing list as an empty one.
    expect(onBridge({ ...map, bridges: undefined as never }, 1300, 900)).toBe(false);
  });

  it('water is impassable except on a bridge', () => {
    expect(isImpassable(map, 1300, 900)).toBe(false);
    // 60 px from the pond's centre is inside the water, but also 60 px from the bridge's line,
    // beyond its 34 px reach.
    expect(isImpassable(map, 1300, 960)).toBe(true);
    expect(isImpassable(map, 600, 600)).toBe(false);
  });
});

describe('terrainCostAt', () => {
  // Both serve as start points: the first is the hill's centre, the second lies about 316 px from
  // it, outside the 150 px radius and every other feature.
  const onHill = { x: 1800, y: 600 };
  const open = { x: 1500, y: 500 };
  // The rows fix the order of the checks: water, then road, then shallows, then high ground. The
  // start point matters only once the first three have failed, which is why shallows cost 2 even
  // when coming from the hill.
  it.each([
    ['water under the bridge', 1300, 900, undefined, 0.85],
    ['water beside the bridge', 1300, 960, undefined, Infinity],
    ['a road across shallows', 600, 300, undefined, 0.85],
    ['a road across high ground', 1000, 300, undefined, 0.85],
    ['shallows off the road', 600, 600, undefined, 2],
    ['shallows, coming from high ground', 600, 600, onHill, 2],
    ['a climb onto high ground', 1800, 500, open, 2.1],
    ['high ground with no start point', 1800, 500, undefined, 2.1],
    ['walking along high ground', 1800, 500, onHill, 0.8],
    ['walking down from high ground', 1500, 500, onHill, 0.8],
    ['open ground', 1500, 500, open, 1.35],
  ] as const)('%s costs %s', (_label, x, y, from, cost) => {
    expect(terrainCostAt(map, x, y, from)).toBe(cost);
  });
});

describe('nearestPassable', () => {
  it('returns a point on dry land unchanged', () => {
    expect(nearestPassable(map, 1500, 500)).toEqual({ x: 1500, y: 500 });
  });

  it('finds the first passable point on the rings, in angle order', () => {
    // At angle 0 the 24 px ring is 93 px from the pond's centre, still wet. The next angle, 18
    // degrees on, is about 100.05 px away, just past the radius.
    const p = nearestPassable(map, 1300, 990);
    expect(isImpassable(map, p.x, p.y)).toBe(false);
    // Ring 24 at angle 0 is still in the pond; the first ring that leaves it holds the answer.
    const r = Math.hypot(p.x - 1300, p.y - 990);
    expect((r - 24) % 22).toBeCloseTo(0, 9);
    expect(r).toBeLessThanOrEqual(46);
  });

  it('skips points near the world’s edge and gives the point back when nothing is found', () => {
    // The bridge has to go too: it runs 240 px from the start, within the 596 px the rings cover,
    // and would count as passable.
    const flooded: MatchMap = { ...map, bridges: [], features: [circle('water', 1300, 660, 3000)] };
    expect(nearestPassable(flooded, 1300, 660)).toEqual({ x: 1300, y: 660 });
    // The 24 px ring lies wholly within this 40 px pool. The 46 px ring clears it at its first
    // angle, giving (76, 30).
    const corner: MatchMap = { ...map, bridges: [], features: [circle('water', 30, 30, 40)] };
    const p = nearestPassable(corner, 30, 30);
    expect(p.x).toBeGreaterThanOrEqual(20);
    expect(p.y).toBeGreaterThanOrEqual(20);
    expect(isImpassable(corner, p.x, p.y)).toBe(false);
  });
});
