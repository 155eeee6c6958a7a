// Which camp features campaign progress opens, and the teases shown while one is closed.

import type { GameState } from './gameState';
import { campaignChapters } from './chapterTable';

/** The chapter whose clear opens ranked play. */
export const rankedUnlockChapter = 3;

export interface FeatureGate {
  /** The chapter the feature's tease names. */
  chapter: number;
  tease: string;
}

const afterChapter = (n: number) => `Unlocks after Chapter ${n} of the Campaign`;
const withRanked = `Unlocks with Ranked — clear Chapter ${rankedUnlockChapter}`;

export const featureGates: Readonly<Record<string, FeatureGate>> = {
  titans: { chapter: 1, tease: afterChapter(1) },
  quartermaster: { chapter: 1, tease: afterChapter(1) },
  trees: { chapter: 2, tease: 'Unlocks after Chapter 2 — promote your heroes' },
  trove: { chapter: 1, tease: 'Unlocks after Chapter 1 — study the spoils of war' },
  shop: { chapter: 2, tease: afterChapter(2) },
  invite: { chapter: 2, tease: afterChapter(2) },
  ranked: { chapter: rankedUnlockChapter, tease: `Clear Chapter ${rankedUnlockChapter} of the Campaign to enter Ranked` },
  ladder: { chapter: rankedUnlockChapter, tease: withRanked },
  versus: { chapter: rankedUnlockChapter, tease: withRanked },
  pass: { chapter: rankedUnlockChapter, tease: withRanked },
  wardrobe: { chapter: 4, tease: afterChapter(4) },
  guild: { chapter: 4, tease: 'Unlocks after Chapter 4 — join an Alliance' },
  offers: { chapter: 3, tease: '' },
  vip: { chapter: 3, tease: '' },
  crowns: { chapter: 3, tease: '' },
};

/** Clears needed before the alliance screens open. */
const guildChapters = 4;

/** Every chapter and feature open: the veteran flag, or the whole campaign cleared. */
export function allChaptersOpen(gs: GameState): boolean {
  return gs.veteranUnlock || Object.keys(campaignChapters).every((id) => gs.storyCleared.includes(id));
}

/** Every feature is open except the alliance, which waits for the fourth chapter. */
export function featureUnlocked(gs: GameState, key: string): boolean {
  if (key !== 'guild') return true;
  return allChaptersOpen(gs) || gs.storyChapters() >= guildChapters;
}

/** The feature's tease; empty for a feature without one. */
export function featureTease(key: string): string {
  return Object.hasOwn(featureGates, key) ? featureGates[key].tease : '';
}

/** Legends appear in draws and the recruit screens. */
export function legendsShown(gs: GameState): boolean {
  return gs.veteranUnlock || gs.legendsIntroduced;
}
