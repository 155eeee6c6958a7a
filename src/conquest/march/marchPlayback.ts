// Showing the march: after the simulation every pact stands back at its start and walks its march again,
// group by group, driven by the frame's ms. The screen reads positions and plays the recorded cues;
// everything that decides what happens next is here.

import { contactRange, roundMarch } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive, heroIdsOf, pactActorName } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import { stepToward } from './marchStep';
import type { DefianceEvent } from '../board/roundRecords';
import type { RoundCtx } from '../board/roundHooks';
import type { Point } from '../map/terrain';
import { unitsPerMile } from '../../state/heroFeats';

/** Time given to each bent order or intercept on screen. */
export const defianceBeatMs = 1950;
const defiancePanMs = 460;
/** A banner follows its camera pan by this much. */
const bannerDelayMs = 470;
const showTailMs = 150;
const groupPanMs = 420;
const groupPauseMs = 460;
/** A group that has walked this long snaps to its end. */
export const groupCapMs = 4000;
const snapReach = 4;
/** Longest frame step of the walk, s. */
const maxFrameDt = 0.05;
/** Walking pace on screen at a full standard budget, px/s. */
const walkPace = 240;
const minMiles = 0.01;

function byId(m: Match, id: string): Pact | undefined {
  return m.pacts.find((p) => p.id === id);
}

