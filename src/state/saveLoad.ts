// Reading a stored save back into a state: the defaults for missing keys and the repairs of old saves.
// Every value is checked first, so a save that cannot become a working state is refused as a whole.

import { syncBagUidCounter } from '../data/bag/grid';
import type { HeroInstance } from '../data/heroes/instance';
import { getHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from './gameState';
import {
  isAny,
  isBagGrid,
  isFlag,
  isHeroDef,
  isHeroInstance,
  isNumber,
  isNumberMap,
  isPactMember,
  isPendingRanked,
  isPersonalityOverride,
  isPlainRecord,
  isShelvedMatch,
  isSoulOrb,
  isStashEntry,
  isText,
  isTextOrNull,
  listOf,
  mapOf,
  SaveReader,
} from './saveCheck';
import { knownSaveKeys } from './saveFormat';
import { inferVeteran, migrateShards, studyFromTreasures } from './saveMigrations';
import { emptyStudy } from './tomes';

export type LoadResult = { ok: true; state: GameState } | { ok: false; error: string };

const textList = listOf(isText);
const numberList = listOf(isNumber);

/**
 * Fills a fresh state from a parsed save. Every value is checked before anything outside the state changes;
 * a damaged save fails without touching the hero registry or the bag-item counter.
 */
export function loadSave(state: GameState, input: unknown): LoadResult {
  if (!isPlainRecord(input)) return { ok: false, error: 'save is not a record' };
  let data: Record<string, unknown>;
  try {
    // The state owns what it loads: a caller's record is never shared with it.
    data = structuredClone(input);
  } catch {
    return { ok: false, error: 'save holds values that are not plain data' };
  }
  if (!Array.isArray(data.roster)) return { ok: false, error: 'save has no roster list' };

  const error = readFields(state, new SaveReader(data));
  if (error) return { ok: false, error };

  state.saveExtras = Object.fromEntries(Object.entries(data).filter(([key]) => !knownSaveKeys.has(key)));
  const shelvedBags = state.shelvedMatch ? Object.values(state.shelvedMatch.bags) : [];
  syncBagUidCounter([...Object.values(state.bags), ...shelvedBags]);
  state.registerGenerated();
  state.applyTraitOverrides();
  state.migrateSwornRanks();
  return { ok: true, state };
}

/** Reads every key into the state; gives the first shape fault found, or null. */
function readFields(s: GameState, r: SaveReader): string | null {
  s.genDefs = r.read('genDefs', listOf(isHeroDef), [] as HeroDef[]);
  s.roster = r.read('roster', listOf(isHeroInstance), [] as HeroInstance[]);
  if (r.error) return r.error;
  const ownIds = new Set(s.genDefs.map((def) => def.id));
  const stranger = s.roster.find((entry) => !ownIds.has(entry.defId) && !getHeroDef(entry.defId));
  if (stranger) return `save roster names an unknown hero "${stranger.defId}"`;
  // Saves from before ability study: the current class counts as mastered.
  for (const entry of s.roster) entry.abilityRanks ??= { [entry.classId]: 3 };

  s.unlockedHeroes = new Set(r.read('unlockedHeroes', textList, [] as string[]));
  s.progress = r.read('progress', isPlainRecord, s.progress);
  s.campaignIndex = r.read('campaignIndex', isNumber, s.campaignIndex);
  s.gold = r.read('gold', isNumber, s.gold);
  s.crowns = r.read('crowns', isNumber, s.crowns);
  s.matchGold = r.read('matchGold', isNumber, s.matchGold);
  s.healthPotions = r.read('healthPotions', isNumber, s.healthPotions);
  s.recruitDraws = r.read('recruitDraws', isNumber, s.recruitDraws);
  s.shards = migrateShards(r.read('shards', isNumberMap, {}), r.data.heroShards);
  s.genCounter = r.read('genCounter', isNumber, s.genCounter);
  s.lastDay = r.read('lastDay', isText, s.lastDay);
  s.dailyDrawDay = r.read('dailyDrawDay', isText, s.dailyDrawDay);
  s.renown = r.read('renown', isNumber, s.renown);
  s.conquered = r.read('conquered', textList, s.conquered);
  s.season = r.read('season', isNumber, s.season);
  s.dailyProgress = r.read('dailyProgress', isNumberMap, s.dailyProgress);
  s.dailyClaimed = r.read('dailyClaimed', textList, s.dailyClaimed);
  s.dailyTasksDay = r.read('dailyTasksDay', isText, s.dailyTasksDay);
  s.field = r.read('field', listOf(isPactMember), s.field);
  s.garrison = r.read('garrison', listOf(isAny), s.garrison);
  s.companyName = r.read('companyName', isText, s.companyName);
  s.companyTitle = r.read('companyTitle', isText, s.companyTitle);
  s.unlockedTitles = r.read('unlockedTitles', textList, s.unlockedTitles);
  s.duelsWon = r.read('duelsWon', isNumber, s.duelsWon);
  s.territoriesTaken = r.read('territoriesTaken', isNumber, s.territoriesTaken);
  s.elo = r.read('elo', isNumber, s.elo);
  s.ladderRank = r.read('ladderRank', isNumber, s.ladderRank);
  s.diamondCount = r.read('diamondCount', isNumber, s.diamondCount);
  s.rankedStreak = r.read('rankedStreak', isNumber, s.rankedStreak);
  s.arenaWins = r.read('arenaWins', isNumber, s.arenaWins);
  s.arenaLosses = r.read('arenaLosses', isNumber, s.arenaLosses);
  s.passSeasonId = r.read('passSeasonId', isText, s.passSeasonId);
  s.passXp = r.read('passXp', isNumber, s.passXp);
  s.passPremium = r.read('passPremium', isFlag, s.passPremium);
  s.passPaidCrowns = r.read('passPaidCrowns', isNumber, s.passPaidCrowns);
  s.passRefunded = r.read('passRefunded', isFlag, s.passRefunded);
  s.passClaimedFree = r.read('passClaimedFree', numberList, s.passClaimedFree);
  s.passClaimedPremium = r.read('passClaimedPremium', numberList, s.passClaimedPremium);
  s.loginStreak = r.read('loginStreak', isNumber, s.loginStreak);
  s.loginLastDayNum = r.read('loginLastDayNum', isNumber, s.loginLastDayNum);
  s.notifyDaily = r.read('notifyDaily', isFlag, s.notifyDaily);
  s.birthdayMonth = r.read('birthdayMonth', isNumber, s.birthdayMonth);
  s.birthdayDay = r.read('birthdayDay', isNumber, s.birthdayDay);
  s.birthdayYear = r.read('birthdayYear', isNumber, s.birthdayYear);
  s.birthdayRewardYear = r.read('birthdayRewardYear', isNumber, s.birthdayRewardYear);
  s.ageBlocked = r.read('ageBlocked', isFlag, s.ageBlocked);
  s.storyCleared = r.read('storyCleared', textList, s.storyCleared);
  s.introsSeen = r.read('introsSeen', textList, s.introsSeen);
  s.storyOrdersDone = r.read('storyOrdersDone', textList, s.storyOrdersDone);
  s.legendsIntroduced = r.read('legendsIntroduced', isFlag, s.legendsIntroduced);
  s.cosmeticsOwned = r.read('cosmeticsOwned', textList, s.cosmeticsOwned);
  s.cosmeticsEquipped = r.read('cosmeticsEquipped', mapOf(isText), s.cosmeticsEquipped);
  s.offersClaimed = r.read('offersClaimed', textList, s.offersClaimed);
  s.dailyOffersClaimed = r.read('dailyOffersClaimed', textList, s.dailyOffersClaimed);
  s.sutlerClaimed = r.read('sutlerClaimed', textList, s.sutlerClaimed);
  s.adDrawCount = r.read('adDrawCount', isNumber, s.adDrawCount);
  s.vipUntilDay = r.read('vipUntilDay', isNumber, s.vipUntilDay);
  s.vipGrantDay = r.read('vipGrantDay', isNumber, s.vipGrantDay);
  s.lifetimePact = r.truthy('lifetimePact');
  s.adFree = r.truthy('adFree');
  s.seasonPeakElo = r.read('seasonPeakElo', isNumber, s.seasonPeakElo);
  s.seasonSettledElo = r.read('seasonSettledElo', isNumber, s.seasonSettledElo);
  s.pendingRankTier = r.read('pendingRankTier', isText, s.pendingRankTier);
  s.seasonNote = r.optional('seasonNote', isPlainRecord);
  s.guildName = r.read('guildName', isText, s.guildName);
  s.warWeek = r.read('warWeek', isNumber, s.warWeek);
  s.warWins = r.read('warWins', isNumber, s.warWins);
  s.warNudge = r.read('warNudge', isFlag, s.warNudge);
  s.classUnlocks = r.read('classUnlocks', textList, s.classUnlocks);
  s.bags = r.read('bags', mapOf(isBagGrid), s.bags);
  s.stash = r.read('stash', listOf(isStashEntry), s.stash);
  s.runHp = r.read('runHp', isNumberMap, s.runHp);
  s.carryReady = r.read('carryReady', isNumberMap, s.carryReady);
  s.carryLoad = r.read('carryLoad', isNumberMap, s.carryLoad);
  s.seenItems = r.read('seenItems', textList, s.seenItems);
  s.lastLineup = r.read('lastLineup', textList, s.lastLineup);
  s.lastVersusLineup = r.read('lastVersusLineup', textList, s.lastVersusLineup);
  // A save from before the campaign has no story record; one that shows play unlocks everything.
  s.veteranUnlock = r.has('veteranUnlock')
    ? r.read('veteranUnlock', isFlag, false)
    : inferVeteran(r.has('storyCleared'), s);

  s.study = r.has('study')
    ? { ...emptyStudy(), ...r.read('study', isNumberMap, {}) }
    : studyFromTreasures(r.data.treasures);
  s.troveChests = r.read('troveChests', textList, s.troveChests);
  s.consumables = r.read('consumables', isNumberMap, s.consumables);
  s.traitOverrides = r.read('traitOverrides', mapOf(isPersonalityOverride), s.traitOverrides);
  s.soulOrbs = r.read('soulOrbs', listOf(isSoulOrb), s.soulOrbs);
  s.refundedSouls = r.read('refundedSouls', textList, s.refundedSouls);
  s.activeMatch = r.optional('activeMatch', isPlainRecord);
  s.shelvedMatch = r.optional('shelvedMatch', isShelvedMatch);
  s.pendingRanked = r.optional('pendingRanked', isPendingRanked);
  s.stashMoveRound = r.read('stashMoveRound', isNumber, s.stashMoveRound);
  s.stashMoveCount = r.read('stashMoveCount', isNumber, s.stashMoveCount);
  s.passMoveRound = r.read('passMoveRound', isNumber, s.passMoveRound);
  s.passMoveCount = r.read('passMoveCount', isNumber, s.passMoveCount);
  s.storeOffers = r.read('storeOffers', listOf(isTextOrNull), s.storeOffers);
  s.playerId = r.read('playerId', isText, s.playerId);
  s.authToken = r.read('authToken', isText, s.authToken);
  s.referralCode = r.read('referralCode', isText, s.referralCode);
  s.referralSignups = r.read('referralSignups', isNumber, s.referralSignups);
  s.referralBaseClaimed = r.read('referralBaseClaimed', isNumber, s.referralBaseClaimed);
  s.referralTiersClaimed = r.read('referralTiersClaimed', numberList, s.referralTiersClaimed);
  s.referredBy = r.read('referredBy', isText, s.referredBy);
  s.referralWelcomeClaimed = r.read('referralWelcomeClaimed', isFlag, s.referralWelcomeClaimed);
  return r.error;
}
