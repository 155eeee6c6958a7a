/*
 * Drives the online round's state machine by hand: a test sends an event to mpStep and compares
 * the effects it emits, the shared clock and the flags on the match. Nothing here runs a timer or
 * a network call, so replies, ticks and returns from battle are sent as events in the order the
 * test wants. A round usually goes from planning through commit and posted orders to a wait, which
 * ends with the rival's word or with silence. The later groups cover replaying the host's record
 * on the guest's side and picking a match up again after a restart. Since one driver keeps its
 * state between sends, the order of the sends matters.
 */
import { describe, expect, it } from 'vitest';
import {
  claimingQuietStatus,
  guestWaitStatus,
  hostWaitMs,
  hostWaitStatus,
  leftNotice,
  mpGuestWaitMs,
  mpPlanMs,
  mpStallMax,
  ordersNotSentStatus,
  quietNotice,
  refoughtToast,
  silencedNotice,
  voidNotice,
  type MpClock,
} from './mpRound';
import { streamSlot, type MpFight, type MpRoundState } from '../../shell/api/wire';
import { heroOf, pactAt, scriptedEnv } from '../board/boardFixtures';
import type { Match } from '../board/match';
import { buildMpOrders, roundStateRecord } from './mpExchange';
import { twoBoards } from './mpFixtures';
import { mpStep, newMpDriver, replayInFlight, roundCounts } from './mpDriver';
import type { MpEffect, MpEvent } from './mpDriverTalk';

/**
 * A fixed starting time, so that deadlines can be written as the start plus a number of
 * milliseconds.
 */
const start = 1_000_000;

/**
 * One side of round 4 of a match: the host's hero at the fort, the guest's at its keep. The shared clock
 * record lives where the scene keeps it, and the time moves only when a test says so.
 */
function side(role: 'host' | 'guest') {
  const boards = twoBoards();
  // Both boards are put on round 4 of the same room, so events and records for round 4 belong to
  // the round in play.
  for (const b of [boards.host, boards.guest]) {
    b.mpCode = 'ROOM';
    b.round = 4;
    b.mpResolvedRound = 4;
  }
  // The host's board holds both pacts, its own as "player" and the guest's as "enemy". On the
  // guest's board its own hero is the "player".
  pactAt(boards.host, 'player', [heroOf('hbran')], 1000, 600);
  pactAt(boards.host, 'enemy', [heroOf('gdara')], 2250, 600);
  pactAt(boards.guest, 'player', [heroOf('gdara')], 2250, 600);
  // The owners at the round's start are what a record's captures are measured against, so the
  // guest needs them before it takes one in.
  boards.guest.ownerAtRoundStart = { ...boards.guest.owner };
  const m = boards[role];
  const d = newMpDriver(m, scriptedEnv([]));
  // The clock is kept outside the driver and handed in with each step, which lets it outlive a
  // single planning phase.
  let clock: MpClock | null = null;
  let now = start;
  // A time given with an event becomes the new present and holds for later sends that give none.
  const send = (ev: MpEvent, at = now): MpEffect[] => {
    now = at;
    const out: MpEffect[] = [];
    // The step sees the clock as it was before the event. A clock effect emitted during the step
    // reaches the driver with the next send.
    mpStep(d, ev, { now, clock }, (e) => {
      if (e.kind === 'clock') clock = e.clock;
      if (e.kind === 'stopOverlay') clock = null;
      out.push(e);
    });
    // The effects keep the order in which they were emitted, which is why tests may ask for the
    // first or the last one.
    return out;
  };
  /** The host's record of round 4, as the guest fetches it. */
  const record = (change: (r: MpRoundState) => void = () => {}): MpRoundState => {
    // The record comes from the host's board and names round 5 as the next. It is copied through
    // JSON, so a change made for one test does not reach the board.
    const r: MpRoundState = JSON.parse(JSON.stringify(roundStateRecord(boards.host, 5, false, undefined)));
    change(r);
    return r;
  };
  // The clock is returned as a function because it is replaced as events come in; a plain value
  // would stay at the null it had here.
  return { m, d, send, record, boards, clock: () => clock };
}

const kinds = (fx: MpEffect[]) => fx.map((e) => e.kind);
/**
 * Gives the first effect of a kind with its exact type, so a test can read fields such as launch
 * or text without a cast.
 */
const find = <K extends MpEffect['kind']>(fx: MpEffect[], kind: K) => fx.find((e): e is Extract<MpEffect, { kind: K }> => e.kind === kind);
/**
 * Gathers the three marks of waiting for the rival, so that a test can compare them in one go.
 */
const reached = (m: Match) => ({ busy: m.busy, awaiting: m.mpAwaiting, status: m.mpStatus });

