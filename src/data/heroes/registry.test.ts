/*
 * Checks the hero registry against the fixed hero tables: the order and shape of the ten built-in
 * definitions, lookup by id, and the roster entry a hero starts with. Importing the registry
 * module fills it with those ten, and the tests then add recruits of their own to the same shared
 * object. Nothing resets it between tests, so recruits get ids that the other tests here do not
 * use, and the one id that another test expects to be absent is deleted again.
 */
import { describe, it, expect } from 'vitest';
import { legendDefs, namedHeroDefs } from './namedHeroes';
import { getHeroDef, heroDefs, isSwornHero, registerHeroDef, startingHeroEntry } from './registry';
import { recruitDef } from './testFixtures';
import { quirkById, quirkDefs, traitDefs } from '../traits';
import { classDefs, lineClasses } from '../classes';

const lines = ['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald'];

/**
 * Splits at a full stop, exclamation or question mark that is followed by white space or the end
 * of the text, and drops blank pieces, so the empty piece after the closing stop is not counted:
 * "Who? Me." gives 2.
 */
function sentences(text: string): number {
  return text.split(/[.!?](?:\s|$)/).filter((s) => s.trim() !== '').length;
}

describe('named heroes and legends', () => {
  it('registers the four named heroes, then the six legends, in order', () => {
    expect(namedHeroDefs.map((d) => d.id)).toEqual(['bran', 'mira', 'finn', 'edda']);
    expect(legendDefs.map((d) => d.id)).toEqual(['kaelen', 'vashti', 'rhukmane', 'ywaine', 'mourncrow', 'sylwen']);
    // Keys like these keep the order in which they were first added, so the first ten show the
    // order of the two loading loops. The slice leaves out recruits that a test may have added
    // behind them.
    expect(Object.keys(heroDefs).slice(0, 10)).toEqual([...namedHeroDefs, ...legendDefs].map((d) => d.id));
    // Identity, not equality: the registry must hand out the very object from the table, or a
    // change to a definition would not reach every reader.
    for (const def of [...namedHeroDefs, ...legendDefs]) expect(getHeroDef(def.id)).toBe(def);
  });

  it.each(namedHeroDefs.map((d) => [d.id, d]))('named hero %s is a tier-C uncommon sworn at level 5', (_, def) => {
    expect(def).toMatchObject({ tier: 'C', rarity: 'uncommon', startLevel: 5, portrait: `portrait_${def.id}` });
    expect(def.kind).toBeUndefined();
    expect(sentences(def.backstory)).toBeGreaterThanOrEqual(3);
    expect(sentences(def.backstory)).toBeLessThanOrEqual(4);
  });

  it.each(legendDefs.map((d) => [d.id, d]))('legend %s is a tier-S legendary with a kind', (_, def) => {
    // The start level is not pinned here because it differs: kaelen joins at 12, the other legends
    // at 5.
    expect(def).toMatchObject({ tier: 'S', rarity: 'legendary', portrait: `portrait_${def.id}` });
    expect(def.kind).toBeDefined();
    expect(sentences(def.backstory)).toBe(3);
  });

  it.each([...namedHeroDefs, ...legendDefs].map((d) => [d.id, d]))('%s has a line and a known temperament', (_, def) => {
    expect(lines).toContain(def.startingClassId);
    expect(Object.hasOwn(traitDefs, def.trait)).toBe(true);
  });

  it.each([...namedHeroDefs, ...legendDefs].map((d) => [d.id, d]))(
    '%s joins in a tier-1 or tier-2 class of its line at the level that class requires',
    (_, def) => {
      const start = def.startClassId ? classDefs[def.startClassId] : undefined;
      // This fails first when the start class is missing or unknown, so the optional chaining
      // below only satisfies the type checker.
      expect(start).toBeDefined();
      expect(lineClasses(def.startingClassId)).toContain(def.startClassId);
      expect([1, 2]).toContain(start?.tier);
      expect(def.startLevel).toBe(start?.levelRequired);
    },
  );

  it('shows kaelen as Kaeden while id and pictures keep kaelen', () => {
    expect(heroDefs.kaelen).toMatchObject({ name: 'Kaeden Ashborne', portrait: 'portrait_kaelen' });
  });

  it('gives the legends whose quirk field holds a trait id no quirk', () => {
    expect(quirkById(heroDefs.vashti.quirk)).toBe(quirkDefs.none);
    expect(quirkById(heroDefs.mourncrow.quirk)).toBe(quirkDefs.none);
    // The counterpart of the two above: a real quirk id is found, so the lookup does not answer
    // "none" for everything.
    expect(quirkById(heroDefs.sylwen.quirk).id).toBe('glory_hound');
  });
});

