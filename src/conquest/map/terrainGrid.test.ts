/*
 * Pins down the coarse grid behind strategic distances: how cells are flagged, what a step costs,
 * how those costs add up to distance fields, and how path distances and chokepoint values are read
 * from them. Grids are cached by seed and outlive a single test, so every test builds its maps
 * under seeds used nowhere else here; a reused seed could return the grid of a different map.
 * Expected distances are worked out by hand from 52 px cells and the terrain factors.
 */
import { describe, expect, it } from 'vitest';
import { cellBlocked, cellHigh, cellRoad, cellShallow, gridCell, gridCols, gridRows } from './mapConstants';
import { generateMap } from './mapGen';
import type { MapBuilding, MapFeature, MatchMap } from './mapRecords';
import { buildDistanceField, cellIndex, cellStepCost, chokeValue, pathDistance, prepareTerrain, strategicDist, terrainGridFor } from './terrainGrid';

const at = (id: string, x: number, y: number, kind: MapBuilding['kind'] = 'village'): MapBuilding => ({ id, name: id, x, y, income: 4, kind });
const circle = (kind: MapFeature['kind'], x: number, y: number, r: number): MapFeature => ({ kind, x, y, r });
/**
 * Cell (3, 5), for example, has its centre at (182, 286).
 */
const centre = (c: number, r: number) => ({ x: gridCell * c + gridCell / 2, y: gridCell * r + gridCell / 2 });

function blankMap(seed: number, extra: Partial<MatchMap> = {}): MatchMap {
  return { seed, biome: 'ashen', buildings: [], roads: [], features: [], bridges: [], deposits: [], caves: [], ...extra };
}

/** A north–south wall of water down x = 1300, with a 160 px gap around y = 660 unless `closed`. */
function walledMap(seed: number, closed: boolean): MatchMap {
  // Circles of radius 100 set 160 px apart overlap, and even at the seam between two the wall is
  // 120 px thick. That is more than two cells, so no straight or diagonal step slips through.
  const ys = closed ? [0, 160, 320, 480, 640, 800, 960, 1120, 1280] : [0, 160, 320, 480, 840, 1000, 1160, 1320];
  return blankMap(seed, {
    buildings: [
      at('b0', 400, 660, 'keep'),
      at('b1', 400, 300),
      at('b2', 400, 1000),
      at('b3', 1300, 660),
      at('b4', 2200, 660, 'keep'),
      at('b5', 2200, 1000),
    ],
    features: ys.map((y) => circle('water', 1300, y, 100)),
  });
}

describe('terrainGridFor', () => {
  it('flags each cell by the terrain at its centre', () => {
    // Each 10 px circle covers the centre of its own cell and no other, since neighbouring centres
    // are 52 px away. The road runs along row 0, far from row 5, so each checked cell carries a
    // single flag.
    const m = blankMap(9001, {
      buildings: [at('b0', 26, 26), at('b1', 26 + 52 * 10, 26)],
      roads: [['b0', 'b1']],
      features: [circle('highground', centre(3, 5).x, centre(3, 5).y, 10), circle('shallow', centre(6, 5).x, centre(6, 5).y, 10), circle('water', centre(9, 5).x, centre(9, 5).y, 10)],
      bridges: [],
    });
    const { flags, seed } = terrainGridFor(m);
    expect(seed).toBe(9001);
    expect(flags).toHaveLength(gridCols * gridRows);
    expect(flags[cellIndex(centre(4, 0).x, centre(4, 0).y)]).toBe(cellRoad);
    expect(flags[5 * gridCols + 3]).toBe(cellHigh);
    expect(flags[5 * gridCols + 6]).toBe(cellShallow);
    expect(flags[5 * gridCols + 9]).toBe(cellBlocked);
    expect(flags[10 * gridCols + 10]).toBe(0);
  });

  it('gives the same grid object for the same seed', () => {
    const m = walledMap(9002, false);
    // The spread makes a new object with the same seed, so this holds only if the cache goes by
    // seed and not by object.
    expect(terrainGridFor(m)).toBe(terrainGridFor({ ...m }));
  });

  it('drops the oldest seed’s grid when a fifth seed is asked for, and rebuilds it the same', () => {
    const first = walledMap(9100, false);
    const grid = terrainGridFor(first);
    // Puts a field into the first grid, so that the empty field list at the end shows a grid built
    // afresh.
    pathDistance(first, 'b0', 400, 660, 2200, 660);
    for (const seed of [9101, 9102, 9103]) terrainGridFor(walledMap(seed, false));
    // Four seeds are held at this point, 9100 to 9103. This hit must not renew the grid's age: if
    // it did, 9104 and 9105 would push out 9101 and 9102, and 9100 would still be there below.
    expect(terrainGridFor(first)).toBe(grid);
    terrainGridFor(walledMap(9104, false));
    terrainGridFor(walledMap(9105, false));
    const again = terrainGridFor(first);
    expect(again).not.toBe(grid);
    expect(again.flags).toEqual(grid.flags);
    expect(again.fields.size).toBe(0);
  });
});

