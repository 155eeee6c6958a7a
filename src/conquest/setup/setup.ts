// The first board of a new match: the map, first owners, the player's lineup and titans, the
// opponent's company and force, guardians at deposits and caves, brigands at neutral buildings, and in
// the first chapter the scripted lesson. Seeded draws come in a fixed order (appetite for risk, titan
// pools, the opponent's shopping, brigands) so both online clients draw the same board.

import { SeededRng } from '../../data/rng';
import { getHeroDef, registerHeroDef } from '../../data/heroes/registry';
import { versusTitanPools } from '../../data/titans/titans';
import { troopType } from '../../battle/troops';
import { chapterById, tutorialStoreOffers } from '../../state/campaign';
import type { GameState } from '../../state/gameState';
import { matchShelf } from '../../state/matchData';
import { generatedOpponent, mirrorOpponent, randomCompanyName } from '../../state/rivals';
import type { CompanySnapshot, PactMember } from '../../state/types';
import { applyAiTier } from '../ai/aiTier';
import { holdRadius, miniMapSeed, musterCreditPerHero, roundMarch, startingMatchGold } from '../map/mapConstants';
import { generateMap } from '../map/mapGen';
import type { MapBuilding } from '../map/mapRecords';
import { pickMapSeed } from './mapSeed';
import { emptyMatch, type Match, type MatchEnv } from '../board/match';
import { defaultTolerance, type MatchMode, type MpMatchRef } from '../board/matchRecords';
import type { OwnerSide } from '../board/pactRecords';
import { addGuardian, addPact, crewCap, formVessels } from '../board/pactMake';
import { alive, playerHeroCount } from '../board/pactInfo';
import { lessonGreyName, lessonTowerName } from '../lesson/lessonMap';
import { modeScript } from '../lesson/lessonScript';
import { foeBld, homeBld } from '../board/sides';
import { spaceAround } from '../board/sites';
import { nearestPassable, pointSegmentDist, type Point } from '../map/terrain';
import { openGuestPurse } from '../online/guestPurse';

/** The start record's match fields. */
export interface MatchStart {
  mode?: MatchMode;
  opp?: CompanySnapshot;
  storyId?: string;
  lineup?: string[];
  crews?: Record<string, string[]>;
  seed?: number;
  mp?: MpMatchRef;
  /** Reconnecting to an online match already under way, rather than starting it. */
  resume?: boolean;
}

export interface SetupOptions {
  /** The pact counter carried over from an earlier match of this run. */
  uid?: number;
  /** The opponent's shopping once its force stands; the computer opponent's store supplies it. */
  opponentShops?: (m: Match) => void;
}

export const lineupCap = 12;
export const opponentStartGold = 60;
const brigandChance = 0.45;
const brigandSalt = 40503;
export const lessonTitan = 'ironvow';
export const lessonFoeTitan = 'pyreheart';
const brigandName = 'Brigands';
const beastName = 'Beasts';

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function chooseSeed(start: MatchStart, env: MatchEnv): number {
  if (start.mp) return start.mp.seed;
  if (start.mode === 'story' && chapterById(start.storyId)?.mini) return miniMapSeed;
  if (typeof start.seed === 'number' && Number.isFinite(start.seed)) return start.seed;
  return pickMapSeed(env.mapseedParam ?? null, env.random);
}

/** The computer opponent's appetite for risk: bolder against stronger companies, with a seeded jitter. */
export function drawTolerance(mode: MatchMode, opp: CompanySnapshot | undefined, seed: number): number {
  if ((mode !== 'ranked' && mode !== 'story') || !opp) return defaultTolerance;
  const elo = opp.elo || 0;
  const base = clamp((elo - 800) / 1600, 0.12, 0.85);
  const jitter = (new SeededRng((seed | 0) ^ Math.round(elo)).next() - 0.5) * 0.16;
  return clamp(base + jitter, 0.08, 0.9);
}

function lineupOf(gs: GameState, start: MatchStart): string[] {
  const asked = start.lineup && start.lineup.length > 0 ? start.lineup : gs.livingRoster().map((e) => e.defId);
  const ids: string[] = [];
  for (const id of asked) if (!ids.includes(id) && getHeroDef(id) !== null && ids.length < lineupCap) ids.push(id);
  return ids;
}

function heroMembers(opp: CompanySnapshot | undefined): PactMember[] {
  return (opp?.pacts ?? []).flat();
}

