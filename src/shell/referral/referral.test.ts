/*
 * Runs the invite page's progress figures and its server talks against a fake platform, with no
 * real network or storage. A test queues one server reply, builds a company with the referral
 * counters it needs, calls a function, then compares the outcome, the state, the saved record and
 * the requests sent. Platform and server link are shared module state, so both are set before each
 * test and undone after it. The reward sums rest on 60 gold and 1 draw a signup, and on milestones
 * at 1, 3 and 5 signups for the first three.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { releaseTokenTarget, setServerLink } from '../api/core';
import { resetPlatform } from '../platform/context';
import { installFakePlatform, type FakePlatform, type FakeReply } from '../platform/fakes';
import { localSaveKey } from '../save/localSave';
import { GameState } from '../../state/gameState';
import { friendsJoinedText, milestoneCards, milestoneCardWidth, progressLines, rewardsWaiting } from './progress';
import { applyClaimReply, claimReferralRewards, redeemFriendCode, referralMessages, refreshSignups, sendRedeem } from './referralServer';

/**
 * Replaced before each test, so requests and saved records of one test can't show up in the next.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // The base '/api' is the front of the URL that the signup count test expects.
  setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  releaseTokenTarget();
});

afterEach(() => {
  setServerLink(null);
  resetPlatform();
});

/**
 * The overrides are spread last, so they win over the defaults. Object.assign writes onto the real
 * GameState, which keeps its methods; a spread copy would lose them.
 */
function company(over: Partial<GameState> = {}): GameState {
  const state = GameState.newGame();
  Object.assign(state, { playerId: 'me-1', authToken: 'tk', referralCode: 'VEL-MEMEM', ...over });
  return state;
}

/**
 * Gives null when nothing was saved, since the text 'null' parses to null. Tests use that to prove
 * that no save took place.
 */
const savedRecord = () => JSON.parse(fake.storage.get(localSaveKey) ?? 'null') as Record<string, unknown> | null;

/**
 * The same reply answers each request of the test, which the redeem sent twice relies on.
 */
function answer(reply: FakeReply): void {
  fake.http.respond(() => reply);
}

describe('progress and milestones', () => {
  // The first milestone needs 1 signup, so the share is 0 / 1 = 0. Rewards of milestones not yet
  // reached stay hidden as '???'.
  it('with no signups the bar is empty, the first card is next up and the rest are locked', () => {
    const state = company();
    expect(progressLines(0)).toMatchObject({ share: 0, nextLine: '1 more to First Blood', allReached: false, signupLine: 'Every signup pays +60 🪙   +1 🎲' });
    expect(milestoneCards(state).map((c) => [c.look, c.status, c.icon, c.rewardText])).toEqual([
      ['next', 'next up', '🔒', '???'],
      ['locked', 'locked', '🔒', '???'],
      ['locked', 'locked', '🔒', '???'],
      ['locked', 'locked', '🔒', '???'],
      ['locked', 'locked', '🔒', '???'],
    ]);
    expect(rewardsWaiting(state)).toBe(false);
  });

  // Zero takes the plural, so the singular must be tied to exactly 1 and not to "less than 2".
  it.each([
    [0, 'friends joined'],
    [1, 'friend joined'],
    [2, 'friends joined'],
  ])('%i %s', (n, text) => {
    expect(friendsJoinedText(n)).toBe(text);
  });

  // At 4 signups the bar shows 4 / 5 = 0.8. Measured from the milestone at 3 it would be (4 - 3) /
  // (5 - 3) = 0.5.
  it('measures the bar from zero to the next milestone', () => {
    expect(progressLines(4)).toMatchObject({ share: 4 / 5, nextLine: '1 more to Warband' });
  });

  // The next milestone must lie strictly above the count, so at 25 there is none. The share is
  // then set to 1, with no milestone left to divide by.
  it('at 25 signups every milestone is reached and the bar is full', () => {
    const state = company({ referralSignups: 25, referralBaseClaimed: 25, referralTiersClaimed: [0, 1, 2, 3, 4] });
    expect(progressLines(25)).toMatchObject({ share: 1, nextLine: 'every milestone reached — the banners are all in', allReached: true });
    expect(milestoneCards(state).every((c) => c.look === 'reached' && c.status === '✓ Claimed')).toBe(true);
    expect(rewardsWaiting(state)).toBe(false);
  });

  // All 3 signups are paid, so the answer can't come from the unpaid signups. It comes from
  // milestone index 1, which is reached at 3 and absent from the claimed list.
  it('a reached milestone not yet claimed waits for a claim even with every signup paid', () => {
    const state = company({ referralSignups: 3, referralBaseClaimed: 3, referralTiersClaimed: [0] });
    const cards = milestoneCards(state);
    expect(cards[1]).toMatchObject({ look: 'reached', claimed: false, status: 'ready — claim above', icon: '🎁', rewardText: '+250 🪙   +25 💎' });
    expect(cards[2]).toMatchObject({ look: 'next', status: 'next up' });
    expect(cards[0].signupsText).toBe('1 signup');
    expect(cards[1].signupsText).toBe('3 signups');
    expect(rewardsWaiting(state)).toBe(true);
  });

  // Five cards have four gaps: (1440 - 20 * 4) / 5 = 1360 / 5 = 272.
  it('five cards are 272 px wide', () => {
    expect(milestoneCardWidth(5)).toBe(272);
  });
});

