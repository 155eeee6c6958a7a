/*
 * Exercises the ladder from several sides: places and rating windows, the rules that bound a
 * claimed rating, snapshots handed out as opponents, and results that allow a rise. The expected
 * order is always higher rating first, then smaller id. All groups share t, but each opens and
 * closes its own server. newGuest can seed a rating directly, which a player's own sync could not
 * reach, so tests use it to set the scene and then go through the public routes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newGuest, seedRatingsIn, startTestServer, type TestServer } from '../testing/harness';
import { newTestDatabase } from '../testing/testDatabase';
import { minWinGapMs } from '../war';

let t: TestServer;

/**
 * The smallest company a snapshot upload accepts here: pacts is a list of lists whose members have
 * an id. The same builder makes the upload and the expected answer.
 */
const company = (name: string, elo: number) => ({ name, elo, pacts: [[{ kind: 'hero', id: 'bran' }]], defs: [], meta: {}, bags: {} });

describe('leaderboard over a few hundred companies', () => {
  // 300 companies; every rating appears three times, so ties are ordered by id.
  const players = Array.from({ length: 300 }, (_, i) => ({ id: `p${String(i).padStart(3, '0')}`, elo: 600 + (i % 100) * 10 }));
  // An independent model of the ladder to hold the server against. Indexes 99, 199 and 299 all
  // rate 1590, so the first three places go to p099, p199 and p299.
  const expected = [...players].sort((a, b) => b.elo - a.elo || (a.id < b.id ? -1 : 1));
  // Ranks start at 1. For p042 at 1020, the 57 higher ratings of three companies each fill 171
  // places, so it stands at 172.
  const rankOf = (id: string) => expected.findIndex((p) => p.id === id) + 1;
  const tokens = new Map<string, string>();

  // The companies are made once for the whole group because there are 300 of them, so a test that
  // changes a rating affects those after it.
  beforeAll(async () => {
    t = await startTestServer();
    // Fifty at a time, so that the setup neither waits for each guest in turn nor sends 300
    // requests at once.
    for (let i = 0; i < players.length; i += 50) {
      const made = await Promise.all(players.slice(i, i + 50).map((p) => newGuest(t, p.id, { name: `Co ${p.id}`, elo: p.elo })));
      for (const who of made) tokens.set(who.playerId, who.token);
    }
  });
  afterAll(async () => {
    await t.close();
  });

  it('lists the top companies best first', async () => {
    const r = await t.get('/v1/leaderboard?playerId=p000&n=50');
    expect(r.body.top).toHaveLength(50);
    expect(r.body.top.map((row: { player_id: string }) => row.player_id)).toEqual(expected.slice(0, 50).map((p) => p.id));
    expect(r.body.top[0]).toEqual({ name: `Co ${expected[0].id}`, elo: 1590, rank: 1, player_id: expected[0].id });
  });

  // The place must not depend on the rows listed: p000 rates 600 and stands at 298, far outside
  // the 20 asked for.
  it.each(['p000', 'p042', 'p199', 'p299'])('gives %s its place on the ladder', async (id) => {
    const r = await t.get(`/v1/leaderboard?playerId=${id}&n=20`);
    expect(r.body.me.rank).toBe(rankOf(id));
  });

  it('gives the window of a division around the player, with ranks', async () => {
    // p042 has 1020: the division 1000 to 1100 holds 30 companies.
    const r = await t.get('/v1/leaderboard?playerId=p042&n=10&loElo=1000&hiElo=1100');
    const rows = r.body.window as { player_id: string; elo: number; rank: number }[];
    expect(rows).toHaveLength(10);
    // The upper bound is exclusive. Ratings 1000 to 1090 at three companies each give the 30 named
    // above; a company at 1100 belongs to the next division.
    expect(rows.every((row) => row.elo >= 1000 && row.elo < 1100)).toBe(true);
    for (const row of rows) expect(row.rank).toBe(rankOf(row.player_id));
    const mine = rows.findIndex((row) => row.player_id === 'p042');
    // In ten rows there is no exact middle, so either the fifth or the sixth place counts as
    // centred.
    expect(mine).toBeGreaterThanOrEqual(4);
    expect(mine).toBeLessThanOrEqual(5);
  });

  it.each([
    ['p042', 1000, 1100, 10],
    ['p001', 600, 700, 7],
    ['p299', 1500, 99999, 4],
    ['p150', 0, 99999, 50],
    // Bounds between ratings, as the address allows.
    ['p042', 999.5, 1100.25, 10],
    ['p299', 1499.9, 1e20, 4],
  ])('gives %s a window of the band %d to %d (%d rows) cut from the ladder in order', async (id, lo, hi, n) => {
    const r = await t.get(`/v1/leaderboard?playerId=${id}&n=${n}&loElo=${lo}&hiElo=${hi}`);
    const rows = r.body.window as { player_id: string; rank: number }[];
    expect(rows).toHaveLength(n);
    // The starting rank is taken from the answer, so the test does not fix where the window
    // begins. It does demand an unbroken run of the model ladder with the player somewhere in it.
    const first = rows[0].rank;
    expect(rows.map((row) => [row.player_id, row.rank])).toEqual(expected.slice(first - 1, first - 1 + n).map((p, i) => [p.id, first + i]));
    expect(rows.map((row) => row.player_id)).toContain(id);
  });

  it('starts the window at the top of the band for a player outside it', async () => {
    // p000 rates 600, below the band, so there is no place to centre on. The band's top is also
    // the ladder's top here, hence ranks 1 to 5.
    const r = await t.get('/v1/leaderboard?playerId=p000&n=5&loElo=1500&hiElo=99999');
    expect(r.body.window.map((row: { rank: number }) => row.rank)).toEqual([1, 2, 3, 4, 5]);
  });

  // Has to stay last in the group: it drops p150 from 1100 to 0, after which the model order no
  // longer fits the server.
  it('moves a company down when its rating falls', async () => {
    const sync = (elo: number) => t.post('/v1/player', { playerId: 'p150', token: tokens.get('p150'), name: 'Co p150', elo });
    expect((await sync(0)).body.rank).toBe(300);
    expect((await t.get('/v1/leaderboard?playerId=p150&n=1')).body.me.rank).toBe(300);
  });
});

