// The story chapter's optional order (the Marshal's Order): the checks spread over a match's fights,
// captures and round ends, and whether its end rule holds when the match is won.

import { titansById } from '../../data/titans/titans';
import type { ChapterObjective } from '../../state/chapterTypes';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { foeBld } from '../board/sides';
import { count } from '../board/sites';
import { activeObjective, objFulfill } from './story';
import { onHighGround } from '../map/terrain';

const defaultMercy = 3;
const defaultLead = 4;
const defaultTempo = 12;

/** The active order of the given kind while it is neither done nor failed. */
function open(m: Match, kind: string): ChapterObjective | undefined {
  const o = activeObjective(m);
  return o && o.kind === kind && !m.obj.done && !m.obj.failed ? o : undefined;
}

export interface FightForOrder {
  /** The player's side won the fight. */
  won: boolean;
  /** The player's side, as launched. */
  mine: readonly Pact[];
  /** The other side, as launched. */
  foes: readonly Pact[];
  /** Foe heroes killed in the fight. */
  heroKills: number;
}

/** After every fight: the mercy count, and on a win the merged, frost and high-ground orders. */
export function orderAfterFight(m: Match, f: FightForOrder): void {
  if (activeObjective(m)?.kind === 'mercy') m.obj.n = (m.obj.n ?? 0) + f.heroKills;
  if (!f.won) return;
  const own = f.mine.filter((p) => p.side === 'player' && !p.wild);
  if (open(m, 'merged') && f.foes.filter((p) => !p.wild).length >= 2) objFulfill(m);
  if (open(m, 'frost') && own.some((p) => p.inc !== undefined && titansById[p.inc]?.affinity === 'frost')) objFulfill(m);
  if (open(m, 'highground') && own.some((p) => onHighGround(m.map, p.x, p.y))) objFulfill(m);
}

/** A building changing hands: the foe keep taken fulfils "keep"; a building lost to the opponent fails "holdfast". */
export function orderOnCapture(m: Match, b: MapBuilding, side: PactSide, from: OwnerSide | undefined): void {
  if (side === 'enemy' && from === 'player' && open(m, 'holdfast')) {
    m.obj.failed = true;
    m.log.push(`⭐ Marshal's Order lost — ${b.name} was taken from you`);
  }
  if (side === 'player' && b.id === foeBld(m)?.id && open(m, 'keep')) objFulfill(m);
}

/** At every round end: the run of rounds in the lead. */
export function orderAtRoundEnd(m: Match): void {
  const o = open(m, 'lead');
  if (!o) return;
  m.obj.n = count(m, 'player') > count(m, 'enemy') ? (m.obj.n ?? 0) + 1 : 0;
  if (m.obj.n >= (o.n ?? defaultLead)) objFulfill(m);
}

/** Whether the order is met at the end of a won match: done during it, or its end rule holds now. */
export function orderMetAtWin(m: Match, o: ChapterObjective): boolean {
  if (m.obj.failed) return false;
  if (m.obj.done) return true;
  switch (o.kind) {
    case 'mercy':
      return (m.obj.n ?? 0) <= (o.n ?? defaultMercy);
    case 'holdfast':
      return true;
    case 'tempo':
      return m.round <= (o.n ?? defaultTempo);
    case 'wipe':
      return !m.pacts.some((p) => p.side === 'enemy' && !p.wild && alive(p));
    default:
      return false;
  }
}
