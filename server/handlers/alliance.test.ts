/*
 * Runs the alliance and war routes over a test server whose time is the `clock` variable, so a
 * test moves from one win, minute or war week to the next by adding to it. Small helpers send each
 * route's request with a player's id and token, and the tests check the replies rather than the
 * store. A war test has to keep an order: found or join first, since that draws the rivals, then
 * win, then move the clock past the week's end, then read the state or claim, which settles the
 * week just closed. The last block works on a database built by hand at an older schema.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { warPrizeTiers } from '../../src/state/allianceWorld';
import { newGuest, roomyWriteLimits, startTestServer, type TestServer } from '../testing/harness';
import { newTestDatabase } from '../testing/testDatabase';
import { guildMemberLimit, minWinGapMs, warPrizeWinners, weeklyWinCap } from '../war';

/**
 * What a player sends to prove who they are; the helpers spread it into the request body, so both
 * names must match the wire fields.
 */
type Who = { playerId: string; token: string };
const day = 86_400_000;
// A Thursday morning: the first day of a war week.
const weekStart = 2900 * 7 * day;

let t: TestServer;
/**
 * Shared by the tests and read by the server through `() => clock`, so an assignment takes effect
 * at the next request without a restart.
 */
let clock = weekStart + 10 * 3600_000;

// The clock is put back first because the tests move it by minutes or whole weeks, and the next
// server must start in week 2900 again.
beforeEach(async () => {
  clock = weekStart + 10 * 3600_000;
  t = await startTestServer({ now: () => clock });
});
afterEach(async () => {
  await t.close();
});

const player = (id: string) => newGuest(t, id, { name: `Co ${id}` });
const create = (who: Who, name: string) => t.post('/v1/guild/create', { ...who, name });
const join = (who: Who, guildId: string) => t.post('/v1/guild/join', { ...who, guildId });
const leave = (who: Who) => t.post('/v1/guild/leave', who);
const list = async () => (await t.get('/v1/guild/list')).body.guilds as { id: string; name: string; members: number; points: number }[];
/**
 * The one helper that sends the token in the Authorization header, as this route is a GET and
 * reads no body.
 */
const war = (who: Who) => t.get(`/v1/war/state?playerId=${encodeURIComponent(who.playerId)}`, { Authorization: `Bearer ${who.token}` });
const win = (who: Who) => t.post('/v1/war/win', who);
/**
 * Without a week the handler falls back to the week before the clock's current one.
 */
const claim = (who: Who, week?: number) => t.post('/v1/war/claim', { ...who, week });
/** Counts a win and moves the clock past the spacing of wins. */
const winNow = async (who: Who) => {
  // The win must be counted before the clock moves; a refused one would otherwise pass unnoticed
  // and leave later scores wrong.
  expect((await win(who)).body).toEqual({ ok: true });
  clock += minWinGapMs;
};

/**
 * Returns the new alliance's id as text, the form in which the join route and the list carry it.
 */
async function founded(who: Who, name: string): Promise<string> {
  const r = await create(who, name);
  expect(r.body.ok).toBe(true);
  return r.body.guildId;
}

