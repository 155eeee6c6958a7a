// The fallen and their return: heroes who fall and titans wrecked in a fight wait three rounds, then come
// back at their side's keep or a chosen portal; match gold brings them back sooner, and the computer
// opponent pays for that too when pressed.

import { titansById } from '../../data/titans/titans';
import { contactRange, holdRadius, roundMarch } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match, MatchHooks } from '../board/match';
import type { RespawnEntry, VesselRespawnEntry } from '../board/matchRecords';
import type { Pact, PactSide } from '../board/pactRecords';
import { alive, playerPacts } from '../board/pactInfo';
import { memberName } from '../board/memberInfo';
import { reviveCost } from '../board/pactPower';
import { standHeroAt } from '../board/pactMake';
import { foeBld, sideKeep } from '../board/sides';
import { defaultReturnPortal, enemyReturnPortal, respawnSeat, spaceAround } from '../board/sites';
import { pactMenace } from '../board/pactMeasures';
import { playSound } from '../board/shows';

export const respawnRounds = 3;
/** The computer opponent keeps at least this much gold when it pays for an early return. */
const rushFloor = 12;
/** A player pact this close to the opponent's keep presses it. */
const rushThreat = roundMarch * 1.7;
const rushTargetReach = holdRadius + contactRange;
const rushWeakShare = 0.8;

function heroName(id: string): string {
  return memberName({ kind: 'hero', id });
}

export function titanName(inc: string, unknown: string): string {
  return titansById[inc]?.name ?? unknown;
}

export function atKeep(m: Match, side: PactSide, b: MapBuilding | undefined): boolean {
  return b !== undefined && b.id === sideKeep(m, side)?.id;
}

function entryAt(at: string | undefined): { at?: string } {
  return at === undefined ? {} : { at };
}

/** Adds a hero to a reserve list unless it is there already. */
export function addOnce(list: string[], id: string): void {
  if (!list.includes(id)) list.push(id);
}

/** Several names in one line, with the verb agreeing: "Bran has" or "Bran, Finn have". */
function agree(names: string[], one: string, many: string): string {
  return `${names.join(', ')} ${names.length > 1 ? many : one}`;
}

/** The news of titans rebuilt and waiting at one seat. */
export function titansReadyToast(names: string[], where: string): string {
  return `⬣ ${agree(names, 'stands', 'stand')} ready at ${where} — crew ${names.length > 1 ? 'them' : 'it'} again!`;
}

/** The news of returned heroes: back in the keep's reserve, or out of a portal elsewhere. */
export function heroesReturnedToast(names: string[], toKeep: boolean, where: string): string {
  return toKeep ? `⚑ ${agree(names, 'has', 'have')} returned to the keep — crew them again!` : `◈ ${agree(names, 'steps', 'step')} out of the portal at ${where}`;
}

/** The wrecked titans of a fight start being rebuilt; the pact itself is cleared away with the dead. */
function wreckTitan(m: Match, p: Pact): void {
  if (p.wild || !p.inc || alive(p) || m.respawnV.some((r) => r.inc === p.inc && r.side === p.side)) return;
  const at = defaultReturnPortal(m, p.side);
  m.respawnV.push({ inc: p.inc, side: p.side, left: respawnRounds, ...entryAt(at) });
  const name = titanName(p.inc, 'A titan');
  if (p.side === 'player') m.log.push(`⬣ ${name} falls — rebuilt at ${respawnSeat(m, 'player', at)?.name ?? 'the keep'} in 2 rounds`);
  else m.log.push(`⬣ ${name} is wrecked — the enemy rebuilds it in 2 rounds`);
}

/** Every hero of the pact who fell joins its side's list of the fallen, once. */
export function collectFallen(m: Match, p: Pact): void {
  if (p.wild) return;
  const list = p.side === 'player' ? m.respawnP : m.respawnE;
  p.members.forEach((mem, i) => {
    if (mem.kind !== 'hero' || p.hp[i] > 0 || list.some((r) => r.id === mem.id)) return;
    const at = defaultReturnPortal(m, p.side);
    list.push({ id: mem.id, left: respawnRounds, ...entryAt(at) });
    if (p.side === 'player') m.log.push(`☠ ${heroName(mem.id)} falls — returns at ${respawnSeat(m, 'player', at)?.name ?? 'the keep'} in 2 rounds`);
  });
}

/** Only the living stay in a pact. */
function dropDead(p: Pact): void {
  const keep = p.hp.map((hp) => hp > 0);
  p.members = p.members.filter((_, i) => keep[i]);
  p.max = p.max.filter((_, i) => keep[i]);
  p.hp = p.hp.filter((_, i) => keep[i]);
}

/** After a fight: wrecked titans and fallen heroes go to the lists of the fallen, the dead leave the board. */
export function settleFallen(m: Match, pacts: readonly Pact[]): void {
  for (const p of pacts) wreckTitan(m, p);
  for (const p of pacts) collectFallen(m, p);
  for (const p of pacts) dropDead(p);
  m.pacts = m.pacts.filter((p) => !pacts.includes(p) || p.members.length > 0);
}

