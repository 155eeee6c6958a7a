/*
 * Covers the bookkeeping that keeps server rewards from being paid twice: grant ids already taken,
 * claims still waiting for an answer, and the claim ids that name them. It also checks that these
 * records survive loading from older or damaged saves and pass on to a new company.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from './gameState';
import { keptGrantIds, readClaimId, redeemClaimId, warClaimId } from './serverGrants';
import { testEnv, testGame } from './testFixtures';
import { writable } from './writable';

describe('grants the server records', () => {
  it('are paid once by id; the newest ids are kept', () => {
    const gs = testGame();
    expect([gs.takeGrant('war-1'), gs.takeGrant('war-1'), gs.takeGrant('')]).toEqual([true, false, false]);
    // Together with war-1 this takes 33 ids, one more than is kept, so the oldest drops off the
    // front while the newest is still refused as a repeat.
    for (let week = 2; week <= keptGrantIds + 1; week++) gs.takeGrant(`war-${week}`);
    expect(gs.grantsApplied).toHaveLength(keptGrantIds);
    expect(gs.grantsApplied.at(-1)).toBe(`war-${keptGrantIds + 1}`);
    expect(gs.takeGrant(`war-${keptGrantIds + 1}`)).toBe(false);
  });

  it('keep a claim until its answer is taken, once however often it is sent', () => {
    const gs = testGame();
    gs.noteClaimSent('referral');
    gs.noteClaimSent('referral');
    gs.noteClaimSent(warClaimId(7));
    expect(gs.claimsPending).toEqual(['referral', 'war:7']);
    gs.noteClaimAnswered('referral');
    expect(gs.claimsPending).toEqual(['war:7']);
  });

  // A bare "war" is valid and means an unknown week, but a week that is not digits or a redeem
  // without a code gives null.
  it.each([
    ['war:2920', { kind: 'war', week: 2920 }],
    ['war', { kind: 'war', week: null }],
    ['referral', { kind: 'referral' }],
    [redeemClaimId('VEL-FRND2'), { kind: 'redeem', code: 'VEL-FRND2' }],
    ['redeem:', null],
    ['war:soon', null],
    ['a-later-kind', null],
  ])('reads the claim %j', (id, claim) => {
    expect(readClaimId(id)).toEqual(claim);
  });

  // A missing list and a text in place of a list both load as empty, while a mixed list loses only
  // its entries that are not text.
  it('an old save without them loads with none; damaged lists keep their usable entries', () => {
    const old: Record<string, unknown> = { ...JSON.parse(JSON.stringify(testGame().toSave())), claimsPending: 'referral' };
    delete old.grantsApplied;
    const loaded = GameState.fromSave(old, testEnv().env);
    if (!loaded.ok) throw new Error(loaded.error);
    expect([loaded.state.grantsApplied, loaded.state.claimsPending]).toEqual([[], []]);
    const mixed = GameState.fromSave({ ...old, grantsApplied: ['war-3', 4, null] }, testEnv().env);
    expect(mixed.ok && mixed.state.grantsApplied).toEqual(['war-3']);
  });

  it('a new company on the same account keeps what the account was paid', () => {
    const old = testGame();
    Object.assign(writable(old), {
      grantsApplied: ['war-9'], referralSignups: 4, referralBaseClaimed: 4, referralTiersClaimed: [0, 1],
      referredBy: 'VEL-FRND2', referralWelcomeClaimed: true, claimsPending: ['referral'],
    });
    const fresh = testGame();
    fresh.inheritGrants(old);
    // Pending claims are not inherited, so the list stays empty although the old company had one
    // waiting.
    expect(fresh).toMatchObject({
      grantsApplied: ['war-9'], referralBaseClaimed: 4, referralTiersClaimed: [0, 1], referredBy: 'VEL-FRND2', referralWelcomeClaimed: true, claimsPending: [],
    });
    // All 4 sign-ups and both tiers are already recorded as paid, so settling the same figures
    // again yields nothing.
    expect(fresh.settleReferralClaim(4, [0, 1])).toEqual({});
    expect(fresh.redeemReferral('VEL-FRND2')).toBe(false);
  });
});
