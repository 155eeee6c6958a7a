/*
 * Holds the class tree, as loaded, to tables of expected values. Importing classTree builds
 * classDefs and attaches the combat blocks, so the lists taken from it here already see finished
 * data. The tables state the same facts from several sides: per line, per tier and, for some
 * classes, block by block, so one changed number in a class record can fail more than one test.
 * The last tests write to classDefs, which the whole module shares, and put the knight's block
 * back after each run.
 */
import { afterEach, describe, it, expect } from 'vitest';
import { damageTypes } from '../damageTypes';
import type { DamageType } from '../damageTypes';
import { classDefs, setClassCombat } from './classTree';
import { classDamageTypes, damageTypesOf } from './combatMods';
import { homeDamageTypes, lineClasses, lineOf, startingClassIds } from './lines';
import type { ClassDef, CombatMods } from './types';

/**
 * These are the same objects classDefs holds, not copies, so a block swapped by setClassCombat
 * shows through here too.
 */
const all: ClassDef[] = Object.values(classDefs);
/**
 * Filtered once at import: a class that gains or loses its block later does not move in or out of
 * this list.
 */
const carriers = all.filter((c) => c.combat);
const fieldNames = ['dmg', 'procChance', 'procPower', 'heal', 'allCrit', 'allLifesteal', 'allBurn'];
const chanceKinds = ['shred', 'bleed', 'burn', 'chill', 'poison'];
const powerKinds = ['bleed', 'burn', 'poison', 'crit'];
/**
 * Compares with a tolerance because hundredths are not exact in binary: 0.28 * 100 gives
 * 28.000000000000004, which a plain whole-number check would reject. A value such as 0.125 is off
 * by half a cent and fails.
 */
const onCent = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-9;

/** Every modifier a block carries besides dmg, as "field" or "field.kind" keys with their values. */
function modifiers(mods: CombatMods): [string, number][] {
  // The pairs follow the block's own field order. { allCrit: 0.12, procChance: { bleed: 0.15 } }
  // gives ["allCrit", 0.12] and ["procChance.bleed", 0.15], the key form the tables below use.
  const out: [string, number][] = [];
  for (const [field, value] of Object.entries(mods)) {
    // Damage bonuses have their own rule and tests. Letting them through would add keys such as
    // "dmg.physical" that the line counts do not list, and those comparisons would fail.
    if (field === 'dmg') continue;
    if (typeof value === 'number') out.push([field, value]);
    else for (const [kind, v] of Object.entries(value ?? {})) out.push([`${field}.${kind}`, v as number]);
  }
  return out;
}
/**
 * A class without a block reads as an empty one and so has no modifier.
 */
const has = (def: ClassDef, key: string) => modifiers(def.combat ?? {}).some(([k]) => k === key);

// How many classes of each line carry each modifier; a modifier missing from a line's list is carried by none.
const lineCounts: Record<string, Record<string, number>> = {
  squire: { allCrit: 15, 'procChance.shred': 13, heal: 12, 'procChance.bleed': 12, allLifesteal: 8, 'procPower.crit': 4, 'procPower.bleed': 3, allBurn: 2 },
  apprentice: { allLifesteal: 13, allCrit: 12, 'procChance.burn': 11, 'procChance.poison': 10, 'procChance.chill': 9, heal: 9, allBurn: 8, 'procPower.burn': 5, 'procPower.poison': 2 },
  scout: { allCrit: 26, 'procChance.bleed': 26, 'procPower.crit': 16, allLifesteal: 12, 'procPower.bleed': 8, 'procChance.chill': 4, heal: 2, 'procChance.shred': 1 },
  acolyte: { heal: 32, allCrit: 27, 'procChance.shred': 8, allBurn: 6, 'procPower.crit': 1 },
  occultist: { allLifesteal: 27, 'procChance.poison': 25, 'procPower.poison': 11, 'procChance.burn': 10, allCrit: 4, 'procPower.burn': 2, heal: 2, 'procChance.chill': 1 },
  skald: { allCrit: 28, heal: 24, 'procChance.chill': 20, 'procChance.shred': 14, allBurn: 1 },
};

