// The player's whole persistent profile (the company) plus the match in progress. One instance lives for the
// whole run. The class holds the record; its rules live in one module per concept as method bags
// (`xxxMethods`, each method typed `this: GameState`) that are laid onto the prototype below. A new rule
// group adds its bag to `GameStateMethods` and to `methodBags`, and nothing else here changes.
//
// No method saves, touches storage, the server or the screen, or reads a clock or random source except
// through `env`.

import type { BagGrid } from '../data/bag/grid';
import type { HeroInstance } from '../data/heroes/instance';
import type { PersonalityOverride } from '../data/heroes/traitStamps';
import type { Rarity } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { accountMethods } from './account';
import { allianceMethods } from './alliance';
import { birthdayMethods } from './birthday';
import { companyTitleMethods } from './companyTitles';
import { cosmeticMethods } from './cosmetics';
import { currencyMethods, emptyShards } from './currencies';
import { dailyOrderMethods } from './dailyOrders';
import { emblemPerkMethods } from './emblemPerk';
import { makeStateEnv, type StateEnv } from './env';
import { heroFeatMethods } from './heroFeats';
import { legendMethods } from './legends';
import { loginCalendarMethods } from './loginCalendar';
import { matchMethods } from './matchData';
import { matchHoldMethods } from './matchHold';
import { offerMethods } from './offers';
import { personalityMethods } from './personality';
import { promotionMethods } from './promotion';
import { rankedMethods } from './ranked';
import { recruitMethods } from './recruit';
import { referralMethods } from './referral';
import { retrainMethods } from './retrain';
import { rewardMethods } from './rewards';
import { rosterMethods } from './roster';
import { salvageMethods } from './salvage';
import { saveMethods } from './saveFormat';
import { loadSave, type LoadResult } from './saveLoad';
import { seasonPassMethods } from './seasonPass';
import { shelvingMethods, type ShelvedMatch } from './shelving';
import { soulMethods } from './soulCredits';
import { stateClockMethods } from './stateClock';
import { storyMethods } from './campaign';
import { studyMethods } from './study';
import { emptyStudy, type StudyLine } from './tomes';
import { trainingMethods } from './training';
import type {
  ConquestSaveCore,
  MatchDecoration,
  PactMember,
  PendingRanked,
  ProgressRecord,
  SeasonNote,
  SoulOrb,
  StashEntry,
} from './types';

/** Entries of a loaded save kept out of play, as stored. */
export interface SetAsideEntries {
  roster: unknown[];
  genDefs: unknown[];
}

/** Every rule group's methods, laid onto the prototype in this order. */
export const gameStateMethodBags = [
  accountMethods,
  allianceMethods,
  birthdayMethods,
  companyTitleMethods,
  cosmeticMethods,
  currencyMethods,
  dailyOrderMethods,
  emblemPerkMethods,
  heroFeatMethods,
  legendMethods,
  loginCalendarMethods,
  matchMethods,
  matchHoldMethods,
  offerMethods,
  personalityMethods,
  promotionMethods,
  rankedMethods,
  recruitMethods,
  referralMethods,
  retrainMethods,
  rewardMethods,
  rosterMethods,
  salvageMethods,
  saveMethods,
  seasonPassMethods,
  shelvingMethods,
  soulMethods,
  stateClockMethods,
  storyMethods,
  studyMethods,
  trainingMethods,
] as const;

type MethodsOf<T> = T;

