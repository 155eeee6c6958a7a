/*
 * Checks the company's own code, the redeeming of a friend's code, reward grants, the milestone
 * table with its texts, and the settling of paid claims. Redeeming and settling both end in
 * `grantRefReward`, so the grant tests cover the step those two paths share. Refusals are proved
 * by comparing the whole save before and after, which catches a change in a field the test does
 * not name. Where a test needs a certain claim history, it writes the counts straight into the
 * state through `writable`.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import { tierRank } from '../data/heroes/tiers';
import { seededSource, withRandomSource } from '../data/random';
import { referralCodeAlphabet, referralRewardText, referralTiers } from './referral';
import { testGame, withEmblem } from './testFixtures';
import { writable } from './writable';

describe('referral codes', () => {
  it('makes one code of "VEL-" and five letters without I, O, 0 or 1, and keeps it', () => {
    for (const r of [0, 0.5, 0.999]) {
      // A code takes five draws and the list holds three numbers, so the random source has to go
      // on past the end of its list.
      const gs = testGame([r, 0.31, 0.77]);
      const code = gs.getReferralCode();
      expect(code).toMatch(/^VEL-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{5}$/);
      expect(code).toHaveLength(9);
      expect(gs.getReferralCode()).toBe(code);
    }
    expect(referralCodeAlphabet).toHaveLength(32);
    expect(referralCodeAlphabet).not.toMatch(/[IO01]/);
  });

  it('draws each letter uniformly from the alphabet', () => {
    // With 32 characters, 0 picks index 0, "A", and 0.9999 × 32 = 31.99 rounds down to index 31,
    // the last "9".
    expect(testGame([0]).getReferralCode()).toBe('VEL-AAAAA');
    expect(testGame([0.9999]).getReferralCode()).toBe('VEL-99999');
  });
});

describe('redeemReferral', () => {
  it('gives the welcome gift once for a friend’s code', () => {
    const gs = testGame();
    const { gold, recruitDraws } = gs;
    expect(gs.redeemReferral('VEL-FRND2')).toBe(true);
    expect(gs).toMatchObject({ referredBy: 'VEL-FRND2', referralWelcomeClaimed: true, gold: gold + 120, recruitDraws: recruitDraws + 2 });
    // A different valid code is refused too, because `referredBy` is already set and is tested
    // before anything is granted.
    expect(gs.redeemReferral('VEL-OTHER')).toBe(false);
    expect(gs.gold).toBe(gold + 120);
    expect(gs.referredBy).toBe('VEL-FRND2');
  });

  it.each([
    ['an empty code', ''],
    ['blanks', '   '],
    ['the company’s own code', 'own'],
    ['the company’s own code in small letters', 'own-lower'],
  ])('refuses %s and grants nothing', (_, code) => {
    const gs = testGame();
    // Must run before the save is taken: the first call stores the code, which would otherwise
    // show up as a change, and redeeming compares against the stored code.
    const own = gs.getReferralCode();
    const typed = code === 'own' ? own : code === 'own-lower' ? ` ${own.toLowerCase()} ` : code;
    const before = gs.toSave();
    expect(gs.redeemReferral(typed)).toBe(false);
    expect(gs.toSave()).toEqual(before);
  });

  it('scales the welcome gold by the emblem: 122 with the Grey Wolf at tier I', () => {
    // 120 × 1.02 = 122.4, paid as the whole number 122.
    const gs = withEmblem(testGame(), { goldMult: 1.02 });
    const gold = gs.gold;
    gs.redeemReferral('VEL-FRND2');
    expect(gs.gold).toBe(gold + 122);
  });
});

describe('grantRefReward', () => {
  it('adds shards and one generated hero of tier B or better', () => {
    const gs = testGame();
    const counter = gs.genCounter;
    withRandomSource(seededSource(3), () => gs.grantRefReward({ shards: 80, hero: 'B' }));
    expect(gs.shards.uncommon).toBe(80);
    expect(gs.genCounter).toBe(counter + 1);
    const joined = gs.roster[gs.roster.length - 1];
    expect(joined.defId).toBe(`gen_${counter + 1}`);
    // The letter is a minimum, so a better tier passes as well; ranks are compared instead of
    // letters.
    expect(tierRank(getHeroDef(joined.defId)!.tier)).toBeGreaterThanOrEqual(tierRank('B'));
  });

  it('makes the heroes of the list, then the single hero', () => {
    const gs = testGame();
    withRandomSource(seededSource(4), () => gs.grantRefReward({ heroes: ['A', 'C'], hero: 'S' }));
    // Skips the two heroes a test game starts with.
    const tiers = gs.roster.slice(2).map((h) => getHeroDef(h.defId)!.tier);
    expect(tiers).toHaveLength(3);
    expect(tierRank(tiers[0])).toBeGreaterThanOrEqual(tierRank('A'));
    expect(tiers[2]).toBe('S');
  });

  it.each([
    ['nothing', undefined],
    ['an empty reward', {}],
    ['amounts that are not whole or not positive', { gold: -500, draws: 1.5, shards: NaN }],
    ['hero letters that are not tiers', { hero: 'Z', heroes: ['', 'SS'] }],
  ])('grants nothing for %s', (_, reward) => {
    const gs = testGame();
    const before = gs.toSave();
    // The cast lets malformed values past the compiler. Amounts fail `isGain`, letters fail
    // `isTierLetter`, and a missing reward returns at once.
    gs.grantRefReward(reward as never);
    expect(gs.toSave()).toEqual(before);
  });
});

describe('referral tables and texts', () => {
  it('rises through five milestones', () => {
    // The order matters beyond display: paid milestones are stored as indices into this table, so
    // moving a row would change what a stored index means.
    expect(referralTiers.map((t) => [t.signups, t.label])).toEqual([
      [1, 'First Blood'],
      [3, 'Recruiter'],
      [5, 'Warband'],
      [10, 'Captain'],
      [25, 'Warlord'],
    ]);
  });

  it.each([
    [{ gold: 250, shards: 25 }, '+250 🪙   +25 💎'],
    [{}, '—'],
    [{ gold: 60, draws: 1 }, '+60 🪙   +1 🎲'],
    [{ shards: 80, hero: 'B' }, '+80 💎   ★ a hero'],
    [{ gold: 3000, heroes: ['A', 'B'], hero: 'A' }, '+3000 🪙   ★ 3 heroes'],
  ])('reads %j as %s', (reward, text) => {
    expect(referralRewardText(reward)).toBe(text);
  });

  it('counts signups still to be paid, never below 0', () => {
    const gs = testGame();
    writable(gs).referralSignups = 4;
    writable(gs).referralBaseClaimed = 1;
    expect(gs.referralBaseAvailable()).toBe(3);
    // 4 − 9 would give −5; the result is held at 0.
    writable(gs).referralBaseClaimed = 9;
    expect(gs.referralBaseAvailable()).toBe(0);
  });
});

describe('settling what the server reports paid', () => {
  it.each([
    ['counts and tiers as named, tiers outside the table dropped', 6, [0, 1, 99, -1, 0.5], [6, 6, [0, 1]], { gold: 250 + 5 * 60, draws: 5, shards: 25 }],
    ['no tier list: every tier the signups reach', 6, null, [6, 6, [0, 1, 2]], { gold: 250 + 500 + 5 * 60, draws: 3 + 5, shards: 25 }],
    ['nothing new: nothing paid', 1, [0], [1, 1, [0]], {}],
    ['fewer signups than paid here: the count follows, nothing is taken back', 0, [], [0, 1, [0]], {}],
    ['a count that is not whole: nothing changes', -4, null, [3, 1, [0]], {}],
  ] as const)('%s', (_, signups, tiers, [seen, paid, claimed], reward) => {
    const gs = testGame();
    // The start is 3 signups seen, 1 paid and milestone 0 paid. A report of 6 therefore pays 6 − 1
    // = 5 signups, 300 gold and 5 draws, plus the milestones not yet paid.
    Object.assign(writable(gs), { referralSignups: 3, referralBaseClaimed: 1, referralTiersClaimed: [0] });
    expect(gs.settleReferralClaim(signups, tiers)).toEqual(reward);
    expect([gs.referralSignups, gs.referralBaseClaimed, gs.referralTiersClaimed]).toEqual([seen, paid, claimed]);
  });
});
