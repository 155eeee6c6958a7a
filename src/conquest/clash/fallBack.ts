// Where a fight sends the side that did not hold the field: a fleeing pact slips back off the building it
// stood on, a beaten one is pushed back out of reach of its victor and off the holds it does not own.

import { contactRange, holdRadius, mapHeight, mapWidth } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { commanderName } from '../board/pactNames';
import { sideKeep } from '../board/sides';
import { isImpassable, type Point } from '../map/terrain';

/** Kept this far inside the map edge. */
const edgeMargin = 24;
/** A pact within this of a building is taken off it. */
const postReach = holdRadius + 20;
/** A point farther than this from the building lies clear of it. */
const clearOfPost = holdRadius + 12;
/** Where a pact is set down beside a building it leaves. */
const besidePost = holdRadius + 48;
/** Still this close to the victor after falling back: set down farther off. */
const pressedReach = contactRange + 36;
const pushedClear = contactRange + 46;
const foreignHoldReach = holdRadius + 24;
const retreatShare = 0.25;
const pushShare = 0.55;

function clampInside(p: Point): Point {
  return {
    x: Math.min(mapWidth - edgeMargin, Math.max(edgeMargin, p.x)),
    y: Math.min(mapHeight - edgeMargin, Math.max(edgeMargin, p.y)),
  };
}

function place(p: Pact, at: Point): void {
  p.x = at.x;
  p.y = at.y;
}

function towardBack(p: Pact, share: number): void {
  if (p.backX === undefined || p.backY === undefined) return;
  p.x += (p.backX - p.x) * share;
  p.y += (p.backY - p.y) * share;
}

function angleFrom(from: Point, to: Point): number {
  return from.x === to.x && from.y === to.y ? Math.PI : Math.atan2(to.y - from.y, to.x - from.x);
}

/** Which way a pact leaves a building: home, to its keep, away from the foes, or straight out. */
function leaveAngle(m: Match, p: Pact, b: MapBuilding, foes: readonly Pact[]): number {
  if (p.backX !== undefined && p.backY !== undefined && Math.hypot(p.backX - b.x, p.backY - b.y) > clearOfPost) {
    return angleFrom(b, { x: p.backX, y: p.backY });
  }
  const keep = sideKeep(m, p.side);
  if (keep && Math.hypot(keep.x - b.x, keep.y - b.y) > clearOfPost) return angleFrom(b, keep);
  if (foes.length > 0) {
    const mean = { x: foes.reduce((s, f) => s + f.x, 0) / foes.length, y: foes.reduce((s, f) => s + f.y, 0) / foes.length };
    return angleFrom(mean, b);
  }
  return angleFrom(b, p);
}

/** Takes a pact off the building it stands on, to dry ground beside it. Guardians keep their post. */
export function retreatOffPost(m: Match, p: Pact, foes: readonly Pact[]): void {
  if (p.wild) return;
  const b = m.map.buildings.find((o) => Math.hypot(o.x - p.x, o.y - p.y) <= postReach);
  if (!b) return;
  const base = leaveAngle(m, p, b, foes);
  let spot = { x: b.x + Math.cos(base) * besidePost, y: b.y + Math.sin(base) * besidePost };
  if (isImpassable(m.map, spot.x, spot.y)) {
    for (let k = 1; k <= 8; k++) {
      const a = base + (k / 8) * Math.PI * 2;
      const alt = { x: b.x + Math.cos(a) * besidePost, y: b.y + Math.sin(a) * besidePost };
      if (!isImpassable(m.map, alt.x, alt.y)) {
        spot = alt;
        break;
      }
    }
  }
  place(p, clampInside(spot));
}

/** A fleeing pact falls a quarter of the way back toward where it started the round, off any post. */
export function retreatPact(m: Match, p: Pact, foes: readonly Pact[]): void {
  towardBack(p, retreatShare);
  retreatOffPost(m, p, foes);
  m.log.push(`${commanderName(p)}'s pact retreats`);
}

/** A beaten pact gives ground: back toward its start, out of the victor's reach and off foreign holds. */
export function pushBack(m: Match, p: Pact, victor: Pact): void {
  towardBack(p, pushShare);
  if (Math.hypot(p.x - victor.x, p.y - victor.y) <= pressedReach) {
    const a = angleFrom(victor, p);
    place(p, { x: victor.x + Math.cos(a) * pushedClear, y: victor.y + Math.sin(a) * pushedClear });
  }
  for (const b of m.map.buildings) {
    if (m.owner[b.id] === p.side || Math.hypot(b.x - p.x, b.y - p.y) > foreignHoldReach) continue;
    const a = Math.hypot(p.x - b.x, p.y - b.y) <= 1 ? angleFrom(victor, p) : Math.atan2(p.y - b.y, p.x - b.x);
    place(p, { x: b.x + Math.cos(a) * besidePost, y: b.y + Math.sin(a) * besidePost });
  }
  place(p, clampInside(p));
  if (isImpassable(m.map, p.x, p.y)) {
    let best: Point | undefined;
    let bestD = Infinity;
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      const spot = { x: victor.x + Math.cos(a) * pushedClear, y: victor.y + Math.sin(a) * pushedClear };
      const d = Math.hypot(spot.x - p.x, spot.y - p.y);
      if (!isImpassable(m.map, spot.x, spot.y) && d < bestD) {
        bestD = d;
        best = spot;
      }
    }
    place(p, clampInside(best ?? victor));
  }
  m.log.push(`${commanderName(p)}'s pact gives ground`);
}
