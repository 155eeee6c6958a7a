// Writing the match away and reading it back. A match outlives the scene (every battle, outfitting and
// conversation happens elsewhere), so the stored record is a deep copy that the live match never
// reaches, and reading it fills every missing field and applies every migration, every time.

import { titanBagKey } from '../../data/bag/grid';
import { getHeroDef, registerHeroDef } from '../../data/heroes/registry';
import type { HeroDef } from '../../data/heroes/types';
import { generateHero } from '../../data/recruit/generate';
import { chapterById } from '../../state/campaign';
import type { GameState } from '../../state/gameState';
import type { CompanySnapshot } from '../../state/types';
import { applyAiTier } from '../ai/aiTier';
import { generateMap } from '../map/mapGen';
import { GuestPurse, isWire, MpDormant, MpFight, MpMarch } from '../../shell/api/wire';
import { emptyMatch, type Match } from '../board/match';
import { enemyVesselIdsOf, readPending, type ConquestSave, type MpMatchRef } from '../board/matchRecords';
import type { Pact } from '../board/pactRecords';
import { defaultTolerance } from '../board/matchRecords';
import { renameLessonBuildings } from '../lesson/lessonMap';
import { modeScript } from '../lesson/lessonScript';

/** Where the stored match lives besides the player state. */
export interface MatchRegistry {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export const conquestKey = 'conquest';
export const simResultKey = 'simResult';

/** The match as it is stored: every saved field, copied so nothing done to the live match reaches it. */
export function matchRecord(m: Match): ConquestSave {
  const mp: MpMatchRef | undefined =
    m.mpRole !== undefined && m.mpSeed !== undefined && m.mpCode ? { role: m.mpRole, seed: m.mpSeed, code: m.mpCode } : undefined;
  const record: ConquestSave = {
    seed: m.map.seed,
    round: m.round,
    owner: m.owner,
    ownerAtRoundStart: m.ownerAtRoundStart,
    pacts: m.pacts,
    mode: m.mode,
    opp: m.opp,
    storyId: m.storyId,
    fought: m.fought,
    pending: m.pending,
    uid: m.uid,
    mined: m.mined,
    convert: m.convert,
    mineLeft: m.mineLeft,
    history: m.history,
    tol: m.tol,
    eObjs: m.eObjs,
    vesselIds: m.vesselIds,
    reserve: m.reserve,
    reserveMode: m.reserveMode,
    eVesselIds: m.eVesselIds,
    reserveE: m.reserveE,
    eGold: m.eGold,
    eStore: m.eStore,
    respawnP: m.respawnP,
    respawnE: m.respawnE,
    respawnV: m.respawnV,
    portals: m.portals,
    portalTicks: m.portalTicks,
    portalsPending: m.portalsPending,
    dormAt: m.dormAt,
    marchColumns: m.marchColumns,
    obj: m.obj,
    beatsShown: m.beatsShown,
    lessonsShown: m.lessonsShown,
    sc: m.sc,
    mp,
    mpReplay: m.mpReplay,
    mpResolvedRound: m.mpResolvedRound,
    mpFightCounter: m.mpFightCounter,
    mpFights: m.mpFights,
    mpMarch: m.mpMarch,
    mpKeyOf: m.mpKeyOf,
    mpLocalOf: m.mpLocalOf,
    mpFoeDormant: m.mpFoeDormant,
    mpGuestLedger: m.mpGuestLedger,
  };
  return structuredClone(record);
}

/** Writes the match under "conquest"; offline it also becomes the player state's active match. */
export function persist(m: Match, registry: MatchRegistry): void {
  const record = matchRecord(m);
  registry.set(conquestKey, record);
  if (!record.mp) m.gs.keepActiveMatch(record);
  else m.gs.noteOnlineRound(m.round);
}

/** The stored match: the registry's, else the player state's. */
export function storedMatch(gs: GameState, registry: MatchRegistry): unknown {
  return registry.get(conquestKey) ?? gs.activeMatch ?? undefined;
}

/** Forgets the stored match everywhere: when it ends, is abandoned or cannot be resumed. */
export function clearStoredMatch(gs: GameState, registry: MatchRegistry): void {
  registry.remove(conquestKey);
  registry.remove(simResultKey);
  gs.discardActiveMatch();
}

/** A match stored before titans existed cannot be played on: offline, with pacts, none of them crewing a titan. */
export function isPreTitanMatch(stored: unknown): boolean {
  if (!isRecord(stored) || stored.mp !== undefined) return false;
  const pacts = Array.isArray(stored.pacts) ? stored.pacts : [];
  const vessels = Array.isArray(stored.vesselIds) ? stored.vesselIds : [];
  return pacts.length > 0 && vessels.length === 0 && !pacts.some((p) => isRecord(p) && typeof p.inc === 'string');
}

export type RestoreResult = { ok: true; match: Match } | { ok: false; error: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isNumList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isNum);

function isMember(v: unknown): boolean {
  return isRecord(v) && (v.kind === 'hero' || v.kind === 'troop') && isStr(v.id);
}

function isPact(v: unknown): v is Pact {
  if (!isRecord(v)) return false;
  const members = v.members;
  return (
    isStr(v.id) &&
    (v.side === 'player' || v.side === 'enemy') &&
    Array.isArray(members) &&
    members.every(isMember) &&
    isNumList(v.hp) &&
    isNumList(v.max) &&
    v.hp.length === members.length &&
    v.max.length === members.length &&
    isNum(v.x) &&
    isNum(v.y)
  );
}

function list<T>(v: unknown, item: (x: unknown) => boolean): T[] {
  return Array.isArray(v) ? (v.filter(item) as T[]) : [];
}

function strMap<T>(v: unknown, value: (x: unknown) => boolean): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isRecord(v)) return out;
  for (const [k, x] of Object.entries(v)) if (value(x)) out[k] = x as T;
  return out;
}

