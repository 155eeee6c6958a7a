// The player's whole persistent profile (the company) plus the match in progress. One instance lives for the
// whole run. The class holds the record; its rules live in one module per concept as method bags
// (`xxxMethods`, each method typed `this: GameState`) that are laid onto the prototype below. A new rule
// group adds its bag to `GameStateMethods` and to `methodBags`, and nothing else here changes.
//
// The fields are read-only to the rest of the game, lists and maps included: every change is one of the
// rule groups' named operations, which keep their guards and write through `writable` (writable.ts).
//
// No method saves, touches storage, the server or the screen, or reads a clock or random source except
// through `env`.

import type { BagGrid } from '../data/bag/grid';
import type { DeepReadonly } from '../data/deepReadonly';
import type { HeroInstance } from '../data/heroes/instance';
import type { PersonalityOverride } from '../data/heroes/traitStamps';
import type { Rarity } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import type { ShelfSide } from '../data/items/store';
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
import { carryMethods } from './matchCarry';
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
import { rosterMethods, starterHeroes } from './roster';
import { salvageMethods } from './salvage';
import { saveMethods } from './saveFormat';
import { loadSave, type LoadResult } from './saveLoad';
import { seasonPassMethods } from './seasonPass';
import { serverGrantMethods } from './serverGrants';
import { shelvingMethods, type ShelvedMatch } from './shelving';
import { soulMethods } from './soulCredits';
import { stateClockMethods } from './stateClock';
import { storyMethods } from './campaign';
import type { StoreStep } from './storeSteps';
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
import { writable } from './writable';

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
  carryMethods,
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
  serverGrantMethods,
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
    MethodsOf<typeof carryMethods>,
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
    MethodsOf<typeof serverGrantMethods>,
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
  readonly saveExtras: Readonly<Record<string, unknown>> = {};
  /**
   * Roster entries and generated definitions of a loaded save that this build cannot read (a hero it
   * does not know, a definition without its stats), kept out of play and written back unchanged after
   * the readable ones.
   */
  readonly setAside: DeepReadonly<SetAsideEntries> = { roster: [], genDefs: [] };

  // Roster and heroes.
  readonly roster: DeepReadonly<HeroInstance[]> = [];
  readonly unlockedHeroes: ReadonlySet<string> = new Set<string>();
  readonly genDefs: DeepReadonly<HeroDef[]> = [];
  readonly genCounter: number = 0;
  readonly traitOverrides: DeepReadonly<Record<string, PersonalityOverride>> = {};
  readonly classUnlocks: readonly string[] = [];
  /** Hidden classes revealed by the latest promotion; not saved. */
  readonly lastClassReveals: readonly string[] = [];
  readonly soulOrbs: DeepReadonly<SoulOrb[]> = [];
  readonly refundedSouls: readonly string[] = [];

  // Stock.
  readonly gold: number = 0;
  readonly crowns: number = 0;
  readonly renown: number = 0;
  readonly recruitDraws: number = 0;
  readonly shards: Readonly<Record<Rarity, number>> = emptyShards();
  readonly study: Readonly<Record<StudyLine, number>> = emptyStudy();
  readonly troveChests: readonly string[] = [];
  readonly consumables: Readonly<Record<string, number>> = {};
  readonly healthPotions: number = 0;

  // Campaign and company.
  readonly progress: DeepReadonly<ProgressRecord> = { cleared: [], optionalsMet: [], dialoguesSeen: [], journal: [] };
  readonly campaignIndex: number = 0;
  readonly storyCleared: readonly string[] = [];
  readonly storyOrdersDone: readonly string[] = [];
  readonly introsSeen: readonly string[] = [];
  readonly veteranUnlock: boolean = false;
  readonly legendsIntroduced: boolean = false;
  readonly conquered: readonly string[] = [];
  readonly season: number = 1;
  readonly field: DeepReadonly<PactMember[]> = [];
  readonly garrison: readonly unknown[] = [];
  readonly companyName: string = 'The Velmora Company';
  readonly companyTitle: string = '';
  readonly unlockedTitles: readonly string[] = [];
  readonly duelsWon: number = 0;
  readonly territoriesTaken: number = 0;

  // Daily and login.
  readonly lastDay: string = '';
  readonly dailyTasksDay: string = '';
  readonly dailyProgress: Readonly<Record<string, number>> = {};
  readonly dailyClaimed: readonly string[] = [];
  readonly dailyDrawDay: string = '';
  readonly dailyOffersClaimed: readonly string[] = [];
  readonly sutlerClaimed: readonly string[] = [];
  readonly adDrawCount: number = 0;
  readonly loginStreak: number = 0;
  readonly loginLastDayNum: number = 0;
  readonly notifyDaily: boolean = true;

  // Birthday gate.
  readonly birthdayMonth: number = 0;
  readonly birthdayDay: number = 0;
  readonly birthdayYear: number = 0;
  readonly birthdayRewardYear: number = 0;
  readonly ageBlocked: boolean = false;

  // Ranked.
  readonly elo: number = 840;
  readonly ladderRank: number = 0;
  readonly diamondCount: number = 0;
  readonly rankedStreak: number = 0;
  readonly arenaWins: number = 0;
  readonly arenaLosses: number = 0;
  readonly seasonPeakElo: number = 0;
  readonly seasonSettledElo: number = 0;
  readonly pendingRankTier: string = '';
  readonly seasonNote: DeepReadonly<SeasonNote | null> = null;
  readonly pendingRanked: DeepReadonly<PendingRanked | null> = null;

  // Season pass.
  readonly passSeasonId: string = '';
  readonly passXp: number = 0;
  readonly passPremium: boolean = false;
  readonly passPaidCrowns: number = 0;
  readonly passRefunded: boolean = false;
  readonly passClaimedFree: readonly number[] = [];
  readonly passClaimedPremium: readonly number[] = [];

  // Cosmetics, offers and VIP.
  readonly cosmeticsOwned: readonly string[] = [];
  readonly cosmeticsEquipped: Readonly<Record<string, string>> = {};
  readonly offersClaimed: readonly string[] = [];
  readonly vipUntilDay: number = 0;
  readonly vipGrantDay: number = 0;
  readonly lifetimePact: boolean = false;
  readonly adFree: boolean = false;

  // Alliance.
  readonly guildName: string = '';
  readonly warWeek: number = 0;
  readonly warWins: number = 0;
  readonly warNudge: boolean = false;

  // Account and referral.
  readonly playerId: string = '';
  readonly authToken: string = '';
  readonly referralCode: string = '';
  readonly referredBy: string = '';
  readonly referralSignups: number = 0;
  readonly referralBaseClaimed: number = 0;
  readonly referralTiersClaimed: readonly number[] = [];
  readonly referralWelcomeClaimed: boolean = false;
  /** Ids of the server's grants this company was paid, the newest last. */
  readonly grantsApplied: readonly string[] = [];
  /** Claims sent whose answer never came; the next start sends them again. */
  readonly claimsPending: readonly string[] = [];

  // Match in progress.
  readonly activeMatch: DeepReadonly<ConquestSaveCore | null> = null;
  readonly shelvedMatch: DeepReadonly<ShelvedMatch | null> = null;
  readonly matchGold: number = 0;
  /** The match tally (damage, kills, banners) is not saved. */
  readonly matchDmgDealt: number = 0;
  readonly matchKills: number = 0;
  readonly matchDecorations: DeepReadonly<MatchDecoration[]> = [];
  readonly bags: DeepReadonly<Record<string, BagGrid>> = {};
  readonly stash: DeepReadonly<StashEntry[]> = [];
  readonly runHp: Readonly<Record<string, number>> = {};
  readonly carryReady: Readonly<Record<string, number>> = {};
  readonly carryLoad: Readonly<Record<string, number>> = {};
  /** Lives through one round's fights only; not saved. */
  readonly carrySpent: Readonly<Record<string, number>> = {};
  readonly seenItems: readonly string[] = [];
  readonly lastLineup: readonly string[] = [];
  readonly lastVersusLineup: readonly string[] = [];
  /** Item ids of the match store; a bought slot holds null. */
  readonly storeOffers: readonly (string | null)[] = [];
  readonly stashMoveRound: number = -1;
  readonly stashMoveCount: number = 0;
  readonly passMoveRound: number = -1;
  readonly passMoveCount: number = 0;
  /** The round of the online match in play, set as the match is saved or restored; not saved itself. */
  readonly onlineRound: number = 0;
  /** The online match's shelf key (its seed and this side), so that both clients roll one shelf; not saved. */
  readonly onlineShelf: DeepReadonly<{ seed: number; side: ShelfSide } | null> = null;
  /** The store and bag steps of the online round being planned, sent with its orders; null outside one. */
  readonly storeLog: DeepReadonly<StoreStep[] | null> = null;

  /** A fresh record; `newGame` and `fromSave` make the states the game plays with. */
  constructor(env: Partial<StateEnv> = {}) {
    this.env = makeStateEnv(env);
  }

  /** A new profile: bran and finn, 60 gold, 3 draws, their empty bags and six store offers. */
  static newGame(env: Partial<StateEnv> = {}): GameState {
    const state = new GameState(env);
    // Set directly: the starting purse is not a gain the gold perk scales.
    writable(state).gold = 60;
    writable(state).recruitDraws = 3;
    for (const id of starterHeroes) state.enlistStoryHero(id);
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
    writable(this).playerId = playerId;
    writable(this).authToken = authToken;
    return { ok: true, state: this, damaged: built.damaged };
  }
}

for (const bag of gameStateMethodBags) Object.assign(GameState.prototype, bag);
