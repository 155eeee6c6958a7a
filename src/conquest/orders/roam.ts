// Guardians keep near their posts: each round they take a small wander order round home, and while the
// board is idle they drift slowly between roaming points. Both draw from the platform's uniform source.

import type { Match, MatchEnv } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { isImpassable, type Point } from '../map/terrain';

/** A wander order lies at most this far off on each axis from where the guardian stands. */
const wanderSpread = 28;
/** ...and at most this far from home. */
const wanderLeash = 42;
const roamMin = 14;
const roamSpan = 28;
/** Idle ms gathered before a roaming step. */
const roamEveryMs = 66;
/** Longest roaming step, in seconds of drift. */
const roamMaxDt = 0.12;
/** Roaming pace, px per second. */
const roamSpeed = 4.5;
/** A guardian this close to its roaming point picks the next. */
const roamArrived = 4;

function home(p: Pact): Point | undefined {
  return p.wild && p.homeX !== undefined && p.homeY !== undefined ? { x: p.homeX, y: p.homeY } : undefined;
}

/** Every living guardian with a post gets a small wander order round it (x drawn before y); none where the match's script holds them at their posts. */
export function wanderGuardians(m: Match, env: MatchEnv): void {
  if (m.script.guardiansHold(m)) return;
  for (const p of m.pacts) {
    const h = home(p);
    if (!h || !alive(p)) continue;
    let tx = p.x + (env.random() * 2 - 1) * wanderSpread;
    let ty = p.y + (env.random() * 2 - 1) * wanderSpread;
    const off = Math.hypot(tx - h.x, ty - h.y);
    if (off > wanderLeash) {
      tx = h.x + ((tx - h.x) * wanderLeash) / off;
      ty = h.y + ((ty - h.y) * wanderLeash) / off;
    }
    if (isImpassable(m.map, tx, ty)) {
      tx = h.x;
      ty = h.y;
    }
    p.dx = tx;
    p.dy = ty;
  }
}

/** A guardian's next roaming point: a uniform angle (drawn first), then 14 to 42 px from home; home itself over water. */
export function pickRoam(m: Match, env: MatchEnv, hx: number, hy: number): Point {
  const a = env.random() * Math.PI * 2;
  const r = roamMin + env.random() * roamSpan;
  const x = hx + Math.cos(a) * r;
  const y = hy + Math.sin(a) * r;
  return isImpassable(m.map, x, y) ? { x: hx, y: hy } : { x, y };
}

/**
 * Idle drift of the guardians, called with the frame's ms; the time gathers only while nothing plays or
 * waits on the board (the screen also holds it back while a dialog or sheet is open). These
 * are real board positions, saved with the match. Gives whether any guardian moved, so the screen redraws
 * only the guardians.
 */
export function ambientRoam(m: Match, env: MatchEnv, ms: number): boolean {
  if (m.marching || m.busy || m.pending) return false;
  m.ambientAccum += ms;
  if (m.ambientAccum < roamEveryMs) return false;
  const dt = Math.min(m.ambientAccum / 1000, roamMaxDt);
  m.ambientAccum = 0;
  let moved = false;
  for (const p of m.pacts) {
    const h = home(p);
    if (!h || !alive(p)) continue;
    let target = m.roamTargets.get(p.id);
    if (!target || Math.hypot(target.x - p.x, target.y - p.y) < roamArrived) {
      target = pickRoam(m, env, h.x, h.y);
      m.roamTargets.set(p.id, target);
    }
    const d = Math.hypot(target.x - p.x, target.y - p.y);
    if (d <= 0) continue;
    const step = Math.min(roamSpeed * dt, d);
    const nx = p.x + ((target.x - p.x) / d) * step;
    const ny = p.y + ((target.y - p.y) / d) * step;
    if (isImpassable(m.map, nx, ny)) {
      m.roamTargets.set(p.id, pickRoam(m, env, h.x, h.y));
      continue;
    }
    p.x = nx;
    p.y = ny;
    moved = true;
  }
  return moved;
}
