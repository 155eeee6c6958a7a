// An online match rebuilt from the room's last final record after the program restarted. The board comes
// as the guest adopts it each round; on top of that comes what a fresh setup would otherwise lose: the
// gold left in deposits, the seats of the titans waiting to be crewed, each side's reserve and the
// carry-over of reserve items.
import { getHeroDef } from '../../data/heroes/registry';
import type { MpDormant, MpRoundState } from '../../shell/api/wire';
import type { Match } from '../board/match';
import { roundIncome } from '../economy/economy';
import { mpAdoptCarry } from './mpCarry';
import { adoptBoard, adoptSpentGround, dormantOf, fieldedHeroes } from './mpExchange';
import { mpLocal } from '../board/pactInfo';
import type { PactSide } from '../board/pactRecords';
import { seatTitan } from '../clash/respawns';
import { onBuilding } from '../board/sites';

/** Titans that wait at a building other than their side's keep take that building as their seat again. */
function seatDormant(m: Match, side: PactSide, list: readonly MpDormant[]): void {
  for (const d of list) seatTitan(m, d.inc, side, onBuilding(m, d.x, d.y));
}

/**
 * The guest's own income of the rounds the host resolved while it was away, from round `paid` (the last it
 * opened from a record) to the record's: its buildings, stipend and lean bonus on the adopted board for
 * each, and its share of the gold dug, as the record tells it. Gives the gold paid.
 */
export function payMissedRounds(m: Match, st: MpRoundState, paid: number): number {
  const missed = st.round - paid;
  if (m.mpRole !== 'guest' || missed <= 0) return 0;
  const before = m.gs.matchGold;
  for (let i = 0; i < missed; i++) roundIncome(m);
  const share = st.minedByGuest ?? 0;
  if (Number.isFinite(share) && share > 0) m.gs.addMatchGold(share);
  return m.gs.matchGold - before;
}

export function resumeFromRecord(m: Match, st: MpRoundState): void {
  const guest = m.mpRole === 'guest';
  adoptBoard(m, st, guest);
  // The record's reserve is the host's own: the guest's rival's, or the host's after its restart.
  if (!guest && st.reserve) m.reserve = st.reserve.map((k) => mpLocal(m, k)).filter((id) => getHeroDef(id) !== null);
  const fielded = fieldedHeroes(m, 'enemy');
  m.reserveE = m.reserveE.filter((id) => !fielded.has(id) && !m.respawnE.some((e) => e.id === id));
  adoptSpentGround(m, st);
  if (st.carry) mpAdoptCarry(m, st.carry);
  const own = guest ? st.rivalDormant : st.dormant;
  const rival = guest ? st.dormant : st.rivalDormant;
  seatDormant(m, 'player', own ?? []);
  seatDormant(m, 'enemy', rival ?? []);
  m.mpFoeDormant = rival ? rival.map((d) => ({ ...d })) : dormantOf(m, 'enemy');
  m.round = st.round;
}
