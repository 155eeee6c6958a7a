/*
 * Exercises the save routes over HTTP against a server started for each test, with an account
 * signed in beforehand. Most tests write through `upload` and read back through `download`, so
 * they judge the stored copy by what a client would receive and not by the database. The first
 * suite covers ownership, stored text, ordering between devices, refusals, size and depth limits,
 * and a restart. The second starts its own server with tight write limits and sets the sender's
 * address by header.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devSignIn, roomyWriteLimits, startTestServer, type TestServer } from '../testing/harness';

/**
 * Both are replaced before each test, so helpers and table rows must read them when called and not
 * when the suite is declared.
 */
let t: TestServer;
let me: { playerId: string; token: string };
beforeEach(async () => {
  t = await startTestServer({ dev: true });
  me = await devSignIn(t, 'saver@local');
});
afterEach(async () => {
  await t.close();
});

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * An omitted `rev` or `base` leaves its key out of the body, while `device` is sent every time.
 * The default `who = me` is evaluated on each call, so it follows the account of the current test.
 */
const upload = (save: unknown, rev?: number, who = me, device = 'phone-1', base?: { device: string; rev: number }) =>
  t.post('/v1/save', { playerId: who.playerId, token: who.token, save, device, ...(rev === undefined ? {} : { rev }), ...(base ? { base } : {}) });
const download = (who = me) => t.get(`/v1/save?playerId=${encodeURIComponent(who.playerId)}`, bearer(who.token));

