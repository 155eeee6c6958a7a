/*
 * Plays multiplayer rooms through a test server as two guests would: opening and joining a room,
 * settling the lobby, committing orders and posting round records. Most tests call `pair` for a
 * room with both seats taken and then post or poll through the small helpers, which act on the
 * shared server `t`. Tests of limits, budgets and cleanup start a second server with their own
 * settings, call it directly and close it in `finally`. The order of steps within a test matters,
 * since the room keeps its lineups, flags and records from one request to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statPower } from '../../src/data/heroes/statBlock';
import { newGuest, roomyAddressLimits, roomyWriteLimits, startTestServer, type TestServer } from '../testing/harness';
import { newRoomCode, roomCodePattern, roomLifetimeMs } from '../rooms';
import { noGuestYet, serverFull } from './rooms';
import { streamSlotOffset } from '../../src/shell/api/wire';

type Who = { playerId: string; token: string };

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  await t.close();
});

const stats = { maxHp: 400, attack: 30, defense: 10, attackSpeed: 1, moveSpeed: 50 };
/** A lineup snapshot of the given heroes, each with the same stats. */
const lineup = (...ids: string[]) => ({
  name: 'Band', elo: 900, pacts: [ids.map((id) => ({ kind: 'hero', id }))],
  meta: Object.fromEntries(ids.map((id) => [id, { classId: 'squire', stats }])),
});
/**
 * The points of one hero, so a lineup of n heroes is worth n times this. The lobby tests need one
 * hero to fit a budget of 1000 and three to exceed it.
 */
const heroPower = statPower(stats);

const create = (who: Who, seed = 101) => t.post('/v1/mp/create', { ...who, lineup: lineup('bran'), mode: 'bring', seed });
const join = (who: Who, code: string) => t.post('/v1/mp/join', { ...who, code, lineup: lineup('mira') });
/**
 * Sends just the fields given, so a test can ready a side without a lineup or change one rule
 * alone.
 */
const lobby = (who: Who, code: string, fields: Record<string, unknown>) => t.post('/v1/mp/lobby', { ...who, code, ...fields });
/**
 * Reads carry the token in the Authorization header and the player id in the query, where posts
 * carry both in the body.
 */
const read = (who: Who, path: string, query: string) =>
  t.get(`${path}?${query}&playerId=${who.playerId}`, { Authorization: `Bearer ${who.token}` });
const room = async (who: Who, code: string) => (await read(who, '/v1/mp/room', `code=${code}`)).body;
const orders = (who: Who, code: string, round: number, body: unknown = { round, pacts: [] }) =>
  t.post('/v1/mp/orders', { ...who, code, round, orders: body });
/**
 * `round` is the slot the record is kept in and is separate from any `round` inside the record;
 * some tests make the two differ on purpose.
 */
const state = (who: Who, code: string, round: number, record: Record<string, unknown>, done = false) =>
  t.post('/v1/mp/state', { ...who, code, round, state: record, log: [], done });

/** A room with its host and a seated guest. */
async function pair(): Promise<{ host: Who; guest: Who; code: string }> {
  // The ids are fixed because some tests name 'host1' outright when they pair it with another
  // player's token.
  const [host, guest] = await Promise.all([newGuest(t, 'host1'), newGuest(t, 'guest1')]);
  const made = await create(host);
  const code = made.body.room.code as string;
  // Checked inside the helper, so a broken join shows up here and not as a puzzling failure later
  // in a test.
  expect((await join(guest, code)).body.ok).toBe(true);
  return { host, guest, code };
}

