import { afterEach, describe, expect, it } from 'vitest';
import { newBag, placeItem } from '../data/bag';
import { getHeroDef } from '../data/heroes/registry';
import { recruitDef } from '../data/heroes/testFixtures';
import { clearTraitStamps } from '../data/heroes/traitStamps';
import { GameState } from './gameState';
import { testEnv, testGame } from './testFixtures';

afterEach(() => clearTraitStamps());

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
  'stashMoveCount', 'passMoveRound', 'passMoveCount', 'storeOffers', 'playerId', 'authToken', 'referralCode',
  'referralSignups', 'referralBaseClaimed', 'referralTiersClaimed', 'referredBy', 'referralWelcomeClaimed',
];

const recruit = recruitDef('gen_7', { rarity: 'rare', tier: 'A' });

function bag(...items: [string, string, number, number, boolean?][]) {
  return {
    w: 5,
    h: 4,
    items: items.map(([uid, defId, x, y, locked]) => (locked === undefined ? { uid, defId, x, y } : { uid, defId, x, y, locked })),
  };
}

/** A save in which every profile key holds something other than its default. */
function fullSave(): Record<string, unknown> {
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
    playerId: 'p-1',
    authToken: 'tok',
    referralCode: 'ABC123',
    referralSignups: 4,
    referralBaseClaimed: 3,
    referralTiersClaimed: [0],
    referredBy: 'XYZ789',
    referralWelcomeClaimed: true,
  };
}