describe('cellStepCost', () => {
  // The array stands in for a grid, and the numbers in the rows are positions in it: 0 open, 1
  // road, 2 high, 3 shallows, 4 blocked. The cell entered sets the price; the cell left matters
  // only when entering high or open ground.
  const flags = Uint8Array.from([0, cellRoad, cellHigh, cellShallow, cellBlocked]);
  it.each([
    ['open → blocked', 0, 4, Infinity],
    ['open → road', 0, 1, 0.85],
    ['high → road', 2, 1, 0.85],
    ['open → shallows', 0, 3, 2],
    ['high → shallows', 2, 3, 2],
    ['open → high (a climb)', 0, 2, 2.1],
    ['road → high (a climb)', 1, 2, 2.1],
    ['high → high', 2, 2, 0.8],
    ['high → open (downhill)', 2, 0, 0.8],
    ['shallows → open', 3, 0, 1.35],
  ] as const)('%s costs %s', (_label, from, to, cost) => {
    expect(cellStepCost(flags, from, to)).toBe(cost);
  });
});

describe('buildDistanceField', () => {
  // All zeros means open ground everywhere. Two tests share this array, so neither may write to
  // it.
  const open = new Uint8Array(gridCols * gridRows);

  it('costs straight and diagonal steps by length and terrain', () => {
    const field = buildDistanceField(open, 26, 26);
    expect(field[0]).toBe(0);
    expect(field[5]).toBeCloseTo(5 * 52 * 1.35, 9);
    expect(field[3 * gridCols + 3]).toBeCloseTo(3 * 52 * Math.SQRT2 * 1.35, 9);
    // Cell (5, 2) takes two diagonal and three straight steps, about 409. The field follows the
    // eight step directions, so it exceeds the cost of the direct line, about 378.
    expect(field[2 * gridCols + 5]).toBeCloseTo((2 * Math.SQRT2 + 3) * 52 * 1.35, 9);
  });

  it('prefers a road even when it is longer', () => {
    const flags = new Uint8Array(gridCols * gridRows);
    // The road fills row 1 under the shallow cells of row 0. Going round by it costs about 294,
    // against 486 for wading straight to cell 5. The last diagonal is charged at 1.35 because it
    // ends on open ground.
    for (let c = 0; c <= 6; c++) flags[gridCols + c] = cellRoad;
    flags[1] = cellShallow;
    flags[2] = cellShallow;
    flags[3] = cellShallow;
    flags[4] = cellShallow;
    const field = buildDistanceField(flags, 26, 26);
    // Diagonally down to the road, along it, and diagonally back up: cheaper than wading four shallow cells.
    const byRoad = 52 * Math.SQRT2 * 0.85 + 3 * 52 * 0.85 + 52 * Math.SQRT2 * 1.35;
    expect(byRoad).toBeLessThan(4 * 52 * 2 + 52 * 1.35);
    expect(field[5]).toBeCloseTo(byRoad, 9);
  });

  it('never enters blocked cells or the blocked circle, but may start inside either', () => {
    const flags = new Uint8Array(gridCols * gridRows);
    // Column 20 is blocked in every row, so column 30 is cut off although its own cells are open.
    // The start cell is blocked as well, yet it gets 0 and can be left at the normal price.
    for (let r = 0; r < gridRows; r++) flags[r * gridCols + 20] = cellBlocked;
    flags[10 * gridCols + 5] = cellBlocked;
    const field = buildDistanceField(flags, centre(5, 10).x, centre(5, 10).y);
    expect(field[10 * gridCols + 5]).toBe(0);
    expect(field[10 * gridCols + 6]).toBeCloseTo(52 * 1.35, 9);
    expect(field[10 * gridCols + 20]).toBe(Infinity);
    expect(field[10 * gridCols + 30]).toBe(Infinity);
    // The circle takes in all eight neighbours of the start, at 52 px and about 73.5 px. No step
    // can leave the start cell, so even distant open cells stay at Infinity.
    const ringed = buildDistanceField(open, centre(5, 10).x, centre(5, 10).y, { ...centre(5, 10), r: 80 });
    expect(ringed[10 * gridCols + 5]).toBe(0);
    expect(ringed[10 * gridCols + 6]).toBe(Infinity);
    expect(ringed[20 * gridCols + 30]).toBe(Infinity);
  });
});

