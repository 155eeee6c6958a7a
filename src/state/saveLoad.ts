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
  type Repair,
  SaveReader,
  shelvedMatch,
  soulOrb,
  stashEntry,
  text,
  textOrNull,
} from './saveCheck';
import { knownSaveKeys, type SaveKey, type StoredKey } from './saveFormat';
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
  const reader = new SaveReader<StoredKey>(data);
  // Each key's reader, called with its own key, in the order of the table.
  const readers = fieldReaders(s, reader, stateNow(state));
  for (const [key, read] of Object.entries(readers) as [SaveKey, FieldRead<SaveKey>][]) read(key);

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

/** The generated definitions; those that cannot be read are set aside as stored. */
function readGenDefs(s: WritableState, r: SaveReader<StoredKey>): void {
  const defs: HeroDef[] = [];
  const aside: unknown[] = [];
  for (const stored of listOf(anything)(r.data.genDefs) ?? []) {
    const def = heroDef(stored);
    if (def) defs.push(def as unknown as HeroDef);
    else aside.push(stored);
  }
  s.genDefs = defs;
  s.setAside = { ...s.setAside, genDefs: aside };
}

/** The roster, read after the generated definitions and the story heroes; entries that cannot be read are set aside as stored. */
function readRoster(s: WritableState, r: SaveReader<StoredKey>): void {
  const { data } = r;
  const own = new Map(s.genDefs.map((def) => [def.id, def]));
  if (!Array.isArray(data.roster)) {
    r.noteDamage('roster');
    s.roster = rebuiltRoster(s, data, own);
    return;
  }
  const roster: HeroInstance[] = [];
  const aside: unknown[] = [];
  for (const stored of data.roster) {
    const id = isPlainRecord(stored) ? text(stored.defId) : undefined;
    const def = id === undefined ? null : (own.get(id) ?? getHeroDef(id));
    if (def && isPlainRecord(stored)) roster.push(heroEntry(def, stored));
    else aside.push(stored);
  }
  s.roster = roster;
  s.setAside = { ...s.setAside, roster: aside };
}

/** The reading of one key into the state, given its key so that it reads that key's value. */
type FieldRead<K extends SaveKey> = (key: K) => void;

/** One reader for each key of the save: a key without its reader, or a reader of no key, fails to compile. */
export type FieldReaders = { [K in SaveKey]: FieldRead<K> };

/**
 * The readers of every key into the state, in the order they run: a reader that builds on other fields
 * (the roster on the definitions and the story heroes, the veteran flag on the figures of play) follows them.
 */
