/*
 * Drives the season pass through a game state whose clock the tests set, so month changes and
 * weekly events happen on chosen dates. Most tests start from `passGame`, then write fields
 * through `writable` to reach a situation quickly, and call the pass methods to see tiers,
 * refunds, claims and the ranked settlement. Since nearly all pass methods begin with
 * `rolloverPass`, moving the clock does nothing by itself; the next pass call carries the month
 * change out.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';
import { withEmblem } from './testFixtures';
import { writable } from './writable';

/** 5 January 2026: Goldmere, the "greatmuster" week (no XP multiplier). */
const jan5 = new Date(2026, 0, 5, 12);

/**
 * Opens the season of the given month before the test begins. With the season id already set, a
 * later `setNow` into the next month counts as a true month change and settles the ranked season,
 * which a first start would skip.
 */
function passGame(date = jan5) {
  const game = clockedGame(date);
  game.gs.rolloverPass();
  return game;
}

describe('pass tiers and XP', () => {
  // The tier is capped at 30 but the remainder is not: 9100 is 36 full steps of 250 plus 100, so
  // it reads as tier 30 with 100 XP in tier.
  it.each([
    [0, 0, 0],
    [249, 0, 249],
    [250, 1, 0],
    [7499, 29, 249],
    [7500, 30, 0],
    [9000, 30, 0],
    [9100, 30, 100],
  ])('%i XP is tier %i with %i XP in tier', (xp, tier, inTier) => {
    const { gs } = passGame();
    writable(gs).passXp = xp;
    expect(gs.passTier()).toBe(tier);
    expect(gs.passXpInTier()).toBe(inTier);
  });

  // Event and emblem multiply before one rounding at the end: 100 × 2 × 1.08 = 216, and 25 × 1.15
  // = 28.75 becomes 29.
  it.each([
    ['a plain week', jan5, {}, 100, 100],
    ['a "rally" week', new Date(2026, 0, 22, 12), {}, 100, 200],
    ['an "ashentrial" week with an emblem', new Date(2026, 0, 8, 12), { passXpMult: 1.08 }, 100, 216],
    ['a plain week with an emblem', jan5, { passXpMult: 1.15 }, 25, 29],
  ])('adds XP in %s', (_, date, emblem, xp, gained) => {
    const { gs } = passGame(date);
    withEmblem(gs, emblem);
    expect(gs.addPassXp(xp)).toBe(gained);
    expect(gs.passXp).toBe(gained);
  });

  it('never lets XP fall below 0', () => {
    const { gs } = passGame();
    writable(gs).passXp = 30;
    gs.addPassXp(-100);
    expect(gs.passXp).toBe(0);
  });

  // Reaches the same 100 × 2 × 1.08 as the table above, but with an emblem unlocked by arena wins
  // and then equipped, so the whole route from unlock to XP is covered.
  it('gives 216 XP for a ranked win in a "rally" week with the Wyrm at tier I', () => {
    const { gs } = passGame(new Date(2026, 0, 23, 12));
    writable(gs).arenaWins = 25;
    expect(gs.checkCosmeticUnlocks().map((c) => c.id)).toContain('emblem_dragon');
    expect(gs.equipCosmetic('emblem_dragon')).toBe(true);
    expect(gs.addPassXp(100)).toBe(216);
  });
});

