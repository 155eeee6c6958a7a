// Rewards the game server records and the device pays: the alliance prize, referral rewards and a
// redeemed code's welcome gift. The server answers a repeated claim with the same grant, so an answer
// that never arrived can be asked for again; the device pays each grant once, by its id, and keeps the
// claims it sent without an answer so that the next start asks again.

import type { GameState } from './gameState';
import { writable } from './writable';

/**
 * Grant ids kept: a prize id comes back only while its week can still be claimed, so the newest few are
 * enough to tell a repeated answer from a new grant.
 */
export const keptGrantIds = 32;

/** The claim of an alliance prize of a war week: "war:<week>"; "war" when the week is not known. */
export function warClaimId(week: number | null): string {
  return week === null ? 'war' : `war:${week}`;
}

export const referralClaimId = 'referral';

/** The redeem of a friend's code: "redeem:<code>". */
export function redeemClaimId(code: string): string {
  return `redeem:${code}`;
}

/** The kind of a pending claim and what it names, or null for an id this build does not know. */
export type PendingClaim = { kind: 'war'; week: number | null } | { kind: 'referral' } | { kind: 'redeem'; code: string };

export function readClaimId(id: string): PendingClaim | null {
  if (id === referralClaimId) return { kind: 'referral' };
  if (id === 'war') return { kind: 'war', week: null };
  const war = /^war:(\d+)$/.exec(id);
  if (war) return { kind: 'war', week: Number(war[1]) };
  if (id.startsWith('redeem:') && id.length > 'redeem:'.length) return { kind: 'redeem', code: id.slice('redeem:'.length) };
  return null;
}

export const serverGrantMethods = {
  /** A claim is on its way: until its answer is taken, the next start sends it again. */
  noteClaimSent(this: GameState, claim: string): void {
    if (!this.claimsPending.includes(claim)) writable(this).claimsPending.push(claim);
  },

  /** A claim's answer came (a grant or a refusal): it is not sent again. */
  noteClaimAnswered(this: GameState, claim: string): void {
    writable(this).claimsPending = this.claimsPending.filter((c) => c !== claim);
  },

  /** Records a grant as paid; false when it was paid before, and then the caller pays nothing. */
  takeGrant(this: GameState, id: string): boolean {
    if (id === '' || this.grantsApplied.includes(id)) return false;
    writable(this).grantsApplied = [...this.grantsApplied, id].slice(-keptGrantIds);
    return true;
  },

  /**
   * A new campaign on the same account keeps the record of what the server already paid the account, so
   * that a fresh company is not paid the account's old grants again.
   */
  inheritGrants(this: GameState, from: GameState): void {
    const own = writable(this);
    own.grantsApplied = [...from.grantsApplied];
    own.referralSignups = from.referralSignups;
    own.referralBaseClaimed = from.referralBaseClaimed;
    own.referralTiersClaimed = [...from.referralTiersClaimed];
    own.referredBy = from.referredBy;
    own.referralWelcomeClaimed = from.referralWelcomeClaimed;
  },
};
