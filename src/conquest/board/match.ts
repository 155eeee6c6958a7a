// The live map match: every saved field of the stored record plus the state a round's resolution
// works on. The rules, the computer opponent and the headless driver change it; the Conquest scene only
// draws it and takes input. Nothing here touches a screen, a clock or a random source of its own.

import type { RandomSource } from '../../data/random';
import type { Bark, StoryChapter } from '../../state/chapterTypes';
import type { GameState } from '../../state/gameState';
import type { MatchMap } from '../map/mapRecords';
import type { AiObjective, ConquestSave } from './matchRecords';
import type { MpRole } from '../../shell/api/wire';
import type { Pact } from './pactRecords';
import type { DefianceEvent, FoeDefianceEvent, InterceptEvent, MapCue } from './roundRecords';
import type { Point } from '../map/terrain';
import type { MatchShow } from './shows';
import type { LootEntry, MatchOutcome, RoundReport, ShopLogEntry } from './reports';
import { plainRules, type MatchScript } from './matchScript';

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

/** The live match: the saved fields (the map in place of its seed, the online reference as its role, seed and code) and the rest. */
export interface Match extends Omit<ConquestSave, 'seed' | 'mp'> {
  // Identity
  gs: GameState;
  map: MatchMap;
  storyChapter: StoryChapter | null;
  musterLineup?: string[];
  musterCrews?: Record<string, string[]>;
  matchSeed?: number;
  aiDepth: number;
  aiBudget: number;
  /** What the match's mode changes of the rules; never saved, handed again when a stored match is read. */
  script: MatchScript;

  // Round resolution
  busy: boolean;
  finishing: boolean;
  marching: boolean;
  /** This round's log lines, each with its leading symbol. */
  log: string[];
  /** News for the player, shown as toasts in order and then emptied by the screen. */
  toasts: string[];
  /** Barks said and waiting for their speech bubble; the screen shows them one at a time. */
  barkQ: Bark[];
  /** Pact ids drawn into a clash this round. */
  engaged: Set<string>;
  /** Pact ids in the order they joined clashes this round. */
  joinOrder: string[];

  // Orders and the march of the round
  /** The player's bent orders of this round, shown before the march or with their group. */
  defiance: DefianceEvent[];
  /** The foe's bent orders on the online host, sent with its march record. */
  mpFoeDefiance: FoeDefianceEvent[];
  /** Scouts run down by their pursuers, waiting for their march group to play. */
  intercepts: InterceptEvent[];
  /** Intercepts of the group now playing, fired once scout and pursuer meet on screen. */
  pendingIntercepts: InterceptEvent[];
  /** Cost units of march left this round, by pact id. */
  marchBudget: Map<string, number>;
  /** Budgets as the march set off, after orders and columns. */
  marchStartBudget: Map<string, number>;
  marchStart: Map<string, Point>;
  marchFinal: Map<string, Point>;
  /** The side a pact skirts water on, +1 or −1; no entry for none. */
  skirtState: Map<string, number>;
  /** Pact ids of each march group, in playing order. */
  marchGroups: string[][];
  marchGroupIdx: number;
  /** ms the playback waits before the current group walks on. */
  marchPause: number;
  /** ms the current group has walked. */
  marchGroupT: number;
  /** Runs when the march playback ends: the clashes after the round's march, the next clash after a resumed one. */
  marchThen?: () => void;
  /** ms left of a defiance show; the board is busy until its continuation runs. */
  showHold: number;
  showThen?: () => void;
  /** What the map screen is to show of the playback; the screen takes them in order. */
  cues: MapCue[];
  /** Where each guardian roams to while the board is idle, by pact id. */
  roamTargets: Map<string, Point>;
  /** Idle ms gathered toward the next roaming step. */
  ambientAccum: number;
  /** Gold the online guest's side mined this round (host only). */
  mpGuestMined: number;
  /** The foe's heroes whose return came due this round (host only). */
  mpReturnedEnemy: { id: string; at?: string }[];
  /** The caves the online guest's side plundered this round (host only). */
  mpGuestCaves: string[];

  // The computer opponent
  /** Each pact's unwounded power as the planners weigh it, by pact and who of it stands; cleared before each planning. */
  pactPowerMemo: Map<string, number>;
  /** The opponent's purchases of this round, for the recap; emptied when a round ends. */
  enemyShopLog: ShopLogEntry[];
  /** The test mode's kept objectives for the player's side; never saved. */
  pObjs: AiObjective[];

  // Clashes and the round's end
  /** Effects for the map beside the toasts (rising texts, bursts, sounds); the screen drains it. */
  shows: MatchShow[];
  /** This round's cave spoils, for the spoils screen. */
  pendingLoot: LootEntry[];
  /** What the last finished round left the screen to play: conversions, heal pulses, then spoils or recap. */
  roundReport?: RoundReport;
  /** The decided match, for the result overlay. */
  outcome?: MatchOutcome;

  // Online
  mpRole?: MpRole;
  mpSeed?: number;
  mpCode?: string;
  mpFoeDormant: FoeDormant[];
  mpStatus: string;
  /** This side's orders are committed and the round is not in yet: the map only inspects. */
  mpAwaiting: boolean;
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
    script: plainRules,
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
    barkQ: [],
    engaged: new Set(),
    joinOrder: [],
    defiance: [],
    mpFoeDefiance: [],
    intercepts: [],
    pendingIntercepts: [],
    marchBudget: new Map(),
    marchStartBudget: new Map(),
    marchStart: new Map(),
    marchFinal: new Map(),
    skirtState: new Map(),
    marchGroups: [],
    marchGroupIdx: 0,
    marchPause: 0,
    marchGroupT: 0,
    showHold: 0,
    cues: [],
    roamTargets: new Map(),
    ambientAccum: 0,
    mpGuestMined: 0,
    mpReturnedEnemy: [],
    mpGuestCaves: [],
    pactPowerMemo: new Map(),
    pObjs: [],
    shows: [],
    pendingLoot: [],
    enemyShopLog: [],
    mpResolvedRound: 0,
    mpFightCounter: 0,
    mpFights: [],
    mpKeyOf: {},
    mpLocalOf: {},
    mpFoeDormant: [],
    mpStatus: '',
    mpAwaiting: false,
  };
}

/** Online matches only; offline the match has no role. */
export function isOnline(m: Match): boolean {
  return m.mpRole !== undefined;
}
