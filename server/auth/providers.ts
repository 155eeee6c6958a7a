// Google, Apple and Facebook sign-in: each provider's identity token is a
// JWT signed with RS256, checked against keys given in the settings (a JWKS
// document, inline or in a file, or public keys / certificates as PEM).
import { createPublicKey } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { isRecord, type JsonRecord } from '../validate';
import { verifyJwt, type VerificationKey } from './jwt';

export type ProviderName = 'google' | 'apple' | 'facebook';

export interface ProviderSettings {
  /** Accepted `aud` values: the client ids, services ids or app ids. */
  audiences?: string[];
  /** Accepted `iss` values; the provider's own issuers when absent. */
  issuers?: string[];
  /** A JWKS document ({keys: [...]}). */
  jwks?: { keys: unknown[] };
  /** A JWKS file; read again whenever it changes, so keys can be rotated without a restart. */
  jwksFile?: string;
  /** One or more PEM public keys or certificates. */
  publicKeyPem?: string;
  /** A file of PEM public keys or certificates. */
  publicKeyFile?: string;
}

export const providerLabels: Record<ProviderName, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };

const defaultIssuers: Record<ProviderName, string[]> = {
  google: ['https://accounts.google.com', 'accounts.google.com'],
  apple: ['https://appleid.apple.com'],
  facebook: ['https://www.facebook.com', 'https://facebook.com'],
};

export type ProviderCheck = { ok: true; claims: JsonRecord & { sub: string } } | { ok: false; error: string };

export interface ProviderVerifier {
  readonly configured: boolean;
  verify(token: string, nowSeconds: number): ProviderCheck;
}

function keysFromJwks(doc: unknown, where: string): VerificationKey[] {
  if (!isRecord(doc) || !Array.isArray(doc.keys)) throw new Error(`${where}: a JWKS document needs a "keys" list`);
  return doc.keys.flatMap((jwk): VerificationKey[] => {
    if (!isRecord(jwk) || jwk.kty !== 'RSA' || (jwk.use !== undefined && jwk.use !== 'sig')) return [];
    const key = createPublicKey({ key: jwk as import('node:crypto').JsonWebKey, format: 'jwk' });
    return [{ kid: typeof jwk.kid === 'string' ? jwk.kid : undefined, key }];
  });
}

function keysFromPem(text: string, where: string): VerificationKey[] {
  const blocks = text.match(/-----BEGIN [A-Z ]+-----[\s\S]+?-----END [A-Z ]+-----/g) ?? [];
  if (blocks.length === 0) throw new Error(`${where}: no PEM key found`);
  return blocks.map((pem) => ({ key: createPublicKey(pem) }));
}

/** Keys of one JWKS file, read again when its modification time changes. */
function watchedJwks(file: string): () => VerificationKey[] {
  let stamp = -1;
  let keys: VerificationKey[] = [];
  const load = (): void => {
    const mtime = statSync(file).mtimeMs;
    if (mtime === stamp) return;
    keys = keysFromJwks(JSON.parse(readFileSync(file, 'utf8')), file);
    stamp = mtime;
  };
  load();
  return () => {
    try {
      load();
    } catch {
      // A file caught mid-rewrite keeps the keys read last.
    }
    return keys;
  };
}

/** Builds the verifier of one provider. Throws at start-up when a key source cannot be read. */
export function makeProviderVerifier(name: ProviderName, settings: ProviderSettings | undefined): ProviderVerifier {
  const label = providerLabels[name];
  const fixed: VerificationKey[] = [];
  let fromFile: (() => VerificationKey[]) | null = null;
  if (settings?.jwks) fixed.push(...keysFromJwks(settings.jwks, `${label} keys`));
  if (settings?.publicKeyPem) fixed.push(...keysFromPem(settings.publicKeyPem, `${label} public key`));
  if (settings?.publicKeyFile) fixed.push(...keysFromPem(readFileSync(settings.publicKeyFile, 'utf8'), settings.publicKeyFile));
  if (settings?.jwksFile) fromFile = watchedJwks(settings.jwksFile);

  const audiences = (settings?.audiences ?? []).filter((a) => a !== '');
  const issuers = settings?.issuers?.length ? settings.issuers : defaultIssuers[name];
  const configured = audiences.length > 0 && (fixed.length > 0 || fromFile !== null);

  return {
    configured,
    verify(token, nowSeconds) {
      if (!configured) return { ok: false, error: `${label} sign-in isn't set up on this server.` };
      const keys = fromFile ? [...fixed, ...fromFile()] : fixed;
      const result = verifyJwt(token, keys, { issuers, audiences, now: nowSeconds });
      if (result.ok) return result;
      if (result.reason === 'expired') return { ok: false, error: `${label} sign-in expired — please try again.` };
      return { ok: false, error: `${label} sign-in could not be verified.` };
    },
  };
}