/** Sets up a new match from its start record. */
export function setupMatch(gs: GameState, start: MatchStart, env: MatchEnv, options: SetupOptions = {}): Match {
  const seed = chooseSeed(start, env);
  const m = emptyMatch(gs, generateMap(seed));
  if (options.uid !== undefined) m.uid = options.uid;
  m.mode = start.mode ?? 'free';
  if (start.storyId) m.storyId = start.storyId;
  if (m.mode === 'story') m.storyChapter = chapterById(start.storyId);
  m.opp = start.opp;
  m.musterLineup = start.lineup;
  m.musterCrews = start.crews;
  if (start.seed !== undefined) m.matchSeed = start.seed;
  if (start.mp) {
    m.mpRole = start.mp.role;
    m.mpSeed = start.mp.seed;
    m.mpCode = start.mp.code;
  }
  m.eGold = opponentStartGold;

  m.tol = drawTolerance(m.mode, m.opp, seed);

  const guest = m.mpRole === 'guest';
  for (const b of m.map.buildings) {
    let owner: OwnerSide = b.start ?? 'neutral';
    if (guest && owner !== 'neutral') owner = owner === 'player' ? 'enemy' : 'player';
    m.owner[b.id] = owner;
  }
  m.ownerAtRoundStart = { ...m.owner };

  const lineup = lineupOf(gs, start);
  const pools = versusTitanPools(seed);
  const ownPool = (guest ? pools.guest : pools.host).map((t) => t.id);
  const foePool = (guest ? pools.host : pools.guest).map((t) => t.id);
  const lesson = m.mpRole === undefined && m.mode === 'story' && m.storyChapter?.tutorial === true;

  settleOpponent(m, lineup);
  if (lesson) placeLessonForce(m, options);
  else {
    placePlayerForce(m, lineup, ownPool, start.crews);
    placeOpponentForce(m, foePool, options);
  }
  placeGuardians(m);
  const candidates = placeBrigands(m, seed);
  if (lesson) placeLessonMap(m, candidates);
  if (m.mpRole !== undefined) mpBuildHeroKeys(m, lineup);
  openPurse(m, start.resume === true);
  if (m.mpRole !== undefined) openOnlineShelf(m, start.resume === true);
  m.script = modeScript(m);
  return m;
}

/**
 * An online match rolls both clients' shelves from the match seed, and logs the round's store steps for
 * the host to follow; the host opens its copy of the guest's purse. A reconnect keeps the shelf, the log
 * and (from the round record) the host's copy.
 */
function openOnlineShelf(m: Match, reconnecting: boolean): void {
  const gs = m.gs;
  const seed = m.mpSeed ?? 0;
  const side = m.mpRole === 'guest' ? 'guest' : 'host';
  gs.noteOnlineShelf({ seed, side });
  // A reconnect takes the copy from the last round record, when there is one.
  if (m.mpRole === 'host') m.mpGuestLedger = openGuestPurse(m, lineupCap);
  if (reconnecting) {
    if (!gs.storeLog) gs.openStoreLog();
    return;
  }
  gs.stockStore(matchShelf(seed, 0, 0, side));
  gs.openStoreLog();
}

/** How many heroes the player's company is short of a full one; each is paid for in muster credit. */
export function musterShort(m: Match): number {
  return Math.max(0, lineupCap - playerHeroCount(m));
}

/**
 * The player's match gold and tally at the start: the starting gold plus the muster credit. Reconnecting
 * to an online match keeps the gold and tally the player had in it (unless the purse was emptied meanwhile).
 */
function openPurse(m: Match, reconnecting: boolean): void {
  const gs = m.gs;
  const online = reconnecting && m.mpRole !== undefined;
  if (!online || gs.matchGold <= 0) gs.setStartingMatchGold(startingMatchGold + musterShort(m) * musterCreditPerHero);
  if (!online) gs.resetMatchTally();
}

function placePlayerForce(m: Match, lineup: string[], ownPool: string[], crews: Record<string, string[]> | undefined): void {
  m.vesselIds = [...ownPool];
  m.reserve = lineup.length > 0 ? [...lineup] : ['bran'];
  if (!crews) return;
  const home = homeBld(m);
  if (!home) return;
  const seats = spaceAround(home, Math.max(4, m.vesselIds.length));
  m.vesselIds.forEach((inc, i) => {
    const crew = (crews[inc] ?? []).filter((id) => m.reserve.includes(id)).slice(0, crewCap);
    if (crew.length === 0) return;
    m.reserve = m.reserve.filter((id) => !crew.includes(id));
    const seat = seats[i] ?? home;
    addPact(m, 'player', crew.map((id) => ({ kind: 'hero', id })), seat.x, seat.y, undefined, inc);
  });
}