function load(data: unknown): GameState {
  const result = GameState.fromSave(data, testEnv().env);
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

/** A minimal save of a new company with the given keys laid over it. */
function saveWith(fields: Record<string, unknown>, without: string[] = []): Record<string, unknown> {
  const data: Record<string, unknown> = { ...JSON.parse(JSON.stringify(testGame().toSave())), ...fields };
  for (const key of without) delete data[key];
  return data;
}

describe('toSave', () => {
  it('writes the keys in the stored order', () => {
    expect(expectedKeys).toHaveLength(103);
    expect(Object.keys(testGame().toSave())).toEqual(expectedKeys);
  });

  it('leaves keys without a value out of the stored text', () => {
    const stored = JSON.parse(JSON.stringify(testGame().toSave()));
    for (const key of ['seasonNote', 'activeMatch', 'shelvedMatch', 'pendingRanked']) expect(key in stored).toBe(false);
    expect(stored.version).toBe(1);
    expect(stored.unlockedHeroes).toEqual(['bran', 'finn']);
  });
});

describe('round trip', () => {
  it('the fixture sets every profile key away from its default', () => {
    const fresh = new GameState().toSave() as Record<string, unknown>;
    const same = expectedKeys.filter((k) => k !== 'version' && JSON.stringify(fresh[k]) === JSON.stringify(fullSave()[k]));
    expect(same).toEqual([]);
  });

  it('keeps every profile field through toSave, JSON and fromSave', () => {
    const first = load(fullSave());
    const text = JSON.stringify(first.toSave());
    expect(JSON.parse(text)).toEqual(fullSave());
    const second = load(JSON.parse(text));
    expect(JSON.stringify(second.toSave())).toBe(text);
    expect([...second.unlockedHeroes]).toEqual(['bran', 'finn', 'mira', 'edda']);
  });

  it('starts the match tally, the class reveals and the spent charges empty', () => {
    const gs = load(fullSave());
    gs.matchDmgDealt = 500;
    gs.matchKills = 4;
    gs.matchDecorations.push({ defId: 'bran', bannerId: 'bloodied' });
    gs.lastClassReveals.push('dread_knight');
    gs.carrySpent['bran:blood_vial:0'] = 1;
    const back = load(JSON.parse(JSON.stringify(gs.toSave())));
    expect([back.matchDmgDealt, back.matchKills, back.matchDecorations, back.lastClassReveals, back.carrySpent]).toEqual([0, 0, [], [], {}]);
  });

  it('registers the generated heroes and lays the trait overrides over them', () => {
    const gs = load(fullSave());
    expect(getHeroDef('gen_7')?.quirk).toBe('greedy');
    expect(gs.genDefs[0].quirk).toBe('none');
    expect(JSON.parse(JSON.stringify(gs.toSave())).genDefs[0].quirk).toBe('none');
  });

  it('shares no record with the record it was read from', () => {
    const data = fullSave();
    const gs = load(data);
    (data.roster as { level: number }[])[0].level = 99;
    (data.bags as Record<string, unknown>).bran = null;
    expect(gs.hero('bran')?.level).toBe(14);
    expect(gs.bags.bran.items).toHaveLength(1);
  });
});

describe('keys of a newer build', () => {
  it('are kept and written back unchanged after the known keys', () => {
    const gs = load(saveWith({ ward: { charms: [1, 2] }, zzTop: 'x' }));
    const save = gs.toSave();
    expect(Object.keys(save)).toEqual([...expectedKeys, 'ward', 'zzTop']);
    expect(save.ward).toEqual({ charms: [1, 2] });
    expect(save.zzTop).toBe('x');
  });

  it('never writes the legacy keys back', () => {
    const gs = load(saveWith({ heroShards: 3, treasures: { medal: 1 } }, ['study']));
    expect(Object.keys(gs.toSave())).toEqual(expectedKeys);
  });

  it('keep a key named like an object built-in as a plain key', () => {
    const data = JSON.parse('{"__proto__": {"polluted": true}}');
    const gs = load({ ...saveWith({}), ...data });
    expect(JSON.stringify(gs.toSave())).toContain('"__proto__":{"polluted":true}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('migrations and defaults', () => {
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
    const gs = load(saveWith({ storyCleared: ['ch1'], unlockedHeroes: ['bran', 'finn'] }));
    expect(gs.roster.map((h) => h.defId)).toEqual(['bran', 'finn', 'mira', 'edda']);
    expect(gs.hero('mira')).toMatchObject({ level: 5, classId: 'crusader', classHistory: ['acolyte', 'crusader'] });
    expect(gs.hero('edda')).toMatchObject({ level: 5, classId: 'pyromancer' });
    expect([...gs.unlockedHeroes]).toEqual(['bran', 'finn', 'mira', 'edda']);
  });

  it.each([
    ['keeps a level above the start level', 14, 'warlord', { level: 14, classId: 'warlord', trainProgress: 1 }],
    ['raises a level below the start level and resets training', 4, 'warlord', { level: 12, xp: 0, classId: 'warlord', trainProgress: 0 }],
    ['moves a hero still in its starting class to its start class', 12, 'squire', { classId: 'warlord', classHistory: ['squire', 'warlord'], trainProgress: 0 }],
    ['keeps a class beyond tier 0 that differs from the start class', 12, 'berserker', { classId: 'berserker', classHistory: ['squire', 'berserker'] }],
  ])('a sworn hero: %s', (_, level, classId, expected) => {
    const entry = { defId: 'kaelen', level, xp: 0, classId, classHistory: ['squire', classId], alive: true, abilityRanks: {}, trainProgress: 1 };
    const gs = load(saveWith({ roster: [entry] }));
    expect(gs.hero('kaelen')).toMatchObject(expected);
  });

  it('raises the bag item counter above the ids of the loaded and the shelved bags', () => {
    const shelved = { match: { round: 1, mode: 'story' }, matchGold: 0, bags: { finn: bag(['bi5000012', 'iron_sword', 0, 0]) }, stash: [], stashMoveRound: -1, stashMoveCount: 0, passMoveRound: -1, passMoveCount: 0, storeOffers: [] };
    load(saveWith({ bags: { bran: bag(['bi5000007', 'iron_sword', 0, 0]) }, shelvedMatch: shelved }));
    expect(placeItem(newBag(), 'iron_sword', 0, 0)?.uid).toBe('bi5000013');
  });
});

describe('damaged saves', () => {
  const entry = (fields: Record<string, unknown>) => ({ defId: 'bran', level: 5, xp: 0, classId: 'knight', classHistory: ['squire', 'knight'], alive: true, abilityRanks: {}, ...fields });

  it.each<[string, unknown]>([
    ['no record at all', null],
    ['a list', []],
    ['a text', 'save'],
    ['no roster', saveWith({}, ['roster'])],
    ['a roster that is not a list', saveWith({ roster: { bran: {} } })],
    ['a roster entry naming an unknown hero', saveWith({ roster: [entry({ defId: 'gen_404' })] })],
    ['a roster entry with a level in text', saveWith({ roster: [entry({ level: '5' })] })],
    ['a roster entry without its alive flag', saveWith({ roster: [entry({ alive: undefined })] })],
    ['a bag that is not a grid', saveWith({ bags: { bran: [] } })],
    ['a bag whose items are not a list', saveWith({ bags: { bran: { w: 5, h: 4, items: 'iron_sword' } } })],
    ['a bag item at a negative cell', saveWith({ bags: { bran: bag(['bi1', 'iron_sword', -1, 0]) } })],
    ['gold in text', saveWith({ gold: '100' })],
    ['a flag in text', saveWith({ notifyDaily: 'yes' })],
    ['hero ids that are not texts', saveWith({ unlockedHeroes: [1, 2] })],
    ['a generated hero without base stats', saveWith({ genDefs: [{ ...recruit, baseStats: undefined }] })],
    ['study points in text', saveWith({ study: { warrior: '3' } })],
    ['a store offer that is a number', saveWith({ storeOffers: [5] })],
    ['a shelved match without its bags', saveWith({ shelvedMatch: { match: { round: 1, mode: 'story' } } })],
    ['a pending ranked match without a seed', saveWith({ pendingRanked: { opp: {} } })],
    ['an active match that is a number', saveWith({ activeMatch: 3 })],
  ])('fails the load for %s', (_, data) => {
    const result = GameState.fromSave(data, testEnv().env);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toMatch(/\S/);
  });

  it('names the faulty key in its error', () => {
    expect(GameState.fromSave(saveWith({ gold: '100' }))).toEqual({ ok: false, error: 'save field "gold" has the wrong shape' });
  });

  it('leaves the hero registry and the bag item counter untouched', () => {
    const def = recruitDef('gen_damaged');
    const data = saveWith({ genDefs: [def], bags: { bran: bag(['bi9000001', 'iron_sword', 0, 0]) }, crowns: 'many' });
    expect(GameState.fromSave(data).ok).toBe(false);
    expect(getHeroDef('gen_damaged')).toBeNull();
    expect(Number(placeItem(newBag(), 'iron_sword', 0, 0)?.uid.slice(2))).toBeLessThan(9000001);
  });

});
