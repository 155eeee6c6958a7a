// Which synergies a list of classes forms, what a class can join, the bonds between the heroes of
// a party, and what a titan's seats ask of a class.

import { classDamageTypes, lineOf } from '../data/classes';
import type { CombatMods } from '../data/classes/types';
import type { TitanDef } from '../data/titans/types';
import { classRoles } from './classRoles';
import type { ClassRole } from './grit';
import {
  classPairStars,
  classPairSynergies,
  lineSynergies,
  lineSynergyStars,
  pathbreakers,
  roleSynergies,
  roleSynergyStars,
  type StatBonus,
  type SynergyDef,
} from './synergyTables';

export interface SynergyInfo {
  bonus: StatBonus;
  combat?: CombatMods;
  stars: number;
}

/** A synergy a class can join, and what it needs beside it. */
export interface SynergyOption {
  id: string;
  name: string;
  stars: number;
  bonus: StatBonus;
  combat?: CombatMods;
  needs: { kind: 'class' | 'kin' | 'line'; id: string };
  /** Counts only in a titan crew whose titan lists it. */
  vesselGated?: true;
}

/** A synergy present in a list of classes, with the number of pairs that form it. */
export interface ActiveSynergy {
  id: string;
  name: string;
  desc: string;
  bonus: StatBonus;
  combat?: CombatMods;
  count: number;
}

/** A synergy between two heroes of a party. */
export interface Bond {
  id: string;
  name: string;
  desc: string;
  a: string;
  b: string;
}

/** What a titan seat asks for. */
export interface SeatSynergy {
  id: string;
  name: string;
  desc: string;
  needs: readonly [ClassRole, ClassRole] | readonly ['same-line', 'split'];
  bonus: StatBonus;
}

export interface SeatFit {
  seats: { id: string; name: string; role: ClassRole }[];
  affinity: boolean;
}

export interface PartyEntry {
  heroId: string;
  classId: string;
}

const roleList = Object.values(roleSynergies);
const lineList = Object.values(lineSynergies);
const pairList = Object.values(classPairSynergies);

export function synergyInfo(id: string): SynergyInfo | undefined {
  const pair = classPairSynergies[id];
  if (pair) return pair.combat ? { bonus: pair.bonus, combat: pair.combat, stars: classPairStars } : { bonus: pair.bonus, stars: classPairStars };
  const line = lineSynergies[id];
  if (line) return { bonus: line.bonus, stars: lineSynergyStars };
  const role = roleSynergies[id];
  if (role) return { bonus: role.bonus, stars: roleSynergyStars };
  if (id === pathbreakers.id) return { bonus: pathbreakers.bonus, stars: pathbreakers.stars };
  return undefined;
}

/** Everything a class can join: its class pairs, kin of its line, its line pairs; most stars first. */
export function classSynergies(classId: string): SynergyOption[] {
  const options: SynergyOption[] = [];
  for (const p of pairList) {
    if (p.a !== classId && p.b !== classId) continue;
    const option: SynergyOption = { id: p.id, name: p.name, stars: classPairStars, bonus: p.bonus, needs: { kind: 'class', id: p.a === classId ? p.b : p.a } };
    if (p.combat) option.combat = p.combat;
    options.push(option);
  }
  const line = lineOf(classId);
  if (line !== null) {
    options.push({ id: pathbreakers.id, name: pathbreakers.name, stars: pathbreakers.stars, bonus: pathbreakers.bonus, needs: { kind: 'kin', id: line }, vesselGated: true });
    for (const l of lineList) {
      if (l.a !== line && l.b !== line) continue;
      options.push({ id: l.id, name: l.name, stars: lineSynergyStars, bonus: l.bonus, needs: { kind: 'line', id: l.a === line ? l.b : l.a } });
    }
  }
  // A stable sort keeps the listing order among equal stars.
  return options.sort((x, y) => y.stars - x.stars);
}

function active(def: SynergyDef, count: number): ActiveSynergy {
  const entry: ActiveSynergy = { id: def.id, name: def.name, desc: def.desc, bonus: def.bonus, count };
  if (def.combat) entry.combat = def.combat;
  return entry;
}

/** Pairs of list positions i < j that satisfy the test. */
function countPairs(n: number, test: (i: number, j: number) => boolean): number {
  let count = 0;
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) if (test(i, j)) count++;
  return count;
}

function rolePairMatch(ri: readonly ClassRole[], rj: readonly ClassRole[], a: ClassRole, b: ClassRole): boolean {
  return (ri.includes(a) && rj.includes(b)) || (ri.includes(b) && rj.includes(a));
}

function isKinPair(classIds: readonly string[], i: number, j: number): boolean {
  const line = lineOf(classIds[i]);
  return line !== null && classIds[i] !== classIds[j] && lineOf(classIds[j]) === line;
}

function sameUnordered(x: string, y: string, a: string, b: string): boolean {
  return (x === a && y === b) || (x === b && y === a);
}

/** The role pairs present, in table order, then the kin of one line in different classes. */
export function roleSynergiesIn(classIds: readonly string[]): ActiveSynergy[] {
  const roles = classIds.map(classRoles);
  const out: ActiveSynergy[] = [];
  for (const syn of roleList) {
    const count = countPairs(classIds.length, (i, j) => rolePairMatch(roles[i], roles[j], syn.a, syn.b));
    if (count > 0) out.push(active(syn, count));
  }
  const kin = countPairs(classIds.length, (i, j) => isKinPair(classIds, i, j));
  if (kin > 0) out.push({ id: pathbreakers.id, name: pathbreakers.name, desc: pathbreakers.desc, bonus: pathbreakers.bonus, count: kin });
  return out;
}