const isSide = (v: unknown) => v === 'player' || v === 'enemy' || v === 'neutral';

/** Reads a stored match into a live one for this player state; fails only when the board cannot be rebuilt. */
export function restore(gs: GameState, stored: unknown): RestoreResult {
  if (!isRecord(stored)) return { ok: false, error: 'the stored match is not a record' };
  const s = structuredClone(stored);
  for (const key of ['seed', 'round', 'uid'] as const) {
    if (!isNum(s[key])) return { ok: false, error: `the stored match has no usable ${key}` };
  }
  if (!isRecord(s.owner)) return { ok: false, error: 'the stored match has no building owners' };
  if (!Array.isArray(s.pacts) || !s.pacts.every(isPact)) return { ok: false, error: 'the stored match has a damaged pact' };

  const m = emptyMatch(gs, generateMap(s.seed as number));
  const sv = s as unknown as ConquestSave;

  // Online reference and the online fields.
  if (isRecord(s.mp) && (s.mp.role === 'host' || s.mp.role === 'guest') && isNum(s.mp.seed) && isStr(s.mp.code)) {
    m.mpRole = s.mp.role;
    m.mpSeed = s.mp.seed;
    m.mpCode = s.mp.code;
  }
  if (isRecord(s.mpReplay)) m.mpReplay = sv.mpReplay;
  m.mpResolvedRound = isNum(s.mpResolvedRound) ? s.mpResolvedRound : 0;
  m.mpFightCounter = isNum(s.mpFightCounter) ? s.mpFightCounter : 0;
  // The online records are the wire's: a fight or a march the wire would not take is dropped, as a damaged
  // entry always was.
  m.mpFights = list(s.mpFights, (v) => isWire(MpFight, v));
  if (isWire(MpMarch, s.mpMarch)) m.mpMarch = s.mpMarch;
  m.mpKeyOf = strMap(s.mpKeyOf, isStr);
  m.mpLocalOf = strMap(s.mpLocalOf, isStr);
  m.mpFoeDormant = list(s.mpFoeDormant, (v) => isWire(MpDormant, v));
  const ledger = s.mpGuestLedger;
  if (m.mpRole === 'host' && isRecord(ledger) && isWire(GuestPurse, ledger.purse)) {
    m.mpGuestLedger = { purse: structuredClone(ledger.purse), portalsPaid: list(ledger.portalsPaid, isStr) };
  }

  // The board.
  m.round = Math.max(1, Math.floor(s.round as number));
  m.owner = strMap(s.owner, isSide);
  m.ownerAtRoundStart = isRecord(s.ownerAtRoundStart) ? strMap(s.ownerAtRoundStart, isSide) : { ...m.owner };
  m.pacts = sv.pacts;
  if (s.mode === 'free' || s.mode === 'ranked' || s.mode === 'story') m.mode = s.mode;
  if (isRecord(s.opp)) m.opp = sv.opp;
  if (isStr(s.storyId)) m.storyId = s.storyId;
  if (m.mode === 'story') m.storyChapter = chapterById(m.storyId);

  for (const def of m.opp?.defs ?? []) {
    def.baked = true;
    registerHeroDef(def);
  }
  m.eGold = isNum(s.eGold) ? s.eGold : 0;
  m.eStore = list(s.eStore, isStr);

  m.vesselIds = list(s.vesselIds, isStr);
  m.reserve = list(s.reserve, isStr);
  m.reserveMode = strMap(s.reserveMode, (v) => v === 'engage' || v === 'scout');
  const respawn = (v: unknown) => isRecord(v) && isStr(v.id) && isNum(v.left);
  m.respawnP = list(s.respawnP, respawn);
  m.respawnE = list(s.respawnE, respawn);
  m.respawnV = list(s.respawnV, (v) => isRecord(v) && isStr(v.inc) && (v.side === 'player' || v.side === 'enemy') && isNum(v.left));
  m.portals = list(s.portals, isStr);
  m.portalTicks = strMap(s.portalTicks, isNum);
  m.dormAt = strMap(s.dormAt, isStr);
  m.portalsPending = list(s.portalsPending, isStr);
  m.marchColumns = list(s.marchColumns, (v) => Array.isArray(v) && v.every(isStr));
  m.eVesselIds = Array.isArray(s.eVesselIds) ? list(s.eVesselIds, isStr) : enemyVesselIdsOf(m.pacts);
  m.reserveE = list(s.reserveE, isStr);

  placeholderHeroes(m);
  m.pacts = m.pacts.filter((p) => !p.husk);
  if (m.mpRole === undefined) benchLooseEnemyHeroes(m);

  m.obj = isRecord(s.obj) ? (s.obj as Match['obj']) : {};
  m.beatsShown = list(s.beatsShown, isStr);
  m.lessonsShown = list(s.lessonsShown, isStr);
  if (isRecord(s.sc) && isStr(s.sc.inc) && isNum(s.sc.x) && isNum(s.sc.y)) {
    m.sc = sv.sc;
    renameLessonBuildings(m);
  }

  m.fought = list(s.fought, isStr);
  m.uid = Math.max(1, Math.floor(s.uid as number));
  m.pending = readPending(s.pending);

  m.mined = list(s.mined, isStr);
  m.convert = strMap(s.convert, (v) => isRecord(v) && (v.side === 'player' || v.side === 'enemy') && isNum(v.pct));
  m.mineLeft = strMap(s.mineLeft, isNum);
  m.history = list(s.history, (v) => isRecord(v) && isNum(v.round) && isStr(v.text));
  m.tol = isNum(s.tol) ? s.tol : defaultTolerance;
  applyAiTier(m);
  m.eObjs = list(s.eObjs, (v) => isRecord(v) && isStr(v.kind) && isStr(v.target));

  migrateTitanBags(m);
  if (m.mpRole !== undefined) {
    gs.noteOnlineRound(m.round);
    gs.noteOnlineShelf({ seed: m.mpSeed ?? 0, side: m.mpRole });
  }
  m.script = modeScript(m);
  return { ok: true, match: m };
}

