// Turns a sign-in endpoint's reply into the stored session and what the Login scene starts from.
import type { AuthReply, WireSave } from '../api/wire';
import { releaseTokenTarget } from '../api/core';
import { resetCloudSync } from '../save/cloudSync';
import { readCopyMark, type CopyMark } from '../save/revision';
import type { StartAnswer } from '../save/startSave';
import { storeSession, type Session } from '../session/sessionStore';
import { fail, nonEmptyText, succeed, type Outcome } from './outcome';

export const unreachableMessage = "Couldn't reach the server. Check your connection and try again.";

export interface SignInResult {
  session: Session;
  /** The account's cloud save, or null when it has none. */
  save: WireSave | null;
  /** Which upload `save` is; device "" at 0 without one. */
  mark: CopyMark;
  /** The provider's birthday text (Facebook only), or null. */
  birthday: string | null;
}

export type SignInOutcome = Outcome<SignInResult>;

function textOr(value: unknown, fallback: string): string {
  return nonEmptyText(value) ? value : fallback;
}

export function acceptAuthReply(reply: AuthReply | null): SignInOutcome {
  if (!reply) return fail(unreachableMessage);
  if (reply.ok !== true || !nonEmptyText(reply.playerId) || !nonEmptyText(reply.token)) {
    return fail(textOr(reply.error, 'Sign-in failed.'));
  }
  const session: Session = {
    playerId: reply.playerId,
    token: reply.token,
    email: textOr(reply.email, ''),
    name: textOr(reply.name, ''),
    provider: textOr(reply.provider, 'dev'),
  };
  // A new session begins: nothing of the previous profile may be uploaded under it, and no late
  // reply of the previous session may rotate a token.
  releaseTokenTarget();
  resetCloudSync();
  storeSession(session);
  const save = typeof reply.save === 'object' && reply.save !== null && !Array.isArray(reply.save) ? reply.save : null;
  return succeed({ session, save, mark: readCopyMark(reply), birthday: nonEmptyText(reply.birthday) ? reply.birthday : null });
}

/** What a successful sign-in says of the account's cloud save, for `resolveStartSave`. */
export function signInAnswer(result: SignInResult): StartAnswer {
  return result.save ? { kind: 'save', save: result.save, mark: result.mark } : { kind: 'none' };
}
