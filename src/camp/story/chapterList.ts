// What the campaign screen decides before it draws or launches anything: each chapter's state, the match
// in progress and what a launch does with it, the power hint, the card texts, and the chain of scenes a
// chapter starts with.

import { isPreTitanMatch } from '../../conquest/persistence/persist';
import type { CompanySnapshot } from '../../state/types';
import type { StoryChapter } from '../../state/chapterTypes';
import { tutorialChapterCaption } from '../../state/chapterTable';
import { rankedUnlockChapter } from '../../state/featureGates';
import type { GameState } from '../../state/gameState';
import type { SceneStart } from '../../shell/sceneStarts';

export type ChapterState = 'cleared' | 'open' | 'locked';

/** The heroes the guided first match always fields. */
export const tutorialLineup: readonly string[] = ['bran', 'kaelen', 'finn'];
/** The strongest heroes that count toward the company's power. */
export const lineupMax = 12;

export function chapterState(chapter: Pick<StoryChapter, 'id' | 'num'>, cleared: readonly string[]): ChapterState {
  if (cleared.includes(chapter.id)) return 'cleared';
  return cleared.length >= chapter.num - 1 ? 'open' : 'locked';
}

interface MatchLike {
  mode?: unknown;
}

/** The matches a launch has to settle. */
export interface MatchSlots {
  activeMatch: MatchLike | null;
  shelvedMatch: { match: MatchLike } | null;
}

/** A match that would come back on the map: not one without titans, which the map discards when it starts. */
export function resumableMatch(slots: MatchSlots): boolean {
  return slots.activeMatch !== null && !isPreTitanMatch(slots.activeMatch);
}

export function activeIsStory(slots: MatchSlots): boolean {
  return slots.activeMatch?.mode === 'story';
}

export function shelvedIsStory(slots: MatchSlots): boolean {
  return slots.shelvedMatch?.match.mode === 'story';
}

/** The notice that another match will be set aside shows when one would come back and is no story match. */
export function showsShelvingNotice(slots: MatchSlots): boolean {
  return resumableMatch(slots) && !activeIsStory(slots);
}

/** What a chapter launch does with the matches in progress before the chapter starts. */
export type LaunchChoice = 'resume' | 'swap' | 'unshelve' | 'shelve' | 'fresh';

/**
 * A story match on the shelf with nothing to resume on the map is taken off the shelf: its card reads
 * "▶ Resume", so the launch must not start the chapter afresh and leave it there.
 */
export function launchChoice(slots: MatchSlots): LaunchChoice {
  if (!resumableMatch(slots)) return shelvedIsStory(slots) ? 'unshelve' : 'fresh';
  if (activeIsStory(slots)) return 'resume';
  if (shelvedIsStory(slots)) return 'swap';
  return 'shelve';
}

/**
 * Settles the matches in progress for a chapter launch and says what was done: a story match in progress is
 * left to resume; a story match on the shelf is swapped in (or, with nothing else to resume, taken off it); any other match goes onto the shelf with its own
 * bags (or, with the shelf taken, is given up), and the company gets fresh bags for the chapter's match.
 */
export function settleMatchesForChapter(gs: GameState): LaunchChoice {
  const choice = launchChoice(gs);
  if (choice === 'resume') return choice;
  if (choice === 'swap') {
    gs.swapShelvedMatch();
    return choice;
  }
  if (choice === 'unshelve') {
    // Only a match the map would discard can be in the way.
    gs.discardActiveMatch();
    gs.unshelveMatch();
    return choice;
  }
  if (choice === 'shelve') gs.shelveActiveMatch();
  gs.discardActiveMatch();
  gs.resetMatchBags();
  return choice;
}

/** Every launch of a story match waiting on the map or the shelf resumes it, whatever the card. */
export function resumesStory(slots: MatchSlots): boolean {
  return (resumableMatch(slots) && activeIsStory(slots)) || shelvedIsStory(slots);
}

export function cardButtonLabel(state: ChapterState, slots: MatchSlots): string {
  if (resumesStory(slots)) return '▶ Resume';
  return state === 'cleared' ? 'Replay' : '▶ March';
}

/** The sum of the 12 strongest powers, rounded. */
export function companyPower(powers: readonly number[]): number {
  return Math.round([...powers].sort((a, b) => b - a).slice(0, lineupMax).reduce((sum, p) => sum + p, 0));
}

export function powerHint(suggested: number, company: number): { text: string; color: string } {
  const head = `suggested ⚡${suggested} · yours ⚡${company}`;
  if (company >= suggested) return { text: head, color: '#86efac' };
  if (company >= suggested * 0.8) return { text: `${head}  ·  outfit up first`, color: '#fcd34d' };
  return { text: `${head}  ·  grow first`, color: '#fca5a5' };
}

export function chapterTag(chapter: Pick<StoryChapter, 'num' | 'tutorial'>): string | null {
  if (chapter.num === rankedUnlockChapter) return '🏆 unlocks RANKED';
  if (chapter.tutorial) return tutorialChapterCaption;
  return null;
}

export function campaignSubtitle(cleared: number, total: number): string {
  return cleared >= total
    ? 'The kingdom is reclaimed. The chapters remain open for practice — no further rewards.'
    : 'Reclaim the kingdom, one rival company at a time. First clears pay rewards; replays are free practice.';
}

export function comingSoonLine(cleared: readonly string[]): string {
  return cleared.includes('ch10') ? "Bran walked into the dark to bring Finn home. His road doesn't end here." : "The Velmora Company's story continues.";
}

export function lockedLines(num: number): [string, string] {
  return [`Chapter ${num} — ???`, `Clear Chapter ${num - 1} to reveal this foe.`];
}

export function rewardsLine(rewards: string, cleared: boolean): string {
  return `First clear:  ${rewards}${cleared ? '   ·   claimed ✓' : ''}`;
}

export function orderLine(label: string, done: boolean, rewardLabel: string): string {
  return `⭐ Marshal's Order:  ${label}   ·   ${done ? 'fulfilled ✓' : `+${rewardLabel}`}`;
}

/**
 * The scenes a chapter starts with: its intro conversation, the second one when it names one that exists,
 * then the map for the guided chapter (with its fixed lineup) or the muster for every other. An intro that
 * does not exist is skipped.
 */
export function chapterRoute(chapter: StoryChapter, gs: GameState | undefined, opp: CompanySnapshot, exists: (convoId: string) => boolean): SceneStart {
  const record = { gs, mode: 'story', opp, storyId: chapter.id } as const;
  let step: SceneStart = chapter.tutorial ? { key: 'Conquest', data: { ...record, lineup: [...tutorialLineup] } } : { key: 'Muster', data: record };
  const after = (convoId: string, then: SceneStart): SceneStart =>
    ({ key: 'Conversation', data: { gs, convoId, next: then.key, nextData: then.data } }) as SceneStart;
  if (!chapter.intro || !exists(chapter.intro)) return step;
  if (chapter.intro2 && exists(chapter.intro2)) step = after(chapter.intro2, step);
  return after(chapter.intro, step);
}
