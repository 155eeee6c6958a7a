/*
 * Checks the campaign's launch decisions first as plain functions and then on a test company. The
 * earlier groups feed hand-built match slots, chapters and an existence check to the functions and
 * compare the returned values, so no scene is started. The settling group puts a match with marked
 * bags and stash into a game state, calls settleMatchesForChapter and follows the markers to see
 * whose bags the company holds and whose went onto the shelf. The choices it returns are the ones
 * launchChoice gives in the table of matches, so a new choice needs a case in both groups.
 */
import { describe, expect, it } from 'vitest';
import { campaignChapters } from '../../state/chapterTable';
import { dialogueById } from '../../state/dialogue';
import { testGame } from '../../state/testFixtures';
import type { CompanySnapshot } from '../../state/types';
import type { GameState } from '../../state/gameState';
import {
  cardButtonLabel,
  chapterRoute,
  chapterState,
  chapterTag,
  companyPower,
  launchChoice,
  powerHint,
  settleMatchesForChapter,
  showsShelvingNotice,
  type MatchSlots,
} from './chapterList';
import { writable } from '../../state/writable';

/**
 * The tests below read this list by position, so the chapter table must keep its chapters in
 * playing order.
 */
const chapters = Object.values(campaignChapters);
/**
 * The route only passes the opponent along, so a name is enough here.
 */
const opp = { name: 'Foe' } as unknown as CompanySnapshot;
/**
 * This asks the real dialogue table, so the route tests also fail when an intro named by chapter 1
 * or 2 is gone from it.
 */
const exists = (id: string) => dialogueById(id) !== null;

/** A local match with a crewed titan, which comes back on the map. */
const titanMatch = (mode: string) => ({ mode, pacts: [{ id: 'p1', inc: 'ironvow' }], vesselIds: [] });
/** A local match whose pacts crew no titan and that holds no vessels: the map discards it. */
const titanLess = (mode: string) => ({ mode, pacts: [{ id: 'p1' }], vesselIds: [] });
/**
 * A shelved match is wrapped the way the shelf stores it, under `match`. The active one goes in as
 * it is.
 */
const slots = (active: unknown, shelved: unknown = null): MatchSlots =>
  ({ activeMatch: active, shelvedMatch: shelved ? { match: shelved } : null }) as MatchSlots;

describe('chapter states', () => {
  it('a fresh company has chapter 1 open and the rest locked', () => {
    // A chapter opens once num - 1 chapters are cleared. With none cleared, chapter 1 needs 0 and
    // opens, while the other nine need at least 1.
    expect(chapters.map((c) => chapterState(c, []))).toEqual(['open', ...Array(9).fill('locked')]);
  });

  it('cleared chapters stay cleared and open the next one', () => {
    // Two clears meet chapter 3's need of 2 but not chapter 4's need of 3.
    const states = chapters.map((c) => chapterState(c, ['ch1', 'ch2']));
    expect(states.slice(0, 4)).toEqual(['cleared', 'cleared', 'open', 'locked']);
  });
});

describe('the match in progress', () => {
  // Each row gives the slots, the launch choice, whether the shelving notice shows, and the label
  // of an open card. The notice is true just for 'shelve' and 'swap', the two choices that set a
  // match aside. The rows with vessels and with `mp` have no crewed titan either, yet count as
  // resumable.
  it.each([
    ['nothing in progress', slots(null), 'fresh', false, '▶ March'],
    ['a story match', slots(titanMatch('story')), 'resume', false, '▶ Resume'],
    ['a ranked match', slots(titanMatch('ranked')), 'shelve', true, '▶ March'],
    ['a ranked match, a story match shelved', slots(titanMatch('ranked'), { mode: 'story' }), 'swap', true, '▶ Resume'],
    ['a titan-less match', slots(titanLess('free')), 'fresh', false, '▶ March'],
    ['a titan-less story match', slots(titanLess('story')), 'fresh', false, '▶ March'],
    ['a titan-less match holding vessels', slots({ mode: 'free', pacts: [{ id: 'p1' }], vesselIds: ['v1'] }), 'shelve', true, '▶ March'],
    ['an online match', slots({ mode: 'free', mp: { code: 'AB' }, pacts: [{ id: 'p1' }], vesselIds: [] }), 'shelve', true, '▶ March'],
    ['a story match shelved, nothing on the map', slots(null, { mode: 'story' }), 'unshelve', false, '▶ Resume'],
    ['a story match shelved, a titan-less match on the map', slots(titanLess('free'), { mode: 'story' }), 'unshelve', false, '▶ Resume'],
  ])('%s', (_name, s, choice, notice, label) => {
    expect(launchChoice(s)).toBe(choice);
    expect(showsShelvingNotice(s)).toBe(notice);
    expect(cardButtonLabel('open', s)).toBe(label);
  });

  // The label looks for a waiting story match before it looks at the card's own state, so even a
  // cleared chapter's card offers to resume.
  it('a cleared card replays unless a story match waits', () => {
    expect(cardButtonLabel('cleared', slots(null))).toBe('Replay');
    expect(cardButtonLabel('cleared', slots(null, { mode: 'story' }))).toBe('▶ Resume');
  });
});

