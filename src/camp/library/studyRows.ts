// The Library's hero list: one row per living hero with a definition, what studying its ability costs and
// whether it can now, sorted ready first, mastered last.

import { classDefs } from '../../data/classes';
import type { ReadonlyHero } from '../../data/heroes/instance';
import { getHeroDef } from '../../data/heroes/registry';
import type { HeroDef } from '../../data/heroes/types';
import type { GameState } from '../../state/gameState';
import type { StudyLine } from '../../state/tomes';

export interface StudyRow {
  hero: ReadonlyHero;
  def: HeroDef;
  line: StudyLine;
  points: number;
  cost: number;
  rank: number;
  ability: string;
  mastered: boolean;
  ready: boolean;
}

/** The name of the first ability of a class, "their craft" when it has none. */
export function abilityNameOf(classId: string): string {
  const def = Object.hasOwn(classDefs, classId) ? classDefs[classId] : undefined;
  return def?.abilities[0]?.name ?? 'their craft';
}

export function className(classId: string): string {
  return Object.hasOwn(classDefs, classId) ? classDefs[classId].name : '?';
}

function studyRow(gs: GameState, hero: ReadonlyHero, def: HeroDef): StudyRow {
  const id = hero.defId;
  const line = gs.studyLineOf(id);
  return {
    hero,
    def,
    line,
    points: gs.studyPointsFor(line),
    cost: gs.abilityStudyCostFor(id),
    rank: gs.abilityRankOf(id),
    ability: abilityNameOf(hero.classId),
    mastered: gs.abilityMastered(id),
    ready: gs.canStudyAbility(id),
  };
}

/** Ready first; then unmastered before mastered; then higher rank; then higher level; ties keep roster order. */
export function studyRows(gs: GameState): StudyRow[] {
  const rows: StudyRow[] = [];
  for (const hero of gs.livingRoster()) {
    const def = getHeroDef(hero.defId);
    if (def) rows.push(studyRow(gs, hero, def));
  }
  const key = (row: StudyRow): number[] => [row.ready ? 0 : 1, row.mastered ? 1 : 0, -row.rank, -row.hero.level];
  return rows
    .map((row, index) => ({ row, index, key: key(row) }))
    .sort((a, b) => {
      for (let i = 0; i < a.key.length; i++) if (a.key[i] !== b.key[i]) return a.key[i] - b.key[i];
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

/** The status after the rank pips. */
export function studyStatus(row: StudyRow): string {
  if (row.mastered) return 'mastered — free to promote';
  if (row.ready) return `next rank: ${row.cost} of your ${row.points} pts`;
  return `next rank: ${row.cost} pts (you have ${row.points})`;
}

/** The card's button: to the Barracks once mastered, study while ready, else what is missing. */
export function studyButtonLabel(row: StudyRow): string {
  if (row.mastered) return '★ Promote in Barracks';
  if (row.ready) return `▲ Study — ${row.cost} pts`;
  return `need ${row.cost - row.points} more pts`;
}

/** The toast after a study, from the hero's state after it. */
export function studiedToast(gs: GameState, id: string, name: string, ability: string): string {
  if (gs.abilityMastered(id)) return `★ ${name} MASTERS ${ability} — ready to promote`;
  return `▲ ${name} — ${ability} ${gs.abilityRankOf(id)}/3`;
}

/** The header count of heroes that can study now. */
export function readyLine(rows: readonly StudyRow[]): { text: string; ready: boolean } {
  const count = rows.filter((row) => row.ready).length;
  return count > 0 ? { text: `▲ ${count} can study right now`, ready: true } : { text: 'no hero has enough study points yet', ready: false };
}
