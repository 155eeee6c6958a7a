/*
 * Checks a fresh profile, the roster and power queries, trait stamping, the player id and the way
 * the method bags combine on the class. Cases start from a new game, change read-only fields
 * through the `writable` helpers where they need a special state, and read the result back through
 * the public methods. The hero registry is shared by every state in the module, so definitions
 * registered by one case outlive its state. Starting another game is what puts stamped definitions
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { getHeroDef, heroDefs, registerHeroDef } from '../data/heroes/registry';
import { recruitDef } from '../data/heroes/testFixtures';
import { GameState, gameStateMethodBags } from './gameState';
import { testEnv, testGame } from './testFixtures';
import { writable, writableBag, writableHero } from './writable';

describe('newGame', () => {
  it('starts the company with bran and finn, their empty bags, the purse and the store', () => {
    const gs = testGame();
    expect(gs.roster.map((h) => h.defId)).toEqual(['bran', 'finn']);
    expect([...gs.unlockedHeroes]).toEqual(['bran', 'finn']);
    expect(gs.gold).toBe(60);
    expect(gs.recruitDraws).toBe(3);
    expect(gs.elo).toBe(840);
    expect(Object.keys(gs.bags)).toEqual(['bran', 'finn']);
    for (const bag of Object.values(gs.bags)) expect(bag).toEqual({ w: 5, h: 4, items: [] });
    expect(gs.storeOffers).toHaveLength(6);
    // A bought slot holds null, so all strings means that no slot starts out bought.
    expect(gs.storeOffers.every((id) => typeof id === 'string')).toBe(true);
  });

  it('enrols bran as a level-5 knight', () => {
    expect(testGame().hero('bran')).toMatchObject({
      level: 5,
      xp: 0,
      classId: 'knight',
      classHistory: ['squire', 'knight'],
      alive: true,
      abilityRanks: {},
    });
  });

  // The spy sits on the prototype because `newGame` builds its own instance, leaving no object to
  // patch beforehand. A purse paid as an ordinary gain would come out at 60 × 2 = 120.
  it('does not scale the starting purse by the gold perk', () => {
    const perk = vi.spyOn(GameState.prototype, 'emblemPerk').mockReturnValue({ goldMult: 2, drawLuck: 0, passXpMult: 1 });
    try {
      expect(testGame().gold).toBe(60);
    } finally {
      // Runs even when the expectation fails; otherwise the doubled perk would leak into later
      // cases.
      perk.mockRestore();
    }
  });

  it('clears the personality stamps a previous profile left in the registry', () => {
    const first = testGame();
    writable(first).traitOverrides.bran = { trait: 'cautious' };
    first.applyTraitOverrides();
    expect(getHeroDef('bran')?.trait).toBe('cautious');
    // Called for its side effect: `newGame` applies an empty set of overrides, which takes the
    // earlier stamp off bran.
    testGame();
    expect(getHeroDef('bran')?.trait).toBe('bold');
  });
});

describe('roster queries', () => {
  it.each([
    ['an unknown id', 'nobody_at_all', undefined],
    ['a definition whose rarity is not one of the five', 'odd_rarity_hero', { rarity: 'mythic' }],
  ])('heroRarity of %s is uncommon', (_, id, extra) => {
    if (extra) registerHeroDef(recruitDef(id, extra as never));
    expect(testGame().heroRarity(id)).toBe('uncommon');
  });

  it('heroRarity gives the definition rarity', () => {
    expect(testGame().heroRarity('kaelen')).toBe('legendary');
  });

  it('heroTier is the current class tier, and 0 for a hero not in the roster', () => {
    const gs = testGame();
    expect(gs.heroTier('bran')).toBe(1);
    expect(gs.heroTier('kaelen')).toBe(0);
    writableHero(gs, 'finn')!.classId = 'no_such_class';
    expect(gs.heroTier('finn')).toBe(0);
  });

  // The hero is built on request without being enrolled, so the roster still has its two starters
  // afterwards.
  it('fieldHero of a sworn hero not in the roster gives its start level and class', () => {
    const gs = testGame();
    expect(gs.hero('mira')).toBeNull();
    expect(gs.fieldHero('mira')).toMatchObject({ level: 5, classId: 'crusader', classHistory: ['acolyte', 'crusader'] });
    expect(gs.fieldHero('nobody_at_all')).toBeNull();
    expect(gs.roster).toHaveLength(2);
  });

  // Each living hero adds a tier letter value and a level: 4 + 5 for each starter, 18 together,
  // and 9 once finn falls. The adopted hero has no letter, so it adds 1 for F and 1 for its level,
  // giving 11.
  it('companyPower counts living heroes only, with a missing tier letter as F', () => {
    const gs = testGame();
    expect(gs.companyPower()).toBe(4 + 5 + (4 + 5));
    writableHero(gs, 'finn')!.alive = false;
    expect(gs.companyPower()).toBe(9);
    const untiered = recruitDef('gen_untiered');
    delete (untiered as Partial<typeof untiered>).tier;
    gs.adoptHero(untiered);
    expect(gs.companyPower()).toBe(9 + 1 + 1);
  });

  // Asking for power also writes state: mira has no bag until the call creates one. The check for
  // its absence must therefore come before the call.
  it('heroPower adds the bag power to the stat power and leaves an empty bag for an id without one', () => {
    const gs = testGame();
    expect(gs.heroPower('bran')).toBe(162);
    expect(Object.hasOwn(gs.bags, 'mira')).toBe(false);
    expect(gs.heroPower('mira')).toBeGreaterThan(0);
    expect(gs.bags.mira).toEqual({ w: 5, h: 4, items: [] });
    writableBag(gs, 'bran').items.push({ uid: 'bi900001', defId: 'iron_sword', x: 0, y: 0 });
    expect(gs.heroPower('bran')).toBe(162 + 17);
    expect(gs.heroPower('nobody_at_all')).toBe(0);
  });

  it('adoptHero registers the definition, keeps it and enrols the hero', () => {
    const gs = testGame();
    const def = recruitDef('gen_adopted', { portrait: 'pool_orc_3' });
    gs.adoptHero(def);
    expect(heroDefs.gen_adopted).toBe(def);
    expect(gs.genDefs).toEqual([def]);
    expect(gs.hero('gen_adopted')).toMatchObject({ level: 1, classId: 'squire', classHistory: ['squire'] });
    expect(gs.usedPortraits()).toEqual(['portrait_bran', 'portrait_finn', 'pool_orc_3']);
  });

  it('isHellbourne reads the roster mark and the definition mark', () => {
    const gs = testGame();
    expect(gs.isHellbourne('bran')).toBe(false);
    writableHero(gs, 'bran')!.hellbourne = true;
    expect(gs.isHellbourne('bran')).toBe(true);
    // This hero is registered but never enrolled, so the mark can come only from its definition.
    registerHeroDef(recruitDef('opp_marked', { hellbourne: true }));
    expect(gs.isHellbourne('opp_marked')).toBe(true);
  });

  it('livingRoster keeps roster order and drops the fallen', () => {
    const gs = testGame();
    writableHero(gs, 'bran')!.alive = false;
    expect(gs.livingRoster().map((h) => h.defId)).toEqual(['finn']);
    expect(gs.ownsHero('bran')).toBe(true);
  });
});

describe('trait overrides', () => {
  // Stamping registers a changed copy and leaves the original object alone, which is why the last
  // check can demand the same object and not merely an equal one.
  it('stamps only the overridden field and puts the pristine definition back for the next profile', () => {
    const gs = testGame();
    const pristine = getHeroDef('finn')!;
    writable(gs).traitOverrides.finn = { trait: 'bold' };
    gs.applyTraitOverrides();
    const stamped = getHeroDef('finn')!;
    expect(stamped).not.toBe(pristine);
    expect(stamped).toEqual({ ...pristine, trait: 'bold' });
    testGame();
    expect(getHeroDef('finn')).toBe(pristine);
  });
});

describe('getPlayerId', () => {
  it('takes a UUID from the platform once and keeps it', () => {
    const gs = testGame();
    expect(gs.getPlayerId()).toBe('3f0c2a9e-0000-4000-8000-000000000001');
    // A second request to the platform would now return a different id, so the unchanged result
    // proves that the first was stored.
    gs.env.uuid = () => 'another';
    expect(gs.getPlayerId()).toBe('3f0c2a9e-0000-4000-8000-000000000001');
  });

  it('falls back to the clock and a random number without a UUID source', () => {
    const { env } = testEnv([0.5]);
    // Must precede `newGame`, which copies the sources into the state's own `env`; a later change
    // to this object would not reach it. The expected id joins the clock and 0.5 × 1,000,000,000,
    // both in base 36.
    env.uuid = () => null;
    const gs = GameState.newGame(env);
    const expected = `p-${(1_700_000_000_000).toString(36)}-${(500_000_000).toString(36)}`;
    expect(gs.getPlayerId()).toBe(expected);
  });
});

describe('the record', () => {
  // Bags are laid on with `Object.assign`, so a repeated name would silently replace the earlier
  // method, and an instance field would hide a prototype method of the same name. The last filter
  // keeps repeats only: in a, b, a it returns the second a.
  it('names every rule method once and shadows no field', () => {
    const fields = new Set(Object.keys(new GameState(testEnv().env)));
    const methods = gameStateMethodBags.flatMap((bag) => Object.keys(bag));
    expect(methods.filter((name) => fields.has(name))).toEqual([]);
    expect(methods.filter((name, i) => methods.indexOf(name) !== i)).toEqual([]);
  });

  it('holds the class constants', () => {
    expect(GameState.TIER_LEVEL_CAP).toEqual([5, 12, 18, 25, 32, 32]);
    expect(GameState.LEGACY_TOLL.necromancer).toEqual({ power: 110, level: 3 });
    expect(Object.keys(GameState.LEGACY_TOLL)).toHaveLength(7);
    // Read from an instance because this constant is an instance field, unlike the static ones
    // above.
    expect(new GameState().LEGEND_SUMMON_COST).toBe(60);
  });
});
