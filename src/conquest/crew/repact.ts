// The re-pact board's rules: who it gathers at a building or round a titan in the field, how entries
// move between seats, columns and the pool, and how "Confirm" rebuilds the pacts it gathered. Nothing on
// the map changes until the board is applied.

import { titansById } from '../../data/titans/titans';
import type { PactMember } from '../../state/types';
import { carriedHp, crewState, inReach, type CrewState } from './crewing';
import type { Match } from '../board/match';
import type { MarchMode, Pact } from '../board/pactRecords';
import { alive, playerPacts } from '../board/pactInfo';
import { memberMaxHp, memberName } from '../board/memberInfo';
import { addPact, crewCap } from '../board/pactMake';
import { homeBld } from '../board/sides';
import { bld, dormantVesselsAt, onBuilding, spaceAround, vesselSeat } from '../board/sites';

/** One entry of the board's pool; within a column, pool order is seat order. */
export interface RepactSeat {
  m: PactMember;
  hp: number;
  max: number;
  /** 0 to 3 for columns A to D, -1 for unassigned. */
  letter: number;
}

export interface RepactField {
  x: number;
  y: number;
  /** The pacts gathered, the titan's own first. */
  ids: string[];
}

export interface RepactBoard {
  pool: RepactSeat[];
  /** The titan of each column; a column without one is a hidden group of a titanless building. */
  incs: string[];
  /** The building of a building board; empty for a field board. */
  at: string;
  /** The keep board, whose unassigned heroes are the reserve. */
  occupy: boolean;
  field?: RepactField;
  /** The pool index of the picked-up entry. */
  sel?: number;
}

/** What a move asks the screen to say: a toast, or the lesson's refusal. */
export interface BoardResult {
  ok: boolean;
  toast?: string;
  refuse?: string;
}

export const fullColumnText = 'A pact holds at most 3';
export const lessonStayText = 'The crew stays aboard — seat Bran and confirm.';

function living(p: Pact): { m: PactMember; hp: number; max: number }[] {
  return p.members.map((mem, i) => ({ m: mem, hp: p.hp[i], max: p.max[i] })).filter((e) => e.hp > 0);
}

function standsOn(m: Match, p: Pact, id: string): boolean {
  return onBuilding(m, p.x, p.y)?.id === id;
}

/** The board of a building: the keep's with its reserve, or a garrison's. */
export function openBuildingBoard(m: Match, buildingId: string): RepactBoard {
  const board: RepactBoard = { pool: [], incs: [], at: buildingId, occupy: false };
  const add = (e: { m: PactMember; hp: number; max: number }, letter: number) => board.pool.push({ ...e, letter });
  const here = playerPacts(m).filter((p) => standsOn(m, p, buildingId));
  if (m.vesselIds.length > 0 && homeBld(m)?.id === buildingId) {
    board.occupy = true;
    for (const inc of m.vesselIds) {
      if (board.incs.length >= 4) break;
      if (m.respawnV.some((r) => r.inc === inc && r.side === 'player')) continue;
      const p = m.pacts.find((q) => q.side === 'player' && q.inc === inc);
      const waits = p ? standsOn(m, p, buildingId) : vesselSeat(m, inc, 'player')?.id === buildingId;
      if (!waits) continue;
      const letter = board.incs.push(inc) - 1;
      if (p && alive(p)) for (const e of living(p)) add(e, letter);
    }
    for (const id of m.reserve) {
      const mem: PactMember = { kind: 'hero', id };
      const full = memberMaxHp(m.gs, mem);
      add({ m: mem, hp: full, max: full }, -1);
    }
    for (const p of here) if (!p.inc && !p.wild) for (const e of living(p)) add(e, -1);
    return board;
  }
  const titanPacts = here.filter((p) => p.inc);
  const dormant = dormantVesselsAt(m, buildingId, 'player').filter((inc) => !titanPacts.some((p) => p.inc === inc));
  if (titanPacts.length + dormant.length > 0) {
    const columns = titanPacts.slice(0, 4);
    board.incs = [...columns.map((p) => p.inc!), ...dormant].slice(0, 4);
    columns.forEach((p, letter) => living(p).forEach((e) => add(e, letter)));
    for (const p of here) if (!p.inc) for (const e of living(p)) add(e, -1);
    return board;
  }
  let groups = 0;
  for (const p of here) {
    const members = living(p);
    const letter = members.length >= 2 && groups < 4 ? groups++ : -1;
    for (const e of members) add(e, letter);
  }
  return board;
}

/** The board round one crewed titan in the field; none for any other pact. */
export function openFieldBoard(m: Match, p: Pact, gated: boolean): RepactBoard | undefined {
  if (p.side !== 'player' || !p.inc || !alive(p)) return undefined;
  const board: RepactBoard = { pool: [], incs: [p.inc], at: '', occupy: false, field: { x: p.x, y: p.y, ids: [p.id] } };
  for (const e of living(p)) board.pool.push({ ...e, letter: 0 });
  for (const q of playerPacts(m)) {
    if (q === p || q.inc || q.wild || !inReach(p, q)) continue;
    if (gated && !q.members.every((mem) => mem.id === 'bran')) continue;
    board.field!.ids.push(q.id);
    for (const e of living(q)) if (e.m.kind === 'hero') board.pool.push({ ...e, letter: -1 });
  }
  return board;
}

