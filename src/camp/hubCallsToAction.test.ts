/*
 * Checks the camp's buttons, captions, event line and home actions against a game state set up for
 * each case. The functions under test only read the state, so a case writes the fields it needs
 * through writable and compares the result. Real state methods are used where shelving, swapping
 * or claiming is part of the rule.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from '../state/calendarFixtures';
import type { GameState } from '../state/gameState';
import { testGame } from '../state/testFixtures';
import { chapterCaption, eventBannerText, homeActions, leftCallToAction, rankedCaption, rightCallToAction } from './hubCallsToAction';
import { legacyMatch, liveMatch } from './hubFixtures';
import { writable } from '../state/writable';

/**
 * Shelving acts on the active match, so the match is made active first; the caller can then set
 * another one as active.
 */
function shelve(gs: GameState, mode: string): void {
  writable(gs).activeMatch = liveMatch(mode);
  gs.shelveActiveMatch();
}

describe('the two calls to action', () => {
  // After the name and the set-up come label and action of the left button, then of the right one.
  // A chapter belongs to the right button and another match to the left; the active one resumes,
  // the shelved one needs swapResume.
  it.each([
    ['no match', () => undefined, 'ENTER THE ARENA', 'arena', 'CAMPAIGN', 'campaign'],
    ['a ranked match in progress', (gs: GameState) => void (writable(gs).activeMatch = liveMatch('ranked')), 'RESUME MATCH', 'resume', 'CAMPAIGN', 'campaign'],
    [
      'a ranked match in progress with a chapter shelved',
      (gs: GameState) => {
        // The chapter is shelved before the ranked match is written, because shelve overwrites
        // activeMatch.
        shelve(gs, 'story');
        writable(gs).activeMatch = liveMatch('ranked');
      },
      'RESUME MATCH',
      'resume',
      'RESUME CHAPTER',
      'swapResume',
    ],
    ['a lone chapter in progress', (gs: GameState) => void (writable(gs).activeMatch = liveMatch('story')), 'ENTER THE ARENA', 'arena', 'RESUME CHAPTER', 'resume'],
    [
      'a chapter in progress with a match shelved',
      (gs: GameState) => {
        shelve(gs, 'free');
        writable(gs).activeMatch = liveMatch('story');
      },
      'RESUME MATCH',
      'swapResume',
      'RESUME CHAPTER',
      'resume',
    ],
    ['a match from before titans, which counts as none', (gs: GameState) => void (writable(gs).activeMatch = legacyMatch()), 'ENTER THE ARENA', 'arena', 'CAMPAIGN', 'campaign'],
    ['a pinned ranked opponent', (gs: GameState) => void (writable(gs).pendingRanked = { opp: { name: 'Red Hand', elo: 900, pacts: [], defs: [] }, seed: 4 }), 'RETURN TO ARENA', 'arena', 'CAMPAIGN', 'campaign'],
  ])('with %s', (_name, setUp, left, leftAction, right, rightAction) => {
    const gs = testGame();
    setUp(gs);
    expect([leftCallToAction(gs).label, leftCallToAction(gs).action, rightCallToAction(gs).label, rightCallToAction(gs).action]).toEqual([left, leftAction, right, rightAction]);
  });

  it('after a swap the other match is the shelved one and the buttons trade places', () => {
    const gs = testGame();
    shelve(gs, 'story');
    writable(gs).activeMatch = liveMatch('ranked');
    // The swap must report success, or the actions below would be read from the unswapped state.
    // The chapter is active now and resumes on the right; the ranked match needs a swap back.
    expect(gs.swapShelvedMatch()).toBe(true);
    expect([leftCallToAction(gs).action, rightCallToAction(gs).action]).toEqual(['swapResume', 'resume']);
  });

  it('colours a resume green, the arena amber and the campaign violet', () => {
    const gs = testGame();
    expect([leftCallToAction(gs).look, rightCallToAction(gs).look]).toEqual(['arena', 'campaign']);
    // A pinned opponent turns the look to resume although the action is still the arena.
    writable(gs).pendingRanked = { opp: { name: 'Red Hand', elo: 900, pacts: [], defs: [] }, seed: 4 };
    expect(leftCallToAction(gs).look).toBe('resume');
  });
});

describe('captions', () => {
  it('names the next chapter, the guided first one by its length, and a finished campaign', () => {
    expect(chapterCaption([])).toEqual(['Chapter 1 of 10', 'guided lesson · 13 steps']);
    const second = chapterCaption(['ch1']);
    expect(second[0]).toBe('Chapter 2 of 10');
    expect(second[1]).not.toBe('guided lesson · 13 steps');
    expect(chapterCaption(Array.from({ length: 10 }, (_, i) => `ch${i + 1}`))).toEqual(['Campaign complete —', 'replay any chapter']);
  });

  // A streak shows from 2 wins on, so 0 leaves the first line without a flame, which the anchored
  // pattern proves. A pinned opponent replaces the second line but not the flame in the first.
  it.each([
    [0, null, /^Ranked · \S+ \S+$/, 'conquer a rival company'],
    [3, null, / · 🔥3$/, '🔥 3-win streak — hunting +160 above your rank'],
    [3, 'Red Hand', / · 🔥3$/, 'Red Hand awaits — the match is set'],
  ])('ranked with a streak of %i and pinned %s', (streak, pinned, first, second) => {
    const gs = testGame();
    writable(gs).rankedStreak = streak;
    if (pinned) writable(gs).pendingRanked = { opp: { name: pinned, elo: 900, pacts: [], defs: [] }, seed: 1 };
    const [a, b] = rankedCaption(gs);
    expect(a).toMatch(first);
    expect(b).toBe(second);
  });
});

describe('the event banner', () => {
  // The bonus is named only for a multiplier above 1, and a missing one counts as 1. One day takes
  // the singular.
  it.each([
    [{ name: 'Iron Week', xpMul: 2 }, 3, '⚡ Iron Week  ·  2× BANNER XP  ·  3 days left'],
    [{ name: 'Quiet Week' }, 1, '⚡ Quiet Week  ·  1 day left'],
    [{ name: 'Quiet Week', xpMul: 1 }, 7, '⚡ Quiet Week  ·  7 days left'],
  ])('%o with %i days', (event, days, text) => {
    expect(eventBannerText(event, days)).toBe(text);
  });
});

describe('home actions', () => {
  it('offers the daily reward alone and centred, hot while a claim is due', () => {
    const { gs } = clockedGame(new Date(2026, 2, 10, 9));
    expect(homeActions(gs)).toMatchObject([{ id: 'daily', x: 330, hot: true }]);
    gs.claimLogin();
    expect(homeActions(gs)).toMatchObject([{ id: 'daily', hot: false }]);
  });

  it('adds the season reward beside it while last season pays', () => {
    const gs = testGame();
    // A waiting rank tier makes the season reward claimable, and the daily button moves from 330
    // to 189 to make room.
    writable(gs).pendingRankTier = 'Gold';
    expect(homeActions(gs).map((a) => [a.id, a.x, a.hot])).toEqual([
      ['daily', 189, true],
      ['season', 471, true],
    ]);
  });
});
