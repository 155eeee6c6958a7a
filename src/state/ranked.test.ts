/*
 * Checks how ranked results move the rating, streak, season figures and rewards of a game state,
 * and how that state keeps server counts and a pinned opponent. Tests of results and rewards start
 * from a game with a fixed clock whose month rollover has already run; the count and pin tests
 * need no clock and use the plain test game. Starting values are set straight through the writable
 * view, so a case can begin at a given streak or tier without playing up to it. The expected
 * numbers follow from the Elo formula, the streak's K and the 0.15 smoothing weight.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';
import type { GameState } from './gameState';
import { legendIds } from './legends';
import { testGame } from './testFixtures';
import { writable } from './writable';

/** 5 January 2026: a week without a pass XP multiplier. */
const jan5 = new Date(2026, 0, 5, 12);

/**
 * Runs the rollover up front, because recordArena runs it again before scoring. With the month
 * already current, a test sees only the effect of its own result unless it moves the clock.
 */
function rankedGame(date = jan5) {
  const game = clockedGame(date);
  game.gs.rolloverPass();
  return game;
}

describe('recordArena', () => {
  it('takes a new company from 840 to 856 for beating an equal, and counts the win everywhere', () => {
    const { gs } = rankedGame();
    // Equals have an expected score of 0.5 and a first win has K 32, so the change is 32 * 0.5 =
    // 16.
    expect(gs.recordArena(true, 840)).toBe(16);
    expect(gs.elo).toBe(856);
    expect(gs).toMatchObject({ rankedStreak: 1, arenaWins: 1, arenaLosses: 0, warWins: 1, passXp: 100 });
    expect(gs.dailyProgress.arena).toBe(1);
  });

  // A win takes K from the streak before it: three gives 32 + 16 * 3 = 80, and half of that is 40.
  // The streak counts up to six for K, so six and ten both give 128 and a change of 64. A loss
  // keeps K at 32 whatever the streak was, and resets it.
  it.each([
    ['a win after three in a row', 3, true, 40, 4],
    ['a loss after three in a row', 3, false, -16, 0],
    ['a win after six in a row', 6, true, 64, 7],
    ['a win after ten in a row', 10, true, 64, 11],
  ])('%s', (_, streak, won, change, streakAfter) => {
    const { gs } = rankedGame();
    writable(gs).rankedStreak = streak;
    expect(gs.recordArena(won, 840)).toBe(change);
    expect(gs.rankedStreak).toBe(streakAfter);
  });

  it('counts a loss: no war win, 20 pass XP, no daily progress', () => {
    const { gs } = rankedGame();
    writable(gs).elo = 1000;
    // The expected score against a company 200 points stronger is about 0.24, so the loss costs 32
    // * 0.24 = 7.7 points and 992.3 rounds to 992.
    expect(gs.recordArena(false, 1200)).toBe(-8);
    expect(gs).toMatchObject({ elo: 992, arenaLosses: 1, arenaWins: 0, warWins: 0, passXp: 20 });
    // Only a win calls trackDaily, so after a loss the key is absent rather than 0.
    expect(gs.dailyProgress.arena).toBeUndefined();
  });

  it('never takes the rating below 0', () => {
    const { gs } = rankedGame();
    writable(gs).elo = 10;
    // The expected score here is about 0.000001, so the loss rounds away and the rating stays at
    // 10.
    expect(gs.recordArena(false, 2400)).toBe(0);
    expect(gs.elo).toBe(10);
  });

  it('smooths the season rating with weight 0.15, so one spike barely moves the peak', () => {
    const { gs } = rankedGame();
    expect(gs.seasonSettledElo).toBe(840);
    gs.recordArena(true, 840);
    // 714 + 128.4 rounds to 842.
    expect(gs.seasonSettledElo).toBe(Math.round(0.85 * 840 + 0.15 * 856));
    // A streak of six gives K 128, and beating 2400 is worth nearly all of it: the rating jumps
    // from 856 to 984. The settled rating only goes from 842 to 863, and the peak follows the
    // settled rating, not the raw one.
    writable(gs).rankedStreak = 6;
    gs.recordArena(true, 2400);
    expect(gs.elo).toBeGreaterThan(970);
    expect(gs.seasonPeakElo).toBe(gs.seasonSettledElo);
    expect(gs.seasonPeakElo).toBeLessThan(880);
  });

  it('starts the settled rating from the rating when the season has none', () => {
    const { gs } = rankedGame();
    // A settled rating of 0 means the season has none yet. Smoothing from 0 would give about 128,
    // so the new rating is taken whole.
    writable(gs).seasonSettledElo = 0;
    gs.recordArena(true, 840);
    expect(gs.seasonSettledElo).toBe(856);
    expect(gs.seasonPeakElo).toBe(856);
  });

  it('opens the legends once the rating reaches 1100', () => {
    const { gs } = rankedGame();
    writable(gs).elo = 1090;
    // The loss takes 1090 to 1088, still short of the threshold, and clears the streak. The win
    // after it has K 32 and adds about 30, which reaches 1118.
    gs.recordArena(false, 1600);
    expect(gs.legendsIntroduced).toBe(false);
    gs.recordArena(true, 1600);
    expect(gs.elo).toBeGreaterThanOrEqual(1100);
    expect(gs.legendsIntroduced).toBe(true);
  });

  it('settles the old season first when a result is the first of a new month', () => {
    const { gs, setNow } = rankedGame();
    writable(gs).elo = 1500;
    writable(gs).seasonPeakElo = 1520;
    // The clock moves into February, so the rollover inside recordArena closes January before the
    // result is scored. The soft reset keeps 60% of the excess over 1000, turning 1500 into 1300,
    // and the win is added on top of that.
    setNow(new Date(2026, 1, 2, 12));
    gs.recordArena(true, 1300);
    expect(gs.pendingRankTier).toBe('Platinum');
    expect(gs.seasonNote).toEqual({ tier: 'Platinum', before: 1500, after: 1300 });
    expect(gs.elo).toBeGreaterThan(1300);
  });

  // The rating is checked before anything else runs, even the rollover, so the whole save must
  // stay equal. Without the check NaN would become the player's rating, and an infinite one would
  // still count a win.
  it.each([NaN, Infinity, -Infinity])('records nothing against a rating of %s', (opp) => {
    const { gs } = rankedGame();
    const before = gs.toSave();
    expect(gs.recordArena(true, opp)).toBe(0);
    expect(gs.toSave()).toEqual(before);
  });
});