// Per modifier, tiers 0 to 5: [count, smallest, largest], or null where no class of the tier carries it.
type Bound = [number, number, number] | null;
/**
 * The place in each row is the tier, so a null must stay to keep later tiers in position. In
 * allBurn the null stands for tier 0, and [1, 0.25, 0.25] for tier 1 is the pyromancer alone.
 */
const tierBounds: Record<string, Bound[]> = {
  heal: [[1, 0.12, 0.12], [3, 0.15, 0.35], [4, 0.2, 0.45], [7, 0.15, 0.6], [20, 0.15, 0.7], [46, 0.15, 0.95]],
  allCrit: [[2, 0.05, 0.06], [6, 0.1, 0.2], [6, 0.12, 0.28], [13, 0.1, 0.28], [27, 0.1, 0.32], [58, 0.1, 0.38]],
  allLifesteal: [[1, 0.08, 0.08], [1, 0.2, 0.2], [4, 0.15, 0.2], [9, 0.15, 0.25], [15, 0.15, 0.28], [30, 0.18, 0.4]],
  allBurn: [null, [1, 0.25, 0.25], [1, 0.3, 0.3], [2, 0.2, 0.35], [4, 0.25, 0.3], [9, 0.22, 0.35]],
  'procChance.shred': [null, [1, 0.1, 0.1], [2, 0.15, 0.15], [3, 0.15, 0.2], [9, 0.1, 0.28], [21, 0.15, 0.32]],
  'procChance.bleed': [null, [2, 0.15, 0.2], [2, 0.2, 0.25], [4, 0.2, 0.3], [10, 0.2, 0.3], [20, 0.25, 0.35]],
  'procChance.burn': [null, [1, 0.2, 0.2], [2, 0.2, 0.25], [3, 0.25, 0.3], [5, 0.15, 0.3], [10, 0.25, 0.35]],
  'procChance.chill': [null, null, [2, 0.15, 0.15], [3, 0.2, 0.25], [9, 0.15, 0.25], [20, 0.18, 0.35]],
  'procChance.poison': [null, [1, 0.2, 0.2], [2, 0.2, 0.3], [4, 0.25, 0.35], [10, 0.25, 0.35], [18, 0.25, 0.4]],
  'procPower.bleed': [null, null, [2, 0.3, 0.3], [1, 0.4, 0.4], [1, 0.35, 0.35], [7, 0.45, 0.5]],
  'procPower.burn': [null, [1, 0.3, 0.3], [1, 0.4, 0.4], [2, 0.4, 0.5], null, [3, 0.45, 0.45]],
  'procPower.poison': [null, null, [1, 0.4, 0.4], [2, 0.4, 0.45], [2, 0.45, 0.45], [8, 0.35, 0.55]],
  'procPower.crit': [null, [1, 0.3, 0.3], [1, 0.4, 0.4], [4, 0.3, 0.4], [5, 0.45, 0.5], [10, 0.4, 0.6]],
};
/**
 * Each total is the sum of the counts in the tier row and also the sum over the lines. For allBurn
 * that is 0+1+1+2+4+9 = 17 by tier and 2+8+6+1 = 17 by line, so moving a modifier means changing
 * all three tables.
 */
const tierTotals: Record<string, number> = {
  heal: 81, allCrit: 112, allLifesteal: 60, allBurn: 17, 'procChance.shred': 36, 'procChance.bleed': 38, 'procChance.burn': 21,
  'procChance.chill': 34, 'procChance.poison': 35, 'procPower.bleed': 11, 'procPower.burn': 7, 'procPower.poison': 13, 'procPower.crit': 21,
};

