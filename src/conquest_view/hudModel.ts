// What the map screen's bars and lists say for a board: the title, the Marshal's Order line, the
// rounds-left warning, the treasury, the strip of holds, the troop rows and their order lines, and the
// online match's line.

import type { MapBuilding } from '../conquest/map/mapRecords';
import { campStipend, leanBonusPerSlot, leanCompanySize, roundLimit } from '../conquest/map/mapConstants';
import type { Match } from '../conquest/board/match';
import type { RespawnEntry, VesselRespawnEntry } from '../conquest/board/matchRecords';
import type { MpRole } from '../shell/api/wire';
import type { Pact } from '../conquest/board/pactRecords';
import { chaseTarget, foeName, living, moving, playerPacts } from '../conquest/board/pactInfo';
import { pactTravel } from '../conquest/board/pactPower';
import { garrisonedAt } from '../conquest/board/sites';
import { activeObjective } from '../conquest/story/story';
import { destName } from '../conquest/board/places';
import { clockSecondsLeft, clockWarnSeconds, mpPlanSeconds, type MpClock } from '../conquest/online/mpRound';

export function matchTitle(m: Match): string {
  const biome = m.map.biome ? m.map.biome[0].toUpperCase() + m.map.biome.slice(1) : '';
  let mode = '⚔ Free Play';
  if (m.mode === 'ranked' && m.opp && m.mpRole === undefined) mode = `🏆 Ranked vs ${m.opp.name}`;
  else if (m.mode === 'story') mode = m.storyChapter ? `📖 Chapter ${m.storyChapter.num} — ${m.storyChapter.name}` : '📖 Campaign';
  return `${mode}  —  Round ${m.round}  ·  ${biome}`;
}

export interface ObjectiveLine {
  text: string;
  tone: 'lost' | 'done' | 'plain';
}

export function objectiveLine(m: Match): ObjectiveLine | undefined {
  const order = activeObjective(m);
  if (!order) return undefined;
  let status = '';
  let tone: ObjectiveLine['tone'] = 'plain';
  const n = m.obj.n ?? 0;
  if (m.obj.failed) [status, tone] = ['✗ lost this run', 'lost'];
  else if (m.obj.lost) [status, tone] = ['✗ out of reach this run', 'lost'];
  else if (m.obj.done) [status, tone] = ['✓ fulfilled — win to collect', 'done'];
  else if (order.kind === 'mercy') status = `${n}/${order.n ?? 0} slain`;
  else if (order.kind === 'lead') status = `${n}/${order.n ?? 0} rounds`;
  return { text: `⭐ ${order.label}${status ? `  ·  ${status}` : ''}`, tone };
}

/** The warning of the last six rounds; none before. */
export function roundsLeftLine(round: number): { text: string; final: boolean } | undefined {
  const t = roundLimit - round + 1;
  if (t > 6) return undefined;
  if (t <= 1) return { text: '⚑ FINAL ROUND — most buildings takes the match', final: true };
  return { text: `⏳ ${t} rounds remain — most buildings takes the match`, final: false };
}

/** Heroes the company has in this match: fielded (fallen members too), waiting at the keep and returning. */
export function companyHeroCount(m: Match): number {
  let n = m.reserve.length + m.respawnP.length;
  for (const p of playerPacts(m)) n += p.members.filter((mem) => mem.kind === 'hero').length;
  return n;
}

export interface Treasury {
  holdIncome: number;
  stipend: number;
  lean: number;
  perRound: number;
}

export function treasury(m: Match): Treasury {
  const holdIncome = m.map.buildings.reduce((s, b) => (m.owner[b.id] === 'player' ? s + b.income : s), 0);
  const lean = leanBonusPerSlot * Math.max(0, leanCompanySize - companyHeroCount(m));
  return { holdIncome, stipend: campStipend, lean, perRound: holdIncome + campStipend + lean };
}

/** The treasury line; its tip mark is an emoji the bundled face draws (the circled i has no glyph in the game's faces). */
export function treasuryLine(m: Match): string {
  return `🪙 ${m.gs.matchGold}  (+${treasury(m).perRound}/round)  ❔`;
}

function idOrder(a: MapBuilding, b: MapBuilding): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The strip of holds: the player's keep, its other holds, the neutral ones, the enemy's, the enemy keep. */
export function holdStrip(m: Match): MapBuilding[] {
  const rank = (b: MapBuilding): number => {
    const owner = m.owner[b.id];
    if (owner === 'player') return b.start === 'player' ? 0 : 1;
    if (owner === 'enemy') return b.start === 'enemy' ? 4 : 3;
    return 2;
  };
  return [...m.map.buildings].sort((a, b) => rank(a) - rank(b) || idOrder(a, b));
}

export type TroopRow =
  | { kind: 'pact'; pact: Pact }
  | { kind: 'reserve'; id: string }
  | { kind: 'respawn'; entry: RespawnEntry }
  | { kind: 'vessel'; entry: VesselRespawnEntry };

export function troopRows(m: Match): TroopRow[] {
  return [
    ...playerPacts(m).map((pact): TroopRow => ({ kind: 'pact', pact })),
    ...m.reserve.map((id): TroopRow => ({ kind: 'reserve', id })),
    ...m.respawnP.map((entry): TroopRow => ({ kind: 'respawn', entry })),
    ...m.respawnV.filter((e) => e.side === 'player').map((entry): TroopRow => ({ kind: 'vessel', entry })),
  ];
}

export const troopRowsShown = 5;

