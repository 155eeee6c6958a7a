// What the map brings into a fight: the attack and defence factors a pact fights with, and the lines the
// inspect panel shows for them.

import { traitById } from '../../data/traits';
import { highGroundBonus, ownHoldDefBonus } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { OwnerSide, Pact } from '../board/pactRecords';
import { FATIGUE_MAX, battleFatigueOf, commanderMult, livingHeroTraits, pactTrait } from '../board/pactPower';
import { onBuilding } from '../board/sites';
import { onHighGround } from '../map/terrain';

/** Attack a pact loses when fully spent by its march. */
const spentAtkLoss = 0.25;
/** Attack a downhill charge adds. */
const momentumBonus = 0.1;

/** Defence factor of a pact, with owners as given (the predictor passes its own). */
export function defMultFor(m: Match, p: Pact, owner: Readonly<Record<string, OwnerSide>>): number {
  const b = onBuilding(m, p.x, p.y);
  const h = b && owner[b.id] === p.side ? 1 + ownHoldDefBonus : 1;
  if (p.wild) return h;
  const holding = h > 1;
  if (p.inc) {
    const traits = livingHeroTraits(p).map((id) => traitById(id));
    if (traits.length === 0) return h;
    let def = 0;
    let hold = 0;
    for (const t of traits) {
      def += t.defBonus ?? 0;
      hold += t.holdLine ?? 0;
    }
    return h * (1 + def / traits.length + (holding ? hold / traits.length : 0));
  }
  const t = pactTrait(p);
  return h * (1 + (t.defBonus ?? 0) + (holding ? (t.holdLine ?? 0) : 0));
}

export function pactDefMult(m: Match, p: Pact): number {
  return defMultFor(m, p, m.owner);
}

/** How spent a pact is by its march: its exhaustion, or half when only its fatigue is known. */
export function marchStrain(p: Pact): number {
  if (p.exhaustion !== undefined) return p.exhaustion;
  return p.fatigued ? 0.5 : 0;
}

export function attackMult(m: Match, p: Pact): number {
  const high = onHighGround(m.map, p.x, p.y) ? 1 + highGroundBonus : 1;
  const momentum = p.highMomentum ? 1 + momentumBonus : 1;
  return high * commanderMult(m, p) * (1 - spentAtkLoss * marchStrain(p)) * momentum;
}

export interface ModLine {
  t: string;
  c: string;
}

const goodColor = '#8ef0a1';
const badColor = '#fca5a5';
const mixedColor = '#e8c477';

/** Up to two lines of the modifiers a pact would fight with, paired in order. */
export function pactModLines(m: Match, p: Pact): ModLine[] {
  const entries: { t: string; good: boolean }[] = [];
  if (onHighGround(m.map, p.x, p.y)) entries.push({ t: '⛰ high ground +15% atk', good: true });
  if (p.highMomentum) entries.push({ t: '⚡ downhill +10% atk', good: true });
  const def = pactDefMult(m, p);
  if (def > 1.005) entries.push({ t: `⚑ dug in +${Math.round((def - 1) * 100)}% def`, good: true });
  const cmd = commanderMult(m, p);
  if (Math.abs(cmd - 1) > 0.005) {
    const n = Math.round(Math.abs(cmd - 1) * 100);
    entries.push({ t: cmd > 1 ? `★ command +${n}% atk` : `★ command −${n}% atk`, good: cmd > 1 });
  }
  const e = marchStrain(p);
  if (e > 0.01) entries.push({ t: `🫁 spent −${Math.round(e * 25)}% atk`, good: false });
  const fatigue = battleFatigueOf(m, p);
  if (fatigue > 0.01) entries.push({ t: `🥵 winded −${Math.round(fatigue * FATIGUE_MAX * 100)}% march`, good: false });
  const lines: ModLine[] = [];
  for (let i = 0; i < entries.length && lines.length < 2; i += 2) {
    const pair = entries.slice(i, i + 2);
    const c = pair.every((e) => e.good) ? goodColor : pair.every((e) => !e.good) ? badColor : mixedColor;
    lines.push({ t: pair.map((e) => e.t).join('   '), c });
  }
  return lines;
}