/** A fight of the host's record that needs the battle screen, or none when a side stands empty. */
function fight(seed: number, screen: boolean): MpFight {
  // The host hero's 100 hit points have to stay within the maximum the guest computes for it, as
  // checkHostRecord reports a fighter above its maximum.
  const group = { members: [heroOf('hbran')], hp: [100], def: 0, atk: 0 };
  return {
    seed, title: `Fight ${seed}`, playerGroups: [group], enemyGroups: screen ? [{ ...group, members: [heroOf('gdara')] }] : [], bags: {},
    playerFlee: 0, enemyFlee: 0, playerSurge: 0, enemySurge: 0, enemyScale: 1, playerWild: false, enemyWild: false,
  };
}

describe('the online round: planning', () => {
  it.each(['host', 'guest'] as const)('%s: watches for the rival, then runs its own 60 s clock and commits at 0', (role) => {
    // The same course is run for both roles. What differs is which half of the reply counts as the
    // rival's word.
    const s = side(role);
    const opened = s.send({ kind: 'plan' });
    expect(s.clock()).toMatchObject({ kind: 'waiting', round: 4, code: 'ROOM', role });
    expect(find(opened, 'startTimer')).toEqual({ kind: 'startTimer', timer: 'planPoll', everyMs: 1500 });
    expect(s.send({ kind: 'tick', timer: 'planPoll' })).toEqual([{ kind: 'lookForRival', round: 4 }]);
    // A reply without the rival's commit changes nothing.
    expect(s.send({ kind: 'rivalLooked', reply: {} })).toEqual([]);
    // The host looks for the guest's orders and the guest for the host's.
    const rivalIn = role === 'host' ? { guestIn: true } : { hostIn: true };
    const armed = s.send({ kind: 'rivalLooked', reply: rivalIn });
    expect(s.clock()).toMatchObject({ kind: 'mine', deadline: start + mpPlanMs });
    // The deadline is saved with its round, so that a restart can carry on with the same clock.
    expect(find(armed, 'saveActive')).toEqual({ kind: 'saveActive', notes: { clock: { round: 4, deadline: start + mpPlanMs } } });
    expect(kinds(armed)).toContain('startTimer');
    // No second look once the clock runs; the line turns red at 10 s; the orders go at 0.
    expect(s.send({ kind: 'tick', timer: 'planPoll' })).toEqual([]);
    // With 30 s left a tick has nothing to do. At 51 s there are 9 s left, which is below the 10 s
    // mark and asks for a redraw.
    expect(s.send({ kind: 'tick', timer: 'planTick' }, start + 30000)).toEqual([]);
    expect(s.send({ kind: 'tick', timer: 'planTick' }, start + 51000)).toEqual([{ kind: 'redrawHud' }]);
    // Reaching the deadline exactly is enough. The tick asks for the commit by an effect, and the
    // commit itself comes in as an event of its own.
    expect(s.send({ kind: 'tick', timer: 'planTick' }, start + mpPlanMs)).toEqual([{ kind: 'fulfil' }]);
  });

  it('keeps a clock that ran on in another scene, and holds the commit while the board is busy', () => {
    const s = side('host');
    s.send({ kind: 'plan' });
    s.send({ kind: 'rivalLooked', reply: { guestIn: true } });
    // Back from the bag: planning opens again on the same deadline.
    s.d.planArmed = false;
    // Planning opens again 20 s into the clock, and the deadline remains the start plus mpPlanMs.
    // Leaving for another scene and coming back therefore gains no extra time.
    s.send({ kind: 'plan' }, start + 20000);
    expect(s.clock()).toMatchObject({ kind: 'mine', deadline: start + mpPlanMs });
    // With a march under way the deadline passes without a commit. The expiry is not lost, though:
    // the first tick after the march, half a second late, sends it.
    s.m.marching = true;
    expect(kinds(s.send({ kind: 'tick', timer: 'planTick' }, start + mpPlanMs))).not.toContain('fulfil');
    s.m.marching = false;
    expect(s.send({ kind: 'tick', timer: 'planTick' }, start + mpPlanMs + 500)).toEqual([{ kind: 'fulfil' }]);
  });
});