// Blocks the tree fixes outright: all of tiers 0 to 2 and the telling rows above them, fields in record order.
const fixedBlocks: Record<string, CombatMods | undefined> = {
  squire: undefined,
  apprentice: undefined,
  scout: { allCrit: 0.06 },
  acolyte: { heal: 0.12 },
  occultist: { allLifesteal: 0.08 },
  skald: { allCrit: 0.05 },
  knight: { procChance: { shred: 0.1 } },
  berserker: { allCrit: 0.12, procChance: { bleed: 0.15 } },
  pyromancer: { procChance: { burn: 0.2 }, procPower: { burn: 0.3 }, allBurn: 0.25 },
  cleric: { heal: 0.3 },
  ranger: { allCrit: 0.12 },
  assassin: { allCrit: 0.2, procChance: { bleed: 0.2 }, procPower: { crit: 0.3 } },
  priest: { heal: 0.35 },
  crusader: { allCrit: 0.12 },
  warlock: { allLifesteal: 0.2 },
  cultist: { procChance: { poison: 0.2 } },
  warchanter: { allCrit: 0.1 },
  loremaster: { allCrit: 0.1, heal: 0.15 },
  paladin: { procChance: { shred: 0.15 }, dmg: { physical: 0.15 }, heal: 0.2 },
  warlord: { dmg: { physical: 0.15 } },
  reaver: { allCrit: 0.18, procChance: { bleed: 0.2 }, procPower: { bleed: 0.3 }, dmg: { physical: 0.15 } },
  archmage: { dmg: { arcane: 0.15 }, procChance: { burn: 0.25 }, procPower: { burn: 0.4 }, allBurn: 0.3 },
  necromancer: { dmg: { arcane: 0.15 }, procChance: { poison: 0.2 }, allLifesteal: 0.15 },
  bishop: { heal: 0.45, dmg: { arcane: 0.15 } },
  warden: { dmg: { frost: 0.15 }, allCrit: 0.15, procChance: { chill: 0.15 } },
  beastmaster: { allLifesteal: 0.15, dmg: { frost: 0.15 } },
  nightblade: { dmg: { frost: 0.15 }, allCrit: 0.28, procChance: { bleed: 0.25 }, procPower: { crit: 0.4, bleed: 0.3 } },
  confessor: { heal: 0.45, dmg: { fire: 0.15 } },
  oracle: { heal: 0.3, allCrit: 0.12, dmg: { fire: 0.15 } },
  justicar: { dmg: { fire: 0.15 }, allCrit: 0.16 },
  diabolist: { allLifesteal: 0.2, dmg: { earth: 0.15 }, procChance: { burn: 0.2 } },
  soulbinder: { allLifesteal: 0.2, dmg: { earth: 0.15 } },
  plaguebringer: { dmg: { earth: 0.15 }, procChance: { poison: 0.3 }, procPower: { poison: 0.4 } },
  warcaller: { allCrit: 0.12, dmg: { storm: 0.15 } },
  skirl: { procChance: { shred: 0.15 }, dmg: { storm: 0.15 } },
  runesinger: { dmg: { storm: 0.15 }, procChance: { chill: 0.15 } },
  templar: { procChance: { shred: 0.2 }, dmg: { physical: 0.2 }, heal: 0.3 },
  battlelord: { dmg: { physical: 0.2, earth: 0.1 }, allCrit: 0.1 },
  executioner: { allCrit: 0.24, procPower: { crit: 0.4 }, dmg: { physical: 0.2 } },
  magus: { dmg: { arcane: 0.2, frost: 0.1 }, procChance: { burn: 0.3, chill: 0.2 }, procPower: { burn: 0.5 }, allBurn: 0.35 },
  grailbound: { heal: 0.6, procChance: { shred: 0.2 }, dmg: { physical: 0.28, fire: 0.18 } },
  lightbringer: { heal: 0.7, dmg: { physical: 0.35, fire: 0.25 }, allBurn: 0.22, procChance: { shred: 0.2 } },
  godslayer: { allCrit: 0.34, procPower: { crit: 0.55 }, dmg: { physical: 0.42 } },
  undying_light: { heal: 0.95, dmg: { fire: 0.42 }, procChance: { shred: 0.15 } },
  deathwhisper: { dmg: { frost: 0.42 }, allCrit: 0.38, procChance: { bleed: 0.35 }, procPower: { crit: 0.6, bleed: 0.5 } },
  the_hunger: { allLifesteal: 0.4, dmg: { earth: 0.35, physical: 0.25 }, procChance: { poison: 0.28 } },
  white_death: { dmg: { earth: 0.35, frost: 0.25 }, procChance: { poison: 0.35, chill: 0.2 }, procPower: { poison: 0.48 } },
  runeforged: { dmg: { storm: 0.35, physical: 0.25 }, procChance: { shred: 0.3, chill: 0.22 }, heal: 0.22 },
};

