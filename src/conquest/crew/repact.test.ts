/*
 * Exercises the re-pact board from opening to Confirm, both at a building and around a titan in
 * the field. Opening gathers nearby members into one pool, moves shift pool entries between
 * columns, and applyRepact writes the result back to the match as pacts or reserve. Most cases
 * therefore place pacts, open a board, select an entry, move it and then read either the columns
 * or the match. The drag, role panel and tutorial paths are checked on the board alone, without a
 * Confirm.
 */
import { describe, expect, it } from 'vitest';
import { memberMaxHp } from '../board/memberInfo';
import type { Match } from '../board/match';
import {
  applyRepact,
  columnOf,
  dragRestore,
  dragStart,
  openBuildingBoard,
  openFieldBoard,
  poolCrew,
  poolStateOf,
  poolUncrew,
  repactMove,
  repactMoveTo,
  repactPreview,
  type RepactBoard,
} from './repact';
import { homeBld } from '../board/sides';
import { vesselSeat } from '../board/sites';
import { hero, place, testMatch, troop } from '../board/testBoard';
import { classHero } from '../board/testHeroes';

/**
 * The heroes share a class and a display name, so the cases tell them apart by id.
 */
const [a, b, c, d, e] = ['rp_a', 'rp_b', 'rp_c', 'rp_d', 'rp_e'].map((id) => classHero(id, 'squire'));
/**
 * Letter -1 is the unassigned column; from 0 up the letter is the titan's position in board.incs,
 * or a hidden group when there are no titans.
 */
const ids = (board: RepactBoard, letter: number) => columnOf(board, letter).map((x) => x.m.id);
/**
 * The selection is an index into the pool, not an id. Moves clear it, so each move needs a fresh
 * pick.
 */
const pick = (board: RepactBoard, id: string) => (board.sel = board.pool.findIndex((x) => x.m.id === id));

function keep(m: Match) {
  return homeBld(m)!;
}

describe('the keep board', () => {
  it('gathers the titans waiting at the keep, their crews, the reserve and loose pacts there', () => {
    const m = testMatch();
    const home = keep(m);
    m.vesselIds = ['ironvow', 'aegis', 'pyreheart'];
    m.reserve = [c];
    place(m, 'player', [hero(a)], home.x, home.y, { inc: 'ironvow' });
    // This titan is crewed but 900 away from the keep, so it gets no column, while aegis has no
    // pact at all and is listed as dormant at the keep.
    place(m, 'player', [hero(b)], home.x + 900, home.y, { inc: 'pyreheart' });
    place(m, 'player', [hero(d), hero(e)], home.x, home.y);
    const board = openBuildingBoard(m, home.id);
    expect(board.occupy).toBe(true);
    expect(board.incs).toEqual(['ironvow', 'aegis']);
    expect(ids(board, 0)).toEqual([a]);
    // Reserve heroes come first, then the members of the loose pact in their own order.
    expect(ids(board, -1)).toEqual([c, d, e]);
  });

  it('an unassigned wounded hero joins the reserve and later leaves it at full hit points', () => {
    const m = testMatch();
    const home = keep(m);
    m.vesselIds = ['ironvow'];
    const crew = place(m, 'player', [hero(a), hero(b)], home.x, home.y, { inc: 'ironvow' });
    crew.hp[1] = 9;
    const board = openBuildingBoard(m, home.id);
    pick(board, b);
    expect(repactMove(board, -1, false).ok).toBe(true);
    applyRepact(m, board);
    // The reserve holds bare ids, so the wound of 9 has nowhere to be kept; reopening the board
    // gives the hero the full maximum.
    expect(m.reserve).toEqual([b]);
    const again = openBuildingBoard(m, home.id);
    const entry = again.pool.find((x) => x.m.id === b)!;
    expect(entry.hp).toBe(memberMaxHp(m.gs, hero(b)));
  });

  it('troops left unassigned at the keep are dropped from the reserve', () => {
    const m = testMatch();
    const home = keep(m);
    m.vesselIds = ['ironvow'];
    place(m, 'player', [hero(a), troop('militia')], home.x, home.y);
    const board = openBuildingBoard(m, home.id);
    applyRepact(m, board);
    // The militia was in the same loose pact as the hero, but only the hero's id goes into the
    // reserve.
    expect(m.reserve).toEqual([a]);
  });
});

