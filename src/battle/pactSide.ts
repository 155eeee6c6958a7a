// A pact on foot turned into one battle group: its fighters, the plain arsenal of a pact without
// bags, and the perk of its leading class.

import { getHeroDef } from '../data/heroes/registry';
import { classRoles, isRangedClass } from './classRoles';
import { classSignature } from './classSignature';
import { basicAttacks, heroBattleStats, heroCombatant, troopCombatant } from './fighters';
import { heroClassOf, type BuildState, type PactMember } from './members';
import { clamp } from './numbers';
import type { ArsenalEntry, BattleSide, Combatant, CombatPerk, CombatSide } from './records';
import { troopType } from './troops';

/** The options of both side builders. */
export interface SideBuildOptions {
  /** Take a player hero's HP from the player state's run record. */
  useRunHp?: boolean;
  /** Current HP per member index; a missing entry keeps the builder's own HP. */
  hp?: readonly (number | null | undefined)[];
  /** Defence multiplier of the group. */
  defMult?: number;
  /** Attack multiplier of the group. */
  atkMult?: number;
  /** Stat scale of enemy fighters (HP, attack, and the HP entries). */
  scale?: number;
  /** Added to each member's index in its fighter id, so that several groups of a side get distinct ids. */
  idxBase?: number;
}

/** The HP entry of member i, when the list holds a usable one. */
export function hpEntry(hp: SideBuildOptions['hp'], i: number): number | undefined {
  const v = hp?.[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * The members' fighters in member order, with the HP list applied; a member that yields none is
 * skipped without shifting the indexes of later ones.
 */
export function memberFighters(
  state: BuildState,
  members: readonly PactMember[],
  side: BattleSide,
  opts: SideBuildOptions,
  useRunHp: boolean,
): Combatant[] {
  const scale = opts.scale ?? 1;
  const base = opts.idxBase ?? 0;
  const fighters: Combatant[] = [];
  members.forEach((m, i) => {
    const f = m.kind === 'hero' ? heroCombatant(state, m.id, side, scale, useRunHp, i + base) : troopCombatant(m.id, side, scale, i + base);
    if (f === undefined) return;
    const entry = hpEntry(opts.hp, i);
    if (entry !== undefined) f.hp = clamp(Math.round(side === 'enemy' ? entry * scale : entry), 0, f.maxHp);
    fighters.push(f);
  });
  return fighters;
}

/** Plain attacks for a pact without bags: none for a player pact led by named heroes. */
export function defaultArsenal(state: BuildState, members: readonly PactMember[], side: BattleSide, scale: number): ArsenalEntry[] {
  if (side === 'player' && members.some((m) => m.kind === 'hero' && getHeroDef(m.id) !== null)) return [];
  const arsenal: ArsenalEntry[] = [];
  for (const m of members) {
    if (m.kind === 'hero') {
      const def = getHeroDef(m.id);
      const found = heroBattleStats(state, m.id);
      if (def === null || found === undefined) continue;
      arsenal.push(...basicAttacks(def.name, found.stats.attack * scale, Math.round(found.stats.maxHp * scale), isRangedClass(found.classId)));
    } else {
      const type = troopType(m.id);
      if (type) arsenal.push(...basicAttacks(type.name, type.atk * scale, Math.round(type.maxHp * scale), type.ranged));
    }
  }
  return arsenal;
}

/** The perk of a pact on foot, from its leading class's roles; a plain perk without one. */
export function pactPerk(classId?: string): CombatPerk {
  const perk: CombatPerk = { loadMul: {}, tempoMul: 1, defMul: 1 };
  if (classId === undefined) return perk;
  const roles = classRoles(classId);
  if (roles.includes('leader')) perk.tempoMul = 1.18;
  if (roles.includes('defender')) {
    perk.loadMul.shield = 1.35;
    perk.defMul = 0.92;
  }
  if (roles.includes('caster')) perk.loadMul.gem = 1.35;
  if (roles.includes('aggressor')) perk.loadMul.weapon = 1.3;
  if (roles.includes('healer')) perk.loadMul.potion = 1.35;
  if (roles.includes('striker')) perk.tempoMul = Math.max(perk.tempoMul, 1.1);
  const sig = classSignature(classId);
  if (sig) perk.classSig = sig;
  return perk;
}

/** A pact on foot as one battle group. */
export function buildPactSide(state: BuildState, members: readonly PactMember[], side: BattleSide, opts: SideBuildOptions = {}): CombatSide {
  const heroes = memberFighters(state, members, side, opts, opts.useRunHp ?? false);
  const defMult = opts.defMult ?? 1;
  if (defMult !== 1) for (const f of heroes) f.defense = Math.round(f.defense * defMult);

  let arsenal = defaultArsenal(state, members, side, opts.scale ?? 1);
  const atkMult = opts.atkMult ?? 1;
  if (atkMult !== 1) {
    arsenal = arsenal.map((e) => (e.effect.kind === 'heal' ? e : { ...e, effect: { ...e.effect, power: Math.round(e.effect.power * atkMult) } }));
  }

  let leadClass: string | undefined;
  for (const m of members) {
    if (m.kind !== 'hero') continue;
    leadClass = heroClassOf(state, m.id);
    if (leadClass !== undefined) break;
  }
  return { heroes, arsenal, perk: pactPerk(leadClass) };
}
