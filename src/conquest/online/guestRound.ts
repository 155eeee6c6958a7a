// The online guest's side of a round the host resolved: the host's march laid out on the guest's board
// with the guest's own bent orders to show, and the host's final board taken in with the guest's own news
// (gold dug, titans rebuilt, heroes back) and its own economy. Plain rules over the match; the screen
// plays what they leave in the toasts and shows.
import { getHeroDef } from '../../data/heroes/registry';
import type { MpFight, MpMarch, MpRoundState } from '../../shell/api/wire';
import { flipMatchSides, mpKeyPrefix } from './mpSides';
import { countTally, foeTally } from '../clash/fightResult';
import { roundIncome } from '../economy/economy';
import type { EconomyReport, RoundRecap } from '../board/reports';
import type { GoldDeposit } from '../map/mapRecords';
import type { Match, MatchEnv } from '../board/match';
import { depositGoldLeft, type CarryMarks, type ReplayedHp, type ReplayTrack } from '../board/matchRecords';
import { splitUpfrontDefiance } from '../march/marchGroups';
import { memberName } from '../board/memberInfo';
import { claimCaves, digFloat, mineDeposits } from '../economy/mining';
import { adoptBoard, adoptPlunderedCaves, guestMarchPacts } from './mpExchange';
import { alive, heroIdsOf, lockableBagIds, mpLocal } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import type { Pact } from '../board/pactRecords';
import { reconcilePendingPortals } from '../economy/portals';
import { atKeep, heroesReturnedToast, returnHero, seatTitan, titanName, titansReadyToast } from '../clash/respawns';
import { addHistory } from '../round/roundEnd';
import type { DefianceEvent } from '../board/roundRecords';
import { garrisonedAt, minersAt, respawnSeat } from '../board/sites';
import { adoptGuestPurse, ownPurse, samePurse } from './guestPurse';

/** The host's bent orders of the guest's own living pacts, as banners for its playback. */
function guestDefiance(m: Match, entries: MpMarch['defiance']): DefianceEvent[] {
  const out: DefianceEvent[] = [];
  for (const e of entries) {
    const p = m.pacts.find((q) => q.id === e.pact);
    if (p && p.side === 'player' && !p.wild && alive(p)) out.push({ pact: p, note: e.note, toScout: e.toScout });
  }
  return out;
}

/**
 * Lays the host's march out on the guest's board: its pacts (host ids from now on) at their starts, each
 * walking to its recorded end on its own budget, in the host's groups. The guest's bent orders are logged
 * in the history; gives those to show before the walk, the rest stay with their groups.
 */
export function setUpGuestMarch(m: Match, march: MpMarch): DefianceEvent[] {
  m.pacts = guestMarchPacts(m, march);
  m.marchBudget.clear();
  m.marchStart.clear();
  m.marchFinal.clear();
  for (const p of m.pacts.filter(alive)) {
    m.marchStart.set(p.id, { x: p.x, y: p.y });
    m.marchFinal.set(p.id, march.final[p.id] ?? { x: p.x, y: p.y });
    m.marchBudget.set(p.id, pactTravel(m, p));
  }
  m.marchGroups = march.groups.map((g) => g.filter((id) => m.marchStart.has(id))).filter((g) => g.length > 0);
  m.marchGroupIdx = 0;
  m.marchPause = 0;
  m.pendingIntercepts = [];
  m.intercepts = [];
  m.defiance = guestDefiance(m, march.defiance ?? []);
  addHistory(m, m.round, m.defiance.map((e) => `⚠ ${e.note}`));
  return splitUpfrontDefiance(m);
}

/** A deposit the host's miners dug: gold over the guest's own lone miners, who count it as mined; else red. */
export function showGuestDig(m: Match, deposit: GoldDeposit, dug: number): void {
  const miners = minersAt(m, deposit);
  const own = miners?.side === 'player';
  if (miners && own) m.gs.trackFeat(heroIdsOf(miners.here), 'mined', dug);
  digFloat(m, deposit, dug, own);
}

/**
 * The gold dug this round as the host's table of gold left tells it, shown per deposit; gives the guest's
 * share, paid into its match gold. A record without the table leaves the guest to mine by its own rule.
 */
export function takeGuestMining(m: Match, record: MpRoundState, env: MatchEnv): number {
  const table = record.mineLeft;
  if (!table) return mineDeposits(m, env);
  const before = m.mineLeft;
  m.mineLeft = { ...table };
  const mined = Math.max(0, record.minedByGuest ?? 0);
  if (mined > 0) m.gs.addMatchGold(mined);
  for (const d of m.map.deposits) {
    const dug = depositGoldLeft(before, d) - depositGoldLeft(table, d);
    if (dug > 0) showGuestDig(m, d, dug);
  }
  return mined;
}

