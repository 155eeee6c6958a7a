/*
 * Checks the rating formulas at their boundaries, then the companies built from them: generated
 * pacts, opponents, chapter forces and mirrors of a test game's roster. Builders draw from the
 * process random source, so most cases run them through `seeded` to get a repeatable company. Hero
 * ids come from counters that no seed resets, which is why ids are matched by pattern unless a
 * prefix names them. Generated and mirrored heroes also land in the shared registry, and several
 * cases look them up there, while chapter heroes must stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { classDefs, lineOf } from '../data/classes';
import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef } from '../data/heroes/registry';
import { seededSource, withRandomSource } from '../data/random';
import { aiCompanyNames } from './rankTables';
import {
  climbClass,
  eloClassTier,
  eloLevel,
  eloPactSize,
  eloTierLetter,
  generatedOpponent,
  generatedPact,
  mirrorOpponent,
  storyForce,
} from './rivals';
import { testGame } from './testFixtures';
import { writable } from './writable';

/** Runs a maker with the process random source fixed to a seed. */
function seeded<T>(seed: number, make: () => T): T {
  // The seed covers random draws but not the id counters, so two runs with one seed still give
  // different `opp_` numbers.
  return withRandomSource(seededSource(seed), make);
}

/**
 * Throws for a class missing from the tree, so an unknown id fails the test instead of passing as
 * tier 0.
 */
const tierOf = (classId: string) => classDefs[classId].tier;

describe('Elo scaling', () => {
  it.each([
    [1049, 2],
    [1050, 3],
  ])('a pact at %i has %i heroes', (elo, size) => {
    expect(eloPactSize(elo)).toBe(size);
    expect(seeded(1, () => generatedPact(elo)).members).toHaveLength(size);
  });

  // At 1089 the quotient 139 / 140 floors to 0, and 1090 is the first rating to give 1. 1650
  // reaches 5 exactly, 3000 would give 14 without the cap, and 100 goes negative and is raised to
  // 0.
  it.each([
    [950, 0],
    [1089, 0],
    [1090, 1],
    [1650, 5],
    [3000, 5],
    [100, 0],
  ])('class tier at %i is %i', (elo, tier) => {
    expect(eloClassTier(elo)).toBe(tier);
  });

  // 800 works out to 0 and is raised to 1; 1080 gives 280 / 28 = 10; 2032 gives 1232 / 28 = 44,
  // the cap that 4000 also hits.
  it.each([
    [800, 1],
    [0, 1],
    [1080, 10],
    [2032, 44],
    [4000, 44],
  ])('level at %i is %i', (elo, level) => {
    expect(eloLevel(elo)).toBe(level);
  });

  it.each([
    [449, 'F'],
    [450, 'D'],
    [899, 'D'],
    [900, 'C'],
    [1400, 'B'],
    [1900, 'A'],
  ])('tier letter at %i is %s', (elo, letter) => {
    expect(eloTierLetter(elo)).toBe(letter);
  });
});

describe('climbClass', () => {
  it('walks down its own line to the wanted tier', () => {
    // Branches are picked at random, so one seed would try a single path; twenty seeds vary the
    // choices.
    for (let seed = 0; seed < 20; seed++) {
      const id = seeded(seed, () => climbClass('squire', 2));
      expect(tierOf(id)).toBe(2);
      expect(lineOf(id)).toBe('squire');
    }
  });

  // Both calls stop before the first pick and draw nothing, so they need no seed.
  it('leaves a class at or above the tier, and an unknown class, where they are', () => {
    expect(climbClass('squire', 0)).toBe('squire');
    expect(climbClass('no_such_class', 3)).toBe('no_such_class');
  });
});