describe('a building board', () => {
  // Gives the player a building that is neither the keep nor a start site, so that unassigned
  // heroes end up as pacts on the map and not in the reserve.
  function hold(m: Match) {
    const bld = m.map.buildings.find((x) => x.id !== keep(m).id && !x.start)!;
    m.owner[bld.id] = 'player';
    return bld;
  }

  it('an unchanged Confirm re-ids every pact there; a loose pact splits and only its first hero keeps its orders', () => {
    const m = testMatch();
    const at = hold(m);
    m.vesselIds = ['ironvow'];
    const titan = place(m, 'player', [hero(a), hero(b)], at.x, at.y, { inc: 'ironvow', dx: 10, dy: 20, mode: 'scout' });
    titan.hp[1] = 12;
    // Placed 5 off the building's point, yet still gathered; after Confirm it stands exactly on
    // that point like the others.
    const loose = place(m, 'player', [hero(c), hero(d)], at.x + 5, at.y, { dx: 30, dy: 40, chaseId: 'foe' });
    // The ids are taken before Confirm because the pacts are replaced, not edited, and the old
    // ones drop out of m.pacts.
    const before = new Set(m.pacts.map((p) => p.id));
    const board = openBuildingBoard(m, at.id);
    expect(applyRepact(m, board).ok).toBe(true);
    expect(m.pacts.every((p) => !before.has(p.id))).toBe(true);
    expect(m.pacts.every((p) => p.x === at.x && p.y === at.y)).toBe(true);
    const crew = m.pacts.find((p) => p.inc === 'ironvow')!;
    expect(crew).toMatchObject({ members: titan.members, dx: 10, dy: 20, mode: 'scout' });
    expect(crew.hp[1]).toBe(12);
    const byHero = (id: string) => m.pacts.find((p) => p.members[0].id === id)!;
    expect(byHero(c)).toMatchObject({ dx: 30, dy: 40, chaseId: 'foe' });
    // The second hero of the split pact gets the building's own position as its destination, which
    // means it stays put, and does not inherit the chase.
    expect(byHero(d)).toMatchObject({ dx: at.x, dy: at.y, mode: 'engage' });
    expect(byHero(d).chaseId).toBeUndefined();
    expect(loose.id).not.toBe(byHero(c).id);
  });

  it('a hero moving into a titan keeps its wound and takes the titan’s orders; a benched one stands without orders', () => {
    const m = testMatch();
    const at = hold(m);
    m.vesselIds = ['ironvow'];
    place(m, 'player', [hero(a), hero(b)], at.x, at.y, { inc: 'ironvow', dx: 10, dy: 20 });
    const loose = place(m, 'player', [hero(c)], at.x, at.y, { dx: 30, dy: 40 });
    loose.hp[0] = 7;
    const board = openBuildingBoard(m, at.id);
    pick(board, c);
    // Seat 3 lies past the end of a crew of two, so the newcomer lands last: a, b, c. Benching b
    // then leaves a and c, which puts the wound of 7 at index 1.
    repactMoveTo(board, 0, 3, false);
    pick(board, b);
    repactMove(board, -1, false);
    applyRepact(m, board);
    const crew = m.pacts.find((p) => p.inc === 'ironvow')!;
    expect(crew.members.map((x) => x.id)).toEqual([a, c]);
    expect(crew.hp[1]).toBe(7);
    expect(crew).toMatchObject({ dx: 10, dy: 20 });
    expect(m.pacts.find((p) => p.members[0].id === b)).toMatchObject({ dx: at.x, dy: at.y, mode: 'engage' });
  });

  it('emptying a titan’s column leaves it dormant at the seat the seat rules give it', () => {
    const m = testMatch();
    const at = hold(m);
    m.portals.push(at.id);
    m.vesselIds = ['ironvow'];
    place(m, 'player', [hero(a)], at.x, at.y, { inc: 'ironvow' });
    const board = openBuildingBoard(m, at.id);
    pick(board, a);
    repactMove(board, -1, false);
    applyRepact(m, board);
    expect(m.pacts.some((p) => p.inc === 'ironvow')).toBe(false);
    expect(vesselSeat(m, 'ironvow', 'player')?.id).toBe(at.id);
    // Reopening shows the titan still has a column here although no pact carries it any more.
    expect(openBuildingBoard(m, at.id).incs).toEqual(['ironvow']);
  });

  it('without titans, pacts of two or more are hidden groups and Confirm splits everyone', () => {
    const m = testMatch();
    const at = hold(m);
    place(m, 'player', [hero(a), hero(b)], at.x, at.y);
    place(m, 'player', [hero(c)], at.x, at.y);
    const board = openBuildingBoard(m, at.id);
    // Without titans the pair still fills column 0, while the lone hero counts as unassigned.
    expect(ids(board, 0)).toEqual([a, b]);
    expect(ids(board, -1)).toEqual([c]);
    applyRepact(m, board);
    // The grouping does not survive Confirm: pacts of two and one become three pacts of one.
    expect(m.pacts.map((p) => p.members.length)).toEqual([1, 1, 1]);
  });
});

