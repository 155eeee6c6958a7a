// A titan and its crew turned into one battle group, and the crew's arsenal and power as the
// titan sheets and the planners weigh them.

import { arsenalScore, bagArsenal } from '../data/bag/arsenal';
import { titanBagKey } from '../data/bag/grid';
import type { BagTemper } from '../data/bag/temper';
import { statPower } from '../data/heroes/statBlock';
import { effectDamageTypes, itemKinds } from '../data/items/effects';
import { titanElement } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { resistFromDefense } from './constants';
import { titanTemper, vesselPerk } from './crewStats';
import { heroBattleStats } from './fighters';
import { channelAccepts } from './items';
import { memberChannels, memberClasses, type BuildState, type PactMember } from './members';
import { clamp } from './numbers';
import { partyCombatMods, applyCombatMods } from './partyCombat';
import { hpEntry, memberFighters, type SideBuildOptions } from './pactSide';
import type { ArsenalEntry, BattleSide, Combatant, CombatSide } from './records';
import { troopType } from './troops';
import { crewWieldMult } from './wield';

/** The members still standing by the HP list: those without an entry or above 0; all without a list. */
export function livingMembers(members: readonly PactMember[], hp: SideBuildOptions['hp']): PactMember[] {
  return members.filter((_, i) => {
    const entry = hpEntry(hp, i);
    return entry === undefined || entry > 0;
  });
}

/** The titan bag's discipline and plating on one crew member: less defiance and flight, more armour and resist. */
export function temperFighter(f: Combatant, temper: Pick<BagTemper, 'obedience' | 'resolve' | 'armor' | 'resist'>): void {
  if (temper.obedience !== 0 || temper.resolve !== 0) {
    f.defy = clamp(f.defy - temper.obedience, 0, 1);
    f.flight = clamp(f.flight - temper.resolve, 0, 1);
  }
  if (temper.armor !== 0) f.defense += temper.armor;
  // Resist follows the plated defence.
  if (temper.resist !== 0) f.resist = f.defense * resistFromDefense + temper.resist;
}

/** A titan crew as one battle group. Fallen members stay in it at 0 HP. */
export function buildVesselSide(
  state: BuildState,
  titan: TitanDef,
  members: readonly PactMember[],
  titanArsenal: readonly ArsenalEntry[],
  side: BattleSide,
  opts: SideBuildOptions = {},
): CombatSide {
  const living = livingMembers(members, opts.hp);
  const perk = vesselPerk(state, titan, living);
  const atkMult = opts.atkMult ?? 1;
  const defMult = opts.defMult ?? 1;
  if (atkMult !== 1) perk.atkMul = (perk.atkMul ?? 1) * atkMult;
  if (defMult !== 1) perk.defMul = perk.defMul / Math.max(0.1, defMult);

  const heroes = memberFighters(state, members, side, opts, false);
  const temper = titanTemper(state, titan);
  for (const f of heroes) temperFighter(f, temper);

  // Not filtered by channels: in battle each fighter fires only what it may.
  const arsenal = applyCombatMods([...titanArsenal], partyCombatMods(memberClasses(state, living)));
  return { heroes, arsenal, perk, vessel: true };
}

/** The titan bag's items plus the extra ones, as the living crew would field them. */
export function crewArsenal(
  state: BuildState,
  titan: TitanDef,
  members: readonly PactMember[],
  hp?: SideBuildOptions['hp'],
  extra: readonly ArsenalEntry[] = [],
): ArsenalEntry[] {
  const living = livingMembers(members, hp);
  const classes = memberClasses(state, living);
  const element = titanElement(titan);
  const channels = memberChannels(state, living);
  const items = applyCombatMods([...bagArsenal(state.bagFor(titanBagKey(titan.id))), ...extra], partyCombatMods(classes));
  const fielded = items.filter((item) => {
    if (living.length === 0) return item.selfFire !== undefined;
    const kinds = itemKinds(item.kind, item.kinds);
    const types = effectDamageTypes(item.effect);
    return channels.some((ch) => channelAccepts(ch, kinds, types, element, item.selfFire));
  });
  if (classes.length === 0) return fielded;
  return fielded.map((item) => {
    const mult = crewWieldMult(classes, item, element);
    return mult === 1 ? item : { ...item, effect: { ...item.effect, power: Math.round(item.effect.power * mult) } };
  });
}

/** A member's own power: a hero's stat power, a troop's from its table; 0 when unknown. */
function memberPower(state: BuildState, m: PactMember): number {
  if (m.kind === 'hero') {
    const found = heroBattleStats(state, m.id);
    return found ? statPower(found.stats) : 0;
  }
  const type = troopType(m.id);
  return type ? Math.round((type.maxHp + 4 * type.atk + 3 * type.def) / 6) : 0;
}

/**
 * One power number for a titan with its crew: the living members' power, weighted by their HP
 * shares, plus the crew arsenal's worth scaled by the titan's attack and the crew's HP share.
 */
export function vesselPower(
  state: BuildState,
  titan: TitanDef,
  members: readonly PactMember[],
  hp?: SideBuildOptions['hp'],
  extra?: readonly ArsenalEntry[],
  max?: readonly (number | null | undefined)[],
): number {
  const perk = vesselPerk(state, titan, livingMembers(members, hp));
  const arsenal = crewArsenal(state, titan, members, hp, extra);
  let memberSum = 0;
  let hpLeft = 0;
  let hpTotal = 0;
  members.forEach((m, i) => {
    const h = hpEntry(hp, i);
    if (h !== undefined && h <= 0) return;
    const mx = hpEntry(max, i);
    // A member without an HP entry is at full health.
    const weight = hp && mx !== undefined && mx > 0 ? clamp((h ?? mx) / mx, 0, 1) : 1;
    memberSum += memberPower(state, m) * weight;
    if (max) {
      hpLeft += mx !== undefined ? Math.min(h ?? mx, mx) : 0;
      hpTotal += mx ?? 0;
    } else {
      hpLeft += 1;
      hpTotal += 1;
    }
  });
  const share = hpTotal > 0 ? hpLeft / hpTotal : 1;
  return Math.round(memberSum + arsenalScore(arsenal) * 2.5 * (perk.atkMul ?? 1) * share);
}