/** The line pairs present, then the class pairs present with their combat modifiers. */
export function lineAndPairSynergies(classIds: readonly string[]): ActiveSynergy[] {
  const lines = classIds.map(lineOf);
  const out: ActiveSynergy[] = [];
  for (const syn of lineList) {
    const count = countPairs(classIds.length, (i, j) => lines[i] !== null && lines[j] !== null && sameUnordered(lines[i]!, lines[j]!, syn.a, syn.b));
    if (count > 0) out.push(active(syn, count));
  }
  for (const syn of pairList) {
    const count = countPairs(classIds.length, (i, j) => sameUnordered(classIds[i], classIds[j], syn.a, syn.b));
    if (count > 0) out.push(active(syn, count));
  }
  return out;
}

/** Role pairs and kin limited to the allowed ids when given; line and class pairs always count. */
export function activeSynergies(classIds: readonly string[], allowed?: readonly string[]): ActiveSynergy[] {
  const roleSide = roleSynergiesIn(classIds);
  return [...(allowed ? roleSide.filter((s) => allowed.includes(s.id)) : roleSide), ...lineAndPairSynergies(classIds)];
}

/** Each entry's bonus times its count (1 when missing), summed. */
export function sumSynergyBonus(list: readonly { bonus: StatBonus; count?: number }[]): Required<StatBonus> {
  const sum = { maxHp: 0, atk: 0, def: 0, spd: 0 };
  for (const s of list) {
    const n = s.count ?? 1;
    sum.maxHp += (s.bonus.maxHp ?? 0) * n;
    sum.atk += (s.bonus.atk ?? 0) * n;
    sum.def += (s.bonus.def ?? 0) * n;
    sum.spd += (s.bonus.spd ?? 0) * n;
  }
  return sum;
}

export function bonusText(bonus: StatBonus): string {
  const parts: string[] = [];
  if (bonus.atk) parts.push(`+${bonus.atk} atk`);
  if (bonus.def) parts.push(`+${bonus.def} def`);
  if (bonus.maxHp) parts.push(`+${bonus.maxHp} hp`);
  if (bonus.spd) parts.push(`+${bonus.spd} spd`);
  return parts.join(' · ');
}

/** Every bond between two heroes of the party, once per synergy and pair of heroes. */
export function bondPairs(party: readonly PartyEntry[]): Bond[] {
  const bonds: Bond[] = [];
  const seen = new Set<string>();
  const add = (def: { id: string; name: string; desc: string }, a: string, b: string): void => {
    if (a === b) return;
    const key = `${def.id}\u0000${a < b ? a : b}\u0000${a < b ? b : a}`;
    if (seen.has(key)) return;
    seen.add(key);
    bonds.push({ id: def.id, name: def.name, desc: def.desc, a, b });
  };
  const n = party.length;
  const roles = party.map((p) => classRoles(p.classId));
  const lines = party.map((p) => lineOf(p.classId));
  const ordered = (test: (i: number, j: number) => boolean, def: { id: string; name: string; desc: string }): void => {
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) if (i !== j && test(i, j)) add(def, party[i].heroId, party[j].heroId);
  };
  for (const syn of roleList) ordered((i, j) => rolePairMatch(roles[i], roles[j], syn.a, syn.b), syn);
  const classIds = party.map((p) => p.classId);
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) if (isKinPair(classIds, i, j)) add(pathbreakers, party[i].heroId, party[j].heroId);
  }
  for (const syn of lineList) ordered((i, j) => lines[i] === syn.a && lines[j] === syn.b, syn);
  for (const syn of pairList) ordered((i, j) => classIds[i] === syn.a && classIds[j] === syn.b, syn);
  return bonds;
}

/** The line-pair and class-pair bonds the hero forms with the rest of the party. */
export function heroBonds(hero: PartyEntry, party: readonly PartyEntry[]): Bond[] {
  const others = party.filter((p) => p.heroId !== hero.heroId);
  return bondPairs([hero, ...others]).filter(
    (b) => (b.id in lineSynergies || b.id in classPairSynergies) && (b.a === hero.heroId || b.b === hero.heroId),
  );
}

/** The five role pairs, then the kin of one line, as titan seats. */
export function seatSynergies(): SeatSynergy[] {
  const seats: SeatSynergy[] = roleList.map((s) => ({ id: s.id, name: s.name, desc: s.desc, needs: [s.a, s.b] as const, bonus: s.bonus }));
  seats.push({ id: pathbreakers.id, name: pathbreakers.name, desc: pathbreakers.seatDesc, needs: ['same-line', 'split'] as const, bonus: pathbreakers.bonus });
  return seats;
}

/** The seats of the titan that the class fills by one of its roles, and whether it deals the titan's affinity. */
export function seatFit(classId: string, titan: Pick<TitanDef, 'synergies' | 'affinity'>): SeatFit {
  const roles = classRoles(classId);
  const seats: SeatFit['seats'] = [];
  for (const seat of seatSynergies()) {
    if (!(titan.synergies as readonly string[]).includes(seat.id)) continue;
    const role = (seat.needs as readonly string[]).find((need): need is ClassRole => roles.includes(need as ClassRole));
    if (role !== undefined) seats.push({ id: seat.id, name: seat.name, role });
  }
  return { seats, affinity: titan.affinity !== undefined && classDamageTypes(classId).includes(titan.affinity) };
}
