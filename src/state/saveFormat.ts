// The one flat record in which the whole profile is stored on the device and on the server: its fields,
// what is left out, and the writing of it. Reading it back is saveLoad.ts. The writing and the reading each
// take every key of the record's fields, so that a key written or read on one side only fails to compile.

import type { BagGrid } from '../data/bag/grid';
import type { HeroInstance } from '../data/heroes/instance';
import { registerHeroDef } from '../data/heroes/registry';
import type { PersonalityOverride } from '../data/heroes/traitStamps';
import type { Rarity } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from './gameState';
import { writable } from './writable';
import { migrateSwornRanks } from './saveMigrations';
import type { ShelvedMatch } from './shelving';
import type { StoreStep } from './storeSteps';
import type { StudyLine } from './tomes';
import type {
  ConquestSaveCore,
  PactMember,
  PendingRanked,
  ProgressRecord,
  SeasonNote,
  SoulOrb,
  StashEntry,
} from './types';

export const saveVersion = 1;

/** Keys of saves from older builds that are read and never written. */
export const legacySaveKeys = ['heroShards', 'treasures'] as const;

/**
 * The fields of the stored record, one for each key this build writes and reads. Keys whose value is none
 * are optional here, undefined when written and so absent from the stored text.
 */
export interface SaveFields {
  version: number;
  /** The roster, followed by the entries this build cannot read, as they were stored. */
  roster: (HeroInstance | unknown)[];
  unlockedHeroes: string[];
  progress: ProgressRecord;
  campaignIndex: number;
  gold: number;
  crowns: number;
  matchGold: number;
  healthPotions: number;
  recruitDraws: number;
  shards: Record<Rarity, number>;
  /** The generated definitions, followed by those this build cannot read, as they were stored. */
  genDefs: (HeroDef | unknown)[];
  genCounter: number;
  lastDay: string;
  dailyDrawDay: string;
  renown: number;
  conquered: string[];
  season: number;
  dailyProgress: Record<string, number>;
  dailyClaimed: string[];
  dailyTasksDay: string;
  field: PactMember[];
  garrison: unknown[];
  companyName: string;
  companyTitle: string;
  unlockedTitles: string[];
  duelsWon: number;
  territoriesTaken: number;
  elo: number;
  ladderRank: number;
  diamondCount: number;
  rankedStreak: number;
  arenaWins: number;
  arenaLosses: number;
  passSeasonId: string;
  passXp: number;
  passPremium: boolean;
  passPaidCrowns: number;
  passRefunded: boolean;
  passClaimedFree: number[];
  passClaimedPremium: number[];
  loginStreak: number;
  loginLastDayNum: number;
  notifyDaily: boolean;
  birthdayMonth: number;
  birthdayDay: number;
  birthdayYear: number;
  birthdayRewardYear: number;
  ageBlocked: boolean;
  storyCleared: string[];
  introsSeen: string[];
  storyOrdersDone: string[];
  veteranUnlock: boolean;
  legendsIntroduced: boolean;
  cosmeticsOwned: string[];
  cosmeticsEquipped: Record<string, string>;
  offersClaimed: string[];
  dailyOffersClaimed: string[];
  sutlerClaimed: string[];
  adDrawCount: number;
  vipUntilDay: number;
  vipGrantDay: number;
  lifetimePact: boolean;
  adFree: boolean;
  seasonPeakElo: number;
  seasonSettledElo: number;
  pendingRankTier: string;
  seasonNote?: SeasonNote;
  guildName: string;
  warWeek: number;
  warWins: number;
  warNudge: boolean;
  classUnlocks: string[];
  bags: Record<string, BagGrid>;
  stash: StashEntry[];
  runHp: Record<string, number>;
  carryReady: Record<string, number>;
  carryLoad: Record<string, number>;
  seenItems: string[];
  lastLineup: string[];
  lastVersusLineup: string[];
  study: Record<StudyLine, number>;
  troveChests: string[];
  consumables: Record<string, number>;
  traitOverrides: Record<string, PersonalityOverride>;
  soulOrbs: SoulOrb[];
  refundedSouls: string[];
  activeMatch?: ConquestSaveCore;
  shelvedMatch?: ShelvedMatch;
  pendingRanked?: PendingRanked;
  stashMoveRound: number;
  stashMoveCount: number;
  passMoveRound: number;
  passMoveCount: number;
  storeOffers: (string | null)[];
  /** The store steps of the online round being planned, kept with the purse they made. */
  storeLog?: StoreStep[];
  playerId: string;
  authToken: string;
  referralCode: string;
  referralSignups: number;
  referralBaseClaimed: number;
  referralTiersClaimed: number[];
  referredBy: string;
  referralWelcomeClaimed: boolean;
  grantsApplied: string[];
  claimsPending: string[];
}

