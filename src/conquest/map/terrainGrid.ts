// A coarse grid of the map's terrain for the computer opponent, with lowest-cost distance fields
// from buildings and sites and the chokepoint value of each building. All of it is a pure function
// of the map, cached per seed.

import {
  cellBlocked,
  cellHigh,
  cellRoad,
  cellShallow,
  climbCost,
  gridCacheSize,
  gridCell,
  gridCols,
  gridRows,
  highToHighCost,
  openCost,
  roadCost,
  shallowsCost,
} from './mapConstants';
import type { MatchMap } from './mapRecords';
import { inShallows, onHighGround, terrainCostAt } from './terrain';

/** One lowest cost per cell, infinite where unreachable. */
export type DistanceField = Float64Array;

export interface TerrainGrid {
  seed: number;
  /** One terrain flag per cell, row-major. */
  flags: Uint8Array;
  /** Unblocked fields by source id, built on first demand. */
  fields: Map<string, DistanceField>;
  /** Chokepoint values by building id, made for all buildings on first demand. */
  chokes: Map<string, number> | null;
  /** The grid's remaining work, one distance search a step, begun by the first demand or slice. */
  work: Generator<void, void, void> | null;
}

export interface BlockedCircle {
  x: number;
  y: number;
  r: number;
}

const cellCount = gridCols * gridRows;
const diagonal = gridCell * Math.SQRT2;

/** Kept grids, oldest first; shared by every match of the run. */
const gridCache: TerrainGrid[] = [];

/** The cell of a point; points beyond the world's edges take the nearest edge cell. */
export function cellIndex(x: number, y: number): number {
  const c = Math.min(gridCols - 1, Math.max(0, Math.floor(x / gridCell)));
  const r = Math.min(gridRows - 1, Math.max(0, Math.floor(y / gridCell)));
  return r * gridCols + c;
}

function cellFlag(map: MatchMap, x: number, y: number): number {
  const cost = terrainCostAt(map, x, y);
  if (cost === Infinity) return cellBlocked;
  if (cost === roadCost) return cellRoad;
  if (inShallows(map, x, y)) return cellShallow;
  if (onHighGround(map, x, y)) return cellHigh;
  return 0;
}

export function terrainGridFor(map: MatchMap): TerrainGrid {
  const cached = gridCache.find((g) => g.seed === map.seed);
  if (cached) return cached;
  const flags = new Uint8Array(cellCount);
  for (let i = 0; i < cellCount; i++) {
    const c = i % gridCols;
    const r = (i - c) / gridCols;
    flags[i] = cellFlag(map, gridCell * c + gridCell / 2, gridCell * r + gridCell / 2);
  }
  const grid: TerrainGrid = { seed: map.seed, flags, fields: new Map(), chokes: null, work: null };
  gridCache.push(grid);
  if (gridCache.length > gridCacheSize) gridCache.shift();
  return grid;
}

export function cellStepCost(flags: Uint8Array, from: number, to: number): number {
  const target = flags[to];
  if (target === cellBlocked) return Infinity;
  if (target === cellRoad) return roadCost;
  if (target === cellShallow) return shallowsCost;
  const fromHigh = flags[from] === cellHigh;
  if (target === cellHigh) return fromHigh ? highToHighCost : climbCost;
  return fromHigh ? highToHighCost : openCost;
}

// The search's binary min-heap, parallel lists of cells and costs; reused between searches since
// nothing runs two at once.
let heapCells = new Int32Array(64);
let heapCosts = new Float64Array(64);
let heapSize = 0;

function heapPush(cell: number, cost: number): void {
  if (heapSize === heapCells.length) {
    const cells = new Int32Array(heapSize * 2);
    cells.set(heapCells);
    heapCells = cells;
    const costs = new Float64Array(heapSize * 2);
    costs.set(heapCosts);
    heapCosts = costs;
  }
  let i = heapSize++;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (heapCosts[parent] <= cost) break;
    heapCells[i] = heapCells[parent];
    heapCosts[i] = heapCosts[parent];
    i = parent;
  }
  heapCells[i] = cell;
  heapCosts[i] = cost;
}

/** Removes the root; its cell and cost are read from index 0 before the call. */
function heapPop(): void {
  const last = --heapSize;
  if (last === 0) return;
  const cell = heapCells[last];
  const cost = heapCosts[last];
  let i = 0;
  for (;;) {
    const left = 2 * i + 1;
    if (left >= last) break;
    const right = left + 1;
    const child = right < last && heapCosts[right] < heapCosts[left] ? right : left;
    if (heapCosts[child] >= cost) break;
    heapCells[i] = heapCells[child];
    heapCosts[i] = heapCosts[child];
    i = child;
  }
  heapCells[i] = cell;
  heapCosts[i] = cost;
}

/**
 * Lowest cost from the cell of (x, y) to every cell, stepping to the 8 neighbours; cells whose centre
 * lies within `blocked` are never entered. The start cell itself is not tested.
 */