describe('combat blocks at load', () => {
  it('attaches a block to every class except squire and apprentice', () => {
    expect(carriers).toHaveLength(226);
    // The order holds because the table keeps insertion order and the squire line is put in before
    // the apprentice line.
    expect(all.filter((c) => !c.combat).map((c) => c.id)).toEqual(['squire', 'apprentice']);
    // The filter above cannot tell a missing key from one set to undefined; this line demands that
    // the key is missing.
    expect('combat' in classDefs.squire).toBe(false);
  });

  it.each(Object.keys(fixedBlocks))('%s carries its fixed block, fields in record order', (id) => {
    const block = fixedBlocks[id];
    expect(classDefs[id].combat).toEqual(block);
    // toEqual ignores the order of keys, but the JSON text keeps it. Order carries meaning:
    // damageTypesOf breaks ties by it, and the home type must be written first. For squire and
    // apprentice both sides stringify to undefined, which still matches.
    expect(JSON.stringify(classDefs[id].combat)).toBe(JSON.stringify(block));
  });

  it('uses only the seven fields, one to four per block, with known proc kinds', () => {
    for (const def of carriers) {
      // The cast is sound because carriers was filtered on combat, which the type system does not
      // carry over.
      const mods = def.combat as CombatMods;
      const fields = Object.keys(mods);
      // The second argument of expect is the failure message. Without it, a failure inside the
      // loop would not say which class broke the rule.
      expect(fields.length, def.id).toBeGreaterThanOrEqual(1);
      expect(fields.length, def.id).toBeLessThanOrEqual(4);
      for (const field of fields) expect(fieldNames, def.id).toContain(field);
      // ProcMods accepts any string as a key, so a misspelt kind compiles and only a check at run
      // time finds it. The two lists differ: shred and chill have a chance but no power, crit a
      // power but no chance.
      for (const kind of Object.keys(mods.procChance ?? {})) expect(chanceKinds, def.id).toContain(kind);
      for (const kind of Object.keys(mods.procPower ?? {})) expect(powerKinds, def.id).toContain(kind);
      for (const type of Object.keys(mods.dmg ?? {})) expect(damageTypes as readonly string[], def.id).toContain(type);
    }
  });

  it('holds only positive whole hundredths', () => {
    for (const def of carriers) {
      // modifiers leaves dmg out, so its shares are added here to bring every number of the block
      // under the same check.
      const values = [...modifiers(def.combat as CombatMods).map(([, v]) => v), ...Object.values(def.combat?.dmg ?? {})];
      for (const value of values) {
        // Zero is refused because a missing field already means no bonus, and a zero entry would
        // still be counted as carried by the tables above.
        expect(value as number, def.id).toBeGreaterThan(0);
        expect(onCent(value as number), `${def.id}: ${value}`).toBe(true);
      }
    }
  });
});

