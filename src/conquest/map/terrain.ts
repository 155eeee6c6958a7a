// Terrain point tests on a map, used step by step by the march and the move orders.

import { bridgeWidth, climbCost, highToHighCost, mapHeight, mapWidth, openCost, roadCost, shallowsCost } from './mapConstants';
import type { MapFeature, MapFeatureKind, MatchMap } from './mapRecords';

export interface Point {
  x: number;
  y: number;
}

export interface Segment {
  ax: number;
  ay: number;
  bx: number;
  by: number;
}

/** A point this close to a road's segment is on the road. */
const roadReach = 38;

// The march and the planner's trial rounds ask for terrain at every step. Each map gets a coarse index once:
// per cell, the circles, roads and bridges that can reach a point inside it, so a query reads only those.
// A point off the index (beyond the world's edges) reads every one. The index is rebuilt should the map's
// lists change length (tests build maps by hand); maps are otherwise never changed once built.
const indexCell = 64;
const indexCols = Math.ceil(mapWidth / indexCell);
const indexRows = Math.ceil(mapHeight / indexCell);
/** Slack on every reach, so that rounding never leaves out a circle or road a point is on. */
const indexSlack = 1;

interface TerrainCell {
  water: MapFeature[];
  shallow: MapFeature[];
  highground: MapFeature[];
  roads: Segment[];
  bridges: Segment[];
}

interface TerrainIndex {
  /** The lengths of the map's lists the index was built from. */
  sizes: number[];
  cells: TerrainCell[];
  all: TerrainCell;
}

const terrainIndexes = new WeakMap<MatchMap, TerrainIndex>();

function sizesOf(map: MatchMap): number[] {
  return [map.features.length, map.roads.length, map.bridges?.length ?? 0, map.buildings.length];
}

function sameSizes(index: TerrainIndex, map: MatchMap): boolean {
  const s = index.sizes;
  return s[0] === map.features.length && s[1] === map.roads.length && s[2] === (map.bridges?.length ?? 0) && s[3] === map.buildings.length;
}

/** Distance from a point to the cell's square; 0 inside it. */
function cellDist(c: number, r: number, x: number, y: number): number {
  const dx = Math.max(c * indexCell - x, 0, x - (c + 1) * indexCell);
  const dy = Math.max(r * indexCell - y, 0, y - (r + 1) * indexCell);
  return Math.hypot(dx, dy);
}

/** The cells a segment can reach within `reach`: those its widened bounding box overlaps. */
function segmentCells(s: Segment, reach: number, put: (cell: TerrainCell) => void, cells: TerrainCell[]): void {
  const c0 = Math.max(0, Math.floor((Math.min(s.ax, s.bx) - reach) / indexCell));
  const c1 = Math.min(indexCols - 1, Math.floor((Math.max(s.ax, s.bx) + reach) / indexCell));
  const r0 = Math.max(0, Math.floor((Math.min(s.ay, s.by) - reach) / indexCell));
  const r1 = Math.min(indexRows - 1, Math.floor((Math.max(s.ay, s.by) + reach) / indexCell));
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) put(cells[r * indexCols + c]);
}

function buildIndex(map: MatchMap): TerrainIndex {
  const empty = (): TerrainCell => ({ water: [], shallow: [], highground: [], roads: [], bridges: [] });
  const cells = Array.from({ length: indexCols * indexRows }, empty);
  const all = empty();
  for (const f of map.features) {
    all[f.kind].push(f);
    for (let r = 0; r < indexRows; r++) {
      for (let c = 0; c < indexCols; c++) if (cellDist(c, r, f.x, f.y) <= f.r + indexSlack) cells[r * indexCols + c][f.kind].push(f);
    }
  }
  for (const s of roadsOf(map)) {
    all.roads.push(s);
    segmentCells(s, roadReach + indexSlack, (cell) => cell.roads.push(s), cells);
  }
  for (const br of map.bridges ?? []) {
    const s = { ax: br.ax, ay: br.ay, bx: br.bx, by: br.by };
    all.bridges.push(s);
    segmentCells(s, bridgeWidth + indexSlack, (cell) => cell.bridges.push(s), cells);
  }
  return { sizes: sizesOf(map), cells, all };
}