describe('alliances', () => {
  it('founds, joins and leaves; an alliance left empty is dissolved and its name freed', async () => {
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map(player));
    const wolves = await founded(a, '  Wolves of Vael ');
    expect(await list()).toEqual([{ id: wolves, name: 'Wolves of Vael', members: 1, points: 0 }]);
    expect((await join(b, wolves)).body).toEqual({ ok: true });
    // A join whose answer was lost may be sent again.
    expect((await join(b, wolves)).body).toEqual({ ok: true });
    expect((await list())[0].members).toBe(2);
    // The comparison goes by the name's key, so capitals make no difference, and the spaces around
    // the first name were already cut when it was stored.
    expect((await create(c, 'WOLVES OF VAEL')).body).toEqual({ ok: false, error: 'That name is taken.' });
    expect((await create(b, 'Second Banner')).body).toEqual({ ok: false, error: "You're already in an alliance — leave it first." });
    expect((await war(b)).body.guild.name).toBe('Wolves of Vael');

    expect((await leave(b)).body).toEqual({ ok: true });
    // Without a membership the state handler answers before any settling or pairing, so the days
    // left are all there is.
    expect((await war(b)).body).toEqual({ ok: true, daysLeft: 7 });
    expect((await list())[0].members).toBe(1);
    await leave(a);
    expect(await list()).toEqual([]);
    // Both members have left by now, so the same name in small letters, refused above, can be
    // founded.
    expect((await create(c, 'wolves of vael')).body.ok).toBe(true);
  });

  it('founding the own alliance again succeeds without a second one', async () => {
    const a = await player('a');
    await founded(a, 'Iron Verdict');
    // A founder whose first answer was lost can repeat the request; the list below shows that no
    // second alliance came of it.
    expect((await create(a, 'iron verdict')).body.ok).toBe(true);
    expect(await list()).toHaveLength(1);
  });

  it.each([
    ['in fullwidth letters', 'Ｉｒｏｎｗｏｌｖｅｓ'],
    ['with a Cyrillic o', 'Ir\u043enwolves'],
    ['with a capital I for the l', 'IronwoIves'],
    ['all in small letters', 'ironwolves'],
    ['with an accent', 'Iro\u0301nwolves'],
    ['with a space inside', 'Iron wolves'],
    ['with a zero for the o', 'Ir0nwolves'],
  ])('takes a name that reads like another alliance\'s, %s, as taken', async (_case, lookalike) => {
    const [a, b] = await Promise.all(['a', 'b'].map(player));
    await founded(a, 'Ironwolves');
    expect((await create(b, lookalike)).body).toEqual({ ok: false, error: 'That name is taken.' });
    // One letter short of the taken name, so it reads differently and passes. The refused attempt
    // before it left the player without an alliance, or this would fail as already a member.
    expect((await create(b, 'Iron Wolf')).body.ok).toBe(true);
  });

  it(`holds an alliance to ${guildMemberLimit} members`, async () => {
    const members = await Promise.all(Array.from({ length: guildMemberLimit + 1 }, (_, i) => player(`m${i}`)));
    const id = await founded(members[0], 'Full House');
    // The founder already fills one place, so the slice from 1 up to the limit brings the alliance
    // to exactly full, and the one player left over is refused.
    for (const m of members.slice(1, guildMemberLimit)) expect((await join(m, id)).body.ok).toBe(true);
    expect((await join(members[guildMemberLimit], id)).body).toEqual({ ok: false, error: 'That alliance is full.' });
  });

  // A body that breaks its schema is answered 400, while a well-formed request that a game rule
  // refuses gets 200 with `ok: false`, hence the different status in the last row.
  it.each([
    ['a blank name', '/v1/guild/create', { name: '   ' }, 400, 'name must not be blank'],
    ['a name that is not text', '/v1/guild/create', { name: 7 }, 400, 'name must be a text'],
    ['a missing alliance id', '/v1/guild/join', {}, 400, 'guildId is required'],
    ['an id of another form', '/v1/guild/join', { guildId: "1 OR 1=1" }, 400, 'guildId is not in the expected form'],
    ['an unknown alliance', '/v1/guild/join', { guildId: '999' }, 200, 'That alliance no longer exists.'],
  ])('refuses %s', async (_case, path, extra, status, error) => {
    const a = await player('a');
    const r = await t.post(path, { ...a, ...extra });
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ ok: false, error });
  });

  it('bounds the alliance writes of one player per minute', async () => {
    // The server from `beforeEach` has roomy limits, so it is closed and replaced by one with a
    // budget of 3; `afterEach` then closes the replacement.
    await t.close();
    t = await startTestServer({ now: () => clock, writeLimits: { ...roomyWriteLimits, guildWritesPerPlayer: 3 } });
    const a = await player('a');
    // Leaving without being in an alliance still succeeds and still costs one write, which makes
    // it a simple way to use up the budget.
    for (let i = 0; i < 3; i++) expect((await leave(a)).status).toBe(200);
    expect((await create(a, 'Wolves')).status).toBe(429);
    clock += 60_000;
    expect((await create(a, 'Wolves')).body.ok).toBe(true);
  });

  it('cuts a long name to 28 characters', async () => {
    const a = await player('a');
    await create(a, 'The Exceedingly Long-Named Alliance of the North');
    expect((await list())[0].name).toBe('The Exceedingly Long-Named A');
  });
});

