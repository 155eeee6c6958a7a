// A winner whose foes are gone goes on with the march it had left: with the budget it kept, stopping at
// contact with the next foe it has not met, and what the screen needs to walk that march again.

import { contactRange, exhaustionStart } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive, chaseTarget, moving, pactActorName } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import { opposes } from '../board/sides';
import { markEngaged, scoutOnTheMove } from './engagement';
import { stepToward } from './marchStep';
import { arrivedSlack, marchStepLen, spentBudget } from './march';
import { beginMarchPlayback } from './marchPlayback';
import type { RoundCtx } from '../board/roundHooks';
import type { Point } from '../map/terrain';
import { hasFought } from '../board/fought';

/** A winner with this little march left stays put. */
const resumeFloor = 6;
const resumeStepCap = 400;
/** A pact that moved farther than this counts as having marched on. */
const movedSlack = 8;
/** Foes this close to a moved pact walk in its playback group. */
const groupReach = contactRange + 6;

export interface MarchedOn {
  pact: Pact;
  from: Point;
}

/** What the screen plays of a resumed march: one group walking from its starts to its finals. */
export interface ResumePlayback {
  ids: string[];
  starts: Record<string, Point>;
  finals: Record<string, Point>;
  banner: string;
}

function nearestUnmetFoe(m: Match, p: Pact): { foe: Pact; d: number } | undefined {
  let best: { foe: Pact; d: number } | undefined;
  for (const q of m.pacts) {
    if (q === p || !alive(q) || !opposes(m, p, q) || hasFought(m, p, q) || scoutOnTheMove(q)) continue;
    const d = Math.hypot(q.x - p.x, q.y - p.y);
    if (!best || d < best.d) best = { foe: q, d };
  }
  return best;
}

/** Strain of the round's march, measured against a full budget, with `left` of the starting budget unspent. */
export function marchStrainAfter(m: Match, p: Pact, left: number): void {
  const full = pactTravel(m, p);
  const used = (m.marchStartBudget.get(p.id) ?? full) - left;
  const e = full > 0 ? (used / full - exhaustionStart) / (1 - exhaustionStart) : 0;
  p.exhaustion = e < 0 ? 0 : e > 1 ? 1 : e;
  p.fatigued = p.exhaustion > 0;
  p.marchLeft = Math.round(Math.max(0, left));
}

function marchOn(m: Match, p: Pact): void {
  m.marchBudget.set(p.id, p.marchLeft ?? 0);
  for (let k = 0; k < resumeStepCap; k++) {
    if ((m.marchBudget.get(p.id) ?? 0) <= spentBudget) break;
    const d = Math.hypot(p.dx - p.x, p.dy - p.y);
    if (d < arrivedSlack) break;
    let step = Math.min(marchStepLen, d);
    const near = nearestUnmetFoe(m, p);
    if (near) step = Math.min(step, Math.max(0, near.d - contactRange));
    if (step <= 0.5) {
      if (near) {
        markEngaged(m, p);
        markEngaged(m, near.foe);
      }
      break;
    }
    if (!stepToward(m, p, step)) {
      m.marchBudget.set(p.id, 0);
      break;
    }
  }
  marchStrainAfter(m, p, m.marchBudget.get(p.id) ?? 0);
}

/** The winners with a march left go on with it; gives those that moved, with where they set out from. */
export function resumeMarch(m: Match, winners: readonly Pact[]): MarchedOn[] {
  const moved: MarchedOn[] = [];
  for (const p of winners) {
    if (!alive(p) || p.wild || !moving(p) || (p.marchLeft ?? 0) <= resumeFloor) continue;
    if (p.chaseId && !chaseTarget(m, p)) continue;
    const from = { x: p.x, y: p.y };
    marchOn(m, p);
    if (Math.hypot(p.x - from.x, p.y - from.y) > movedSlack) moved.push({ pact: p, from });
  }
  return moved;
}

/** The playback group of a resumed march: the movers, and the engaged foes not yet met that they walk up to. */
export function resumePlayback(m: Match, moved: readonly MarchedOn[]): ResumePlayback {
  const ids = moved.map((e) => e.pact.id);
  const starts: Record<string, Point> = {};
  const finals: Record<string, Point> = {};
  for (const e of moved) {
    starts[e.pact.id] = e.from;
    finals[e.pact.id] = { x: e.pact.x, y: e.pact.y };
  }
  for (const q of m.pacts) {
    if (ids.includes(q.id) || !alive(q) || !q.engagedThisRound) continue;
    const near = moved.some((e) => opposes(m, e.pact, q) && !hasFought(m, e.pact, q) && Math.hypot(q.x - e.pact.x, q.y - e.pact.y) <= groupReach);
    if (!near) continue;
    ids.push(q.id);
    starts[q.id] = { x: q.x, y: q.y };
    finals[q.id] = { x: q.x, y: q.y };
  }
  const first = moved[0] ? pactActorName(moved[0].pact) : '';
  const more = moved.length - 1;
  return { ids, starts, finals, banner: more > 0 ? `➤ ${first} +${more} resumes their march` : `➤ ${first} resumes their march` };
}

/**
 * Walks a resumed march on the map as one playback group: the movers from where they set out, the foes
 * they walk up to standing still; `then` runs when it has played.
 */
export function playResumeMarch(m: Match, ctx: RoundCtx, moved: readonly MarchedOn[], then: () => void): void {
  const playback = resumePlayback(m, moved);
  m.marchStart.clear();
  m.marchFinal.clear();
  m.skirtState.clear();
  for (const id of playback.ids) {
    m.marchStart.set(id, playback.starts[id]);
    m.marchFinal.set(id, playback.finals[id]);
  }
  for (const e of moved) {
    m.marchBudget.set(e.pact.id, pactTravel(m, e.pact));
    e.pact.x = e.from.x;
    e.pact.y = e.from.y;
  }
  m.marchGroups = [playback.ids];
  m.marchThen = then;
  m.busy = false;
  m.shows.push({ kind: 'resumeBanner', text: playback.banner });
  beginMarchPlayback(m, ctx);
}
