// The persisted map match. Field names are part of the save format; the map itself is not stored
// but rebuilt from `seed`.

import type { SimResult } from '../../battle/simResult';
import type { GuestPurse, MpFight, MpMarch, MpRole, MpRoundState } from '../../shell/api/wire';
import type { CompanySnapshot, ConquestSaveCore } from '../../state/types';
import type { GoldDeposit } from '../map/mapRecords';
import type { MarchMode, OwnerSide, Pact, PactSide } from './pactRecords';

export type MatchMode = 'free' | 'ranked' | 'story';


/** Capture progress of one building. */
export interface ConversionProgress {
  side: PactSide;
  pct: number;
}

/** One line of the match history (the last 80 are kept). */
export interface HistoryEntry {
  round: number;
  text: string;
}

export type AiObjectiveKind = 'defend' | 'assault' | 'hunt' | 'storm' | 'seize' | 'regroup' | 'gambit' | 'stand' | 'wary';

/** An objective the computer opponent keeps from round to round. */
export interface AiObjective {
  kind: AiObjectiveKind;
  /** A building id; "eco:" and a site id for a seize; a chase key for a hunt; "mass" for wary; "field" for stand. */
  target: string;
  /** Pact keys of the pacts serving it. */
  assigned: string[];
  since: number;
  stage?: 'mass' | 'strike';
  rally?: string;
  announced?: boolean;
  restaged?: boolean;
  dissolved?: boolean;
}

/** A fallen hero waiting to return. */
export interface RespawnEntry {
  id: string;
  /** Rounds still to wait. */
  left: number;
  /** The chosen return building; none for the default. */
  at?: string;
}

/** A wrecked titan being rebuilt. */
export interface VesselRespawnEntry {
  inc: string;
  side: PactSide;
  left: number;
  at?: string;
}

/** Progress of a story chapter's order in this match. */
export interface ObjectiveProgress {
  done?: boolean;
  failed?: boolean;
  lost?: boolean;
  /** The counter of the order's kind. */
  n?: number;
  /** Best "lead" counter so far. */
  hi?: number;
  /** Order barks already spoken. */
  bk?: string[];
}

/** The scripted first-chapter lesson. */
export interface LessonScenario {
  inc: string;
  x: number;
  y: number;
  tower?: string;
  grey?: string;
  talked?: boolean;
  pushIntro?: boolean;
  pushed?: boolean;
  boarded?: boolean;
  rested?: boolean;
  greyTalk?: boolean;
  greyFought?: boolean;
  pendingBeat?: string;
  done?: boolean;
}

/** An online match's reference. */
export interface MpMatchRef {
  role: MpRole;
  seed: number;
  code: string;
}

/** What a replayed fight ended with; `winner` is missing from replays stored by older builds. */
export type ReplayedHp = Pick<SimResult, 'playerHp' | 'enemyHp'> & { winner?: SimResult['winner'] };

/** The replay's place in the round's fights: each fight taken so far, and the result of each one fought. */
export interface ReplayTrack {
  idx: number;
  /** The signature of each fight taken so far, in order (`fightSignature`). */
  played?: string[];
  /** The hit points each taken fight ended with, in the same places; none for a fight not fought on screen. */
  results?: (ReplayedHp | null)[];
  /** The reserve items' state before each taken fight, in the same places: a replayed fight changes it. */
  carry?: CarryMarks[];
}

/** The reserve items' readiness, charges and spent marks, as a fight takes and leaves them. */
export interface CarryMarks {
  ready: Record<string, number>;
  load: Record<string, number>;
  spent: Record<string, number>;
}


/** The guest's replay of the host's round, persisted with the match so that a reload goes on where it was. */
export interface MpReplay extends ReplayTrack {
  fights: MpFight[];
  final?: MpRoundState;
  done: boolean;
  march?: MpMarch;
  marchPlayed: boolean;
}

