// The one flat record in which the whole profile is stored on the device and on the server: its keys in
// their order, what is left out, and the writing of it. Reading it back is saveLoad.ts.

import type { BagGrid } from '../data/bag/grid';
import type { HeroInstance } from '../data/heroes/instance';
import { registerHeroDef } from '../data/heroes/registry';
import type { PersonalityOverride } from '../data/heroes/traitStamps';
import type { Rarity } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from './gameState';
import { migrateSwornRanks } from './saveMigrations';
import type { ShelvedMatch } from './shelving';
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

/** The keys of the save record, in the order they are written. */
export const saveKeys = [
  'version', 'roster', 'unlockedHeroes', 'progress', 'campaignIndex', 'gold', 'crowns', 'matchGold',
  'healthPotions', 'recruitDraws', 'shards', 'genDefs', 'genCounter', 'lastDay', 'dailyDrawDay', 'renown',
  'conquered', 'season', 'dailyProgress', 'dailyClaimed', 'dailyTasksDay', 'field', 'garrison', 'companyName',
  'companyTitle', 'unlockedTitles', 'duelsWon', 'territoriesTaken', 'elo', 'ladderRank', 'diamondCount',
  'rankedStreak', 'arenaWins', 'arenaLosses', 'passSeasonId', 'passXp', 'passPremium', 'passPaidCrowns',
  'passRefunded', 'passClaimedFree', 'passClaimedPremium', 'loginStreak', 'loginLastDayNum', 'notifyDaily',
  'birthdayMonth', 'birthdayDay', 'birthdayYear', 'birthdayRewardYear', 'ageBlocked', 'storyCleared',
  'introsSeen', 'storyOrdersDone', 'veteranUnlock', 'legendsIntroduced', 'cosmeticsOwned', 'cosmeticsEquipped',
  'offersClaimed', 'dailyOffersClaimed', 'sutlerClaimed', 'adDrawCount', 'vipUntilDay', 'vipGrantDay',
  'lifetimePact', 'adFree', 'seasonPeakElo', 'seasonSettledElo', 'pendingRankTier', 'seasonNote', 'guildName',
  'warWeek', 'warWins', 'warNudge', 'classUnlocks', 'bags', 'stash', 'runHp', 'carryReady', 'carryLoad',
  'seenItems', 'lastLineup', 'lastVersusLineup', 'study', 'troveChests', 'consumables', 'traitOverrides',
  'soulOrbs', 'refundedSouls', 'activeMatch', 'shelvedMatch', 'pendingRanked', 'stashMoveRound',
  'stashMoveCount', 'passMoveRound', 'passMoveCount', 'storeOffers', 'playerId', 'authToken', 'referralCode',
  'referralSignups', 'referralBaseClaimed', 'referralTiersClaimed', 'referredBy', 'referralWelcomeClaimed',
] as const;

export type SaveKey = (typeof saveKeys)[number];

/** Keys of saves from older builds that are read and never written. */
export const legacySaveKeys = ['heroShards', 'treasures'] as const;

/** Keys this build reads; any other key of a save is a newer build's and is kept as it is. */
export const knownSaveKeys: ReadonlySet<string> = new Set<string>([...saveKeys, ...legacySaveKeys]);

/**
 * The stored record. Keys whose value is none are undefined here and so absent from the stored text. Keys
 * written by a newer build that this one does not know follow the known keys, unchanged.
 */
export interface SaveData {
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
  playerId: string;
  authToken: string;
  referralCode: string;
  referralSignups: number;
  referralBaseClaimed: number;
  referralTiersClaimed: number[];
  referredBy: string;
  referralWelcomeClaimed: boolean;
  [newerKey: string]: unknown;
}

/** The state's own list when nothing was set aside, so that the record stays the state's own. */
function withSetAside<T>(own: T[], aside: unknown[]): (T | unknown)[] {
  return aside.length === 0 ? own : [...own, ...aside];
}