describe('damage bonus rule', () => {
  it('follows the home type of the line at every tier', () => {
    for (const def of all) {
      // lineOf gives null for a class no starting class leads to. The lookup then yields
      // undefined, and from tier 2 on such a class fails the home check below.
      const home = homeDamageTypes[lineOf(def.id) as keyof typeof homeDamageTypes];
      const entries = Object.entries(def.combat?.dmg ?? {});
      // The lowest two tiers must have no damage bonus, and the loop has to move on here because
      // entries[0] does not exist for them.
      if (def.tier < 2) {
        expect(entries, def.id).toEqual([]);
        continue;
      }
      expect(entries.length, def.id).toBeGreaterThanOrEqual(1);
      expect(entries.length, def.id).toBeLessThanOrEqual(2);
      // Object.entries returns these keys in the order they were written, so this checks the
      // record itself and not the size of the shares.
      expect(entries[0][0], `${def.id} home first`).toBe(home);
      if (entries.length === 2) expect(entries[1][0], def.id).not.toBe(home);
      const shape = entries.map(([, v]) => v);
      // Shares by tier, home type first. At tiers 3 and 4 a second type comes on top of an
      // unchanged home share; at tier 5 it lowers that share. The godslayer has physical 0.42
      // alone, while white_death has earth 0.35 and frost 0.25.
      const allowed: Record<number, number[][]> = {
        2: [[0.15]],
        3: [[0.2], [0.2, 0.1]],
        4: [[0.28], [0.28, 0.18]],
        5: [[0.42], [0.35, 0.25]],
      };
      // toContainEqual compares the arrays by content; toContain would compare references and
      // never match a freshly built shape.
      expect(allowed[def.tier], `${def.id} ${JSON.stringify(shape)}`).toContainEqual(shape);
    }
  });

  it('adds a second type on 16 tier-3, 34 tier-4 and 90 tier-5 classes', () => {
    const withSecond = (tier: number) => all.filter((c) => c.tier === tier && Object.keys(c.combat?.dmg ?? {}).length === 2).length;
    expect([withSecond(2), withSecond(3), withSecond(4), withSecond(5)]).toEqual([0, 16, 34, 90]);
  });

  it.each([...startingClassIds])('%s line uses each of the five other types as a second type three to seven times', (start) => {
    // slice(1) drops the home type, which relies on the home-first order checked above. The
    // battlelord's physical and earth leave just earth.
    const seconds = lineClasses(start).flatMap((id) => Object.keys(classDefs[id].combat?.dmg ?? {}).slice(1));
    const others = damageTypes.filter((t) => t !== homeDamageTypes[start]);
    for (const type of others) {
      const uses = seconds.filter((t) => t === type).length;
      expect(uses, type).toBeGreaterThanOrEqual(3);
      expect(uses, type).toBeLessThanOrEqual(7);
    }
  });
});

describe('line character and tier bounds', () => {
  it.each([...startingClassIds])('%s line carries each modifier on the stated number of classes', (start) => {
    const counts: Record<string, number> = {};
    for (const id of lineClasses(start)) {
      // lineClasses lists a class once even when several branches lead to it, so nothing is
      // counted twice within a line. The comparison below works both ways: a modifier missing from
      // the line's list fails as much as a wrong count.
      for (const [key] of modifiers(classDefs[id].combat ?? {})) counts[key] = (counts[key] ?? 0) + 1;
    }
    expect(counts).toEqual(lineCounts[start]);
  });

  it.each(Object.keys(tierBounds))('%s stays within its per-tier count and bounds', (key) => {
    let total = 0;
    tierBounds[key].forEach((bound, tier) => {
      // A block yields at most one pair per key, so the number of values is also the number of
      // classes carrying the modifier.
      const values = all
        .filter((c) => c.tier === tier)
        .flatMap((c) => modifiers(c.combat ?? {}).filter(([k]) => k === key).map(([, v]) => v));
      total += values.length;
      // This return leaves just the callback for this tier. Without it the code would try to take
      // a count and bounds out of null.
      if (!bound) {
        expect(values, `tier ${tier}`).toEqual([]);
        return;
      }
      const [count, min, max] = bound;
      expect(values.length, `tier ${tier} count`).toBe(count);
      expect(Math.min(...values), `tier ${tier} min`).toBeCloseTo(min, 9);
      expect(Math.max(...values), `tier ${tier} max`).toBeCloseTo(max, 9);
    });
    // Guards the table against itself: editing a tier count without its total fails here even when
    // the tier matches the data.
    expect(total).toBe(tierTotals[key]);
  });

  it('lends crit power only to classes that also lend crit', () => {
    for (const def of carriers.filter((c) => has(c, 'procPower.crit'))) expect(def.combat?.allCrit, def.id).toBeDefined();
  });

  it('pairs crit with lifesteal on three classes and with burn on eight, and lifesteal never with burn', () => {
    // Counts fields that are present, whatever their value.
    const both = (a: keyof CombatMods, b: keyof CombatMods) => carriers.filter((c) => c.combat?.[a] !== undefined && c.combat?.[b] !== undefined).length;
    expect(both('allCrit', 'allLifesteal')).toBe(3);
    expect(both('allCrit', 'allBurn')).toBe(8);
    expect(both('allLifesteal', 'allBurn')).toBe(0);
  });

  it('gives a heal above 0.5 to twelve acolyte classes, grailbound, lightbringer and dawnchorus', () => {
    // The comparison is strict, so a heal of exactly 0.5 is not among the fifteen.
    const strong = carriers.filter((c) => (c.combat?.heal ?? 0) > 0.5);
    expect(strong).toHaveLength(15);
    expect(strong.filter((c) => lineOf(c.id) === 'acolyte')).toHaveLength(12);
    // Sorted by name so that the order of the class table does not matter.
    expect(strong.filter((c) => lineOf(c.id) !== 'acolyte').map((c) => c.id).sort()).toEqual(['dawnchorus', 'grailbound', 'lightbringer']);
  });

  // Poison power may stand without poison chance, unlike crit power, which needs allCrit on the
  // same class.
  it('lets soulforge raise poison power without adding poison chance', () => {
    expect(classDefs.soulforge.combat?.procPower?.poison).toBeGreaterThan(0);
    expect(classDefs.soulforge.combat?.procChance?.poison).toBeUndefined();
  });
});

