// Reading one member of a pact: a hero by its roster entry (else its definition), a troop by its type.
// A member nobody knows still reads as something fightable, so a damaged board never breaks a round.

import { classDefs } from '../../data/classes';
import { heroStats } from '../../data/heroes/heroStats';
import { getHeroDef } from '../../data/heroes/registry';
import type { StatBlock } from '../../data/heroes/statBlock';
import { classLineInfo } from '../../data/items/classLines';
import { lineOfClass } from '../../battle/classRoles';
import { troopType } from '../../battle/troops';
import type { GameState } from '../../state/gameState';
import type { PactMember } from '../../state/types';

const fallbackHp = 60;
const fallbackSpeed = 1.6;
const troopSpeed = 1.5;
const unknownLineColor = 0x9ca3af;

/** The colour of each base class line, keyed by its starting class. */
export const lineColors: Readonly<Record<string, number>> = {
  squire: 0xf59e0b,
  apprentice: 0xc084fc,
  scout: 0x34d399,
  acolyte: 0xfcd34d,
  occultist: 0x94a3b8,
  skald: 0xe2723b,
};

/** A base class line as a filter chip: its starting class, its short name and its colour. */
export interface LineChip {
  value: string;
  label: string;
  color: number;
}

export const lineChips: readonly LineChip[] = [
  { value: 'squire', label: 'War', color: lineColors.squire },
  { value: 'apprentice', label: 'Mage', color: lineColors.apprentice },
  { value: 'scout', label: 'Scout', color: lineColors.scout },
  { value: 'acolyte', label: 'Faith', color: lineColors.acolyte },
  { value: 'occultist', label: 'Dark', color: lineColors.occultist },
  { value: 'skald', label: 'Song', color: lineColors.skald },
];

function heroBlock(gs: GameState, heroId: string): StatBlock | null {
  const entry = gs.fieldHero(heroId);
  return entry ? heroStats(entry) : null;
}

export function memberMaxHp(gs: GameState, m: PactMember): number {
  if (m.kind === 'troop') return troopType(m.id)?.maxHp ?? fallbackHp;
  return Math.round(heroBlock(gs, m.id)?.maxHp ?? getHeroDef(m.id)?.baseStats.maxHp ?? fallbackHp);
}

export function memberMoveSpeed(gs: GameState, m: PactMember): number {
  if (m.kind === 'troop') return troopSpeed;
  return heroBlock(gs, m.id)?.moveSpeed ?? getHeroDef(m.id)?.baseStats.moveSpeed ?? fallbackSpeed;
}

export function memberAtk(gs: GameState, m: PactMember): number {
  if (m.kind === 'troop') return troopType(m.id)?.atk ?? 0;
  return Math.round(heroBlock(gs, m.id)?.attack ?? getHeroDef(m.id)?.baseStats.attack ?? 0);
}

export function memberName(m: PactMember): string {
  if (m.kind === 'troop') return troopType(m.id)?.name ?? m.id;
  return getHeroDef(m.id)?.name ?? m.id;
}

export function memberClass(gs: GameState, m: PactMember): string {
  if (m.kind === 'troop') return 'squire';
  return gs.hero(m.id)?.classId ?? getHeroDef(m.id)?.startingClassId ?? 'squire';
}

export function memberPower(gs: GameState, m: PactMember): number {
  if (m.kind === 'hero') return gs.heroPower(m.id);
  const type = troopType(m.id);
  return type ? Math.round((type.maxHp + 4 * type.atk + 3 * type.def) / 6) : 0;
}

export function memberLineColor(gs: GameState, m: PactMember): number {
  return lineColors[lineOfClass(memberClass(gs, m))] ?? unknownLineColor;
}

/** The colour of a hero's line through its starting class; grey without a definition. */
export function heroLineColor(heroId: string): number {
  const def = getHeroDef(heroId);
  return def ? (lineColors[lineOfClass(def.startingClassId || 'squire')] ?? unknownLineColor) : unknownLineColor;
}

/** "{line name} · {class name}". */
export function classPathLabel(classId: string): string {
  const line = classLineInfo(lineOfClass(classId)).name;
  const cls = Object.hasOwn(classDefs, classId) ? classDefs[classId] : undefined;
  const name = cls?.name ?? (classId ? classId[0].toUpperCase() + classId.slice(1) : classId);
  return `${line} · ${name}`;
}