export function buildDistanceField(flags: Uint8Array, x: number, y: number, blocked?: BlockedCircle): DistanceField {
  const field = new Float64Array(cellCount).fill(Infinity);
  const start = cellIndex(x, y);
  field[start] = 0;
  heapSize = 0;
  heapPush(start, 0);
  while (heapSize > 0) {
    const at = heapCells[0];
    const cost = heapCosts[0];
    heapPop();
    if (cost > field[at]) continue;
    const c = at % gridCols;
    const r = (at - c) / gridCols;
    for (let dr = -1; dr <= 1; dr++) {
      const nr = r + dr;
      if (nr < 0 || nr >= gridRows) continue;
      for (let dc = -1; dc <= 1; dc++) {
        const nc = c + dc;
        if ((dr === 0 && dc === 0) || nc < 0 || nc >= gridCols) continue;
        const next = nr * gridCols + nc;
        if (blocked) {
          const cx = gridCell * nc + gridCell / 2 - blocked.x;
          const cy = gridCell * nr + gridCell / 2 - blocked.y;
          if (cx * cx + cy * cy <= blocked.r * blocked.r) continue;
        }
        const factor = cellStepCost(flags, at, next);
        if (factor === Infinity) continue;
        const nextCost = cost + (dr !== 0 && dc !== 0 ? diagonal : gridCell) * factor;
        if (nextCost < field[next] - 1e-9) {
          field[next] = nextCost;
          heapPush(next, nextCost);
        }
      }
    }
  }
  return field;
}

function sourceField(map: MatchMap, sourceId: string, sx: number, sy: number): DistanceField {
  const grid = terrainGridFor(map);
  let field = grid.fields.get(sourceId);
  if (!field) {
    field = buildDistanceField(grid.flags, sx, sy);
    grid.fields.set(sourceId, field);
  }
  return field;
}

/**
 * Terrain distance in open-ground px from the source to the point; the straight-line distance when
 * the point cannot be reached. The source's field is kept under its id alone.
 */
export function pathDistance(map: MatchMap, sourceId: string, sx: number, sy: number, x: number, y: number): number {
  const r = sourceField(map, sourceId, sx, sy)[cellIndex(x, y)];
  const s = Math.hypot(x - sx, y - sy);
  return Number.isFinite(r) ? Math.max(r / openCost, (s * roadCost) / openCost) : s;
}

const chokeRadius = 90;
const chokeThreshold = 0.08;
const chokeKeepFactor = 3;
const chokeScale = 6;
const chokeMax = 20;

/** One blocked search a step; the values once every building is done. */
function* chokeSteps(map: MatchMap, grid: TerrainGrid): Generator<void, Map<string, number>, void> {
  const chokes = new Map<string, number>();
  const { buildings } = map;
  for (const b of buildings) {
    if (b.kind === 'keep') {
      chokes.set(b.id, 0);
      continue;
    }
    const circle = { x: b.x, y: b.y, r: chokeRadius };
    const others = buildings.filter((o) => o !== b);
    let sum = 0;
    for (let i = 0; i < others.length - 1; i++) {
      const d = others[i];
      const around = buildDistanceField(grid.flags, d.x, d.y, circle);
      for (let j = i + 1; j < others.length; j++) {
        const c = others[j];
        const u = pathDistance(map, d.id, d.x, d.y, c.x, c.y);
        const g = around[cellIndex(c.x, c.y)];
        const detour = Number.isFinite(g) ? g / openCost : 3 * u;
        const ratio = Math.min(1, detour / Math.max(1, u) - 1);
        if (ratio > chokeThreshold) sum += ratio * (d.kind === 'keep' || c.kind === 'keep' ? chokeKeepFactor : 1);
      }
      yield;
    }
    chokes.set(b.id, Math.min(chokeMax, sum * chokeScale));
  }
  return chokes;
}

/**
 * Everything the planners read of the map, in the order a first planning needs it: the fields of the
 * buildings, the chokepoint values, then the fields of the deposits and caves.
 */
function* terrainSteps(map: MatchMap, grid: TerrainGrid): Generator<void, void, void> {
  for (const b of map.buildings) {
    sourceField(map, b.id, b.x, b.y);
    yield;
  }
  if (!grid.chokes) grid.chokes = yield* chokeSteps(map, grid);
  for (const s of [...map.deposits, ...map.caves]) {
    sourceField(map, s.id, s.x, s.y);
    yield;
  }
}

/** Runs one step of the grid's work; true once none is left. */
function terrainStep(map: MatchMap, grid: TerrainGrid): boolean {
  grid.work ??= terrainSteps(map, grid);
  return grid.work.next().done === true;
}

/**
 * Builds the planners' data of the map a slice at a time, so that the first planning of a new map finds it
 * ready instead of freezing the frame that commits the round: works until `sliceMs` have passed by `now`
 * (at least one step); true once everything is built. Asking a value before the work is done finishes
 * what that value needs on the spot, with the same result.
 */
export function prepareTerrain(map: MatchMap, now: () => number, sliceMs: number): boolean {
  const grid = terrainGridFor(map);
  const until = now() + sliceMs;
  do {
    if (terrainStep(map, grid)) return true;
  } while (now() < until);
  return false;
}

/** How much a building sits astride the ways between the others, 0 to 20; keeps and unknown ids give 0. */
export function chokeValue(map: MatchMap, buildingId: string): number {
  const grid = terrainGridFor(map);
  while (!grid.chokes && !terrainStep(map, grid));
  return grid.chokes?.get(buildingId) ?? 0;
}

/** Distance the planners give for a thing that does not exist. */
export const unknownDistance = 1e9;

/**
 * Terrain distance from a building, deposit or cave (its id, or "eco:" and a deposit or cave id) to
 * the point; `unknownDistance` when the map has no such thing.
 */
export function strategicDist(map: MatchMap, id: string, x: number, y: number): number {
  const key = id.startsWith('eco:') ? id.slice(4) : id;
  const from = id.startsWith('eco:')
    ? (map.deposits.find((d) => d.id === key) ?? map.caves.find((c) => c.id === key))
    : (map.buildings.find((b) => b.id === key) ?? map.deposits.find((d) => d.id === key) ?? map.caves.find((c) => c.id === key));
  return from ? pathDistance(map, key, from.x, from.y, x, y) : unknownDistance;
}