describe('classDamageTypes', () => {
  // An empty result has three sources here: squire has no block, the knight has a block without
  // dmg, and the last two ids name no class.
  it.each<[string, DamageType[]]>([
    ['squire', []],
    ['knight', []],
    ['paladin', ['physical']],
    ['battlelord', ['physical', 'earth']],
    ['godslayer', ['physical']],
    ['white_death', ['earth', 'frost']],
    ['no_such_class', []],
    ['constructor', []],
  ])('%s gives %j', (id, expected) => {
    expect(classDamageTypes(id)).toEqual(expected);
  });

  // Sorting by share keeps the home type in front because its share is the larger one in each
  // allowed pair, such as 0.2 against 0.1 at tier 3.
  it('gives nothing at tiers 0 and 1, the home type at tier 2 and the home type first above', () => {
    for (const def of all) {
      const types = classDamageTypes(def.id);
      const home = homeDamageTypes[lineOf(def.id) as keyof typeof homeDamageTypes];
      if (def.tier < 2) expect(types, def.id).toEqual([]);
      else if (def.tier === 2) expect(types, def.id).toEqual([home]);
      else expect(types[0], def.id).toBe(home);
    }
  });

  // Blocks are passed in directly, so shapes the tree does not hold can be tried. In the tie,
  // frost stays before arcane because it was written first, not by name.
  it.each<[string, CombatMods | undefined, DamageType[]]>([
    ['larger share first', { dmg: { fire: 0.1, storm: 0.3 } }, ['storm', 'fire']],
    ['equal shares keep record order', { dmg: { frost: 0.2, arcane: 0.2, earth: 0.1 } }, ['frost', 'arcane', 'earth']],
    ['a zero entry is dropped', { dmg: { physical: 0, fire: 0.25 } }, ['fire']],
    ['a block without dmg', { allCrit: 0.2 }, []],
    ['no block', undefined, []],
  ])('damageTypesOf: %s', (_, mods, expected) => {
    expect(damageTypesOf(mods)).toEqual(expected);
  });
});

describe('setClassCombat', () => {
  // Read while the tests are being collected, before one of them runs. setClassCombat swaps the
  // reference and leaves the old object untouched, so handing it back restores the block fully.
  const original = classDefs.knight.combat;
  afterEach(() => setClassCombat('knight', original as CombatMods));

  it('replaces the whole block, leaving nothing of an earlier one', () => {
    setClassCombat('knight', { allCrit: 0.2, heal: 0.1 });
    // A merge would keep allCrit and heal from the first call; the result must hold dmg alone.
    setClassCombat('knight', { dmg: { fire: 0.3 } });
    expect(classDefs.knight.combat).toEqual({ dmg: { fire: 0.3 } });
    // classDamageTypes looks the class up on each call, so the new block counts at once.
    expect(classDamageTypes('knight')).toEqual(['fire']);
  });

  it('ignores an id that names no class', () => {
    const before = JSON.stringify(classDefs);
    setClassCombat('no_such_class', { allCrit: 0.5 });
    // The table has no prototype, so this id finds nothing. On an ordinary object it would find
    // the built-in Object function, and the block would be written onto that.
    setClassCombat('constructor', { allCrit: 0.5 });
    expect(classDefs.no_such_class).toBeUndefined();
    expect(JSON.stringify(classDefs)).toBe(before);
  });
});