describe('the online round: the commit and the wait for the rival', () => {
  // Each row sets who commits first and what the wait must then look like. A rival already in
  // changes the host's timeout and leaves no clock to show, since there is nobody left to count
  // down for.
  it.each([
    { role: 'host', rivalFirst: false, wait: { rival: 'guestOrders', timeoutMs: hostWaitMs(false) }, status: hostWaitStatus, theirs: true },
    { role: 'host', rivalFirst: true, wait: { rival: 'guestOrders', timeoutMs: hostWaitMs(true) }, status: hostWaitStatus, theirs: false },
    { role: 'guest', rivalFirst: false, wait: { rival: 'hostRound', timeoutMs: mpGuestWaitMs }, status: guestWaitStatus, theirs: true },
  ] as const)('$role, rival first: $rivalFirst — waits only once the server has the orders', ({ role, rivalFirst, wait, status, theirs }) => {
    const s = side(role);
    s.send({ kind: 'plan' });
    // This look is what tells the driver that the rival was first; without it the commit goes out
    // with rivalFirst false.
    if (rivalFirst) s.send({ kind: 'rivalLooked', reply: { guestIn: true } });
    const sent = s.send({ kind: 'commit' });
    const post = find(sent, 'postOrders');
    expect(post).toMatchObject({ code: 'ROOM', round: 4, rivalFirst, orders: { round: 4 } });
    // Between the commit and the server's answer the board is locked, but there is no wait, no
    // clock and no status line yet. Waiting on a rival makes sense once the orders are known to
    // have arrived.
    expect([reached(s.m), s.clock(), kinds(sent).includes('wait')]).toEqual([{ busy: true, awaiting: true, status: '' }, null, false]);
    const held = s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst });
    expect(find(held, 'wait')).toMatchObject({ ...wait, round: 4, stream: false });
    expect(s.m.mpStatus).toBe(status);
    // The rival's clock shows only where the rival still has orders to give.
    expect(s.clock()?.kind ?? null).toBe(theirs ? 'theirs' : null);
  });

  it('says so when the orders came too late, and waits for the round that went on without them', () => {
    const s = side('guest');
    s.send({ kind: 'commit' });
    // A refusal is an answer too, unlike a lost post: the orders will not count, and the round has
    // gone on.
    const late = s.send({ kind: 'ordersPosted', got: 'refused', round: 4, rivalFirst: false });
    expect(late.slice(0, 2)).toEqual([
      { kind: 'report', event: 'mp_orders_refused', detail: 'round 4' },
      { kind: 'toast', text: 'Your orders came too late — the round went on without them.' },
    ]);
    // No clock is shown because the rival is not planning any more. The guest still needs the
    // host's round to bring its board up to date.
    expect([s.clock(), find(late, 'wait')?.rival]).toEqual([null, 'hostRound']);
  });

  it('a lost post shows the reconnecting line instead of a clock, only until the server has the orders', () => {
    const s = side('host');
    s.send({ kind: 'commit' });
    // A missed post leaves the match waiting and changes the line alone, so the player sees that
    // the orders have not arrived.
    s.send({ kind: 'postMissed' });
    expect([s.m.mpStatus, s.clock()]).toEqual([ordersNotSentStatus, null]);
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    expect(s.m.mpStatus).toBe(hostWaitStatus);
    // This miss arrives after the server already confirmed the orders. It must not bring the
    // reconnecting line back over the status of a wait that is going well.
    expect(s.send({ kind: 'postMissed' })).toEqual([]);
    expect(s.m.mpStatus).toBe(hostWaitStatus);
  });

  it('the host resolves with the guest’s orders, and posts the round it resolved before planning the next', () => {
    const s = side('host');
    // The orders are made from the guest's own board, so the host gets them in the form a real
    // guest would send.
    const orders = buildMpOrders(s.boards.guest);
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    const resolved = s.send({ kind: 'guestOrders', orders });
    // The resolve effect comes last, after the waiting flags and the clock are cleared, so the
    // round is resolved on a board that is free again. The fight counter starts from 0 for it.
    expect(resolved.at(-1)).toEqual({ kind: 'resolve' });
    expect([reached(s.m), s.clock(), s.m.mpFightCounter]).toEqual([{ busy: false, awaiting: false, status: '' }, null, 0]);
    // The driver asks for the resolution but does not carry it out, so the test moves the board on
    // to round 5 itself.
    s.m.round = 5;
    const posted = s.send({ kind: 'resolved', round: 4, done: false });
    expect(find(posted, 'postRound')).toMatchObject({ code: 'ROOM', slot: 4, done: false, record: { round: 4 } });
    // The new clock belongs to round 5, which shows that planning opened after the finished round
    // was posted to slot 4.
    expect(s.clock()).toMatchObject({ kind: 'waiting', round: 5 });
  });
});