describe('generatedPact', () => {
  it('names its heroes by the prefix', () => {
    // 700 is below 1050, so the pact has two heroes, numbered from 0 by their place in the pact.
    const pact = seeded(7, () => generatedPact(700, 'premade_0'));
    expect(pact.members).toEqual([
      { kind: 'hero', id: 'premade_0_0' },
      { kind: 'hero', id: 'premade_0_1' },
    ]);
  });

  it('registers baked heroes at the rating, climbed to its class tier and holding their final stats', () => {
    // 1090 gives class tier 1, level round(290 / 28) = 10 and lowest letter C, which are the
    // values checked below.
    const pact = seeded(3, () => generatedPact(1090));
    expect(aiCompanyNames).toContain(pact.name);
    expect(pact.elo).toBe(1090);
    for (const def of pact.defs) {
      expect(def.id).toMatch(/^opp_\d+$/);
      // Identity matters here: stats, the baked mark and the start level are written after
      // registration, so the registry must hold this very object.
      expect(getHeroDef(def.id)).toBe(def);
      expect(tierOf(def.startingClassId)).toBe(1);
      expect(def).toMatchObject({ baked: true, startLevel: 10 });
      expect(['C', 'B', 'A', 'S']).toContain(def.tier);
      // Baked stats are what the formula gives at level 10 in the climbed class, not laid over again.
      expect(heroStats({ defId: def.id, level: 10, classId: def.startingClassId })).toEqual(def.baseStats);
    }
  });

  it('gives every generated hero an id of its own', () => {
    const ids = [...generatedPact(900).defs, ...generatedPact(900).defs].map((d) => d.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('repeats exactly under a fixed random source', () => {
    // The prefix is needed for equality, since ids taken from the counter would differ between the
    // two runs.
    const a = seeded(42, () => generatedPact(1300, 'premade_3'));
    const b = seeded(42, () => generatedPact(1300, 'premade_3'));
    expect(b).toEqual(a);
  });
});

describe('generatedOpponent', () => {
  // The steps turn 500 into 420, 480, 540 or 620, so the floor lifts the first three to 600 and
  // leaves 620 alone.
  it.each([0, 0.3, 0.6, 0.99])('never rates below 600 (draw %s)', (r) => {
    const opp = withRandomSource(() => r, () => generatedOpponent(500));
    expect(opp.elo).toBeGreaterThanOrEqual(600);
  });

  it('fields three pacts at the jittered rating by default', () => {
    const opp = seeded(5, () => generatedOpponent(1200));
    // These are 1200 with the four steps of −80, −20, 40 and 120 added. They all lie above 1050,
    // hence three heroes per pact and nine in total.
    expect([1120, 1180, 1240, 1320]).toContain(opp.elo);
    expect(opp.pacts).toHaveLength(3);
    expect(opp.pacts.flat()).toHaveLength(9);
    expect(opp.defs.map((d) => d.id)).toEqual(opp.pacts.flat().map((m) => m.id));
    expect(aiCompanyNames).toContain(opp.name);
  });
});

describe('storyForce', () => {
  it('builds the pacts and class tier the force asks for, without registering anyone', () => {
    // The rating alone would give level 11 and three pacts, so level 3 and four pacts show that
    // the force's own values win.
    const force = seeded(11, () => storyForce(1120, 'Wolves of Vael', { tier: 1, level: 3, pacts: 4, perPact: 3 }));
    expect(force.name).toBe('Wolves of Vael');
    expect(force.pacts.map((p) => p.length)).toEqual([3, 3, 3, 3]);
    for (const def of force.defs) {
      expect(def.id).toMatch(/^npc_\d+$/);
      expect(getHeroDef(def.id)).toBeNull();
      // The climbed class is stored in the meta entry, while the definition keeps the class its
      // hero was generated with.
      expect(tierOf(force.meta![def.id].classId)).toBe(1);
      expect(force.meta![def.id].level).toBe(3);
    }
    const portraits = force.defs.map((d) => d.portrait);
    expect(new Set(portraits).size).toBe(portraits.length);
  });

  it('follows the rating where the force is silent', () => {
    // 520 falls below 1050, giving two pacts of two, and its level works out to −10, which is
    // raised to 1.
    const force = seeded(2, () => storyForce(520, 'The Salt Brigands'));
    expect(force.pacts.map((p) => p.length)).toEqual([2, 2]);
    for (const id of Object.keys(force.meta!)) expect(force.meta![id]).toEqual({ classId: expect.any(String), level: 1 });
  });

  it('hands out lines, temperaments, quirks and levels in turn', () => {
    const force = seeded(9, () =>
      storyForce(1000, 'Drilled', {
        pacts: 1,
        perPact: 3,
        lines: ['skald', 'acolyte'],
        traits: ['bold'],
        quirks: ['greedy', 'none'],
        levels: [7, 8],
      }),
    );
    expect(force.defs.map((d) => d.startingClassId)).toEqual(['skald', 'acolyte', 'skald']);
    expect(force.defs.map((d) => d.trait)).toEqual(['bold', 'bold', 'bold']);
    expect(force.defs.map((d) => d.quirk)).toEqual(['greedy', 'none', 'greedy']);
    // Lines, traits and quirks wrap round when their list runs out, but levels do not: the third
    // hero takes the rating's level, round(200 / 28) = 7.
    expect(force.defs.map((d) => force.meta![d.id].level)).toEqual([7, 8, eloLevel(1000)]);
  });
});

describe('mirrorOpponent', () => {
  function companyOf(size: number) {
    const gs = testGame();
    // Recruits until the size is reached, so a starting roster already larger than `size` would
    // come back uncut.
    while (gs.roster.length < size) gs.generateRecruit(null);
    return gs;
  }

  // Fourteen heroes are cut to the twelve strongest, making four full pacts; seven leave one hero
  // over for a last pact.
  it.each([
    [14, [3, 3, 3, 3]],
    [7, [3, 3, 1]],
  ])('copies a roster of %i into pacts of %j', (size, shape) => {
    const gs = seeded(size, () => companyOf(size));
    const mirror = seeded(1, () => mirrorOpponent(gs, 1200, 'Mirror'));
    expect(mirror.pacts.map((p) => p.length)).toEqual(shape);
    expect(mirror).toMatchObject({ name: 'Mirror', elo: 1200 });
  });

  it('copies class, level and effective stats of the given heroes under new faces', () => {
    const gs = testGame();
    // The unregistered id is dropped without leaving a gap, so the two copies follow the order of
    // the remaining ids.
    const mirror = seeded(4, () => mirrorOpponent(gs, 900, 'Twins', ['bran', 'nobody', 'kaelen']));
    const [branCopy, kaelenCopy] = mirror.defs;
    expect(mirror.defs).toHaveLength(2);
    expect(branCopy.id).toMatch(/^mir_\d+$/);
    expect(branCopy.portrait).not.toBe('portrait_bran');
    expect(branCopy.startingClassId).toBe('knight');
    expect(branCopy.baseStats).toEqual(heroStats(gs.hero('bran')!));
    expect(mirror.meta![branCopy.id]).toMatchObject({ classId: 'knight', level: 5, hellbourne: false });
    // Kaelen is not in the roster: his definition's class and base stats, no level.
    expect(kaelenCopy.startingClassId).toBe('squire');
    expect(mirror.meta![kaelenCopy.id].level).toBeUndefined();
    // The copies' stats are final, so the formula gives them back unchanged.
    expect(heroStats({ defId: branCopy.id, level: 1, classId: 'knight' })).toEqual(branCopy.baseStats);
  });

  it('falls back to a generated company with no hero to copy', () => {
    const gs = testGame();
    // With nobody alive and no ids passed, the list of sources is empty. The `opp_` ids below show
    // that the heroes were generated, as copies would carry `mir_`.
    for (const entry of writable(gs).roster) entry.alive = false;
    const mirror = seeded(6, () => mirrorOpponent(gs, 1000, 'Nobody'));
    expect(mirror.pacts).toHaveLength(3);
    expect(mirror.defs[0].id).toMatch(/^opp_\d+$/);
  });
});