/** The guest's own titans whose rebuild the host finished wait at their seats, with one line of news. */
export function seatReadyTitans(m: Match, rebuilding: readonly { inc: string; at?: string }[]): void {
  const still = new Set(m.respawnV.filter((e) => e.side === 'player').map((e) => e.inc));
  const ready = rebuilding.filter((e) => !still.has(e.inc));
  if (ready.length === 0) return;
  const seats = ready.map((e) => respawnSeat(m, 'player', e.at));
  ready.forEach((e, i) => seatTitan(m, e.inc, 'player', seats[i]));
  m.toasts.push(titansReadyToast(ready.map((e) => titanName(e.inc, 'A titan')), seats[0]?.name ?? 'the keep'));
}

/**
 * The guest's heroes whose return the host counted out: into the reserve at the home keep, else out of
 * their portal as a pact of one. Heroes already back in the reserve or a pact are left where they are.
 */
export function returnGuestHeroes(m: Match, returned: MpRoundState['returned']): void {
  const inPact = new Set(m.pacts.filter((p) => p.side === 'player' && !p.wild).flatMap((p) => p.members.map((mem) => mem.id)));
  const back: { id: string; at?: string }[] = [];
  for (const e of returned ?? []) {
    if (e.side !== 'player') continue;
    const id = mpLocal(m, e.id);
    if (getHeroDef(id) === null || m.reserve.includes(id) || inPact.has(id) || back.some((b) => b.id === id)) continue;
    back.push({ id, ...(e.at ? { at: e.at } : {}) });
  }
  if (back.length === 0) return;
  const seats = back.map((e) => respawnSeat(m, 'player', e.at));
  back.forEach((e, i) => returnHero(m, e.id, seats[i]));
  const first = seats[0];
  const names = back.map((e) => memberName({ kind: 'hero', id: e.id }));
  m.toasts.push(heroesReturnedToast(names, !first || atKeep(m, 'player', first), first?.name ?? 'the keep'));
}

/**
 * The heal pulses of the guest's garrisons as the host's record shows them: the host has already mended
 * both sides' garrisons, so nothing is healed again here. Only that mending raises hit points in a round,
 * so a pulse stands on each own building whose garrisons' hit points rose since the march began (the same
 * pact with the same members).
 */
export function shownGarrisonHeals(m: Match, marched: readonly Pact[]): EconomyReport['heals'] {
  const before = new Map(marched.map((p) => [p.id, p]));
  const byBuilding = new Map<string, EconomyReport['heals'][number]>();
  for (const p of m.pacts) {
    if (p.side !== 'player' || p.wild || !alive(p)) continue;
    const b = garrisonedAt(m, p);
    const was = before.get(p.id);
    if (!b || !was) continue;
    if (was.members.length !== p.members.length || was.members.some((mem, i) => mem.id !== p.members[i].id)) continue;
    const rise = p.hp.reduce((sum, hp, i) => sum + Math.max(0, hp - (was.hp[i] ?? hp)), 0);
    if (rise <= 0) continue;
    const entry = byBuilding.get(b.id) ?? { x: b.x, y: b.y, amount: 0 };
    entry.amount += rise;
    byBuilding.set(b.id, entry);
  }
  return [...byBuilding.values()];
}

/**
 * The guest's own economy on the adopted board: its cave plunder, its buildings' income, the stipend and
 * the lean bonus (the host's record already holds the garrisons' healing), and the locks on the bags of
 * its living fielded heroes and titans. Gives the treasury recap of the round.
 */
export function mpRunLocalEconomy(m: Match, round: number, mined: number, env: MatchEnv): RoundRecap {
  const caves = claimCaves(m, env);
  const eco = roundIncome(m);
  m.gs.lockEquippedItems(lockableBagIds(m));
  return { round, building: eco.income, mining: mined, caves, stipend: eco.stipend, lean: eco.lean };
}

/** What tells one recorded fight from another: its title, seed, and who fought whom with what hit points. */
export function fightSignature(f: MpFight): string {
  const side = (groups: MpFight['playerGroups']) => groups.map((g) => [g.inc ?? '', g.members.map((mem) => `${mem.kind}:${mem.id}`), g.hp]);
  return JSON.stringify([f.title, f.seed, side(f.playerGroups), side(f.enemyGroups)]);
}

/**
 * Where the replay of a round's fights goes on once a record of them arrives: after the fights already
 * replayed that the record holds too, in the same places. A host that restarted mid-round and resolved it
 * anew records other fights (with the same seeds, which follow the fight's place): a fight replayed from
 * that earlier attempt does not count, and the replay goes on from the first that differs.
 */
export function replayResumeIndex(played: readonly string[], fights: readonly MpFight[]): number {
  let i = 0;
  while (i < played.length && i < fights.length && fightSignature(fights[i]) === played[i]) i += 1;
  return i;
}