describe('making and joining rooms', () => {
  it('opens a room under a fresh 5-character code that its two players read back', async () => {
    const host = await newGuest(t, 'h');
    const made = await create(host, 4242);
    expect(made.body.ok).toBe(true);
    const { code } = made.body.room;
    expect(code).toMatch(/^[A-Z0-9]{5}$/);
    // Round 0 means that no final round record has been posted yet, and budget 0 that no budget is
    // set.
    expect(made.body.room).toMatchObject({ seed: 4242, status: 'open', round: 0, hostReady: false, guestReady: false, budget: 0, recruitsOnly: false });
    expect(made.body.room.guestId).toBeUndefined();

    const guest = await newGuest(t, 'g');
    // A code typed in lower case finds the room as well.
    const joined = await join(guest, code.toLowerCase());
    expect(joined.body.room).toMatchObject({ code, guestId: 'g' });
    expect(joined.body.room.guestLineup.pacts[0][0].id).toBe('mira');
    expect((await room(host, code)).room.guestLineup.name).toBe('Band');
    // The same guest sending its join again (a lost answer) is still seated.
    expect((await join(guest, code)).body.ok).toBe(true);
  });

  it('answers a poll with the room each post answered with, whole, as it stands', async () => {
    const host = await newGuest(t, 'h');
    const made = (await create(host)).body.room;
    const { code } = made;
    const guest = await newGuest(t, 'g');
    // Each entry holds a label, the step itself and the players who poll after it. The steps build
    // on one another: the budget needs the seated guest, and the leave closes the room. The first
    // entry only wraps the reply to the create already made.
    const steps: [string, () => Promise<{ body: { room: unknown } }>, Who[]][] = [
      ['open, host alone', async () => ({ body: { room: made } }), [host]],
      ['the guest seated', () => join(guest, code), [host, guest]],
      ['a budget set', () => lobby(host, code, { budget: 300 }), [host, guest]],
      ['left, with its why', () => t.post('/v1/mp/leave', { ...guest, code, why: 'quiet' }), [host, guest]],
    ];
    for (const [when, step, readers] of steps) {
      const answered = (await step()).body.room;
      // `toEqual` compares the whole room, so a field found only in the post's reply or only in
      // the poll fails, with the label and reader in the message.
      for (const who of readers) expect((await room(who, code)).room, `${when}, read by ${who.playerId}`).toEqual(answered);
    }
    // Leaving closes the room but does not empty it: the guest's lineup can still be read.
    expect((await room(host, code)).room).toMatchObject({ leftBy: 'guest', leftWhy: 'quiet', guestLineup: { name: 'Band' } });
  });

  it('answers a third player, the host itself and an unknown code alike, so a guess cannot tell a room in use', async () => {
    const { host, code } = await pair();
    const third = await newGuest(t, 'third');
    // New codes have five characters, so a four-character one cannot be the room's. It still
    // passes the form check, or the reply below would be a 400.
    const unknown = code === 'ZZZZ' ? 'YYYY' : 'ZZZZ';
    // The three cases are an outsider at a full room, the host at its own room, and a code without
    // a room.
    for (const [who, tried] of [[third, code], [host, code], [third, unknown]] as const) {
      expect((await join(who, tried)).body).toEqual({ ok: false, error: 'no room' });
    }
    // A code with a dash fails on its form alone, so this different answer says nothing about
    // which rooms exist.
    expect((await join(third, 'AB-1')).status).toBe(400);
  });

  it('limits failed joins per address, guesses sent at once too; a join that seats its guest costs nothing', async () => {
    // A separate server, because the shared one has roomy address limits. With `trustProxy: 1` the
    // forwarded header names the address, so one test can speak for several.
    const limited = await startTestServer({
      trustProxy: 1, addressLimits: { ...roomyAddressLimits, failedJoins: { limit: 3, windowMs: 3600_000 } },
    });
    try {
      const joinFrom = (who: Who, code: string, ip: string) =>
        limited.post('/v1/mp/join', { ...who, code, lineup: lineup('mira') }, { 'X-Forwarded-For': ip });
      const [host, guest, prober] = await Promise.all(['lh', 'lg', 'lp'].map((id) => newGuest(limited, id)));
      const { code } = (await limited.post('/v1/mp/create', { ...host, lineup: lineup('bran'), mode: 'bring', seed: 1 })).body.room;
      expect((await joinFrom(guest, code, '198.51.100.7')).body.ok).toBe(true);
      expect((await joinFrom(guest, code, '198.51.100.7')).body.ok).toBe(true);
      // Five codes without a room and one whose room is full, all sent at once. Three failures are
      // allowed, so three get 'no room' and three get 429; which ones is left open, so the checks
      // below count replies and ignore their order.
      const guesses = await Promise.all(['AAAA', 'BBBB', 'CCCC', 'DDDD', 'EEEE', code].map((c) => joinFrom(prober, c, '203.0.113.5')));
      expect(guesses.filter((r) => r.body.error === 'no room')).toHaveLength(3);
      expect(guesses.filter((r) => r.status === 429)).toHaveLength(3);
      // The prober's address is spent; the guest's own is not.
      expect((await joinFrom(prober, 'FFFF', '198.51.100.7')).body).toEqual({ ok: false, error: 'no room' });
    } finally {
      await limited.close();
    }
  });

  it('lets only its players read or post anything of a room, each by its own token', async () => {
    const { code } = await pair();
    const stranger = await newGuest(t, 'stranger');
    // An outsider with a valid token of its own is told 'no room', the same as for a code that
    // does not exist.
    expect(await room(stranger, code)).toEqual({ ok: false, error: 'no room' });
    expect((await read(stranger, '/v1/mp/state', `code=${code}&round=1`)).body.ok).toBe(false);
    expect((await read(stranger, '/v1/mp/orders', `code=${code}&round=1`)).body.ok).toBe(false);
    expect((await t.post('/v1/mp/ping', { ...stranger, code })).body.ok).toBe(false);
    expect((await t.post('/v1/mp/leave', { ...stranger, code })).body.ok).toBe(false);
    // No token, or another player's, is refused outright.
    expect((await t.get(`/v1/mp/room?code=${code}`)).status).toBe(403);
    expect((await read({ playerId: 'host1', token: stranger.token }, '/v1/mp/room', `code=${code}`)).status).toBe(403);
    expect((await t.post('/v1/mp/lobby', { playerId: 'host1', token: stranger.token, code, ready: true })).status).toBe(403);
  });

  it('answers under /api/v1 as well', async () => {
    const host = await newGuest(t, 'h');
    const made = await t.post('/api/v1/mp/create', { ...host, lineup: lineup('bran'), mode: 'bring', seed: 7 });
    expect(made.body.room.seed).toBe(7);
  });

  it('draws codes of the crypto source over the whole alphabet', () => {
    const seen = new Set(Array.from({ length: 200 }, () => newRoomCode()));
    // Five places of 36 characters give about 60 million codes, so a repeat among 200 honest draws
    // has a chance of roughly 1 in 3,000.
    expect(seen.size).toBe(200);
    for (const c of seen) expect(c).toMatch(roomCodePattern);
    // A source that answers 35 each time picks the last of 36 characters for every place, which
    // must be '9'.
    expect(newRoomCode(() => 35)).toBe('99999');
  });

  it('closes a room once a player leaves: leftBy names the role and nobody joins it any more', async () => {
    const host = await newGuest(t, 'h');
    const code = (await create(host)).body.room.code;
    expect((await t.post('/v1/mp/leave', { ...host, code })).body.ok).toBe(true);
    expect((await room(host, code)).room.leftBy).toBe('host');
    // The guest's seat was never taken, yet the closed room answers as if it did not exist.
    expect((await join(await newGuest(t, 'late'), code)).body).toEqual({ ok: false, error: 'no room' });
  });

  // Each side may end the match on the other's silence; the one who said so first is the only winner.
  it.each([
    ['a plain leave is an abandonment', undefined, { leftBy: 'guest' }],
    ['a leave on the rival\'s silence says so', 'quiet', { leftBy: 'guest', leftWhy: 'quiet' }],
    ['a leave over a round that broke the rules says so', 'void', { leftBy: 'guest', leftWhy: 'void' }],
  ])('%s, and the first leave stands over a later one', async (_name, why, seen) => {
    const { host, guest, code } = await pair();
    const first = await t.post('/v1/mp/leave', { ...guest, code, why });
    expect(first.body.room).toMatchObject(seen);
    // The second leave gives a reason unlike the first one's: 'void' after 'quiet', and 'quiet'
    // otherwise. If it overwrote the first, the reason would show it as well as the role.
    const late = await t.post('/v1/mp/leave', { ...host, code, why: why === 'quiet' ? 'void' : 'quiet' });
    expect(late.body.room).toMatchObject(seen);
    expect((await room(host, code)).room).toMatchObject(seen);
    // `toMatchObject` ignores extra fields, so the plain leave needs its own check that no reason
    // was taken over from the later one.
    if (!why) expect((await room(host, code)).room.leftWhy).toBeUndefined();
  });

  it.each([['yes'], [true]])('refuses a reason to leave of %j', async (why) => {
    const { guest, code } = await pair();
    expect((await t.post('/v1/mp/leave', { ...guest, code, why })).status).toBe(400);
    // The refused request must leave the room open, not close it without a reason.
    expect((await room(guest, code)).room.leftBy).toBeUndefined();
  });
});

