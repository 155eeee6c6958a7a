/*
 * Pins down the rules that time a planning round and settle a silent rival, with the current time
 * passed in as milliseconds so that no test has to wait. A clock record is `waiting`, `mine` or
 * `theirs`, and carries the round, room code and role it belongs to; a record that no longer fits
 * is left alone or replaced by a fresh watch. From the clock follow the automatic commit and the
 * overlay's text. When no word comes, the waits are counted until the rival is taken as quiet, and
 * the room's recorded leave decides how the match ended.
 */
import { describe, expect, it } from 'vitest';
import {
  clockAfterWatch,
  clockView,
  clockSecondsLeft,
  hostWaitMs,
  isMpClock,
  mineClock,
  mpHostWaitMs,
  ownCommitted,
  planningStart,
  planTick,
  quietClaimOutcome,
  rivalClockOver,
  rivalCommitted,
  rivalGone,
  stallOutcome,
  streamRecordCounts,
  theirsClock,
  type MpClock,
  type MpPlanRef,
} from './mpRound';

/**
 * The round, room and role shared by the clocks below; the cases change one of them at a time to
 * make a record stale.
 */
const ref: MpPlanRef = { round: 3, code: 'ABCD', role: 'guest' };

describe('the planning clock record', () => {
  // The middle column is the record, the last the seconds left at time 10000. A deadline of 69001
  // leaves 59.001 s and shows 60, so the count reaches 0 only once the time is really up; a passed
  // deadline gives 0, never a negative number.
  it.each([
    ['no record', null, 0],
    ['waiting', { kind: 'waiting', deadline: 0, ...ref } as MpClock, 0],
    ['deadline passed', mineClock(ref, 5000), 0],
    ['part of a second rounds up', mineClock(ref, 10001 + 59000), 60],
    ['exactly on a second', mineClock(ref, 10000 + 10000), 10],
  ])('%s', (_name, rec, left) => {
    expect(clockSecondsLeft(rec, 10000)).toBe(left);
  });

  it('the rival committing first gives this player 60 s', () => {
    // `theirsClock` takes the moment the clock starts, while `mineClock` takes its deadline.
    // Started at 1000, it ends at 61000.
    const theirs = theirsClock(ref, 1000);
    expect(theirs.kind).toBe('theirs');
    expect(clockSecondsLeft(theirs, 1000)).toBe(60);
  });

  it('tells a clock record from anything else in the registry', () => {
    expect(isMpClock(mineClock(ref, 1))).toBe(true);
    // A complete record with an unknown kind is refused, and so is one with a known kind but no
    // round, code or role.
    expect(isMpClock({ ...mineClock(ref, 1), kind: 'later' })).toBe(false);
    expect(isMpClock({ kind: 'mine', deadline: 1 })).toBe(false);
    expect(isMpClock(undefined)).toBe(false);
  });
});

describe('who has committed', () => {
  // Each role looks at the other's flag, so a side's own commit does not count as the rival's. No
  // reply at all reads as not committed.
  it.each([
    ['host', { guestIn: true }, true],
    ['host', { hostIn: true }, false],
    ['guest', { hostIn: true }, true],
    ['guest', { guestIn: true }, false],
    ['guest', null, false],
  ] as const)('%s reading %j', (role, reply, committed) => {
    expect(rivalCommitted(role, reply)).toBe(committed);
  });

  // A reconnect asks whether its own orders are in, to wait for the round rather than plan it again.
  it.each([
    ['guest', { guestIn: true, hostIn: false }, true],
    ['guest', { hostIn: true }, false],
    ['host', { hostIn: true }, true],
    ['host', null, false],
  ] as const)('own orders of a %s reading %j', (role, reply, committed) => {
    // The mirror of `rivalCommitted`: here the guest reads `guestIn` and the host `hostIn`.
    expect(ownCommitted(role, reply)).toBe(committed);
  });
});