describe('cloud save', () => {
  it('gives an account without a save ok and no record', async () => {
    const r = await download();
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ ok: true, rev: 0 });
  });

  it('round-trips a save with its revision', async () => {
    const save = { version: 1, roster: [{ defId: 'bran', level: 5 }], gold: 1234, companyName: 'Ünïcode Company ⚔' };
    expect((await upload(save, 7)).body).toEqual({ ok: true, stale: false, rev: 7 });
    const r = await download();
    // The save comes back with one member added, the account's `playerId`. The upload carried none
    // inside the save.
    expect(r.body).toEqual({ ok: true, device: 'phone-1', rev: 7, savedAgo: expect.any(Number), save: { ...save, playerId: me.playerId } });
  });

  it('reads without a player id in the address, from the token alone', async () => {
    await upload({ roster: [], gold: 3 }, 1);
    const r = await t.get('/v1/save', bearer(me.token));
    expect(r.body.save.gold).toBe(3);
  });

  it('ignores the identity and token inside an uploaded save', async () => {
    // Both members sit inside the save, apart from the real credentials beside it. `storedSave`
    // overwrites the first with the account's id and drops the second.
    await upload({ roster: [], playerId: 'someone-else', authToken: 'leaked-secret' }, 1);
    const r = await download();
    expect(r.body.save.playerId).toBe(me.playerId);
    expect(r.body.save).not.toHaveProperty('authToken');
  });

  it('stores the save as its text was sent: repeated keys, escapes and numbers read back as they parsed', async () => {
    // Written by hand: key order, spacing, a repeated member (the last counts), tokens in and around it.
    const saveText = `{ "gold" : 1, "roster": [ {"defId":"bran"} ], "gold": 2e3, "authToken": "leak-1",
      "note": "}\\"{ \\u00e9 \\"authToken\\":", "playerId": "someone-else", "authToken": "leak-2", "deep": {"save": {"gold": 9}} }`;
    // The body is joined as text because building it from an object would lose the spacing and the
    // repeated members under test.
    const body = `{"playerId":${JSON.stringify(me.playerId)},"token":${JSON.stringify(me.token)},"device":"d-1","rev":4,"save":${saveText}}`;
    const res = await fetch(`${t.url}/api/v1/save`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(await res.json()).toEqual({ ok: true, stale: false, rev: 4 });
    const reply = await fetch(`${t.url}/api/v1/save`, { headers: bearer(me.token) });
    const text = await reply.text();
    // Searched in the raw text, since parsing shows only the last of several repeated members and
    // could hide an earlier token.
    expect(text).not.toContain('leak-');
    // `JSON.parse` keeps the last of the repeated members, so `gold` is expected as 2000, not 1.
    const { authToken: _dropped, ...rest } = JSON.parse(saveText) as Record<string, unknown>;
    expect(JSON.parse(text)).toEqual({ ok: true, device: 'd-1', rev: 4, savedAgo: expect.any(Number), save: { ...rest, playerId: me.playerId } });
  });

  it('tells how long ago the cloud copy was uploaded, by its own clock', async () => {
    // The server reads this variable through `now`, so moving it forward ages the save without
    // waiting.
    let clock = 1_800_000_000_000;
    const timed = await startTestServer({ dev: true, now: () => clock });
    try {
      const who = await devSignIn(timed, 'timed@local');
      await timed.post('/v1/save', { ...who, save: { roster: [] }, device: 'phone-1', rev: 1 });
      // This adds 10,859.999 seconds. The reply rounds down to whole seconds, giving 10,859, which
      // is 3 * 3600 + 59.
      clock += 3 * 3600_000 + 59_999;
      const r = await timed.get('/v1/save', bearer(who.token));
      expect(r.body.savedAgo).toBe(3 * 3600 + 59);
    } finally {
      // The shared teardown closes only `t`, so this extra server has to be closed here even when
      // an expectation fails.
      await timed.close();
    }
  });

  it("keeps a device's newer save when its older upload arrives late", async () => {
    await upload({ roster: [], gold: 20 }, 20);
    // 19 is below the 20 already held from the same device, so nothing is written. The reply is
    // still `ok` and names revision 20.
    const late = await upload({ roster: [], gold: 19 }, 19);
    expect(late.body).toEqual({ ok: true, stale: true, rev: 20 });
    expect((await download()).body).toMatchObject({ rev: 20, save: { gold: 20 } });
    // The same revision again, or a newer one, replaces it.
    expect((await upload({ roster: [], gold: 21 }, 20)).body.stale).toBe(false);
    expect((await upload({ roster: [], gold: 22 }, 25)).body).toEqual({ ok: true, stale: false, rev: 25 });
  });

  it('orders uploads per device by revision; a device that grew from the held copy replaces it whatever the counters', async () => {
    // The tablet has made many more changes over time than the phone.
    expect((await upload({ roster: [], gold: 1 }, 90, me, 'tablet')).body.stale).toBe(false);
    // Revision 6 is far below 90, yet it is stored: the base names exactly the held copy, and
    // counters of different devices are not compared.
    expect((await upload({ roster: [], gold: 2 }, 6, me, 'phone-1', { device: 'tablet', rev: 90 })).body).toEqual({ ok: true, stale: false, rev: 6 });
    expect((await download()).body).toMatchObject({ device: 'phone-1', rev: 6, save: { gold: 2 } });
    expect((await upload({ roster: [], gold: 3 }, 91, me, 'tablet', { device: 'phone-1', rev: 6 })).body.stale).toBe(false);
    // A delayed older upload of the phone still loses, even after the tablet wrote in between.
    expect((await upload({ roster: [], gold: 4 }, 5, me, 'phone-1', { device: 'tablet', rev: 91 })).body).toEqual({ ok: true, stale: true, rev: 6 });
    // The late reply named 6, the phone's own last stored revision, although the held copy is the
    // tablet's 91. A device's last revision therefore outlives the replacement of its copy.
    expect((await download()).body).toMatchObject({ device: 'tablet', rev: 91, save: { gold: 3 } });
  });

  // Every row fails to name the held copy, which is the tablet's at revision 41. The second is one
  // revision short, and the last has the right revision under another device, so both parts of the
  // base must match.
  it.each([
    ['names no base', undefined],
    ['grew from an older copy of the other device', { device: 'tablet', rev: 40 }],
    ['grew from its own earlier copy', { device: 'phone-1', rev: 3 }],
    ['names a base of another device', { device: 'laptop', rev: 41 }],
  ])('answers a conflict and keeps the other device\'s copy when an upload %s', async (_, base) => {
    await upload({ roster: [], gold: 1 }, 3, me, 'phone-1');
    await upload({ roster: [], gold: 2 }, 41, me, 'tablet', { device: 'phone-1', rev: 3 });
    // 9 is above the phone's last stored 3, so the upload is not late, and only its base decides
    // the outcome.
    const r = await upload({ roster: [], gold: 3 }, 9, me, 'phone-1', base);
    // `rev` is the phone's own last stored revision, not the 41 of the copy that stays.
    expect(r.body).toEqual({ ok: true, stale: true, conflict: true, rev: 3 });
    expect((await download()).body).toMatchObject({ device: 'tablet', rev: 41, save: { gold: 2 } });
    // Once the device has seen the held copy (the player chose to keep this device's), it goes up.
    expect((await upload({ roster: [], gold: 3 }, 9, me, 'phone-1', { device: 'tablet', rev: 41 })).body).toEqual({ ok: true, stale: false, rev: 9 });
  });

  it('takes any first upload, and a device\'s own next uploads without a base', async () => {
    expect((await upload({ roster: [], gold: 1 }, 1, me, 'phone-1')).body.stale).toBe(false);
    // The held copy is the phone's own, so a higher revision is enough and no base is needed.
    expect((await upload({ roster: [], gold: 2 }, 2, me, 'phone-1')).body.stale).toBe(false);
    expect((await download()).body).toMatchObject({ device: 'phone-1', rev: 2, save: { gold: 2 } });
  });

  it('counts an upload without device or revision as device "" at revision 0', async () => {
    // Posts directly because `upload` fills in a device name.
    const bare = (gold: number) => t.post('/v1/save', { playerId: me.playerId, token: me.token, save: { roster: [], gold } });
    await bare(1);
    // Both uploads count as revision 0, and an equal revision from the same device replaces the
    // copy, so gold 2 is expected.
    await bare(2);
    expect((await download()).body).toMatchObject({ device: '', rev: 0, save: { gold: 2 } });
    await upload({ roster: [], gold: 3 }, 1, me, 'phone-1', { device: '', rev: 0 });
    // The phone now holds the copy and this upload names no base, so it conflicts. The 0 is the
    // last revision stored for device "".
    expect((await bare(4)).body).toEqual({ ok: true, stale: true, conflict: true, rev: 0 });
    expect((await download()).body).toMatchObject({ device: 'phone-1', save: { gold: 3 } });
  });

  // The rows hold functions because `me` and `t` have no value yet when the table is built.
  it.each([
    ['a wrong token on upload', () => upload({ roster: [] }, 1, { playerId: me.playerId, token: 'wrong' })],
    ['an empty token on upload', () => upload({ roster: [] }, 1, { playerId: me.playerId, token: '' })],
    ['a wrong token on download', () => download({ playerId: me.playerId, token: 'wrong' })],
    ['no Authorization header', () => t.get(`/v1/save?playerId=${me.playerId}`)],
    ['the token in the address instead of the header',
      () => t.get(`/v1/save?playerId=${me.playerId}&token=${encodeURIComponent(me.token)}`)],
    ['a token of another player', async () => {
      // This token is valid, but for another account. The read must refuse it because the address
      // asks for a different player.
      const other = await devSignIn(t, 'other@local');
      return download({ playerId: me.playerId, token: other.token });
    }],
  ])('refuses %s with 403', async (_case, call) => {
    // A save is stored first so that a refused call has something it could wrongly reveal or
    // replace.
    await upload({ roster: [], gold: 5 }, 1);
    const r = await call();
    expect(r.status).toBe(403);
    expect((await download()).body.save.gold).toBe(5);
  });

  it.each([
    [{ save: { gold: 1 } }, /save.roster is required/],
    [{ save: { roster: {} } }, /save.roster must be a list/],
    [{ save: 'text' }, /save must be an object/],
    [{}, /save is required/],
    [{ save: { roster: [] }, rev: -1 }, /rev must be between/],
    [{ save: { roster: [] }, rev: '3' }, /rev must be a number/],
    [{ save: { roster: [] }, rev: 3, device: 'a b' }, /device is not in the expected form/],
    [{ save: { roster: [] }, rev: 3, device: 7 }, /device must be a text/],
    [{ save: { roster: [] }, rev: 3, base: 'tablet' }, /base must be an object/],
    [{ save: { roster: [] }, rev: 3, base: { device: 'tablet' } }, /base.rev is required/],
    [{ save: { roster: [] }, rev: 3, base: { device: 'a b', rev: 1 } }, /base.device is not in the expected form/],
  ])('answers a malformed upload with 400 and keeps the save: %j', async (extra, error) => {
    await upload({ roster: [], gold: 5 }, 1);
    // Posts directly so that a row can leave `save` out or send a `device` of the wrong type.
    const r = await t.post('/v1/save', { playerId: me.playerId, token: me.token, ...extra });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
    expect((await download()).body.save.gold).toBe(5);
  });

  it('accepts a large save and refuses one beyond the cap with 413', async () => {
    // 3.5 MiB of text is 3,670,016 bytes, under the limit of 4,194,304 with room for the rest of
    // the body. The 4.5 MiB one below is over it before anything else is counted.
    const big = { roster: [], blob: 'x'.repeat(3.5 * 1024 * 1024) };
    expect((await upload(big, 1)).body.ok).toBe(true);
    const huge = { roster: [], blob: 'x'.repeat(4.5 * 1024 * 1024) };
    expect((await upload(huge, 2)).status).toBe(413);
    expect((await download()).body.rev).toBe(1);
  });

  /** A list nested `levels` deep. */
  const nested = (levels: number): unknown => (levels === 0 ? 0 : [nested(levels - 1)]);

  it('reads back the deepest save it accepts, and refuses one level more with 400', async () => {
    // The body, the save and 62 levels inside it: 64 in all.
    const deepest = { roster: [], deep: nested(62) };
    expect((await upload(deepest, 1)).body).toEqual({ ok: true, stale: false, rev: 1 });
    const read = await download();
    expect(read.status).toBe(200);
    expect(read.body.save.deep).toEqual(nested(62));
    // The sign-in reply carries the save too, so the deepest accepted save must also be readable
    // there.
    expect((await t.post('/v1/auth/dev', { email: 'saver@local' })).body.save.deep).toEqual(nested(62));

    // The body, the save and 63 lists make 65 levels, one over the limit.
    const deeper = await upload({ roster: [], deep: nested(63) }, 2);
    expect(deeper.status).toBe(400);
    expect(deeper.body.error).toMatch(/nested more than 64 levels/);
    expect((await download()).body.rev).toBe(1);
  });

  it('keeps accounts, sessions and saves across a restart', async () => {
    await upload({ roster: [{ defId: 'bran' }], gold: 99 }, 4);
    await t.post('/v1/player', { ...me, name: 'Keepers', elo: 1200, power: 5 });
    await t.restart();
    // Reads with the token issued before the restart, so this checks the session as well as the
    // save.
    expect((await download()).body).toMatchObject({ rev: 4, save: { gold: 99 } });
    const again = await devSignIn(t, 'saver@local');
    // Signing in again with the same address must find the old account and not create a second
    // one.
    expect(again.playerId).toBe(me.playerId);
    const board = await t.get(`/v1/leaderboard?playerId=${me.playerId}&n=5`);
    expect(board.body.me.rank).toBe(1);
  });
});