function terrainAt(map: MatchMap, x: number, y: number): TerrainCell {
  let index = terrainIndexes.get(map);
  if (!index || !sameSizes(index, map)) {
    index = buildIndex(map);
    terrainIndexes.set(map, index);
  }
  if (!(x >= 0 && y >= 0 && x < mapWidth && y < mapHeight)) return index.all;
  return index.cells[Math.floor(y / indexCell) * indexCols + Math.floor(x / indexCell)];
}

function inCircles(circles: readonly MapFeature[], x: number, y: number): boolean {
  for (const f of circles) {
    if (Math.hypot(x - f.x, y - f.y) <= f.r) return true;
  }
  return false;
}

function nearSegments(segments: readonly Segment[], x: number, y: number, reach: number, inclusive: boolean): boolean {
  for (const s of segments) {
    const d = segmentDist(x, y, s.ax, s.ay, s.bx, s.by);
    if (inclusive ? d <= reach : d < reach) return true;
  }
  return false;
}

function inFeature(map: MatchMap, kind: MapFeatureKind, x: number, y: number): boolean {
  return inCircles(terrainAt(map, x, y)[kind], x, y);
}

export function inWater(map: MatchMap, x: number, y: number): boolean {
  return inFeature(map, 'water', x, y);
}

export function inShallows(map: MatchMap, x: number, y: number): boolean {
  return inFeature(map, 'shallow', x, y);
}

export function onHighGround(map: MatchMap, x: number, y: number): boolean {
  return inFeature(map, 'highground', x, y);
}

function segmentDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  if (len2 === 0) return Math.hypot(px - ax, py - ay);
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
}

/** Distance to the segment, the projection clamped to its ends; a zero-length segment gives the distance to its start. */
export function pointSegmentDist(p: Point, s: Segment): number {
  return segmentDist(p.x, p.y, s.ax, s.ay, s.bx, s.by);
}

function roadsOf(map: MatchMap): Segment[] {
  const segments: Segment[] = [];
  for (const [aId, bId] of map.roads) {
    const a = map.buildings.find((b) => b.id === aId);
    const b = map.buildings.find((o) => o.id === bId);
    if (a && b) segments.push({ ax: a.x, ay: a.y, bx: b.x, by: b.y });
  }
  return segments;
}

export function nearRoad(map: MatchMap, x: number, y: number): boolean {
  return nearSegments(terrainAt(map, x, y).roads, x, y, roadReach, false);
}

export function onBridge(map: MatchMap, x: number, y: number): boolean {
  return nearSegments(terrainAt(map, x, y).bridges, x, y, bridgeWidth, true);
}

export function isImpassable(map: MatchMap, x: number, y: number): boolean {
  return inWater(map, x, y) && !onBridge(map, x, y);
}

/**
 * Cost factor of moving at (x, y). With a start point on high ground, walking along or down from it is
 * cheap; without one the point counts as a climb.
 */
export function terrainCostAt(map: MatchMap, x: number, y: number, from?: Point): number {
  const cell = terrainAt(map, x, y);
  if (inCircles(cell.water, x, y)) return nearSegments(cell.bridges, x, y, bridgeWidth, true) ? roadCost : Infinity;
  if (nearSegments(cell.roads, x, y, roadReach, false)) return roadCost;
  if (inCircles(cell.shallow, x, y)) return shallowsCost;
  const fromHigh = from !== undefined && onHighGround(map, from.x, from.y);
  if (inCircles(cell.highground, x, y)) return fromHigh ? highToHighCost : climbCost;
  return fromHigh ? highToHighCost : openCost;
}

const ringFirst = 24;
const ringStep = 22;
const ringLast = 596;
const ringAngles = 20;
const edgeClearance = 20;

/** The point itself when passable, else the first passable point on widening rings around it, else the point. */
export function nearestPassable(map: MatchMap, x: number, y: number): Point {
  if (!isImpassable(map, x, y)) return { x, y };
  for (let r = ringFirst; r <= ringLast; r += ringStep) {
    for (let k = 0; k < ringAngles; k++) {
      const a = (k * Math.PI) / 10;
      const px = x + r * Math.cos(a);
      const py = y + r * Math.sin(a);
      if (px < edgeClearance || py < edgeClearance || px > mapWidth - edgeClearance || py > mapHeight - edgeClearance) continue;
      if (!isImpassable(map, px, py)) return { x: px, y: py };
    }
  }
  return { x, y };
}