describe('moving entries', () => {
  // Column 0 is full with three heroes, column 1 is a dormant titan and two heroes wait in the
  // reserve, so both a refused and an accepted move can be tried.
  function board3(): RepactBoard {
    const m = testMatch();
    const home = keep(m);
    m.vesselIds = ['ironvow', 'aegis'];
    m.reserve = [d, e];
    place(m, 'player', [hero(a), hero(b), hero(c)], home.x, home.y, { inc: 'ironvow' });
    return openBuildingBoard(m, home.id);
  }

  it('seating onto an occupied first seat makes the newcomer the commander', () => {
    const board = board3();
    pick(board, a);
    // One hero has to leave first, since the full column would refuse the newcomer. That moves b
    // to the first seat, and d then pushes b and c back by one.
    repactMove(board, -1, false);
    pick(board, d);
    expect(repactMoveTo(board, 0, 0, false).ok).toBe(true);
    expect(ids(board, 0)).toEqual([d, b, c]);
    expect(board.sel).toBeUndefined();
  });

  it('a full column refuses by tap and from the role panel; a seated hero reports success', () => {
    const board = board3();
    pick(board, d);
    expect(repactMoveTo(board, 0, 1, false)).toEqual({ ok: false, toast: 'A pact holds at most 3' });
    expect(poolCrew(board, 'ironvow', e, false)).toEqual({ ok: false, toast: 'A pact holds at most 3' });
    // The column is full, but this hero already sits in it, so the call succeeds without a toast
    // instead of hitting the limit.
    expect(poolCrew(board, 'ironvow', a, false)).toEqual({ ok: true });
    expect(poolStateOf(board, e, 'ironvow')).toMatchObject({ kind: 'free', addable: false, why: 'That titan already holds three' });
    // the test heroes carry Bran's name
    expect(poolCrew(board, 'aegis', e, false)).toEqual({ ok: true, toast: 'Bran seated — Confirm to commit' });
    expect(poolStateOf(board, e, 'aegis')).toMatchObject({ kind: 'aboard', label: '✓ seated' });
    // The state depends on the titan asked about: the same seated hero is aboard for aegis and on
    // another titan for ironvow.
    expect(poolStateOf(board, e, 'ironvow')).toMatchObject({ kind: 'titan', label: '⬣ Aegis', addable: false });
    expect(poolUncrew(board, 'aegis', e, false).toast).toBe('Bran unseated — Confirm to commit');
    expect(poolStateOf(board, 'nobody', 'aegis').label).toBe('not at this hold');
  });

  it('the lesson keeps the crew aboard', () => {
    const board = board3();
    pick(board, a);
    // With the lesson flag set, the message comes back in refuse and not in toast, so a caller
    // must read both fields.
    expect(repactMove(board, -1, true)).toEqual({ ok: false, refuse: 'The crew stays aboard — seat Bran and confirm.' });
    expect(poolUncrew(board, 'ironvow', a, true).refuse).toBe('The crew stays aboard — seat Bran and confirm.');
    expect(ids(board, 0)).toEqual([a, b, c]);
  });

  it('a drag over a full column keeps the last accepted place; a drop outside every zone restores the order', () => {
    const board = board3();
    const dragged = board.pool.find((x) => x.m.id === d)!;
    const order = board.pool.map((x) => x.m.id);
    // The saved state has to be taken before the first preview, because previews move the entry in
    // the pool itself.
    const saved = dragStart(board, dragged);
    expect(repactPreview(board, dragged, 1, 0, false)).toBe(true);
    // A refused preview returns false and leaves the entry where the last accepted one put it,
    // here in column 1.
    expect(repactPreview(board, dragged, 0, 1, false)).toBe(false);
    expect(ids(board, 1)).toEqual([d]);
    dragRestore(board, dragged, saved);
    expect(board.pool.map((x) => x.m.id)).toEqual(order);
    expect(dragged.letter).toBe(-1);
  });

  it('a troop cannot be picked up to move', () => {
    const m = testMatch();
    const home = keep(m);
    m.vesselIds = ['ironvow'];
    place(m, 'player', [hero(a), troop('militia')], home.x, home.y, { inc: 'ironvow' });
    const board = openBuildingBoard(m, home.id);
    pick(board, 'militia');
    expect(repactMove(board, -1, false).ok).toBe(false);
    // The selection is cleared even though the move was refused.
    expect(board.sel).toBeUndefined();
    expect(columnOf(board, 0)).toHaveLength(2);
  });
});

