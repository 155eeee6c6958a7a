/*
 * Generates maps for a wide set of seeds and checks them in two ways. Exact facts of seeds 101 and
 * 207 catch any shift in the order of draws, while the block run for each seed checks the rules
 * that every map of the set must keep: spacing, clearances, mirrored sites, roads, bridges and
 * reachability. The last block pins the fixed small map and the seeds close to its own. The
 * distances are written out as numbers here, so a changed constant in the generator fails a test
 * instead of passing along with it.
 */
import { describe, expect, it } from 'vitest';
import { keepsConnected } from './keepsConnected';
import { buildingKinds, buildingNames, curatedSeeds, keepIncome, mapHeight, mapWidth } from './mapConstants';
import { buildMiniMap, generateMap } from './mapGen';
import type { MapBuilding, MatchMap } from './mapRecords';
import { pointSegmentDist } from './terrain';
import { buildDistanceField, cellIndex, terrainGridFor } from './terrainGrid';

/**
 * Seed 7 is left out because it returns the fixed small map, which has 5 buildings and would fail
 * the rules for 12. The seed above 2 ** 31 lies outside the signed 32-bit range.
 */
const seeds = [...curatedSeeds, ...Array.from({ length: 40 }, (_, i) => i + 1).filter((s) => s !== 7), 2 ** 31 + 5, 987654];
/**
 * Built once while the tests are being collected, since `describe.each` needs its table then. The
 * tests share these maps, so none may change one.
 */
const maps = seeds.map((seed) => [seed, generateMap(seed)] as const);

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
const keepsOf = (m: MatchMap) => ({
  player: m.buildings.find((b) => b.start === 'player') as MapBuilding,
  enemy: m.buildings.find((b) => b.start === 'enemy') as MapBuilding,
});
/**
 * Shallows and open water together, in the order they were placed; the run test below depends on
 * that order.
 */
const chainsOf = (m: MatchMap) => m.features.filter((f) => f.kind !== 'highground');
const rounded = (n: number) => Math.round(n);

describe('generateMap determinism', () => {
  it.each(seeds.slice(0, 6))('seed %d gives a deep-equal map twice', (seed) => {
    // Two calls in one process also show that no state is carried from one map to the next.
    expect(generateMap(seed)).toEqual(generateMap(seed));
  });

  it('different seeds give different maps', () => {
    expect(generateMap(101).buildings).not.toEqual(generateMap(207).buildings);
  });

  // Key facts of two maps, so that any change of draw order shows.
  it('seed 101 keeps its buildings, roads and sites', () => {
    // Positions are rounded, so the table pins the draws without depending on the last digits of a
    // coordinate.
    const m = generateMap(101);
    expect(m.buildings.map((b) => [b.id, b.name, b.kind, rounded(b.x), rounded(b.y), b.start ?? ''])).toEqual([
      ['b0', 'Holt Keep', 'keep', 506, 898, 'player'],
      ['b1', 'Karst Bluff', 'fort', 1389, 789, ''],
      ['b2', 'Emberhall', 'fort', 1047, 834, ''],
      ['b3', 'Mirefen', 'village', 708, 280, ''],
      ['b4', 'Ashmill', 'fort', 1247, 309, ''],
      ['b5', 'Thornwall', 'village', 343, 586, ''],
      ['b6', 'Fordgate', 'tower', 1868, 454, ''],
      ['b7', 'Redspire', 'tower', 1837, 1038, ''],
      ['b8', 'Northrun', 'fort', 1578, 271, ''],
      ['b9', 'Duskvale', 'tower', 2298, 599, ''],
      ['b10', 'Ironford', 'village', 679, 637, ''],
      ['b11', 'The Pact Hold', 'keep', 2237, 340, 'enemy'],
    ]);
    expect(m.roads).toEqual([
      ['b0', 'b10'], ['b0', 'b5'], ['b1', 'b2'], ['b1', 'b4'], ['b2', 'b10'], ['b3', 'b10'], ['b3', 'b5'], ['b4', 'b8'],
      ['b5', 'b10'], ['b6', 'b8'], ['b6', 'b11'], ['b7', 'b1'], ['b7', 'b6'], ['b9', 'b11'], ['b9', 'b6'],
    ]);
    expect(m.features.map((f) => [f.kind, rounded(f.x), rounded(f.y), rounded(f.r)])).toEqual([
      ['highground', 1984, 704, 162],
      ['highground', 1367, 479, 122],
      ['highground', 2054, 1020, 110],
      ['highground', 788, 476, 117],
      ['shallow', 1392, 529, 79],
      ['shallow', 1493, 550, 79],
      ['shallow', 1594, 571, 79],
    ]);
    expect(m.deposits.map((d) => [d.id, d.amount, d.guard ?? null])).toEqual([
      ['g0', 50, null],
      ['g1', 50, null],
    ]);
    expect(m.caves).toEqual([]);
    expect(m.bridges).toEqual([]);
  });

  it('seed 207 keeps its bridges and caves', () => {
    const m = generateMap(207);
    expect(m.bridges.map((b) => [b.id, rounded(b.ax), rounded(b.ay), rounded(b.bx), rounded(b.by)])).toEqual([
      ['br0', 845, 431, 700, 511],
      ['br1', 662, 370, 830, 369],
      ['br2', 555, 370, 750, 370],
      ['br3', 454, 370, 664, 370],
    ]);
    expect(m.deposits.map((d) => [d.id, d.amount])).toEqual([
      ['g0', 30],
      ['g1', 30],
    ]);
    expect(m.caves.map((c) => [c.id, c.chest, c.amount, c.guard])).toEqual([
      ['c0', 'bronze', 80, ['cave_troll']],
      ['c1', 'bronze', 80, ['cave_troll']],
    ]);
  });
});

