/*
 * Checks the map screen's texts and small decisions as plain values, with no scene or drawing.
 * Tests that need a board build their own with testMatch, change its reserve, respawn lists or
 * owners directly, and then call the model function, so no match passes from one test to the next.
 * The other tests feed in bare numbers chosen on both sides of a limit. The online cases share one
 * base input and a fixed time, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch } from '../conquest/board/testBoard';
import { wheelTurn, confirmLine, holdStrip, matchTitle, mpHudLine, roundsLeftLine, tileCrewLine, tileName, tileOrderLine, treasury, troopRows, troopWindow, type MpHudInput, type MpHudLine } from './hudModel';
import type { MpClock } from '../conquest/online/mpRound';

describe('roundsLeftLine', () => {
  // The text depends on t = roundLimit - round + 1. Round 19 gives 7, one too many for a warning;
  // round 20 gives 6, the first that warns; round 25 gives 1, which switches to the final wording.
  // Changing roundLimit shifts all four rows.
  it.each([
    [19, undefined],
    [20, '⏳ 6 rounds remain — most buildings takes the match'],
    [24, '⏳ 2 rounds remain — most buildings takes the match'],
    [25, '⚑ FINAL ROUND — most buildings takes the match'],
  ])('round %i', (round, text) => {
    // The optional chaining lets the silent round share the table: no warning object gives
    // undefined, the same as the expected value in that row.
    expect(roundsLeftLine(round)?.text).toBe(text);
  });
});

describe('treasury', () => {
  it('counts reserve, fielded (fallen too) and returning heroes toward the company: 9 heroes earn 3 more', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran'), hero('finn')], 10, 10);
    // A fallen hero stays in p.members with 0 hp, and the count reads members, not hp. That makes
    // 2 fielded + 5 in reserve + 2 returning = 9 heroes; skipping the fallen one would give 8 and
    // a larger lean bonus.
    p.hp[1] = 0;
    m.reserve = ['kaelen', 'vashti', 'ywaine', 'sylwen', 'mourncrow'];
    m.respawnP = [{ id: 'rhukmane', left: 2 }, { id: 'x', left: 1 }];
    const t = treasury(m);
    // The hold income is added up from the board itself, so the test keeps working if the map's
    // incomes change. Just the stipend of 2 and the lean bonus of 3 are fixed numbers, together
    // the 5 in perRound.
    const holds = m.map.buildings.filter((b) => m.owner[b.id] === 'player').reduce((s, b) => s + b.income, 0);
    expect(t).toEqual({ holdIncome: holds, stipend: 2, lean: 3, perRound: holds + 5 });
  });
});

describe('troopWindow', () => {
  it('shows rows 1 to 5 of 7, and 3 to 7 when scrolled to the end; a scroll past the end is clamped', () => {
    expect(troopWindow(7, 0)).toMatchObject({ first: 1, last: 5, counter: '· 1–5/7' });
    // With 7 rows and 5 shown the largest scroll is 2, so 9 becomes 2 and the window is rows 3 to
    // 7. The function returns the clamped scroll as well as the row numbers.
    expect(troopWindow(7, 9)).toMatchObject({ scroll: 2, first: 3, last: 7 });
    // Four rows fit without scrolling: the maximum is 0, the asked scroll of 3 falls back to 0,
    // and no counter is made.
    expect(troopWindow(4, 3)).toMatchObject({ scroll: 0, counter: undefined });
  });
});

describe('troop tiles', () => {
  it('cuts a long name to ten characters and an ellipsis', () => {
    // The " +2" is added before the cut, so a long name loses its count: "Aldric Stormbane +2" has
    // 19 characters, over the limit of 11, and keeps its first 10 plus the ellipsis.
    expect(tileName('Aldric Stormbane', 2)).toBe('Aldric Sto…');
    expect(tileName('Bran', 2)).toBe('Bran +2');
  });

  it('a moving titan pact reads the vein it marches to, and its crew on a line of its own', () => {
    const m = testMatch();
    const dep = m.map.deposits[0];
    // The target lies 60 units to the side of the deposit, so this also checks that a destination
    // near a vein, not just exactly on it, takes the vein's name.
    const p = place(m, 'player', [hero('bran'), hero('finn')], 20, 20, { inc: 'aegis', dx: dep.x + 60, dy: dep.y });
    expect(tileOrderLine(m, p)).toBe('→ the gold vein');
    expect(tileCrewLine(p)).toBe('2 crew');
    // A pact without inc has no crew line at all, rather than one reading "1 crew".
    expect(tileCrewLine(place(m, 'player', [hero('edda')], 40, 40))).toBeUndefined();
  });

  it('rows come as pacts, reserve, fallen heroes, then rebuilding titans of the player', () => {
    const m = testMatch();
    place(m, 'player', [hero('bran')], 20, 20);
    m.reserve = ['finn'];
    m.respawnP = [{ id: 'kaelen', left: 1 }];
    // The enemy's entry stands first on purpose: respawnV holds both sides, and the expected list
    // has a single vessel row because troopRows keeps just the player's.
    m.respawnV = [{ inc: 'aegis', side: 'enemy', left: 1 }, { inc: 'arcanum', side: 'player', left: 2 }];
    expect(troopRows(m).map((r) => r.kind)).toEqual(['pact', 'reserve', 'respawn', 'vessel']);
  });
});

describe('the strip and the title', () => {
  it('orders the player’s keep first and the enemy keep last', () => {
    const m = testMatch();
    const fort = m.map.buildings.find((b) => !b.start)!;
    // Taking a hold that is nobody's starting keep moves it from the neutral rank 2 to rank 1,
    // directly behind the player's keep at rank 0. The enemy keep has rank 4 and so ends the
    // strip.
    m.owner[fort.id] = 'player';
    const strip = holdStrip(m);
    expect(strip[0].start).toBe('player');
    expect(strip[1].id).toBe(fort.id);
    expect(strip[strip.length - 1].start).toBe('enemy');
  });

  it('names the kind of match', () => {
    const m = testMatch();
    // The biome's first letter is raised by matchTitle, and a match that is neither ranked nor
    // story gets the Free Play wording.
    expect(matchTitle(m)).toBe('⚔ Free Play  —  Round 1  ·  Ashen');
  });
});

describe('confirmLine', () => {
  // The last row has 3 idle pacts at step 8: the lesson's hint must win over the idle count,
  // because the step is tested first.
  it.each([
    [0, 0, 'All troops have orders.'],
    [1, 0, "1 pact has no orders — they'll hold position."],
    [3, 0, "3 pacts have no orders — they'll hold position."],
    [3, 8, 'Holding position is the order — they take the tower by standing in it.'],
  ])('%i idle at step %i', (idle, step, text) => {
    expect(confirmLine(idle, step).text).toBe(text);
  });
});

describe('wheelTurn', () => {
  // The list covers x 1260 to 1560 and y 98 to 644, so the pointer at 1300, 300 is inside it and
  // the one at 200, 300 is outside.
  const list = { x: 1260, y: 98, w: 300, h: 546, maxScroll: 3 };
  it('scrolls the troop list one row, clamped, and does not zoom', () => {
    expect(wheelTurn({ x: 1300, y: 300 }, 120, list, 1)).toEqual({ kind: 'scroll', scroll: 2 });
    // Only the sign of the turn counts, so -5 is a full row up just as 120 is a full row down.
    // From row 0 that would be -1, which is clamped to 0; the turn still counts as a scroll and
    // does not fall through to zooming.
    expect(wheelTurn({ x: 1300, y: 300 }, -5, list, 0)).toEqual({ kind: 'scroll', scroll: 0 });
    expect(wheelTurn({ x: 1300, y: 300 }, 120, list, 3)).toEqual({ kind: 'scroll', scroll: 3 });
  });
  it('zooms elsewhere and over a list that does not scroll', () => {
    expect(wheelTurn({ x: 200, y: 300 }, 120, list, 0)).toEqual({ kind: 'zoom', factor: 0.9 });
    // The pointer is over the list, but with maxScroll 0 there is nothing to move, so the wheel
    // goes to the map.
    expect(wheelTurn({ x: 1300, y: 300 }, -120, { ...list, maxScroll: 0 }, 0)).toEqual({ kind: 'zoom', factor: 1.1 });
  });
});

describe('the online line', () => {
  const now = 1_000_000;
  // The deadline falls 400 ms short of the full second, so 42 means 41.6 s from now, and 10 and 11
  // mean 9.6 s and 10.6 s, one on each side of the red warning. A waiting clock has deadline 0, as
  // nothing is running.
  const clock = (kind: MpClock['kind'], secondsLeft: number): MpClock => ({ kind, deadline: kind === 'waiting' ? 0 : now + secondsLeft * 1000 - 400, round: 3, code: 'ABCD', role: 'host' });
  const base: MpHudInput = { role: 'host', awaiting: false, busy: false, status: '', clock: clock('waiting', 0), now };
  const line = (text: string, warn = false): MpHudLine => ({ kind: 'line', text, warn });
  // Each case is a name, the fields that differ from base, and the expected line. A case with
  // clock null replaces the waiting clock of base, while a case that leaves clock out keeps it.
  const cases: [string, Partial<MpHudInput>, MpHudLine | undefined][] = [
    ['locked, the rival has 42 s', { awaiting: true, busy: true, clock: clock('theirs', 42), status: 'Waiting for your opponent…' }, line('⏳ Orders locked — your opponent is still planning')],
    ['locked, the rival at 10 s is red', { awaiting: true, busy: true, clock: clock('theirs', 10) }, line('⏳ Orders locked — your opponent is still planning', true)],
    ['locked, the rival at 11 s is not', { awaiting: true, busy: true, clock: clock('theirs', 11) }, line('⏳ Orders locked — your opponent is still planning')],
    ['locked, the rival clock ran out: the status', { awaiting: true, busy: true, clock: clock('theirs', -3), status: 'Waiting for your opponent…' }, line('Waiting for your opponent…')],
    ['locked after the rival committed: the status', { awaiting: true, busy: true, clock: null, status: '⚠ Could not send your orders — check your connection.' }, line('⚠ Could not send your orders — check your connection.')],
    ['locked, host, nothing else', { awaiting: true, busy: true, clock: null }, line('⏳ Orders locked — finalizing the round…')],
    ['locked, guest, nothing else', { awaiting: true, busy: true, clock: null, role: 'guest' }, line('⏳ Orders locked — waiting for the host…')],
    ['planning, the rival committed', { clock: clock('mine', 37) }, line('⏱ Your opponent has committed — fulfill your orders')],
    ['planning, own clock at 4 s is red, busy or not', { clock: clock('mine', 4), busy: true }, line('⏱ Your opponent has committed — fulfill your orders', true)],
    ['planning, nobody committed', {}, line('Plan your move — the 60s clock starts once a player commits')],
    ['planning, no clock record yet', { clock: null }, line('Plan your move — the 60s clock starts once a player commits')],
    ['busy with nothing armed: nothing', { busy: true }, undefined],
    ['a status while not locked goes in the band, over the own clock too', { busy: true, clock: clock('mine', 30), status: 'Reconnecting…' }, { kind: 'band', text: 'Reconnecting…' }],
  ];
  it.each(cases)('%s', (_name, over, want) => {
    expect(mpHudLine({ ...base, ...over })).toEqual(want);
  });
});