/**
 * Heroes the board names but this build does not know get a generated stand-in, so the match plays on.
 * The opponent then carries the definitions of every enemy hero the match still holds, on the field,
 * in reserve or waiting to return, so none is lost at the next reload.
 */
function placeholderHeroes(m: Match): void {
  let made = false;
  for (const p of m.pacts) {
    for (const mem of p.members) {
      if (mem.kind !== 'hero' || getHeroDef(mem.id) !== null) continue;
      registerHeroDef(generateHero(mem.id, 'C').def);
      made = true;
    }
  }
  if (!made || !m.opp) return;
  const ids: string[] = [];
  const add = (id: string) => {
    if (!ids.includes(id)) ids.push(id);
  };
  for (const p of m.pacts) if (p.side === 'enemy') for (const mem of p.members) if (mem.kind === 'hero') add(mem.id);
  m.reserveE.forEach(add);
  m.respawnE.forEach((r) => add(r.id));
  m.opp = { ...m.opp, defs: ids.map((id) => getHeroDef(id)).filter((d): d is HeroDef => d !== null) } satisfies CompanySnapshot;
}

/** Offline, the opponent's loose heroes wait at its keep between sessions; those that turned to defend stay out. */
function benchLooseEnemyHeroes(m: Match): void {
  m.pacts = m.pacts.filter((p) => {
    if (p.side !== 'enemy' || p.wild || p.inc !== undefined || p.rallied) return true;
    p.members.forEach((mem, i) => {
      if (mem.kind === 'hero' && p.hp[i] > 0 && !m.reserveE.includes(mem.id)) m.reserveE.push(mem.id);
    });
    return false;
  });
}

/** Offline, the items a titan's crew carry in their own bags move into the titan's bag where they fit. */
export function migrateTitanBags(m: Match): void {
  if (m.mpRole !== undefined) return;
  for (const p of m.pacts) {
    if (p.side !== 'player' || p.wild || !p.inc) continue;
    const titanKey = titanBagKey(p.inc);
    // The titan's bag is there afterwards, whether or not any crew carried items.
    m.gs.bagFor(titanKey);
    for (const mem of p.members) if (mem.kind === 'hero') m.gs.carryItemsOver(mem.id, titanKey);
  }
}
