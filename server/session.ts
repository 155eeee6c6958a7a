// Who is calling: the player id and token that most bodies carry, checked
// against the stored session hashes. A guest who never had a token gets one
// on first contact; a known id never gets a second one without its token.
import * as v from 'valibot';
import { hashToken, newToken } from './auth/tokens';
import { readBody } from './bodyRead';
import { playerIdPattern, type AuthFields } from '../src/shell/api/wire';
import type { Deps } from './context';
import { badRequest, failure, type ApiReply } from './http';
import { charge } from './storedLimits';
import type { JsonRecord } from './validate';

export { playerIdPattern };
export type { AuthFields };

export type Caller = { ok: true; playerId: string; issuedToken: string | null } | { ok: false; reply: ApiReply };

export const sessionRefused = (): ApiReply => failure(403, 'Your session is no longer valid — please sign in again.');

/** The token of an "Authorization: Bearer <token>" header; the empty text without one. */
export function bearerToken(header: string | undefined): string {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return m ? m[1] : '';
}

/** Checks a token against the player it claims to belong to. */
export async function tokenOwner(deps: Deps, token: string): Promise<string | null> {
  if (token === '') return null;
  return deps.store.playerForToken(hashToken(token));
}

export const tooManyGuests = 'Too many new players from this address. Wait a minute and try again.';

/**
 * Identifies the caller. With `guest` an unknown id with no token starts as a guest, as many from one
 * address in a window as the guest limit allows.
 */
/** Whether a caller without a token becomes a new guest (counted against its address) or is refused. */
export type CallerRule = { guest: false } | { guest: true; ip: string };

export async function identify(deps: Deps, auth: AuthFields, options: CallerRule):
  Promise<Caller> {
  if (auth.token === '') {
    if (!options.guest) return { ok: false, reply: sessionRefused() };
    // The new guest is counted before it is made and given back when the id turns out to be taken.
    const slot = [charge(deps.limits.guests, options.ip)];
    if (!(await deps.store.reserveCounts(slot, deps.now()))) return { ok: false, reply: failure(429, tooManyGuests) };
    const token = newToken();
    const created = await deps.store.createGuest(auth.playerId, hashToken(token), deps.now());
    if (!created) {
      await deps.store.releaseCounts(slot, deps.now());
      return { ok: false, reply: sessionRefused() };
    }
    return { ok: true, playerId: auth.playerId, issuedToken: token };
  }
  const owner = await tokenOwner(deps, auth.token);
  if (owner !== auth.playerId) return { ok: false, reply: sessionRefused() };
  return { ok: true, playerId: owner, issuedToken: null };
}

/** Adds the token handed to a new guest to a reply body. */
export function withToken(caller: { issuedToken: string | null }, body: JsonRecord): JsonRecord {
  return caller.issuedToken ? { ...body, token: caller.issuedToken } : body;
}

/**
 * The start of every request that names its caller in its body, read with the body's schema (which begins
 * with `playerId` and `token`), then the handler's own `check` of what the schema cannot say; a malformed
 * body is refused before the session is looked at, so a bad body never makes a guest.
 */
export async function callerRead<S extends v.GenericSchema<unknown, AuthFields>>(deps: Deps, body: JsonRecord, rule: CallerRule, schema: S,
  check: (fields: v.InferOutput<S>) => string | null = () => null): Promise<CallerWith<v.InferOutput<S>>> {
  const read = readBody(schema, body);
  if (!read.ok) return { ok: false, reply: badRequest(read.error) };
  const problem = check(read.value);
  if (problem) return { ok: false, reply: badRequest(problem) };
  const caller = await identify(deps, read.value, rule);
  return caller.ok ? { ...caller, fields: read.value } : caller;
}

/**
 * The caller a body claims to be, with its fields, for a store call that checks the session itself in the
 * same round trip as the work: the token is not looked up here. A caller without a token starts as a
 * guest under `rule` (and then claims the new guest's token), or is refused.
 */
export async function claimedCaller<S extends v.GenericSchema<unknown, AuthFields>>(deps: Deps, body: JsonRecord, rule: CallerRule,
  schema: S): Promise<CallerWith<v.InferOutput<S>> & ({ ok: false } | { tokenHash: string })> {
  const read = readBody(schema, body);
  if (!read.ok) return { ok: false, reply: badRequest(read.error) };
  const { playerId, token } = read.value;
  if (token !== '') return { ok: true, playerId, issuedToken: null, fields: read.value, tokenHash: hashToken(token) };
  const guest = await identify(deps, read.value, rule);
  if (!guest.ok) return guest;
  return { ...guest, fields: read.value, tokenHash: hashToken(guest.issuedToken ?? '') };
}

/** A request's caller with the handler's own fields of its body, or the reply that refuses it. */
export type CallerWith<T> = { ok: true; playerId: string; issuedToken: string | null; fields: T } | { ok: false; reply: ApiReply };
