import type { DamageType } from '../damageTypes';
import { autoFireFactor, bagArsenal, scoringCooldown, type ArsenalEntry } from './arsenal';
import type { ReadonlyBag } from './grid';
import { bagTemper } from './temper';

// The seven-axis picture of what a bag does, for the profile bars beside a bag.

export interface ArsenalProfile {
  strike: number;
  afflict: number;
  guard: number;
  ward: number;
  mend: number;
  rally: number;
  resolve: number;
}

export type ArsenalAxisKey = keyof ArsenalProfile;

export interface ArsenalAxis {
  key: ArsenalAxisKey;
  label: string;
  hint: string;
  /** The value that fills a profile bar once. */
  max: number;
}

export const arsenalAxes: ArsenalAxis[] = [
  { key: 'strike', label: 'Strike', hint: 'direct damage a second, whatever the element', max: 120 },
  { key: 'afflict', label: 'Afflict', hint: 'damage over time — ignores a block pool, so it answers a wall', max: 150 },
  { key: 'guard', label: 'Guard', hint: 'block a second plus armour — stops a physical blow', max: 110 },
  { key: 'ward', label: 'Ward', hint: 'magic defence — stops fire, rot and the arcane', max: 110 },
  { key: 'mend', label: 'Mend', hint: 'healing a second, and rot stripped by a cleanse', max: 60 },
  { key: 'rally', label: 'Rally', hint: 'buff auras lifting the whole line', max: 60 },
  { key: 'resolve', label: 'Resolve', hint: 'discipline — obedience to orders and steadiness under fire', max: 100 },
];

/** A profile bar shows up to this many laps of its axis maximum. */
export const axisBarSpan = 2;
/** Damage of the titan's own element counts this much more in its profile. */
export const profileAffinityMult = 1.2;

const lingeringProcs = new Set(['burn', 'poison', 'bleed', 'frostbite', 'unravel']);
/** The guard soaked that a thorn's share is reckoned against. */
const thornSoakReference = 22;
const thornDotWeight = 0.55;
const rallyWeight = 0.35;
const cleanseWeight = 6;

const roundTenth = (v: number) => Math.floor(v * 10 + 0.5) / 10;

/**
 * Scores the arsenal (the bag's own unless one is given, such as a titan crew's) on the seven axes; guard,
 * ward and resolve also take the bag's temper.
 */
export function arsenalProfile(bag: ReadonlyBag, affinity?: DamageType, arsenal?: readonly ArsenalEntry[]): ArsenalProfile {
  const p: ArsenalProfile = { strike: 0, afflict: 0, guard: 0, ward: 0, mend: 0, rally: 0, resolve: 0 };
  for (const entry of arsenal ?? bagArsenal(bag)) {
    const effect = entry.effect;
    const d = scoringCooldown(entry);
    const a = entry.selfFire === 'auto' ? autoFireFactor : 1;
    const f = affinity !== undefined && effect.dmgType === affinity ? profileAffinityMult : 1;
    const rate = (amount: number) => (amount / d) * a * f;
    switch (effect.kind) {
      case 'attack':
        p.strike += rate(effect.power);
        break;
      case 'dot':
        p.afflict += rate(effect.power * (effect.turns ?? 3));
        break;
      case 'block':
        p.guard += (effect.power / d) * a;
        break;
      case 'heal':
        p.mend += (effect.power / d) * a;
        break;
      case 'buff':
        p.rally += effect.power * ((effect.stacks ?? 1) > 1 ? effect.stacks! : 1) * rallyWeight;
        break;
      case 'bind':
        break;
    }
    const proc = effect.proc;
    if (proc && lingeringProcs.has(proc.kind)) p.afflict += rate(proc.chance * (proc.power ?? 0) * (proc.turns ?? 3));
    const thorns = effect.retaliate;
    if (thorns) {
      p.strike += rate((thorns.flat ?? 0) + (thorns.frac ?? 0) * thornSoakReference);
      if (thorns.dot) p.afflict += rate(thorns.dot.power * thorns.dot.turns * thornDotWeight);
    }
    if (effect.cleanse) p.mend += (effect.cleanse / d) * cleanseWeight;
  }
  const temper = bagTemper(bag);
  p.guard += temper.armor;
  p.ward += temper.resist;
  p.resolve += Math.max(0, (temper.obedience + temper.resolve) * 100);
  for (const axis of arsenalAxes) p[axis.key] = roundTenth(p[axis.key]);
  return p;
}