export interface GameState
  extends MethodsOf<typeof accountMethods>,
    MethodsOf<typeof allianceMethods>,
    MethodsOf<typeof birthdayMethods>,
    MethodsOf<typeof companyTitleMethods>,
    MethodsOf<typeof cosmeticMethods>,
    MethodsOf<typeof currencyMethods>,
    MethodsOf<typeof dailyOrderMethods>,
    MethodsOf<typeof emblemPerkMethods>,
    MethodsOf<typeof heroFeatMethods>,
    MethodsOf<typeof legendMethods>,
    MethodsOf<typeof loginCalendarMethods>,
    MethodsOf<typeof matchMethods>,
    MethodsOf<typeof matchHoldMethods>,
    MethodsOf<typeof offerMethods>,
    MethodsOf<typeof personalityMethods>,
    MethodsOf<typeof promotionMethods>,
    MethodsOf<typeof rankedMethods>,
    MethodsOf<typeof recruitMethods>,
    MethodsOf<typeof referralMethods>,
    MethodsOf<typeof retrainMethods>,
    MethodsOf<typeof rewardMethods>,
    MethodsOf<typeof rosterMethods>,
    MethodsOf<typeof salvageMethods>,
    MethodsOf<typeof saveMethods>,
    MethodsOf<typeof seasonPassMethods>,
    MethodsOf<typeof shelvingMethods>,
    MethodsOf<typeof soulMethods>,
    MethodsOf<typeof stateClockMethods>,
    MethodsOf<typeof storyMethods>,
    MethodsOf<typeof studyMethods>,
    MethodsOf<typeof trainingMethods> {}

/** A sacrifice class held before sacrifices were recorded, and the soul credit it counts for. */
export interface LegacyToll {
  power: number;
  level?: number;
}

export class GameState {
  /** Level cap by class tier 0 to 5. */
  static readonly TIER_LEVEL_CAP: readonly number[] = [5, 12, 18, 25, 32, 32];
  static readonly LEGACY_TOLL: Readonly<Record<string, LegacyToll>> = {
    dread_knight: { power: 170 },
    necromancer: { power: 110, level: 3 },
    lich: { power: 240 },
    seraph: { power: 120, level: 4 },
    soulbinder: { power: 110, level: 3 },
    demonologist: { power: 200 },
    voidcaller: { power: 130, level: 5 },
  };
  /** Shards of the hero's rarity that the hellbourne mark costs. */
  static readonly HELLBOURNE_COST = 30;
  static readonly HELLBOURNE_FLAVOR = 'When you stare into the void, the void stares into you';

  // Instance constants, never saved.
  readonly LEGEND_DRAW_CHANCE = 0.025;
  readonly LEGEND_SUMMON_COST = 60;
  readonly LEGEND_SUMMON_CROWNS = 3000;
  readonly DUPE_SHARDS = 10;

  /** The clock, random, UUID and telemetry sources; not saved. */
  readonly env: StateEnv;
  /** Keys of a loaded save that this build does not know, written back unchanged after its own. */
  saveExtras: Record<string, unknown> = {};
  /**
   * Roster entries and generated definitions of a loaded save that this build cannot read (a hero it
   * does not know, a definition without its stats), kept out of play and written back unchanged after
   * the readable ones.
   */
  setAside: SetAsideEntries = { roster: [], genDefs: [] };

  // Roster and heroes.
  roster: HeroInstance[] = [];
  unlockedHeroes = new Set<string>();
  genDefs: HeroDef[] = [];
  genCounter = 0;
  traitOverrides: Record<string, PersonalityOverride> = {};
  classUnlocks: string[] = [];
  /** Hidden classes revealed by the latest promotion; not saved. */
  lastClassReveals: string[] = [];
  soulOrbs: SoulOrb[] = [];
  refundedSouls: string[] = [];

  // Stock.
  gold = 0;
  crowns = 0;
  renown = 0;
  recruitDraws = 0;
  shards: Record<Rarity, number> = emptyShards();
  study: Record<StudyLine, number> = emptyStudy();
  troveChests: string[] = [];
  consumables: Record<string, number> = {};
  healthPotions = 0;

  // Campaign and company.
  progress: ProgressRecord = { cleared: [], optionalsMet: [], dialoguesSeen: [], journal: [] };
  campaignIndex = 0;
  storyCleared: string[] = [];
  storyOrdersDone: string[] = [];
  introsSeen: string[] = [];
  veteranUnlock = false;
  legendsIntroduced = false;
  conquered: string[] = [];
  season = 1;
  field: PactMember[] = [];
  garrison: unknown[] = [];
  companyName = 'The Velmora Company';
  companyTitle = '';
  unlockedTitles: string[] = [];
  duelsWon = 0;
  territoriesTaken = 0;

  // Daily and login.
  lastDay = '';
  dailyTasksDay = '';
  dailyProgress: Record<string, number> = {};
  dailyClaimed: string[] = [];
  dailyDrawDay = '';
  dailyOffersClaimed: string[] = [];
  sutlerClaimed: string[] = [];
  adDrawCount = 0;
  loginStreak = 0;
  loginLastDayNum = 0;
  notifyDaily = true;

