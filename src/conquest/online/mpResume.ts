// An online match rebuilt from the room's last final record after the program restarted. The board comes
// as the guest adopts it each round; on top of that comes what a fresh setup would otherwise lose: the
// gold left in deposits, what the guest earned in the rounds it missed, the seats of the titans waiting
// to be crewed, each side's reserve and the carry-over of reserve items.
import { getHeroDef } from '../../data/heroes/registry';
import { MpOrders, MpRoundState, readWire, type MpDormant } from '../../shell/api/wire';
import type { Match, MatchEnv } from '../board/match';
import { mpRunLocalEconomy, takeHostPurse } from './guestRound';
import { checkHostRecord } from './mpChecks';
import { mpAdoptCarry } from './mpCarry';
import { adoptBoard, adoptSpentGround, dormantOf, fieldedHeroes } from './mpExchange';
import { alive, mpLocal } from '../board/pactInfo';
import type { Pact, PactSide } from '../board/pactRecords';
import { wireToPact } from './wirePacts';
import { seatTitan } from '../clash/respawns';
import { onBuilding } from '../board/sites';

/** Titans that wait at a building other than their side's keep take that building as their seat again. */
function seatDormant(m: Match, side: PactSide, list: readonly MpDormant[]): void {
  for (const d of list) seatTitan(m, d.inc, side, onBuilding(m, d.x, d.y));
}

/**
 * The final records a reconnect reads, up to the room's latest slot: the host's last one only; the guest's
 * from the one it last took in (slot `paid` − 1) on, so that each round it missed is taken in (`from` is the
 * first of those rounds).
 */
export function resumeSlots(role: 'host' | 'guest' | undefined, latest: number, paid: number | undefined): { slots: number[]; from: number } {
  const from = role === 'guest' ? Math.min(Math.max(1, paid ?? 1), latest + 1) : latest + 1;
  const slots = Array.from({ length: latest - from + 2 }, (_, i) => from - 1 + i).filter((slot) => slot > 0);
  return { slots, from };
}

/** What the guest made of the rounds the host resolved while it was away. */
export interface MissedRounds {
  /** The last record taken in, to resume from; none when a record broke the rules. */
  record?: MpRoundState;
  /** Gold the missed rounds paid the guest. */
  gold: number;
  /** What was wrong with the first record that broke the rules, and its round. */
  problems: string[];
  round: number;
}

/**
 * The rounds the host resolved while the guest was away (round `from` on), each taken in on the board the
 * round before left, as the guest would have taken it had it stayed: the record is checked, then the guest
 * gets its share of that round's dig, its buildings' income, stipend and lean bonus on that round's board,
 * and the caves its pacts plundered in it. `taken` is the last record the guest had already taken in (and
 * was paid for), the ground the first missed record is checked against; without it, the fresh board is.
 */
export function takeMissedRounds(m: Match, taken: unknown, missed: readonly unknown[], from: number, env: MatchEnv): MissedRounds {
  const before = m.gs.matchGold;
  // The record taken in before was checked then; checking it again against the fresh board would find
  // what earlier rounds changed. Only its copies of the guest's own bags are set aside, as every time.
  const read = taken === undefined ? undefined : readWire(MpRoundState, taken);
  if (read && !read.ok) return { gold: 0, problems: [`not a round record (${read.problem})`], round: from - 1 };
  const base = read?.ok ? checkHostRecord(m, read.value, from - 1).record : undefined;
  if (base) {
    adoptBoard(m, base, true);
    adoptSpentGround(m, base);
  }
  let record = base;
  for (const [i, raw] of missed.entries()) {
    const round = from + i;
    const { record: st, problems } = checkHostRecord(m, raw, round);
    if (problems.length > 0) return { gold: m.gs.matchGold - before, problems, round };
    adoptBoard(m, st, true);
    const share = st.minedByGuest ?? 0;
    if (share > 0) m.gs.addMatchGold(share);
    mpRunLocalEconomy(m, round, share, env);
    adoptSpentGround(m, st);
    record = st;
  }
  // A round missed went on without this side's store steps: the host's copy of the purse stands.
  if (record && missed.length > 0) takeHostPurse(m, record);
  return { record, gold: m.gs.matchGold - before, problems: [], round: from + missed.length };
}

export function resumeFromRecord(m: Match, st: MpRoundState): void {
  const guest = m.mpRole === 'guest';
  adoptBoard(m, st, guest);
  // The record's reserve is the host's own: the guest's rival's, or the host's after its restart.
  if (!guest && st.reserve) m.reserve = st.reserve.map((k) => mpLocal(m, k)).filter((id) => getHeroDef(id) !== null);
  if (!guest && st.rivalReserve) m.reserveE = st.rivalReserve.map((k) => mpLocal(m, k)).filter((id) => getHeroDef(id) !== null);
  // The host's copy of the guest's purse as its last record closed it; a record of an earlier build
  // carries none, and the guest's bags are then taken from its orders as that build took them.
  if (!guest) m.mpGuestLedger = st.guestPurse ? { purse: structuredClone(st.guestPurse), portalsPaid: [] } : undefined;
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

/** The host's own orders of this round as the room gave them back, or none when they are not there or not this round's. */
export function ownOrdersOfRound(m: Match, sent: unknown): MpOrders | null {
  if (sent === null || sent === undefined) return null;
  const read = readWire(MpOrders, sent);
  return read.ok && read.value.round === m.round ? read.value : null;
}

/**
 * A host restarted after committing stands its committed orders again on the board rebuilt from the last
 * final record, as it stood them then: its pacts in their places on the board with their orders, its
 * reserve, the portals it raised and the return points it chose (its store steps were paid and saved with
 * the commit). Resolved from the same orders with the same seeds, the round gives the same fights.
 */
export function retakeOwnOrders(m: Match, orders: MpOrders): void {
  const sent = new Map(orders.pacts.map((w) => [w.id, w]));
  const placed = new Set<string>();
  const pacts: Pact[] = [];
  for (const p of m.pacts) {
    const w = p.side === 'player' && !p.wild ? sent.get(p.id) : undefined;
    if (w) {
      pacts.push(wireToPact(m, w, 'player'));
      placed.add(w.id);
    } else if (p.side !== 'player' || p.wild || !alive(p)) pacts.push(p);
  }
  // Pacts formed while planning came last, in the order they were formed.
  for (const w of orders.pacts) if (!placed.has(w.id)) pacts.push(wireToPact(m, w, 'player'));
  m.pacts = pacts;
  for (const p of pacts) {
    const n = Number(/^p(\d+)$/.exec(p.id)?.[1] ?? 0);
    if (n >= m.uid) m.uid = n + 1;
  }
  m.reserve = orders.reserve.map((k) => mpLocal(m, k)).filter((id) => getHeroDef(id) !== null && !pacts.some((p) => p.side === 'player' && p.members.some((mem) => mem.id === id)));
  for (const id of orders.portals) {
    if (m.owner[id] !== 'player' || m.portals.includes(id)) continue;
    m.portals.push(id);
    delete m.portalTicks[id];
  }
  for (const r of orders.respawnAt) {
    const e = r.id.startsWith('inc:') ? m.respawnV.find((v) => v.side === 'player' && v.inc === r.id.slice(4)) : m.respawnP.find((v) => v.id === mpLocal(m, r.id));
    if (e) e.at = r.at;
  }
}
