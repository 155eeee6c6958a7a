// Study points banked from tomes, one pot per line plus the universal one, and the ability ranks they buy.

import { getHeroDef } from '../data/heroes/registry';
import { isCount } from './amounts';
import type { GameState } from './gameState';
import { studyLineIds, tomeDefs, type StudyLine } from './tomes';
import { writable, writableHero } from './writable';

export interface StudyLineDef {
  id: StudyLine;
  glyph: string;
  name: string;
  color: number;
}

export const studyLines: Record<StudyLine, StudyLineDef> = {
  warrior: { id: 'warrior', glyph: '⚔', name: 'War', color: 0xf59e0b },
  mage: { id: 'mage', glyph: '✦', name: 'Arcane', color: 0xc084fc },
  scout: { id: 'scout', glyph: '🗡', name: 'Wayfarer', color: 0x34d399 },
  any: { id: 'any', glyph: '★', name: 'Universal', color: 0xe8c477 },
};

export const maxAbilityRank = 3;

function isStudyLine(line: unknown): line is StudyLine {
  return typeof line === 'string' && (studyLineIds as readonly string[]).includes(line);
}

export function studyLineLabel(line: StudyLine): string {
  const def = studyLines[line];
  return `${def.glyph} ${def.name}`;
}

/** "#" and the colour as six lower-case hex digits. */
export function studyLineColor(line: StudyLine): string {
  return `#${studyLines[line].color.toString(16).padStart(6, '0')}`;
}

const classStudyLines: Record<string, StudyLine> = {
  apprentice: 'mage',
  occultist: 'mage',
  acolyte: 'mage',
  scout: 'scout',
  skald: 'scout',
};

/** The line a starting class studies; every class not listed (squire included) studies "warrior". */
export function studyLineForClass(classId: string): StudyLine {
  return Object.hasOwn(classStudyLines, classId) ? classStudyLines[classId] : 'warrior';
}

/** Study points for the next rank of a class ability: 2 + 2 × class tier + current rank. */
export function abilityStudyCost(tier: number, rank: number): number {
  return 2 + 2 * tier + rank;
}

export const studyMethods = {
  /** Banks each known tome's points on its line; unknown ids are skipped. */
  bankTomes(this: GameState, ids: readonly string[]): void {
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      if (typeof id !== 'string' || !Object.hasOwn(tomeDefs, id)) continue;
      const tome = tomeDefs[id];
      writable(this).study[tome.line] = this.linePoints(tome.line) + tome.study;
    }
  },

  linePoints(this: GameState, line: string): number {
    return isStudyLine(line) && Object.hasOwn(this.study, line) ? this.study[line] : 0;
  },

  universalPoints(this: GameState): number {
    return this.linePoints('any');
  },

  /** The line's points plus the universal points (the universal line counts once). */
  studyPointsFor(this: GameState, line: string): number {
    return line === 'any' ? this.universalPoints() : this.linePoints(line) + this.universalPoints();
  },

  /** Takes n points from the line first and the rest from the universal points; false when they fall short. */
  spendStudy(this: GameState, line: string, n: number): boolean {
    if (!isStudyLine(line) || !isCount(n) || this.studyPointsFor(line) < n) return false;
    const fromLine = line === 'any' ? 0 : Math.min(n, this.linePoints(line));
    if (fromLine > 0) writable(this).study[line] = this.linePoints(line) - fromLine;
    writable(this).study.any = this.universalPoints() - (n - fromLine);
    return true;
  },

  /** The study line of the hero's starting class ("squire" when the definition gives none). */
  studyLineOf(this: GameState, id: string): StudyLine {
    return studyLineForClass(getHeroDef(id)?.startingClassId ?? 'squire');
  },

  /** Rank of the ability of the hero's current class; 0 when none. */
  abilityRankOf(this: GameState, id: string): number {
    const entry = this.hero(id);
    if (!entry?.abilityRanks || !Object.hasOwn(entry.abilityRanks, entry.classId)) return 0;
    return entry.abilityRanks[entry.classId];
  },

  abilityMastered(this: GameState, id: string): boolean {
    return this.abilityRankOf(id) >= maxAbilityRank;
  },

  /** Points for the next rank; 0 when mastered or not in the roster. */
  abilityStudyCostFor(this: GameState, id: string): number {
    if (!this.hero(id) || this.abilityMastered(id)) return 0;
    return abilityStudyCost(this.heroTier(id), this.abilityRankOf(id));
  },

  canStudyAbility(this: GameState, id: string): boolean {
    const entry = this.hero(id);
    if (!entry || !entry.alive || this.abilityMastered(id)) return false;
    return this.studyPointsFor(this.studyLineOf(id)) >= this.abilityStudyCostFor(id);
  },

  /** Buys the next rank of the current class's ability. */
  studyAbility(this: GameState, id: string): boolean {
    const entry = writableHero(this, id);
    if (!entry || !this.canStudyAbility(id)) return false;
    const rank = this.abilityRankOf(id);
    if (!this.spendStudy(this.studyLineOf(id), this.abilityStudyCostFor(id))) return false;
    entry.abilityRanks ??= {};
    entry.abilityRanks[entry.classId] = rank + 1;
    return true;
  },

  /** Roster heroes that can study now. */
  studyReadyCount(this: GameState): number {
    return this.roster.filter((entry) => this.canStudyAbility(entry.defId)).length;
  },
};