describe('the weekly war', () => {
  it('pairs two players of two alliances for the week, never two of one alliance', async () => {
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map(player));
    const wolves = await founded(a, 'Wolves');
    await join(c, wolves);
    // Wolves is the only alliance so far, and members of one alliance are not drawn against each
    // other, so there is no bout yet.
    expect((await war(c)).body.bout).toBeUndefined();
    await founded(b, 'Ravens');

    const seenByB = (await war(b)).body;
    // The longest-standing unpaired member of another alliance: a founded first.
    expect(seenByB.bout).toEqual({ oppName: 'Co a', oppGuild: 'Wolves', myWins: 0, oppWins: 0, state: 'even' });
    expect((await war(a)).body.bout).toMatchObject({ oppName: 'Co b', oppGuild: 'Ravens' });
    // Ravens has a single member, already paired with the founder of Wolves, so the second wolf
    // stays without a rival.
    expect((await war(c)).body.bout).toBeUndefined();
    // Both alliances stand at 0 points, yet the ranks still differ, with Ravens second. No duel is
    // being won, which gives -1, the value for no prize step.
    expect(seenByB).toMatchObject({ guild: { name: 'Ravens', rank: 2, guilds: 2, points: 0 }, daysLeft: 7, members: 1, tierNow: -1 });
  });

  it('counts a win only from an authenticated player', async () => {
    const [a, b] = await Promise.all(['a', 'b'].map(player));
    await founded(a, 'Wolves');
    await founded(b, 'Ravens');
    // The win route does not make guests, so an empty token is refused here, unlike on the
    // alliance writes.
    expect((await win({ playerId: 'a', token: '' })).status).toBe(403);
    expect((await win({ playerId: 'a', token: b.token })).status).toBe(403);
    expect((await win({ playerId: 'stranger', token: '' })).status).toBe(403);
    expect((await war(a)).body.bout.myWins).toBe(0);

    await winNow(a);
    expect((await war(a)).body.bout).toMatchObject({ myWins: 1, oppWins: 0, state: 'winning' });
    expect((await war(b)).body.bout).toMatchObject({ myWins: 0, oppWins: 1, state: 'losing' });
    // A row counts as winning only when the player is paired and ahead; wins without a rival would
    // leave it false.
    expect((await war(a)).body.roster).toEqual([{ name: 'Co a', wins: 1, oppWins: 0, winning: true, you: true }]);
  });

  it('spaces counted wins and bounds them per week', async () => {
    const a = await player('a');
    await win(a);
    expect((await win(a)).body).toEqual({ ok: false, error: 'That win came too soon after the last one.' });
    // Starts at 1 because the first win is already counted, so the loop ends exactly at the cap.
    for (let i = 1; i < weeklyWinCap; i++) {
      clock += minWinGapMs;
      await win(a);
    }
    // The spacing is respected before the last try, so the refusal can come only from the weekly
    // cap.
    clock += minWinGapMs;
    expect((await win(a)).body).toEqual({ ok: false, error: "This week's wins are all counted." });
    // The wins were made without an alliance. They are kept per player and week, so they show up
    // in the roster once the player founds one.
    await founded(a, 'Wolves');
    expect((await war(a)).body.roster[0].wins).toBe(weeklyWinCap);
  });

  it('answers the war state to its own player only', async () => {
    const [a, b] = await Promise.all(['a', 'b'].map(player));
    await founded(a, 'Wolves');
    expect((await t.get('/v1/war/state?playerId=a')).status).toBe(403);
    expect((await t.get('/v1/war/state?playerId=a', { Authorization: `Bearer ${b.token}` })).status).toBe(403);
    // The query decodes to a quote and two dashes, which fails the id pattern before the token is
    // looked at: 400, although the token is valid.
    expect((await t.get('/v1/war/state?playerId=%27--', { Authorization: `Bearer ${a.token}` })).status).toBe(400);
    expect((await war(a)).body.guild.name).toBe('Wolves');
  });

  describe('a settled week', () => {
    let wolves: Who[];

    beforeEach(async () => {
      // Six wolves and six ravens, paired one to one; five wolves win their duel, the sixth draws.
      wolves = await Promise.all(Array.from({ length: 6 }, (_, i) => player(`w${i}`)));
      const ravens = await Promise.all(Array.from({ length: 6 }, (_, i) => player(`r${i}`)));
      const w = await founded(wolves[0], 'Wolves');
      const r = await founded(ravens[0], 'Ravens');
      // Joins go one at a time, wolf before raven: each wolf finds no free raven and waits, then
      // the raven joining next is paired with that wolf. Run together, the pairs could come out
      // differently.
      for (let i = 1; i < 6; i++) {
        await join(wolves[i], w);
        await join(ravens[i], r);
      }
      for (const who of wolves.slice(0, 5)) await winNow(who);
      expect((await war(wolves[0])).body).toMatchObject({ winners: 5, members: 6, tierNow: 0 });
      // One hour into week 2901, so 2900 is now last week; it is settled when a member next reads
      // the state, claims or wins.
      clock = weekStart + 7 * day + 3600_000;
    });

    it('closes with its prize step for every member, paid once and answered alike under concurrent claims', async () => {
      // This member's own duel was a draw, yet the prize is claimable, because the step depends on
      // the alliance's five winners. The read itself settles the week.
      const state = (await war(wolves[5])).body;
      expect(state.lastResult).toEqual({ tier: 0, winners: 5, claimable: true, week: 2900 });
      expect(state.guild).toMatchObject({ rank: 1, points: 200 });
      expect(state).toMatchObject({ daysLeft: 7, winners: 0, tierNow: -1 });

      // One claim pays; every other is answered with the same grant, so a claim whose answer was lost can
      // be sent again and the device, which pays each grant once, loses nothing and gains nothing twice.
      const replies = await Promise.all(Array.from({ length: 20 }, () => claim(wolves[5])));
      expect(new Set(replies.map((r) => JSON.stringify(r.body)))).toEqual(new Set([JSON.stringify({ ok: true, tier: 0, grant: 'war-2900' })]));
      expect((await war(wolves[5])).body.lastResult.claimable).toBe(false);
      expect((await claim(wolves[5], 2900)).body).toEqual({ ok: true, tier: 0, grant: 'war-2900' });
      // Another member's prize is that member's own.
      expect((await claim(wolves[1])).body).toEqual({ ok: true, tier: 0, grant: 'war-2900' });
    });

    it('answers a claimed prize again after its week has passed; an unclaimed one lapses', async () => {
      expect((await claim(wolves[1])).body.ok).toBe(true);
      // The clock is now in week 2902, so the last closed week is 2901: a prize of 2900 is
      // answered again if already claimed but can no longer be claimed anew.
      clock += 7 * day;
      expect((await claim(wolves[1], 2900)).body).toEqual({ ok: true, tier: 0, grant: 'war-2900' });
      expect((await claim(wolves[2], 2900)).body).toEqual({ ok: false, error: 'nothing to claim' });
      // A week not yet settled has nothing to claim.
      expect((await claim(wolves[1], 2902)).body).toEqual({ ok: false, error: 'nothing to claim' });
    });

    it('gives nothing to claim to a member who joined after the week closed, or a week later', async () => {
      const late = await player('late');
      await join(late, (await list()).find((g) => g.name === 'Wolves')!.id);
      expect((await claim(late)).body).toEqual({ ok: false, error: 'nothing to claim' });
      // Week 2901 has now closed without a win, and a claim that names no week asks for that one,
      // so even a winner of 2900 gets nothing.
      clock += 7 * day;
      expect((await claim(wolves[0])).body).toEqual({ ok: false, error: 'nothing to claim' });
    });
  });

  // Server and client each hold their own list of winner counts; they must agree in values and
  // order, since the server sends only the step's index.
  it('uses the prize steps the client pays', () => {
    expect(warPrizeWinners).toEqual(warPrizeTiers.map((tier) => tier.winners));
  });
});