/** The clash whose battle is under way. */
export interface PendingClash {
  aIds: string[];
  bIds: string[];
  /** The battle's seed, drawn at launch, so that a reload runs the same fight again. */
  seed?: number;
  /** The reserve items already spent this round when the battle began (the player state keeps none of them). */
  spent?: Record<string, number>;
}

export interface ConquestSave extends ConquestSaveCore {
  seed: number;
  round: number;
  owner: Record<string, OwnerSide>;
  ownerAtRoundStart: Record<string, OwnerSide>;
  pacts: Pact[];
  mode: MatchMode;
  opp?: CompanySnapshot;
  storyId?: string;
  fought: string[];
  pending?: PendingClash;
  uid: number;
  mined: string[];
  convert: Record<string, ConversionProgress>;
  /** A deposit without an entry still holds its full amount. */
  mineLeft: Record<string, number>;
  history: HistoryEntry[];
  /** The computer opponent's appetite for risk. */
  tol: number;
  eObjs: AiObjective[];
  vesselIds: string[];
  reserve: string[];
  reserveMode: Record<string, MarchMode>;
  eVesselIds: string[];
  reserveE: string[];
  eGold: number;
  eStore: string[];
  respawnP: RespawnEntry[];
  respawnE: RespawnEntry[];
  respawnV: VesselRespawnEntry[];
  portals: string[];
  portalTicks: Record<string, number>;
  portalsPending: string[];
  dormAt: Record<string, string>;
  marchColumns: string[][];
  obj: ObjectiveProgress;
  beatsShown: string[];
  lessonsShown: string[];
  sc?: LessonScenario;
  mp?: MpMatchRef;
  mpReplay?: MpReplay;
  mpResolvedRound: number;
  mpFightCounter: number;
  mpFights: MpFight[];
  mpMarch?: MpMarch;
  mpKeyOf: Record<string, string>;
  mpLocalOf: Record<string, string>;
  /** The rival's titans waiting to be crewed, as this client last saw them. */
  mpFoeDormant?: { inc: string; x: number; y: number }[];
  /** The host's copy of the guest's purse, and the portals charged to it this round. */
  mpGuestLedger?: GuestLedger;
}

export interface GuestLedger {
  purse: GuestPurse;
  portalsPaid: string[];
}

export const defaultTolerance = 0.45;

function idList(value: unknown): string[] | null {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  return null;
}

function numberMap(value: unknown): Record<string, number> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, number> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
  return out;
}

/**
 * The stored clash under way: the current {aIds, bIds} with its battle seed when it has a whole 32-bit
 * one and the spent reserve items it began with, or the older {aId, bId} read as one-element lists;
 * anything else means no clash is pending.
 */
export function readPending(stored: unknown): PendingClash | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const rec = stored as Record<string, unknown>;
  const aIds = idList(rec.aIds) ?? idList(rec.aId);
  const bIds = idList(rec.bIds) ?? idList(rec.bId);
  if (!aIds || !bIds) return undefined;
  const pending: PendingClash = { aIds, bIds };
  const seed = rec.seed;
  if (typeof seed === 'number' && Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff) pending.seed = seed;
  const spent = numberMap(rec.spent);
  if (spent) pending.spent = spent;
  return pending;
}

/** The opponent's titans of a match stored without them: those of its non-guardian titan pacts, fallen ones included. */
export function enemyVesselIdsOf(pacts: readonly Pact[]): string[] {
  const ids: string[] = [];
  for (const p of pacts) if (p.side === 'enemy' && !p.wild && p.inc && !ids.includes(p.inc)) ids.push(p.inc);
  return ids;
}

/** Gold a deposit still holds; one never mined holds its full amount. */
export function depositGoldLeft(mineLeft: Readonly<Record<string, number>>, deposit: GoldDeposit): number {
  const left = mineLeft[deposit.id];
  return typeof left === 'number' && Number.isFinite(left) ? left : deposit.amount;
}
