// Putting heroes aboard a titan and taking them off on the map, with one tap. The rules are narrow: a
// reserve hero boards only at the keep, a hero on foot only beside the titan, and heroes leave a titan
// only at the keep. Everything else goes through the re-pact board.

import { titansById } from '../../data/titans/titans';
import type { PactMember } from '../../state/types';
import { contactRange } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive, heroVessel, living, playerPacts } from '../board/pactInfo';
import { memberMaxHp } from '../board/memberInfo';
import { addPact, crewCap } from '../board/pactMake';
import { homeBld } from '../board/sides';
import { onBuilding, vesselSeat } from '../board/sites';

export type CrewKind = 'down' | 'aboard' | 'titan' | 'foot' | 'free' | 'away';

/** What the role panel shows for one hero and one titan. */
export interface CrewState {
  kind: CrewKind;
  color: string;
  label: string;
  addable: boolean;
  why?: string;
}

export const crewKindColors: Readonly<Record<CrewKind, string>> = {
  down: '#fca5a5',
  aboard: '#9be7b0',
  titan: '#fcd34d',
  foot: '#7dd3fc',
  free: '#86efac',
  away: '#6b7280',
};

export const lockedText = '🔒 Orders locked — waiting for the opponent';

export function crewState(kind: CrewKind, label: string, addable: boolean, why?: string): CrewState {
  const s: CrewState = { kind, color: crewKindColors[kind], label, addable };
  if (why !== undefined) s.why = why;
  return s;
}

/** The outcome of a one-tap action: whether the map changed, and the toast to show when refused. */
export interface CrewResult {
  ok: boolean;
  toast?: string;
}

const refused = (toast?: string): CrewResult => (toast === undefined ? { ok: false } : { ok: false, toast });

/** The titan's living player pact. */
export function titanPact(m: Match, inc: string): Pact | undefined {
  return playerPacts(m).find((p) => p.inc === inc);
}

export function inReach(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= contactRange;
}

function atKeep(m: Match, p: Pact): boolean {
  const home = homeBld(m);
  return home !== undefined && onBuilding(m, p.x, p.y)?.id === home.id;
}

function looseOf(m: Match, heroId: string): { pact: Pact; idx: number } | undefined {
  for (const p of playerPacts(m)) {
    if (p.inc || p.wild) continue;
    const idx = p.members.findIndex((mem, i) => mem.kind === 'hero' && mem.id === heroId && p.hp[i] > 0);
    if (idx >= 0) return { pact: p, idx };
  }
  return undefined;
}

function rebuilding(m: Match, inc: string): boolean {
  return m.respawnV.some((r) => r.inc === inc && r.side === 'player') || !m.vesselIds.includes(inc);
}

const titanName = (inc: string, none: string) => titansById[inc]?.name ?? none;

/**
 * The hit points a member takes into a new pact: unwounded it gets its present maximum, wounded it keeps
 * its wound within that maximum.
 */
export function carriedHp(hp: number, max: number, full: number): number {
  return hp >= max ? full : Math.max(0, Math.min(full, hp));
}

/** The hero's crew state towards the titan on the map; the three-seat limit is left to `quickCrew`. */
export function crewStateOf(m: Match, heroId: string, inc: string): CrewState {
  const down = m.respawnP.find((r) => r.id === heroId);
  if (down) return crewState('down', `☠ down · ${down.left} rnd`, false, 'Fallen — they rejoin the keep when they mend');
  const own = titanPact(m, inc);
  if (own?.members.some((mem) => mem.kind === 'hero' && mem.id === heroId)) return crewState('aboard', '✓ aboard', false);
  const other = heroVessel(m, heroId);
  if (other?.inc) return crewState('titan', `⬣ ${titanName(other.inc, 'another titan')}`, false, 'Already crewed — use ⚙ Manage to move them');
  const loose = looseOf(m, heroId);
  if (loose) {
    if (!own) return crewState('foot', 'on foot', false, 'That titan is dormant — only a reserve hero can wake it');
    const near = inReach(own, loose.pact);
    return crewState('foot', 'on foot', near, near ? undefined : 'Too far — march them alongside the titan');
  }
  if (m.reserve.includes(heroId)) {
    const label = 'free — at the keep';
    if (own) return atKeep(m, own) ? crewState('free', label, true) : crewState('free', label, false, 'The titan is away from the keep');
    if (rebuilding(m, inc)) return crewState('free', label, false, 'That titan is still rebuilding');
    const seat = vesselSeat(m, inc, 'player');
    if (seat && seat.id !== homeBld(m)?.id) return crewState('free', label, false, `Stationed at ${seat.name} — crew it there with ⚙ Manage Garrison`);
    return crewState('free', label, true);
  }
  return crewState('away', 'elsewhere', false);
}