describe('the online round: a silent rival', () => {
  it.each([
    { role: 'host', rival: 'guestOrders', event: 'mp_guest_stalled', again: 'resolve' },
    { role: 'guest', rival: 'hostRound', event: 'mp_host_stalled', again: 'wait' },
  ] as const)('$role: a wait in vain goes on, and the last one claims the match in the room', ({ role, rival, event, again }) => {
    const s = side(role);
    // Silence reaches the two roles in different forms: the host gets null in place of orders, the
    // guest null in place of a record.
    const silence: MpEvent = rival === 'guestOrders' ? { kind: 'guestOrders', orders: null } : { kind: 'hostRound', got: null, stream: false };
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    // The loop stops one short of mpStallMax, so the silence sent after it is the one that reaches
    // the limit.
    for (let i = 1; i < mpStallMax; i++) {
      // The host goes on without the guest's orders; the guest asks again with a count on the line.
      expect(s.send(silence).at(-1)?.kind).toBe(again);
      if (role === 'guest') expect(s.m.mpStatus).toBe(`Still waiting for the host… (${i}/${mpStallMax})`);
      s.m.busy = true;
    }
    // At the limit the silence is reported first, then the room is left with the reason "quiet".
    // The match counts as ended at once, though the outcome still depends on the room's answer.
    const quiet = s.send(silence);
    expect(quiet[0]).toEqual({ kind: 'report', event, detail: 'round 4' });
    expect(find(quiet, 'leaveRoom')).toEqual({ kind: 'leaveRoom', code: 'ROOM', why: 'quiet' });
    expect(kinds(quiet)).toEqual(expect.arrayContaining(['stopWatching', 'stopOverlay', 'forgetMatch']));
    expect([s.d.ended, s.m.mpStatus]).toEqual([true, claimingQuietStatus]);
    // Nothing that comes in late moves the ended match.
    expect(s.send(silence)).toEqual([]);
    expect(s.send({ kind: 'tick', timer: 'planTick' })).toEqual([]);
  });

  it('word from the guest starts the count of silent waits anew', () => {
    const s = side('host');
    const orders = buildMpOrders(s.boards.guest);
    // The guest's orders stand between two runs of silence, each one short of the limit. With a
    // limit of 3 that would be two silent, one heard and two silent: four in all, but no three in
    // a row.
    for (const got of [...Array<null>(mpStallMax - 1).fill(null), orders, ...Array<null>(mpStallMax - 1).fill(null)]) {
      s.send({ kind: 'commit' });
      s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
      // The host resolves in either case, with the guest's orders or without them.
      expect(s.send({ kind: 'guestOrders', orders: got }).at(-1)).toEqual({ kind: 'resolve' });
    }
    expect(s.d.ended).toBe(false);
  });

  // Both sides may claim at about the same time, so the room's record of who left, and why,
  // decides. A host whose own claim stands wins, and a host that finds itself declared quiet first
  // loses.
  it.each([
    { name: 'the claim stands', room: { leftBy: 'host' }, fx: [{ kind: 'notice', texts: quietNotice, then: 'win' }], closed: { kind: 'finish', outcome: 'win' } },
    { name: 'the rival ended it first on this side’s silence', room: { leftBy: 'guest', leftWhy: 'quiet' }, fx: [{ kind: 'report', event: 'mp_declared_quiet', detail: 'round 4' }, { kind: 'notice', texts: silencedNotice, then: 'lose' }], closed: { kind: 'finish', outcome: 'lose' } },
    { name: 'the rival left first', room: { leftBy: 'guest' }, fx: [{ kind: 'victorySound' }, { kind: 'notice', texts: leftNotice, then: 'win' }], closed: { kind: 'finish', outcome: 'win' } },
    { name: 'nobody left', room: {}, fx: [{ kind: 'toLobby' }], closed: undefined },
  ] as const)('the host’s quiet claim answered: $name', ({ room, fx, closed }) => {
    const s = side('host');
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    // Enough silent waits in a row bring the host to its claim, which the room answers in the next
    // step.
    for (let i = 0; i < mpStallMax; i++) s.send({ kind: 'guestOrders', orders: null });
    const answered = s.send({ kind: 'quietAnswered', room: { code: 'ROOM', seed: 1, ...room } });
    // Effects that merely tidy up are left out, and the remaining ones are compared exactly, order
    // included.
    expect(answered.filter((e) => e.kind !== 'render' && e.kind !== 'stopTimer' && e.kind !== 'stopWatching' && e.kind !== 'stopOverlay' && e.kind !== 'forgetMatch')).toEqual(fx);
    // The outcome is settled when the player closes the notice, not when it appears. With nobody
    // marked as having left there is no notice to close.
    if (closed) expect(s.send({ kind: 'noticeClosed', then: (fx.at(-1) as { then: 'win' | 'lose' }).then })).toEqual([closed]);
  });

  it('the heartbeat’s word that the rival left ends the match once, with one notice', () => {
    const s = side('guest');
    // A rival who leaves is noticed without any silent waits being counted, so the match ends
    // straight away.
    const gone = s.send({ kind: 'rivalGone', how: 'left' });
    expect(gone.filter((e) => e.kind === 'notice' || e.kind === 'victorySound')).toEqual([{ kind: 'victorySound' }, { kind: 'notice', texts: leftNotice, then: 'win' }]);
    // A second word about the rival, even one with another reason, finds the match ended and adds
    // no second notice.
    expect(s.send({ kind: 'rivalGone', how: 'silenced' })).toEqual([]);
  });
});

