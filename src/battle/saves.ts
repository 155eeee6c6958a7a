// Whether a blow that would kill lands: a friend may step in front of it, a titan may pull its
// crew member back at 1 HP, and a guarded side cannot die at all.

import { coverAhead } from './constants';
import { coverChance } from './grit';
import { hpShare, onField } from './measures';
import type { BattleEvent } from './records';
import type { Battle, BattleUnit } from './state';

/**
 * Picks the fighter of T's group that steps in front of a lethal blow, or none. One draw when a
 * candidate qualifies; a candidate that steps in spends a cover.
 */
export function chooseCoverer(b: Battle, target: BattleUnit): BattleUnit | undefined {
  const dir = target.grp.home.dir;
  let best: BattleUnit | undefined;
  let bestChance = 0;
  for (const u of target.grp.heroes) {
    if (u === target || !onField(u) || u.covers <= 0 || u.defense < target.defense) continue;
    if ((u.x - target.x) * dir < coverAhead) continue;
    const chance = coverChance(u, hpShare(u));
    if (chance > bestChance) {
      best = u;
      bestChance = chance;
    }
  }
  if (best === undefined || b.rng() >= bestChance) return undefined;
  best.covers -= 1;
  return best;
}

/** Run after every damaging step: a fighter at 0 HP or below is saved or falls. */
export function deathCheck(b: Battle, u: BattleUnit, killer: string | undefined): void {
  if (u.hp > 0) return;
  if (u.side === b.guarded) {
    u.hp = 1;
    b.events.push({ t: b.t, kind: 'save', tgtId: u.id, amount: 1 });
    return;
  }
  if (u.saves > 0 && b.rng() < u.saveChance) {
    u.saves -= 1;
    u.hp = 1;
    b.events.push({ t: b.t, kind: 'save', tgtId: u.id, amount: 1 });
    return;
  }
  const death: BattleEvent = { t: b.t, kind: 'death', tgtId: u.id, amount: 0 };
  if (killer !== undefined) death.by = killer;
  b.events.push(death);
}
