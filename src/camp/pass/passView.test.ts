/*
 * Checks the pass screen's wording and choices as plain values, with no scene built. The tables
 * lean on the order of the checks in the functions they call, so swapping two conditions there
 * shows up as a failed row, and the expected numbers fix the tier count, the XP per tier and the
 * row and track heights.
 */
import { describe, expect, it } from 'vitest';
import { cellEnd, daysLeftLine, openingScroll, premiumStatus, progressTexts, rowMark } from './passView';

describe('premium status', () => {
  // The refunded row still has 500 paid crowns, which proves that the refund is tested before the
  // price.
  it.each([
    [{ passPremium: false, passPaidCrowns: 0, passRefunded: false }, null],
    [{ passPremium: true, passPaidCrowns: 500, passRefunded: true }, { text: '✦ PREMIUM · 👑 refunded', tone: 'green' }],
    [{ passPremium: true, passPaidCrowns: 500, passRefunded: false }, { text: '✦ PREMIUM · Tier 30 refunds 👑500', tone: 'purple' }],
    [{ passPremium: true, passPaidCrowns: 0, passRefunded: false }, { text: '✦ PREMIUM UNLOCKED', tone: 'purple' }],
  ])('%o', (fields, status) => {
    expect(premiumStatus(fields)).toEqual(status);
  });
});

describe('progress', () => {
  // At tier 30 the leftover 40 XP is ignored: the share is 1, not 40 / 250.
  it.each([
    [0, 0, 'TIER 0 of 30', '0 / 250 XP to Tier 1', 0],
    [12, 125, 'TIER 12 of 30', '125 / 250 XP to Tier 13', 0.5],
    [30, 40, 'TIER 30 of 30', 'MAX — every tier unlocked', 1],
  ])('tier %i with %i XP in it', (tier, xp, left, right, share) => {
    expect(progressTexts(tier, xp)).toEqual({ left, right, share });
  });

  it('counts days in the singular on the last day', () => {
    expect(daysLeftLine(1)).toBe('⏳ 1 day left this season');
    expect(daysLeftLine(14)).toBe('⏳ 14 days left this season');
  });
});

describe('the track', () => {
  it('marks reached tiers and the next one', () => {
    expect([1, 2, 3, 4].map((t) => rowMark(t, 2))).toEqual(['reached', 'reached', 'next', 'ahead']);
    // With no tier reached yet, tier 1 is already the next one.
    expect(rowMark(1, 0)).toBe('next');
  });

  // The two premium rows without the pass differ just in `reached`, which separates the prompt to
  // buy from an empty end.
  it.each([
    ['claimed first', { claimed: true, claimable: false, premium: true, premiumBought: false, reached: true }, 'claimed'],
    ['claimable', { claimed: false, claimable: true, premium: false, premiumBought: false, reached: true }, 'claim'],
    ['premium reached without the pass', { claimed: false, claimable: false, premium: true, premiumBought: false, reached: true }, 'needsPass'],
    ['premium ahead without the pass', { claimed: false, claimable: false, premium: true, premiumBought: false, reached: false }, 'none'],
    ['free ahead', { claimed: false, claimable: false, premium: false, premiumBought: true, reached: false }, 'none'],
  ])('%s', (_name, facts, end) => {
    expect(cellEnd(facts)).toBe(end);
  });

  it('opens with tier 1 on top up to tier 3, and scrolled for later tiers', () => {
    expect([0, 1, 2, 3].map(openingScroll)).toEqual([0, 0, 0, 0]);
    // 19 rows of 68 px are 1292, less a third of 468, which is 156. Tier 3 gives 136 − 156, below
    // zero, and so stays at 0.
    expect(openingScroll(20)).toBe(1136);
  });
});