/** A returning titan waits at its seat: no entry at its keep, else the building it waits at. */
export function seatTitan(m: Match, inc: string, side: PactSide, seat: MapBuilding | undefined): void {
  if (!seat || atKeep(m, side, seat)) delete m.dormAt[inc];
  else m.dormAt[inc] = seat.id;
}

/** A returning hero of the player: into the reserve at the keep, or out of the portal as a pact of its own. */
export function returnHero(m: Match, id: string, seat: MapBuilding | undefined): void {
  if (!seat || atKeep(m, 'player', seat)) addOnce(m.reserve, id);
  else standHeroAt(m, id, seat);
}

function countDown<T extends { left: number }>(list: T[]): { due: T[]; rest: T[] } {
  const due: T[] = [];
  const rest: T[] = [];
  for (const e of list) {
    e.left -= 1;
    (e.left <= 0 ? due : rest).push(e);
  }
  return { due, rest };
}

function returnPlayerHeroes(m: Match, due: RespawnEntry[]): void {
  const groups: { seat: MapBuilding | undefined; names: string[] }[] = [];
  for (const e of due) {
    const seat = respawnSeat(m, 'player', e.at);
    returnHero(m, e.id, seat);
    let g = groups.find((x) => x.seat === seat);
    if (!g) groups.push((g = { seat, names: [] }));
    g.names.push(heroName(e.id));
  }
  for (const g of groups) {
    const where = g.seat?.name ?? 'the keep';
    m.log.push(`⚑ Returned at ${where}: ${g.names.join(', ')}`);
    m.toasts.push(heroesReturnedToast(g.names, !g.seat || atKeep(m, 'player', g.seat), where));
  }
}

/** Where the online host draws a rebuilt foe titan: its seat, or its muster spot at the foe keep. */
function foeDormantSpot(m: Match, inc: string, seat: MapBuilding): { x: number; y: number } {
  const keep = foeBld(m);
  if (!keep || seat.id !== keep.id) return { x: seat.x, y: seat.y };
  const spots = spaceAround(keep, Math.max(4, m.eVesselIds.length));
  const i = m.eVesselIds.indexOf(inc);
  return spots[i] ?? spots[0];
}

function returnTitans(m: Match, due: VesselRespawnEntry[]): void {
  const mine: { inc: string; seat: MapBuilding | undefined }[] = [];
  const theirs: string[] = [];
  for (const e of due) {
    const at = e.side === 'enemy' && m.mpRole === undefined ? enemyReturnPortal(m) : e.at;
    const seat = respawnSeat(m, e.side, at);
    seatTitan(m, e.inc, e.side, seat);
    if (e.side === 'player') {
      mine.push({ inc: e.inc, seat });
      continue;
    }
    theirs.push(titanName(e.inc, e.inc));
    const shown = m.mpFoeDormant.some((d) => d.inc === e.inc) || m.pacts.some((p) => p.side === 'enemy' && p.inc === e.inc && alive(p));
    if (m.mpRole === 'host' && seat && !shown) m.mpFoeDormant.push({ inc: e.inc, ...foeDormantSpot(m, e.inc, seat) });
  }
  if (mine.length > 0) {
    const names = mine.map((t) => titanName(t.inc, t.inc));
    const where = mine[0].seat?.name ?? 'the keep';
    m.log.push(`⬣ Rebuilt at ${where}: ${names.join(', ')}`);
    m.toasts.push(titansReadyToast(names, where));
  }
  if (theirs.length > 0) m.log.push(`⬣ The enemy has rebuilt ${theirs.join(', ')}`);
}

/** The end-of-round countdown of the fallen; those due return. */
export function tickRespawns(m: Match): void {
  const heroes = countDown(m.respawnP);
  m.respawnP = heroes.rest;
  returnPlayerHeroes(m, heroes.due);

  const foes = countDown(m.respawnE);
  m.respawnE = foes.rest;
  for (const e of foes.due) {
    if (m.mpRole === 'host') m.mpReturnedEnemy.push({ id: e.id, ...entryAt(e.at) });
    else addOnce(m.reserveE, e.id);
  }

  const titans = countDown(m.respawnV);
  m.respawnV = titans.rest;
  returnTitans(m, titans.due);
}

/** A purchase is saved at once: the match and the player state, whose match gold paid for it. */
function bought(m: Match, hooks: MatchHooks): true {
  playSound(m, 'ui');
  hooks.persist(m);
  hooks.saveState(m);
  return true;
}

/**
 * Whether this side may pay to have its fallen back early. The online guest may not: the host's own count
 * brings the guest's fallen back, and it keeps no purse of the guest's, so a guest's payment would buy
 * nothing on the board both sides play.
 */
