// One round of the map played without a screen on working copies, for the planner to score a trial plan:
// columns form, everyone marches, the clashes are committed and fought by prediction, and capture moves on.

import type { SeededRng } from '../../data/rng';
import { convertPerMember, holdRadius } from '../map/mapConstants';
import type { ConversionProgress } from '../board/matchRecords';
import { groupMarchColumns, moverOf } from '../march/marchColumns';
import type { OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { living } from '../board/pactInfo';
import type { PlannerContext, PlannerRun } from './plannerContext';
import { dist, headlessMarch } from './headlessMarch';
import { headlessCommit, headlessRally } from './headlessCommit';
import { headlessFights } from './headlessFights';

/** Pacts of one side alone on a building convert it; taking it clears the count. */
export function captureProgress(ctx: PlannerContext, pacts: readonly Pact[], owners: Record<string, OwnerSide>, conversions: Record<string, ConversionProgress>): void {
  for (const b of ctx.map.buildings) {
    const here = pacts.filter((p) => ctx.alive(p) && dist(p, b) <= holdRadius);
    if (here.length === 0 || here.some((p) => p.wild)) continue;
    const side: PactSide = here[0].side;
    if (here.some((p) => p.side !== side)) continue;
    if (owners[b.id] === side) {
      delete conversions[b.id];
      continue;
    }
    let entry = conversions[b.id];
    if (!entry || entry.side !== side) entry = conversions[b.id] = { side, pct: 0 };
    for (const p of here) entry.pct += convertPerMember * living(p);
    if (entry.pct >= ctx.convertCap(b)) {
      owners[b.id] = side;
      delete conversions[b.id];
    }
  }
}

/** Plays one round on the copies, owners and conversions given, which it changes in place. */
export function simRoundOnce(
  run: PlannerRun,
  pacts: Pact[],
  owners: Record<string, OwnerSide>,
  conversions: Record<string, ConversionProgress>,
  rng: SeededRng,
): void {
  const ctx = run.ctx;
  const budgets = new Map<string, number>();
  for (const p of pacts) budgets.set(p.id, ctx.pactTravel(p));
  const columns = groupMarchColumns(pacts.filter((p) => ctx.alive(p)).map(moverOf), budgets);
  headlessMarch(ctx, pacts, budgets);
  headlessCommit(ctx, pacts, columns);
  headlessRally(ctx, pacts, owners);
  headlessFights(run, pacts, owners, rng, budgets, columns);
  captureProgress(ctx, pacts, owners, conversions);
}
