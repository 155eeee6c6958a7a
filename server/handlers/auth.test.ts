/*
 * Drives the account routes end to end: password sign-in and its rate limits, guests, development
 * sign-in, sign-out and malformed bodies. Every test runs against its own server, put in the
 * shared t by its group's beforeEach or by the test body, and the one afterEach closes it. Tests
 * first build state through the public routes, then judge the reply or read the state back with a
 * token. A refusal the player can act on comes as status 200 with ok false, a malformed body as
 * 400 and a bad token as 403, so a change of status matters as much as a change of text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devSignIn, startTestServer, type TestServer } from '../testing/harness';
import { wrongPassword } from './auth';

let t: TestServer;
afterEach(async () => {
  await t.close();
});

/**
 * Sends the email exactly as given, so that a test can check how the server itself normalizes it.
 * It reads t when called, so it reaches whichever server the running test has started.
 */
const password = (email: string, pw: string, mode: 'login' | 'signup') =>
  t.post('/v1/auth/password', { email, password: pw, mode });

describe('password sign-in', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });

  it('signs up, then signs in to the same account with a new token', async () => {
    // The spaces and capitals must not become part of the identity: the login below uses the bare
    // lower-case form and has to reach the same account.
    const up = await password('  Ada@Example.org ', 'secret-1', 'signup');
    expect(up.status).toBe(200);
    expect(up.body).toMatchObject({ ok: true, email: 'ada@example.org', provider: 'password' });
    expect(up.body.playerId).toEqual(expect.any(String));
    expect(up.body.token.length).toBeGreaterThanOrEqual(40);
    // The reply carries a save when the store has one for the player, and a new account has none
    // yet.
    expect(up.body.save).toBeUndefined();

    const inAgain = await password('ada@example.org', 'secret-1', 'login');
    expect(inAgain.body).toMatchObject({ ok: true, playerId: up.body.playerId });
    // The store receives a token's hash, not the token, so a later sign-in issues a new token
    // instead of repeating the old one.
    expect(inAgain.body.token).not.toBe(up.body.token);

    // Both sessions stay valid: signing in on a second device does not sign the first out.
    for (const token of [up.body.token, inAgain.body.token]) {
      const r = await t.get('/v1/save', { Authorization: `Bearer ${token}` });
      expect(r.status).toBe(200);
    }
  });

  it('refuses a second signup for the same email', async () => {
    await password('bo@example.org', 'secret-1', 'signup');
    // Both differences matter. The capitals show that the lookup uses the lower-case email, and
    // the other password leads to the refusal; the same password would have signed in.
    const again = await password('BO@example.org', 'other-pw', 'signup');
    expect(again.body.ok).toBe(false);
    expect(again.body.error).toMatch(/already exists/);
    expect(again.body.token).toBeUndefined();
  });

  it.each([
    ['a wrong password', 'cy@example.org', 'wrong-pw'],
    ['an unknown email', 'nobody@example.org', 'secret-1'],
  ])('answers %s with the same refusal', async (_case, email, pw) => {
    // Just this account exists, so the second row takes the path where no stored hash is found.
    // The exact toEqual below makes an extra field that told the two cases apart fail the test.
    await password('cy@example.org', 'secret-1', 'signup');
    const r = await password(email, pw, 'login');
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ ok: false, error: 'Wrong email or password.' });
  });

  // These values have the right types, so the body is read and the handler's own checks refuse
  // them. 'a@b' fails because a dot is required after the @, and '12345' is one character short of
  // six.
  it.each([
    [{ email: 'no-at-sign', password: 'secret-1', mode: 'login' }, 'Enter a valid email address.'],
    [{ email: 'a@b', password: 'secret-1', mode: 'signup' }, 'Enter a valid email address.'],
    [{ email: 'a@b.co', password: '12345', mode: 'signup' }, 'Password must be at least 6 characters.'],
  ])('refuses what the client would have refused: %j', async (body, error) => {
    const r = await t.post('/v1/auth/password', body);
    expect(r.body).toEqual({ ok: false, error });
  });

  // These bodies fail while being read, before the email or password rules run, hence 400. A
  // numeric password is refused rather than turned into text.
  it.each([
    [{ email: 'a@b.co', password: 123456, mode: 'login' }, /password must be a text/],
    [{ email: 'a@b.co', password: 'secret-1', mode: 'register' }, /mode must be one of/],
    [{ password: 'secret-1', mode: 'login' }, /email is required/],
  ])('answers wrong types with 400: %j', async (body, error) => {
    const r = await t.post('/v1/auth/password', body);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
  });

  it('returns the account save with its sign-in', async () => {
    const up = await password('dee@example.org', 'secret-1', 'signup');
    // The save is sent without a playerId, yet the sign-in below returns one inside it, so the
    // stored record carries its owner. Device and revision travel beside the save, not in it.
    await t.post('/v1/save', { playerId: up.body.playerId, token: up.body.token, save: { roster: [], gold: 7 }, device: 'tablet', rev: 3 });
    const r = await password('dee@example.org', 'secret-1', 'login');
    expect(r.body.save).toMatchObject({ gold: 7, playerId: up.body.playerId });
    expect([r.body.device, r.body.rev]).toEqual(['tablet', 3]);
  });
});

