// Builds the strategic map from its seed. Every draw comes from one seeded generator in a fixed
// order, so the two clients of a match, and a restored match, build the same map; changing the
// order of any draw below changes every map.

import { SeededRng } from '../../data/rng';
import { shuffleInPlace } from '../../data/random';
import { placeBridges } from './bridges';
import { keepsConnected } from './keepsConnected';
import {
  buildingKinds,
  buildingNames,
  keepIncome,
  mapHeight,
  mapWidth,
  miniMapSeed,
  siteHoldClearance,
  siteKeepClearance,
} from './mapConstants';
import type { GoldDeposit, HiddenCave, MapBuilding, MapFeature, MatchMap } from './mapRecords';

const margin = 210;
const siteCount = 12;
/**
 * Bounds the loop; a run of bad draws would end with fewer sites instead of hanging.
 */
const siteAttempts = 2000;
/** Site spacing while the first sites go down, and for the rest. */
const wideSpacing = 340;
const wideSpacingSites = 8;
const closeSpacing = 260;

const highGroundAttempts = 200;
const highGroundClearance = 70;

const chainAttempts = 240;
const chainBuildingClearance = 108;
const chainKeepClearance = 280;
/**
 * Below 2, so neighbouring circles of a chain overlap: radius 80 steps 104 px.
 */
const chainStepFactor = 1.3;
const shallowChance = 0.4;

const siteAttemptsEco = 3000;
/**
 * Least distance between a deposit and its own mirror image, which keeps both at least 160 px from
 * the map's centre.
 */
const depositPairGap = 320;
const depositWaterClearance = 24;
const depositSpacing = 300;
const depositGuardChance = 0.55;
/**
 * Draws pick by index, so reordering this list changes the guards of existing seeds.
 */
const beastPool = ['dire_wolf', 'bandit', 'bog_lurker'];
const cavePairGap = 360;
const caveDepositClearance = 280;
const caveSpacing = 340;