describe('the signup count', () => {
  // The count moves from 1 to 4, and the save must follow the change, or the new count would be
  // lost on the next load.
  it('takes a changed count from the server and saves it', async () => {
    answer({ body: { ok: true, signups: 4 } });
    const state = company({ referralSignups: 1 });
    expect(await refreshSignups(state)).toBe(true);
    expect(state.referralSignups).toBe(4);
    expect(savedRecord()).toMatchObject({ referralSignups: 4 });
    expect(fake.http.requests[0].url).toBe('/api/v1/referral/status?playerId=me-1');
  });

  // The first four replies yield no usable count: a number in text or below zero is turned down.
  // The last one is valid but equals the stored count, so recording it reports no change. In each
  // case the function returns before it saves.
  it.each([
    ['no answer', { fail: true }],
    ['no count', { body: { ok: true } }],
    ['a text count', { body: { signups: '4' } }],
    ['a negative count', { body: { signups: -1 } }],
    ['the same count', { body: { signups: 1 } }],
  ])('%s changes and saves nothing', async (_name, reply) => {
    answer(reply as FakeReply);
    const state = company({ referralSignups: 1 });
    expect(await refreshSignups(state)).toBe(false);
    expect(state.referralSignups).toBe(1);
    expect(savedRecord()).toBeNull();
  });
});

