// Reading a stored save back into a state: the defaults for missing keys, the repairs of damaged values and
// the migrations of old saves. Only a save that cannot become a working state at all (not a record) is
// refused; every other odd value is mended or takes its default, counts are brought to whole numbers of at
// least 0 and the days seen to no later than today, and entries this build cannot read are set aside and
// written back as they were. What had to be mended is named, so that the player can be told.

import { syncBagUidCounter } from '../data/bag/grid';
import type { HeroInstance } from '../data/heroes/instance';
import { entryForDef, getHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import { dayNumberOf, localDateText } from './dayClock';
import type { GameState } from './gameState';
import { writable, type WritableState } from './writable';
import {
  anything,
  bagGrid,
  flag,
  heroDef,
  isPlainRecord,
  listOf,
  mapOf,
  number,
  numberMap,
  pactMember,
  pendingRanked,
  personalityOverride,
  record,
  recordOf,
  SaveReader,
  shelvedMatch,
  soulOrb,
  stashEntry,
  text,
  textOrNull,
} from './saveCheck';
import { knownSaveKeys } from './saveFormat';
import { starterHeroes } from './roster';
import { stateNow } from './stateClock';
import { storeSteps } from './storeSteps';
import { inferVeteran, migrateShards, studyFromTreasures } from './saveMigrations';
import { emptyStudy } from './tomes';

/** `damaged`: the keys whose stored value could not be used as it stood (empty for a sound save). */
export type LoadResult = { ok: true; state: GameState; damaged: string[] } | { ok: false; error: string };

const textList = listOf(text);
const numberList = listOf(number);

/**
 * Fills a fresh state from a parsed save. Nothing outside the state changes before the save is known to be
 * loadable: a refused save leaves the hero registry and the bag-item counter as they were.
 */
export function loadSave(state: GameState, input: unknown): LoadResult {
  const s = writable(state);
  if (!isPlainRecord(input)) return { ok: false, error: 'save is not a record' };
  let data: Record<string, unknown>;
  try {
    // The state owns what it loads: a caller's record is never shared with it.
    data = structuredClone(input);
  } catch {
    return { ok: false, error: 'save holds values that are not plain data' };
  }
  const reader = new SaveReader(data);
  readFields(s, reader, stateNow(state));

  s.saveExtras = Object.fromEntries(Object.entries(data).filter(([key]) => !knownSaveKeys.has(key)));
  const shelvedBags = state.shelvedMatch ? Object.values(state.shelvedMatch.bags) : [];
  syncBagUidCounter([...Object.values(state.bags), ...shelvedBags]);
  state.registerGenerated();
  state.applyTraitOverrides();
  state.migrateSwornRanks();
  return { ok: true, state, damaged: [...reader.damaged] };
}

const heroExtras = recordOf(
  {},
  {
    xp: number,
    trainProgress: number,
    sacrifices: listOf(record),
    feats: numberMap,
    seenBanners: textList,
    banner: text,
    hellbourne: flag,
  },
);

/**
 * A roster entry of a known hero with its damaged fields mended: what is missing or unusable comes from the
 * hero's starting entry, a missing alive flag counts as alive, and missing ability ranks (saves from before
 * ability study) master the current class.
 */
function heroEntry(def: HeroDef, stored: Record<string, unknown>): HeroInstance {
  const start = entryForDef(def);
  const entry = heroExtras(stored) as Record<string, unknown>;
  const classId = text(stored.classId) ?? start.classId;
  const history = textList(stored.classHistory);
  const level = number(stored.level);
  Object.assign(entry, {
    defId: def.id,
    level: level !== undefined && level >= 1 ? level : start.level,
    classId,
    classHistory: history && history.length > 0 ? history : classId === def.startingClassId ? [classId] : [def.startingClassId, classId],
    alive: flag(stored.alive) ?? true,
    abilityRanks: numberMap(stored.abilityRanks) ?? { [classId]: 3 },
  });
  return entry as unknown as HeroInstance;
}

/**
 * The heroes a roster that is not a list is rebuilt from, each at its starting entry: the story heroes who
 * joined, the recruits whose definitions are kept, and the heroes who own a bag; a new company's two when
 * none of them is known.
 */
function rebuiltRoster(s: WritableState, data: Record<string, unknown>, own: Map<string, HeroDef>): HeroInstance[] {
  const ids = [...s.unlockedHeroes, ...own.keys(), ...Object.keys(record(data.bags) ?? {})];
  const roster: HeroInstance[] = [];
  for (const id of new Set(ids)) {
    const def = own.get(id) ?? getHeroDef(id);
    if (def) roster.push(entryForDef(def));
  }
  if (roster.length > 0) return roster;
  s.unlockedHeroes = new Set(starterHeroes);
  return starterHeroes.flatMap((id) => {
    const def = getHeroDef(id);
    return def ? [entryForDef(def)] : [];
  });
}

/** The generated definitions and the roster; what cannot be read is set aside as stored. */
function readHeroes(s: WritableState, r: SaveReader): void {
  const { data } = r;
  s.genDefs = [];
  s.setAside = { roster: [], genDefs: [] };
  for (const stored of listOf(anything)(data.genDefs) ?? []) {
    const def = heroDef(stored);
    if (def) s.genDefs.push(def as unknown as HeroDef);
    else s.setAside.genDefs.push(stored);
  }
  const own = new Map(s.genDefs.map((def) => [def.id, def]));
  s.roster = [];
  if (!Array.isArray(data.roster)) {
    r.noteDamage('roster');
    s.roster = rebuiltRoster(s, data, own);
    return;
  }
  for (const stored of data.roster) {
    const id = isPlainRecord(stored) ? text(stored.defId) : undefined;
    const def = id === undefined ? null : (own.get(id) ?? getHeroDef(id));
    if (def && isPlainRecord(stored)) s.roster.push(heroEntry(def, stored));
    else s.setAside.roster.push(stored);
  }
}

/** Reads every key into the state. */
function readFields(s: WritableState, r: SaveReader, now: Date): void {
  // The days a save has seen are no later than today, by the state's own clock.
  const todayNum = dayNumberOf(now);
  const seenDay = r.dayTextAtMost(todayNum, localDateText(now));
  s.unlockedHeroes = new Set(r.read('unlockedHeroes', textList, [] as string[]));
  readHeroes(s, r);

  s.progress = r.read('progress', record, s.progress);
  s.campaignIndex = r.read('campaignIndex', r.count, s.campaignIndex);
  s.gold = r.read('gold', r.count, s.gold);
  s.crowns = r.read('crowns', r.count, s.crowns);
  s.matchGold = r.read('matchGold', r.count, s.matchGold);
  s.healthPotions = r.read('healthPotions', r.count, s.healthPotions);
  s.recruitDraws = r.read('recruitDraws', r.count, s.recruitDraws);
  s.shards = migrateShards(r.read('shards', mapOf(r.count), {}), r.read('heroShards', r.count, 0));
  s.genCounter = r.read('genCounter', r.count, s.genCounter);
  s.lastDay = r.read('lastDay', seenDay, s.lastDay);
  s.dailyDrawDay = r.read('dailyDrawDay', seenDay, s.dailyDrawDay);
  s.renown = r.read('renown', r.count, s.renown);
  s.conquered = r.read('conquered', textList, s.conquered);
  s.season = r.read('season', r.wholeIn(1), s.season);
  s.dailyProgress = r.read('dailyProgress', mapOf(r.count), s.dailyProgress);
  s.dailyClaimed = r.read('dailyClaimed', textList, s.dailyClaimed);
  s.dailyTasksDay = r.read('dailyTasksDay', seenDay, s.dailyTasksDay);
  s.field = r.read('field', listOf(pactMember), s.field);
  s.garrison = r.read('garrison', listOf(anything), s.garrison);
  s.companyName = r.read('companyName', text, s.companyName);
  s.companyTitle = r.read('companyTitle', text, s.companyTitle);
  s.unlockedTitles = r.read('unlockedTitles', textList, s.unlockedTitles);
  s.duelsWon = r.read('duelsWon', r.count, s.duelsWon);
  s.territoriesTaken = r.read('territoriesTaken', r.count, s.territoriesTaken);
  s.elo = r.read('elo', number, s.elo);
  s.ladderRank = r.read('ladderRank', r.count, s.ladderRank);
  s.diamondCount = r.read('diamondCount', r.count, s.diamondCount);
  s.rankedStreak = r.read('rankedStreak', r.count, s.rankedStreak);
  s.arenaWins = r.read('arenaWins', r.count, s.arenaWins);
  s.arenaLosses = r.read('arenaLosses', r.count, s.arenaLosses);
  s.passSeasonId = r.read('passSeasonId', text, s.passSeasonId);
  s.passXp = r.read('passXp', r.count, s.passXp);
  s.passPremium = r.read('passPremium', flag, s.passPremium);
  s.passPaidCrowns = r.read('passPaidCrowns', r.count, s.passPaidCrowns);
  s.passRefunded = r.read('passRefunded', flag, s.passRefunded);
  s.passClaimedFree = r.read('passClaimedFree', numberList, s.passClaimedFree);
  s.passClaimedPremium = r.read('passClaimedPremium', numberList, s.passClaimedPremium);
  s.loginStreak = r.read('loginStreak', r.count, s.loginStreak);
  s.loginLastDayNum = r.read('loginLastDayNum', r.wholeIn(0, todayNum), s.loginLastDayNum);
  s.notifyDaily = r.read('notifyDaily', flag, s.notifyDaily);
  s.birthdayMonth = r.read('birthdayMonth', r.count, s.birthdayMonth);
  s.birthdayDay = r.read('birthdayDay', r.count, s.birthdayDay);
  s.birthdayYear = r.read('birthdayYear', r.count, s.birthdayYear);
  s.birthdayRewardYear = r.read('birthdayRewardYear', r.wholeIn(0, now.getFullYear()), s.birthdayRewardYear);
  s.ageBlocked = r.read('ageBlocked', flag, s.ageBlocked);
  s.storyCleared = r.read('storyCleared', textList, s.storyCleared);
  s.introsSeen = r.read('introsSeen', textList, s.introsSeen);
  s.storyOrdersDone = r.read('storyOrdersDone', textList, s.storyOrdersDone);
  s.legendsIntroduced = r.read('legendsIntroduced', flag, s.legendsIntroduced);
  s.cosmeticsOwned = r.read('cosmeticsOwned', textList, s.cosmeticsOwned);
  s.cosmeticsEquipped = r.read('cosmeticsEquipped', mapOf(text), s.cosmeticsEquipped);
  s.offersClaimed = r.read('offersClaimed', textList, s.offersClaimed);
  s.dailyOffersClaimed = r.read('dailyOffersClaimed', textList, s.dailyOffersClaimed);
  s.sutlerClaimed = r.read('sutlerClaimed', textList, s.sutlerClaimed);
  s.adDrawCount = r.read('adDrawCount', r.count, s.adDrawCount);
  s.vipUntilDay = r.read('vipUntilDay', r.count, s.vipUntilDay);
  s.vipGrantDay = r.read('vipGrantDay', r.wholeIn(0, todayNum), s.vipGrantDay);
  s.lifetimePact = r.truthy('lifetimePact');
  s.adFree = r.truthy('adFree');
  s.seasonPeakElo = r.read('seasonPeakElo', number, s.seasonPeakElo);
  s.seasonSettledElo = r.read('seasonSettledElo', number, s.seasonSettledElo);
  s.pendingRankTier = r.read('pendingRankTier', text, s.pendingRankTier);
  s.seasonNote = r.optional('seasonNote', record);
  s.guildName = r.read('guildName', text, s.guildName);
  s.warWeek = r.read('warWeek', r.count, s.warWeek);
  s.warWins = r.read('warWins', r.count, s.warWins);
  s.warNudge = r.read('warNudge', flag, s.warNudge);
  s.classUnlocks = r.read('classUnlocks', textList, s.classUnlocks);
  s.bags = r.read('bags', mapOf(bagGrid), s.bags);
  s.stash = r.read('stash', listOf(stashEntry), s.stash);
  s.runHp = r.read('runHp', numberMap, s.runHp);
  s.carryReady = r.read('carryReady', numberMap, s.carryReady);
  s.carryLoad = r.read('carryLoad', numberMap, s.carryLoad);
  s.seenItems = r.read('seenItems', textList, s.seenItems);
  s.lastLineup = r.read('lastLineup', textList, s.lastLineup);
  s.lastVersusLineup = r.read('lastVersusLineup', textList, s.lastVersusLineup);
  // A save from before the campaign has no story record; one that shows play unlocks everything.
  s.veteranUnlock = r.has('veteranUnlock')
    ? r.read('veteranUnlock', flag, false)
    : inferVeteran(r.has('storyCleared'), s);

  s.study = r.has('study')
    ? { ...emptyStudy(), ...r.read('study', mapOf(r.count), {}) }
    : studyFromTreasures(r.data.treasures);
  s.troveChests = r.read('troveChests', textList, s.troveChests);
  s.consumables = r.read('consumables', mapOf(r.count), s.consumables);
  s.traitOverrides = r.read('traitOverrides', mapOf(personalityOverride), s.traitOverrides);
  s.soulOrbs = r.read('soulOrbs', listOf(soulOrb), s.soulOrbs);
  s.refundedSouls = r.read('refundedSouls', textList, s.refundedSouls);
  s.activeMatch = r.optional('activeMatch', record);
  s.shelvedMatch = r.optional('shelvedMatch', shelvedMatch);
  s.pendingRanked = r.optional('pendingRanked', pendingRanked);
  s.stashMoveRound = r.read('stashMoveRound', r.wholeIn(-1), s.stashMoveRound);
  s.stashMoveCount = r.read('stashMoveCount', r.count, s.stashMoveCount);
  s.passMoveRound = r.read('passMoveRound', r.wholeIn(-1), s.passMoveRound);
  s.passMoveCount = r.read('passMoveCount', r.count, s.passMoveCount);
  s.storeOffers = r.read('storeOffers', listOf(textOrNull), s.storeOffers);
  s.storeLog = r.optional('storeLog', storeSteps);
  s.playerId = r.read('playerId', text, s.playerId);
  s.authToken = r.read('authToken', text, s.authToken);
  s.referralCode = r.read('referralCode', text, s.referralCode);
  s.referralSignups = r.read('referralSignups', r.count, s.referralSignups);
  s.referralBaseClaimed = r.read('referralBaseClaimed', r.count, s.referralBaseClaimed);
  s.referralTiersClaimed = r.read('referralTiersClaimed', numberList, s.referralTiersClaimed);
  s.referredBy = r.read('referredBy', text, s.referredBy);
  s.referralWelcomeClaimed = r.read('referralWelcomeClaimed', flag, s.referralWelcomeClaimed);
  s.grantsApplied = r.read('grantsApplied', textList, s.grantsApplied);
  s.claimsPending = r.read('claimsPending', textList, s.claimsPending);
}
