// The numbers the simulator, its morale rules and the Sim scene share.

import type { DamageType } from '../data/damageTypes';

/** Power factor of items that fire by themselves ("auto"); the catalogue's arsenal scoring weighs them the same. */
export { autoFireFactor } from '../data/bag/arsenal';

/** Seconds of one simulation step. */
export const battleTick = 0.1;
/** Seconds between two damage-over-time ticks. */
export const dotTickSeconds = 1;
/** Time cap when the caller gives none. */
export const defaultBattleSeconds = 40;
export const fieldLength = 100;
export const playerStartX = 40;
export const enemyStartX = 60;
/** Line units a fighter may advance per second. */
export const advanceSpeed = 24;
export const meleeReach = 15;
export const rangedReach = 28;
export const vesselReach = 20;
/** Grit of every titan crew member in battle. */
export const vesselGrit = 0.95;
/** Load an item can gather beyond full. */
export const overchargeSpan = 1;
/** Power bonus at full overcharge, linear in the overcharge. */
export const overchargeBonus = 0.5;
/** Share of attack dealt by a basic hit. */
export const basicHitFactor = 0.7;
/** Attack at which item power is scaled by 1. */
export const attackScaleBase = 14;
export const attackScaleMin = 0.5;
export const attackScaleMax = 2;
/** Evasion of a target that has none. */
export const baseEvasion = 0.06;
/** Share of defence that counts as resist when a fighter has no resist of its own. */
export const resistFromDefense = 0.35;
/** Damage types that leave an element mark. */
export const markTypes: readonly DamageType[] = ['fire', 'frost', 'earth', 'arcane', 'storm'];
export const markTicks = 22;
/** A plain (physical) hit on a frost mark shatters it for this many times the damage. */
export const shatterMult = 1.6;
/** Extra share a fire hit on a frost mark (melt) deals. */
export const meltBonus = 0.8;
/** Extra share a fire hit on an earth mark (blight) deals; the foe's rot flares for half of what it had left. */
export const blightBonus = 0.6;
export const blightFlareShare = 0.5;
/** Share of an arcane hit on another element's mark that jumps to a second foe. */
export const conductShare = 0.5;
/** A reserve heal or block fires when the weakest ally is at or below this HP share. */
export const reserveHealBelow = 0.72;
/** A reserve damage-over-time item fires only at a target at or above this HP share. */
export const reserveRotAbove = 0.3;
/** Ticks a group waits after one of its reserve items fired. */
export const reserveLockTicks = 25;
export const affinityAttackMult = 1.2;
export const weaknessAttackMult = 0.85;
export const affinityTakenMult = 0.85;
export const weaknessTakenMult = 1.25;
export const lordRally = 1.1;
export const lordZeal = 1.12;
export const amplifyTicks = 20;
export const smashStunTicks = 8;
export const chillLockTicks = 20;
/** srcId and `by` of signature effects. */
export const signatureSourceId = '__sig';
/** tgtId of an event of a whole side. */
export const teamTargetId = '__team';
export const coversPerUnit = 1;
/** HP share below which a fighter no longer covers. */
export const coverMinHp = 0.35;
/** Line units a coverer must stand ahead of the covered fighter. */
export const coverAhead = 3;
/** Largest cut of physical damage taken at grit 1. */
export const gritGuardMax = 0.15;
export const baseGrit = 0.5;
export const gritWeightSpan = 0.2;
export const rangedGritBias = -0.13;
/** Largest share of max HP one heal restores, by item tier 0 to 5. */
export const healCapByTier: readonly number[] = [0.08, 0.08, 0.11, 0.14, 0.18, 0.22];
/** Ticks between two position samples. */
export const trackEveryTicks = 5;
/** Seconds between two regular position samples. */
export const trackDt = 0.5;
/** Damage multiplier of a side's items once it makes a last stand. */
export const lastStandMultiplier = 1.3;

/**
 * Time cap of a map battle: bigger clashes get longer, titan battles much longer.
 * Counts below 1 count as 1.
 */
export function battleTimeLimit(titans: boolean, playerGroups: number, enemyGroups: number): number {
  const n = Math.max(1, playerGroups, enemyGroups);
  return titans ? Math.min(40, 24 + 8 * (n - 1)) : Math.min(22, 13 + 3 * (n - 1));
}