describe('the lobby', () => {
  it('lets only the host set the budget (in whole steps) and the recruits-only rule', async () => {
    const { host, guest, code } = await pair();
    // The guest's post is not an error; the two host settings in it are simply ignored.
    expect((await lobby(guest, code, { budget: 9000, recruitsOnly: true })).body.room).toMatchObject({ budget: 0, recruitsOnly: false });
    // 5400 comes down to the whole step 5000, and the next line shows 99999 held at the top budget
    // of 15000.
    expect((await lobby(host, code, { budget: 5400, recruitsOnly: true })).body.room).toMatchObject({ budget: 5000, recruitsOnly: true });
    expect((await lobby(host, code, { budget: 99999 })).body.room.budget).toBe(15000);
  });

  it('refuses ready over the budget, counting the lineup stats when the claimed points are lower', async () => {
    const { host, guest, code } = await pair();
    await lobby(host, code, { budget: 1000 });
    const three = lineup('a1', 'a2', 'a3');
    // Guards the numbers of this test: if the stats or `statPower` change so that three heroes fit
    // 1000, the refusal below would prove nothing.
    expect(heroPower * 3).toBeGreaterThan(1000);
    // The claim of 10 points would fit, but the stats in the lineup add up to more than 1000, and
    // the higher figure counts.
    expect((await lobby(guest, code, { lineup: three, ready: true, points: 10 })).body.room.guestReady).toBe(false);
    expect((await lobby(guest, code, { lineup: lineup('a1'), ready: true, points: heroPower })).body.room.guestReady).toBe(true);
    // Any change of the budget stands a ready rival down, within the new budget or not.
    await lobby(host, code, { budget: 0 });
    // With the budget back at 0 there is no limit, so the same three heroes can stand ready.
    await lobby(guest, code, { lineup: three, ready: true, points: heroPower * 3 });
    expect((await room(host, code)).room.guestReady).toBe(true);
    // `ready: false` speaks for the host's own side; the guest's flag falls because the budget
    // changed.
    expect((await lobby(host, code, { budget: 1000, ready: false })).body.room.guestReady).toBe(false);
    await lobby(guest, code, { lineup: lineup('a1'), ready: true, points: heroPower });
    // One hero would fit 2000 as well, so this shows that the change alone takes the flag away.
    expect((await lobby(host, code, { budget: 2000, ready: false })).body.room.guestReady).toBe(false);
    // A host readying without touching the budget leaves the rival ready.
    await lobby(guest, code, { lineup: lineup('a1'), ready: true, points: heroPower });
    expect((await lobby(host, code, { ready: false })).body.room.guestReady).toBe(true);
  });

  it('holds recruits only against the saved roster, and without one refuses ready-made heroes', async () => {
    const { host, guest, code } = await pair();
    await lobby(host, code, { recruitsOnly: true });
    // The guest has saved no game, so there is no roster to compare with. `allOwn: true` is then
    // believed for ordinary ids but not for this ready-made one.
    expect((await lobby(guest, code, { lineup: lineup('premade_0_0'), ready: true, allOwn: true })).body.room.guestReady).toBe(false);
    expect((await lobby(guest, code, { lineup: lineup('mira'), ready: true, allOwn: true })).body.room.guestReady).toBe(true);

    await t.post('/v1/save', { ...host, save: { version: 1, roster: [{ defId: 'bran', alive: true }, { defId: 'kael', alive: false }] }, device: 'd' });
    // Both heroes are in the saved roster, but kael is not alive there, so the lineup fails
    // despite its `allOwn` claim.
    expect((await lobby(host, code, { lineup: lineup('bran', 'kael'), ready: true, allOwn: true })).body.room.hostReady).toBe(false);
    expect((await lobby(host, code, { lineup: lineup('bran'), ready: true, allOwn: true })).body.room.hostReady).toBe(true);
  });

  it('stands a ready side down when it posts a new lineup without readying again', async () => {
    const { host, guest, code } = await pair();
    await lobby(host, code, { budget: 1000 });
    expect((await lobby(guest, code, { lineup: lineup('a1'), ready: true, points: heroPower })).body.room.guestReady).toBe(true);
    // The same lineup sent again is no change.
    expect((await lobby(guest, code, { lineup: lineup('a1') })).body.room.guestReady).toBe(true);
    // The changed lineup comes without `ready`, so the flag from the earlier one does not carry
    // over. Three heroes would not fit the budget of 1000 either.
    expect((await lobby(guest, code, { lineup: lineup('a1', 'a2', 'a3') })).body.room.guestReady).toBe(false);
  });

  it('stands the host down too when it changes the budget after readying', async () => {
    const { host, code } = await pair();
    expect((await lobby(host, code, { lineup: lineup('a1', 'a2', 'a3'), ready: true, points: heroPower * 3 })).body.room.hostReady).toBe(true);
    expect((await lobby(host, code, { budget: 1000 })).body.room.hostReady).toBe(false);
    // No lineup is sent this time, so the three heroes kept from the first post are counted again,
    // now against 1000.
    expect((await lobby(host, code, { ready: true, points: heroPower * 3 })).body.room.hostReady).toBe(false);
  });

  it('stands a ready host down when it turns on recruits only that its own team breaks', async () => {
    const { host, code } = await pair();
    await lobby(host, code, { lineup: lineup('premade_0_0'), ready: true, allOwn: true });
    // The host sends no lineup and no `ready` here: turning the rule on is enough to have its
    // standing team checked against it.
    expect((await lobby(host, code, { recruitsOnly: true })).body.room.hostReady).toBe(false);
  });

  it('keeps a lineup whose points cannot be known from standing under a budget', async () => {
    const { host, guest, code } = await pair();
    // No `meta`, so there are no stats to count the points from; the claim is all there is.
    const bare = { name: 'Band', elo: 900, pacts: [[{ kind: 'hero', id: 'a1' }, { kind: 'hero', id: 'a2' }]] };
    // Without a budget the points do not matter, so the unknown total is accepted.
    expect((await lobby(guest, code, { lineup: bare, ready: true, points: 2 })).body.room.guestReady).toBe(true);
    await lobby(host, code, { budget: 15000 });
    // Even the highest budget refuses it, since a claim of 2 points cannot be checked. The next
    // line sends two heroes with their stats and the same low claim, and that passes.
    expect((await lobby(guest, code, { lineup: bare, ready: true, points: 2 })).body.room.guestReady).toBe(false);
    expect((await lobby(guest, code, { lineup: lineup('a1', 'a2'), ready: true, points: 2 })).body.room.guestReady).toBe(true);
  });

  it('refuses a malformed or oversized lineup', async () => {
    const { guest, code } = await pair();
    expect((await lobby(guest, code, { lineup: { pacts: 'x' } })).status).toBe(400);
    // Well formed in outline, but the note alone is 257 × 1024 = 263,168 characters long, so only
    // its size can turn it down.
    const big = { ...lineup('a'), meta: { a: { stats, note: 'x'.repeat(257 * 1024) } } };
    expect((await lobby(guest, code, { lineup: big })).status).toBe(400);
  });
});

