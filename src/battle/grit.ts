// Grit: how steady a fighter is under fire, and what follows from it — where it stands in the line,
// how it hangs back when hurt, how much a blow jars it, and whether it steps in front of a friend.

import {
  baseGrit,
  coverMinHp,
  gritGuardMax,
  gritWeightSpan,
  rangedGritBias,
} from './constants';
import type { CombatSide } from './records';
import { clamp, round2 } from './numbers';

export type ClassRole = 'defender' | 'aggressor' | 'striker' | 'caster' | 'healer' | 'leader';

export const roleGritBias: Record<ClassRole, number> = {
  defender: 0.17,
  aggressor: 0.13,
  leader: 0.04,
  striker: -0.02,
  caster: -0.12,
  healer: -0.15,
};

export type Stance = 'vanguard' | 'line' | 'skulk';

export const stanceIcons: Record<Stance, string> = { vanguard: '⚔', line: '🛡', skulk: '🌒' };

export const stanceLabels: Record<Stance, string> = {
  vanguard: 'Vanguard',
  line: 'Holds the line',
  skulk: 'Fights from the back',
};

export const stanceBlurbs: Record<Stance, string> = {
  vanguard: 'Presses to the front — inside the reach of most of the enemy, and shields those behind.',
  line: 'Stands in the line — takes a fair share of what comes.',
  skulk: 'Hangs at the edge of its reach — only the enemy\'s most advanced can touch it.',
};

export const stanceColors: Record<Stance, string> = { vanguard: '#fbbf24', line: '#9fb0c4', skulk: '#c4b5fd' };

/** The temperament numbers grit is made of; a missing number counts 0. */
export interface GritTemperament {
  fervor?: number;
  flightiness?: number;
  attackBias?: number;
}

/** What the grit measures read of a fighter (a battle unit or a combatant). */
export interface GritHolder {
  grit?: number;
  flight?: number;
}

/** Grit from temperament, class roles, ranged stance and bulk weight w: 0.05 to 1, two decimals. */
export function computeGrit(
  temperament: GritTemperament,
  roles: readonly ClassRole[] = [],
  ranged = false,
  weight = 0.5,
): number {
  let grit =
    baseGrit +
    (temperament.fervor ?? 0) * 0.5 -
    (temperament.flightiness ?? 0) * 0.6 -
    (temperament.attackBias ?? 0) * 0.25;
  for (const role of roles) grit += roleGritBias[role];
  grit += (clamp(weight, 0, 1) - 0.5) * gritWeightSpan;
  if (ranged) grit += rangedGritBias;
  return round2(clamp(grit, 0.05, 1));
}

/** Grit sinks with wounds, the faster the flightier the fighter. */
export function effectiveGrit(fighter: GritHolder, share: number): number {
  const s = clamp(share, 0, 1);
  return clamp((fighter.grit ?? 0.5) - (1 - s) * (fighter.flight ?? 0) * 0.85, 0.02, 1);
}

export function stanceOf(fighter: GritHolder, share: number): Stance {
  const grit = effectiveGrit(fighter, share);
  return grit >= 0.62 ? 'vanguard' : grit <= 0.34 ? 'skulk' : 'line';
}

/** The share of its reach at which a fighter stops short of its nearest foe. */
export function standoffFactor(fighter: GritHolder, share: number): number {
  return 0.55 + (1 - effectiveGrit(fighter, share)) * 0.4;
}

/** Physical damage taken shrinks with grit above 0.5, to 0.85 at grit 1. */
export function gritDamageMult(fighter: GritHolder, share: number, dmgType: string | undefined): number {
  if (dmgType !== undefined && dmgType !== 'physical') return 1;
  const grit = effectiveGrit(fighter, share);
  return grit <= 0.5 ? 1 : 1 - ((grit - 0.5) / 0.5) * gritGuardMax;
}

/** The share by which a wounded fighter's readiness gain is slowed. */
export function fearSlow(fighter: GritHolder, share: number): number {
  return Math.min(0.35, (1 - clamp(share, 0, 1)) * (fighter.flight ?? 0) * 0.5);
}

/** Chance that a fighter steps in front of a friend's deathblow. */
export function coverChance(fighter: GritHolder, share: number): number {
  const s = clamp(share, 0, 1);
  const grit = effectiveGrit(fighter, s);
  if (s < coverMinHp || grit < 0.5) return 0;
  return clamp((0.15 + (grit - 0.5) * 0.9) * (0.4 + 0.6 * s), 0, 0.65);
}

/** Wild and calmed sides fight without temperament: no flight, fervour or defiance. */
export function clearMorale(sides: readonly CombatSide[]): void {
  for (const group of sides) {
    for (const fighter of group.heroes) {
      fighter.flight = 0;
      fighter.fervor = 0;
      fighter.defy = 0;
    }
  }
}
