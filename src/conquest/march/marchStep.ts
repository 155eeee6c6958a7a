// One step of a marching pact: straight at its target when it can, else skirting water on one side,
// paying the terrain's cost out of its budget for the round. The march and its playback both step here.

import { mapHeight, mapWidth } from '../map/mapConstants';
import type { MatchMap } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { terrainCostFor } from '../board/pactPower';
import { isImpassable } from '../map/terrain';

/** Spacing of the water samples along a line. */
const lineSample = 24;
/** A step must end at least this far inside the map. */
const edgeInset = 12;
/** Skirting turns by this much more each try, up to `skirtTries` times a side. */
const skirtTurn = (10 * Math.PI) / 180;
const skirtTries = 18;
/** Probes ahead for the water to skirt: from the first to the last, every `probeStep` px. */
const probeFirst = 12;
const probeLast = 60;
const probeStep = 8;

/** No point strictly between the ends, sampled every 24 px, is impassable water. */
export function lineClearOfWater(map: MatchMap, x1: number, y1: number, x2: number, y2: number): boolean {
  const n = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1) / lineSample));
  for (let k = 1; k < n; k++) {
    const t = k / n;
    if (isImpassable(map, x1 + (x2 - x1) * t, y1 + (y2 - y1) * t)) return false;
  }
  return true;
}

/**
 * A step of `length` at `angle` paid from the pact's budget: the end must stay inside the map and off
 * water, and so must the point three quarters along; the cost factor is read at the middle. A step the
 * budget cannot pay in full is shortened to what it can, and the budget ends at 0.
 */
export function tryStep(m: Match, p: Pact, angle: number, length: number): boolean {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const ex = p.x + cos * length;
  const ey = p.y + sin * length;
  if (ex < edgeInset || ey < edgeInset || ex > mapWidth - edgeInset || ey > mapHeight - edgeInset) return false;
  if (isImpassable(m.map, ex, ey)) return false;
  const factor = terrainCostFor(m, p, p.x + cos * length * 0.5, p.y + sin * length * 0.5, p.x, p.y);
  if (!Number.isFinite(factor)) return false;
  if (isImpassable(m.map, p.x + cos * length * 0.75, p.y + sin * length * 0.75)) return false;
  const budget = m.marchBudget.get(p.id) ?? 0;
  let len = length;
  if (len * factor > budget) {
    len = budget / factor;
    m.marchBudget.set(p.id, 0);
  } else {
    m.marchBudget.set(p.id, budget - len * factor);
  }
  p.x += cos * len;
  p.y += sin * len;
  return true;
}

function angleDiff(a: number, b: number): number {
  let d = (a - b) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI;
  if (d <= -Math.PI) d += 2 * Math.PI;
  return d;
}

/** Which way to turn round the water ahead: toward the tangent nearer the heading; +1 with no water ahead. */
export function skirtSide(m: Match, p: Pact, heading: number): 1 | -1 {
  const cos = Math.cos(heading);
  const sin = Math.sin(heading);
  for (let r = probeFirst; r <= probeLast; r += probeStep) {
    const px = p.x + cos * r;
    const py = p.y + sin * r;
    for (const f of m.map.features) {
      if (f.kind !== 'water' || Math.hypot(px - f.x, py - f.y) > f.r) continue;
      const bearing = Math.atan2(f.y - p.y, f.x - p.x);
      const left = angleDiff(bearing + Math.PI / 2, heading);
      const right = angleDiff(bearing - Math.PI / 2, heading);
      const nearer = Math.abs(left) <= Math.abs(right) ? left : right;
      return nearer >= 0 ? 1 : -1;
    }
  }
  return 1;
}

/**
 * Steps the pact toward its order target. A straight step forgets the skirting side; otherwise the
 * remembered side (else the one `skirtSide` picks) is turned to in 10° steps, then the other side, and
 * the first heading that works is kept. Gives whether it stepped.
 */
export function stepToward(m: Match, p: Pact, length: number): boolean {
  if ((m.marchBudget.get(p.id) ?? 0) <= 0) return false;
  const heading = Math.atan2(p.dy - p.y, p.dx - p.x);
  if (tryStep(m, p, heading, length)) {
    m.skirtState.delete(p.id);
    return true;
  }
  const side = m.skirtState.get(p.id) || skirtSide(m, p, heading);
  for (let turn = 0; turn < 2; turn++) {
    const s = turn === 0 ? side : -side;
    for (let k = 1; k <= skirtTries; k++) {
      if (tryStep(m, p, heading + s * k * skirtTurn, length)) {
        m.skirtState.set(p.id, s);
        return true;
      }
    }
  }
  m.skirtState.delete(p.id);
  return false;
}