function fieldReaders(s: WritableState, r: SaveReader<StoredKey>, now: Date): FieldReaders {
  // The days a save has seen are no later than today, by the state's own clock.
  const todayNum = dayNumberOf(now);
  const seenDay = r.dayTextAtMost(todayNum, localDateText(now));
  const { count } = r;
  /** A key read into the state's field of the same name; the fresh state's value is its default. */
  const kept =
    (repair: Repair) =>
    <K extends SaveKey & keyof WritableState>(key: K): void => {
      s[key] = r.read(key, repair, s[key]);
    };
  return {
    // Every save so far is of the first version: nothing is read from it yet.
    version: () => {},
    unlockedHeroes: (key) => {
      s.unlockedHeroes = new Set(r.read(key, textList, [] as string[]));
    },
    genDefs: () => readGenDefs(s, r),
    roster: () => readRoster(s, r),
    progress: kept(record),
    campaignIndex: kept(count),
    gold: kept(count),
    crowns: kept(count),
    matchGold: kept(count),
    healthPotions: kept(count),
    recruitDraws: kept(count),
    shards: (key) => {
      s.shards = migrateShards(r.read(key, mapOf(count), {}), r.read('heroShards', count, 0));
    },
    genCounter: kept(count),
    lastDay: kept(seenDay),
    dailyDrawDay: kept(seenDay),
    renown: kept(count),
    conquered: kept(textList),
    season: kept(r.wholeIn(1)),
    dailyProgress: kept(mapOf(count)),
    dailyClaimed: kept(textList),
    dailyTasksDay: kept(seenDay),
    field: kept(listOf(pactMember)),
    garrison: kept(listOf(anything)),
    companyName: kept(text),
    companyTitle: kept(text),
    unlockedTitles: kept(textList),
    duelsWon: kept(count),
    territoriesTaken: kept(count),
    elo: kept(number),
    ladderRank: kept(count),
    diamondCount: kept(count),
    rankedStreak: kept(count),
    arenaWins: kept(count),
    arenaLosses: kept(count),
    passSeasonId: kept(text),
    passXp: kept(count),
    passPremium: kept(flag),
    passPaidCrowns: kept(count),
    passRefunded: kept(flag),
    passClaimedFree: kept(numberList),
    passClaimedPremium: kept(numberList),
    loginStreak: kept(count),
    loginLastDayNum: kept(r.wholeIn(0, todayNum)),
    notifyDaily: kept(flag),
    birthdayMonth: kept(count),
    birthdayDay: kept(count),
    birthdayYear: kept(count),
    birthdayRewardYear: kept(r.wholeIn(0, now.getFullYear())),
    ageBlocked: kept(flag),
    storyCleared: kept(textList),
    introsSeen: kept(textList),
    storyOrdersDone: kept(textList),
    legendsIntroduced: kept(flag),
    cosmeticsOwned: kept(textList),
    cosmeticsEquipped: kept(mapOf(text)),
    offersClaimed: kept(textList),
    dailyOffersClaimed: kept(textList),
    sutlerClaimed: kept(textList),
    adDrawCount: kept(count),
    vipUntilDay: kept(count),
    vipGrantDay: kept(r.wholeIn(0, todayNum)),
    lifetimePact: (key) => {
      s.lifetimePact = r.truthy(key);
    },
    adFree: (key) => {
      s.adFree = r.truthy(key);
    },
    seasonPeakElo: kept(number),
    seasonSettledElo: kept(number),
    pendingRankTier: kept(text),
    seasonNote: (key) => {
      s.seasonNote = r.optional(key, record);
    },
    guildName: kept(text),
    warWeek: kept(count),
    warWins: kept(count),
    warNudge: kept(flag),
    classUnlocks: kept(textList),
    bags: kept(mapOf(bagGrid)),
    stash: kept(listOf(stashEntry)),
    runHp: kept(numberMap),
    carryReady: kept(numberMap),
    carryLoad: kept(numberMap),
    seenItems: kept(textList),
    lastLineup: kept(textList),
    lastVersusLineup: kept(textList),
    // A save from before the campaign has no story record; one that shows play unlocks everything.
    veteranUnlock: (key) => {
      s.veteranUnlock = r.has(key) ? r.read(key, flag, false) : inferVeteran(r.has('storyCleared'), s);
    },
    study: (key) => {
      s.study = r.has(key) ? { ...emptyStudy(), ...r.read(key, mapOf(count), {}) } : studyFromTreasures(r.data.treasures);
    },
    troveChests: kept(textList),
    consumables: kept(mapOf(count)),
    traitOverrides: kept(mapOf(personalityOverride)),
    soulOrbs: kept(listOf(soulOrb)),
    refundedSouls: kept(textList),
    activeMatch: (key) => {
      s.activeMatch = r.optional(key, record);
    },
    shelvedMatch: (key) => {
      s.shelvedMatch = r.optional(key, shelvedMatch);
    },
    pendingRanked: (key) => {
      s.pendingRanked = r.optional(key, pendingRanked);
    },
    stashMoveRound: kept(r.wholeIn(-1)),
    stashMoveCount: kept(count),
    passMoveRound: kept(r.wholeIn(-1)),
    passMoveCount: kept(count),
    storeOffers: kept(listOf(textOrNull)),
    storeLog: (key) => {
      s.storeLog = r.optional(key, storeSteps);
    },
    playerId: kept(text),
    authToken: kept(text),
    referralCode: kept(text),
    referralSignups: kept(count),
    referralBaseClaimed: kept(count),
    referralTiersClaimed: kept(numberList),
    referredBy: kept(text),
    referralWelcomeClaimed: kept(flag),
    grantsApplied: kept(textList),
    claimsPending: kept(textList),
  };
}
