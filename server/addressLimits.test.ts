// What one address may bring in — accounts, referral redeems, players counting war wins — over real HTTP,
// with small limits and the address taken from the forwarded header.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tooManyWarPlayers } from './handlers/alliance';
import { tooManyAccounts } from './handlers/auth';
import { tooManyRedeems } from './handlers/referral';
import { roomyAddressLimits, startTestServer, type TestServer } from './testing/harness';

const day = 86_400_000;
let t: TestServer;
/**
 * 2900 whole weeks after the Unix epoch plus ten hours, a Thursday at 10:00 UTC, so the time of
 * the real run has no influence.
 */
let clock = 2900 * 7 * day + 10 * 3600_000;

// Each test gets its own server and the clock set back, because the war test moves it by a week
// and used-up limits would spill into the next test.
beforeEach(async () => {
  clock = 2900 * 7 * day + 10 * 3600_000;
  const three = { limit: 3, windowMs: day };
  t = await startTestServer({
    trustProxy: 1,
    // A closure rather than a value, so the running server sees each later change to `clock`.
    now: () => clock,
    addressLimits: { ...roomyAddressLimits, accounts: three, referralRedeems: three, warPlayers: three },
  });
});
afterEach(async () => {
  await t.close();
});

/**
 * With `trustProxy` at 1 the server takes the client's address from this header, which lets one
 * machine play several homes.
 */
const from = (ip: string) => ({ 'X-Forwarded-For': ip });
const signUpFrom = (ip: string, email: string) =>
  t.post('/v1/auth/password', { email, password: 'secret-1', mode: 'signup' }, from(ip));
/**
 * An empty token registers a new player; the token in the reply is what later requests must send
 * to act as that player.
 */
const guestFrom = async (ip: string, playerId: string) => {
  const r = await t.post('/v1/player', { playerId, token: '', name: playerId, elo: 900, power: 10 }, from(ip));
  return { playerId, token: r.body.token as string };
};

describe('accounts made from one address', () => {
  it('counts sign-ups sent at once like sign-ups sent one by one, and only from that address', async () => {
    // The twelve requests overlap, so a limit that checks first and counts later would let more
    // than three through. Three succeed and the other nine get the limit's own error.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => signUpFrom('203.0.113.1', `m${i}@example.org`)));
    expect(replies.filter((r) => r.body.ok)).toHaveLength(3);
    expect(replies.filter((r) => r.body.error === tooManyAccounts)).toHaveLength(9);
    expect((await signUpFrom('198.51.100.1', 'home@example.org')).body.ok).toBe(true);
  });

  it('still signs in an existing account, and a sign-up of a taken email costs no account', async () => {
    // Two of the three places are used here. The refused sign-up for n0 takes none, so n2 still
    // gets the third and n3 is the first over the limit; signing in to n0 works even then.
    for (let i = 0; i < 2; i++) await signUpFrom('203.0.113.2', `n${i}@example.org`);
    expect((await t.post('/v1/auth/password', { email: 'n0@example.org', password: 'other-1', mode: 'signup' },
      from('203.0.113.2'))).body.ok).toBe(false);
    expect((await signUpFrom('203.0.113.2', 'n2@example.org')).body.ok).toBe(true);
    expect((await signUpFrom('203.0.113.2', 'n3@example.org')).body.error).toBe(tooManyAccounts);
    expect((await t.post('/v1/auth/password', { email: 'n0@example.org', password: 'secret-1', mode: 'login' },
      from('203.0.113.2'))).body.ok).toBe(true);
  });

  it('keeps the count across a restart', async () => {
    for (let i = 0; i < 3; i++) await signUpFrom('203.0.113.3', `r${i}@example.org`);
    // Passes only if the count outlives the server process instead of sitting in its memory.
    await t.restart();
    expect((await signUpFrom('203.0.113.3', 'r3@example.org')).body.error).toBe(tooManyAccounts);
  });
});

describe('referral redeems from one address', () => {
  it('bounds redeems, even sent at once; refused redeems cost nothing', async () => {
    // The owner comes from another address, apart from the one whose redeems are counted.
    const owner = await guestFrom('198.51.100.9', 'owner');
    await t.post('/v1/player', { ...owner, code: 'VEL-ABCDE', name: 'Owner', elo: 900 });
    const redeem = (who: { playerId: string; token: string }, code: string, ip: string) =>
      t.post('/v1/referral/redeem', { ...who, code }, from(ip));
    const first = await guestFrom('203.0.113.4', 'f0');
    // An unknown code fails before the rush. Three of the eight friends still succeed afterwards,
    // which shows that this failure used no place.
    expect((await redeem(first, 'VEL-QQQQQ', '203.0.113.4')).body.ok).toBe(false);
    const friends = await Promise.all(Array.from({ length: 8 }, (_, i) => guestFrom('203.0.113.4', `f${i + 1}`)));
    const replies = await Promise.all(friends.map((f) => redeem(f, 'VEL-ABCDE', '203.0.113.4')));
    expect(replies.filter((r) => r.body.ok)).toHaveLength(3);
    expect(replies.filter((r) => r.body.error === tooManyRedeems)).toHaveLength(5);
    const elsewhere = await guestFrom('198.51.100.5', 'home');
    expect((await redeem(elsewhere, 'VEL-ABCDE', '198.51.100.5')).body).toEqual({ ok: true });
  });
});

describe('war wins from one address', () => {
  it('counts a bounded number of players a week, each as often as the war rules allow', async () => {
    const players = await Promise.all(Array.from({ length: 5 }, (_, i) => guestFrom('203.0.113.6', `w${i}`)));
    const win = (who: { playerId: string; token: string }, ip = '203.0.113.6') => t.post('/v1/war/win', who, from(ip));
    const replies = await Promise.all(players.map((p) => win(p)));
    expect(replies.filter((r) => r.body.ok)).toHaveLength(3);
    expect(replies.filter((r) => r.body.error === tooManyWarPlayers)).toHaveLength(2);
    // `Promise.all` keeps the order of its input, so reply i belongs to player i and splits the
    // five into three counted and two refused.
    const counted = players.filter((_, i) => replies[i].body.ok);
    const refused = players.find((_, i) => !replies[i].body.ok)!;
    // Puts time between two wins of the same player; the day and the war week stay the same, so
    // the address is still at its limit.
    clock += 3 * 60_000;
    // A counted player goes on winning; a refused one still counts from its own home.
    expect((await win(counted[0])).body).toEqual({ ok: true });
    // The same player succeeds from a different address, so the refusal belonged to the address
    // and not to the player.
    expect((await win(refused, '198.51.100.6')).body).toEqual({ ok: true });
    // The next war week starts a new count.
    clock += 7 * day;
    // Back at the address that was full a week earlier, the refused player now counts.
    expect((await win(refused)).body).toEqual({ ok: true });
  });
});
