// After the trial round's march: who else is drawn into its clashes (contested buildings, scouts at their
// goal or run down, friends beside a joined battle), and the reserve turning out at a threatened keep.

import { contactRange, holdRadius, joinRadius } from '../map/mapConstants';
import { scoutOnTheMove } from '../march/engagement';
import { dist, engage, hostilePair, plainKey } from './headlessMarch';
import type { OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { atDestination, chaseKeyOf, coheres, marchesAsScout } from '../board/pactQueries';
import type { PlannerContext } from './plannerContext';
import { benchPactId } from './plannerContext';

const contestReach = holdRadius + 6;
const friendlyPasses = 4;
/** Intruders this close to a keep bring its reserve out. */
const rallyReach = contactRange + 6;

function engagedHostileNear(ctx: PlannerContext, live: readonly Pact[], p: Pact): boolean {
  return live.some((q) => q.engagedThisRound && hostilePair(ctx, p, q) && dist(p, q) <= joinRadius);
}

export function headlessCommit(ctx: PlannerContext, pacts: readonly Pact[], columns: readonly (readonly string[])[]): void {
  const live = pacts.filter((p) => ctx.alive(p));

  for (const b of ctx.map.buildings) {
    const here = live.filter((p) => dist(p, b) <= contestReach);
    if (here.length < 2) continue;
    if (here.some((p, i) => here.some((q, j) => j > i && hostilePair(ctx, p, q)))) for (const p of here) engage(p);
  }

  for (const s of live) {
    if (!marchesAsScout(s)) continue;
    const arrived = atDestination(s);
    const key = chaseKeyOf(s, plainKey);
    for (const h of live) {
      if (h === s || !hostilePair(ctx, s, h) || dist(s, h) > contactRange || scoutOnTheMove(h)) continue;
      if (!arrived && (key === undefined || h.chaseId !== key)) continue;
      engage(s);
      engage(h);
    }
  }

  for (let pass = 0; pass < friendlyPasses; pass++) {
    let changed = false;
    for (const p of live) {
      if (p.wild || p.engagedThisRound || scoutOnTheMove(p)) continue;
      if (!live.some((q) => q !== p && q.engagedThisRound && coheres(p, q, columns))) continue;
      if (!engagedHostileNear(ctx, live, p)) continue;
      engage(p);
      changed = true;
    }
    if (!changed) break;
  }

  for (const s of live) {
    if (!marchesAsScout(s) || s.engagedThisRound) continue;
    const friend = live.some((q) => q !== s && !q.wild && q.side === s.side && q.engagedThisRound && dist(s, q) <= joinRadius);
    if (friend && engagedHostileNear(ctx, live, s)) engage(s);
  }
}

const rallySides: readonly PactSide[] = ['player', 'enemy'];

/**
 * A side's reserve turns out at its keep when a foe on no scouting run stands at the gate: each waiting
 * hero becomes a pact there, drawn into the fight with the intruders. Offline, and where the match's script lets keeps rally.
 */
export function headlessRally(ctx: PlannerContext, pacts: Pact[], owners: Readonly<Record<string, OwnerSide>>): void {
  if (!ctx.rallies) return;
  for (const side of rallySides) {
    const keep = ctx.keepOf(side);
    if (!keep || owners[keep.id] !== side) continue;
    const waiting = ctx.benchOf(side).filter((id) => !pacts.some((p) => p.id === benchPactId(side, id)));
    if (waiting.length === 0) continue;
    const intruders = pacts.filter(
      (q) => ctx.alive(q) && !scoutOnTheMove(q) && (q.wild ? ctx.threeWay : q.side !== side) && dist(q, keep) <= rallyReach,
    );
    if (intruders.length === 0) continue;
    for (const id of waiting) {
      const p = ctx.benchPact(side, id, keep.x, keep.y);
      p.rallied = true;
      engage(p);
      pacts.push(p);
    }
    for (const q of intruders) engage(q);
  }
}