describe('pathDistance', () => {
  it('gives the terrain cost in open-ground px, never below the road ratio of the straight line', () => {
    const m = walledMap(9200, false);
    const field = buildDistanceField(terrainGridFor(m).flags, 400, 660);
    const d = pathDistance(m, 'b0', 400, 660, 2200, 660);
    // Dividing by the open-ground factor 1.35 turns a cost into the length of open ground that
    // would cost the same.
    expect(d).toBeCloseTo(field[cellIndex(2200, 660)] / 1.35, 9);
    const road = blankMap(9201, { buildings: [at('b0', 26, 26), at('b1', 2574, 26)], roads: [['b0', 'b1']] });
    // A straight road all the way gives about 1604 for 2548 px, which is also the lowest value
    // allowed for that distance.
    expect(pathDistance(road, 'b0', 26, 26, 2574, 26)).toBeCloseTo((2548 * 0.85) / 1.35, 9);
  });

  it('gives the straight-line distance to a building cut off by water', () => {
    const m = walledMap(9202, true);
    // The field holds Infinity there, so the result falls back to the plain distance, about 1832.
    expect(pathDistance(m, 'b0', 400, 660, 2200, 1000)).toBeCloseTo(Math.hypot(1800, 340), 9);
  });

  it('keeps one field per source id', () => {
    const m = walledMap(9203, false);
    pathDistance(m, 'b0', 400, 660, 2200, 660);
    pathDistance(m, 'b0', 400, 660, 400, 300);
    // The second call has another target but the same source, so it adds no second field.
    expect([...terrainGridFor(m).fields.keys()]).toEqual(['b0']);
  });
});

describe('chokeValue', () => {
  it('scores a building in the only gap at the cap, one off to the side and keeps at 0', () => {
    const m = walledMap(9300, false);
    // b3 stands in the middle of the wall's only opening, while b2 lies well away on the left
    // side. An id that matches no building scores 0 instead of failing.
    expect(chokeValue(m, 'b3')).toBe(20);
    expect(chokeValue(m, 'b2')).toBe(0);
    expect(chokeValue(m, 'b0')).toBe(0);
    expect(chokeValue(m, 'b99')).toBe(0);
  });

  it('stays within 0 to 20 on generated maps, keeps at 0', () => {
    for (const seed of [101, 207, 313]) {
      const m = generateMap(seed);
      for (const b of m.buildings) {
        const v = chokeValue(m, b.id);
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(20);
        if (b.kind === 'keep') expect(v).toBe(0);
      }
    }
  });
});