describe('registry operations', () => {
  it('replaces an entry registered under the same id', () => {
    const first = recruitDef('gen_reg_1');
    const second = recruitDef('gen_reg_1', { name: 'Another' });
    registerHeroDef(first);
    registerHeroDef(second);
    expect(getHeroDef('gen_reg_1')).toBe(second);
  });

  // Names such as "constructor" and "toString" would be found through the prototype of an ordinary
  // object; undefined and null fail the string check instead. The other two functions look the id
  // up through getHeroDef, so all three must agree.
  it.each([['nobody'], ['constructor'], ['__proto__'], ['toString'], [''], [undefined], [null]])(
    'an unregistered id %s gives nothing',
    (id) => {
      expect(getHeroDef(id)).toBeNull();
      expect(isSwornHero(id)).toBe(false);
      expect(startingHeroEntry(id)).toBeNull();
    },
  );

  it('keeps a wire id like __proto__ as a plain key', () => {
    registerHeroDef(recruitDef('__proto__'));
    try {
      expect(getHeroDef('__proto__')?.id).toBe('__proto__');
      // On an ordinary object the assignment would have swapped the prototype instead of adding a
      // key. A prototype that is still null shows that the definition was stored as plain data.
      expect(Object.getPrototypeOf(heroDefs)).toBeNull();
    } finally {
      // The registry lives as long as the run: the tests that look this id up unregistered must not find it.
      delete heroDefs['__proto__'];
    }
  });

  it.each([
    ['bran', true], ['kaelen', true], ['sylwen', true],
  ])('isSwornHero(%s) is %s', (id, sworn) => expect(isSwornHero(id)).toBe(sworn));

  it('does not count a generated recruit as sworn, but one with only a start class is', () => {
    registerHeroDef(recruitDef('gen_reg_2'));
    // The fixture sets neither a start level nor a start class, so adding one of them shows that
    // either alone is enough.
    registerHeroDef(recruitDef('gen_reg_3', { startClassId: 'knight' }));
    expect(isSwornHero('gen_reg_2')).toBe(false);
    expect(isSwornHero('gen_reg_3')).toBe(true);
  });
});

describe('startingHeroEntry', () => {
  it.each([
    ['bran', 5, 'knight', ['squire', 'knight']],
    ['kaelen', 12, 'warlord', ['squire', 'warlord']],
    ['mira', 5, 'crusader', ['acolyte', 'crusader']],
  ])('%s joins at level %s as %s', (id, level, classId, history) => {
    // The history holds the starting class and then the start class when they differ: bran starts
    // in the squire line but joins as a knight, which gives two entries.
    expect(startingHeroEntry(id)).toEqual({
      defId: id, level, xp: 0, classId, classHistory: history, alive: true, abilityRanks: {},
    });
  });

  it('starts a recruit at level 1 in its line with a one-class history', () => {
    // With no start class the entry falls back to the starting class. Both are then "skald", which
    // must be listed once, not twice.
    registerHeroDef(recruitDef('gen_reg_4', { startingClassId: 'skald' }));
    expect(startingHeroEntry('gen_reg_4')).toMatchObject({ level: 1, classId: 'skald', classHistory: ['skald'] });
  });

  it('gives each call its own entry', () => {
    const a = startingHeroEntry('bran');
    const b = startingHeroEntry('bran');
    // Changes one entry's array in place; if both calls shared it, "paladin" would show up in the
    // second entry too.
    a?.classHistory.push('paladin');
    expect(b?.classHistory).toEqual(['squire', 'knight']);
  });
});