export function repactColOf(board: RepactBoard, inc: string): number {
  return board.incs.indexOf(inc);
}

/** The entries of a column, in seat order. */
export function columnOf(board: RepactBoard, letter: number): RepactSeat[] {
  return board.pool.filter((e) => e.letter === letter);
}

function moveRefusal(board: RepactBoard, entry: RepactSeat, letter: number, gated: boolean): BoardResult | undefined {
  if (letter === -1 && gated) return { ok: false, refuse: lessonStayText };
  if (letter >= 0 && board.pool.filter((e) => e !== entry && e.letter === letter).length >= crewCap) return { ok: false, toast: fullColumnText };
  return undefined;
}

function picked(board: RepactBoard): RepactSeat | undefined {
  return board.sel === undefined ? undefined : board.pool[board.sel];
}

/** Moves the picked entry to a column (it keeps its place in the pool order) or to the pool. */
export function repactMove(board: RepactBoard, letter: number, gated: boolean): BoardResult {
  return movePicked(board, letter, gated, (entry) => (entry.letter = letter));
}

/** The picked hero to a column by `place`, unless it is a troop (which stays) or the move is refused. */
function movePicked(board: RepactBoard, letter: number, gated: boolean, place: (entry: RepactSeat) => void): BoardResult {
  const entry = picked(board);
  if (!entry) return { ok: false };
  if (entry.m.kind === 'troop') {
    board.sel = undefined;
    return { ok: false };
  }
  const no = moveRefusal(board, entry, letter, gated);
  if (no) return no;
  place(entry);
  board.sel = undefined;
  return { ok: true };
}

/** Seats the entry at a slot of the column: before the entry now there, or after the last. */
function insertAt(board: RepactBoard, entry: RepactSeat, letter: number, slot: number): void {
  board.pool.splice(board.pool.indexOf(entry), 1);
  entry.letter = letter;
  const col = columnOf(board, letter);
  const k = Math.max(0, Math.min(col.length, slot));
  if (k < col.length) board.pool.splice(board.pool.indexOf(col[k]), 0, entry);
  else if (col.length > 0) board.pool.splice(board.pool.indexOf(col[col.length - 1]) + 1, 0, entry);
  else board.pool.push(entry);
}

/** Moves the picked entry to a seat of a column. */
export function repactMoveTo(board: RepactBoard, letter: number, slot: number, gated: boolean): BoardResult {
  return movePicked(board, letter, gated, (entry) => insertAt(board, entry, letter, slot));
}

/** Places the dragged entry where the pointer is; a refused zone leaves it where it last was. */
export function repactPreview(board: RepactBoard, entry: RepactSeat | undefined, letter: number, slot: number, gated: boolean): boolean {
  if (!entry || moveRefusal(board, entry, letter, gated)) return false;
  insertAt(board, entry, letter, slot);
  return true;
}

/** What a drag saves at its start, so a drop outside every zone can put everything back. */
export interface DragStart {
  order: RepactSeat[];
  letter: number;
}

export function dragStart(board: RepactBoard, entry: RepactSeat): DragStart {
  return { order: [...board.pool], letter: entry.letter };
}

export function dragRestore(board: RepactBoard, entry: RepactSeat, saved: DragStart): void {
  board.pool = [...saved.order];
  entry.letter = saved.letter;
}

function heroEntry(board: RepactBoard, heroId: string): RepactSeat | undefined {
  return board.pool.find((e) => e.m.kind === 'hero' && e.m.id === heroId);
}

const titanName = (inc: string | undefined, none: string) => (inc !== undefined ? titansById[inc]?.name : undefined) ?? none;

/** The hero's crew state towards the titan on the open board. */
export function poolStateOf(board: RepactBoard, heroId: string, inc: string): CrewState {
  const col = repactColOf(board, inc);
  const entry = heroEntry(board, heroId);
  if (col < 0 || !entry) return crewState('away', 'not at this hold', false, 'Not among the crew gathered here');
  if (entry.letter === col) return crewState('aboard', '✓ seated', false, 'Already seated — Confirm to commit');
  const full = columnOf(board, col).length >= crewCap;
  const why = full ? 'That titan already holds three' : undefined;
  if (entry.letter >= 0) return crewState('titan', `⬣ ${titanName(board.incs[entry.letter], 'another column')}`, !full, why);
  return crewState('free', 'free — in the pool', !full, why);
}

const firstWord = (mem: PactMember) => memberName(mem).split(' ')[0];

