// Repairs of saves written by older builds: shards from before rarities, study points from before study,
// the veteran flag from before the campaign, and named heroes brought up to their sworn ranks.

import { rarities, type Rarity } from '../data/heroes/tiers';
import { getHeroDef } from '../data/heroes/registry';
import type { GameState } from './gameState';
import { classTier } from './roster';
import { isNumber, isPlainRecord } from './saveCheck';
import { emptyStudy, tomeDefs, type StudyLine } from './tomes';
import { writable } from './writable';

/** Shards by rarity: the five rarities of the stored record, plus the pre-rarity amount added to common. */
export function migrateShards(stored: Record<string, number>, heroShards: unknown): Record<Rarity, number> {
  const shards = {} as Record<Rarity, number>;
  for (const rarity of rarities) shards[rarity] = Object.hasOwn(stored, rarity) ? stored[rarity] : 0;
  if (isNumber(heroShards) && heroShards !== 0) shards.common += heroShards as number;
  return shards;
}

/** Study points from the tomes a save held before study existed; unknown tomes and empty counts are skipped. */
export function studyFromTreasures(treasures: unknown): Record<StudyLine, number> {
  const study = emptyStudy();
  if (!isPlainRecord(treasures)) return study;
  for (const [id, count] of Object.entries(treasures)) {
    if (!Object.hasOwn(tomeDefs, id) || !isNumber(count) || (count as number) <= 0) continue;
    const tome = tomeDefs[id];
    study[tome.line] += (count as number) * tome.study;
  }
  return study;
}

/** What a save from before the campaign shows of play, which makes its player a veteran. */
export interface VeteranSigns {
  territoriesTaken: number;
  arenaWins: number;
  arenaLosses: number;
  duelsWon: number;
  renown: number;
  genCounter: number;
  crowns: number;
  vipUntilDay: number;
  lifetimePact: boolean;
  passPremium: boolean;
  conquered: unknown[];
}

/** True for a save that predates the campaign (no `storyCleared` key) and shows any progress. */
export function inferVeteran(hasStoryCleared: boolean, signs: VeteranSigns): boolean {
  if (hasStoryCleared) return false;
  return (
    signs.territoriesTaken > 0 ||
    signs.arenaWins + signs.arenaLosses > 0 ||
    signs.duelsWon > 0 ||
    signs.renown > 0 ||
    signs.genCounter > 0 ||
    signs.crowns > 0 ||
    signs.vipUntilDay > 0 ||
    signs.lifetimePact ||
    signs.passPremium ||
    signs.conquered.length > 0
  );
}

/**
 * Brings the named story heroes up to date: after the first chapter mira and edda join when missing, and
 * every sworn hero is raised to its start level and, while still in a starting class, moved to its start class.
 */
export function migrateSwornRanks(state: GameState): void {
  if (state.storyCleared.includes('ch1')) {
    for (const id of ['mira', 'edda']) {
      if (!state.ownsHero(id)) state.enlistStoryHero(id);
    }
  }
  for (const entry of writable(state).roster) {
    const def = getHeroDef(entry.defId);
    if (!def || (def.startLevel == null && def.startClassId == null)) continue;
    if (def.startLevel != null && def.startLevel > entry.level) {
      entry.level = def.startLevel;
      entry.xp = 0;
      entry.trainProgress = 0;
    }
    if (def.startClassId != null && classTier(entry.classId) === 0 && entry.classId !== def.startClassId) {
      entry.classId = def.startClassId;
      entry.classHistory = [def.startingClassId, def.startClassId];
      entry.trainProgress = 0;
    }
  }
}
