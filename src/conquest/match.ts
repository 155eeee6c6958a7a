// The live map match: every saved field of the stored record plus the state a round's resolution
// works on. The rules, the computer opponent and the headless driver change it; the Conquest scene only
// draws it and takes input. Nothing here touches a screen, a clock or a random source of its own.

import type { RandomSource } from '../data/random';
import type { StoryChapter } from '../state/chapterTypes';
import type { GameState } from '../state/gameState';
import type { CompanySnapshot } from '../state/types';
import type { MatchMap } from './mapRecords';
import type {
  AiObjective,
  ConversionProgress,
  HistoryEntry,
  LessonScenario,
  MatchMode,
  MpFight,
  MpMarch,
  MpReplay,
  MpRole,
  ObjectiveProgress,
  PendingClash,
  RespawnEntry,
  VesselRespawnEntry,
} from './matchRecords';
import type { MarchMode, OwnerSide, Pact } from './pactRecords';
import type { ShopLogEntry } from './aiStore';

/** What the rules take from the world outside the match. */
export interface MatchEnv {
  /** The platform's uniform source: defiance, mining yield, cave loot, wander, chest tiers, opponents. */
  random: RandomSource;
  /** The page's `mapseed` parameter, null where there is none. */
  mapseedParam?: string | null;
}

/**
 * What the rules ask of the game around them. The scene wires these to the registry, the save and the
 * scenes it starts; the headless driver and tests pass their own.
 */
export interface MatchHooks {
  /** Writes the stored match (registry, and offline the player state's active match). */
  persist(m: Match): void;
  /** Saves the player state. */
  saveState(m: Match): void;
  /** Leaves the map for a story conversation; the match comes back to the same round afterwards. */
  startConversation(m: Match, convoId: string): void;
}

/** A titan of the other online player shown uncrewed, with where it is drawn. */
export interface FoeDormant {
  inc: string;
  x: number;
  y: number;
}

export interface Match {
  // Identity
  gs: GameState;
  map: MatchMap;
  mode: MatchMode;
  storyId?: string;
  storyChapter: StoryChapter | null;
  opp?: CompanySnapshot;
  musterLineup?: string[];
  musterCrews?: Record<string, string[]>;
  matchSeed?: number;
  round: number;
  /** The next pact number; never reset between matches of one run. */
  uid: number;
  tol: number;
  aiDepth: number;
  aiBudget: number;

  // The board
  owner: Record<string, OwnerSide>;
  ownerAtRoundStart: Record<string, OwnerSide>;
  pacts: Pact[];
  mined: string[];
  convert: Record<string, ConversionProgress>;
  mineLeft: Record<string, number>;
  history: HistoryEntry[];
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

  // Story
  obj: ObjectiveProgress;
  beatsShown: string[];
  lessonsShown: string[];
  sc?: LessonScenario;

  // Round resolution
  busy: boolean;
  finishing: boolean;
  marching: boolean;
  pending?: PendingClash;
  fought: string[];
  /** This round's log lines, each with its leading symbol. */
  log: string[];
  /** News for the player, shown as toasts in order and then emptied by the screen. */
  toasts: string[];
  /** Pact ids drawn into a clash this round. */
  engaged: Set<string>;
  /** Pact ids in the order they joined clashes this round. */
  joinOrder: string[];

  // The computer opponent
  /** Each pact's unwounded power as the planners weigh it, by pact id; cleared before each planning. */
  pactPowerMemo: Map<string, number>;
  /** The opponent's purchases of this round, for the recap; emptied when a round ends. */
  enemyShopLog: ShopLogEntry[];

  // Online
  mpRole?: MpRole;
  mpSeed?: number;
  mpCode?: string;
  mpReplay?: MpReplay;
  mpResolvedRound: number;
  mpFightCounter: number;
  mpFights: MpFight[];
  mpMarch?: MpMarch;
  mpKeyOf: Record<string, string>;
  mpLocalOf: Record<string, string>;
  mpFoeDormant: FoeDormant[];
  mpStatus: string;
}

/** A match with nothing on the board yet: the values of a fresh scene. */
export function emptyMatch(gs: GameState, map: MatchMap): Match {
  return {
    gs,
    map,
    mode: 'free',
    storyChapter: null,
    round: 1,
    uid: 1,
    tol: 0.45,
    aiDepth: 2,
    aiBudget: 250,
    owner: {},
    ownerAtRoundStart: {},
    pacts: [],
    mined: [],
    convert: {},
    mineLeft: {},
    history: [],
    eObjs: [],
    vesselIds: [],
    reserve: [],
    reserveMode: {},
    eVesselIds: [],
    reserveE: [],
    eGold: 0,
    eStore: [],
    respawnP: [],
    respawnE: [],
    respawnV: [],
    portals: [],
    portalTicks: {},
    portalsPending: [],
    dormAt: {},
    marchColumns: [],
    obj: {},
    beatsShown: [],
    lessonsShown: [],
    busy: false,
    finishing: false,
    marching: false,
    fought: [],
    log: [],
    toasts: [],
    engaged: new Set(),
    joinOrder: [],
    pactPowerMemo: new Map(),
    enemyShopLog: [],
    mpResolvedRound: 0,
    mpFightCounter: 0,
    mpFights: [],
    mpKeyOf: {},
    mpLocalOf: {},
    mpFoeDormant: [],
    mpStatus: '',
  };
}

/** Online matches only; offline the match has no role. */
export function isOnline(m: Match): boolean {
  return m.mpRole !== undefined;
}