describe('orders and round records', () => {
  it('gives committed flags to both and the guest orders to the host alone, once the host has committed', async () => {
    const { host, guest, code } = await pair();
    expect((await orders(guest, code, 1, { round: 1, reserve: ['g:0'] })).body.ok).toBe(true);
    const seenByGuest = (await read(guest, '/v1/mp/orders', `code=${code}&round=1`)).body;
    // `toEqual` shows that the guest gets the two flags and nothing else, not even its own orders.
    expect(seenByGuest).toEqual({ ok: true, hostIn: false, guestIn: true });
    // The host has not committed yet. Handing it the guest's orders now would let it plan its
    // round against them.
    expect((await read(host, '/v1/mp/orders', `code=${code}&round=1`)).body.guest).toBeUndefined();
    await orders(host, code, 1);
    const seenByHost = (await read(host, '/v1/mp/orders', `code=${code}&round=1`)).body;
    expect(seenByHost).toEqual({ ok: true, hostIn: true, guestIn: true, guest: { round: 1, reserve: ['g:0'] } });
    expect((await read(guest, '/v1/mp/orders', `code=${code}&round=1`)).body.guest).toBeUndefined();
  });

  it('gives the host its own first orders of a round back when it asks, and the guest never', async () => {
    const { host, guest, code } = await pair();
    expect((await read(host, '/v1/mp/orders', `code=${code}&round=1&own=1`)).body).toEqual({ ok: true, hostIn: false, guestIn: false });
    await orders(host, code, 1, { round: 1, reserve: ['h:0'] });
    // A second post for the same round. The read below must still give 'h:0', so orders cannot be
    // changed once committed.
    await orders(host, code, 1, { round: 1, reserve: ['h:1'] });
    await orders(guest, code, 1, { round: 1, reserve: ['g:0'] });
    expect((await read(host, '/v1/mp/orders', `code=${code}&round=1&own=1`)).body.own).toEqual({ round: 1, reserve: ['h:0'] });
    expect((await read(host, '/v1/mp/orders', `code=${code}&round=1`)).body.own).toBeUndefined();
    // The guest asks with `own=1` after committing, and still gets only the flags.
    expect((await read(guest, '/v1/mp/orders', `code=${code}&round=1&own=1`)).body).toEqual({ ok: true, hostIn: true, guestIn: true });
  });

  it('takes orders for the round being planned only', async () => {
    const { host, guest, code } = await pair();
    // A new room stands at round 0 and plans round 1, so orders for round 2 are too early.
    expect((await orders(guest, code, 2)).body).toEqual({ ok: false, error: 'not this round' });
    // A final record in slot 1 closes round 1, which moves planning on to round 2: orders for 1
    // are now late and those for 2 are taken.
    await state(host, code, 1, { round: 2, owner: {}, pacts: [] });
    expect((await orders(guest, code, 1)).body.ok).toBe(false);
    expect((await orders(guest, code, 2)).body.ok).toBe(true);
  });

  it('keeps records by slot: round is the latest plain final slot, a late partial never replaces a final one', async () => {
    const { host, guest, code } = await pair();
    const partial = { round: 1, owner: {}, pacts: [], fights: [{ seed: 1 }], partial: true };
    const final = { round: 2, owner: { keep: 'player' }, pacts: [{ id: 'p1', side: 'player' }] };
    await state(host, code, 50001, partial);
    expect((await read(guest, '/v1/mp/state', `code=${code}&round=50001`)).body.state).toEqual(partial);
    // A partial record can be read from its stream slot, but it does not move the room's round.
    expect((await room(guest, code)).room.round).toBe(0);

    await state(host, code, 1, final);
    await state(host, code, 50001, final);
    // A partial arriving after the final record of the same slot, as a delayed request would. The
    // read below must still give the final one.
    await state(host, code, 50001, partial);
    expect((await read(guest, '/v1/mp/state', `code=${code}&round=50001`)).body.state).toEqual(final);
    expect((await read(guest, '/v1/mp/state', `code=${code}&round=1`)).body.state).toEqual(final);
    // The final record says `round: 2` inside but was posted to slots 1 and 50001. Slot 2 is
    // empty, which is answered as ok without a `state`.
    expect((await read(guest, '/v1/mp/state', `code=${code}&round=2`)).body).toEqual({ ok: true });
    expect((await room(guest, code)).room).toMatchObject({ round: 1, status: 'open' });

    // Only the host posts rounds.
    expect((await state(guest, code, 2, final)).body.ok).toBe(false);
    // The `done` flag of the request ends the match: the room goes to 'done' and its round to 2.
    expect((await state(host, code, 2, { ...final, done: true }, true)).body.ok).toBe(true);
    expect((await room(guest, code)).room).toMatchObject({ round: 2, status: 'done' });
  });

  it('refuses slots between the rounds and the stream, and oversized records', async () => {
    const { host, code } = await pair();
    expect((await state(host, code, 20000, {})).status).toBe(400);
    expect((await state(host, code, 0, {})).status).toBe(400);
    // Any error status will do, so the test does not fix which check turns the 300 KiB body down.
    expect((await orders(host, code, 1, { blob: 'x'.repeat(300 * 1024) })).status).toBeGreaterThanOrEqual(400);
  });
});