describe('a ladder kept before ratings were counted', () => {
  it('is counted when the server starts on it', async () => {
    const db = await newTestDatabase();
    // Builds the database as it stood at schema version 1, with the first migration alone and its
    // version recorded, so that starting the server has to bring it forward and count the ratings
    // already there.
    await db.exec(db.migrations[0]);
    await db.exec('CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (1)');
    for (const [id, elo] of [['old-a', 1200], ['old-b', 900], ['old-c', 1200]] as const) {
      await db.query("INSERT INTO players (id, kind, created_at) VALUES (?, 'guest', 0)", [id]);
      await db.query('INSERT INTO profiles (player_id, name, elo, power, updated_at) VALUES (?, ?, ?, 0, 0)', [id, id, elo]);
    }
    t = await startTestServer({ database: db });
    try {
      const ranks = [];
      for (const id of ['old-a', 'old-b', 'old-c']) ranks.push((await t.get(`/v1/leaderboard?playerId=${id}&n=1`)).body.me.rank);
      // In the order asked, old-a, old-b, old-c: the two at 1200 take places 1 and 2 by id, and
      // old-b at 900 comes third.
      expect(ranks).toEqual([1, 3, 2]);
      const band = await t.get('/v1/leaderboard?playerId=old-b&n=5&loElo=0&hiElo=1000');
      // The band holds one company, yet its rank is its place on the whole ladder, not within the
      // band.
      expect(band.body.window).toEqual([{ name: 'old-b', elo: 900, rank: 3, player_id: 'old-b' }]);
    } finally {
      await t.close();
      // The database is dropped after the server that uses it has closed, and in a finally so that
      // a failed expectation does not leave it behind.
      await db.drop();
    }
  });
});

