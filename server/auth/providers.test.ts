/*
 * Exercises provider sign-in over HTTP, with locally generated issuers standing in for the real
 * providers. Most tests share one server whose accounts persist between them, so subjects such as
 * "g-1" are reused on purpose. The key file tests start servers of their own, because there the
 * key source itself is under test. Refusals are judged by the reply, so a forged token has to fail
 * through the whole route and not just in the token check.
 */
import { createHmac, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness';
import { makeTestIssuer, signJwt } from '../testing/issuer';

const google = makeTestIssuer('https://accounts.test');
/**
 * Claims the same issuer name as `google` but signs with its own key, so a refusal of its tokens
 * cannot come from the issuer check.
 */
const stranger = makeTestIssuer('https://accounts.test');
const audience = 'velmora-web.test';
/**
 * Token times are whole seconds, while `Date.now()` gives milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Apple is left without settings because a test below relies on that. Google takes its keys as a
 * JWKS and Facebook as PEM text, so both forms are covered.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({
    google: { audiences: [audience, 'velmora-android.test'], issuers: [google.issuer], jwks: google.jwks },
    facebook: { audiences: ['fb-app'], issuers: [google.issuer], publicKeyPem: google.publicKeyPem },
  });
});
afterAll(async () => {
  await t.close();
});

describe('provider sign-in against a test issuer', () => {
  it('accepts a good token and returns the same account for the same subject', async () => {
    const first = await t.post('/v1/auth/google', {
      idToken: google.token({ aud: audience, sub: 'g-1', email: 'Fay@Example.org', email_verified: true, name: 'Fay' }),
    });
    expect(first.body).toMatchObject({ ok: true, provider: 'google', email: 'fay@example.org', name: 'Fay' });
    // This token has no e-mail and lists its audience second in an array, so the account can only
    // be found again by its subject, and one matching audience must be enough.
    const again = await t.post('/v1/auth/google', { idToken: google.token({ aud: ['other', 'velmora-android.test'], sub: 'g-1' }) });
    expect(again.body).toMatchObject({ ok: true, playerId: first.body.playerId });
    // Each sign-in gives a new session token, even for the same account.
    expect(again.body.token).not.toBe(first.body.token);
  });

  // Tokens are built by functions, so their times count from the moment the test runs. Only expiry
  // has its own message; the other failures share one text that doesn't tell the caller which
  // check refused. Offsets of 3600 seconds lie far outside the 60 seconds of leeway that
  // `verifyJwt` allows by default.
  const cases: [string, () => string, RegExp][] = [
    ['a wrong audience', () => google.token({ aud: 'someone-else' }), /could not be verified/],
    ['an expired token', () => google.token({ aud: audience, exp: nowS() - 3600 }), /expired/],
    ['a bad signature', () => stranger.token({ aud: audience }), /could not be verified/],
    ['a wrong issuer', () => google.token({ aud: audience, iss: 'https://evil.test' }), /could not be verified/],
    ['a token not valid yet', () => google.token({ aud: audience, nbf: nowS() + 3600 }), /could not be verified/],
    ['no subject', () => google.token({ aud: audience, sub: '' }), /could not be verified/],
    ['alg none', () => {
      // Keeps the genuine payload and signature and swaps the header alone, so the declared
      // algorithm is what has to be refused.
      const [, b, s] = google.token({ aud: audience }).split('.');
      const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
      return `${none}.${b}.${s}`;
    }, /could not be verified/],
    ['a changed payload', () => {
      const [h, , s] = google.token({ aud: audience, sub: 'g-2' }).split('.');
      // Every claim here is acceptable and names an existing subject, "g-1"; only the signature,
      // made over the "g-2" payload, gives the change away.
      const forged = Buffer.from(JSON.stringify({ iss: google.issuer, aud: audience, sub: 'g-1', exp: nowS() + 60 }))
        .toString('base64url');
      return `${h}.${forged}.${s}`;
    }, /could not be verified/],
    ['not a token at all', () => 'hello', /could not be verified/],
  ];
  it.each(cases)('refuses %s with ok false', async (_case, make, error) => {
    const r = await t.post('/v1/auth/google', { idToken: make() });
    // A refused token is a normal answer, status 200 with `ok` false; status 400 is kept for a
    // request that lacks the token.
    expect(r.status).toBe(200);
    expect(r.body.ok).toBe(false);
    expect(r.body.error).toMatch(error);
    expect(r.body.token).toBeUndefined();
  });

  it('answers a provider without settings with a clear refusal', async () => {
    // The token would be good for Google, but without settings the provider is refused whatever it
    // is sent. `toEqual` also proves that nothing else is in the reply.
    const r = await t.post('/v1/auth/apple', { idToken: google.token({ aud: audience }), name: 'Gil' });
    expect(r.body).toEqual({ ok: false, error: "Apple sign-in isn't set up on this server." });
  });

  it('checks a Facebook token with PEM keys and passes its birthday on', async () => {
    // Facebook's route reads the token from `accessToken`, where the others use `idToken`.
    const r = await t.post('/v1/auth/facebook', {
      accessToken: google.token({ aud: 'fb-app', sub: 'fb-9', name: 'Hal', user_birthday: '04/12/2001' }),
    });
    expect(r.body).toMatchObject({ ok: true, provider: 'facebook', name: 'Hal', birthday: '04/12/2001' });
  });

  it('does not take an unverified e-mail from the token', async () => {
    // An unverified address doesn't block the sign-in; it is left out, so nobody gains an
    // account's e-mail by merely claiming it.
    const r = await t.post('/v1/auth/google', {
      idToken: google.token({ aud: audience, sub: 'g-3', email: 'boss@example.org', email_verified: false }),
    });
    expect(r.body).toMatchObject({ ok: true, email: '' });
  });

  it('answers a missing token with 400', async () => {
    const r = await t.post('/v1/auth/google', {});
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/idToken is required/);
  });
});

describe('provider keys from a JWKS file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-jwks-'));
  const file = join(dir, 'google.json');
  let s: TestServer;
  afterEach(async () => {
    // `s` is unset if the first test fails to start its server. The second test never assigns it,
    // so its cleanup calls `close` again on the first test's server.
    await s?.close();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the file again when the keys are rotated', async () => {
    const oldKeys = makeTestIssuer('https://accounts.test', 'old');
    const newKeys = makeTestIssuer('https://accounts.test', 'new');
    writeFileSync(file, JSON.stringify(oldKeys.jwks));
    s = await startTestServer({ google: { audiences: [audience], issuers: [oldKeys.issuer], jwksFile: file } });
    expect((await s.post('/v1/auth/google', { idToken: oldKeys.token({ aud: audience }) })).body.ok).toBe(true);
    // Refused while the file still holds the old keys, which shows that the success below comes
    // from the rewrite.
    expect((await s.post('/v1/auth/google', { idToken: newKeys.token({ aud: audience }) })).body.ok).toBe(false);

    writeFileSync(file, JSON.stringify(newKeys.jwks));
    // Moves the modification time 5 seconds ahead, so it differs from the first version's even
    // when both writes fall within one tick of the file system's clock.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    expect((await s.post('/v1/auth/google', { idToken: newKeys.token({ aud: audience }) })).body.ok).toBe(true);
  });

  it('refuses to start with an unreadable key file', async () => {
    // The failure must surface at startup, not at the first player's sign-in.
    await expect(startTestServer({ google: { audiences: [audience], jwksFile: join(dir, 'missing.json') } }))
      .rejects.toThrow();
  });
});

describe('algorithm confusion', () => {
  it('does not accept an HS256 token signed with the public key as a secret', async () => {
    const head = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: google.kid })).toString('base64url');
    const body = Buffer.from(JSON.stringify({ iss: google.issuer, aud: audience, sub: 'g-1', exp: nowS() + 60 }))
      .toString('base64url');
    // The public key is no secret, so a verifier that let the token choose HMAC would accept this
    // signature. The claims and `kid` are all valid, leaving the algorithm as the only ground for
    // refusal.
    const sig = createHmac('sha256', google.publicKeyPem).update(`${head}.${body}`).digest('base64url');
    const r = await t.post('/v1/auth/google', { idToken: `${head}.${body}.${sig}` });
    expect(r.body.ok).toBe(false);
  });

  it('does not accept a token signed by a key of another kind', async () => {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The header claims RS256 and names the real `kid`, so the token passes the algorithm check
    // and must fail against the RSA key.
    const forged = signJwt({ iss: google.issuer, aud: audience, sub: 'g-1', exp: nowS() + 60 }, privateKey,
      { alg: 'RS256', kid: google.kid });
    expect((await t.post('/v1/auth/google', { idToken: forged })).body.ok).toBe(false);
  });
});