function dropMember(m: Match, p: Pact, idx: number): void {
  p.members.splice(idx, 1);
  p.hp.splice(idx, 1);
  p.max.splice(idx, 1);
  if (!alive(p)) m.pacts = m.pacts.filter((q) => q !== p);
}

/** Boards the hero on the titan, from the reserve at the keep or from a loose pact within reach. */
export function quickCrew(m: Match, inc: string, heroId: string): CrewResult {
  const mem: PactMember = { kind: 'hero', id: heroId };
  const full = memberMaxHp(m.gs, mem);
  const p = titanPact(m, inc);
  if (p) {
    if (living(p) >= crewCap) return refused('A titan holds at most 3');
    if (m.reserve.includes(heroId)) {
      if (!atKeep(m, p)) return refused(`${titanName(inc, 'That titan')} is not at the keep`);
      m.reserve = m.reserve.filter((id) => id !== heroId);
      p.members.push(mem);
      p.hp.push(full);
      p.max.push(full);
      return { ok: true };
    }
    const loose = looseOf(m, heroId);
    if (!loose) return refused();
    if (!inReach(loose.pact, p)) return refused('Too far — march them alongside the titan first');
    const hp = carriedHp(loose.pact.hp[loose.idx], loose.pact.max[loose.idx], full);
    dropMember(m, loose.pact, loose.idx);
    p.members.push(mem);
    p.hp.push(hp);
    p.max.push(full);
    return { ok: true };
  }
  if (!m.vesselIds.includes(inc)) return refused();
  if (m.respawnV.some((r) => r.inc === inc && r.side === 'player')) return refused('That titan is still rebuilding');
  if (!m.reserve.includes(heroId)) return refused('Only a hero waiting at the keep can wake a dormant titan');
  const home = homeBld(m);
  const seat = vesselSeat(m, inc, 'player');
  if (!home || seat?.id !== home.id) return refused(`${titanName(inc, 'That titan')} stands at ${seat?.name ?? 'another hold'} — crew it there with ⚙ Manage Garrison`);
  m.reserve = m.reserve.filter((id) => id !== heroId);
  const made = addPact(m, 'player', [mem], home.x, home.y, undefined, inc);
  made.mode = m.reserveMode[heroId] ?? 'engage';
  return { ok: true };
}

/** Takes the hero off the titan into the reserve; only at the keep. The last one out leaves it dormant. */
export function quickUncrew(m: Match, inc: string, heroId: string): CrewResult {
  const p = titanPact(m, inc);
  const idx = p ? p.members.findIndex((mem, i) => mem.kind === 'hero' && mem.id === heroId && p.hp[i] > 0) : -1;
  if (!p || idx < 0) return refused();
  if (!atKeep(m, p)) return refused(`${titanName(inc, 'The titan')} is not at the keep — unseat there, or use ⚙ Manage in the field`);
  dropMember(m, p, idx);
  if (!m.reserve.includes(heroId)) m.reserve.push(heroId);
  return { ok: true };
}

/** Why a crew action is refused before its own rules are asked, in the order they are checked. */
export function crewBlock(s: { locked: boolean; gated: boolean; boardOpen: boolean; busy: boolean }): 'locked' | 'gated' | 'silent' | undefined {
  if (s.locked) return 'locked';
  if (s.gated) return 'gated';
  if (s.boardOpen || s.busy) return 'silent';
  return undefined;
}