describe('profile sync', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });
  afterEach(async () => {
    await t.close();
  });

  // The first row may rise by 128 from 3950, to 4078, and is held at the ceiling of 4000. The
  // second shows the floor at 0, and the third that fractions are rounded.
  it.each([
    [3950, 99999, 4000],
    [900, -50, 0],
    [1200, 1234.6, 1235],
  ])('holds a company at %d asserting %d, with a result to rise on, at %d', async (seeded, elo, stored) => {
    const who = await newGuest(t, 'bold', { elo: seeded });
    // Without a recorded result a sync cannot raise a rating, so the rows that claim more than
    // their seed would stay where they were.
    await t.post('/v1/arena/result', who);
    await t.post('/v1/player', { ...who, name: 'Bold', elo, power: 10_000_000 });
    const r = await t.get('/v1/leaderboard?playerId=bold&n=1');
    expect(r.body.top[0].elo).toBe(stored);
  });

  it.each([
    [{ elo: '900' }, /elo must be a number/],
    [{ elo: 900, power: null, name: 5 }, /name must be a text/],
    [{ elo: 900, code: 7 }, /code must be a text/],
  ])('answers wrong types with 400: %j', async (fields, error) => {
    const r = await t.post('/v1/player', { playerId: 'typed', token: '', ...fields });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
  });

  it('cuts a long name and drops control characters', async () => {
    await t.post('/v1/player', { playerId: 'longname', token: '', name: `Bad\u0007Name ${'x'.repeat(200)}`, elo: 900 });
    const r = await t.get('/v1/leaderboard?n=1');
    // The control character vanishes without leaving a space, so the two halves of the name join.
    expect(r.body.top[0].name).toMatch(/^BadName x+$/);
    expect(r.body.top[0].name.length).toBe(80);
  });

  it('cuts a name by characters, never through an emoji', async () => {
    const name = `${'W'.repeat(78)}🐺🐺🐺`;
    await t.post('/v1/player', { playerId: 'wolves', token: '', name, elo: 900 });
    const r = await t.get('/v1/leaderboard?n=1');
    // The limit of 80 counts whole characters: 78 letters and two wolves. Each wolf takes two
    // UTF-16 units, so a cut by string length would have kept just one.
    expect(r.body.top[0].name).toBe(`${'W'.repeat(78)}🐺🐺`);
  });
});

describe('ranked opponents', () => {
  afterEach(async () => {
    await t.close();
  });
  beforeEach(async () => {
    // A fixed random value makes the choice among near opponents repeatable, so the table below
    // can name the one expected.
    t = await startTestServer({ random: () => 0 });
    for (const [id, elo] of [['a800', 800], ['a1000', 1000], ['a1200', 1200], ['a1500', 1500]] as const) {
      const who = await newGuest(t, id, { elo });
      const r = await t.post('/v1/snapshot', { ...who, name: `Co ${id}`, elo, power: 50, company: company(`Co ${id}`, elo) });
      expect(r.body).toEqual({ ok: true });
    }
  });

  it('answers with no opponent before anyone uploaded', async () => {
    // The shared server already holds four snapshots, so this needs one of its own. It is closed
    // before the expectations, so a failing one cannot leave it running.
    const empty = await startTestServer();
    const r = await empty.get('/v1/arena?elo=1000&exclude=me');
    await empty.close();
    expect(r.body.ok).toBe(false);
    expect(r.body.snapshot).toBeUndefined();
  });

  // Without the bot the nearest rating wins: 1349.5 is 149.5 from 1200 and 150.5 from 1500. With
  // bot_1500 the search aims at 1500, although a1000 is nearer to the 800 given.
  it.each([
    ['/v1/arena?elo=1190&exclude=me', 'a1200', 1200],
    ['/v1/arena?elo=1190&exclude=a1200', 'a1000', 1000],
    ['/v1/arena?elo=100&exclude=me', 'a800', 800],
    ['/v1/arena?elo=800&exclude=a800&bot=bot_1500', 'a1500', 1500],
    ['/v1/arena?elo=1349.5&exclude=me', 'a1200', 1200],
  ])('%s meets %s', async (path, id, elo) => {
    const r = await t.get(path);
    expect(r.body.ok).toBe(true);
    expect(r.body.snapshot).toMatchObject({ playerId: id, name: `Co ${id}`, elo, company: company(`Co ${id}`, elo) });
  });

  it('hands out a snapshot with its rating bounded', async () => {
    const who = await newGuest(t, 'braggart');
    await t.post('/v1/snapshot', { ...who, name: 'Brag', elo: 1e9, power: 1e9, company: company('Brag', 1e9) });
    const r = await t.get('/v1/arena?elo=840&exclude=me');
    // No higher than the ladder lists the company: a new one at the starting rating.
    expect(r.body.snapshot).toMatchObject({ playerId: 'braggart', elo: 840, power: 100000, company: { elo: 840 } });
  });

  it('picks among the nearest snapshots', async () => {
    const picks = new Set<string>();
    for (const value of [0, 0.3, 0.6, 0.99]) {
      // A new server over the same database sees the same snapshots, so the random value is the
      // one thing that changes between rounds. 1100 lies equally far from 1000 and 1200, and the
      // test asks for variety, not for particular picks.
      const s = await startTestServer({ database: t.database, random: () => value });
      picks.add((await s.get('/v1/arena?elo=1100&exclude=me')).body.snapshot.playerId);
      await s.close();
    }
    expect(picks.size).toBeGreaterThan(1);
  });

  it.each([
    ['/v1/arena?exclude=me', /elo must be a number/],
    ['/v1/arena?elo=abc', /elo must be a number/],
    ['/v1/arena?elo=900&bot=gold3', /bot must be/],
  ])('answers %s with 400', async (path, error) => {
    const r = await t.get(path);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
  });

  // The last row has well-formed pacts, so its size is what gets it refused: one field of 257 KiB.
  it.each([
    [{ pacts: 'none' }, /company.pacts must be a list/],
    [{ pacts: [[{ kind: 'hero' }]] }, /members must be records with an id/],
    [{ pacts: [[]], defs: [{ blob: 'x'.repeat(257 * 1024) }] }, /company is too large/],
  ])('refuses a malformed snapshot: %j', async (bad, error) => {
    const who = await newGuest(t, 'uploader');
    const r = await t.post('/v1/snapshot', { ...who, name: 'U', elo: 900, power: 1, company: bad });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
  });
});

