// One whole battle in a single call: setup, ticks until a side is off the field or the clock runs
// out, judgement. Every random number comes from the source given, in a fixed order, so the same
// source repeats the same battle on every client.

import { random, type RandomSource } from '../data/random';
import { defaultBattleSeconds } from './constants';
import { battleResult } from './judge';
import { sideOnField } from './measures';
import type { BattleCarry, BattleResult, BattleSide, CombatSide } from './records';
import { setupBattle } from './setup';
import { runTick, sampleTracks } from './tick';

/**
 * Fights the player groups against the enemy groups. The carry is read, never changed; what the
 * fight ends with is in the result's endReady, endLoad and endSpent. Fighters of the guarded side
 * cannot die.
 */
export function simulateBattle(
  playerGroups: CombatSide | readonly CombatSide[],
  enemyGroups: CombatSide | readonly CombatSide[],
  rng: RandomSource = random,
  maxSeconds: number = defaultBattleSeconds,
  flee: Partial<Record<BattleSide, number>> = {},
  surge: Partial<Record<BattleSide, number>> = {},
  carry?: BattleCarry,
  guardedSide?: BattleSide,
): BattleResult {
  const b = setupBattle({
    playerGroups: asList(playerGroups),
    enemyGroups: asList(enemyGroups),
    rng,
    flee,
    surge,
    carry,
    guardedSide,
  });
  sampleTracks(b);
  // A cap that is not a number would never end a stalemate; such a call gets the default cap.
  const cap = Number.isFinite(maxSeconds) ? maxSeconds : defaultBattleSeconds;
  while (b.t < cap && sideOnField(b.player) && sideOnField(b.enemy)) runTick(b);
  return battleResult(b);
}

function asList(groups: CombatSide | readonly CombatSide[]): readonly CombatSide[] {
  return Array.isArray(groups) ? groups : [groups as CombatSide];
}
