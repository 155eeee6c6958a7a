// How far a pact gets in one round: the clamp of a move order and the reach polygons of move mode.
// Both walk straight lines in 14 px steps, paying each step's terrain cost out of the round's budget.

import { mapHeight, mapWidth } from '../conquest/map/mapConstants';
import type { Match } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { pactTravel, terrainCostFor } from '../conquest/board/pactPower';
import type { Point } from '../conquest/map/terrain';

const step = 14;
const orderEdge = 12;
const reachEdge = 10;
export const reachRays = 54;
export const reachFractions = [0.25, 0.5, 0.8, 1] as const;

interface Walk {
  x: number;
  y: number;
  walked: number;
}

/** Walks from the pact toward the unit direction until the budget, the map edge or impassable ground stops it. */
function walk(m: Match, p: Pact, ux: number, uy: number, budget: number, edge: number, limit: number): Walk {
  let x = p.x;
  let y = p.y;
  let walked = 0;
  let left = budget;
  while (left > 0 && walked < limit) {
    const nx = x + ux * step;
    const ny = y + uy * step;
    if (nx < edge || ny < edge || nx > mapWidth - edge || ny > mapHeight - edge) break;
    const c = terrainCostFor(m, p, (x + nx) / 2, (y + ny) / 2, x, y);
    if (!Number.isFinite(c)) break;
    if (step * c > left) {
      const share = left / (step * c);
      x += ux * step * share;
      y += uy * step * share;
      walked += step * share;
      break;
    }
    left -= step * c;
    x = nx;
    y = ny;
    walked += step;
  }
  return { x, y, walked };
}

/** The farthest point toward the target the pact reaches this round; the target itself when within a step. */
export function clampToReach(m: Match, p: Pact, tx: number, ty: number): Point {
  const d = Math.hypot(tx - p.x, ty - p.y);
  if (d === 0) return { x: tx, y: ty };
  const w = walk(m, p, (tx - p.x) / d, (ty - p.y) / d, pactTravel(m, p), orderEdge, d);
  return w.walked >= d - step ? { x: tx, y: ty } : { x: w.x, y: w.y };
}

/** The polygon of how far the pact marches with this share of its round budget. */
export function reachPoints(m: Match, p: Pact, fraction: number): Point[] {
  const budget = pactTravel(m, p) * fraction;
  const pts: Point[] = [];
  for (let k = 0; k < reachRays; k++) {
    const a = (k / reachRays) * 2 * Math.PI;
    const w = walk(m, p, Math.cos(a), Math.sin(a), budget, reachEdge, Infinity);
    pts.push({ x: w.x, y: w.y });
  }
  return pts;
}