describe('claiming', () => {
  // The server reports 2 signups paid and the company has had 1, so one signup is due: 60 gold and
  // 1 draw. Milestone 0 is already in the company's list and adds nothing.
  it('pays the signups and milestones the server reports paid beyond what the company had', async () => {
    answer({ body: { ok: true, reward: { gold: 60, draws: 1 }, signups: 2, tiersClaimed: [0] } });
    const state = company({ referralSignups: 2, referralBaseClaimed: 1, referralTiersClaimed: [0] });
    const before = { gold: state.gold, draws: state.recruitDraws };
    expect(await claimReferralRewards(state)).toEqual({ kind: 'claimed', reward: { gold: 60, draws: 1 } });
    expect([state.gold - before.gold, state.recruitDraws - before.draws]).toEqual([60, 1]);
    expect([state.referralSignups, state.referralBaseClaimed, state.referralTiersClaimed]).toEqual([2, 2, [0]]);
    // The pending claim is struck off before the last save, so the saved record must no longer
    // hold it.
    expect(savedRecord()).toMatchObject({ referralBaseClaimed: 2, claimsPending: [] });
    expect(fake.http.requests[0].json).toEqual({ playerId: 'me-1', token: 'tk' });
  });

  // The claim is noted and saved before it is sent, so a record exists even when no answer comes.
  // A refusal strikes the claim off. The third reply carries 60 gold and 9 signups, but without ok
  // being true neither is read.
  it.each([
    ['no answer', { fail: true }, referralMessages.unreachable, ['referral']],
    ['a refusal with its reason', { body: { ok: false, error: 'Slow down.' } }, 'Slow down.', []],
    ['an answer that does not say ok', { body: { reward: { gold: 60 }, signups: 9 } }, referralMessages.claimRefused, []],
  ])('%s pays nothing and says why; only a claim left unanswered is kept to send again', async (_name, reply, message, pending) => {
    answer(reply as FakeReply);
    const state = company({ referralSignups: 1 });
    const gold = state.gold;
    expect(await claimReferralRewards(state)).toEqual({ kind: 'failed', message });
    expect([state.gold, state.referralSignups, state.referralBaseClaimed]).toEqual([gold, 1, 0]);
    expect(savedRecord()).toMatchObject({ claimsPending: pending, referralBaseClaimed: 0 });
  });

  // The payment comes from the totals and not from the reply's reward, which is empty here. One
  // signup gives 60 gold and 1 draw, milestone 0 gives 2 draws more, so 60 gold and 3 draws.
  it('an answer lost on the way is paid in full by the answer to the claim sent again', async () => {
    // The server marked one signup and the first milestone paid; the first answer never came, and the one
    // sent again reports nothing new for this claim, only what the code has been paid in all.
    const state = company({ referralSignups: 1 });
    const before = { gold: state.gold, draws: state.recruitDraws };
    const outcome = applyClaimReply(state, { ok: true, reward: {}, signups: 1, tiersClaimed: [0] });
    expect(outcome).toEqual({ kind: 'claimed', reward: { gold: 60, draws: 3 } });
    expect([state.gold - before.gold, state.recruitDraws - before.draws]).toEqual([60, 3]);
  });

  // The second answer repeats totals already paid. The third reports less than the company has
  // had, 0 signups against 1, and must neither take anything back nor lower the counters.
  it('an answer taken twice, or two answers of one claim, pay once', () => {
    const state = company();
    const reply = { ok: true, reward: { gold: 60, draws: 3 }, signups: 1, tiersClaimed: [0] };
    const gold = state.gold;
    expect(applyClaimReply(state, reply)).toMatchObject({ kind: 'claimed' });
    expect(applyClaimReply(state, reply)).toEqual({ kind: 'nothing' });
    expect(applyClaimReply(state, { ...reply, signups: 0, tiersClaimed: [] })).toEqual({ kind: 'nothing' });
    expect([state.gold - gold, state.referralBaseClaimed, state.referralTiersClaimed]).toEqual([60, 1, [0]]);
  });

  // The totals decide what is paid, so the 120 gold in the reply is ignored when the signup count
  // is absent. Nothing is settled, and the counters stay at 3, 1 and [0].
  it('an answer without signups pays nothing and keeps the counters', () => {
    const state = company({ referralSignups: 3, referralBaseClaimed: 1, referralTiersClaimed: [0] });
    const gold = state.gold;
    expect(applyClaimReply(state, { ok: true, reward: { gold: 120, draws: 2 } })).toEqual({ kind: 'nothing' });
    expect([state.gold, state.referralSignups, state.referralBaseClaimed, state.referralTiersClaimed]).toEqual([gold, 3, 1, [0]]);
  });

  // A list left out is read as null, which differs from an empty list. Five signups then reach the
  // milestones at 1, 3 and 5: gold is 300 + 250 + 500 = 1050, draws are 5 + 2 + 3 = 10, and the
  // second milestone adds 25 shards.
  it('an answer without a milestone list pays every milestone up to its count', () => {
    const state = company();
    expect(applyClaimReply(state, { ok: true, signups: 5 })).toEqual({ kind: 'claimed', reward: { gold: 5 * 60 + 250 + 500, draws: 5 + 2 + 3, shards: 25 } });
    expect(state.referralTiersClaimed).toEqual([0, 1, 2]);
  });

  // All 10 signups and milestones 0 to 2 are paid already, so the reward is milestone 3 alone: 80
  // shards and one hero, who must also appear in the roster.
  it('a milestone with a hero makes a hero', () => {
    const state = company({ referralSignups: 10, referralBaseClaimed: 10, referralTiersClaimed: [0, 1, 2] });
    const roster = state.roster.length;
    expect(applyClaimReply(state, { ok: true, signups: 10, tiersClaimed: [0, 1, 2, 3] })).toEqual({ kind: 'claimed', reward: { shards: 80, heroes: ['B'] } });
    expect(state.roster.length).toBe(roster + 1);
  });
});