describe('the online round: the guest takes in the host’s round', () => {
  it('a sound final record without fights is adopted, paid, saved, and planning opens', () => {
    const s = side('guest');
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    // The record is cast to a loose type because a reply from the room has not been read or
    // checked yet when it reaches the driver.
    const fx = s.send({ kind: 'hostRound', got: { st: s.record() as unknown as Record<string, unknown>, partial: false }, stream: false });
    expect(s.m.round).toBe(5);
    // The paid note names the round the guest has now been paid up to. A later reconnect uses it
    // to tell which records are still owed.
    expect(find(fx, 'saveActive')).toEqual({ kind: 'saveActive', notes: { paid: 5 } });
    expect(kinds(fx)).toEqual(expect.arrayContaining(['persist', 'saveGame']));
    // The recap is of the round just played.
    expect([reached(s.m), s.m.mpReplay, s.m.roundReport?.recap.round]).toEqual([{ busy: false, awaiting: false, status: '' }, undefined, 4]);
    // With the record adopted, the guest watches for its rival again, now for round 5.
    expect(s.clock()).toMatchObject({ kind: 'waiting', round: 5 });
  });

  it('replays the stream’s fights one by one in the battle screen, skips one with an empty side, and waits for more', () => {
    const s = side('guest');
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    // A partial record carries the fights known so far. The first has no enemy group and needs no
    // screen; the second has fighters on both sides.
    const stream = s.record((r) => {
      r.partial = true;
      r.fights = [fight(1, false), fight(2, true)];
    });
    const first = s.send({ kind: 'hostRound', got: { st: stream as unknown as Record<string, unknown>, partial: true }, stream: false });
    const launch = find(first, 'fight');
    expect(launch?.launch).toMatchObject({ seed: 2 });
    expect(kinds(first).filter((k) => k === 'persist')).toHaveLength(2);
    // While the battle screen is open the replay counts as in flight, which the next event, the
    // return from battle, brings to an end.
    expect(replayInFlight(s.d)).toBe(true);
    // Back from the battle: its result is kept, and with no final record yet the guest waits on the stream.
    const back = s.send({ kind: 'detourBack', result: { playerHp: [80], enemyHp: [0], winner: 'player' } as never });
    // The record was partial, so running out of fights does not finish the round. The wait goes on
    // with the stream flag set.
    expect(find(back, 'wait')).toMatchObject({ rival: 'hostRound', stream: true });
    const cursor = s.m.mpReplay as unknown as { idx: number; results: unknown[] };
    // The cursor stands at 2, past both fights. The skipped fight keeps a null in the results, so
    // that each result stays at the same index as its fight.
    expect([cursor.idx, cursor.results]).toEqual([2, [null, { playerHp: [80], enemyHp: [0], winner: 'player' }]]);
    expect(s.m.busy).toBe(true);
  });

  it('a guest whose orders came too late takes the round as it went without them: the hero it deployed waits in its reserve', () => {
    const s = side('guest');
    heroOf('gelin');
    for (const b of [s.boards.host, s.boards.guest]) {
      // The second guest hero needs its key in both directions on both boards, or the record could
      // not name it as g:1 and the guest could not find it again.
      b.mpKeyOf.gelin = 'g:1';
      b.mpLocalOf['g:1'] = 'gelin';
    }
    // For the host the hero is still in the guest's reserve, and its record will say so.
    s.boards.host.reserveE = ['gelin'];
    // Deployed from the reserve while planning; the host never saw it.
    pactAt(s.m, 'player', [heroOf('gelin')], 2250, 640);
    // Deploying took the hero out of the reserve, so the guest's board now disagrees with the
    // host's about where it stands.
    s.m.reserve = [];
    s.send({ kind: 'commit' });
    const late = s.send({ kind: 'ordersPosted', got: 'refused', round: 4, rivalFirst: true });
    expect(find(late, 'toast')?.text).toBe('Your orders came too late — the round went on without them.');
    const fx = s.send({ kind: 'hostRound', got: { st: s.record() as unknown as Record<string, unknown>, partial: false }, stream: false });
    // A missing hero would void the match with a notice. None comes, because the record accounts
    // for the hero in the reserve even though it has no pact there.
    expect(kinds(fx)).not.toContain('notice');
    expect([s.m.round, s.d.ended, s.m.reserve]).toEqual([5, false, ['gelin']]);
    // The pact deployed too late is gone, and the hero from the host's record is the guest's
    // single pact.
    expect(s.m.pacts.filter((p) => p.side === 'player').map((p) => p.members[0].id)).toEqual(['gdara']);
  });

  // Fight 1 has been replayed when the next record comes. With [1, 3] the start of the list still
  // matches and fight 3 is simply next; with [3] another fight stands where fight 1 was.
  it.each([
    { name: 'the same fight again: the replay goes on, and nothing is said', fights: [1, 3], told: false },
    { name: 'another fight in its place: the guest is told the round was fought again', fights: [3], told: true },
  ])('a record of the host’s round after a fight was replayed, with $name', ({ fights, told }) => {
    const s = side('guest');
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    const stream = s.record((r) => {
      r.partial = true;
      r.fights = [fight(1, true)];
    });
    s.send({ kind: 'hostRound', got: { st: stream as unknown as Record<string, unknown>, partial: true }, stream: false });
    // The guest returns from the battle without a result, and this must not stop the replay from
    // going on.
    s.send({ kind: 'detourBack', result: undefined });
    const next = s.record((r) => {
      r.partial = true;
      r.fights = fights.map((n) => fight(n, true));
    });
    const fx = s.send({ kind: 'hostRound', got: { st: next as unknown as Record<string, unknown>, partial: true }, stream: true });
    expect(fx.filter((e) => e.kind === 'toast')).toEqual(told ? [{ kind: 'toast', text: refoughtToast }] : []);
    // Fight 3 is launched in both rows: as the second entry when the first still matches, and as
    // the first entry when the round was fought again.
    expect(find(fx, 'fight')?.launch).toMatchObject({ seed: 3 });
  });

  it('a stream record whose fights are not fights, met while replaying, voids the match instead of passing for nothing yet', () => {
    const s = side('guest');
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    // The fights are put in after the record is built, so the rest of it stays sound and the list
    // alone is at fault.
    const stream = (fights: unknown[]) => ({ st: { ...s.record((r) => (r.partial = true)), fights } as unknown as Record<string, unknown>, partial: true });
    s.send({ kind: 'hostRound', got: stream([fight(2, true)]), stream: false });
    s.send({ kind: 'detourBack', result: undefined });
    const broken = stream([{}]);
    // The broken list has one entry and one fight was already replayed, so by its length it brings
    // nothing new. It still has to count as news, or the guest would go on waiting on a record it
    // cannot read.
    expect(roundCounts(s.d, broken, true)).toBe(true);
    const fx = s.send({ kind: 'hostRound', got: broken, stream: true });
    expect(fx[0]).toMatchObject({ kind: 'report', event: 'mp_state_checked' });
    expect(find(fx, 'notice')).toEqual({ kind: 'notice', texts: voidNotice, then: 'camp' });
  });

  it.each([
    { name: 'a guest building taken by nobody', spoil: (r: MpRoundState) => (r.owner = { ...r.owner, b2: 'neutral' }) },
    { name: 'a guest pact deleted', spoil: (r: MpRoundState) => (r.pacts = r.pacts.filter((p) => p.side !== 'enemy')) },
  ])('a void record ($name) ends the match for nobody and tells the room', ({ spoil }) => {
    const s = side('guest');
    // A saved match is put in place first, so that finding none at the end shows it was really
    // dropped.
    s.m.gs.keepActiveMatch({ mode: 'free' } as never);
    s.send({ kind: 'commit' });
    s.send({ kind: 'ordersPosted', got: 'held', round: 4, rivalFirst: false });
    const fx = s.send({ kind: 'hostRound', got: { st: s.record(spoil) as unknown as Record<string, unknown>, partial: false }, stream: false });
    expect(fx[0]).toMatchObject({ kind: 'report', event: 'mp_state_checked' });
    // The room is told with the reason "void" before the player sees the notice, which leads back
    // to camp and to neither a win nor a loss.
    expect(fx.filter((e) => e.kind === 'leaveRoom' || e.kind === 'notice')).toEqual([
      { kind: 'leaveRoom', code: 'ROOM', why: 'void' },
      { kind: 'notice', texts: voidNotice, then: 'camp' },
    ]);
    // The round stays at 4 because nothing of the faulty record is adopted.
    expect([s.m.round, s.d.ended]).toEqual([4, true]);
    expect(s.send({ kind: 'noticeClosed', then: 'camp' })).toEqual([{ kind: 'toCamp' }]);
    expect(s.m.gs.activeMatch).toBeNull();
  });
});