describe('upload limits', () => {
  // Separate from `t`, which the hooks at the top still start and close around these tests.
  let limited: TestServer;
  afterEach(async () => {
    await limited.close();
  });

  // Each test tightens one of the two limits and leaves the other out of reach, so a 429 can come
  // from only one of them.
  const start = (savesPerPlayer: number, saveBytesPerIp: number) => startTestServer({
    dev: true,
    trustProxy: 1,
    writeLimits: { ...roomyWriteLimits, windowMs: 60_000, guestsPerIp: 100, savesPerPlayer, saveBytesPerIp, telemetryPerPlayer: 100, telemetryPerIp: 100 },
  });
  const send = (who: { playerId: string; token: string }, save: unknown, rev: number, ip: string) =>
    limited.post('/v1/save', { ...who, save, rev }, { 'X-Forwarded-For': ip });

  it('holds each player to its uploads in a window; others upload on', async () => {
    limited = await start(3, 1e9);
    const a = await devSignIn(limited, 'a@local');
    const b = await devSignIn(limited, 'b@local');
    const statuses = [];
    for (let rev = 1; rev <= 5; rev++) statuses.push((await send(a, { roster: [], gold: rev }, rev, '198.51.100.1')).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // The same address is used as for the refused player, which shows that the count belongs to
    // the player.
    expect((await send(b, { roster: [] }, 1, '198.51.100.1')).status).toBe(200);
    // Revisions 4 and 5 were refused, so the copy must still be that of the third upload.
    const held = await limited.get('/v1/save', bearer(a.token));
    expect(held.body).toMatchObject({ rev: 3, save: { gold: 3 } });
  });

  it('holds an address to its bytes in a window, whoever uploads', async () => {
    // The limit is 256,000 bytes and each body is a little over 102,400. Two fit, and a third
    // would pass 307,200.
    limited = await start(100, 250 * 1024);
    const players = await Promise.all(['c', 'd', 'e'].map((n) => devSignIn(limited, `${n}@local`)));
    const save = { roster: [], blob: 'x'.repeat(100 * 1024) };
    const statuses = [];
    // Sent one after another, so that the third player is the one refused.
    for (const who of players) statuses.push((await send(who, save, 1, '203.0.113.5')).status);
    expect(statuses).toEqual([200, 200, 429]);
    // The refused player succeeds from another address, so its earlier 429 came from the address's
    // bytes.
    expect((await send(players[2], save, 1, '198.51.100.2')).status).toBe(200);
  });
});