describe('ranked results', () => {
  // The servers read this through the now callback, so moving it moves their time. It is not reset
  // between tests; each test starts from wherever the last left it and just adds to it.
  let clock = 1_000_000_000;
  beforeEach(async () => {
    t = await startTestServer({ now: () => clock });
  });
  afterEach(async () => {
    await t.close();
  });

  it('counts diamond-league results only at 2000 and above', async () => {
    const low = await newGuest(t, 'low', { elo: 1999 });
    const high = await newGuest(t, 'high', { elo: 2000 });
    for (let i = 0; i < 3; i++) {
      await t.post('/v1/arena/result', low);
      await t.post('/v1/arena/result', high);
      // Moving the clock by the least gap lets the next round's results count. Both players report
      // at the same instant, so the gap is kept for each player separately.
      clock += minWinGapMs;
    }
    const sync = (who: typeof low, elo: number) => t.post('/v1/player', { ...who, name: who.playerId, elo });
    // 1999 and 2000 lie on either side of the border, which itself counts as diamond. Both syncs
    // repeat the rating already held, so they read the count without changing the ladder.
    expect((await sync(low, 1999)).body.diamonds).toBe(0);
    expect((await sync(high, 2000)).body).toMatchObject({ diamonds: 3, rank: 1 });
    expect((await t.get('/v1/leaderboard?playerId=high')).body.diamonds).toBe(3);
  });

  it('lists a new company at the starting rating at most, whatever it claims', async () => {
    await newGuest(t, 'veteran', { elo: 1500 });
    const r = await t.post('/v1/player', { playerId: 'upstart', token: '', name: 'Upstart', elo: 4000, power: 1 });
    expect(r.body.rank).toBe(2);
    // The claim of 4000 is listed as 840, the starting rating, which is why the newcomer ranks
    // below 1500.
    expect((await t.get('/v1/leaderboard?n=2')).body.top.map((row: { elo: number }) => row.elo)).toEqual([1500, 840]);
  });

  it('raises a rating at most one largest step per recorded result, each result spent once; a fall is taken whole', async () => {
    const who = await newGuest(t, 'climber');
    const claim = async (elo: number) => {
      await t.post('/v1/player', { ...who, name: 'Climber', elo });
      // The climber is the only company on this server, so the top row is its own.
      return (await t.get('/v1/leaderboard?n=1')).body.top[0].elo as number;
    };
    expect(await claim(2000)).toBe(840);
    await t.post('/v1/arena/result', who);
    // A rise of 30 uses up the whole result; the rest of the possible 128 is not kept for later.
    expect(await claim(870)).toBe(870);
    // The result was spent on the rise to 870; none is left for another.
    expect(await claim(2000)).toBe(870);
    for (let i = 0; i < 2; i++) {
      // The clock moves before each result because the earlier one was recorded at the current
      // instant, and a second inside the gap would be refused.
      clock += minWinGapMs;
      await t.post('/v1/arena/result', who);
    }
    // Two results allow two steps of 128, so the claim of 2000 is cut to 1126. The fall to 700
    // below needs no result.
    expect(await claim(2000)).toBe(870 + 2 * 128);
    expect(await claim(700)).toBe(700);
  });

  it('counts results no faster than a ranked match can be played, even sent at once', async () => {
    const who = await newGuest(t, 'farmer', { elo: 2100 });
    const replies = await Promise.all(Array.from({ length: 20 }, () => t.post('/v1/arena/result', who)));
    // All twenty arrive at the same clock reading, so the first to be recorded closes the gap to
    // the rest. The check and the recording must therefore act as one step.
    expect(replies.filter((r) => r.body.ok)).toHaveLength(1);
    clock += minWinGapMs;
    expect((await t.post('/v1/arena/result', who)).body.ok).toBe(true);
    expect((await t.get('/v1/leaderboard?playerId=farmer')).body.diamonds).toBe(2);
  });

  it('refuses a result with a wrong token', async () => {
    await newGuest(t, 'someone', { elo: 2100 });
    const r = await t.post('/v1/arena/result', { playerId: 'someone', token: 'nope' });
    expect(r.status).toBe(403);
  });
});