/** Free matches face a mirror of the player's own lineup; a match without any opponent gets a generated one. */
function settleOpponent(m: Match, lineup: string[]): void {
  if (m.mpRole === undefined && m.mode === 'free') {
    const elo = m.opp?.elo ?? m.gs.elo;
    m.opp = mirrorOpponent(m.gs, elo, m.opp?.name ?? randomCompanyName(), lineup);
  }
  if (!m.opp) m.opp = generatedOpponent(m.gs.elo);
  applyAiTier(m);
  if (m.mpRole !== undefined) return;
  for (const def of m.opp.defs) {
    def.baked = true;
    registerHeroDef(def);
  }
}

function placeOpponentForce(m: Match, foePool: string[], options: SetupOptions): void {
  const keep = foeBld(m);
  const members = heroMembers(m.opp);
  const storyCount = Math.min(foePool.length, Math.max(1, Math.ceil(members.length / crewCap)));
  const n = m.mode === 'story' ? storyCount : foePool.length;
  if (m.mpRole !== undefined) {
    m.eVesselIds = foePool.slice(0, n);
    const seats = keep ? spaceAround(keep, Math.max(4, n)) : [];
    m.mpFoeDormant = m.eVesselIds.map((inc, i) => ({ inc, x: seats[i]?.x ?? 0, y: seats[i]?.y ?? 0 }));
    m.reserveE = members.filter((mem) => mem.kind === 'hero').map((mem) => mem.id);
    return;
  }
  if (members.every((mem) => mem.kind === 'hero')) {
    m.eVesselIds = foePool.slice(0, n);
    m.reserveE = members.slice(0, crewCap * n).map((mem) => mem.id);
  } else if (keep) {
    formVessels(m, 'enemy', members, foePool, keep);
  }
  options.opponentShops?.(m);
}

function placeGuardians(m: Match): void {
  const posts = [...m.map.deposits.filter((d) => d.guard && d.guard.length > 0), ...m.map.caves];
  for (const site of posts) {
    const guard = site.guard ?? [];
    addGuardian(m, guard, site.x, site.y, troopType(guard[0] ?? '')?.name ?? beastName);
  }
}