describe('company power', () => {
  it('sums the 12 strongest and rounds', () => {
    // There are 14 powers, out of order. Sorting keeps 100.4 and eleven of the tens, 210.4 in all,
    // which rounds to 210; the 5 and one ten fall away.
    const powers = [5, 100.4, ...Array(12).fill(10)];
    expect(companyPower(powers)).toBe(100 + 11 * 10);
    // The sum needs its starting value of 0, because reducing an empty list without one throws.
    expect(companyPower([])).toBe(0);
  });

  // These rows sit on the edges. Equal power already needs no advice, and 400 is exactly 80% of
  // 500, so it still gets the milder hint while 399 does not.
  it.each([
    [500, 500, '#86efac', ''],
    [500, 400, '#fcd34d', '  ·  outfit up first'],
    [500, 399, '#fca5a5', '  ·  grow first'],
  ])('suggested %i, company %i', (suggested, company, color, advice) => {
    expect(powerHint(suggested, company)).toEqual({ text: `suggested ⚡${suggested} · yours ⚡${company}${advice}`, color });
  });
});

describe('chapter launch route', () => {
  it('the guided chapter plays both intros, then goes to the map with its fixed lineup', () => {
    const ch1 = campaignChapters.ch1;
    // Only a marker object is needed, because the route never calls the state. It must turn up at
    // every step of the chain, as each scene hands the next one its data.
    const gs = { tag: 'gs' } as unknown as GameState;
    const route = chapterRoute(ch1, gs, opp, exists);
    // The route is built from the last scene backwards, so each conversation holds the key of the
    // following scene in `next` and that scene's whole data in `nextData`.
    expect(route).toEqual({
      key: 'Conversation',
      data: {
        gs,
        convoId: ch1.intro,
        next: 'Conversation',
        nextData: {
          gs,
          convoId: ch1.intro2,
          next: 'Conquest',
          nextData: { gs, mode: 'story', opp, storyId: 'ch1', lineup: ['bran', 'kaelen', 'finn'] },
        },
      },
    });
  });

  it('chapter 2 plays its intro and then musters', () => {
    const route = chapterRoute(campaignChapters.ch2, undefined, opp, exists);
    expect(route.key).toBe('Conversation');
    expect(route.data).toMatchObject({ convoId: campaignChapters.ch2.intro, next: 'Muster', nextData: { mode: 'story', storyId: 'ch2', opp } });
    // toMatchObject ignores extra fields, so the missing lineup needs its own check. Only the
    // guided chapter fixes its heroes.
    expect(((route.data as { nextData: Record<string, unknown> }).nextData).lineup).toBeUndefined();
  });

  it('skips intros that do not exist', () => {
    const ch1 = campaignChapters.ch1;
    // With just the first intro present, the conversation leads straight to the map. With none,
    // the map itself is the start.
    expect(chapterRoute(ch1, undefined, opp, (id) => id === ch1.intro).data).toMatchObject({ convoId: ch1.intro, next: 'Conquest' });
    expect(chapterRoute(ch1, undefined, opp, () => false).key).toBe('Conquest');
  });

  it('tags the ranked chapter and the guided one', () => {
    // Chapter 3 gets the ranked tag and chapter 1 the guided caption. chapterTag tests for the
    // ranked chapter first, so that tag would win if one chapter were both.
    expect(chapters.map(chapterTag).slice(0, 4)).toEqual(['guided lesson · 13 steps', null, '🏆 unlocks RANKED', null]);
  });
});