describe('opening planning', () => {
  it('keeps the deadline of the own clock that ran on while the map was away', () => {
    // The deadline is handed back unchanged, so leaving the map and returning gains no planning
    // time.
    expect(planningStart(mineClock(ref, 77000), ref)).toEqual({ kind: 'resume', deadline: 77000 });
  });

  // Each of these differs from a resumable clock in one respect: no record, the kind, the round,
  // the room or the role. One mismatch is enough to start afresh.
  it.each([
    ['no record', null],
    ['a rival clock', theirsClock(ref, 0)],
    ['last round', mineClock({ ...ref, round: 2 }, 77000)],
    ['another room', mineClock({ ...ref, code: 'ZZZZ' }, 77000)],
    ['the other role', mineClock({ ...ref, role: 'host' }, 77000)],
  ])('starts watching over %s', (_name, rec) => {
    expect(planningStart(rec, ref)).toEqual({ kind: 'watch', clock: { kind: 'waiting', deadline: 0, ...ref } });
  });
});

describe('the overlay watch reply', () => {
  const waiting: MpClock = { kind: 'waiting', deadline: 0, ...ref };

  it('starts the own 60 s clock when the rival committed', () => {
    // The 60 s run from the reply's arrival: 5000 + 60000 = 65000.
    expect(clockAfterWatch(waiting, waiting, true, 5000)).toEqual(mineClock(ref, 65000));
  });

  // The reply may arrive after the record has changed. Only a commit that meets the same waiting
  // record starts a clock; otherwise null means nothing is to be written, so a clock already
  // running keeps its deadline.
  it.each([
    ['not committed', waiting, false],
    ['record cleared meanwhile', null, true],
    ['the map armed it meanwhile', mineClock(ref, 9000), true],
    ['a new round opened meanwhile', { ...waiting, round: 4 }, true],
  ])('changes nothing when %s', (_name, current, committed) => {
    expect(clockAfterWatch(current, waiting, committed, 5000)).toBeNull();
  });
});

describe('the overlay watch of the rival\'s clock', () => {
  const theirs = theirsClock(ref, 5000);

  it('ends the rival\'s clock once the rival has committed the round', () => {
    expect(rivalClockOver(theirs, theirs, true)).toBe(true);
  });

  // The third argument says whether the rival committed. In the fourth case round, room, role and
  // kind all agree and only the deadline differs (69000 against 65000), so a late answer about one
  // clock must not end its successor.
  it.each([
    ['not committed', theirs, false],
    ['record cleared meanwhile', null, true],
    ['a new round opened meanwhile', { ...theirs, round: 4 }, true],
    ['this side committed first again, on a new clock', theirsClock(ref, 9000), true],
    ['the own clock runs now', mineClock(ref, 9000), true],
  ])('changes nothing when %s', (_name, current, committed) => {
    expect(rivalClockOver(current, theirs, committed)).toBe(false);
  });
});

describe('the own clock tick', () => {
  // A blocked screen holds the commit back even at 0 s; the same tick commits once nothing blocks
  // it.
  it.each([
    [5, false, 'wait'],
    [0, false, 'commit'],
    [0, true, 'wait'],
  ] as const)('%i s left, blocked %s', (left, blocked, action) => {
    expect(planTick(left, blocked)).toBe(action);
  });
});

describe('the host waiting for the guest', () => {
  it('waits 180 s after a guest who committed first', () => {
    expect(hostWaitMs(true)).toBe(mpHostWaitMs);
  });

  it("gives the guest its whole planning time before the 180 s start", () => {
    // A guest who has not committed may still use its full 60 s, so the host's patience is added
    // on top: 240000 ms in all.
    expect(hostWaitMs(false)).toBe(60000 + 180000);
  });
});

describe('waits without word from the rival', () => {
  it('repeats twice with a count, then the rival has gone quiet', () => {
    const first = stallOutcome(0, 'guest');
    expect(first).toEqual({ kind: 'again', stalls: 1, status: 'Still waiting for the host… (1/3)' });
    // The caller keeps no rule of its own: it feeds the returned count into the next call, and the
    // third wait in a row turns to `quiet`.
    const second = stallOutcome(first.stalls, 'guest');
    expect(second).toEqual({ kind: 'again', stalls: 2, status: 'Still waiting for the host… (2/3)' });
    expect(stallOutcome(second.stalls, 'guest')).toEqual({ kind: 'quiet', stalls: 3 });
  });

  it('holds for the host waiting on the guest too', () => {
    expect(stallOutcome(0, 'host')).toMatchObject({ kind: 'again', status: 'Still waiting for your opponent… (1/3)' });
    // A count of 2 going in means two waits have already passed, so this one is the third.
    expect(stallOutcome(2, 'host').kind).toBe('quiet');
  });
});

