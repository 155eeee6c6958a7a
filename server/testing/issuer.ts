// A local identity-token issuer for tests: an RSA key pair, its JWKS
// document, and RS256 tokens with any claims.
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

export interface TestIssuer {
  issuer: string;
  kid: string;
  jwks: { keys: unknown[] };
  publicKeyPem: string;
  /** Signs claims; issuer, subject and a one-hour expiry are filled in unless given. */
  token(claims: Record<string, unknown>, header?: Record<string, unknown>): string;
}

const b64 = (v: unknown): string => Buffer.from(JSON.stringify(v)).toString('base64url');

export function signJwt(claims: Record<string, unknown>, key: KeyObject, header: Record<string, unknown>): string {
  const head = b64({ alg: 'RS256', typ: 'JWT', ...header });
  const body = b64(claims);
  const signature = sign('sha256', Buffer.from(`${head}.${body}`), key).toString('base64url');
  return `${head}.${body}.${signature}`;
}

export function makeTestIssuer(issuer = 'https://issuer.test', kid = 'test-key-1'): TestIssuer {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = publicKey.export({ format: 'jwk' });
  return {
    issuer,
    kid,
    jwks: { keys: [{ ...jwk, kid, use: 'sig', alg: 'RS256' }] },
    publicKeyPem: publicKey.export({ format: 'pem', type: 'spki' }).toString(),
    token(claims, header = {}) {
      const nowS = Math.floor(Date.now() / 1000);
      return signJwt({ iss: issuer, sub: 'user-1', iat: nowS, exp: nowS + 3600, ...claims }, privateKey, { kid, ...header });
    },
  };
}
