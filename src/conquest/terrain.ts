// Terrain point tests on a map, used step by step by the march and the move orders.

import { bridgeWidth, climbCost, highToHighCost, mapHeight, mapWidth, openCost, roadCost, shallowsCost } from './mapConstants';
import type { MapFeatureKind, MatchMap } from './mapRecords';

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

function inFeature(map: MatchMap, kind: MapFeatureKind, x: number, y: number): boolean {
  for (const f of map.features) {
    if (f.kind === kind && Math.hypot(x - f.x, y - f.y) <= f.r) return true;
  }
  return false;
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

// The march asks for terrain thousands of times a round: each map's road segments are looked up once.
// Maps are never changed once built, so the segments stay true for the map's life.
const roadSegments = new WeakMap<MatchMap, Segment[]>();

function roadsOf(map: MatchMap): Segment[] {
  let segments = roadSegments.get(map);
  if (!segments) {
    segments = [];
    for (const [aId, bId] of map.roads) {
      const a = map.buildings.find((b) => b.id === aId);
      const b = map.buildings.find((o) => o.id === bId);
      if (a && b) segments.push({ ax: a.x, ay: a.y, bx: b.x, by: b.y });
    }
    roadSegments.set(map, segments);
  }
  return segments;
}

export function nearRoad(map: MatchMap, x: number, y: number): boolean {
  for (const s of roadsOf(map)) {
    if (segmentDist(x, y, s.ax, s.ay, s.bx, s.by) < roadReach) return true;
  }
  return false;
}

export function onBridge(map: MatchMap, x: number, y: number): boolean {
  if (!map.bridges) return false;
  for (const br of map.bridges) {
    if (segmentDist(x, y, br.ax, br.ay, br.bx, br.by) <= bridgeWidth) return true;
  }
  return false;
}

export function isImpassable(map: MatchMap, x: number, y: number): boolean {
  return inWater(map, x, y) && !onBridge(map, x, y);
}

/**
 * Cost factor of moving at (x, y). With a start point on high ground, walking along or down from it is
 * cheap; without one the point counts as a climb.
 */
export function terrainCostAt(map: MatchMap, x: number, y: number, from?: Point): number {
  if (inWater(map, x, y)) return onBridge(map, x, y) ? roadCost : Infinity;
  if (nearRoad(map, x, y)) return roadCost;
  if (inShallows(map, x, y)) return shallowsCost;
  const fromHigh = from !== undefined && onHighGround(map, from.x, from.y);
  if (onHighGround(map, x, y)) return fromHigh ? highToHighCost : climbCost;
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
