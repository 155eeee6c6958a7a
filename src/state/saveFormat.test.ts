/*
 * Checks the stored form of a company: which keys are written and in what order, what survives a
 * round trip, how older saves are carried over, and how damaged ones are mended. Most tests build
 * a plain save record, from the full fixture or from a new company with some keys replaced, load
 * it through `GameState.fromSave` under a fixed clock, and then compare the state or the text that
 * `toSave` gives back. The hero registry and the bag item counter live outside any one state, so
 * what one test loads can still be there in the next; tests that look at them use ids of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { newBag, placeItem } from '../data/bag';
import { getHeroDef } from '../data/heroes/registry';
import { recruitDef } from '../data/heroes/testFixtures';
import { dayNumberOf } from './dayClock';
import { GameState } from './gameState';
import { number, SaveReader } from './saveCheck';
import type { SavedFields, StoredKey } from './saveFormat';
import type { FieldReaders } from './saveLoad';
import { testEnv, testGame } from './testFixtures';
import { writable } from './writable';

/** The stored keys, in the order a save writes them. */
const expectedKeys = [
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
  'stashMoveCount', 'passMoveRound', 'passMoveCount', 'storeOffers', 'storeLog', 'playerId', 'authToken', 'referralCode',
  'referralSignups', 'referralBaseClaimed', 'referralTiersClaimed', 'referredBy', 'referralWelcomeClaimed',
  'grantsApplied', 'claimsPending',
];

/**
 * Its id matches the `gen_7` roster entries below, which need this definition to be in play. Each
 * save that `fullSave` builds holds this same object, not a copy, so a test that changed it would
 * change the fixture for the tests after it.
 */
const recruit = recruitDef('gen_7', { rarity: 'rare', tier: 'A' });

/**
 * Builds a stored 5 by 4 bag from short tuples of uid, item id, column, row and an optional lock.
 * Without a fifth value the item gets no `locked` key at all, so the fixture also covers items
 * whose optional flag is absent. For example ['bi402', 'buckler', 1, 1] becomes an item with four
 * keys.
 */
function bag(...items: [string, string, number, number, boolean?][]) {
  return {
    w: 5,
    h: 4,
    items: items.map(([uid, defId, x, y, locked]) => (locked === undefined ? { uid, defId, x, y } : { uid, defId, x, y, locked })),
  };
}