describe('claimRankReward', () => {
  it('pays the Master tier: crowns, a silver chest, a legend and the banner, once', () => {
    const { gs } = rankedGame();
    writable(gs).pendingRankTier = 'Master';
    expect(gs.rankRewardClaimable()).toBe(true);
    expect(gs.claimRankReward()?.tier).toBe('Master');
    expect(gs.crowns).toBe(400);
    expect(gs.troveChests).toEqual(['silver']);
    expect(gs.roster.filter((h) => legendIds.includes(h.defId))).toHaveLength(1);
    expect(gs.cosmeticsOwned).toEqual(['banner_master']);
    expect(gs.rankRewardClaimable()).toBe(false);
    // The waiting tier is cleared before the rewards are paid, so a second claim finds nothing and
    // the crowns stay at 400.
    expect(gs.claimRankReward()).toBeNull();
    expect(gs.crowns).toBe(400);
  });

  it('pays 60 legendary shards instead of a legend when every legend is owned, and keeps one banner', () => {
    const { gs } = rankedGame();
    for (const id of legendIds) writable(gs).roster.push(gs.makeHero(id)!);
    // The banner is already owned, so the claim must not push a second copy of it.
    writable(gs).cosmeticsOwned.push('banner_master');
    writable(gs).pendingRankTier = 'Master';
    gs.claimRankReward();
    expect(gs.shards.legendary).toBe(60);
    expect(gs.cosmeticsOwned).toEqual(['banner_master']);
  });

  it('drops a tier name it does not know and pays nothing', () => {
    const { gs } = rankedGame();
    writable(gs).pendingRankTier = 'Obsidian';
    const gold = gs.gold;
    expect(gs.claimRankReward()).toBeNull();
    // The name is cleared before the lookup result is checked, so an unknown tier does not stay
    // claimable for good.
    expect(gs.pendingRankTier).toBe('');
    expect(gs.gold).toBe(gold);
  });

  it('pays the Bronze tier in gold and uncommon shards', () => {
    const { gs } = rankedGame();
    writable(gs).pendingRankTier = 'Bronze';
    const gold = gs.gold;
    gs.claimRankReward();
    expect(gs.gold).toBe(gold + 400);
    expect(gs.shards.uncommon).toBe(8);
    expect(gs.cosmeticsOwned).toEqual(['banner_bronze']);
  });
});

describe('the standing the server reports', () => {
  // Each row pairs a method that takes a count with a reader of the field it sets, so the three
  // counts share one set of cases.
  const counts = [
    ['ladder rank', (gs: GameState, n: number) => gs.recordLadderRank(n), (gs: GameState) => gs.ladderRank],
    ['Diamond count', (gs: GameState, n: number) => gs.recordDiamondCount(n), (gs: GameState) => gs.diamondCount],
    ['referral signups', (gs: GameState, n: number) => gs.recordReferralSignups(n), (gs: GameState) => gs.referralSignups],
  ] as const;
  // Every case starts with 4 held. A refused value leaves 4 in place, while 0 is a valid count and
  // replaces it.
  const cases = [
    ['a new count', 12, true, 12],
    ['the count already held', 4, false, 4],
    ['0', 0, true, 0],
    ['a count below 0', -1, false, 4],
    ['a part of a count', 2.5, false, 4],
    ['not a number', Number.NaN, false, 4],
  ] as const;

  // Crosses the three counts with the six cases into 18 tests; the two functions go last so that
  // the title shows only the names.
  it.each(counts.flatMap(([what, take, read]) => cases.map((c) => [what, ...c, take, read] as const)))(
    'the %s: %s',
    (_, __, n, changed, after, take, read) => {
      const gs = testGame();
      take(gs, 4);
      expect(take(gs, n)).toBe(changed);
      expect(read(gs)).toBe(after);
    },
  );
});

describe('the pinned ranked opponent', () => {
  it('is handed out as a copy, so the muster cannot change the pin; none once released', () => {
    const gs = testGame();
    expect(gs.rankedPin()).toBeNull();
    const opp = { name: 'Vael Wolves', elo: 910, pacts: [[{ kind: 'hero' as const, id: 'bran' }]], defs: [] };
    gs.pinRankedOpponent({ opp, seed: 7 });
    const pin = gs.rankedPin()!;
    expect(pin).toEqual({ opp, seed: 7 });
    // Pushes into a nested list on purpose: a shallow copy would share that list with the pin and
    // let the militia through.
    pin.opp.pacts[0].push({ kind: 'troop', id: 'militia' });
    pin.seed = 8;
    // The pacts are written out again instead of reusing opp's. The pin may share its lists with
    // opp, so a leaked change could show on both sides and go unnoticed.
    expect(gs.pendingRanked).toEqual({ opp: { ...opp, pacts: [[{ kind: 'hero', id: 'bran' }]] }, seed: 7 });
    gs.releaseRankedPin();
    expect(gs.rankedPin()).toBeNull();
  });
});