describe('redeeming a friend\'s code', () => {
  // The typed code is trimmed and put in capitals before it is sent, stored and returned. The gift
  // is 120 gold and 2 draws.
  it('gives the welcome gift once the server accepts the code', async () => {
    answer({ body: { ok: true } });
    const state = company();
    const before = { gold: state.gold, draws: state.recruitDraws };
    expect(await redeemFriendCode(state, '  vel-frnd2 ')).toEqual({ kind: 'redeemed', code: 'VEL-FRND2' });
    expect(fake.http.requests[0].json).toEqual({ playerId: 'me-1', token: 'tk', code: 'VEL-FRND2' });
    expect([state.gold - before.gold, state.recruitDraws - before.draws]).toEqual([120, 2]);
    expect(state.referredBy).toBe('VEL-FRND2');
    expect(savedRecord()).toMatchObject({ referredBy: 'VEL-FRND2', referralWelcomeClaimed: true });
  });

  // A server error counts as no answer, not as a refusal, because it doesn't tell whether the code
  // was taken. The message therefore decides below whether the redeem must still be pending.
  it.each([
    ['the server refuses the code', { body: { ok: false, error: 'That code is unknown.' } }, 'That code is unknown.'],
    ['the server refuses without a reason', { body: { ok: false } }, referralMessages.redeemRefused],
    ['no answer comes', { fail: true }, referralMessages.unreachable],
    ['the server errs', { status: 500, body: {} }, referralMessages.unreachable],
  ])('grants nothing when %s', async (_name, reply, message) => {
    answer(reply as FakeReply);
    const state = company();
    const gold = state.gold;
    expect(await redeemFriendCode(state, 'VEL-FRND2')).toEqual({ kind: 'failed', message });
    expect([state.gold, state.referredBy, state.referralWelcomeClaimed]).toEqual([gold, '', false]);
    // A refusal ends the redeem; one never answered is sent again at the next start.
    const unanswered = message === referralMessages.unreachable;
    expect(savedRecord()).toMatchObject({ claimsPending: unanswered ? ['redeem:VEL-FRND2'] : [], referredBy: '' });
  });

  // Calls sendRedeem directly, as redeemFriendCode would stop the second try at the code already
  // used. The second answer grants nothing, yet it still reads as redeemed because the stored code
  // is the same one.
  it('a redeem sent again after its answer was lost gives the gift once, however often it is answered', async () => {
    answer({ body: { ok: true } });
    const state = company({ claimsPending: ['redeem:VEL-FRND2'] });
    const gold = state.gold;
    expect(await sendRedeem(state, 'VEL-FRND2')).toEqual({ kind: 'redeemed', code: 'VEL-FRND2' });
    expect(await sendRedeem(state, 'VEL-FRND2')).toEqual({ kind: 'redeemed', code: 'VEL-FRND2' });
    expect([state.gold - gold, state.referredBy, state.claimsPending]).toEqual([120, 'VEL-FRND2', []]);
  });

  // These end before anything is noted or sent. The own code is compared in capitals, so lower
  // case can't slip past, and blanks or a null prompt both come down to no code.
  it.each([
    ['the own code in lower case', 'vel-memem', { kind: 'failed', message: "That's your own code!" }],
    ['an empty answer', '   ', { kind: 'none' }],
    ['a cancelled prompt', null, { kind: 'none' }],
  ])('%s asks the server nothing', async (_name, typed, outcome) => {
    const state = company();
    expect(await redeemFriendCode(state, typed)).toEqual(outcome);
    expect(fake.http.requests).toEqual([]);
  });

  // The check for an earlier code comes before the request, so a different code costs no call to
  // the server.
  it('a company already referred cannot redeem again', async () => {
    const state = company({ referredBy: 'VEL-OLDER', referralWelcomeClaimed: true });
    expect(await redeemFriendCode(state, 'VEL-FRND2')).toEqual({ kind: 'failed', message: "Couldn't redeem — you've already used a code" });
    expect(fake.http.requests).toEqual([]);
  });
});