describe('the premium track', () => {
  it('cannot be bought with 499 crowns, and nothing changes', () => {
    const { gs } = passGame();
    writable(gs).crowns = 499;
    expect(gs.buyPassCrowns()).toBe(false);
    expect([gs.crowns, gs.passPremium, gs.passPaidCrowns]).toEqual([499, false, 0]);
  });

  it('refunds its 500 crowns on reaching tier 30, once', () => {
    const { gs } = passGame();
    writable(gs).crowns = 500;
    expect(gs.buyPassCrowns()).toBe(true);
    expect([gs.crowns, gs.passPremium]).toEqual([0, true]);
    expect(gs.buyPassCrowns()).toBe(false);
    // 7499 XP is one short of 30 × 250, so the price stays spent. The next single XP triggers the
    // refund from inside `addPassXp`, and `passRefunded` then blocks a second one, whether through
    // more XP or a direct call.
    gs.addPassXp(7499);
    expect(gs.crowns).toBe(0);
    gs.addPassXp(1);
    expect([gs.crowns, gs.passRefunded, gs.passPremium]).toEqual([500, true, true]);
    gs.addPassXp(500);
    expect(gs.maybeRefundPass()).toBe(0);
    expect(gs.crowns).toBe(500);
  });

  // The purse goes 520 − 500 = 20, then back to 520 within the same call, because `buyPassCrowns`
  // tries the refund after recording the price paid.
  it('bought at tier 30 costs 500 and gives them back at once, leaving premium open', () => {
    const { gs } = passGame();
    gs.addPassXp(7500);
    writable(gs).crowns = 520;
    expect(gs.buyPassCrowns()).toBe(true);
    expect([gs.crowns, gs.passPremium, gs.passRefunded]).toEqual([520, true, true]);
  });
});

describe('claiming pass rewards', () => {
  it("grants the current month's tier once per track", () => {
    const { gs } = passGame();
    gs.addPassXp(250);
    const gold = gs.gold;
    expect(gs.claimPassReward(1, false)?.amount).toBe(46);
    expect(gs.gold - gold).toBe(46);
    expect(gs.claimPassReward(1, false)).toBeNull();
    expect(gs.passClaimedFree).toEqual([1]);
  });

  // 250 XP reaches exactly tier 1, so tier 2 is out of reach and tier 1 fails only on the premium
  // track.
  it.each([
    ['tier 0', 0, false],
    ['a tier above the one reached', 2, false],
    ['a tier that is not whole', 1.5, false],
    ['a premium tier without premium', 1, true],
  ])('refuses %s', (_, tier, premium) => {
    const { gs } = passGame();
    gs.addPassXp(250);
    expect(gs.passClaimable(tier, premium)).toBe(false);
    expect(gs.claimPassReward(tier, premium)).toBeNull();
    expect([gs.passClaimedFree, gs.passClaimedPremium]).toEqual([[], []]);
  });

  // 750 XP is tier 3: three free rewards, six once premium opens the second track, and five after
  // one is claimed.
  it('counts what waits on both tracks', () => {
    const { gs } = passGame();
    gs.addPassXp(750);
    expect(gs.passClaimableCount()).toBe(3);
    writable(gs).crowns = 500;
    gs.buyPassCrowns();
    expect(gs.passClaimableCount()).toBe(6);
    expect(gs.claimPassReward(2, true)?.amount).toBe(114);
    expect(gs.passClaimableCount()).toBe(5);
  });
});