export function mayBuyReturn(m: Match): boolean {
  return m.mpRole !== 'guest';
}

/** The player pays to have a fallen hero back now, at the chosen return point or the entry's. */
export function buyHeroRespawn(m: Match, hooks: MatchHooks, heroId: string, at?: string): boolean {
  const entry = m.respawnP.find((r) => r.id === heroId);
  if (!entry || !mayBuyReturn(m)) return false;
  const cost = reviveCost('hero', entry.left);
  const seat = respawnSeat(m, 'player', at ?? entry.at);
  const name = heroName(heroId);
  if (m.gs.matchGold < cost) {
    m.toasts.push(`🪙${cost} to summon ${name} back now`);
    return false;
  }
  m.gs.addMatchGold(-cost);
  m.respawnP = m.respawnP.filter((r) => r !== entry);
  returnHero(m, heroId, seat);
  const where = seat?.name ?? 'the keep';
  m.log.push(`⚡ ${name} summoned back at ${where} (−🪙${cost})`);
  m.toasts.push(!seat || atKeep(m, 'player', seat) ? `⚡ ${name} returns to the keep — crew them again!` : `⚡ ${name} steps out of the portal at ${where}`);
  return bought(m, hooks);
}

/** The player pays to have a wrecked titan rebuilt now. */
export function buyTitanRespawn(m: Match, hooks: MatchHooks, inc: string, at?: string): boolean {
  const entry = m.respawnV.find((r) => r.inc === inc && r.side === 'player');
  if (!entry || !mayBuyReturn(m)) return false;
  const cost = reviveCost('titan', entry.left);
  const name = titanName(inc, 'The titan');
  if (m.gs.matchGold < cost) {
    m.toasts.push(`🪙${cost} to rebuild ${name} now`);
    return false;
  }
  const seat = respawnSeat(m, 'player', at ?? entry.at);
  m.gs.addMatchGold(-cost);
  m.respawnV = m.respawnV.filter((r) => r !== entry);
  seatTitan(m, inc, 'player', seat);
  const where = seat?.name ?? 'the keep';
  m.log.push(`⚡ ${name} rebuilt at ${where} (−🪙${cost})`);
  m.toasts.push(`⚡ ${name} stands ready at ${where} — crew it again!`);
  return bought(m, hooks);
}

function menaceOf(m: Match, pacts: readonly Pact[]): number {
  return pacts.reduce((s, p) => s + pactMenace(m, p), 0);
}

/**
 * The opponent feels pressed: its keep is threatened, or its field force is well short of the player's.
 * The powers are weighed afresh: the round's fights have thinned crews since the planners last weighed them.
 */
function rushPressed(m: Match): boolean {
  m.pactPowerMemo.clear();
  const keep = foeBld(m);
  const mine = playerPacts(m);
  if (keep && m.owner[keep.id] === 'enemy') {
    const near = (x: number, y: number, r: number) => Math.hypot(x - keep.x, y - keep.y) <= r;
    if (mine.some((p) => near(p.x, p.y, rushThreat) || near(p.dx, p.dy, rushTargetReach))) return true;
  }
  const theirs = m.pacts.filter((p) => p.side === 'enemy' && !p.wild && alive(p));
  return menaceOf(m, theirs) < rushWeakShare * menaceOf(m, mine);
}

/**
 * The offline ranked opponent, when pressed, pays to bring its fallen back a round early, titans first and
 * the nearest to returning first, never going below its gold floor. Runs before the countdown.
 */
export function enemyRush(m: Match): void {
  if (m.mpRole !== undefined || m.mode !== 'ranked') return;
  const byLeft = <T extends { left: number }>(list: T[]) => list.filter((e) => e.left >= 2).sort((x, y) => x.left - y.left);
  const titans = byLeft(m.respawnV.filter((r) => r.side === 'enemy'));
  const heroes = byLeft(m.respawnE);
  if (titans.length + heroes.length === 0 || !rushPressed(m)) return;
  let paid = false;
  for (const e of titans) {
    const cost = reviveCost('titan', e.left - 1);
    if (m.eGold - cost < rushFloor) break;
    m.eGold -= cost;
    m.respawnV = m.respawnV.filter((r) => r !== e);
    seatTitan(m, e.inc, 'enemy', respawnSeat(m, 'enemy', enemyReturnPortal(m)));
    m.log.push(`⚡ The enemy pays to rebuild ${titanName(e.inc, 'a titan')} early (−🪙${cost})`);
    paid = true;
  }
  for (const e of heroes) {
    const cost = reviveCost('hero', e.left - 1);
    if (m.eGold - cost < rushFloor) break;
    m.eGold -= cost;
    m.respawnE = m.respawnE.filter((r) => r !== e);
    addOnce(m.reserveE, e.id);
    paid = true;
  }
  if (paid) m.toasts.push('⚡ The enemy is paying to bring its fallen back early!');
}