function groupPacts(m: Match, idx: number): Pact[] {
  const out: Pact[] = [];
  for (const id of m.marchGroups[idx] ?? []) {
    const p = byId(m, id);
    if (p) out.push(p);
  }
  return out;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function place(p: Pact, at: Point): void {
  p.x = at.x;
  p.y = at.y;
}

/**
 * Shows the living ones of the bent orders one after another, keeping the board busy, then runs `then`;
 * with none living `then` runs at once.
 */
export function playDefianceEvents(m: Match, events: readonly DefianceEvent[], then: () => void): void {
  const shown = events.filter((e) => alive(e.pact));
  if (shown.length === 0) {
    then();
    return;
  }
  m.busy = true;
  shown.forEach((e, k) => {
    const at = k * defianceBeatMs;
    m.cues.push({ kind: 'pan', x: e.pact.x, y: e.pact.y, ms: defiancePanMs, at });
    m.cues.push({ kind: 'defiance', x: e.pact.x, y: e.pact.y, note: e.note, toScout: e.toScout, at: at + bannerDelayMs });
  });
  m.showHold = shown.length * defianceBeatMs + showTailMs;
  m.showThen = then;
}

/** Starts the walk with the first group, or ends the playback at once when there is none. */
export function beginMarchPlayback(m: Match, ctx: RoundCtx): void {
  m.marching = true;
  if (m.marchGroups.length > 0) focusGroup(m, 0);
  else finishMarchPlayback(m, ctx);
}

/** Makes a group current: the camera goes to the middle of its walk, its bent orders and intercepts queue up. */
export function focusGroup(m: Match, idx: number): void {
  m.marchGroupIdx = idx;
  const group = groupPacts(m, idx);
  const ids = new Set(group.map((p) => p.id));
  let sx = 0;
  let sy = 0;
  for (const p of group) {
    const start = m.marchStart.get(p.id) ?? p;
    const final = m.marchFinal.get(p.id) ?? p;
    sx += (start.x + final.x) / 2;
    sy += (start.y + final.y) / 2;
  }
  if (group.length > 0) m.cues.push({ kind: 'pan', x: sx / group.length, y: sy / group.length, ms: groupPanMs, at: 0 });
  m.marchPause = groupPauseMs;
  const mine = m.defiance.filter((e) => ids.has(e.pact.id));
  m.defiance = m.defiance.filter((e) => !ids.has(e.pact.id));
  mine
    .filter((e) => alive(e.pact))
    .forEach((e, k) => {
      m.cues.push({ kind: 'defiance', x: e.pact.x, y: e.pact.y, note: e.note, toScout: e.toScout, at: bannerDelayMs + k * defianceBeatMs });
      m.marchPause += defianceBeatMs;
    });
  const waiting = m.intercepts.filter((e) => ids.has(e.pact.id));
  m.intercepts = m.intercepts.filter((e) => !ids.has(e.pact.id));
  for (const e of waiting) if (alive(e.pact)) m.pendingIntercepts.push(e);
  m.marchGroupT = 0;
}

/** Fires the intercepts whose scout has come within reach of its pursuer on screen, or all of them when forced. */
export function firePendingIntercepts(m: Match, force: boolean): void {
  const still: typeof m.pendingIntercepts = [];
  for (const e of m.pendingIntercepts) {
    if (!force && Math.hypot(e.pact.x - e.by.x, e.pact.y - e.by.y) > contactRange) {
      still.push(e);
      continue;
    }
    if (!alive(e.pact)) continue;
    m.cues.push({ kind: 'intercept', x: e.pact.x, y: e.pact.y, text: `⚔ ${pactActorName(e.pact)} was intercepted!`, at: 0 });
    m.marchPause += defianceBeatMs;
  }
  m.pendingIntercepts = still;
}

/** One frame of the walk of the current group; when nobody moves any more the next group is focused. */
export function stepMarch(m: Match, ctx: RoundCtx, ms: number): void {
  if (m.marchPause > 0) {
    m.marchPause -= ms;
    return;
  }
  const dt = Math.min(ms / 1000, maxFrameDt);
  m.marchGroupT += ms;
  const group = groupPacts(m, m.marchGroupIdx);
  let moved = false;
  for (const p of group) {
    const final = m.marchFinal.get(p.id);
    if (!final || !alive(p)) continue;
    const x = p.x;
    const y = p.y;
    const d = Math.hypot(final.x - x, final.y - y);
    if (d <= snapReach || m.marchGroupT > groupCapMs) {
      place(p, final);
    } else {
      const speed = walkPace * clamp(pactTravel(m, p) / roundMarch, 0.5, 1.4);
      if (!stepToward(m, p, Math.min(speed * dt, d))) place(p, final);
    }
    if (p.x !== x || p.y !== y) moved = true;
  }
  firePendingIntercepts(m, false);
  if (moved) return;
  firePendingIntercepts(m, true);
  for (const p of group) {
    const final = m.marchFinal.get(p.id);
    if (final && alive(p)) place(p, final);
  }
  if (m.marchGroupIdx + 1 < m.marchGroups.length) focusGroup(m, m.marchGroupIdx + 1);
  else finishMarchPlayback(m, ctx);
}

/**
 * Ends the playback: everyone stands at its end point and the player's heroes count the miles walked.
 * Then the guest's replay goes on, or the march's continuation runs: the clashes after the round's march,
 * the next clash after a resumed one. The playback is handed its continuation so that it needs nothing of
 * the clashes it leads to.
 */
export function finishMarchPlayback(m: Match, ctx: RoundCtx): void {
  m.marching = false;
  m.defiance = [];
  for (const p of m.pacts) {
    const final = m.marchFinal.get(p.id);
    if (!final || !alive(p)) continue;
    const start = m.marchStart.get(p.id) ?? final;
    const walked = Math.hypot(final.x - start.x, final.y - start.y);
    place(p, final);
    if (p.side !== 'player' || p.wild) continue;
    const miles = Math.round((walked / unitsPerMile) * 100) / 100;
    if (miles > minMiles) m.gs.trackFeat(heroIdsOf([p]), 'miles', miles);
  }
  if (m.mpRole === 'guest' && m.mpReplay) {
    ctx.hooks.persist(m);
    ctx.online?.replayStep(m);
    return;
  }
  const then = m.marchThen;
  m.marchThen = undefined;
  ctx.hooks.persist(m);
  then?.();
}

/**
 * The frame step of a round being shown: a defiance show counts down to its continuation, else the
 * march walks while no clash is pending. The screen calls it every frame with the frame's ms.
 */
export function stepPlayback(m: Match, ctx: RoundCtx, ms: number): void {
  if (m.showHold > 0) {
    m.showHold -= ms;
    if (m.showHold > 0) return;
    m.showHold = 0;
    m.busy = false;
    const then = m.showThen;
    m.showThen = undefined;
    then?.();
    return;
  }
  if (m.marching && !m.pending) stepMarch(m, ctx, ms);
}
