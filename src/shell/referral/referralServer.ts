// The invite page's three talks with the server: the signup count, a claim and redeeming a
// friend's code. The server decides what is due; the player state is changed only by what it
// accepted, and every answer says what the player sees.
import { getReferralStatus, postReferralClaim, postReferralRedeem } from '../api/endpoints';
import { saveGame } from '../save/saveGame';
import { referralTiers, type ReferralReward } from '../../state/referral';
import { redeemClaimId, referralClaimId } from '../../state/serverGrants';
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

/**
 * Takes a claim's answer, whatever screen is showing when it comes. The answer reports everything the
 * server has paid to the code; the company is paid the part it has not had, so an answer taken twice, or
 * the answer to a claim sent again, pays nothing more. A refusal ends the claim; no answer keeps it for
 * the next start.
 */
export function applyClaimReply(state: GameState, reply: unknown): ClaimOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed', message: referralMessages.unreachable };
  const r = reply as Record<string, unknown>;
  state.noteClaimAnswered(referralClaimId);
  if (r.ok !== true) {
    saveGame(state);
    return { kind: 'failed', message: typeof r.error === 'string' && r.error ? r.error : referralMessages.claimRefused };
  }
  const signups = readSignups(r.signups);
  const reward = signups === null ? {} : state.settleReferralClaim(signups, readTierList(r.tiersClaimed));
  saveGame(state);
  return Object.keys(reward).length > 0 ? { kind: 'claimed', reward } : { kind: 'nothing' };
}

export async function claimReferralRewards(state: GameState): Promise<ClaimOutcome> {
  const asked = state.getPlayerId();
  state.noteClaimSent(referralClaimId);
  saveGame(state);
  const reply = await postReferralClaim(state).catch(() => null);
  // An answer that comes after the state took another identity speaks of the old account.
  return applyClaimReply(state, state.getPlayerId() === asked ? reply : null);
}

export type RedeemOutcome = { kind: 'none' } | { kind: 'redeemed'; code: string } | { kind: 'failed'; message: string };

/**
 * Redeems a typed code. The welcome gift is given only once the server has accepted the code, so
 * a code it does not know gives nothing and says why. The server accepts the same code from the same
 * player again, so an answer that never came is asked for again at the next start.
 */
export async function redeemFriendCode(state: GameState, typed: string | null): Promise<RedeemOutcome> {
  const code = (typed ?? '').trim().toUpperCase();
  if (!code) return { kind: 'none' };
  if (code === state.getReferralCode().toUpperCase()) return { kind: 'failed', message: referralMessages.ownCode };
  if (state.referredBy) return { kind: 'failed', message: referralMessages.alreadyUsed };
  return sendRedeem(state, code);
}

/** Sends a redeem and takes its answer, whatever screen is showing when it comes. */
export async function sendRedeem(state: GameState, code: string): Promise<RedeemOutcome> {
  const claim = redeemClaimId(code);
  const asked = state.getPlayerId();
  state.noteClaimSent(claim);
  saveGame(state);
  const reply = await postReferralRedeem(state, code).catch(() => null);
  if (!reply || state.getPlayerId() !== asked) return { kind: 'failed', message: referralMessages.unreachable };
  state.noteClaimAnswered(claim);
  const welcomed = reply.ok === true && state.redeemReferral(code);
  saveGame(state);
  if (reply.ok !== true) return { kind: 'failed', message: reply.error || referralMessages.redeemRefused };
  // The same code taken again (a doubled tap): the gift was given once, and that is what the player sees.
  if (!welcomed && state.referredBy !== code) return { kind: 'failed', message: referralMessages.alreadyUsed };
  return { kind: 'redeemed', code };
}
