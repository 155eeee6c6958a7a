// What the camp's left column offers: the two big buttons (resume a match or chapter, ranked play, the
// campaign), their captions, the week's event line and the home actions. Pure: the hub draws these.
import { isPreTitanMatch } from '../conquest/persistence/persist';
import { campaignChapters, tutorialChapterCaption } from '../state/chapterTable';
import { nextChapter } from '../state/campaign';
import type { GameState } from '../state/gameState';
import { leagueDivision, streakSearchBonus } from '../state/rating';
import type { WeeklyEvent } from '../state/shopCatalogue';

/** What a call to action does when tapped. */
export type CtaAction =
  /** Start "Conquest" on the active match. */
  | 'resume'
  /** Swap the active and the shelved match, then start "Conquest". */
  | 'swapResume'
  /** Ranked play. */
  | 'arena'
  /** Start "Story". */
  | 'campaign';

export type CtaLook = 'resume' | 'arena' | 'campaign';

export interface CallToAction {
  label: string;
  icon: string;
  art: string;
  action: CtaAction;
  look: CtaLook;
  caption: [string, string];
}

/** A match the map rules cannot play on (from before titans) counts as no match at all. */
export function matchInProgress(gs: GameState): boolean {
  return gs.activeMatch !== null && !isPreTitanMatch(gs.activeMatch);
}

function storyInProgress(gs: GameState): boolean {
  return matchInProgress(gs) && gs.activeMatch?.mode === 'story';
}

function shelvedStory(gs: GameState): boolean {
  return gs.shelvedMatch?.match.mode === 'story';
}

export function chapterCaption(cleared: readonly string[]): [string, string] {
  const next = nextChapter(cleared);
  if (!next) return ['Campaign complete —', 'replay any chapter'];
  const count = Object.keys(campaignChapters).length;
  return [`Chapter ${next.num} of ${count}`, next.tutorial ? tutorialChapterCaption : next.name];
}

export function rankedCaption(gs: GameState): [string, string] {
  const streak = gs.rankedStreak;
  const hot = streak >= 2;
  const first = `Ranked · ${leagueDivision(gs.elo).label}${hot ? ` · 🔥${streak}` : ''}`;
  if (gs.pendingRanked) return [first, `${gs.pendingRanked.opp.name} awaits — the match is set`];
  if (hot) return [first, `🔥 ${streak}-win streak — hunting +${streakSearchBonus(streak)} above your rank`];
  return [first, 'conquer a rival company'];
}

export function leftCallToAction(gs: GameState): CallToAction {
  const battle = { icon: '⚔️', art: 'icon_battle', look: 'resume' as const, label: 'RESUME MATCH' };
  if (matchInProgress(gs) && !storyInProgress(gs)) {
    return { ...battle, action: 'resume', caption: ['A match is in progress —', 'finish it or resign at the gear'] };
  }
  if (storyInProgress(gs) && gs.shelvedMatch) {
    return { ...battle, action: 'swapResume', caption: ['Your match awaits —', 'the chapter is parked meanwhile'] };
  }
  const returning = gs.pendingRanked !== null;
  return {
    label: returning ? 'RETURN TO ARENA' : 'ENTER THE ARENA',
    icon: '🏆',
    art: 'icon_arena',
    action: 'arena',
    look: returning ? 'resume' : 'arena',
    caption: rankedCaption(gs),
  };
}

export function rightCallToAction(gs: GameState): CallToAction {
  const book = { label: 'RESUME CHAPTER', icon: '📖', art: 'icon_map', look: 'resume' as const };
  if (storyInProgress(gs)) return { ...book, action: 'resume', caption: ['A chapter is in progress —', 'return to the field'] };
  if (shelvedStory(gs)) return { ...book, action: 'swapResume', caption: ['Your chapter awaits —', 'the match is parked meanwhile'] };
  return { label: 'CAMPAIGN', icon: '📖', art: 'icon_map', action: 'campaign', look: 'campaign', caption: chapterCaption(gs.storyCleared) };
}

/** "⚡ name", the doubled banner experience when the event has it, and the days left in the week. */
export function eventBannerText(event: Pick<WeeklyEvent, 'name' | 'xpMul'>, days: number): string {
  const xp = (event.xpMul ?? 1) > 1 ? '  ·  2× BANNER XP' : '';
  return `⚡ ${event.name}${xp}  ·  ${days} day${days === 1 ? '' : 's'} left`;
}

export interface HomeAction {
  id: 'daily' | 'season';
  label: string;
  icon: string;
  art: string;
  /** The gold look and the "!" badge. */
  hot: boolean;
  x: number;
}

/** "Daily Reward" always, "Season Reward" while last season's reward waits; one centred, two side by side. */
export function homeActions(gs: GameState): HomeAction[] {
  const daily = { id: 'daily' as const, label: 'Daily Reward', icon: '🎁', art: 'icon_gift', hot: gs.loginClaimable() };
  if (!gs.rankRewardClaimable()) return [{ ...daily, x: 330 }];
  return [
    { ...daily, x: 189 },
    { id: 'season', label: 'Season Reward', icon: '🏆', art: 'icon_arena', hot: true, x: 471 },
  ];
}
