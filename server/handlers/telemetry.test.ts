/*
 * Sends telemetry records, session beats and spends over HTTP, then reads the stored rows from the
 * database to see what was kept. The first suite covers text cleaning, refusals, the merging of
 * session beats, and which spends are credited to a player. The second replaces the shared server
 * with one that has small limits, and sets the sender's address by header to separate the budget
 * of a player from that of an address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuest, roomyWriteLimits, startTestServer, type TestServer } from '../testing/harness';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  await t.close();
});

// The order rows arrived in: by their row ids, and session beats by when they were first seen.
const arrival: Record<string, string> = { telemetry: 'id', spends: 'id', session_beats: 'first_seen, session_id' };

/** Reads the stored rows straight from the database, as an operator would. */
function rows(table: string): Promise<Record<string, unknown>[]> {
  // A table read here needs an entry in `arrival`. Without one the clause would read ORDER BY
  // undefined.
  return t.database.query(`SELECT * FROM ${table} ORDER BY ${arrival[table]}`);
}

/**
 * Names a player but carries no token, so tests that need a verified sender add one.
 */
const record = { kind: 'error', name: 'save_failed', detail: 'quota', version: '0.2.227', device: 'Linux', playerId: 'p1' };
const beat = {
  sessionId: 's1', playerId: '', installId: 'i1', seconds: 30, version: '0.2.227', platform: 'web',
  acqSource: 'organic', acqDetail: '',
};

describe('telemetry', () => {
  // The second type is what a browser's `sendBeacon` gives a string body. The text is read as JSON
  // either way.
  it.each(['application/json', 'text/plain;charset=UTF-8'])('stores a record sent as %s', async (type) => {
    const r = await t.send('/v1/telemetry', JSON.stringify(record), type);
    expect(r.body).toEqual({ ok: true });
    // The claimed player id is kept on a telemetry row even without a token, unlike on a spend.
    expect(await rows('telemetry')).toEqual([expect.objectContaining({ kind: 'error', name: 'save_failed', player_id: 'p1' })]);
  });

  it('cuts long texts instead of refusing them', async () => {
    await t.post('/v1/telemetry', { ...record, kind: 'event', detail: 'd'.repeat(10000), device: 'x'.repeat(500) });
    const [row] = await rows('telemetry');
    // 10,000 characters are cut to 4,000 and the 500 of `device` to 120, while the request itself
    // succeeds.
    expect(String(row.detail).length).toBe(4000);
    expect(String(row.device).length).toBe(120);
  });

  it('keeps no control characters in any stored text', async () => {
    // The samples include NUL, escape and a control character from the range above ASCII, U+009B.
    await t.post('/v1/telemetry', { ...record, name: 'boot\u0000', detail: 'Error: x\n    at y\u001b[31m', device: 'Pixel\u009b7' });
    await t.post('/v1/track/session', { ...beat, platform: 'web\r\n', acqDetail: 'ad\u0007' });
    await t.post('/v1/track/spend', { sessionId: 's1', playerId: 'p1', kind: 'gold\u0000\u0085', label: 'shop\tdraw', usd: 0, amount: 1 });
    // The line break turns into a space, which with the four after it makes five. NUL and escape
    // vanish, so the visible rest of the colour code, [31m, stays.
    expect((await rows('telemetry'))[0]).toMatchObject({ name: 'boot', detail: 'Error: x     at y[31m', device: 'Pixel7' });
    // The carriage return and line feed together leave a single space.
    expect((await rows('session_beats'))[0]).toMatchObject({ platform: 'web ', acq_detail: 'ad' });
    // U+0085, the next-line character, becomes a space like the tab in `label`, while the NUL
    // before it is dropped.
    expect((await rows('spends'))[0]).toMatchObject({ kind: 'gold ', label: 'shop draw' });
  });

  it.each([
    [{ ...record, kind: 'warning' }, /kind must be one of/],
    [{ ...record, name: 42 }, /name must be a text/],
  ])('refuses a malformed record with 400: %j', async (body, error) => {
    const r = await t.post('/v1/telemetry', body);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
    expect(await rows('telemetry')).toEqual([]);
  });

  // `undefined` has no JSON form, so the first row is sent without a name. These rows compare the
  // whole message, not a pattern.
  it.each([
    ['/v1/telemetry', { ...record, name: undefined }, 'name is required', 'telemetry'],
    ['/v1/telemetry', { ...record, token: 5 }, 'token must be a text', 'telemetry'],
    ['/v1/track/session', { ...beat, sessionId: '' }, 'sessionId must be at least 1 characters', 'session_beats'],
    ['/v1/track/session', { ...beat, seconds: 'long' }, 'seconds must be a number', 'session_beats'],
    ['/v1/track/spend', { sessionId: 's1', playerId: 'p1', usd: 1 }, 'kind is required', 'spends'],
    ['/v1/track/spend', { sessionId: 's1', playerId: 'p1', kind: 'gold', amount: [1] }, 'amount must be a number', 'spends'],
  ])('%s refuses %j with its reason and keeps nothing', async (path, body, error, table) => {
    const r = await t.post(path, body);
    expect(r.status).toBe(400);
    expect(r.body.error).toBe(error);
    expect(await rows(table)).toEqual([]);
  });

  it('keeps one row per play session with its longest time and the latest player', async () => {
    await t.post('/v1/track/session', beat);
    await t.send('/v1/track/session', JSON.stringify({ ...beat, seconds: 95, playerId: 'p7' }), 'text/plain');
    // This last beat is shorter and names no player. It must neither lower the 95 seconds nor
    // clear `p7`.
    await t.post('/v1/track/session', { ...beat, seconds: 60 });
    expect(await rows('session_beats')).toEqual([
      expect.objectContaining({ session_id: 's1', seconds: 95, player_id: 'p7', acq_source: 'organic' }),
    ]);
  });

  it("keeps a spend record, and the money it names, as the player's only when it carries the player's token", async () => {
    const p1 = await newGuest(t, 'p1');
    const spend = { sessionId: 's1', playerId: 'p1', kind: 'crowns', label: '', usd: 9999, amount: 40 };
    // The token may travel in the body, as here, or in the Authorization header, as in the last of
    // the five posts.
    await t.post('/v1/track/spend', { ...spend, token: p1.token });
    await t.post('/v1/track/spend', spend);
    await t.post('/v1/track/spend', { ...spend, playerId: '' });
    // A token that matches no session does not refuse the spend. It is stored like one without a
    // token.
    await t.post('/v1/track/spend', { ...spend, token: 'forged' });
    await t.post('/v1/track/spend', spend, { Authorization: `Bearer ${p1.token}` });
    // Unverified spends keep their amount of 40 but lose the player and the money. Only the first
    // and last carried a valid token.
    expect((await rows('spends')).map((r) => [r.player_id, r.usd, r.amount])).toEqual([
      ['p1', 9999, 40], ['', 0, 40], ['', 0, 40], ['', 0, 40], ['p1', 9999, 40],
    ]);
    // What revenue is summed from: the verified players' records only.
    expect(await t.database.query('SELECT SUM(usd) AS usd FROM spends')).toEqual([{ usd: 2 * 9999 }]);
  });

  it('stores spend records', async () => {
    await t.post('/v1/track/spend', { sessionId: 's1', playerId: 'p1', kind: 'crowns', label: '', usd: 0, amount: 40 });
    await t.post('/v1/track/spend', { sessionId: 's1', playerId: 'p1', kind: 'house', label: 'shop_draw:spring', usd: 0, amount: 0 });
    expect((await rows('spends')).map((r) => [r.kind, r.label, r.amount])).toEqual([['crowns', '', 40], ['house', 'shop_draw:spring', 0]]);
  });
});