describe('room limits', () => {
  it('bounds the rooms a player opens and the requests it makes', async () => {
    const limited = await startTestServer({ writeLimits: { ...roomyWriteLimits, roomCreatesPerPlayer: 2, roomRequestsPerPlayer: 5 } });
    try {
      const who = await newGuest(limited, 'busy');
      const make = () => limited.post('/v1/mp/create', { ...who, lineup: lineup('bran'), mode: 'bring', seed: 1 });
      expect((await make()).status).toBe(200);
      const code = (await make()).body.room.code;
      expect((await make()).status).toBe(429);
      const pings = [];
      for (let i = 0; i < 3; i++) pings.push((await limited.post('/v1/mp/ping', { ...who, code })).status);
      // The refused create counts as a request too: three creates and two pings make the five
      // allowed, and the third ping is the sixth.
      expect(pings).toEqual([200, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('what a room keeps', () => {
  // A match has at most 25 rounds. A stream slot is the round plus `streamSlotOffset`, so the same
  // bound is tried at 25 and 26 in both ranges.
  it.each([
    ['a round past the last of a match', 26, 400],
    ['the stream slot of a round past the last', streamSlotOffset + 26, 400],
    ['the last round', 25, 200],
    ['the stream slot of the last round', streamSlotOffset + 25, 200],
  ])('answers a record for %s with %d', async (_case, slot, status) => {
    const { host, code } = await pair();
    expect((await state(host, code, slot, { round: 1, partial: slot > streamSlotOffset })).status).toBe(status);
  });

  it('refuses orders for a round past the last of a match', async () => {
    const { guest, code } = await pair();
    expect((await orders(guest, code, 26)).status).toBe(400);
  });

  it("holds a room and all of a host's rooms to a byte budget; a replaced record frees its bytes", async () => {
    const limited = await startTestServer({ stateBudget: { room: 300_000, host: 400_000 } });
    try {
      const [host, g1, g2] = await Promise.all(['bh', 'bg1', 'bg2'].map((id) => newGuest(limited, id)));
      const open = async (guest: Who) => {
        const code = (await limited.post('/v1/mp/create', { ...host, lineup: lineup('bran'), mode: 'bring', seed: 1 })).body.room.code;
        await limited.post('/v1/mp/join', { ...guest, code, lineup: lineup('mira') });
        return code as string;
      };
      // About 120,000 bytes each. Two fit a room's 300,000 and a third would make 360,000; three
      // fit the host's 400,000 across its rooms and a fourth would make 480,000.
      const record = (round: number) => ({ round, partial: false, fights: ['x'.repeat(120_000)] });
      const post = (code: string, slot: number) =>
        limited.post('/v1/mp/state', { ...host, code, round: slot, state: record(slot), log: [], done: false });
      const first = await open(g1);
      expect((await post(first, 1)).status).toBe(200);
      expect((await post(first, 2)).status).toBe(200);
      expect((await post(first, 3)).status).toBe(507);
      // The same slot again replaces its record: no more bytes kept.
      expect((await post(first, 2)).status).toBe(200);
      const second = await open(g2);
      expect((await post(second, 1)).status).toBe(200);
      // This room would hold only about 240,000 bytes, so the refusal comes from the host's total,
      // which includes the two records in the first room.
      expect((await post(second, 2)).status).toBe(507);
    } finally {
      await limited.close();
    }
  });

  it('keeps no round record in a room nobody joined', async () => {
    const host = await newGuest(t, 'lone');
    const code = (await create(host)).body.room.code as string;
    expect((await state(host, code, 1, { round: 1, partial: false })).body).toEqual({ ok: false, error: noGuestYet });
    // The refused record was not kept either: the slot reads as empty.
    expect((await read(host, '/v1/mp/state', `code=${code}&round=1`)).body).toEqual({ ok: true });
  });

  it('bounds the bytes of round records per address and for the whole server, however many fresh hosts post them', async () => {
    const kib = 1024;
    const limited = await startTestServer({
      trustProxy: 1,
      roomStateLimits: { perIp: { limit: 400 * kib, windowMs: 3600_000 }, total: { limit: 500 * kib, windowMs: 86_400_000 } },
    });
    try {
      // Each match is a fresh host and guest, as one machine minting guests would make them.
      let n = 0;
      const match = async (ip: string) => {
        const from = { 'X-Forwarded-For': ip };
        // `mh` takes the number before `mg` raises it, so both ids of a match share one number and
        // the next match gets fresh ids.
        const [host, guest] = await Promise.all([`mh${n}`, `mg${n++}`].map((id) => newGuest(limited, id)));
        const code = (await limited.post('/v1/mp/create', { ...host, lineup: lineup('bran'), mode: 'bring', seed: 1 }, from)).body.room.code;
        expect((await limited.post('/v1/mp/join', { ...guest, code, lineup: lineup('mira') }, from)).body.ok).toBe(true);
        const post = async (slot: number) => (await limited.post('/v1/mp/state',
          { ...host, code, round: slot, state: { round: slot, partial: false, fights: ['x'.repeat(150 * kib)] }, log: [], done: false }, from));
        return { post };
      };
      const posted = [];
      for (let i = 0; i < 3; i++) posted.push((await (await match('203.0.113.7')).post(1)).status);
      // Each record is a little over 150 KiB. Two come to about 300 of the address's 400 KiB and a
      // third would make 450, although each host is new and has posted nothing before.
      expect(posted).toEqual([200, 200, 507]);
      const last = await (await match('203.0.113.7')).post(1);
      expect(last.body).toEqual({ ok: false, error: serverFull });
      // Another address has its own share, until the whole server's is spent.
      const other = await match('198.51.100.7');
      // The server's total goes from about 300 to 450 of 500 KiB. That leaves room only if the two
      // refused records were not counted.
      expect((await other.post(1)).status).toBe(200);
      // This address would stand at about 300 of its 400 KiB, but the server would reach 600 of
      // 500, so the shared bound refuses it.
      expect((await other.post(2)).body).toEqual({ ok: false, error: serverFull });
    } finally {
      await limited.close();
    }
  });

  it('removes stale rooms beside the requests, not inside them', async () => {
    let clock = 1_000_000_000;
    // Two clocks are at work: the age of a room follows `clock`, while the cleanup runs on a real
    // timer every 20 ms.
    const cleaned = await startTestServer({ now: () => clock, housekeepingMs: 20 });
    try {
      const [host, guest] = await Promise.all([newGuest(cleaned, 'sh'), newGuest(cleaned, 'sg')]);
      const code = (await cleaned.post('/v1/mp/create', { ...host, lineup: lineup('bran'), mode: 'bring', seed: 1 })).body.room.code;
      const look = async () => (await cleaned.get(`/v1/mp/room?code=${code}`, { Authorization: `Bearer ${host.token}` })).body;
      // Leaves real time for several cleanup runs while `clock` stands still, to show that a young
      // room survives them.
      await new Promise((r) => setTimeout(r, 100));
      expect((await look()).ok).toBe(true);
      // One millisecond past the lifetime, so the next cleanup run may remove the room.
      clock += roomLifetimeMs + 1;
      let seen = await look();
      // The cleanup runs on its own timer, so the first look may still find the room. Up to 50
      // tries of 20 ms give it about a second, and the loop stops as soon as the room is gone.
      for (let i = 0; i < 50 && seen.ok; i++) {
        await new Promise((r) => setTimeout(r, 20));
        seen = await look();
      }
      expect(seen).toEqual({ ok: false, error: 'no room' });
      expect((await cleaned.post('/v1/mp/join', { ...guest, code, lineup: lineup('mira') })).body.ok).toBe(false);
    } finally {
      await cleaned.close();
    }
  });
});