export const saveMethods = {
  /** The save record of this state. Its values are the state's own records: serialise it at once. */
  toSave(this: GameState): SaveData {
    const save: SaveData = {
      version: saveVersion,
      roster: withSetAside(this.roster, this.setAside.roster),
      unlockedHeroes: [...this.unlockedHeroes],
      progress: this.progress,
      campaignIndex: this.campaignIndex,
      gold: this.gold,
      crowns: this.crowns,
      matchGold: this.matchGold,
      healthPotions: this.healthPotions,
      recruitDraws: this.recruitDraws,
      shards: this.shards,
      genDefs: withSetAside(this.genDefs, this.setAside.genDefs),
      genCounter: this.genCounter,
      lastDay: this.lastDay,
      dailyDrawDay: this.dailyDrawDay,
      renown: this.renown,
      conquered: this.conquered,
      season: this.season,
      dailyProgress: this.dailyProgress,
      dailyClaimed: this.dailyClaimed,
      dailyTasksDay: this.dailyTasksDay,
      field: this.field,
      garrison: this.garrison,
      companyName: this.companyName,
      companyTitle: this.companyTitle,
      unlockedTitles: this.unlockedTitles,
      duelsWon: this.duelsWon,
      territoriesTaken: this.territoriesTaken,
      elo: this.elo,
      ladderRank: this.ladderRank,
      diamondCount: this.diamondCount,
      rankedStreak: this.rankedStreak,
      arenaWins: this.arenaWins,
      arenaLosses: this.arenaLosses,
      passSeasonId: this.passSeasonId,
      passXp: this.passXp,
      passPremium: this.passPremium,
      passPaidCrowns: this.passPaidCrowns,
      passRefunded: this.passRefunded,
      passClaimedFree: this.passClaimedFree,
      passClaimedPremium: this.passClaimedPremium,
      loginStreak: this.loginStreak,
      loginLastDayNum: this.loginLastDayNum,
      notifyDaily: this.notifyDaily,
      birthdayMonth: this.birthdayMonth,
      birthdayDay: this.birthdayDay,
      birthdayYear: this.birthdayYear,
      birthdayRewardYear: this.birthdayRewardYear,
      ageBlocked: this.ageBlocked,
      storyCleared: this.storyCleared,
      introsSeen: this.introsSeen,
      storyOrdersDone: this.storyOrdersDone,
      veteranUnlock: this.veteranUnlock,
      legendsIntroduced: this.legendsIntroduced,
      cosmeticsOwned: this.cosmeticsOwned,
      cosmeticsEquipped: this.cosmeticsEquipped,
      offersClaimed: this.offersClaimed,
      dailyOffersClaimed: this.dailyOffersClaimed,
      sutlerClaimed: this.sutlerClaimed,
      adDrawCount: this.adDrawCount,
      vipUntilDay: this.vipUntilDay,
      vipGrantDay: this.vipGrantDay,
      lifetimePact: this.lifetimePact,
      adFree: this.adFree,
      seasonPeakElo: this.seasonPeakElo,
      seasonSettledElo: this.seasonSettledElo,
      pendingRankTier: this.pendingRankTier,
      seasonNote: this.seasonNote ?? undefined,
      guildName: this.guildName,
      warWeek: this.warWeek,
      warWins: this.warWins,
      warNudge: this.warNudge,
      classUnlocks: this.classUnlocks,
      bags: this.bags,
      stash: this.stash,
      runHp: this.runHp,
      carryReady: this.carryReady,
      carryLoad: this.carryLoad,
      seenItems: this.seenItems,
      lastLineup: this.lastLineup,
      lastVersusLineup: this.lastVersusLineup,
      study: this.study,
      troveChests: this.troveChests,
      consumables: this.consumables,
      traitOverrides: this.traitOverrides,
      soulOrbs: this.soulOrbs,
      refundedSouls: this.refundedSouls,
      activeMatch: this.activeMatch ?? undefined,
      shelvedMatch: this.shelvedMatch ?? undefined,
      pendingRanked: this.pendingRanked ?? undefined,
      stashMoveRound: this.stashMoveRound,
      stashMoveCount: this.stashMoveCount,
      passMoveRound: this.passMoveRound,
      passMoveCount: this.passMoveCount,
      storeOffers: this.storeOffers,
      playerId: this.playerId,
      authToken: this.authToken,
      referralCode: this.referralCode,
      referralSignups: this.referralSignups,
      referralBaseClaimed: this.referralBaseClaimed,
      referralTiersClaimed: this.referralTiersClaimed,
      referredBy: this.referredBy,
      referralWelcomeClaimed: this.referralWelcomeClaimed,
    };
    for (const [key, value] of Object.entries(this.saveExtras)) {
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
