// The invite page's three talks with the server: the signup count, a claim and redeeming a
// friend's code. The server decides what is due; the player state is changed only by what it
// accepted, and every answer says what the player sees.
import { getReferralStatus, postReferralClaim, postReferralRedeem } from '../api/endpoints';
import { saveGame } from '../save/saveGame';
import { isTierLetter } from '../../data/heroes/tiers';
import { referralTiers, type ReferralReward } from '../../state/referral';
import type { GameState } from '../../state/gameState';

export const referralMessages = {
  unreachable: "Couldn't reach the server — try again",
  claimRefused: "Couldn't claim your rewards — try again",
  nothing: 'Nothing new to claim',
  ownCode: "That's your own code!",
  alreadyUsed: "Couldn't redeem — you've already used a code",
  redeemRefused: "Couldn't redeem that code",
} as const;

/** A count the server reports: a whole number of at least 0, else null. */
export function readSignups(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function count(value: unknown): number {
  return readSignups(value) ?? 0;
}

/** The goods a claim names, with anything malformed left out. */
export function readClaimReward(raw: unknown): ReferralReward {
  const reward: ReferralReward = {};
  if (!raw || typeof raw !== 'object') return reward;
  const r = raw as Record<string, unknown>;
  if (count(r.gold) > 0) reward.gold = count(r.gold);
  if (count(r.draws) > 0) reward.draws = count(r.draws);
  if (count(r.shards) > 0) reward.shards = count(r.shards);
  if (typeof r.hero === 'string' && isTierLetter(r.hero)) reward.hero = r.hero;
  if (Array.isArray(r.heroes)) {
    const heroes = r.heroes.filter((h): h is string => typeof h === 'string' && isTierLetter(h));
    if (heroes.length > 0) reward.heroes = heroes;
  }
  return reward;
}

function readTierList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((i): i is number => Number.isInteger(i) && i >= 0 && i < referralTiers.length);
}

/** Takes the server's signup count; true when it changed (and the state was saved). */
export async function refreshSignups(state: GameState): Promise<boolean> {
  const reply = await getReferralStatus(state).catch(() => null);
  const signups = readSignups(reply?.signups);
  if (signups === null || !state.recordReferralSignups(signups)) return false;
  saveGame(state);
  return true;
}

export type ClaimOutcome = { kind: 'claimed'; reward: ReferralReward } | { kind: 'nothing' } | { kind: 'failed'; message: string };

/** Grants exactly what an accepted claim names; a refused or missing answer changes nothing. */
export function applyClaimReply(state: GameState, reply: unknown): ClaimOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed', message: referralMessages.unreachable };
  const r = reply as Record<string, unknown>;
  if (r.ok !== true) return { kind: 'failed', message: typeof r.error === 'string' && r.error ? r.error : referralMessages.claimRefused };
  const reward = readClaimReward(r.reward);
  state.grantRefReward(reward);
  state.recordReferralClaim(readSignups(r.signups), readTierList(r.tiersClaimed));
  saveGame(state);
  return Object.keys(reward).length > 0 ? { kind: 'claimed', reward } : { kind: 'nothing' };
}

export async function claimReferralRewards(state: GameState): Promise<ClaimOutcome> {
  const reply = await postReferralClaim(state).catch(() => null);
  return applyClaimReply(state, reply);
}

export type RedeemOutcome = { kind: 'none' } | { kind: 'redeemed'; code: string } | { kind: 'failed'; message: string };

/**
 * Redeems a typed code. The welcome gift is given only once the server has accepted the code, so
 * a code it does not know, or an answer that never comes, gives nothing and says why.
 */
export async function redeemFriendCode(state: GameState, typed: string | null): Promise<RedeemOutcome> {
  const code = (typed ?? '').trim().toUpperCase();
  if (!code) return { kind: 'none' };
  if (code === state.getReferralCode().toUpperCase()) return { kind: 'failed', message: referralMessages.ownCode };
  if (state.referredBy) return { kind: 'failed', message: referralMessages.alreadyUsed };
  const reply = await postReferralRedeem(state, code).catch(() => null);
  if (!reply) return { kind: 'failed', message: referralMessages.unreachable };
  if (reply.ok !== true) return { kind: 'failed', message: reply.error || referralMessages.redeemRefused };
  if (!state.redeemReferral(code)) return { kind: 'failed', message: referralMessages.alreadyUsed };
  saveGame(state);
  return { kind: 'redeemed', code };
}