/** Seats the hero in the titan's column from the role panel. */
export function poolCrew(board: RepactBoard, inc: string, heroId: string, gated: boolean): BoardResult {
  const col = repactColOf(board, inc);
  const entry = heroEntry(board, heroId);
  if (col < 0 || !entry) return { ok: false };
  if (entry.letter === col) return { ok: true };
  if (board.pool.filter((e) => e !== entry && e.letter === col).length >= crewCap) return { ok: false, toast: fullColumnText };
  if (gated) return { ok: false, refuse: lessonStayText };
  entry.letter = col;
  board.sel = undefined;
  return { ok: true, toast: `${firstWord(entry.m)} seated — Confirm to commit` };
}

export function poolUncrew(board: RepactBoard, inc: string, heroId: string, gated: boolean): BoardResult {
  const col = repactColOf(board, inc);
  const entry = heroEntry(board, heroId);
  if (col < 0 || !entry || entry.letter !== col) return { ok: false };
  if (gated) return { ok: false, refuse: lessonStayText };
  entry.letter = -1;
  board.sel = undefined;
  return { ok: true, toast: `${firstWord(entry.m)} unseated — Confirm to commit` };
}

/** The standing orders a rebuilt pact takes over. */
type Orders = Pick<Pact, 'dx' | 'dy' | 'mode' | 'chaseId' | 'highMomentum'>;

function ordersOf(p: Pact): Orders {
  const o: Orders = { dx: p.dx, dy: p.dy, mode: p.mode };
  if (p.chaseId !== undefined) o.chaseId = p.chaseId;
  if (p.highMomentum !== undefined) o.highMomentum = p.highMomentum;
  return o;
}

function giveOrders(p: Pact, o: Orders | undefined): void {
  if (o) Object.assign(p, o);
}

/** A pact of the entries, their hit points carried over. */
function pactOf(m: Match, entries: readonly RepactSeat[], x: number, y: number, inc?: string): Pact {
  const p = addPact(m, 'player', entries.map((e) => e.m), x, y, undefined, inc);
  entries.forEach((e, i) => (p.hp[i] = carriedHp(e.hp, e.max, p.max[i])));
  return p;
}

function pactKey(p: Pact): string {
  if (p.inc) return `inc:${p.inc}`;
  const lead = p.members.find((mem) => mem.kind === 'hero') ?? p.members[0];
  return `h:${lead?.id ?? ''}`;
}

/** "Confirm": rebuilds the pacts the board gathered. Refused, with nothing changed, for an empty field crew. */
export function applyRepact(m: Match, board: RepactBoard): BoardResult {
  return board.field ? applyField(m, board, board.field) : applyBuilding(m, board);
}

function applyField(m: Match, board: RepactBoard, field: RepactField): BoardResult {
  const inc = board.incs[0];
  const crew = columnOf(board, 0);
  if (crew.length === 0) return { ok: false, toast: 'A titan needs at least one crew' };
  const prior = m.pacts.find((q) => q.side === 'player' && q.inc === inc);
  const x = prior?.x ?? field.x;
  const y = prior?.y ?? field.y;
  const orders: Orders = prior ? ordersOf(prior) : { dx: x, dy: y, mode: 'engage' as MarchMode };
  m.pacts = m.pacts.filter((q) => !field.ids.includes(q.id));
  giveOrders(pactOf(m, crew, x, y, inc), orders);
  const loose = columnOf(board, -1).filter((e) => e.m.kind === 'hero');
  const spots = spaceAround({ x, y }, Math.max(1, loose.length));
  loose.forEach((e, i) => pactOf(m, [e], spots[i].x, spots[i].y));
  return { ok: true };
}

function applyBuilding(m: Match, board: RepactBoard): BoardResult {
  const b = bld(m, board.at);
  if (!b) return { ok: false };
  const here = playerPacts(m).filter((p) => standsOn(m, p, b.id));
  const kept = new Map<string, Orders>();
  for (const p of here) kept.set(pactKey(p), ordersOf(p));
  m.pacts = m.pacts.filter((p) => !here.includes(p));
  const made: Pact[] = [];
  for (let letter = 0; letter < 4; letter++) {
    const entries = columnOf(board, letter);
    const inc = board.incs[letter];
    // A titan emptied here waits here, not back at the keep; the seat rules still decide where that is.
    if (entries.length === 0 && inc !== undefined && !board.occupy && here.some((p) => p.inc === inc)) m.dormAt[inc] = b.id;
    if (entries.length === 0) continue;
    if (inc !== undefined) made.push(pactOf(m, entries, b.x, b.y, inc));
    else for (const e of entries) made.push(pactOf(m, [e], b.x, b.y));
  }
  const unassigned = columnOf(board, -1);
  if (board.occupy) m.reserve = unassigned.filter((e) => e.m.kind === 'hero').map((e) => e.m.id);
  else for (const e of unassigned) made.push(pactOf(m, [e], b.x, b.y));
  for (const p of made) giveOrders(p, kept.get(pactKey(p)));
  return { ok: true };
}
