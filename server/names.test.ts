// Names as the server stores them, over real HTTP: one form, nothing invisible, cut between whole
// characters; alliance names that read alike clash.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newGuest, startTestServer, type TestServer } from './testing/harness';

let t: TestServer;
// A new server for each test keeps names from clashing across rows and leaves the leaderboard with
// just the player that the test posts.
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  await t.close();
});

const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const france = '\u{1F1EB}\u{1F1F7}';

describe('company names', () => {
  // The cut falls at 80 visible characters, not UTF-16 units: 79 letters and a flag fit whole,
  // while after 80 letters the flag is the 81st and goes entirely, never half of it.
  it.each([
    ['Kni\u200Bghts', 'Knights'],
    ['Cafe\u0301', 'Caf\u00E9'],
    ['\u202Estsoh', 'stsoh'],
    [`${'a'.repeat(79)}${france}`, `${'a'.repeat(79)}${france}`],
    [`${'a'.repeat(80)}${france}`, 'a'.repeat(80)],
    [`${'b'.repeat(78)}${family}x`, `${'b'.repeat(78)}${family}x`],
  ])('stores %j as %j', async (name, stored) => {
    await t.post('/v1/player', { playerId: 'co', token: '', name, elo: 840, power: 1 });
    expect((await t.get('/v1/leaderboard?n=1')).body.top[0].name).toBe(stored);
  });

  it('refuses a name with nothing visible in it', async () => {
    const r = await t.post('/v1/player', { playerId: 'ghost', token: '', name: '\u200B\u200B', elo: 840, power: 1 });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/name must have a visible character/);
    // The refused post must also leave no player behind.
    expect((await t.get('/v1/leaderboard?n=1')).body.top).toEqual([]);
  });
});

describe('alliance names', () => {
  it.each([
    ['Knights', 'Kni\u200Bghts'],
    ['Caf\u00E9', 'Cafe\u0301'],
  ])('takes %j once: %j reads the same and clashes', async (first, lookalike) => {
    // Two separate guests, so that the second refusal comes from the name and not from the first
    // guest already having an alliance.
    const [a, b] = await Promise.all([newGuest(t, 'a'), newGuest(t, 'b')]);
    expect((await t.post('/v1/guild/create', { ...a, name: first })).body.ok).toBe(true);
    expect((await t.post('/v1/guild/create', { ...b, name: lookalike })).body).toEqual({ ok: false, error: 'That name is taken.' });
  });

  it('cuts a long name between whole characters and refuses an invisible one', async () => {
    const [a, b] = await Promise.all([newGuest(t, 'a'), newGuest(t, 'b')]);
    // 27 letters and one flag make 28 characters; the second flag would be the 29th and is dropped
    // whole.
    const made = await t.post('/v1/guild/create', { ...a, name: `${'w'.repeat(27)}${france}${france}` });
    expect(made.body.name).toBe(`${'w'.repeat(27)}${france}`);
    expect((await t.post('/v1/guild/create', { ...b, name: '\u200B\u2066\u2069' })).status).toBe(400);
  });
});
