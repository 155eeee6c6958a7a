import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuest, startTestServer, type TestServer } from '../testing/harness';

let t: TestServer;
type Who = { playerId: string; token: string };
let owner: Who;

beforeEach(async () => {
  t = await startTestServer({ publicUrl: 'https://play.example.test/' });
  owner = await newGuest(t, 'owner');
  await t.post('/v1/player', { ...owner, code: 'VEL-ABCDE', name: 'Owner', elo: 900 });
});
afterEach(async () => {
  await t.close();
});

const redeem = (who: Who, code: string) => t.post('/v1/referral/redeem', { ...who, code });
const claim = (who: Who) => t.post('/v1/referral/claim', who);
const status = (id: string) => t.get(`/v1/referral/status?playerId=${encodeURIComponent(id)}`);
const friends = async (n: number, from = 0) => {
  for (let i = from; i < from + n; i++) expect((await redeem(await newGuest(t, `friend${i}`), 'VEL-ABCDE')).body.ok).toBe(true);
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
    expect((await status('late')).body).toEqual({ ok: true, signups: 0 });
  });

  it('counts a redeem once per player, in any letter case', async () => {
    const friend = await newGuest(t, 'friend');
    expect((await redeem(friend, ' vel-abcde ')).body).toEqual({ ok: true });
    expect((await redeem(friend, 'VEL-ABCDE')).body).toEqual({ ok: false, error: "You've already used a code." });
    expect((await status('owner')).body.signups).toBe(1);
  });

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
});

describe('referral claims', () => {
  it('pays each signup and milestone once', async () => {
    expect((await claim(owner)).body).toEqual({ ok: true, reward: {}, signups: 0, tiersClaimed: [] });
    await friends(1);
    expect((await claim(owner)).body).toEqual({ ok: true, reward: { gold: 60, draws: 3 }, signups: 1, tiersClaimed: [0] });
    expect((await claim(owner)).body).toEqual({ ok: true, reward: {}, signups: 1, tiersClaimed: [0] });
    await friends(2, 1);
    expect((await claim(owner)).body).toEqual({
      ok: true, reward: { gold: 370, draws: 2, shards: 25 }, signups: 3, tiersClaimed: [0, 1],
    });
  });

  it('pays exactly once when claims race', async () => {
    await friends(5);
    const replies = await Promise.all(Array.from({ length: 10 }, () => claim(owner)));
    const paid = replies.map((r) => r.body.reward).filter((reward) => Object.keys(reward).length > 0);
    expect(paid).toEqual([{ gold: 300 + 250 + 500, draws: 5 + 2 + 3, shards: 25 }]);
    expect(replies.every((r) => r.body.signups === 5)).toBe(true);
  });

  it("refuses a claim with another player's token", async () => {
    const friend = await newGuest(t, 'friend');
    await redeem(friend, 'VEL-ABCDE');
    const r = await claim({ playerId: 'owner', token: friend.token });
    expect(r.status).toBe(403);
    expect((await claim(owner)).body.reward).toEqual({ gold: 60, draws: 3 });
  });
});