interface Point {
  x: number;
  y: number;
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * x must be drawn before y, or every position changes.
 */
function drawPoint(rng: SeededRng): Point {
  const x = rng.range(margin, mapWidth - margin);
  const y = rng.range(margin, mapHeight - margin);
  return { x, y };
}

/**
 * A half turn about the centre (1300, 660): (1000, 500) becomes (1600, 820). Applying it twice
 * gives the point back.
 */
function mirror(p: Point): Point {
  return { x: mapWidth - p.x, y: mapHeight - p.y };
}

/** For each building in index order, roads to its two nearest others, no pair twice. */
function buildRoads(buildings: readonly MapBuilding[]): [string, string][] {
  const roads: [string, string][] = [];
  const have = new Set<string>();
  for (const b of buildings) {
    // Equal distances fall back to list order, so the choice never hangs on how the sort treats
    // ties.
    const nearest = buildings
      .filter((o) => o !== b)
      .map((o, order) => ({ o, order, d: dist(b, o) }))
      .sort((p, q) => p.d - q.d || p.order - q.order)
      .slice(0, 2);
    for (const { o } of nearest) {
      // The ids are compared as text, which puts b10 before b2. That is harmless, as the key only
      // has to come out the same from either end.
      const key = b.id < o.id ? `${b.id}|${o.id}` : `${o.id}|${b.id}`;
      if (have.has(key)) continue;
      have.add(key);
      roads.push([b.id, o.id]);
    }
  }
  return roads;
}

/**
 * Rejection sampling: a candidate too close to an accepted site is dropped, but its draws are
 * spent and move all later ones. The first candidate always passes, as there is nothing to compare
 * it with.
 */
function drawSites(rng: SeededRng): Point[] {
  const sites: Point[] = [];
  for (let attempt = 0; attempt < siteAttempts && sites.length < siteCount; attempt++) {
    const p = drawPoint(rng);
    const spacing = sites.length < wideSpacingSites ? wideSpacing : closeSpacing;
    if (sites.every((s) => dist(s, p) > spacing)) sites.push(p);
  }
  return sites;
}

/** Index of the first site with the least (or, for the far keep, the greatest) x − y. */
function keepIndex(sites: readonly Point[], far: boolean): number {
  let best = 0;
  for (let i = 1; i < sites.length; i++) {
    // y grows downwards, so the least x − y is the low-left corner and the greatest the high-right
    // one.
    const v = sites[i].x - sites[i].y;
    const b = sites[best].x - sites[best].y;
    if (far ? v > b : v < b) best = i;
  }
  return best;
}

function drawBuildings(rng: SeededRng, sites: readonly Point[]): MapBuilding[] {
  const playerKeep = keepIndex(sites, false);
  const enemyKeep = keepIndex(sites, true);
  // Shuffles a copy, since the name table is shared. The shuffle must stay ahead of the kind draws
  // below, which use the same generator.
  const names = shuffleInPlace([...buildingNames], () => rng.next());
  return sites.map((s, i) => {
    const id = `b${i}`;
    // The keeps return before the kind draw and so use up no random number.
    if (i === playerKeep) return { id, name: 'Holt Keep', x: s.x, y: s.y, income: keepIncome, kind: 'keep', start: 'player' };
    if (i === enemyKeep) return { id, name: 'The Pact Hold', x: s.x, y: s.y, income: keepIncome, kind: 'keep', start: 'enemy' };
    // A draw of 0.5 gives index 1, a tower with income 5.
    const { kind, income } = buildingKinds[Math.floor(rng.next() * buildingKinds.length)];
    // Names go by site index, so the two at the keeps' indexes stay unused. The 19 names cover the
    // 12 sites without repeats.
    return { id, name: names[i], x: s.x, y: s.y, income, kind };
  });
}

function drawHighGround(rng: SeededRng, buildings: readonly MapBuilding[]): MapFeature[] {
  // 2 to 4 patches are wanted; fewer are placed if the attempts run out.
  const count = 2 + Math.floor(rng.next() * 3);
  const placed: MapFeature[] = [];
  for (let attempt = 0; attempt < highGroundAttempts && placed.length < count; attempt++) {
    const r = rng.range(95, 165);
    const p = drawPoint(rng);
    // The clearance counts from the patch's edge: radius 100 needs its centre more than 170 px
    // from every building.
    if (buildings.every((b) => dist(b, p) > r + highGroundClearance)) placed.push({ kind: 'highground', x: p.x, y: p.y, r });
  }
  return placed;
}

function drawWaterChains(rng: SeededRng, buildings: readonly MapBuilding[], keeps: readonly MapBuilding[]): MapFeature[] {
  const count = 1 + Math.floor(rng.next() * 3);
  const kept: MapFeature[] = [];
  let chains = 0;
  for (let attempt = 0; attempt < chainAttempts && chains < count; attempt++) {
    // Radius, start, heading, length and kind are all drawn before any circle is tested, so a
    // failed attempt uses the same draws as a kept one.
    const R = rng.range(64, 94);
    const start = drawPoint(rng);
    const heading = rng.next() * 2 * Math.PI;
    const n = 3 + Math.floor(rng.next() * 3);
    const kind = rng.next() < shallowChance ? 'shallow' : 'water';
    const chain: MapFeature[] = [];
    let x = start.x;
    let y = start.y;
    for (let i = 0; i < n; i++) {
      const c = { x, y };
      const fits =
        buildings.every((b) => dist(b, c) > R + chainBuildingClearance) &&
        keeps.every((k) => dist(k, c) > R + chainKeepClearance) &&
        x >= margin &&
        x <= mapWidth - margin &&
        y >= margin &&
        y <= mapHeight - margin;
      if (!fits) break;
      chain.push({ kind, x, y, r: R });
      x += chainStepFactor * R * Math.cos(heading);
      y += chainStepFactor * R * Math.sin(heading);
    }
    // A chain cut short by a building or the margin is dropped whole, never kept as a stub.
    if (chain.length < n) continue;
    // Tested together with the chains already kept, because two chains that each leave a way
    // through can close it between them. Shallows never block the walk.
    if (keeps.length === 2 && !keepsConnected(keeps[0], keeps[1], [...kept, ...chain])) continue;
    kept.push(...chain);
    chains++;
  }
  return kept;
}

/** Where a deposit or cave may stand: clear of keeps, buildings, water and high ground. */
function siteClear(p: Point, buildings: readonly MapBuilding[], highGround: readonly MapFeature[], chains: readonly MapFeature[]): boolean {
  for (const b of buildings) {
    if (dist(b, p) <= (b.kind === 'keep' ? siteKeepClearance : siteHoldClearance)) return false;
  }
  if (chains.some((c) => dist(c, p) <= c.r + depositWaterClearance)) return false;
  return !highGround.some((h) => dist(h, p) <= h.r);
}

function drawDeposits(
  rng: SeededRng,
  buildings: readonly MapBuilding[],
  highGround: readonly MapFeature[],
  chains: readonly MapFeature[],
): GoldDeposit[] {
  const pairs = 1 + Math.floor(rng.next() * 2);
  const deposits: GoldDeposit[] = [];
  // Reads `deposits` as it grows, so a new pair is held apart from the earlier pairs but not from
  // its own twin; the pair gap in the loop covers that.
  const fits = (q: Point): boolean => siteClear(q, buildings, highGround, chains) && deposits.every((d) => dist(d, q) > depositSpacing);
  for (let attempt = 0; attempt < siteAttemptsEco && deposits.length < 2 * pairs; attempt++) {
    const p = drawPoint(rng);
    const m = mirror(p);
    // Both halves must fit, or neither is placed. Amount and guard are drawn only after this, so a
    // rejected point costs just its position.
    if (dist(p, m) < depositPairGap || !fits(p) || !fits(m)) continue;
    // One of 30, 40, 50 or 60: a draw of 0.6 gives 30 + 10 * 2 = 50.
    const amount = 30 + 10 * Math.floor(rng.next() * 4);
    let guard: string[] | undefined;
    if (rng.next() < depositGuardChance) {
      guard = [0, 1].map(() => beastPool[Math.floor(rng.next() * beastPool.length)]);
      // The third beast is fixed and takes no draw.
      if (amount >= 50) guard.push('dire_wolf');
    }
    const k = deposits.length;
    // Each twin gets its own copy of the guard, and an unguarded deposit has no `guard` key at
    // all.
    deposits.push({ id: `g${k}`, x: p.x, y: p.y, amount, ...(guard ? { guard: [...guard] } : {}) });
    deposits.push({ id: `g${k + 1}`, x: m.x, y: m.y, amount, ...(guard ? { guard: [...guard] } : {}) });
  }
  return deposits;
}

function drawCaves(
  rng: SeededRng,
  buildings: readonly MapBuilding[],
  highGround: readonly MapFeature[],
  chains: readonly MapFeature[],
  deposits: readonly GoldDeposit[],
): HiddenCave[] {
  // Either no caves or one mirrored pair.
  const pairs = Math.floor(rng.next() * 2);
  const caves: HiddenCave[] = [];
  const fits = (q: Point): boolean =>
    siteClear(q, buildings, highGround, chains) &&
    deposits.every((d) => dist(d, q) >= caveDepositClearance) &&
    caves.every((c) => dist(c, q) > caveSpacing);
  for (let attempt = 0; attempt < siteAttemptsEco && caves.length < 2 * pairs; attempt++) {
    const p = drawPoint(rng);
    const m = mirror(p);
    // The twins' gap of 360 px is checked here, since `fits` sees only caves already placed.
    if (dist(p, m) < cavePairGap || !fits(p) || !fits(m)) continue;
    const silver = rng.next() < 0.5;
    const k = caves.length;
    // Called once for each twin, so each gets a fresh guard array.
    const cave = (id: string, at: Point): HiddenCave =>
      silver
        ? { id, x: at.x, y: at.y, amount: 120, chest: 'silver', guard: ['cave_troll', 'wyvern'] }
        : { id, x: at.x, y: at.y, amount: 80, chest: 'bronze', guard: ['cave_troll'] };
    caves.push(cave(`c${k}`, p), cave(`c${k + 1}`, m));
  }
  return caves;
}

export function generateMap(seed: number): MatchMap {
  // Strict equality: only exactly 7 gives the small map, while 7.5 is generated in full.
  if (seed === miniMapSeed) return buildMiniMap();
  const rng = new SeededRng(seed);
  const sites = drawSites(rng);
  const buildings = drawBuildings(rng, sites);
  const roads = buildRoads(buildings);
  const keeps = ['player', 'enemy']
    .map((side) => buildings.find((b) => b.start === side))
    .filter((b): b is MapBuilding => b !== undefined);
  // High ground, chains, deposits and caves share the generator, so these calls must keep their
  // order. Each later step also needs the results of earlier ones: sites avoid water, and caves
  // avoid deposits.
  const highGround = drawHighGround(rng, buildings);
  const chains = drawWaterChains(rng, buildings, keeps);
  const deposits = drawDeposits(rng, buildings, highGround, chains);
  const caves = drawCaves(rng, buildings, highGround, chains, deposits);
  // Only open water is bridged; shallows are left out. This step draws nothing.
  const bridges = placeBridges(
    buildings,
    roads,
    chains.filter((c) => c.kind === 'water'),
  );
  return { seed, biome: 'ashen', buildings, roads, features: [...highGround, ...chains], bridges, deposits, caves };
}

/** The fixed small map of the first lesson. */
export function buildMiniMap(): MatchMap {
  // Positions are set by hand, but the roads still come from `buildRoads`, so moving a building
  // can change them.
  const buildings: MapBuilding[] = [
    { id: 'b0', name: 'Holt Keep', x: 680, y: 920, income: keepIncome, kind: 'keep', start: 'player' },
    { id: 'b1', name: 'The Salt Camp', x: 1920, y: 400, income: keepIncome, kind: 'keep', start: 'enemy' },
    { id: 'b2', name: 'Lowford', x: 1020, y: 700, income: 5, kind: 'tower' },
    { id: 'b3', name: 'Ashmill', x: 1340, y: 990, income: 4, kind: 'village' },
    { id: 'b4', name: 'Greywatch', x: 1530, y: 330, income: 8, kind: 'fort' },
  ];
  return {
    seed: miniMapSeed,
    biome: 'ashen',
    buildings,
    roads: buildRoads(buildings),
    features: [
      { kind: 'highground', x: 1360, y: 620, r: 110 },
      { kind: 'highground', x: 1760, y: 250, r: 120 },
    ],
    bridges: [],
    deposits: [{ id: 'g0', x: 1160, y: 960, amount: 40 }],
    caves: [],
  };
}