describe('alliances made before names were keyed by how they read', () => {
  it('keep their names, even two that now read alike, and look-alikes of them are taken', async () => {
    await t.close();
    const old = await newTestDatabase();
    // The database as the server before this rule left it: two alliances whose names differ in letters
    // but read alike, and spend records with and without a player.
    const before = old.migrations.findIndex((m) => m.includes('look_key'));
    // Records by hand how many migrations have run, so that the server applies the remaining ones
    // when it starts on this database.
    await old.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
    for (const m of old.migrations.slice(0, before)) await old.exec(m);
    await old.query('INSERT INTO schema_version (version) VALUES (?)', [before]);
    // Lowercased, the second name has an i where the first has an l, so the old keys differ and
    // both rows could exist side by side.
    for (const [id, name] of [['old-1', 'Ironwolves'], ['old-2', 'IronwoIves']] as const) {
      await old.query("INSERT INTO players (id, kind, email, name, created_at) VALUES (?, 'guest', '', '', 1)", [id]);
      const [made] = await old.query('INSERT INTO guilds (name, name_key, points, created_at) VALUES (?, ?, 0, 1) RETURNING id',
        [name, name.toLowerCase()]);
      await old.query('INSERT INTO guild_members (player_id, guild_id, joined_at) VALUES (?, ?, 1)', [id, made.id]);
    }
    for (const [player, usd] of [['old-1', 5], ['', 9999]] as const) {
      await old.query("INSERT INTO spends (received_at, session_id, player_id, kind, label, usd, amount) VALUES (1, 's', ?, 'crowns', '', ?, 1)",
        [player, usd]);
    }
    t = await startTestServer({ database: old, now: () => clock });
    // The database must be dropped even when a check fails, and only after its server has closed.
    // `afterEach` then closes the same server once more, so closing twice has to be harmless.
    try {
      expect((await list()).map((g) => g.name)).toEqual(['Ironwolves', 'IronwoIves']);
      const c = await player('c');
      expect((await create(c, 'Irоnwolves')).body).toEqual({ ok: false, error: 'That name is taken.' });
      expect((await create(c, 'IRONWOLVES')).body).toEqual({ ok: false, error: 'That name is taken.' });
      expect((await create(c, 'Ironclad')).body.ok).toBe(true);
      // The upgrade sets the amount in `usd` to 0 on the record without a player and leaves the
      // other at 5.
      expect((await old.query('SELECT player_id, usd FROM spends ORDER BY id')).map((r) => [r.player_id, r.usd])).toEqual([['old-1', 5], ['', 0]]);
    } finally {
      await t.close();
      await old.drop();
    }
  });
});