describe('the month change', () => {
  it('starts a brand-new player in the month without touching the rating', () => {
    // Uses `clockedGame` directly because `passGame` would already have opened the season. The
    // empty season id is what makes `rolloverPass` skip the ranked settlement, so 1500 is kept and
    // also recorded as the settled rating.
    const { gs } = clockedGame(jan5);
    writable(gs).elo = 1500;
    gs.rolloverPass();
    expect([gs.passSeasonId, gs.elo, gs.pendingRankTier, gs.seasonNote, gs.seasonSettledElo]).toEqual(['2026-1', 1500, '', null, 1500]);
  });

  it('at the first pass call after the month turns, empties the claims and the XP, losing unclaimed rewards', () => {
    const { gs, setNow } = passGame(new Date(2026, 0, 31, 23, 59));
    writable(gs).crowns = 500;
    gs.buyPassCrowns();
    gs.addPassXp(1000);
    gs.claimPassReward(1, false);
    setNow(new Date(2026, 1, 1, 0, 0, 1));
    // This read is what performs the rollover. The old month stood at tier 4, below the refund
    // tier, so the 500 crowns stay spent.
    expect(gs.passTier()).toBe(0);
    expect([gs.passSeasonId, gs.passXp, gs.passPremium, gs.passPaidCrowns, gs.passClaimedFree]).toEqual(['2026-2', 0, false, 0, []]);
    expect(gs.crowns).toBe(0);
  });

  it('changes nothing and pays nothing when the clock goes back a month and forth again', () => {
    const { gs, setNow } = passGame(new Date(2026, 1, 10));
    Object.assign(gs, { crowns: 500, elo: 2000, seasonPeakElo: 2000 });
    gs.buyPassCrowns();
    gs.addPassXp(1000);
    gs.claimPassReward(1, false);
    const kept = () => [gs.passSeasonId, gs.passXp, gs.passPremium, gs.passPaidCrowns, gs.passClaimedFree, gs.elo, gs.pendingRankTier];
    const before = kept();
    // The season id stays on February while the clock jumps between January and February; neither
    // is later than the running season, so `rolloverPass` returns early and 1000 XP remains tier
    // 4.
    for (const date of [jan5, new Date(2026, 1, 11), jan5, new Date(2026, 1, 12)]) {
      setNow(date);
      expect(gs.passTier()).toBe(4);
      expect(kept()).toEqual(before);
    }
    // With the clock behind, `passSeasonDate` answers with the first day of the running season, so
    // the theme is still February's and the claimed tier 1 stays claimed.
    setNow(jan5);
    expect(gs.currentPassTheme().id).toBe('stormcall');
    expect(gs.passClaimable(1, false)).toBe(false);
    setNow(new Date(2026, 2, 1, 9));
    gs.rolloverPass();
    expect([gs.passSeasonId, gs.passXp, gs.elo, gs.pendingRankTier]).toEqual(['2026-3', 0, 1600, 'Master']);
  });

  it('shows each month its own track and theme', () => {
    const { gs, setNow } = passGame();
    expect(gs.currentPassTheme().id).toBe('goldmere');
    setNow(new Date(2026, 1, 10));
    expect(gs.currentPassTheme().id).toBe('stormcall');
    expect(gs.passTiers()[2].free.kind).toBe('draws');
    expect(gs.passTiers(jan5)[0].free.amount).toBe(46);
  });
});

describe('the month change for ranked play', () => {
  // The banked tier comes from the season peak, not from the rating, and replaces an unclaimed
  // one; a peak of 0 leaves the pending tier alone. The expected ratings keep 60% of what lies
  // above 1000, as in 1500 to 1300 and 1200 to 1120. The note stays null only when the rating is
  // unchanged and no tier is pending.
  it.each([
    ['a rating above 1000 and a season peak', 1500, 1320, '', 'Gold', 1300, { tier: 'Gold', before: 1500, after: 1300 }],
    ['a new peak over an unclaimed tier', 900, 950, 'Silver', 'Bronze', 900, { tier: 'Bronze', before: 900, after: 900 }],
    ['no ranked match played', 900, 0, '', '', 900, null],
    ['no match played and a tier still unclaimed', 900, 0, 'Silver', 'Silver', 900, { tier: 'Silver', before: 900, after: 900 }],
    ['no match played but a rating above 1000', 1200, 0, '', '', 1120, { tier: '', before: 1200, after: 1120 }],
  ])('with %s', (_, elo, peak, pending, tier, after, note) => {
    const { gs, setNow } = passGame(new Date(2026, 0, 31, 22));
    Object.assign(gs, { elo, seasonPeakElo: peak, rankedStreak: 4, pendingRankTier: pending });
    setNow(new Date(2026, 1, 1, 9));
    gs.rolloverPass();
    expect([gs.pendingRankTier, gs.elo, gs.rankedStreak, gs.seasonNote]).toEqual([tier, after, 0, note]);
    expect([gs.seasonPeakElo, gs.seasonSettledElo]).toEqual([0, after]);
  });

  // The first call stores the new season id, so the later ones find the month already begun.
  // Softening 2000 twice would leave less than 1600.
  it('settles the season once, however many pass calls the new month sees', () => {
    const { gs, setNow } = passGame(new Date(2026, 0, 31, 22));
    writable(gs).elo = 2000;
    setNow(new Date(2026, 1, 1, 9));
    gs.passTier();
    gs.addPassXp(10);
    gs.rolloverPass();
    expect(gs.elo).toBe(1600);
  });
});