describe('places within one tied rating', () => {
  beforeEach(async () => {
    t = await startTestServer();
  });
  afterEach(async () => {
    await t.close();
  });

  // Ids that end where others go on, share long prefixes (past the kept levels too), differ in case and in
  // punctuation: their places must follow the ids' order exactly.
  const ids = [
    'a', 'ab', 'abc', 'abd', 'b', 'a-', 'A', 'Z9', 'a.b', 'a:b', 'a_b',
    'abcdefghijkl', 'abcdefghijklm', 'abcdefghijklmn', 'abcdefghijkm', 'abcdefghijkz', 'abcdefghijklmz',
    'ranked-10000', 'ranked-100000', 'ranked-1000', 'ranked-99999', 'ranked-19999',
  ];
  const place = async (id: string) => (await t.get(`/v1/leaderboard?playerId=${id}&n=1`)).body.me.rank as number;

  it('ranks tied companies in the order of their ids, one above them first, and again after one moves away', async () => {
    // This company holds first place, so the tied ones begin at 2, which is where i + 2 comes
    // from.
    await newGuest(t, 'top', { elo: 900 });
    for (const id of ids) await newGuest(t, id, { elo: 840 });
    // The default sort compares character codes, so '-' precedes digits, capitals precede small
    // letters, and an id precedes any longer one that begins with it.
    const sorted = [...ids].sort();
    // The id is compared along with its place so that a failure names the company that is
    // misplaced.
    for (const [i, id] of sorted.entries()) expect([id, await place(id)]).toEqual([id, i + 2]);
    // Takes one company out of the middle of the tie. Those after it must each move up one place,
    // while those before it stay.
    await seedRatingsIn(t.database, [['abcdefghijkl', 700]]);
    const rest = sorted.filter((id) => id !== 'abcdefghijkl');
    for (const [i, id] of rest.entries()) expect([id, await place(id)]).toEqual([id, i + 2]);
    // With 22 tied ids and the one on top there are 23 companies, and 700 is the lowest rating, so
    // the moved one is last at 22 + 1.
    expect(await place('abcdefghijkl')).toBe(ids.length + 1);
  });
});
