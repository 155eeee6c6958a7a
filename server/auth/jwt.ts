// Verification of RS256-signed JSON Web Tokens (the identity tokens of the
// sign-in providers) with node:crypto alone.
import { verify, type KeyObject } from 'node:crypto';
import { isRecord, type JsonRecord } from '../validate';

export interface VerificationKey {
  kid?: string;
  key: KeyObject;
}

/**
 * A token passes when its issuer equals one entry of `issuers` and at least one of its audiences
 * is in `audiences`; an empty list therefore refuses every token.
 */
export interface JwtExpectations {
  issuers: readonly string[];
  audiences: readonly string[];
  /** Seconds since the epoch. */
  now: number;
  /** Allowed clock difference, in seconds. */
  leeway?: number;
}

export type JwtFailure =
  | 'malformed' | 'algorithm' | 'signature' | 'issuer' | 'audience' | 'expired' | 'not-yet-valid' | 'subject';

export type JwtResult = { ok: true; claims: JsonRecord & { sub: string } } | { ok: false; reason: JwtFailure };

/**
 * Counted in characters and checked before the token is split or decoded, which bounds the work an
 * oversized token can cause.
 */
const maxTokenLength = 16384;
/**
 * Node's base64url decoder skips characters outside its alphabet instead of failing, so the
 * alphabet is enforced here. The `+` also refuses an empty part, such as the missing signature in
 * "a.b.".
 */
const segment = /^[A-Za-z0-9_-]+$/;

function decodeSegment(text: string): JsonRecord | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Checks run from cheap to costly, and the first failure decides the reason. No claim is judged
 * until the signature holds.
 */
export function verifyJwt(token: string, keys: readonly VerificationKey[], expect: JwtExpectations): JwtResult {
  if (token.length > maxTokenLength) return { ok: false, reason: 'malformed' };
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => segment.test(p))) return { ok: false, reason: 'malformed' };
  const [headText, bodyText, sigText] = parts;
  const header = decodeSegment(headText);
  const claims = decodeSegment(bodyText);
  if (!header || !claims) return { ok: false, reason: 'malformed' };
  // Only RS256: the algorithm is fixed here, never taken from the token.
  if (header.alg !== 'RS256') return { ok: false, reason: 'algorithm' };

  const kid = typeof header.kid === 'string' ? header.kid : undefined;
  // A `kid` only narrows the choice: when the token or the key has none, the key is still tried.
  const candidates = keys.filter((k) => k.key.asymmetricKeyType === 'rsa' && (!kid || !k.kid || k.kid === kid));
  // The signature covers the encoded text exactly as received; re-serialising the parsed JSON
  // could change the bytes.
  const signed = Buffer.from(`${headText}.${bodyText}`, 'ascii');
  const signature = Buffer.from(sigText, 'base64url');
  if (!candidates.some((k) => verify('sha256', signed, k.key, signature))) return { ok: false, reason: 'signature' };

  // With 60 seconds of leeway, `exp` 1000 is accepted up to 1060 and `nbf` 1000 from 940 on.
  const leeway = expect.leeway ?? 60;
  if (typeof claims.iss !== 'string' || !expect.issuers.includes(claims.iss)) return { ok: false, reason: 'issuer' };
  const aud = claims.aud;
  // `aud` may be one string or a list; a missing one becomes `[undefined]` and matches nothing.
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.some((a) => typeof a === 'string' && expect.audiences.includes(a))) {
    return { ok: false, reason: 'audience' };
  }
  if (typeof claims.exp !== 'number' || expect.now > claims.exp + leeway) return { ok: false, reason: 'expired' };
  if (typeof claims.nbf === 'number' && expect.now + leeway < claims.nbf) return { ok: false, reason: 'not-yet-valid' };
  if (typeof claims.iat === 'number' && expect.now + leeway < claims.iat) return { ok: false, reason: 'not-yet-valid' };
  if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 255) {
    return { ok: false, reason: 'subject' };
  }
  return { ok: true, claims: claims as JsonRecord & { sub: string } };
}