describe('sign-in rate limits', () => {
  beforeEach(async () => {
    // With trustProxy set, the X-Forwarded-For address counts as the caller's, so one test can act
    // from several places. perEmail is below perIp, so repeated tries at one email meet the email
    // limit first.
    t = await startTestServer({ trustProxy: 1, authLimits: { perIp: 6, perEmail: 3, windowMs: 60_000 } });
  });

  const from = (ip: string, email: string, pw: string, mode: 'login' | 'signup' = 'login') =>
    t.post('/v1/auth/password', { email, password: pw, mode }, { 'X-Forwarded-For': ip });
  // A matcher rather than a reply: toEqual(tooMany) tolerates other wording around the phrase but
  // fails if the reply also holds a token or an account.
  const tooMany = { ok: false, error: expect.stringMatching(/Too many sign-in attempts/) };

  it("locks an email after repeated wrong passwords from one address, never the owner's own", async () => {
    await from('198.51.100.1', 'eve@example.org', 'secret-1', 'signup');
    // Three failures fill the count of this email from this address. The attempt is counted before
    // the hash is checked, so the right password that follows is refused without being looked at.
    for (let i = 0; i < 3; i++) expect((await from('203.0.113.9', 'eve@example.org', `guess-${i}`)).body.ok).toBe(false);
    expect((await from('203.0.113.9', 'eve@example.org', 'secret-1')).body).toEqual(tooMany);
    // The stranger's guesses, however many, keep the owner out from nowhere else.
    for (let i = 0; i < 3; i++) await from('203.0.113.9', 'eve@example.org', `more-${i}`);
    // The count's key joins address and email, so the owner's address has a count of its own that
    // the guesses did not touch.
    expect((await from('198.51.100.1', 'eve@example.org', 'secret-1')).body.ok).toBe(true);
  });

  it('ends a run of failures with a success', async () => {
    await from('198.51.100.1', 'fay@example.org', 'secret-1', 'signup');
    for (let round = 0; round < 3; round++) {
      // Two failures leave room for one more attempt under the limit of 3. The success then clears
      // this email's count, without which the next round's right password would be refused.
      for (let i = 0; i < 2; i++) expect((await from('198.51.100.1', 'fay@example.org', 'typo')).body.ok).toBe(false);
      expect((await from('198.51.100.1', 'fay@example.org', 'secret-1')).body.ok).toBe(true);
    }
  });

  it('never counts successes: many players behind one address all sign up and in', async () => {
    // Twelve is twice the perIp limit of 6. A sign-up that makes an account is charged to the
    // count of new accounts, not to the sign-in counts, and each login in the second loop gives
    // its charge back on success.
    for (let i = 0; i < 12; i++) expect((await from('198.51.100.2', `u${i}@example.org`, 'secret-1', 'signup')).body.ok).toBe(true);
    for (let i = 0; i < 12; i++) expect((await from('198.51.100.2', `u${i}@example.org`, 'secret-1')).body.ok).toBe(true);
  });

  it('limits attempts sent at once exactly as attempts sent one by one, the right password last', async () => {
    await from('198.51.100.1', 'kit@example.org', 'secret-1', 'signup');
    // The requests are started without waiting, so they overlap. A limit that counted after the
    // slow hash check would let many of them through, as none would have been counted yet.
    const wrong = Array.from({ length: 40 }, (_, i) => from('203.0.113.7', 'kit@example.org', `guess-${i}`));
    const replies = await Promise.all([...wrong, from('203.0.113.7', 'kit@example.org', 'secret-1')]);
    // The text tells which attempts had their password checked: those answer wrongPassword, while
    // the ones over the limit answer with the rate-limit message.
    const checked = replies.filter((r) => r.body.error === wrongPassword);
    expect(checked).toHaveLength(3);
    expect(replies.at(-1)!.body).toEqual(tooMany);
  });

  it('keeps a lock-out across a restart of the server', async () => {
    await from('198.51.100.1', 'lou@example.org', 'secret-1', 'signup');
    for (let i = 0; i < 3; i++) await from('203.0.113.8', 'lou@example.org', `guess-${i}`);
    // The counts are kept through the store, so they outlive the server process; counts held in
    // memory would start again from zero here.
    await t.restart();
    expect((await from('203.0.113.8', 'lou@example.org', 'secret-1')).body).toEqual(tooMany);
  });

  it('limits failures from one address across emails', async () => {
    await from('198.51.100.3', 'gil@example.org', 'secret-1', 'signup');
    // Each email fails once, well under its own limit of 3, so it is the address count of 6 that
    // fills. An unknown email counts as a failure like a wrong password does.
    for (let i = 0; i < 6; i++) expect((await from('203.0.113.4', `nobody${i}@example.org`, 'secret-1')).body.ok).toBe(false);
    expect((await from('203.0.113.4', 'gil@example.org', 'secret-1')).body).toEqual(tooMany);
    expect((await from('198.51.100.3', 'gil@example.org', 'secret-1')).body.ok).toBe(true);
  });
});

