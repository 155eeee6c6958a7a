// Referral codes: status, redeeming a friend's code and claiming what the
// own code has earned.
import type { Deps, Route } from '../context';
import { badRequest, ok, refuse } from '../http';
import { referralCodePattern, referralReward, referralTierThresholds } from '../referral';
import { charge } from '../storedLimits';
import { callerRead, playerIdPattern, withToken } from '../session';
import { AuthRequest, ReferralRedeemBody, type ReferralClaimReply } from '../../src/shell/api/wire';

export const tooManyRedeems = 'Too many codes used from this address. Try again tomorrow.';

/**
 * The keys are the results of `store.redeemReferral` other than 'ok' and 'again'. The redeem route
 * indexes this table with the result, so another kind of refusal needs its text here.
 */
const redeemRefusals = {
  unknown: 'That code is unknown.',
  own: "That's your own code!",
  repeat: "You've already used a code.",
} as const;

export function referralRoutes(deps: Deps): Route[] {
  const { store } = deps;
  return [
    {
      method: 'GET',
      path: '/referral/status',
      async handler({ query }) {
        const playerId = query.get('playerId') ?? '';
        if (!playerIdPattern.test(playerId)) return badRequest('playerId is required');
        const code = await store.referralCodeOf(playerId);
        // A player without a code, or one never seen, still gets a number here; `code` and `link`
        // are added only when there is a code.
        const reply: Record<string, unknown> = { signups: await store.referralSignups(playerId) };
        if (code) {
          reply.code = code;
          if (deps.publicUrl) reply.link = `${deps.publicUrl}/?ref=${encodeURIComponent(code)}`;
        }
        return ok(reply);
      },
    },
    {
      method: 'POST',
      path: '/referral/redeem',
      async handler({ body, ip }) {
        const caller = await callerRead(deps, body, { guest: true, ip }, ReferralRedeemBody);
        if (!caller.ok) return caller.reply;
        // Codes are bound in upper case by the profile route, so this must come before both the
        // pattern test and the lookup.
        const code = caller.fields.code.toUpperCase();
        // Checked before the count is reserved, so a badly formed code costs the address nothing.
        // The refusal still goes through `withToken`, so a new guest learns its token.
        if (!referralCodePattern.test(code)) return refuse(redeemRefusals.unknown, withToken(caller, {}));
        // Counted before the redeem, so redeems sent at once are bounded too; one that fails gives it back.
        const spent = charge(deps.limits.address.referralRedeems, ip);
        if (!(await store.reserveCounts([spent], deps.now()))) return refuse(tooManyRedeems, withToken(caller, {}));
        const result = await store.redeemReferral(caller.playerId, code, deps.now());
        // An 'again' gives its count back too, so a device repeating a lost request does not use
        // up the address's share.
        if (result !== 'ok') await store.releaseCounts([spent], deps.now());
        // The same code sent again is answered as it was the first time: its answer may never have arrived.
        return result === 'ok' || result === 'again' ? ok(withToken(caller, {})) : refuse(redeemRefusals[result], withToken(caller, {}));
      },
    },
    {
      method: 'POST',
      path: '/referral/claim',
      async handler({ body, ip }) {
        const caller = await callerRead(deps, body, { guest: true, ip }, AuthRequest);
        if (!caller.ok) return caller.reply;
        // `paidSignups` and `newTiers` cover this claim alone and make the reward, while `signups`
        // and `tiersClaimed` are totals. With one signup paid before and three now, two are paid
        // and the reply says `signups: 3`.
        const claim = await store.claimReferral(caller.playerId, referralTierThresholds, deps.now());
        return ok(withToken(caller, {
          reward: referralReward(claim.paidSignups, claim.newTiers),
          signups: claim.signups,
          tiersClaimed: claim.tiersClaimed,
        } satisfies ReferralClaimReply));
      },
    },
  ];
}
