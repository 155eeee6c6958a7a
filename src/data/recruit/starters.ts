import { startingClassIds, type StartingClassId } from '../classes';
import type { StatBlock } from '../heroes/statBlock';

/** The six starting lines, in the order the generator picks from: the tree's own order. */
export const startingClasses = startingClassIds;
export type StartingClass = StartingClassId;

/** Base stats of a generated hero of each line, before jitter and tier. */
export const starterClassStats: Record<StartingClass, StatBlock> = {
  squire: { maxHp: 120, attack: 14, defense: 6, attackSpeed: 1, moveSpeed: 1.6 },
  apprentice: { maxHp: 78, attack: 27, defense: 3, attackSpeed: 0.8, moveSpeed: 1.5 },
  scout: { maxHp: 90, attack: 19, defense: 4, attackSpeed: 1.1, moveSpeed: 2 },
  acolyte: { maxHp: 100, attack: 15, defense: 5, attackSpeed: 0.9, moveSpeed: 1.5 },
  occultist: { maxHp: 74, attack: 29, defense: 3, attackSpeed: 0.85, moveSpeed: 1.5 },
  skald: { maxHp: 106, attack: 15, defense: 5, attackSpeed: 1, moveSpeed: 1.7 },
};

export type BackstoryLine = 'warrior' | 'mage' | 'scout' | 'acolyte' | 'occultist' | 'skald';

/** Which list of life stories a line draws from. */
export const backstoryLineOf: Record<StartingClass, BackstoryLine> = {
  squire: 'warrior',
  apprentice: 'mage',
  scout: 'scout',
  acolyte: 'acolyte',
  occultist: 'occultist',
  skald: 'skald',
};