describe('a sign-up sent again', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });

  it('signs in when the password is the same, as the answer to the first may have been lost', async () => {
    const first = await password('hal@example.org', 'secret-1', 'signup');
    // The second sign-up finds the identity and falls through to the password check, so it needs
    // the same password to be let in and makes no second account.
    const again = await password('hal@example.org', 'secret-1', 'signup');
    expect(again.body).toMatchObject({ ok: true, playerId: first.body.playerId, email: 'hal@example.org', provider: 'password' });
    expect(again.body.token).not.toBe(first.body.token);
    expect((await t.get('/v1/save', { Authorization: `Bearer ${again.body.token}` })).status).toBe(200);
  });

  it('gives twins sent at once one account, both signed in', async () => {
    // Both requests may find no account before either has made one. The one whose createAccount
    // then yields nothing gives back its new-account charge and signs in with the password, so
    // both orders end in one account.
    const [a, b] = await Promise.all([password('ivy@example.org', 'secret-1', 'signup'), password('ivy@example.org', 'secret-1', 'signup')]);
    expect(a.body.ok && b.body.ok).toBe(true);
    expect(b.body.playerId).toBe(a.body.playerId);
  });
});

describe('guests', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });

  it('gives a new guest a token on first contact, and accepts it afterwards', async () => {
    // An empty token with an unknown id is how a guest comes into being. The token is given in
    // this reply alone; the later call shows it is not repeated, so the client must keep it.
    const first = await t.post('/v1/player', { playerId: 'guest-1', token: '', name: 'Wolves', elo: 900, power: 12 });
    expect(first.body).toMatchObject({ ok: true, rank: 1, signups: 0, diamonds: 0 });
    expect(first.body.token).toEqual(expect.any(String));

    const later = await t.post('/v1/player', { playerId: 'guest-1', token: first.body.token, name: 'Wolves', elo: 910, power: 12 });
    expect(later.body.ok).toBe(true);
    expect(later.body.token).toBeUndefined();
  });

  it.each([
    ['no token for a known id', ''],
    ['a wrong token', 'not-the-token'],
  ])('refuses %s with 403 and issues nothing', async (_case, token) => {
    await t.post('/v1/player', { playerId: 'guest-2', token: '', name: 'A', elo: 840, power: 1 });
    const r = await t.post('/v1/player', { playerId: 'guest-2', token, name: 'Thief', elo: 4000, power: 1 });
    expect(r.status).toBe(403);
    expect(r.body.token).toBeUndefined();
    const board = await t.get('/v1/leaderboard?playerId=guest-2&n=5');
    // Comparing the whole list shows both that no second row appeared and that the refused call
    // changed neither name nor rating.
    expect(board.body.top).toEqual([expect.objectContaining({ name: 'A', elo: 840 })]);
  });

  it("refuses another player's token for a body naming a different id", async () => {
    const a = await t.post('/v1/player', { playerId: 'guest-a', token: '', name: 'A', elo: 900, power: 1 });
    await t.post('/v1/player', { playerId: 'guest-b', token: '', name: 'B', elo: 900, power: 1 });
    // The token is a valid one, but for guest-a. It has to be checked against the id in the body,
    // not just for existing somewhere.
    const r = await t.post('/v1/player', { playerId: 'guest-b', token: a.body.token, name: 'B!', elo: 1, power: 1 });
    expect(r.status).toBe(403);
  });

  it('does not create a guest from a malformed body', async () => {
    const bad = await t.post('/v1/player', { playerId: 'guest-3', token: '', name: 'A', elo: 'high' });
    expect(bad.status).toBe(400);
    // If the malformed call had created the guest, this empty token would now meet a known id and
    // get 403. Receiving a token proves that nothing was stored.
    const good = await t.post('/v1/player', { playerId: 'guest-3', token: '', name: 'A', elo: 900 });
    expect(good.body.token).toEqual(expect.any(String));
  });

  it.each(['', 'has space', 'x'.repeat(101), '../etc'])('refuses the player id %j', async (playerId) => {
    const r = await t.post('/v1/player', { playerId, token: '', name: 'A', elo: 900 });
    expect(r.status).toBe(400);
  });
});