/** The keys of the save record: the writing of it and the reading of it each take every one of them. */
export type SaveKey = keyof SaveFields;

/** A key of the save or of a save from an older build, which is all the loader may read. */
export type StoredKey = SaveKey | (typeof legacySaveKeys)[number];

/**
 * Every field as written: each key present, its value undefined where there is none. A key listed by
 * its own type rather than by `keyof`, so that the optional fields are required here too.
 */
export type SavedFields = { [K in SaveKey]: SaveFields[K] };

/** The stored record: the known fields, followed by the keys of a newer build that this one does not know, unchanged. */
export interface SaveData extends SaveFields {
  [newerKey: string]: unknown;
}

/** Every key of the save once, so that the set below is complete: a missing or unknown key fails to compile. */
const saveKeyFlags: { [K in SaveKey]-?: true } = {
  version: true, roster: true, unlockedHeroes: true, progress: true, campaignIndex: true, gold: true,
  crowns: true, matchGold: true, healthPotions: true, recruitDraws: true, shards: true, genDefs: true,
  genCounter: true, lastDay: true, dailyDrawDay: true, renown: true, conquered: true, season: true,
  dailyProgress: true, dailyClaimed: true, dailyTasksDay: true, field: true, garrison: true, companyName: true,
  companyTitle: true, unlockedTitles: true, duelsWon: true, territoriesTaken: true, elo: true,
  ladderRank: true, diamondCount: true, rankedStreak: true, arenaWins: true, arenaLosses: true,
  passSeasonId: true, passXp: true, passPremium: true, passPaidCrowns: true, passRefunded: true,
  passClaimedFree: true, passClaimedPremium: true, loginStreak: true, loginLastDayNum: true, notifyDaily: true,
  birthdayMonth: true, birthdayDay: true, birthdayYear: true, birthdayRewardYear: true, ageBlocked: true,
  storyCleared: true, introsSeen: true, storyOrdersDone: true, veteranUnlock: true, legendsIntroduced: true,
  cosmeticsOwned: true, cosmeticsEquipped: true, offersClaimed: true, dailyOffersClaimed: true,
  sutlerClaimed: true, adDrawCount: true, vipUntilDay: true, vipGrantDay: true, lifetimePact: true,
  adFree: true, seasonPeakElo: true, seasonSettledElo: true, pendingRankTier: true, seasonNote: true,
  guildName: true, warWeek: true, warWins: true, warNudge: true, classUnlocks: true, bags: true, stash: true,
  runHp: true, carryReady: true, carryLoad: true, seenItems: true, lastLineup: true, lastVersusLineup: true,
  study: true, troveChests: true, consumables: true, traitOverrides: true, soulOrbs: true, refundedSouls: true,
  activeMatch: true, shelvedMatch: true, pendingRanked: true, stashMoveRound: true, stashMoveCount: true,
  passMoveRound: true, passMoveCount: true, storeOffers: true, storeLog: true, playerId: true, authToken: true,
  referralCode: true, referralSignups: true, referralBaseClaimed: true, referralTiersClaimed: true,
  referredBy: true, referralWelcomeClaimed: true, grantsApplied: true, claimsPending: true,
};

/** Keys this build reads; any other key of a save is a newer build's and is kept as it is. */
export const knownSaveKeys: ReadonlySet<string> = new Set<string>([...Object.keys(saveKeyFlags), ...legacySaveKeys]);

/** The state's own list when nothing was set aside, so that the record stays the state's own. */
function withSetAside<T>(own: T[], aside: unknown[]): (T | unknown)[] {
  return aside.length === 0 ? own : [...own, ...aside];
}