describe('the field board', () => {
  // The titan stands 700 from the keep with one hero 100 away and another 200 away; only the
  // nearer one is within reach.
  function field() {
    const m = testMatch();
    const home = keep(m);
    m.vesselIds = ['ironvow'];
    const x = home.x + 700;
    const y = home.y;
    const titan = place(m, 'player', [hero(a), hero(b)], x, y, { inc: 'ironvow', dx: x + 50, dy: y, mode: 'scout' });
    const near = place(m, 'player', [hero(c)], x, y + 100);
    const far = place(m, 'player', [hero(d)], x, y + 200);
    return { m, titan, near, far, x, y };
  }

  it('gathers the titan’s crew and the loose heroes within reach', () => {
    const { m, titan, near } = field();
    const board = openFieldBoard(m, titan, false)!;
    expect(board.field!.ids).toEqual([titan.id, near.id]);
    expect(ids(board, 0)).toEqual([a, b]);
    expect(ids(board, -1)).toEqual([c]);
    // A pact without a titan cannot open a field board, so the result is undefined.
    expect(openFieldBoard(m, near, false)).toBeUndefined();
    // With the last argument true, the hero in reach is left out and only the titan's own pact is
    // gathered.
    expect(openFieldBoard(m, titan, true)!.field!.ids).toEqual([titan.id]);
  });

  it('leaves unassigned heroes on a 64 px ring round the titan, which keeps its orders', () => {
    const { m, titan, x, y } = field();
    const board = openFieldBoard(m, titan, false)!;
    pick(board, b);
    repactMove(board, -1, false);
    applyRepact(m, board);
    const crew = m.pacts.find((p) => p.inc === 'ironvow')!;
    expect(crew).toMatchObject({ x, y, dx: x + 50, mode: 'scout', members: [hero(a)] });
    // The far hero is left out of the filter because his pact was never gathered and so is not
    // placed on the ring.
    const onFoot = m.pacts.filter((p) => !p.inc && (p.members[0].id === b || p.members[0].id === c));
    const spots = onFoot.map((p) => [Math.round(p.x - x), Math.round(p.y - y)]);
    // Two heroes share the circle half a turn apart, the first straight above the titan and the
    // second straight below. The offsets are rounded so that tiny floating-point errors do not
    // matter.
    expect(spots).toEqual([
      [0, -64],
      [0, 64],
    ]);
    // Each destination equals the hero's own spot, so nobody walks off after Confirm.
    expect(onFoot.every((p) => p.dx === p.x && p.dy === p.y && p.mode === 'engage')).toBe(true);
  });

  it('refuses an empty crew and changes nothing', () => {
    const { m, titan } = field();
    const board = openFieldBoard(m, titan, false)!;
    for (const id of [a, b]) {
      pick(board, id);
      repactMove(board, -1, false);
    }
    // Taken after the moves and before Confirm; a rebuilt pact would show up as a changed id.
    const before = m.pacts.map((p) => p.id);
    expect(applyRepact(m, board)).toEqual({ ok: false, toast: 'A titan needs at least one crew' });
    expect(m.pacts.map((p) => p.id)).toEqual(before);
  });
});