function postBrigands(m: Match, b: MapBuilding): void {
  const band = b.kind === 'fort' ? ['bandit', 'bandit', 'dire_wolf'] : ['bandit', 'bandit'];
  addGuardian(m, band, b.x, b.y, brigandName);
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Brigands hold some neutral buildings. On a generated map they come in pairs, one on each half, so
 * neither side starts with easier pickings; leftovers of the longer half draw alone.
 */
function placeBrigands(m: Match, seed: number): MapBuilding[] {
  const rng = new SeededRng((seed | 0) ^ brigandSalt);
  const candidates = m.map.buildings.filter((b) => b.kind !== 'keep' && m.owner[b.id] === 'neutral');
  if (seed === miniMapSeed) {
    for (const b of candidates) if (rng.next() <= brigandChance) postBrigands(m, b);
    return candidates;
  }
  const pk = m.map.buildings.find((b) => b.start === 'player');
  const ek = m.map.buildings.find((b) => b.start === 'enemy');
  if (!pk || !ek) return candidates;
  const byDist = (list: MapBuilding[], k: MapBuilding) =>
    list.map((b, i) => ({ b, i, d: dist(b, k) })).sort((a, b) => a.d - b.d || a.i - b.i).map((e) => e.b);
  const near = byDist(candidates.filter((b) => dist(b, pk) < dist(b, ek)), pk);
  const far = byDist(candidates.filter((b) => !(dist(b, pk) < dist(b, ek))), ek);
  const pairs = Math.min(near.length, far.length);
  for (let i = 0; i < pairs; i++) {
    if (rng.next() <= brigandChance) {
      postBrigands(m, near[i]);
      postBrigands(m, far[i]);
    }
  }
  for (const b of [...near.slice(pairs), ...far.slice(pairs)]) if (rng.next() <= brigandChance) postBrigands(m, b);
  return candidates;
}

/** The first chapter's board: Bran and Finn beside the keep, Kaelen aboard a kneeling titan a march away. */
function placeLessonForce(m: Match, options: SetupOptions): void {
  const k = homeBld(m);
  const f = foeBld(m);
  if (!k || !f) return;
  const bSpot = nearestPassable(m.map, k.x + holdRadius + 24, k.y + 46);
  const finnSpot = nearestPassable(m.map, k.x + holdRadius + 62, k.y + 92);
  const titanSpot = lessonTitanSpot(m, k, f, bSpot);
  m.sc = { inc: lessonTitan, x: titanSpot.x, y: titanSpot.y };
  m.vesselIds = [lessonTitan];
  m.reserve = [];
  const hero = (id: string): PactMember[] => (getHeroDef(id) ? [{ kind: 'hero', id }] : []);
  const kaelen = hero('kaelen');
  if (kaelen.length > 0) addPact(m, 'player', kaelen, titanSpot.x, titanSpot.y, undefined, lessonTitan);
  const bran = hero('bran');
  if (bran.length > 0) addPact(m, 'player', bran, bSpot.x, bSpot.y);
  const finn = hero('finn');
  if (finn.length > 0) addPact(m, 'player', finn, finnSpot.x, finnSpot.y);

  const foeHeroes = heroMembers(m.opp).filter((mem) => mem.kind === 'hero').slice(0, crewCap);
  if (foeHeroes.length > 0) {
    const spot = nearestPassable(m.map, f.x - holdRadius - 30, f.y - 20);
    addPact(m, 'enemy', foeHeroes, spot.x, spot.y, undefined, lessonFoeTitan);
  }
  options.opponentShops?.(m);
}

/** Where the lesson titan kneels: about two thirds of a march toward the foe, on the clearest line from Bran. */
function lessonTitanSpot(m: Match, k: MapBuilding, f: MapBuilding, from: Point): Point {
  const len = Math.max(1e-9, dist(k, f));
  const u = { x: (f.x - k.x) / len, y: (f.y - k.y) / len };
  const v = { x: -u.y, y: u.x };
  const d = 0.7 * roundMarch;
  const obstacles: Point[] = [...m.map.deposits, ...m.map.caves, ...m.map.buildings.filter((b) => b !== k)];
  let best: Point = { x: from.x + u.x * d, y: from.y + u.y * d };
  let bestClear = -Infinity;
  for (const l of [d, 0.85 * d, 1.1 * d]) {
    for (const g of [0, 90, -90, 160, -160]) {
      const c = nearestPassable(m.map, from.x + u.x * l + v.x * g, from.y + u.y * l + v.y * g);
      const seg = { ax: from.x, ay: from.y, bx: c.x, by: c.y };
      let clear = Infinity;
      for (const o of obstacles) clear = Math.min(clear, pointSegmentDist(o, seg));
      if (clear > bestClear) {
        bestClear = clear;
        best = c;
      }
    }
  }
  return best;
}

function placeLessonMap(m: Match, candidates: MapBuilding[]): void {
  const sc = m.sc;
  const pk = m.map.buildings.find((b) => b.start === 'player');
  const ek = m.map.buildings.find((b) => b.start === 'enemy');
  if (!sc || !pk || !ek || candidates.length === 0) return;
  const nearestTo = (list: MapBuilding[], k: MapBuilding) =>
    list.reduce((best, b) => (dist(b, k) < dist(best, k) ? b : best), list[0]);
  const tower = nearestTo(candidates, pk);
  sc.tower = tower.id;
  tower.name = lessonTowerName;
  if (!m.pacts.some((p) => p.wild && alive(p) && dist(p, tower) <= holdRadius)) postBrigands(m, tower);
  const others = candidates.filter((b) => b !== tower);
  if (others.length > 0) {
    const grey = nearestTo(others, ek);
    sc.grey = grey.id;
    grey.name = lessonGreyName;
    m.pacts = m.pacts.filter((p) => !(p.wild && dist(p, grey) <= holdRadius));
  }
  m.gs.stockStore(tutorialStoreOffers);
}

/** Online, heroes cross the wire by their place in a lineup: the host's as "h:{i}", the guest's as "g:{i}". */
export function mpBuildHeroKeys(m: Match, lineup: readonly string[]): void {
  const own = m.mpRole === 'guest' ? 'g:' : 'h:';
  const foe = m.mpRole === 'guest' ? 'h:' : 'g:';
  const put = (id: string, key: string) => {
    m.mpKeyOf[id] = key;
    m.mpLocalOf[key] = id;
  };
  lineup.forEach((id, i) => put(id, `${own}${i}`));
  heroMembers(m.opp)
    .filter((mem) => mem.kind === 'hero')
    .forEach((mem, i) => put(mem.id, `${foe}${i}`));
}

/**
 * Crews for a match started without the muster: the lineup's heroes board the own titan pool three at a
 * time, in lineup and pool order.
 */
export function defaultCrews(lineup: readonly string[], seed: number): Record<string, string[]> {
  const pool = versusTitanPools(seed).host.map((t) => t.id);
  const crews: Record<string, string[]> = {};
  for (let k = 0; k < pool.length && k * crewCap < lineup.length; k++) crews[pool[k]] = lineup.slice(k * crewCap, (k + 1) * crewCap);
  return crews;
}
