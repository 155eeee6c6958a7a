// The campaign as the player state sees it: looking chapters up, the opponent of a chapter, what its
// rewards read, clearing a chapter and fulfilling its Marshal's Order (each paid once), the camp's one nudge
// toward the first chapter and the veteran unlock. The guided first match's fixed store lists are here too.

import { campaignChapters } from './chapterTable';
import type { StoryChapter } from './chapterTypes';
import type { GameState } from './gameState';
import type { Reward } from './rewards';
import { storyForce } from './rivals';
import { importSnapshot } from './snapshots';
import type { CompanySnapshot } from './types';
import { writable } from './writable';

/** The guided first match's store when it starts. */
export const tutorialStoreOffers: readonly string[] = ['iron_sword', 'buckler'];
/** Its store once the scripted reinforcements arrive, when match gold is also topped up to the minimum. */
export const tutorialStoreLater: readonly string[] = ['whetstone', 'war_horn'];
/** Its store after the reroll the merge lesson asks for. */
export const tutorialRerollOffers: readonly string[] = ['iron_sword'];
export const tutorialMinMatchGold = 20;

export function chapterById(id: string | null | undefined): StoryChapter | null {
  return typeof id === 'string' && Object.hasOwn(campaignChapters, id) ? campaignChapters[id] : null;
}

/** The first chapter in order that is not cleared; null when all are. */
export function nextChapter(cleared: readonly string[]): StoryChapter | null {
  return Object.values(campaignChapters).find((chapter) => !cleared.includes(chapter.id)) ?? null;
}

/** The chapter's opposing company, made playable through the snapshot import (the raw force if that fails). */
export function chapterOpponent(chapter: StoryChapter): CompanySnapshot {
  const force = storyForce(chapter.elo, chapter.name, chapter.force);
  return importSnapshot(force) ?? force;
}

export function rewardsText(rewards: readonly Reward[]): string {
  return rewards.map((reward) => reward.label).join('  ·  ');
}

export const storyMethods = {
  /** Chapters cleared. */
  storyChapters(this: GameState): number {
    return this.storyCleared.length;
  },

  /** Records a chapter's first clear and pays its rewards; null for a chapter cleared before or no chapter. */
  clearStory(this: GameState, id: string): Reward[] | null {
    const chapter = chapterById(id);
    if (!chapter || this.storyCleared.includes(chapter.id)) return null;
    writable(this).storyCleared.push(chapter.id);
    return chapter.rewards.map((reward) => this.grantReward(reward));
  },

  /** Records a chapter's Marshal's Order as fulfilled and pays its reward, once; null when it was done before. */
  finishStoryOrder(this: GameState, chapterId: string, reward: Reward): Reward | null {
    if (this.storyOrdersDone.includes(chapterId)) return null;
    writable(this).storyOrdersDone.push(chapterId);
    return this.grantReward(reward);
  },

  /** The camp's one nudge toward the first chapter: true the first time, false ever after. */
  noteFirstChapterNudge(this: GameState): boolean {
    if (this.progress.ch1Nudged === true) return false;
    writable(this).progress.ch1Nudged = true;
    return true;
  },

  /** Opens every mode as for a veteran of the game; false when it was open already. */
  unlockVeteran(this: GameState): boolean {
    if (this.veteranUnlock) return false;
    writable(this).veteranUnlock = true;
    return true;
  },
};