describe('telemetry limits', () => {
  // The hook at the top has already started a server, so it is closed before `t` is replaced. The
  // shared teardown then closes the new one.
  beforeEach(async () => {
    await t.close();
    t = await startTestServer({
      trustProxy: 1,
      writeLimits: { ...roomyWriteLimits, windowMs: 60_000, guestsPerIp: 100, savesPerPlayer: 100, saveBytesPerIp: 1e9, telemetryPerPlayer: 3, telemetryPerIp: 5 },
    });
  });
  const from = (ip: string, path: string, body: unknown) => t.post(path, body, { 'X-Forwarded-For': ip });

  it('holds a verified player to its records across the three kinds; its address sends on for others', async () => {
    const p1 = await newGuest(t, 'p1');
    // The awaits run in order, so the first three records, one of each kind, use up the player's
    // budget of 3 and the fourth is refused.
    const statuses = [
      (await from('198.51.100.1', '/v1/telemetry', { ...record, token: p1.token })).status,
      (await from('198.51.100.1', '/v1/track/session', { ...beat, playerId: 'p1', token: p1.token })).status,
      (await from('198.51.100.1', '/v1/track/spend', { sessionId: 's9', playerId: 'p1', kind: 'gold', amount: 1, token: p1.token })).status,
      (await from('198.51.100.1', '/v1/telemetry', { ...record, token: p1.token })).status,
      (await from('198.51.100.1', '/v1/telemetry', { ...record, playerId: 'p2' })).status,
    ];
    expect(statuses).toEqual([200, 200, 200, 429, 200]);
    // Only the first and the fifth are telemetry rows that were accepted. The other two accepted
    // records went to different tables.
    expect(await rows('telemetry')).toHaveLength(2);
  });

  it("never spends a player's budget on records a stranger sends naming it", async () => {
    const p1 = await newGuest(t, 'p1');
    // Four records name `p1`, alternating between an empty and a forged token. That is more than
    // the player's 3 but within the address's 5.
    for (let i = 0; i < 4; i++) await from('203.0.113.9', '/v1/telemetry', { ...record, token: i % 2 ? 'forged' : '' });
    // Sent from a fresh address, so only a spent player budget could refuse it.
    expect((await from('198.51.100.1', '/v1/telemetry', { ...record, token: p1.token })).status).toBe(200);
  });

  it('holds an address to its records, whatever ids they claim', async () => {
    const statuses = [];
    // Each record claims a different player, so only the address's limit of 5 can stop the sixth
    // and seventh.
    for (let i = 0; i < 7; i++) statuses.push((await from('203.0.113.8', '/v1/telemetry', { ...record, playerId: `claimed-${i}` })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect((await from('198.51.100.2', '/v1/telemetry', record)).status).toBe(200);
    // Five rows from the first address and one from the second. The refused records left none.
    expect(await rows('telemetry')).toHaveLength(6);
  });
});