describe.each(maps)('map of seed %d', (seed, m) => {
  it('carries its seed and biome', () => {
    expect(m.seed).toBe(seed);
    expect(m.biome).toBe('ashen');
  });

  it('has 12 spaced buildings inside the margin', () => {
    expect(m.buildings).toHaveLength(12);
    m.buildings.forEach((b, i) => {
      expect(b.id).toBe(`b${i}`);
      expect(b.x).toBeGreaterThanOrEqual(210);
      expect(b.x).toBeLessThan(2390);
      expect(b.y).toBeGreaterThanOrEqual(210);
      expect(b.y).toBeLessThan(1110);
      // i is also the number of sites already accepted when this one was drawn. Sites 0 to 7
      // therefore had to clear the wide spacing and sites 8 to 11 only the close one.
      for (let j = 0; j < i; j++) expect(dist(b, m.buildings[j])).toBeGreaterThan(i < 8 ? 340 : 260);
    });
  });

  it('has the two keeps at the low-left and high-right extremes of x − y', () => {
    const keeps = m.buildings.filter((b) => b.kind === 'keep');
    expect(keeps).toHaveLength(2);
    const { player, enemy } = keepsOf(m);
    expect(player).toMatchObject({ name: 'Holt Keep', income: keepIncome });
    expect(enemy).toMatchObject({ name: 'The Pact Hold', income: keepIncome });
    const score = m.buildings.map((b) => b.x - b.y);
    // Exact equality is fine here, as both sides do the same subtraction on the same numbers. In
    // seed 101 the player's keep scores about 506 - 898 = -392.
    expect(player.x - player.y).toBe(Math.min(...score));
    expect(enemy.x - enemy.y).toBe(Math.max(...score));
  });

  it('names and prices every other building from the tables', () => {
    const others = m.buildings.filter((b) => b.kind !== 'keep');
    expect(others.every((b) => b.start === undefined)).toBe(true);
    // Names come from a shuffled table without repeats, so a set as large as the list proves that
    // none was used twice.
    expect(new Set(others.map((b) => b.name)).size).toBe(others.length);
    for (const b of others) {
      expect(buildingNames).toContain(b.name);
      expect(buildingKinds).toContainEqual({ kind: b.kind, income: b.income });
    }
  });

  it('joins every building to its two nearest others by road, no pair twice', () => {
    // Each pair is sorted before joining, so a road matches whichever end it was stored from.
    const keys = m.roads.map(([a, b]) => [a, b].sort().join('|'));
    expect(new Set(keys).size).toBe(keys.length);
    for (const b of m.buildings) {
      const nearest = m.buildings
        .filter((o) => o !== b)
        .sort((p, q) => dist(b, p) - dist(b, q))
        .slice(0, 2);
      for (const o of nearest) expect(keys).toContain([b.id, o.id].sort().join('|'));
    }
  });

  it('keeps high ground and water clear of buildings, and water clear of the keeps’ path', () => {
    const high = m.features.filter((f) => f.kind === 'highground');
    // There is no lower bound to check beyond this: 2 to 4 are asked for, but placing gives up
    // after a fixed number of attempts.
    expect(high.length).toBeLessThanOrEqual(4);
    for (const h of high) for (const b of m.buildings) expect(dist(h, b)).toBeGreaterThan(h.r + 70);
    const chains = chainsOf(m);
    // High ground must come first in `features`, with the water chains after it.
    expect(m.features.slice(0, high.length)).toEqual(high);
    for (const c of chains) {
      // Measured from the circle's edge: a circle of radius 80 stays more than 360 px from a keep
      // and more than 188 px from other buildings.
      for (const b of m.buildings) expect(dist(c, b)).toBeGreaterThan(c.r + (b.kind === 'keep' ? 280 : 108));
      expect(c.x).toBeGreaterThanOrEqual(210);
      expect(c.x).toBeLessThanOrEqual(2390);
      expect(c.y).toBeGreaterThanOrEqual(210);
      expect(c.y).toBeLessThanOrEqual(1110);
    }
    const { player, enemy } = keepsOf(m);
    expect(keepsConnected(player, enemy, m.features)).toBe(true);
  });

  it('keeps water chains whole: runs of 3 to 5 like circles, 1.3 radii apart', () => {
    const chains = chainsOf(m);
    // The map stores no chain ids, so chains are recovered as runs of equal radius and kind. This
    // works because each chain draws one radius for all its circles, and two chains in a row would
    // hardly draw the same one. In seed 101 the three shallows of radius 79 form one run, with
    // centres about 103 px apart.
    let i = 0;
    while (i < chains.length) {
      let j = i + 1;
      while (j < chains.length && chains[j].r === chains[i].r && chains[j].kind === chains[i].kind) j++;
      expect(j - i).toBeGreaterThanOrEqual(3);
      expect(j - i).toBeLessThanOrEqual(5);
      for (let k = i + 1; k < j; k++) expect(dist(chains[k], chains[k - 1])).toBeCloseTo(1.3 * chains[i].r, 6);
      i = j;
    }
  });

  it('mirrors deposits and caves about the centre with the same amount, chest and guard', () => {
    for (const list of [m.deposits, m.caves]) {
      expect(list.length % 2).toBe(0);
      // A site and its mirror image are stored next to each other, so the list is read two at a
      // time.
      for (let k = 0; k < list.length; k += 2) {
        const [p, q] = [list[k], list[k + 1]];
        expect(q.x).toBeCloseTo(mapWidth - p.x, 9);
        expect(q.y).toBeCloseTo(mapHeight - p.y, 9);
        // With the id and position overwritten by the twin's, whatever still differs is a
        // difference in amount, chest or guard.
        expect({ ...q, id: p.id, x: p.x, y: p.y }).toEqual(p);
        // Equal guards must still be two arrays, so that changing one site's guard leaves its
        // twin's alone.
        if (p.guard) expect(q.guard).not.toBe(p.guard);
      }
    }
    expect(m.deposits.length).toBeGreaterThanOrEqual(2);
    expect(m.deposits.length).toBeLessThanOrEqual(4);
    expect(m.caves.length).toBeLessThanOrEqual(2);
  });

  it('places deposits and caves clear of keeps, buildings, water, high ground and each other', () => {
    const sites = [...m.deposits, ...m.caves];
    for (const s of sites) {
      for (const b of m.buildings) expect(dist(s, b)).toBeGreaterThan(b.kind === 'keep' ? 420 : 194);
      for (const c of chainsOf(m)) expect(dist(s, c)).toBeGreaterThan(c.r + 24);
      for (const h of m.features.filter((f) => f.kind === 'highground')) expect(dist(s, h)).toBeGreaterThan(h.r);
    }
    m.deposits.forEach((d, i) => {
      expect([30, 40, 50, 60]).toContain(d.amount);
      // Two beasts are drawn, and a deposit of 50 or more gets a third.
      if (d.guard) expect(d.guard).toHaveLength(d.amount >= 50 ? 3 : 2);
      // i - (i % 2) is the start of the site's own pair, so deposits 2 and 3 are both compared
      // with 0 and 1 only. Twins are left out because a separate, wider gap governs them.
      m.deposits.slice(0, i - (i % 2)).forEach((e) => expect(dist(d, e)).toBeGreaterThan(300));
    });
    m.caves.forEach((c, i) => {
      // Caves may stand exactly 280 px from a deposit, unlike the strict distances around it.
      for (const d of m.deposits) expect(dist(c, d)).toBeGreaterThanOrEqual(280);
      m.caves.slice(0, i - (i % 2)).forEach((e) => expect(dist(c, e)).toBeGreaterThan(340));
    });
  });

  it('lays every bridge on a road across open water', () => {
    const water = m.features.filter((f) => f.kind === 'water');
    m.bridges.forEach((br, i) => {
      expect(br.id).toBe(`br${i}`);
      const onRoad = m.roads.some(([a, b]) => {
        const [p, q] = [m.buildings.find((x) => x.id === a)!, m.buildings.find((x) => x.id === b)!];
        const seg = { ax: p.x, ay: p.y, bx: q.x, by: q.y };
        // Both ends must lie on the same road. The small tolerance absorbs rounding from stepping
        // along the road's unit vector.
        return pointSegmentDist({ x: br.ax, y: br.ay }, seg) < 1e-6 && pointSegmentDist({ x: br.bx, y: br.by }, seg) < 1e-6;
      });
      expect(onRoad).toBe(true);
      // A bridge carries the same ax, ay, bx and by as a segment, so it can be passed as one.
      expect(water.some((w) => pointSegmentDist(w, br) < w.r)).toBe(true);
      expect(Math.hypot(br.bx - br.ax, br.by - br.ay)).toBeGreaterThanOrEqual(8);
    });
  });

  it('lets every building be reached from the player keep over the terrain grid', () => {
    const { player } = keepsOf(m);
    const field = buildDistanceField(terrainGridFor(m).flags, player.x, player.y);
    // A finite distance means the field reached that building's cell. An index outside the field
    // would read undefined, which fails as well.
    for (const b of m.buildings) expect(Number.isFinite(field[cellIndex(b.x, b.y)])).toBe(true);
  });
});

