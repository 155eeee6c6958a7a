/*
 * Drives the referral endpoints through a running test server and checks their replies. Before
 * each test a fresh server is started and the guest `owner` binds VEL-ABCDE by posting its
 * profile; the tests then act through `redeem`, `claim` and `status`, which read the shared `t`.
 * The middle group replaces `t` with a server that has tight guest limits and a clock moved by
 * hand. Whatever server `t` holds at the end of a test is the one that gets closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuest, roomyWriteLimits, signUp, startTestServer, type TestServer } from '../testing/harness';

let t: TestServer;
type Who = { playerId: string; token: string };
let owner: Who;

beforeEach(async () => {
  // The address ends in a slash, yet the expected link has a single one before `?ref=`. The route
  // adds its own slash, so this one has to be dropped before the route reads `publicUrl`.
  t = await startTestServer({ publicUrl: 'https://play.example.test/' });
  owner = await newGuest(t, 'owner');
  // Posting a profile is what binds a code to a company, so this has to happen before any test
  // redeems VEL-ABCDE.
  await t.post('/v1/player', { ...owner, code: 'VEL-ABCDE', name: 'Owner', elo: 900 });
});
afterEach(async () => {
  await t.close();
});

const redeem = (who: Who, code: string) => t.post('/v1/referral/redeem', { ...who, code });
const claim = (who: Who) => t.post('/v1/referral/claim', who);
const status = (id: string) => t.get(`/v1/referral/status?playerId=${encodeURIComponent(id)}`);
/** Friends who sign up and redeem the owner's code. */
const friends = async (n: number, from = 0) => {
  // `from` keeps the sign-up addresses distinct across calls: `friends(1)` makes friend0, and
  // `friends(2, 1)` then adds friend1 and friend2, three friends in all.
  for (let i = from; i < from + n; i++) {
    expect((await redeem(await signUp(t, `friend${i}@example.org`), 'VEL-ABCDE')).body.ok).toBe(true);
  }
};

describe('referral codes', () => {
  it('binds a code to the first company that reports it', async () => {
    const late = await newGuest(t, 'late');
    await t.post('/v1/player', { ...late, code: 'VEL-ABCDE', name: 'Late', elo: 900 });
    // A company keeps its first code.
    await t.post('/v1/player', { ...owner, code: 'VEL-ZZZZZ', name: 'Owner', elo: 900 });
    expect((await status('owner')).body).toEqual({
      ok: true, signups: 0, code: 'VEL-ABCDE', link: 'https://play.example.test/?ref=VEL-ABCDE',
    });
    // The late company's post went through but bound nothing, so its status has neither `code` nor
    // `link`; `toEqual` would fail on either.
    expect((await status('late')).body).toEqual({ ok: true, signups: 0 });
  });

  it('counts a redeem once per player, in any letter case; the same code again is answered as the first time', async () => {
    const friend = await signUp(t, 'friend@example.org');
    expect((await redeem(friend, ' vel-abcde ')).body).toEqual({ ok: true });
    // Its answer may have been lost: the device asks again and gives the welcome gift once.
    expect((await redeem(friend, 'VEL-ABCDE')).body).toEqual({ ok: true });
    const other = await signUp(t, 'other@example.org');
    await t.post('/v1/player', { ...other, code: 'VEL-QRSTU', name: 'Other', elo: 900 });
    // A second, different code is refused even though it is bound to another company, while the
    // first code sent again was answered ok.
    expect((await redeem(friend, 'VEL-QRSTU')).body).toEqual({ ok: false, error: "You've already used a code." });
    expect((await status('owner')).body.signups).toBe(1);
  });

  // A code of another form gets the same text as an unknown one, but the route answers it before
  // touching the address count.
  it.each([
    ['the own code', 'VEL-ABCDE', "That's your own code!"],
    ['an unknown code', 'VEL-QQQQQ', 'That code is unknown.'],
    ['a code of another form', 'FRIEND', 'That code is unknown.'],
  ])('refuses %s', async (_case, code, error) => {
    expect((await redeem(owner, code)).body).toEqual({ ok: false, error });
    expect((await status('owner')).body.signups).toBe(0);
  });

  it('answers signups as a number for a player the server never saw', async () => {
    expect((await status('never-seen')).body).toEqual({ ok: true, signups: 0 });
  });

  it('answers a first redeem of a new guest with its token', async () => {
    const r = await redeem({ playerId: 'brand-new', token: '' }, 'VEL-ABCDE');
    expect(r.body).toMatchObject({ ok: true, token: expect.any(String) });
  });

  it('counts a friend only once signed up: guests get their gift, the referrer nothing', async () => {
    // Scripted redeems, each from a new id with no token, as an attacker would send them.
    for (let i = 0; i < 25; i++) expect((await redeem({ playerId: `farm-${i}`, token: '' }, 'VEL-ABCDE')).body.ok).toBe(true);
    expect((await status('owner')).body.signups).toBe(0);
    // Having nothing to pay is not a refusal: the claim is ok with an empty reward.
    expect((await claim(owner)).body).toEqual({ ok: true, reward: {}, signups: 0, tiersClaimed: [] });
    await friends(1);
    expect((await claim(owner)).body).toMatchObject({ signups: 1, tiersClaimed: [0] });
  });
});