describe('one winner when a match ends off the board', () => {
  // Both sides may wait in vain at once (one of them had lost its connection): the first leave in the
  // room stands, and a leave on the rival's silence is the leaver's win, not its abandonment.
  it.each([
    ['nobody left', {}, 'host', 'none', 'none'],
    ['the guest abandoned', { leftBy: 'guest' }, 'host', 'left', 'left'],
    ['the guest ended it on the host\'s silence', { leftBy: 'guest', leftWhy: 'quiet' }, 'host', 'silenced', 'silenced'],
    ['the host ended it on the guest\'s silence', { leftBy: 'host', leftWhy: 'quiet' }, 'guest', 'silenced', 'silenced'],
    ['the guest voided the host\'s round', { leftBy: 'guest', leftWhy: 'void' }, 'host', 'voided', 'voided'],
    ['this side\'s own claim stood', { leftBy: 'guest', leftWhy: 'quiet' }, 'guest', 'none', 'won'],
  ] as const)('%s', (_name, room, role, gone, claim) => {
    // The two agree whenever the rival left first or nobody did. They part only when this side's
    // own leave stands in the room: the rival is not gone, but the claim is won.
    expect(rivalGone(room, role)).toBe(gone);
    expect(quietClaimOutcome(room, role)).toBe(claim);
  });

  it('reads a missing room as nobody gone, and no claim won', () => {
    // Without a room there is no proof of a leave, so neither side may be given the win.
    expect(rivalGone(undefined, 'guest')).toBe('none');
    expect(quietClaimOutcome(undefined, 'guest')).toBe('none');
  });
});

describe('records fetched while waiting for more fights', () => {
  // Columns: partial, the fights in the record, how many were already replayed, and whether it
  // counts. A final record counts even with no fights, since it ends the round; a partial one
  // needs more fights than were replayed, as 3 against 2.
  it.each([
    ['a final record', false, [], 2, true],
    ['a partial with a new fight', true, [{}, {}, {}], 2, true],
    ['a partial with nothing new', true, [{}, {}], 2, false],
    ['a partial without fights', true, undefined, 0, false],
  ])('%s', (_name, partial, fights, replayed, counts) => {
    expect(streamRecordCounts({ partial, st: { fights } }, replayed)).toBe(counts);
  });
});

describe('the clock overlay', () => {
  // A fixed present, so that each deadline below reads as an offset from it.
  const at = 100000;
  // The flag before the view says whether the map is open. At 0 s the own clock stays visible
  // there, but elsewhere it forces the player back. The warning starts at 10 s inclusive. The
  // rival's clock is given by its start: begun 30 s ago it shows 30, begun 60 s ago it is hidden.
  it.each([
    ['nothing without a record', null, true, { kind: 'hide' }],
    ['nothing while waiting', { kind: 'waiting', deadline: 0, ...ref } as MpClock, false, { kind: 'hide' }],
    ['the own clock', mineClock(ref, at + 42000), false, { kind: 'pill', text: '⏱ 42s — FULFILL YOUR ORDERS', warn: false }],
    ['the last ten seconds in warning', mineClock(ref, at + 10000), true, { kind: 'pill', text: '⏱ 10s — FULFILL YOUR ORDERS', warn: true }],
    ['0s on the map until it commits', mineClock(ref, at - 500), true, { kind: 'pill', text: '⏱ 0s — FULFILL YOUR ORDERS', warn: true }],
    ['back to the map at 0 away from it', mineClock(ref, at - 500), false, { kind: 'force' }],
    ['the rival clock', theirsClock(ref, at - 30000), false, { kind: 'pill', text: "⏳ 30s — opponent's clock", warn: false }],
    ['nothing once the rival clock ran out', theirsClock(ref, at - 60000), false, { kind: 'hide' }],
  ])('%s', (_name, rec, onMap, view) => {
    expect(clockView(rec, at, onMap)).toEqual(view);
  });
});