  // Birthday gate.
  birthdayMonth = 0;
  birthdayDay = 0;
  birthdayYear = 0;
  birthdayRewardYear = 0;
  ageBlocked = false;

  // Ranked.
  elo = 840;
  ladderRank = 0;
  diamondCount = 0;
  rankedStreak = 0;
  arenaWins = 0;
  arenaLosses = 0;
  seasonPeakElo = 0;
  seasonSettledElo = 0;
  pendingRankTier = '';
  seasonNote: SeasonNote | null = null;
  pendingRanked: PendingRanked | null = null;

  // Season pass.
  passSeasonId = '';
  passXp = 0;
  passPremium = false;
  passPaidCrowns = 0;
  passRefunded = false;
  passClaimedFree: number[] = [];
  passClaimedPremium: number[] = [];

  // Cosmetics, offers and VIP.
  cosmeticsOwned: string[] = [];
  cosmeticsEquipped: Record<string, string> = {};
  offersClaimed: string[] = [];
  vipUntilDay = 0;
  vipGrantDay = 0;
  lifetimePact = false;
  adFree = false;

  // Alliance.
  guildName = '';
  warWeek = 0;
  warWins = 0;
  warNudge = false;

  // Account and referral.
  playerId = '';
  authToken = '';
  referralCode = '';
  referredBy = '';
  referralSignups = 0;
  referralBaseClaimed = 0;
  referralTiersClaimed: number[] = [];
  referralWelcomeClaimed = false;

  // Match in progress.
  activeMatch: ConquestSaveCore | null = null;
  shelvedMatch: ShelvedMatch | null = null;
  matchGold = 0;
  /** The match tally (damage, kills, banners) is not saved. */
  matchDmgDealt = 0;
  matchKills = 0;
  matchDecorations: MatchDecoration[] = [];
  bags: Record<string, BagGrid> = {};
  stash: StashEntry[] = [];
  runHp: Record<string, number> = {};
  carryReady: Record<string, number> = {};
  carryLoad: Record<string, number> = {};
  /** Lives through one round's fights only; not saved. */
  carrySpent: Record<string, number> = {};
  seenItems: string[] = [];
  lastLineup: string[] = [];
  lastVersusLineup: string[] = [];
  /** Item ids of the match store; a bought slot holds null. */
  storeOffers: (string | null)[] = [];
  stashMoveRound = -1;
  stashMoveCount = 0;
  passMoveRound = -1;
  passMoveCount = 0;

  /** A fresh record; `newGame` and `fromSave` make the states the game plays with. */
  constructor(env: Partial<StateEnv> = {}) {
    this.env = makeStateEnv(env);
  }

  /** A new profile: bran and finn, 60 gold, 3 draws, their empty bags and six store offers. */
  static newGame(env: Partial<StateEnv> = {}): GameState {
    const state = new GameState(env);
    // Set directly: the starting purse is not a gain the gold perk scales.
    state.gold = 60;
    state.recruitDraws = 3;
    for (const id of ['bran', 'finn']) state.enlistStoryHero(id);
    state.resetMatchBags();
    state.applyTraitOverrides();
    return state;
  }

  /**
   * Builds a state from a parsed save, repairing old saves on the way. A save that cannot be turned into a
   * working state gives { ok: false, error } and leaves the hero registry untouched.
   */
  static fromSave(data: unknown, env: Partial<StateEnv> = {}): LoadResult {
    return loadSave(new GameState(env), data);
  }

  /**
   * Puts the profile of a parsed save in place of this one, so that everything holding the running
   * state sees it; this state keeps its own account identity. Nothing changes when the save cannot
   * be read.
   */
  adoptSave(data: unknown): LoadResult {
    const built = GameState.fromSave(data, this.env);
    if (!built.ok) return built;
    const { playerId, authToken } = this;
    Object.assign(this, built.state);
    this.playerId = playerId;
    this.authToken = authToken;
    return { ok: true, state: this };
  }
}

for (const bag of gameStateMethodBags) Object.assign(GameState.prototype, bag);