describe('guests from one address', () => {
  let clock = 1_700_000_000_000;
  const limited = (trustProxy = 0) => startTestServer({
    trustProxy,
    // The server asks this function for the time, so adding to `clock` moves a running server
    // forward.
    now: () => clock,
    writeLimits: { ...roomyWriteLimits, windowMs: 60_000, guestsPerIp: 3, savesPerPlayer: 100, saveBytesPerIp: 1e9, telemetryPerPlayer: 100, telemetryPerIp: 100 },
  });
  const from = (ip: string) => ({ 'X-Forwarded-For': ip });

  it('are made up to the limit, then refused with 429 and nothing made', async () => {
    // The server from `beforeEach` is closed here because `afterEach` sees only the replacement.
    // `owner` belonged to the old server and is not used in this group.
    await t.close();
    t = await limited();
    const replies = [];
    for (let i = 0; i < 5; i++) replies.push(await redeem({ playerId: `new-${i}`, token: '' }, 'VEL-QQQQQ'));
    // The code is bound to nobody, so the first three replies are refusals too, sent with status
    // 200. The 429s therefore come from the limit of three new guests and not from the code.
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 429, 429]);
    expect(replies[3].body.token).toBeUndefined();
    // A refused id was not taken: it starts once the window has passed.
    clock += 60_000;
    const late = await t.post('/v1/player', { playerId: 'new-3', token: '', name: 'Late', elo: 900 });
    expect(late.body).toMatchObject({ ok: true, token: expect.any(String) });
  });

  it('are counted per address, and known players are never held back', async () => {
    await t.close();
    t = await limited(1);
    const first = await t.post('/v1/player', { playerId: 'a-0', token: '', name: 'A', elo: 900 }, from('203.0.113.1'));
    for (let i = 1; i < 3; i++) await t.post('/v1/player', { playerId: `a-${i}`, token: '', name: 'A', elo: 900 }, from('203.0.113.1'));
    expect((await t.post('/v1/player', { playerId: 'a-3', token: '', name: 'A', elo: 900 }, from('203.0.113.1'))).status).toBe(429);
    expect((await t.post('/v1/player', { playerId: 'b-0', token: '', name: 'B', elo: 900 }, from('198.51.100.7'))).status).toBe(200);
    // The address has used up its three guests, but a-0 shows the token it was given and so makes
    // no new guest.
    const known = await t.post('/v1/player', { playerId: 'a-0', token: first.body.token, name: 'A', elo: 910 }, from('203.0.113.1'));
    expect(known.body.ok).toBe(true);
  });
});

describe('referral claims', () => {
  it('pays each signup and milestone once', async () => {
    expect((await claim(owner)).body).toEqual({ ok: true, reward: {}, signups: 0, tiersClaimed: [] });
    await friends(1);
    expect((await claim(owner)).body).toEqual({ ok: true, reward: { gold: 60, draws: 3 }, signups: 1, tiersClaimed: [0] });
    expect((await claim(owner)).body).toEqual({ ok: true, reward: {}, signups: 1, tiersClaimed: [0] });
    await friends(2, 1);
    // Two new signups pay 2 × 60 = 120 gold and 2 draws, and the second milestone adds 250 gold
    // and 25 shards: 370 gold in all. The first signup and milestone are not paid again.
    expect((await claim(owner)).body).toEqual({
      ok: true, reward: { gold: 370, draws: 2, shards: 25 }, signups: 3, tiersClaimed: [0, 1],
    });
  });

  it('pays exactly once when claims race', async () => {
    await friends(5);
    const replies = await Promise.all(Array.from({ length: 10 }, () => claim(owner)));
    const paid = replies.map((r) => r.body.reward).filter((reward) => Object.keys(reward).length > 0);
    // One of the ten claims gets the whole sum and the other nine an empty reward. Five signups
    // give 300 gold and 5 draws; the other terms are the milestones.
    expect(paid).toEqual([{ gold: 300 + 250 + 500, draws: 5 + 2 + 3, shards: 25 }]);
    expect(replies.every((r) => r.body.signups === 5)).toBe(true);
  });

  it("refuses a claim with another player's token", async () => {
    const friend = await signUp(t, 'friend@example.org');
    await redeem(friend, 'VEL-ABCDE');
    const r = await claim({ playerId: 'owner', token: friend.token });
    expect(r.status).toBe(403);
    // The full reward is still there, so the refused claim used up nothing.
    expect((await claim(owner)).body.reward).toEqual({ gold: 60, draws: 3 });
  });
});