describe('development sign-in and sign-out', () => {
  it('is refused outside development mode', async () => {
    // The tests of this group start their own servers because they need different options;
    // development mode is off unless asked for.
    t = await startTestServer();
    const r = await t.post('/v1/auth/dev', { email: 'dev@local' });
    expect(r.body).toEqual({ ok: false, error: 'Development sign-in is turned off on this server.' });
  });

  it('signs in by email alone in development mode, to the same account each time', async () => {
    t = await startTestServer({ dev: true });
    const a = await devSignIn(t, 'dev@local');
    // The address has no dot after the @, which the development pattern allows, and it is
    // lower-cased before it becomes the identity.
    const b = await devSignIn(t, 'DEV@local');
    expect(b.playerId).toBe(a.playerId);
  });

  it('ends only the session that signs out', async () => {
    t = await startTestServer({ dev: true });
    const a = await devSignIn(t, 'dev@local');
    const b = await devSignIn(t, 'dev@local');
    expect((await t.post('/v1/logout', { playerId: a.playerId, token: a.token })).body).toEqual({ ok: true });
    // Sign-out deletes by player id and token hash together. Both sessions share the player id, so
    // the hash is what spares the second one.
    expect((await t.get('/v1/save', { Authorization: `Bearer ${a.token}` })).status).toBe(403);
    expect((await t.get('/v1/save', { Authorization: `Bearer ${b.token}` })).status).toBe(200);
  });
});

describe('malformed sign-in bodies', () => {
  beforeEach(async () => {
    t = await startTestServer({ dev: true });
  });

  it.each([
    ['/v1/auth/password', { email: 'a@b.co', password: 'secret-1' }, 'mode is required'],
    ['/v1/auth/password', { email: 'a@b.co', password: 'x'.repeat(1025), mode: 'login' }, 'password must be at most 1024 characters'],
    ['/v1/auth/password', { email: `${'x'.repeat(250)}@b.co`, password: 'secret-1', mode: 'login' }, 'email must be at most 254 characters'],
    ['/v1/auth/google', {}, 'idToken is required'],
    ['/v1/auth/google', { idToken: '' }, 'idToken must be at least 1 characters'],
    ['/v1/auth/apple', { idToken: 'tok', name: 7 }, 'name must be a text'],
    ['/v1/auth/facebook', { idToken: 'tok' }, 'accessToken is required'],
    ['/v1/auth/facebook', { accessToken: 'tok', name: '\u200b\u200b' }, 'name must have a visible character'],
    ['/v1/auth/dev', { email: 5 }, 'email must be a text'],
    ['/v1/auth/dev', { email: 'dev@local', name: '\u200b' }, 'name must have a visible character'],
    ['/v1/logout', { token: 'x' }, 'playerId is required'],
    ['/v1/logout', { playerId: 'p1', token: 'x'.repeat(257) }, 'token must be at most 256 characters'],
  ])('%s refuses %j with 400 and says why', async (path, body, error) => {
    const r = await t.post(path, body);
    expect(r.status).toBe(400);
    expect(r.body.error).toBe(error);
  });
});