describe('settling the matches for a chapter', () => {
  /** A company in a match whose bags hold something of that match. */
  function inMatch(mode: string) {
    // The bags and the stash carry the match's mode as a marker, so a test can tell afterwards
    // which match they came from.
    const gs = testGame();
    writable(gs).activeMatch = titanMatch(mode) as never;
    writable(gs).bags = { bran: { marker: mode } } as never;
    writable(gs).stash = [{ marker: mode }] as never;
    return gs;
  }

  it('sets a ranked match aside with its bags and gives the chapter fresh ones', () => {
    const gs = inMatch('ranked');
    expect(settleMatchesForChapter(gs)).toBe('shelve');
    expect(gs.activeMatch).toBeNull();
    expect(gs.shelvedMatch).toMatchObject({ match: { mode: 'ranked' }, bags: { bran: { marker: 'ranked' } }, stash: [{ marker: 'ranked' }] });
    // What fresh bags contain is left open; it matters only that the ranked match's marker is gone
    // from them.
    expect(gs.bags.bran).not.toEqual({ marker: 'ranked' });
    expect(gs.stash).toEqual([]);
  });

  it('with the shelf taken, gives the match in progress up and leaves the shelf alone', () => {
    const gs = inMatch('free');
    writable(gs).shelvedMatch = { match: { mode: 'ranked' } } as never;
    // The choice is still 'shelve' although nothing new is shelved: a match that is not a story
    // match on the shelf does not change it. The free match is lost, and the shelf must hold
    // exactly what it held before.
    expect(settleMatchesForChapter(gs)).toBe('shelve');
    expect(gs.activeMatch).toBeNull();
    expect(gs.shelvedMatch).toEqual({ match: { mode: 'ranked' } });
  });

  it('swaps a shelved story match in, keeping the other on the shelf with its bags', () => {
    const gs = inMatch('ranked');
    writable(gs).shelvedMatch = { match: titanMatch('story'), bags: { bran: { marker: 'story' } }, stash: [] } as never;
    expect(settleMatchesForChapter(gs)).toBe('swap');
    expect(gs.activeMatch).toMatchObject({ mode: 'story' });
    // The bags travel with their match. The swap returns before the step that resets bags, which
    // would otherwise wipe the ones the story match brought back.
    expect(gs.bags).toEqual({ bran: { marker: 'story' } });
    expect(gs.shelvedMatch).toMatchObject({ match: { mode: 'ranked' }, bags: { bran: { marker: 'ranked' } } });
  });

  it('leaves a story match in progress as it is, to resume', () => {
    const gs = inMatch('story');
    // 'resume' returns before anything is touched, so match and bags both stay.
    expect(settleMatchesForChapter(gs)).toBe('resume');
    expect(gs.activeMatch).toMatchObject({ mode: 'story' });
    expect(gs.bags).toEqual({ bran: { marker: 'story' } });
  });

  it('takes a shelved story match off the shelf when the map holds nothing to resume', () => {
    const gs = testGame();
    writable(gs).activeMatch = titanLess('free') as never;
    writable(gs).shelvedMatch = { match: titanMatch('story'), bags: { bran: { marker: 'story' } }, stash: [] } as never;
    // The titan-less match is discarded first to clear the way, then the story match comes back
    // with its own bags and leaves the shelf empty.
    expect(settleMatchesForChapter(gs)).toBe('unshelve');
    expect(gs.activeMatch).toMatchObject({ mode: 'story' });
    expect(gs.bags).toEqual({ bran: { marker: 'story' } });
    expect(gs.shelvedMatch).toBeNull();
  });

  it('drops a titan-less match without shelving it', () => {
    const gs = testGame();
    writable(gs).activeMatch = titanLess('free') as never;
    // The map would discard this match anyway, so it must not take up the shelf. 'fresh' skips the
    // shelving but still discards the match and resets the bags.
    expect(settleMatchesForChapter(gs)).toBe('fresh');
    expect(gs.activeMatch).toBeNull();
    expect(gs.shelvedMatch).toBeNull();
  });
});