/** A save in which every profile key holds something other than its default. */
function fullSave(): Record<string, unknown> {
  // The record is built anew on each call, so a test may damage it in place. Its values must be
  // ones the loader leaves alone, or the round trip fails: days no later than the fixture clock
  // where the loader limits them, whole counts of at least 0, and a definition for each generated
  // hero. Mira and Edda are on the roster because `storyCleared` holds `ch1`, which would
  // otherwise bring them in on loading. A new profile key needs a value here that differs from its
  // default.
  return {
    version: 1,
    roster: [
      { defId: 'bran', level: 14, xp: 0, classId: 'paladin', classHistory: ['squire', 'knight', 'paladin'], alive: true, abilityRanks: { knight: 3, paladin: 1 }, trainProgress: 2, feats: { kills: 120 }, seenBanners: ['bloodied'], banner: 'bloodied' },
      { defId: 'finn', level: 6, xp: 0, classId: 'assassin', classHistory: ['scout', 'assassin'], alive: false, abilityRanks: {} },
      { defId: 'mira', level: 5, xp: 0, classId: 'crusader', classHistory: ['acolyte', 'crusader'], alive: true, abilityRanks: {} },
      { defId: 'edda', level: 5, xp: 0, classId: 'pyromancer', classHistory: ['apprentice', 'pyromancer'], alive: true, abilityRanks: {} },
      { defId: 'gen_7', level: 3, xp: 0, classId: 'squire', classHistory: ['squire'], alive: true, abilityRanks: { squire: 2 }, hellbourne: true, sacrifices: [{ soulId: 'soul:gen_2', forClass: 'dread_knight', power: 90 }] },
    ],
    unlockedHeroes: ['bran', 'finn', 'mira', 'edda'],
    progress: { cleared: [], optionalsMet: [], dialoguesSeen: [], journal: [], ch1Nudged: true },
    campaignIndex: 2,
    gold: 1234,
    crowns: 56,
    matchGold: 78,
    healthPotions: 3,
    recruitDraws: 9,
    shards: { common: 1, uncommon: 2, rare: 3, epic: 4, legendary: 5 },
    genDefs: [recruit],
    genCounter: 7,
    lastDay: '2026-3-14',
    dailyDrawDay: '2026-3-13',
    renown: 40,
    conquered: ['t1'],
    season: 2,
    dailyProgress: { win: 2 },
    dailyClaimed: ['daily_win'],
    dailyTasksDay: '2026-3-14',
    field: [{ kind: 'hero', id: 'bran' }],
    garrison: [{ any: 'thing' }],
    companyName: 'Ashen Lances',
    companyTitle: 'ironclad',
    unlockedTitles: ['ironclad'],
    duelsWon: 11,
    territoriesTaken: 4,
    elo: 1320,
    ladderRank: 57,
    diamondCount: 3,
    rankedStreak: 2,
    arenaWins: 30,
    arenaLosses: 12,
    passSeasonId: '2026-3',
    passXp: 780,
    passPremium: true,
    passPaidCrowns: 500,
    passRefunded: true,
    passClaimedFree: [1, 2],
    passClaimedPremium: [1],
    loginStreak: 5,
    loginLastDayNum: 20500,
    notifyDaily: false,
    birthdayMonth: 6,
    birthdayDay: 21,
    birthdayYear: 1990,
    birthdayRewardYear: 2025,
    ageBlocked: true,
    storyCleared: ['ch1', 'ch2'],
    introsSeen: ['intro_camp'],
    storyOrdersDone: ['ch1'],
    veteranUnlock: true,
    legendsIntroduced: true,
    cosmeticsOwned: ['frame_gilt'],
    cosmeticsEquipped: { frame: 'frame_gilt' },
    offersClaimed: ['starter'],
    dailyOffersClaimed: ['deal_1'],
    sutlerClaimed: ['sutler_1'],
    adDrawCount: 2,
    vipUntilDay: 20510,
    vipGrantDay: 20500,
    lifetimePact: true,
    adFree: true,
    seasonPeakElo: 1350,
    seasonSettledElo: 1290,
    pendingRankTier: 'Gold',
    seasonNote: { tier: 'Silver', before: 1200, after: 1120 },
    guildName: 'Iron Choir',
    warWeek: 2928,
    warWins: 3,
    warNudge: true,
    classUnlocks: ['dread_knight'],
    bags: { bran: bag(['bi401', 'iron_sword', 0, 0, true]), 'inc:aegis': bag(['bi402', 'buckler', 1, 1]) },
    stash: [{ uid: 'st_1_1', defId: 'ember_gem' }],
    runHp: { bran: 88 },
    carryReady: { bran: 0.5 },
    carryLoad: { 'inc:aegis:buckler:0': 1.5 },
    seenItems: ['iron_sword'],
    lastLineup: ['bran'],
    lastVersusLineup: ['finn'],
    study: { warrior: 1, mage: 2, scout: 3, any: 4 },
    troveChests: ['silver', 'bronze'],
    consumables: { retrain: 1 },
    traitOverrides: { gen_7: { quirk: 'greedy' } },
    soulOrbs: [{ uid: 'orb_1_1', credit: { soulId: 'soul:gen_3', forClass: 'lich', level: 4 } }],
    refundedSouls: ['soul:gen_3'],
    activeMatch: { round: 4, mode: 'ranked', pacts: [{ id: 'p1' }] },
    shelvedMatch: {
      match: { round: 9, mode: 'story' },
      matchGold: 210,
      bags: { bran: bag(['bi403', 'steel_sword', 0, 0]) },
      stash: [{ uid: 'st_1_2', defId: 'frost_shard' }],
      stashMoveRound: 8,
      stashMoveCount: 1,
      passMoveRound: 9,
      passMoveCount: 1,
      storeOffers: ['iron_sword', null],
      carryReady: { finn: 1 },
      carryLoad: {},
      carrySpent: {},
    },
    pendingRanked: { opp: { name: 'Grey Wolves', elo: 1300, pacts: [], defs: [] }, seed: 99 },
    stashMoveRound: 3,
    stashMoveCount: 1,
    passMoveRound: 4,
    passMoveCount: 1,
    storeOffers: ['buckler', null, 'iron_sword'],
    storeLog: [{ op: 'buy', slot: 1 }, { op: 'place', stash: 0, bag: 'bran', x: 2, y: 1 }],
    playerId: 'p-1',
    authToken: 'tok',
    referralCode: 'ABC123',
    referralSignups: 4,
    referralBaseClaimed: 3,
    referralTiersClaimed: [0],
    referredBy: 'XYZ789',
    referralWelcomeClaimed: true,
    grantsApplied: ['war-2920'],
    claimsPending: ['referral'],
  };
}

/** A clock a little after the fixture's days, which lie in March 2026. */
const afterFixture = () => ({ ...testEnv().env, now: () => new Date(2026, 3, 1, 12).getTime() });

/**
 * Loads under the fixture clock and hands back only the state. The list of damaged keys is dropped
 * here, so tests that check it call `GameState.fromSave` themselves.
 */