/** How many of the fights already replayed a record holds too, in the same places (see `replayResumeIndex`). */
export function standingReplayed(track: ReplayTrack | undefined, st: { fights?: readonly MpFight[] }): number {
  return replayResumeIndex(track?.played ?? [], st.fights ?? []);
}

/**
 * Takes a record's fights into the replay: the fights replayed from another attempt at the round are
 * forgotten with their results, and the replay goes on from the first that differs. Gives the reserve items'
 * state before that fight when the replay goes back (what the forgotten fights did to them did not happen),
 * else nothing.
 */
export function followRecord(track: ReplayTrack, fights: readonly MpFight[]): CarryMarks | undefined {
  const played = track.played ?? [];
  const from = replayResumeIndex(played, fights);
  if (from >= played.length) return undefined;
  const carry = track.carry?.[from];
  track.idx = from;
  track.played = played.slice(0, from);
  track.results = (track.results ?? []).slice(0, from);
  track.carry = (track.carry ?? []).slice(0, from);
  return carry ? structuredClone(carry) : undefined;
}

/**
 * The guest's tally and feats of the round's fights once its final record is in: only the fights it holds
 * count, so that a fight replayed from an attempt the host gave up (it restarted mid-round) never does.
 */
export function tallyStoodFights(m: Match, fights: readonly MpFight[], results: readonly (ReplayedHp | null | undefined)[]): void {
  results.forEach((r, i) => {
    if (r && fights[i]) tallyReplayedFight(m, fights[i], r);
  });
}

/**
 * The guest's own tally and feats of a fight it replayed: the foes its side felled and the damage it
 * dealt, by the result of the replay (the host's, fought again with the same inputs and seed). A fight
 * without the guest's heroes counts nothing.
 */
export function tallyReplayedFight(m: Match, fight: MpFight, result: ReplayedHp): void {
  const own = mpKeyPrefix(m.mpRole ?? 'guest');
  const heroesOf = (groups: MpFight['playerGroups']) => groups.flatMap((g) => g.members.filter((mem) => mem.kind === 'hero' && mem.id.startsWith(own)).map((mem) => mpLocal(m, mem.id)));
  const onPlayer = heroesOf(fight.playerGroups);
  const onEnemy = heroesOf(fight.enemyGroups);
  if (onPlayer.length > 0) countTally(m, [...new Set(onPlayer)], foeTally(fight.enemyGroups, result.enemyHp));
  else if (onEnemy.length > 0) countTally(m, [...new Set(onEnemy)], foeTally(fight.playerGroups, result.playerHp));
  // A field battle won, as offline: what the company titles and the Grey Wolf emblem count.
  if ((onPlayer.length > 0 && result.winner === 'player') || (onPlayer.length === 0 && onEnemy.length > 0 && result.winner === 'enemy')) m.gs.recordFieldBattleWon();
}

/**
 * The guest takes the host's copy of its purse, which its pacts fought with, as its own; gives whether
 * it differed from the purse the guest's own board came to. A record without a copy leaves the purse.
 */
export function takeHostPurse(m: Match, record: Pick<MpRoundState, 'guestPurse'>): boolean {
  if (!record.guestPurse) return false;
  const differs = !samePurse(ownPurse(m), record.guestPurse);
  adoptGuestPurse(m, record.guestPurse);
  // Steps still logged were made on the purse just replaced (a save from before the orders went): gone with it.
  m.gs.openStoreLog();
  return differs;
}

/**
 * Takes in the host's final record of the round: the board with the sides swapped, the gold dug, the
 * portals, the titans rebuilt and heroes returned, then the guest's own economy and, last (so that the
 * guest's own plunder of this round still pays it), the caves the host counts as plundered. The carry-over,
 * the next round's number and what the screen shows are the caller's.
 */
export function adoptFinalRound(m: Match, record: MpRoundState, env: MatchEnv): { recap: RoundRecap; heals: EconomyReport['heals']; purseDiffers: boolean } {
  const round = m.round;
  const marched = m.pacts;
  const rebuilding = m.respawnV.filter((e) => e.side === 'player').map((e) => ({ inc: e.inc, ...(e.at ? { at: e.at } : {}) }));
  adoptBoard(m, record, true);
  const heals = shownGarrisonHeals(m, marched);
  const mined = takeGuestMining(m, record, env);
  reconcilePendingPortals(m);
  seatReadyTitans(m, rebuilding);
  returnGuestHeroes(m, flipMatchSides(record).returned);
  const recap = mpRunLocalEconomy(m, round, mined, env);
  adoptPlunderedCaves(m, record);
  return { recap, heals, purseDiffers: takeHostPurse(m, record) };
}