describe('prepareTerrain', () => {
  /** A clock that moves on 1 ms each time it is read. */
  const ticking = () => {
    let t = 0;
    return () => t++;
  };
  // Adds a deposit and a cave to the walled map, so that preparation also has fields to build for
  // sites that are not buildings.
  const withSites = (seed: number): MatchMap => ({
    ...walledMap(seed, false),
    deposits: [{ id: 'g0', x: 700, y: 400, amount: 30 }],
    caves: [{ id: 'c0', x: 700, y: 900, amount: 80, chest: 'bronze' as const, guard: ['cave_troll'] }],
  });
  const chokesOf = (m: MatchMap) => m.buildings.map((b) => chokeValue(m, b.id));

  it('builds everything a slice at a time, the chokepoint values as asked outright', () => {
    // The two maps differ only in seed. Under one seed they would share a grid, and the comparison
    // would set it against itself.
    const asked = withSites(9500);
    const sliced = withSites(9501);
    const now = ticking();
    let slices = 1;
    // With a budget of 0 ms and a clock that moves at every reading, each call stops after a small
    // piece of work, so the loop counts the pieces.
    while (!prepareTerrain(sliced, now, 0)) slices++;
    // Six building fields, ten buildings' worth of blocked searches (keeps aside), two site fields.
    expect(slices).toBeGreaterThan(10);
    const grid = terrainGridFor(sliced);
    // Sites are stored under their bare ids, without the "eco:" prefix that strategicDist accepts.
    // Sorting keeps the order of building out of the check.
    expect([...grid.fields.keys()].sort()).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'c0', 'g0']);
    expect(grid.chokes).not.toBeNull();
    expect(chokesOf(sliced)).toEqual(chokesOf(asked));
    expect(strategicDist(sliced, 'eco:c0', 2200, 660)).toBe(strategicDist(asked, 'eco:c0', 2200, 660));
    expect(prepareTerrain(sliced, now, 0)).toBe(true);
  });

  it('lets a value asked half-way finish the work it needs, then goes on from there', () => {
    const asked = withSites(9502);
    const half = withSites(9503);
    const now = ticking();
    for (let i = 0; i < 8; i++) expect(prepareTerrain(half, now, 0)).toBe(false);
    // The values stay null until the whole set is worked out, so a half-finished set is never
    // visible here.
    expect(terrainGridFor(half).chokes).toBeNull();
    // Equal results show that the pieces already done are carried on correctly when a direct
    // request takes over.
    expect(chokesOf(half)).toEqual(chokesOf(asked));
    // What is left is the sites' fields.
    expect(prepareTerrain(half, now, 0)).toBe(false);
    // One field is built per call, and the call that builds the last one already reports that all
    // is done.
    expect(prepareTerrain(half, now, 0)).toBe(true);
  });

  it('works on within its slice and ends on a map with nothing but keeps', () => {
    const m = blankMap(9504, { buildings: [at('k0', 400, 660, 'keep'), at('k1', 2200, 660, 'keep')] });
    // This clock stands still, so the 10 ms never run out and a single call has to reach the end
    // by itself.
    expect(prepareTerrain(m, () => 0, 10)).toBe(true);
    expect(chokesOf(m)).toEqual([0, 0]);
  });
});

describe('strategicDist', () => {
  const m = {
    ...walledMap(9400, false),
    deposits: [{ id: 'g0', x: 700, y: 400, amount: 30 }],
    caves: [{ id: 'c0', x: 700, y: 900, amount: 80, chest: 'bronze' as const, guard: ['cave_troll'] }],
  };
  it.each([
    ['a building', 'b0', 400, 660],
    ['a deposit', 'g0', 700, 400],
    ['a deposit named as a site', 'eco:g0', 700, 400],
    ['a cave named as a site', 'eco:c0', 700, 900],
  ])('measures from %s', (_label, id, sx, sy) => {
    // strategicDist finds the start coordinates from the id alone, so it must match pathDistance
    // given the same coordinates by hand.
    expect(strategicDist(m, id, 2200, 660)).toBe(pathDistance(m, id.replace('eco:', ''), sx, sy, 2200, 660));
  });

  // The "eco:" prefix is for deposits and caves only, so "eco:b0" finds nothing although b0 is a
  // building.
  it.each(['b99', 'eco:b0', 'eco:', ''])('gives 1e9 for %s, which is nothing on the map', (id) => {
    expect(strategicDist(m, id, 2200, 660)).toBe(1e9);
  });
});