describe('the online round: a reconnect mid-round', () => {
  it.each([
    { name: 'no room', room: undefined, last: 'toLobby' },
    { name: 'a room whose match is over', room: { status: 'done' }, last: 'toLobby' },
    { name: 'a rival who left', room: { leftBy: 'host' }, last: 'notice' },
  ] as const)('ends at once on $name', ({ room, last }) => {
    const s = side('guest');
    // A reconnect starts by reading the room, since its state decides whether there is still a
    // match to go back to.
    expect(s.send({ kind: 'reconnect' }).at(-1)).toEqual({ kind: 'read', what: 'room', slot: 0 });
    expect(s.m.mpStatus).toBe('Reconnecting…');
    // For the first row the expression stays undefined, which stands for a room that cannot be
    // found.
    const fx = s.send({ kind: 'roomRead', room: room && { code: 'ROOM', seed: 1, ...room }, stored: undefined });
    expect([fx.at(-1)?.kind, s.d.ended]).toEqual([last, true]);
  });

  it('a guest whose orders were in waits for the host’s round again, paid for the rounds it missed', () => {
    const s = side('guest');
    // Starting from zero gold makes any pay for the missed round visible.
    s.m.gs.setStartingMatchGold(0);
    s.send({ kind: 'reconnect' });
    // It took in round 3's record (slot 3) before it went away: that one and the missed slot 4 are read.
    expect(s.send({ kind: 'roomRead', room: { code: 'ROOM', seed: 1, round: 4 }, stored: { paid: 4 } })).toEqual([{ kind: 'readRecords', slots: [3, 4] }]);
    // Slot 3 holds the record that ended round 3, and such a record names the round after it, so
    // its round is 4.
    const taken = { ...s.record(), round: 4 };
    // The records are given in the order of their slots. The first is the one already taken in,
    // the second brings the guest up to round 5.
    const rebuilt = s.send({ kind: 'recordRead', slots: [3, 4], records: [taken, s.record()], stored: { paid: 4 } });
    expect(s.m.round).toBe(5);
    expect(s.m.gs.matchGold).toBeGreaterThan(0);
    // The pay is noted as soon as the rounds are taken in, so another restart would not pay them
    // twice. Then the driver asks whether orders for round 5 were already sent.
    expect(rebuilt.filter((e) => e.kind === 'saveActive' || e.kind === 'read')).toEqual([
      { kind: 'saveActive', notes: { paid: 5 } },
      { kind: 'read', what: 'ownOrders', slot: 5 },
    ]);
    // The guest's orders for round 5 are in, so it goes back to waiting for the host and planning
    // does not open.
    const back = s.send({ kind: 'ownOrdersRead', reply: { guestIn: true } });
    expect(find(back, 'toast')?.text).toBe('Reconnected — resuming the match.');
    expect(find(back, 'wait')).toMatchObject({ rival: 'hostRound', round: 5, stream: false });
    expect([reached(s.m), s.d.ordersHeld]).toEqual([{ busy: true, awaiting: true, status: guestWaitStatus }, true]);
  });

  // The host reads back its last record alone, while the guest also needs the one before the round
  // it missed. One unreadable record is enough to stop either of them, even when the guest's other
  // one is sound.
  it.each([
    { name: 'a host whose own last record came back damaged', role: 'host', slots: [4], records: () => [{ round: 'four' }], last: 'toLobby' },
    { name: 'a guest whose missed record does not read', role: 'guest', slots: [3, 4], records: (ok: unknown) => [ok, { pacts: 'none' }], last: 'notice' },
    { name: 'a guest whose record taken in before came back damaged', role: 'guest', slots: [3, 4], records: (ok: unknown) => [[], ok], last: 'notice' },
  ] as const)('$name does not resume from it', ({ role, slots, records, last }) => {
    const s = side(role);
    s.send({ kind: 'reconnect' });
    s.send({ kind: 'roomRead', room: { code: 'ROOM', seed: 1, round: 4 }, stored: role === 'guest' ? { paid: 4 } : undefined });
    const fx = s.send({ kind: 'recordRead', slots: [...slots], records: records(s.record()), stored: role === 'guest' ? { paid: 4 } : undefined });
    // The host is taken to the lobby, while the guest is shown a notice after the fault is
    // reported. For both the match is over.
    expect([fx.at(-1)?.kind, s.d.ended]).toEqual([last, true]);
    if (last === 'notice') expect(fx[0]).toMatchObject({ kind: 'report', event: 'mp_state_checked' });
    // The board is still on round 4, so nothing was taken from the readable record either.
    expect(s.m.round).toBe(4);
  });

  // Orders left over from round 3 are worth no more than none: the host has not committed to round
  // 4, so it has to plan it anew.
  it.each([
    { name: 'no orders of its own in', reply: { hostIn: false, guestIn: true } },
    { name: 'orders of another round', reply: { hostIn: true, guestIn: true, own: { round: 3, pacts: [], dormant: [], reserve: [], portals: [], respawnAt: [] } } },
  ])('a host with $name takes back the fights it streamed before the restart and keeps its own clock’s deadline', ({ reply }) => {
    const s = side('host');
    s.send({ kind: 'reconnect' });
    // Round 0 in the room means there is no finished round to rebuild from, so the driver goes
    // straight to the host's own orders.
    expect(s.send({ kind: 'roomRead', room: { code: 'ROOM', seed: 1, round: 0 }, stored: undefined })).toEqual([{ kind: 'read', what: 'ownOrders', slot: 4 }]);
    expect(s.send({ kind: 'ownOrdersRead', reply })).toEqual([{ kind: 'read', what: 'stream', slot: streamSlot(4) }]);
    const deadline = start + 25000;
    // The stream still holds a fight from before the restart, and the saved clock has 25 s left
    // instead of a full planning time.
    const fx = s.send({ kind: 'streamRead', streamed: { round: 4, owner: {}, pacts: [], fights: [fight(1, true)], partial: true }, stored: { clock: { round: 4, deadline } } });
    // The stream is overwritten with an empty list of fights, as the round will be planned again
    // and the old fight may not happen in it.
    expect(find(fx, 'clearStream')).toEqual({ kind: 'clearStream', code: 'ROOM', slot: streamSlot(4), record: { round: 4, owner: {}, pacts: [], fights: [], partial: true } });
    // The saved deadline is kept although the guest's orders are in, so a restart does not give
    // the host a fresh clock.
    expect(s.clock()).toMatchObject({ kind: 'mine', deadline, round: 4 });
    expect(find(fx, 'saveActive')).toEqual({ kind: 'saveActive', notes: { clock: { round: 4, deadline } } });
    expect(reached(s.m)).toEqual({ busy: false, awaiting: false, status: '' });
  });

  it('a host whose orders were in before its restart resolves the round again from them, not from a new plan', () => {
    const s = side('host');
    const own = s.m.pacts.find((p) => p.side === 'player')!;
    // The target at x 1600 marks the committed order, and the pact's x of 1000 would show a board
    // that had lost it.
    own.dx = 1600;
    // The orders are copied through JSON, as if the server had stored them, so the change made to
    // the pact afterwards does not reach them.
    const committed = JSON.parse(JSON.stringify(buildMpOrders(s.m)));
    // The board rebuilt from the last final record: the order it had then, and the hero planned again into the reserve.
    own.dx = own.x;
    s.send({ kind: 'reconnect' });
    s.send({ kind: 'roomRead', room: { code: 'ROOM', seed: 1, round: 0 }, stored: undefined });
    const back = s.send({ kind: 'ownOrdersRead', reply: { hostIn: true, guestIn: true, own: committed } });
    expect(find(back, 'toast')?.text).toBe('Reconnected — resuming the match.');
    // The guest's orders are in as well, so the wait uses the host's timeout for a rival who was
    // first.
    expect(find(back, 'wait')).toMatchObject({ rival: 'guestOrders', round: 4, timeoutMs: hostWaitMs(true) });
    // The round is resolved again from the same orders, so the fights already streamed are left
    // standing.
    expect(kinds(back)).not.toContain('clearStream');
    expect([reached(s.m), s.d.ordersHeld, s.clock()]).toEqual([{ busy: true, awaiting: true, status: hostWaitStatus }, true, null]);
    // The pact aims for x 1600 again, which shows that the stored orders replaced those of the
    // rebuilt board.
    expect(s.m.pacts.filter((p) => p.side === 'player').map((p) => [p.members[0].id, p.dx])).toEqual([['hbran', 1600]]);
    // Planning does not open: the round goes on once the guest's orders are read.
    expect(kinds(s.send({ kind: 'guestOrders', orders: buildMpOrders(s.boards.guest) }))).toContain('resolve');
  });

  it('a reply after the player left changes nothing', () => {
    const s = side('host');
    s.send({ kind: 'reconnect' });
    // The player leaves while the room is still being read, so that reply is on its way when the
    // match ends.
    const left = s.send({ kind: 'leave' });
    expect(left.filter((e) => e.kind === 'leaveRoom' || e.kind === 'toCamp')).toEqual([{ kind: 'leaveRoom', code: 'ROOM', why: 'left' }, { kind: 'toCamp' }]);
    // The late reply finds the match ended and is dropped, and so is a request to plan. Otherwise
    // a match the player had left could start up again.
    expect(s.send({ kind: 'roomRead', room: { code: 'ROOM', seed: 1, round: 3 }, stored: undefined })).toEqual([]);
    expect(s.send({ kind: 'plan' })).toEqual([]);
  });
});