describe('the small map', () => {
  it('is what seed 7 gives', () => {
    expect(generateMap(7)).toEqual(buildMiniMap());
  });

  it('has its fixed buildings, features, deposit and derived roads', () => {
    const m = buildMiniMap();
    expect(m.buildings.map((b) => [b.id, b.name, b.kind, b.income, b.start ?? ''])).toEqual([
      ['b0', 'Holt Keep', 'keep', 5, 'player'],
      ['b1', 'The Salt Camp', 'keep', 5, 'enemy'],
      ['b2', 'Lowford', 'tower', 5, ''],
      ['b3', 'Ashmill', 'village', 4, ''],
      ['b4', 'Greywatch', 'fort', 8, ''],
    ]);
    // Each building adds its two nearest in turn, less the pairs already there. b3 adds nothing,
    // since its nearest, b2 and b0, had both joined it earlier; b4 then adds only b2, because b1
    // had already added b4.
    expect(m.roads).toEqual([
      ['b0', 'b2'],
      ['b0', 'b3'],
      ['b1', 'b4'],
      ['b1', 'b3'],
      ['b2', 'b3'],
      ['b4', 'b2'],
    ]);
    expect(m).toMatchObject({ seed: 7, biome: 'ashen', bridges: [], caves: [] });
    expect(m.deposits).toEqual([{ id: 'g0', x: 1160, y: 960, amount: 40 }]);
    expect(m.features).toHaveLength(2);
  });

  it('is not what 7.5 gives: that draws from the state 7 yet keeps its own seed', () => {
    // The small map is chosen by strict equality, so 7.5 goes through the full generator.
    // Comparing it with 7.25 shows that the fraction has no effect on the draws, only on the
    // stored seed.
    const m = generateMap(7.5);
    expect(m.seed).toBe(7.5);
    expect(m.buildings).toHaveLength(12);
    expect({ ...generateMap(7.25), seed: 7.5 }).toEqual(m);
  });
});