/** The rows shown for a scroll position, the scroll clamped, and the "· first–last/total" counter. */
export function troopWindow(total: number, scroll: number): { scroll: number; first: number; last: number; max: number; counter?: string } {
  const max = Math.max(0, total - troopRowsShown);
  const s = Math.max(0, Math.min(max, scroll));
  const first = s + 1;
  const last = Math.min(total, s + troopRowsShown);
  return { scroll: s, first, last, max, counter: total > troopRowsShown ? `· ${first}–${last}/${total}` : undefined };
}

/** What a pact's order reads as: pursuing a quarry, or marching to a place and for how long. */
export function orderLabel(m: Match, p: Pact): string | undefined {
  const quarry = chaseTarget(m, p);
  if (quarry) return `➤ pursuing ${foeName(quarry)}`;
  if (!moving(p)) return undefined;
  const n = Math.max(1, Math.ceil(Math.hypot(p.dx - p.x, p.dy - p.y) / Math.max(1, pactTravel(m, p))));
  return `➤ ordered to ${destName(m, p.dx, p.dy)}${n > 1 ? ` · ~${n} rounds` : ''}`;
}

/** A titan pact's crew count, on a line of its own under the order; none for other pacts. */
export function tileCrewLine(p: Pact): string | undefined {
  return p.inc ? `${living(p)} crew` : undefined;
}

/** The order line of a troop tile, whole: the tile fits it to its column. */
export function tileOrderLine(m: Match, p: Pact): string {
  let line: string;
  const chase = p.chaseId ? orderLabel(m, p) : undefined;
  if (chase) line = chase;
  else if (moving(p)) line = `→ ${destName(m, p.dx, p.dy)}`;
  else {
    const g = garrisonedAt(m, p);
    line = g ? `Garrisoned · ${g.name}` : 'Idle — holding';
  }
  return line;
}

/** A tile's name: the commander's, with the count of more living members, cut at 11 characters. */
export function tileName(commander: string, more: number): string {
  const name = more > 0 ? `${commander} +${more}` : commander;
  return name.length > 11 ? `${name.slice(0, 10)}…` : name;
}

/** The line of the confirmation: the lesson's hint, the idle pacts, or all ordered. */
export function confirmLine(idle: number, step: number): { text: string; colour: string } {
  if (step === 8 || step === 9) return { text: 'Holding position is the order — they take the tower by standing in it.', colour: '#34d399' };
  if (idle === 1) return { text: "1 pact has no orders — they'll hold position.", colour: '#fbbf24' };
  if (idle > 1) return { text: `${idle} pacts have no orders — they'll hold position.`, colour: '#fbbf24' };
  return { text: 'All troops have orders.', colour: '#e5e7eb' };
}

export type WheelTurn = { kind: 'scroll'; scroll: number } | { kind: 'zoom'; factor: number };

/**
 * What a turn of the mouse wheel does: over a troop list that scrolls it moves the list one row and does
 * not zoom; anywhere else (the inspect list included) it zooms the map.
 */
export function wheelTurn(
  at: { x: number; y: number },
  dy: number,
  troopList: { x: number; y: number; w: number; h: number; maxScroll: number } | undefined,
  scroll: number,
): WheelTurn {
  const over = troopList && at.x >= troopList.x && at.x <= troopList.x + troopList.w && at.y >= troopList.y && at.y <= troopList.y + troopList.h;
  if (troopList && over && troopList.maxScroll > 0) return { kind: 'scroll', scroll: Math.max(0, Math.min(troopList.maxScroll, scroll + (dy > 0 ? 1 : -1))) };
  return { kind: 'zoom', factor: dy > 0 ? 0.9 : 1.1 };
}

/** What the online line of the map reads from the match and the shared planning clock. */
export interface MpHudInput {
  role: MpRole;
  /** This side's orders are committed and the round is not in yet. */
  awaiting: boolean;
  busy: boolean;
  status: string;
  /** The planning clock record, if any. */
  clock: MpClock | null;
  now: number;
}

/** The online line while this side's orders are locked and the rival's clock runs. */
export const lockedRivalPlanning = '⏳ Orders locked — your opponent is still planning';

/** A line in the bottom bar, or a status in a dimmed band across the middle of the map. */
export type MpHudLine = { kind: 'line'; text: string; warn: boolean } | { kind: 'band'; text: string };

/**
 * The online line: with the orders locked, the rival's clock while it runs, else the status, else what is
 * being waited for; while planning, the call to fulfil once the own clock runs, the way the clock starts
 * while nothing runs, and any status over the middle of the map.
 */
export function mpHudLine(s: MpHudInput): MpHudLine | undefined {
  const left = clockSecondsLeft(s.clock, s.now);
  if (s.awaiting) {
    // The seconds are the clock overlay's alone: one clock on screen, never two a second apart.
    if (s.clock?.kind === 'theirs' && left > 0) return { kind: 'line', text: lockedRivalPlanning, warn: left <= clockWarnSeconds };
    if (s.status) return { kind: 'line', text: s.status, warn: false };
    return { kind: 'line', text: s.role === 'host' ? '⏳ Orders locked — finalizing the round…' : '⏳ Orders locked — waiting for the host…', warn: false };
  }
  if (s.status) return { kind: 'band', text: s.status };
  const armed = s.clock?.kind === 'mine';
  if (armed) return { kind: 'line', text: '⏱ Your opponent has committed — fulfill your orders', warn: left <= clockWarnSeconds };
  if (!s.busy) return { kind: 'line', text: `Plan your move — the ${mpPlanSeconds}s clock starts once a player commits`, warn: false };
  return undefined;
}