export const saveMethods = {
  /** The save record of this state. Its values are the state's own records: serialise it at once. */
  toSave(this: GameState): SaveData {
    // The record shares the state's own lists, typed as the save's plain ones.
    const s = writable(this);
    const fields: SavedFields = {
      version: saveVersion,
      roster: withSetAside(s.roster, s.setAside.roster),
      unlockedHeroes: [...s.unlockedHeroes],
      progress: s.progress,
      campaignIndex: s.campaignIndex,
      gold: s.gold,
      crowns: s.crowns,
      matchGold: s.matchGold,
      healthPotions: s.healthPotions,
      recruitDraws: s.recruitDraws,
      shards: s.shards,
      genDefs: withSetAside(s.genDefs, s.setAside.genDefs),
      genCounter: s.genCounter,
      lastDay: s.lastDay,
      dailyDrawDay: s.dailyDrawDay,
      renown: s.renown,
      conquered: s.conquered,
      season: s.season,
      dailyProgress: s.dailyProgress,
      dailyClaimed: s.dailyClaimed,
      dailyTasksDay: s.dailyTasksDay,
      field: s.field,
      garrison: s.garrison,
      companyName: s.companyName,
      companyTitle: s.companyTitle,
      unlockedTitles: s.unlockedTitles,
      duelsWon: s.duelsWon,
      territoriesTaken: s.territoriesTaken,
      elo: s.elo,
      ladderRank: s.ladderRank,
      diamondCount: s.diamondCount,
      rankedStreak: s.rankedStreak,
      arenaWins: s.arenaWins,
      arenaLosses: s.arenaLosses,
      passSeasonId: s.passSeasonId,
      passXp: s.passXp,
      passPremium: s.passPremium,
      passPaidCrowns: s.passPaidCrowns,
      passRefunded: s.passRefunded,
      passClaimedFree: s.passClaimedFree,
      passClaimedPremium: s.passClaimedPremium,
      loginStreak: s.loginStreak,
      loginLastDayNum: s.loginLastDayNum,
      notifyDaily: s.notifyDaily,
      birthdayMonth: s.birthdayMonth,
      birthdayDay: s.birthdayDay,
      birthdayYear: s.birthdayYear,
      birthdayRewardYear: s.birthdayRewardYear,
      ageBlocked: s.ageBlocked,
      storyCleared: s.storyCleared,
      introsSeen: s.introsSeen,
      storyOrdersDone: s.storyOrdersDone,
      veteranUnlock: s.veteranUnlock,
      legendsIntroduced: s.legendsIntroduced,
      cosmeticsOwned: s.cosmeticsOwned,
      cosmeticsEquipped: s.cosmeticsEquipped,
      offersClaimed: s.offersClaimed,
      dailyOffersClaimed: s.dailyOffersClaimed,
      sutlerClaimed: s.sutlerClaimed,
      adDrawCount: s.adDrawCount,
      vipUntilDay: s.vipUntilDay,
      vipGrantDay: s.vipGrantDay,
      lifetimePact: s.lifetimePact,
      adFree: s.adFree,
      seasonPeakElo: s.seasonPeakElo,
      seasonSettledElo: s.seasonSettledElo,
      pendingRankTier: s.pendingRankTier,
      seasonNote: s.seasonNote ?? undefined,
      guildName: s.guildName,
      warWeek: s.warWeek,
      warWins: s.warWins,
      warNudge: s.warNudge,
      classUnlocks: s.classUnlocks,
      bags: s.bags,
      stash: s.stash,
      runHp: s.runHp,
      carryReady: s.carryReady,
      carryLoad: s.carryLoad,
      seenItems: s.seenItems,
      lastLineup: s.lastLineup,
      lastVersusLineup: s.lastVersusLineup,
      study: s.study,
      troveChests: s.troveChests,
      consumables: s.consumables,
      traitOverrides: s.traitOverrides,
      soulOrbs: s.soulOrbs,
      refundedSouls: s.refundedSouls,
      activeMatch: s.activeMatch ?? undefined,
      shelvedMatch: s.shelvedMatch ?? undefined,
      pendingRanked: s.pendingRanked ?? undefined,
      stashMoveRound: s.stashMoveRound,
      stashMoveCount: s.stashMoveCount,
      passMoveRound: s.passMoveRound,
      passMoveCount: s.passMoveCount,
      storeOffers: s.storeOffers,
      storeLog: s.storeLog ? [...s.storeLog] : undefined,
      playerId: s.playerId,
      authToken: s.authToken,
      referralCode: s.referralCode,
      referralSignups: s.referralSignups,
      referralBaseClaimed: s.referralBaseClaimed,
      referralTiersClaimed: s.referralTiersClaimed,
      referredBy: s.referredBy,
      referralWelcomeClaimed: s.referralWelcomeClaimed,
      grantsApplied: s.grantsApplied,
      claimsPending: s.claimsPending,
    };
    const save: SaveData = fields;
    for (const [key, value] of Object.entries(s.saveExtras)) {
      if (knownSaveKeys.has(key)) continue;
      // Defined rather than assigned, so that a key such as "__proto__" stays a plain key.
      Object.defineProperty(save, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return save;
  },

  /** Registers every generated definition the profile owns, in list order. */
  registerGenerated(this: GameState): void {
    for (const def of this.genDefs) registerHeroDef(def);
  },

  migrateSwornRanks(this: GameState): void {
    migrateSwornRanks(this);
  },
};