function load(data: unknown): GameState {
  const result = GameState.fromSave(data, afterFixture());
  // Throwing makes an unexpected refusal fail the test with the loader's own message instead of a
  // later error on a missing state.
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

/** A minimal save of a new company with the given keys laid over it. */
function saveWith(fields: Record<string, unknown>, without: string[] = []): Record<string, unknown> {
  // The pass through JSON gives what storage would hold: keys whose value is undefined disappear,
  // and nothing is shared with the test game. The given fields replace whole top-level keys and
  // are not merged into them, so `shards: { common: 4 }` leaves a shards map with that one entry.
  const data: Record<string, unknown> = { ...JSON.parse(JSON.stringify(testGame().toSave())), ...fields };
  // Keys are removed last. This is how a test imitates an older save, since a key that is absent
  // can be treated differently from one holding its default, as the veteran rows show.
  for (const key of without) delete data[key];
  return data;
}

describe('toSave', () => {
  it('writes the keys in the stored order', () => {
    // The fixed count makes adding or removing a key a deliberate change in two places, the list
    // and this number.
    expect(expectedKeys).toHaveLength(106);
    // Comparing lists takes order into account, so a key that merely moved fails too. Keys whose
    // value is undefined still count here, because `Object.keys` lists them; the next test covers
    // their absence from the text.
    expect(Object.keys(testGame().toSave())).toEqual(expectedKeys);
  });

  it('leaves keys without a value out of the stored text', () => {
    const stored = JSON.parse(JSON.stringify(testGame().toSave()));
    // JSON leaves out a key whose value is undefined but writes one that is null. Testing with
    // `in` tells the two apart, so a stored null would fail here.
    for (const key of ['seasonNote', 'activeMatch', 'shelvedMatch', 'pendingRanked', 'storeLog']) expect(key in stored).toBe(false);
    expect(stored.version).toBe(1);
    expect(stored.unlockedHeroes).toEqual(['bran', 'finn']);
  });
});

describe('the keys of the save', () => {
  it('will not compile a key written or read on one side only', () => {
    // The empty objects stand for their types only. No reader is called and no field is read for
    // its value.
    const written = {} as SavedFields;
    const readers = {} as FieldReaders;
    // Taking one key out by destructuring leaves a rest object whose type lacks exactly that key,
    // which is what the assignments below must reject. `seasonNote` is picked because its value
    // may be absent: the key itself is still required.
    const { seasonNote, ...noNote } = written;
    const { gold, ...noGold } = readers;
    // @ts-expect-error every key is written, also one whose value may be none
    const unwritten: SavedFields = noNote;
    // @ts-expect-error every key of the save has its reader
    const unread: FieldReaders = noGold;
    // @ts-expect-error a reader needs its key in the save
    const stray: FieldReaders = { ...readers, potions: () => {} };
    // @ts-expect-error the loader reads only the keys a save has or had
    const misread = () => new SaveReader<StoredKey>({}).read('heroShard', number, 0);
    // Using the names once keeps checks for unused variables quiet. `misread` is only listed, not
    // called, so the read with the unknown key does not run.
    void [seasonNote, gold, unwritten, unread, stray, misread];
  });
});

describe('round trip', () => {
  // This guards the round trip below. A key that held its default in the fixture would come back
  // right even if the loader ignored it, so the loss would go unseen.
  it('the fixture sets every profile key away from its default', () => {
    const fresh = new GameState().toSave() as Record<string, unknown>;
    // Values are compared as JSON text, which also works for lists, maps and keys without a value.
    // `version` is left out because it is 1 in the fixture and in a fresh save alike.
    const same = expectedKeys.filter((k) => k !== 'version' && JSON.stringify(fresh[k]) === JSON.stringify(fullSave()[k]));
    expect(same).toEqual([]);
  });

  it('keeps every profile field through toSave, JSON and fromSave', () => {
    const first = load(fullSave());
    const text = JSON.stringify(first.toSave());
    // Compared by content, so the order in which the fixture happens to list its keys does not
    // matter.
    expect(JSON.parse(text)).toEqual(fullSave());
    const second = load(JSON.parse(text));
    // The second pass is compared as text and is therefore stricter: key order and the spelling of
    // each value must be settled after one load, or a save would keep changing each time it is
    // stored.
    expect(JSON.stringify(second.toSave())).toBe(text);
    // The state holds the unlocked heroes as an iterable collection while the save holds a list.
    // Spreading it checks that the order survives both conversions.
    expect([...second.unlockedHeroes]).toEqual(['bran', 'finn', 'mira', 'edda']);
  });

  it('starts the match tally, the class reveals and the spent charges empty', () => {
    const gs = load(fullSave());
    // Each field first gets a value other than its empty one, so the zeros and empty lists at the
    // end show that the save dropped it. None of the five is among the stored keys; `carrySpent`
    // is stored only inside a shelved match.
    writable(gs).matchDmgDealt = 500;
    writable(gs).matchKills = 4;
    writable(gs).matchDecorations.push({ defId: 'bran', bannerId: 'bloodied' });
    writable(gs).lastClassReveals.push('dread_knight');
    writable(gs).carrySpent['bran:blood_vial:0'] = 1;
    const back = load(JSON.parse(JSON.stringify(gs.toSave())));
    expect([back.matchDmgDealt, back.matchKills, back.matchDecorations, back.lastClassReveals, back.carrySpent]).toEqual([0, 0, [], [], {}]);
  });

  it('registers the generated heroes and lays the trait overrides over them', () => {
    const gs = load(fullSave());
    // The fixture overrides the quirk of `gen_7` with `greedy`. The registry answers with the
    // override laid over the definition, while the state and the save keep the definition as it
    // was generated. Were the override written into `genDefs`, the hero's own quirk would be lost
    // with the next save.
    expect(getHeroDef('gen_7')?.quirk).toBe('greedy');
    expect(gs.genDefs[0].quirk).toBe('none');
    expect(JSON.parse(JSON.stringify(gs.toSave())).genDefs[0].quirk).toBe('none');
  });

  it('shares no record with the record it was read from', () => {
    const data = fullSave();
    const gs = load(data);
    // The source record is changed after loading, once inside a roster entry and once at a key of
    // the bags map. If the state still pointed into that record, the level would read 99 and the
    // bag would be gone.
    (data.roster as { level: number }[])[0].level = 99;
    (data.bags as Record<string, unknown>).bran = null;
    expect(gs.hero('bran')?.level).toBe(14);
    expect(gs.bags.bran.items).toHaveLength(1);
  });
});

describe('keys of a newer build', () => {
  it('are kept and written back unchanged after the known keys', () => {
    // Neither key is known to this build. They must survive a load and a save, so that a player
    // who opens the company in an older build does not lose what a newer one stored.
    const gs = load(saveWith({ ward: { charms: [1, 2] }, zzTop: 'x' }));
    const save = gs.toSave();
    // Unknown keys follow the known ones in the order they were stored, which keeps the text
    // stable from one save to the next.
    expect(Object.keys(save)).toEqual([...expectedKeys, 'ward', 'zzTop']);
    expect(save.ward).toEqual({ charms: [1, 2] });
    expect(save.zzTop).toBe('x');
  });

  it('never writes the legacy keys back', () => {
    // Both keys are old forms the loader converts, so they do not count as unknown keys to be
    // kept. Written back, they would be converted again on the next load: the 3 old shards would
    // be added to the common ones each time. Removing `study` lets the tome conversion run as
    // well.
    const gs = load(saveWith({ heroShards: 3, treasures: { medal: 1 } }, ['study']));
    expect(Object.keys(gs.toSave())).toEqual(expectedKeys);
  });

  it('keep a key named like an object built-in as a plain key', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas the same name in an object
    // literal would set the prototype. The spread on the next line keeps it an own key too.
    const data = JSON.parse('{"__proto__": {"polluted": true}}');
    const gs = load({ ...saveWith({}), ...data });
    // A loader that copied keys by plain assignment would set the prototype of its target here,
    // and the key would be missing from the text.
    expect(JSON.stringify(gs.toSave())).toContain('"__proto__":{"polluted":true}');
    // A new empty object must know nothing of `polluted`, which shows that the shared object
    // prototype was not touched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('migrations and defaults', () => {
  // Each row gives a title, the keys laid over a new company's save, the keys removed from it, a
  // reader and the value expected. The removed keys matter: veteran status is inferred only when
  // both `veteranUnlock` and `storyCleared` are absent, so a stored false stays false, and tomes
  // are converted only when `study` is absent. Old shards are added to the stored common ones, 25
  // + 4 = 29. A null counts as missing and takes the default, while 0, false and an empty text are
  // real values and stay.
  it.each<[string, Record<string, unknown>, string[], (gs: GameState) => unknown, unknown]>([
    ['pre-rarity shards go to common', { heroShards: 25, shards: { common: 4 } }, [], (gs) => gs.shards.common, 29],
    ['shard keys other than the five rarities are dropped', { shards: { rare: 2, mythic: 5 } }, [], (gs) => gs.shards, { common: 0, uncommon: 0, rare: 2, epic: 0, legendary: 0 }],
    ['tomes of a save without study become study points', { treasures: { war_codex: 2, medal: 1, unknown_tome: 5, arc_log: 0 } }, ['study'], (gs) => gs.study, { warrior: 6, mage: 0, scout: 0, any: 2 }],
    ['stored study wins over tomes', { study: { mage: 4 }, treasures: { war_codex: 2 } }, [], (gs) => gs.study, { warrior: 0, mage: 4, scout: 0, any: 0 }],
    ['a pre-campaign save that shows play is a veteran', { renown: 10 }, ['veteranUnlock', 'storyCleared'], (gs) => gs.veteranUnlock, true],
    ['a save with the campaign record is no veteran by inference', { renown: 10, storyCleared: [] }, ['veteranUnlock'], (gs) => gs.veteranUnlock, false],
    ['a pre-campaign save without play is no veteran', {}, ['veteranUnlock', 'storyCleared'], (gs) => gs.veteranUnlock, false],
    ['ranked results alone make a veteran', { arenaLosses: 1 }, ['veteranUnlock', 'storyCleared'], (gs) => gs.veteranUnlock, true],
    ['a stored veteran flag is used as stored', { renown: 10, veteranUnlock: false }, ['storyCleared'], (gs) => gs.veteranUnlock, false],
    ['a lifetime pact stored as 1 is set', { lifetimePact: 1 }, [], (gs) => gs.lifetimePact, true],
    ['a missing lifetime pact is not set', {}, ['lifetimePact'], (gs) => gs.lifetimePact, false],
    ['an ad-free flag stored as "" is not set', { adFree: '' }, [], (gs) => gs.adFree, false],
    ['a null takes the default', { gold: null, elo: null, season: null }, [], (gs) => [gs.gold, gs.elo, gs.season], [0, 840, 1]],
    ['a missing key takes the default', {}, ['elo', 'notifyDaily', 'companyName', 'stashMoveRound'], (gs) => [gs.elo, gs.notifyDaily, gs.companyName, gs.stashMoveRound], [840, true, 'The Velmora Company', -1]],
    ['a stored 0, false or empty text is kept', { elo: 0, notifyDaily: false, companyName: '' }, [], (gs) => [gs.elo, gs.notifyDaily, gs.companyName], [0, false, '']],
    ['an optional hero field stored as null is read as absent', { roster: [{ defId: 'gen_7', level: 2, xp: 0, classId: 'squire', classHistory: ['squire'], alive: true, abilityRanks: null, banner: null }], genDefs: [recruit] }, [], (gs) => gs.hero('gen_7')?.abilityRanks, { squire: 3 }],
    ['a roster entry without ability ranks masters its class', { roster: [{ defId: 'gen_7', level: 2, xp: 0, classId: 'squire', classHistory: ['squire'], alive: true }], genDefs: [recruit] }, [], (gs) => gs.hero('gen_7')?.abilityRanks, { squire: 3 }],
  ])('%s', (_, fields, without, read, expected) => {
    expect(read(load(saveWith(fields, without)))).toEqual(expected);
  });

  it('brings mira and edda in after the first chapter, after the heroes already there', () => {
    // The save has the first chapter cleared but only the first two heroes unlocked, and its
    // roster has no entry for Mira or Edda. Loading has to add both the roster entries and the
    // unlocks.
    const gs = load(saveWith({ storyCleared: ['ch1'], unlockedHeroes: ['bran', 'finn'] }));
    // The added heroes go to the end, so the places of the heroes already there do not shift.
    expect(gs.roster.map((h) => h.defId)).toEqual(['bran', 'finn', 'mira', 'edda']);
    expect(gs.hero('mira')).toMatchObject({ level: 5, classId: 'crusader', classHistory: ['acolyte', 'crusader'] });
    expect(gs.hero('edda')).toMatchObject({ level: 5, classId: 'pyromancer' });
    expect([...gs.unlockedHeroes]).toEqual(['bran', 'finn', 'mira', 'edda']);
  });

  // The rows show that Kaelen starts at level 12 as a `warlord`, with `squire` as the class before
  // it. A level of 4 is raised to 12, while 14 is kept. Only a hero still in `squire` is moved to
  // the start class; `berserker` is a choice already made and stays.
  it.each([
    ['keeps a level above the start level', 14, 'warlord', { level: 14, classId: 'warlord', trainProgress: 1 }],
    ['raises a level below the start level and resets training', 4, 'warlord', { level: 12, xp: 0, classId: 'warlord', trainProgress: 0 }],
    ['moves a hero still in its starting class to its start class', 12, 'squire', { classId: 'warlord', classHistory: ['squire', 'warlord'], trainProgress: 0 }],
    ['keeps a class beyond tier 0 that differs from the start class', 12, 'berserker', { classId: 'berserker', classHistory: ['squire', 'berserker'] }],
  ])('a sworn hero: %s', (_, level, classId, expected) => {
    // Training progress is set to 1 so that a reset to 0 can be seen. For the `squire` row the
    // history reads squire twice, and the expected result replaces the second one with `warlord`.
    const entry = { defId: 'kaelen', level, xp: 0, classId, classHistory: ['squire', classId], alive: true, abilityRanks: {}, trainProgress: 1 };
    const gs = load(saveWith({ roster: [entry] }));
    expect(gs.hero('kaelen')).toMatchObject(expected);
  });

  it('raises the bag item counter above the ids of the loaded and the shelved bags', () => {
    // The shelved bag holds the higher id, 12 against 7 in the bag in use. A loader that looked
    // only at the bags in use would hand out 8 next and later repeat an id the shelved match still
    // holds.
    const shelved = { match: { round: 1, mode: 'story' }, matchGold: 0, bags: { finn: bag(['bi5000012', 'iron_sword', 0, 0]) }, stash: [], stashMoveRound: -1, stashMoveCount: 0, passMoveRound: -1, passMoveCount: 0, storeOffers: [] };
    load(saveWith({ bags: { bran: bag(['bi5000007', 'iron_sword', 0, 0]) }, shelvedMatch: shelved }));
    // The counter is shared by the whole run, so the ids start above five million, far beyond what
    // the other tests here use. The highest loaded id ends in 12, so the next item must get 13.
    expect(placeItem(newBag(), 'iron_sword', 0, 0)?.uid).toBe('bi5000013');
  });
});

describe('damaged saves', () => {
  // These are the cases with no record to repair. Anything that is a plain record goes through
  // field by field repair instead, as the tables further down show.
  it.each<[string, unknown]>([
    ['no record at all', null],
    ['a list', []],
    ['a text', 'save'],
  ])('refuses %s: it cannot become a working state', (_, data) => {
    const result = GameState.fromSave(data, testEnv().env);
    // The pattern asks only for a message with some visible character, so its wording can change
    // freely. The exact comparison also means that a refusal carries no state.
    expect(result).toEqual({ ok: false, error: expect.stringMatching(/\S/) });
  });

  it('a refused save leaves the hero registry and the bag item counter untouched', () => {
    // The list holds a proper hero definition under an id used nowhere else here. If loading
    // registered heroes before it refused the data, the lookup on the next line would find it.
    expect(GameState.fromSave([recruitDef('gen_damaged')]).ok).toBe(false);
    expect(getHeroDef('gen_damaged')).toBeNull();
  });

  type Save = Record<string, any>;
  // A complete roster entry whose only trouble is a hero id the registry does not know. The
  // additional `oath` field shows whether the entry is written back whole or rebuilt from known
  // fields.
  const stranger = { defId: 'thorne_of_a_later_build', level: 9, xp: 0, classId: 'warden', classHistory: ['warden'], alive: true, abilityRanks: {}, oath: 'kept' };
  // The yardstick for the tables below: the undamaged fixture after one load and save. It is made
  // while the tests are being collected, before any of them runs, and must only be read.
  const clean = JSON.parse(JSON.stringify(load(fullSave()).toSave()));

  // Each save is the full fixture with one realistic fault; it loads, the fault is mended as shown, and every
  // other key reads back exactly as from the undamaged save.
  it.each<[string, (save: Save) => void, string, (gs: GameState) => unknown, unknown]>([
    ['a roster entry without its alive flag (an older build)', (d) => delete d.roster[1].alive, 'roster', (gs) => gs.hero('finn')?.alive, true],
    ['a roster entry with its level as text', (d) => (d.roster[0].level = '14'), 'roster', (gs) => gs.hero('bran')?.level, 14],
    ['a roster entry with a level of 0 (bran starts at 5)', (d) => (d.roster[0].level = 0), 'roster', (gs) => gs.hero('bran')?.level, 5],
    ['a roster entry without its class history', (d) => delete d.roster[0].classHistory, 'roster', (gs) => gs.hero('bran')?.classHistory, ['squire', 'paladin']],
    ['a roster entry without its class', (d) => delete d.roster[4].classId, 'roster', (gs) => gs.hero('gen_7')?.classId, 'squire'],
    ['a roster entry with a banner that is not a text', (d) => (d.roster[0].banner = 4), 'roster', (gs) => [gs.hero('bran')?.banner, gs.hero('bran')?.feats], [undefined, { kills: 120 }]],
    ['a null in the roster', (d) => d.roster.push(null), 'roster', (gs) => [gs.roster.length, gs.setAside.roster], [5, [null]]],
    ['season as the text "2"', (d) => (d.season = '2'), 'season', (gs) => gs.season, 2],
    ['gold as the text "1234"', (d) => (d.gold = '1234'), 'gold', (gs) => gs.gold, 1234],
    ['gold that is no number at all', (d) => (d.gold = 'lots'), 'gold', (gs) => gs.gold, 0],
    ['a flag written as text', (d) => (d.notifyDaily = 'false'), 'notifyDaily', (gs) => gs.notifyDaily, false],
    ['a flag that is neither', (d) => (d.notifyDaily = 'yes'), 'notifyDaily', (gs) => gs.notifyDaily, true],
    ['a company name that is a number', (d) => (d.companyName = 7), 'companyName', (gs) => gs.companyName, 'The Velmora Company'],
    ['a null inside shards', (d) => (d.shards.common = null), 'shards', (gs) => gs.shards, { common: 0, uncommon: 2, rare: 3, epic: 4, legendary: 5 }],
    ['study points as text', (d) => (d.study.warrior = '3'), 'study', (gs) => gs.study, { warrior: 3, mage: 2, scout: 3, any: 4 }],
    ['hero ids with a number and a null among them', (d) => d.unlockedHeroes.push(7, null), 'unlockedHeroes', (gs) => [...gs.unlockedHeroes], ['bran', 'finn', 'mira', 'edda']],
    ['a store offer that is a number', (d) => d.storeOffers.push(5), 'storeOffers', (gs) => gs.storeOffers, ['buckler', null, 'iron_sword']],
    ['a store step of no known kind, and one without its cell', (d) => d.storeLog.push({ op: 'steal', slot: 0 }, { op: 'sell', bag: 'bran', item: 'buckler', x: 1 }), 'storeLog', (gs) => gs.storeLog?.map((step) => step.op), ['buy', 'place']],
    ['a bag item at a negative cell', (d) => d.bags.bran.items.push({ uid: 'bi499', defId: 'buckler', x: -1, y: 0 }), 'bags', (gs) => gs.bags.bran.items.map((i) => i.uid), ['bi401']],
    ['a bag that is not a grid', (d) => (d.bags.finn = []), 'bags', (gs) => Object.keys(gs.bags), ['bran', 'inc:aegis']],
    ['a personality override with a quirk that is a number', (d) => (d.traitOverrides.gen_7.quirk = 3), 'traitOverrides', (gs) => gs.traitOverrides, { gen_7: {} }],
    ['a shelved match without its bags', (d) => delete d.shelvedMatch.bags, 'shelvedMatch', (gs) => [gs.shelvedMatch?.match.round, gs.shelvedMatch?.bags, gs.shelvedMatch?.matchGold], [9, {}, 210]],
    ['a pending ranked match without a seed', (d) => delete d.pendingRanked.seed, 'pendingRanked', (gs) => gs.pendingRanked, null],
    ['an active match that is a number', (d) => (d.activeMatch = 3), 'activeMatch', (gs) => gs.activeMatch, null],
  ])('%s loads, with nothing else lost', (_, damage, key, read, expected) => {
    const data = fullSave();
    // The row's function changes the fresh fixture in place. Its return value, such as that of an
    // assignment or a push, is not used.
    damage(data);
    const gs = load(data);
    expect(read(gs)).toEqual(expected);
    const back = JSON.parse(JSON.stringify(gs.toSave()));
    // The damaged key is left out because the row's own reader has checked it already. Comparing
    // pairs of name and value makes a failure name the key that was lost along with the damage.
    for (const other of expectedKeys.filter((k) => k !== key)) expect([other, back[other]]).toEqual([other, clean[other]]);
  });

  // The day number of the fixture clock, noon on 1 April 2026. `Date` counts months from 0, so its
  // month 3 is the `4` in the day texts below. Rows with a day that lies ahead expect to be
  // brought back to exactly this day, be it 40 days ahead or 1e9.
  const today = dayNumberOf(new Date(afterFixture().now()));

  // Each save is the full fixture with one field damaged; the field is repaired as shown and named as
  // damaged, and every other key reads back exactly as from the undamaged save.
  it.each<[string, (save: Save) => void, string, (gs: GameState) => unknown, unknown]>([
    ['gold below 0', (d) => (d.gold = -500), 'gold', (gs) => gs.gold, 0],
    ['gold with a fraction', (d) => (d.gold = 12.5), 'gold', (gs) => gs.gold, 12],
    ['gold past any whole number', (d) => (d.gold = 1e308), 'gold', (gs) => gs.gold, 0],
    ['crowns below 0', (d) => (d.crowns = -50), 'crowns', (gs) => gs.crowns, 0],
    ['draws below 0', (d) => (d.recruitDraws = -3), 'recruitDraws', (gs) => gs.recruitDraws, 0],
    ['shards below 0', (d) => (d.shards.rare = -10), 'shards', (gs) => gs.shards, { common: 1, uncommon: 2, rare: 0, epic: 4, legendary: 5 }],
    ['pass XP below 0', (d) => (d.passXp = -1000), 'passXp', (gs) => gs.passXp, 0],
    ['study points with a fraction', (d) => (d.study.warrior = 2.5), 'study', (gs) => gs.study, { warrior: 2, mage: 2, scout: 3, any: 4 }],
    ['a consumable count below 0', (d) => (d.consumables.retrain = -2), 'consumables', (gs) => gs.consumables, { retrain: 0 }],
    ['season 0', (d) => (d.season = 0), 'season', (gs) => gs.season, 1],
    ['a store move round below -1', (d) => (d.stashMoveRound = -5), 'stashMoveRound', (gs) => gs.stashMoveRound, -1],
    ['a login day far ahead', (d) => (d.loginLastDayNum = 1e9), 'loginLastDayNum', (gs) => gs.loginLastDayNum, today],
    ['a VIP grant day ahead', (d) => (d.vipGrantDay = today + 40), 'vipGrantDay', (gs) => gs.vipGrantDay, today],
    ['a daily draw day in a later year', (d) => (d.dailyDrawDay = '9999-1-1'), 'dailyDrawDay', (gs) => gs.dailyDrawDay, '2026-4-1'],
    ['a daily orders day ahead', (d) => (d.dailyTasksDay = '2026-4-2'), 'dailyTasksDay', (gs) => gs.dailyTasksDay, '2026-4-1'],
    ['a birthday reward in a later year', (d) => (d.birthdayRewardYear = 3000), 'birthdayRewardYear', (gs) => gs.birthdayRewardYear, 2026],
    ['a roster that is a text', (d) => (d.roster = 'bran'), 'roster', (gs) => gs.roster.map((h) => [h.defId, h.level]), [['bran', 5], ['finn', 5], ['mira', 5], ['edda', 5], ['gen_7', 1]]],
    ['no roster at all', (d) => delete d.roster, 'roster', (gs) => gs.roster.map((h) => h.defId), ['bran', 'finn', 'mira', 'edda', 'gen_7']],
    ['a company name that is a number', (d) => (d.companyName = 7), 'companyName', (gs) => gs.companyName, 'The Velmora Company'],
  ])('%s is repaired and named, with nothing else lost', (_, damage, key, read, expected) => {
    const data = fullSave();
    damage(data);
    // Called directly and not through `load`, because the list of damaged keys is needed below.
    const result = GameState.fromSave(data, afterFixture());
    if (!result.ok) throw new Error(result.error);
    // The limits are those of `SaveReader`. With a lower end of 0, -500 becomes 0 and 12.5 is
    // rounded down to 12, both noted as damaged because the result differs from the stored number.
    // 1e308 is past the largest whole number held exactly, so it is not brought to the upper end
    // but gives way to the fallback, 0. A lost roster is rebuilt from the unlocked heroes and the
    // generated definitions, at their starting levels.
    expect(read(result.state)).toEqual(expected);
    // The key must be the only one named. A repair that also marked a neighbouring key, or a fault
    // inside a map reported under the inner name, would fail here.
    expect(result.damaged).toEqual([key]);
    const back = JSON.parse(JSON.stringify(result.state.toSave()));
    for (const other of expectedKeys.filter((k) => k !== key)) expect([other, back[other]]).toEqual([other, clean[other]]);
  });

  // The other side of the table above: loading may convert or fill in a value without calling it
  // damage. The text "1234" gives the same number, so nothing was lost. A day equal to today is
  // still allowed, since only a later one is brought back. A null counts as missing, and missing
  // keys take their defaults without being noted.
  it.each<[string, Record<string, unknown>]>([
    ['an undamaged save', {}],
    ['numbers and flags written as text', { gold: '1234', notifyDaily: 'false' }],
    ['days up to today', { loginLastDayNum: today, dailyDrawDay: '2026-4-1' }],
    ['nulls, which take their defaults', { gold: null, elo: null }],
  ])('%s names nothing as damaged', (_, fields) => {
    const result = GameState.fromSave({ ...fullSave(), ...fields }, afterFixture());
    expect(result).toMatchObject({ ok: true, damaged: [] });
  });

  it('a company whose roster and story record are both lost starts again with its first two heroes', () => {
    // Both sources for rebuilding a roster are unusable here, and a new company's save has no
    // generated heroes to fall back on either. The gold is intact and must stay at 900.
    const result = GameState.fromSave(saveWith({ roster: 7, unlockedHeroes: 'x', bags: {}, gold: 900 }), afterFixture());
    // A refusal would turn the whole expression into false, which does not equal the expected
    // list, so the test fails instead of reading a state that is not there.
    expect(result.ok && [result.state.roster.map((h) => h.defId), [...result.state.unlockedHeroes], result.state.gold]).toEqual([['bran', 'finn'], ['bran', 'finn'], 900]);
  });

  it('keeps a roster entry of a hero this build does not know out of play, and writes it back unchanged', () => {
    const data = fullSave();
    // The entry goes in second, between Bran and Finn, so that its place in the stored list is
    // also put to the test.
    (data.roster as unknown[]).splice(1, 0, stranger);
    const gs = load(data);
    // The same save without the stranger gives the figures to compare with, so the checks below do
    // not depend on how power or portraits are worked out.
    const known = load(fullSave());
    expect(gs.roster.map((h) => h.defId)).toEqual(['bran', 'finn', 'mira', 'edda', 'gen_7']);
    // To the rest of the game the hero does not exist: it is not owned, cannot be looked up and
    // has tier 0. Code that goes through the roster can therefore rely on a definition for each
    // entry.
    expect([gs.ownsHero(stranger.defId), gs.hero(stranger.defId), gs.heroTier(stranger.defId)]).toEqual([false, null, 0]);
    expect(gs.livingRoster().map((h) => h.defId)).toEqual(known.livingRoster().map((h) => h.defId));
    expect(gs.companyPower()).toBe(known.companyPower());
    expect(gs.usedPortraits()).toEqual(known.usedPortraits());
    expect(gs.heroPower('bran')).toBe(known.heroPower('bran'));
    const back = JSON.parse(JSON.stringify(gs.toSave()));
    // Entries kept out of play are written after those in play, so the stranger moves from second
    // place to last. Nothing in the entry itself changes, `oath` included.
    expect(back.roster).toEqual([...clean.roster, stranger]);
    // Loaded again, it stays as it is.
    expect(JSON.parse(JSON.stringify(load(back).toSave())).roster).toEqual(back.roster);
  });

  it('keeps a generated hero whose definition lost its stats, definition and entry both, as stored', () => {
    // `baseStats` is a required field of a stored hero definition, so without it the definition as
    // a whole is unusable. The roster entry below is sound by itself, but has no definition left
    // to refer to.
    const lost = { ...recruitDef('gen_lost'), baseStats: undefined };
    const entry = { defId: 'gen_lost', level: 2, xp: 0, classId: 'squire', classHistory: ['squire'], alive: true, abilityRanks: {} };
    const data = fullSave();
    (data.genDefs as unknown[]).push(lost);
    (data.roster as unknown[]).push(entry);
    const gs = load(data);
    expect(gs.ownsHero('gen_lost')).toBe(false);
    expect(getHeroDef('gen_lost')).toBeNull();
    const back = JSON.parse(JSON.stringify(gs.toSave()));
    // The sound `gen_7` definition still comes first and the broken one after it, as they were
    // stored. The pass through JSON drops the undefined `baseStats` key, as storing it would.
    expect(back.genDefs).toEqual(JSON.parse(JSON.stringify(data.genDefs)));
    expect(back.roster).toEqual([...clean.roster, entry]);
  });

  it('leaves a newer field of a roster entry as it is', () => {
    const data = fullSave();
    (data.roster as Save[])[0].oath = { sworn: true };
    // Removing `alive` forces a repair of the same entry. That shows the unknown `oath` field
    // outlives the mending of its neighbours, and not only an entry that needed no change.
    delete (data.roster as Save[])[0].alive;
    const back = load(data).toSave().roster as Save[];
    // Only the named fields are compared here. `alive` has been filled in with true, and the level
    // of 14 shows that the repair did not reset the hero.
    expect(back[0]).toMatchObject({ oath: { sworn: true }, alive: true, level: 14 });
  });
});

describe('taking over a cloud copy in place', () => {
  it('gives the running state the whole profile of the save, keeping its own identity', () => {
    const running = GameState.newGame(afterFixture());
    // Both values differ from the `p-1` and `tok` of the fixture, so the test can tell whose
    // identity is kept. Taking over the save's token would replace the one the running game
    // already holds.
    writable(running).playerId = 'acct';
    writable(running).authToken = 'rotated';
    // The kill tally is not part of a save, so the incoming record cannot overwrite it. Adopting
    // the save has to clear it, or kills from the old profile would count in the new one.
    writable(running).matchKills = 3;
    const result = running.adoptSave(fullSave());
    expect(result).toEqual({ ok: true, state: running, damaged: [] });
    // Apart from the two identity keys the whole fixture is expected, so nothing of the former new
    // company may remain in the running state.
    expect(JSON.parse(JSON.stringify(running.toSave()))).toEqual({ ...fullSave(), playerId: 'acct', authToken: 'rotated' });
    expect(running.matchKills).toBe(0);
  });

  it('changes nothing when the save cannot be read', () => {
    const running = testGame();
    const before = JSON.stringify(running.toSave());
    // The refusal has to come before the first change. The running state is altered in place, so
    // stopping halfway would leave it a mixture of two profiles.
    expect(running.adoptSave(['none']).ok).toBe(false);
    expect(JSON.stringify(running.toSave())).toBe(before);
  });
});
