/*
 * Guards the numbers of the class table: stat bonuses, growth per level, ability cooldowns and
 * text lengths. Two kinds of expectation work together: bounds per tier, which cover all classes
 * in summary, and exact rows for a fixed group of classes. The bounds are exact extremes, not
 * loose limits, so a class that sets a minimum or maximum cannot be retuned without changing its
 * bound too. Several checks also depend on the order in which classDefs lists its classes and on
 * the key order inside its records.
 */
import { describe, it, expect } from 'vitest';
import { classDefs } from './classTree';
import { startingClassIds, lineClasses } from './lines';
import type { ClassDef, ClassStatKey } from './types';

/**
 * Keeps the order in which classDefs declares the classes. The lists of passives, of shared
 * ability ids and of parents below are compared in that order, so moving a class within the record
 * can fail them.
 */
const all: ClassDef[] = Object.values(classDefs);
const byTier = (tier: number) => all.filter((c) => c.tier === tier);
/**
 * The complete set of stats a bonus may touch. A sixth stat has to be added here and in each tier
 * of the bounds below, or the first test rejects it.
 */
const statKeys: ClassStatKey[] = ['maxHp', 'attack', 'defense', 'attackSpeed', 'moveSpeed'];
/**
 * Tells whether a value is a whole multiple of the step, with a tolerance for binary fractions.
 * 0.15 / 0.05 comes out slightly below 3, so a test for an exact integer would refuse a valid
 * bonus; the distance to the nearest whole number is far under 1e-9. A value of 0.12 gives 2.4, is
 * 0.4 away, and fails.
 */
const onStep = (value: number, step: number) => Math.abs(value / step - Math.round(value / step)) < 1e-9;

// Per tier and stat: how many classes carry the bonus, and its smallest and largest value (null: nobody).
type Bound = [count: number, min: number, max: number] | null;
/**
 * Minimum and maximum are taken over the classes that carry the bonus, not over the whole tier. In
 * tier 1, attackSpeed [3, 0.15, 0.25] means three carriers; the assassin's 0.25 is the upper end,
 * so lowering it would need a new bound as well as a new fixed row. Giving a further class a bonus
 * changes the count even when its value lies inside the range.
 */
const bonusBounds: Record<number, Record<ClassStatKey, Bound>> = {
  0: { maxHp: null, attack: null, defense: null, attackSpeed: null, moveSpeed: null },
  1: { maxHp: [7, 14, 40], attack: [9, 8, 19], defense: [4, 2, 4], attackSpeed: [3, 0.15, 0.25], moveSpeed: [1, 0.4, 0.4] },
  2: { maxHp: [14, 20, 80], attack: [17, 6, 36], defense: [8, 3, 8], attackSpeed: [2, 0.3, 0.3], moveSpeed: [2, 0.2, 0.5] },
  3: { maxHp: [28, 20, 130], attack: [30, 10, 63], defense: [17, 4, 14], attackSpeed: [5, 0.2, 0.5], moveSpeed: [3, 0.3, 0.6] },
  4: { maxHp: [53, 30, 160], attack: [54, 20, 88], defense: [38, 4, 14], attackSpeed: [11, 0.2, 0.6], moveSpeed: [9, 0.2, 0.7] },
  5: { maxHp: [107, 60, 240], attack: [108, 22, 124], defense: [93, 3, 18], attackSpeed: [21, 0.2, 0.9], moveSpeed: [15, 0.3, 0.8] },
};
// Per tier: the smallest and largest growth of maxHp, attack and defense.
const growthBounds: Record<number, [number, number][]> = {
  0: [[5, 8], [1.5, 2.5], [0.5, 1]],
  1: [[6, 12], [1.5, 4], [0.5, 2]],
  2: [[7, 16], [2, 5], [0.5, 3]],
  3: [[7, 20], [2.5, 6], [0.5, 4]],
  4: [[8, 20], [3, 7], [0.5, 3.5]],
  5: [[9, 26], [3.5, 8], [1, 4.5]],
};
/**
 * Indexed by tier, as [shortest, longest] among abilities with a cooldown above zero. Tier 0 runs
 * from 8, shared by Spark and Blessing, to 14 for Brace.
 */
const cooldownBounds = [[8, 14], [10, 18], [16, 26], [20, 30], [22, 30], [28, 34]];

// The tier-0 classes, the whole squire line and the assassin as the class tree fixes them.
const fixedRows: Record<string, { name: string; tier: number; parents: string[]; branchesTo: string[]; statBonus: Record<string, number>; growthPerLevel: Record<string, number>; ability: [string, string, number] }> = {
squire: { name: 'Squire', tier: 0, parents: [], branchesTo: ['knight', 'berserker'], statBonus: {}, growthPerLevel: { maxHp: 8, attack: 1.5, defense: 1 }, ability: ['brace', 'Brace', 14] },
  apprentice: { name: 'Apprentice', tier: 0, parents: [], branchesTo: ['pyromancer', 'cleric'], statBonus: {}, growthPerLevel: { maxHp: 5, attack: 2.5, defense: 0.5 }, ability: ['spark', 'Spark', 8] },
  scout: { name: 'Scout', tier: 0, parents: [], branchesTo: ['ranger', 'assassin'], statBonus: {}, growthPerLevel: { maxHp: 6, attack: 2, defense: 0.5 }, ability: ['dash', 'Dash', 12] },
  acolyte: { name: 'Acolyte', tier: 0, parents: [], branchesTo: ['priest', 'crusader'], statBonus: {}, growthPerLevel: { maxHp: 6, attack: 1.5, defense: 1 }, ability: ['blessing', 'Blessing', 8] },
  occultist: { name: 'Occultist', tier: 0, parents: [], branchesTo: ['warlock', 'cultist'], statBonus: {}, growthPerLevel: { maxHp: 5, attack: 2.5, defense: 0.5 }, ability: ['hex', 'Hex', 9] },
  skald: { name: 'Skald', tier: 0, parents: [], branchesTo: ['warchanter', 'loremaster'], statBonus: {}, growthPerLevel: { maxHp: 6, attack: 1.5, defense: 1 }, ability: ['verse', 'Opening Verse', 9] },
  assassin: { name: 'Assassin', tier: 1, parents: ['scout'], branchesTo: ['nightblade', 'warden'], statBonus: { attack: 16, moveSpeed: 0.4, attackSpeed: 0.25 }, growthPerLevel: { maxHp: 6, attack: 4, defense: 0.5 }, ability: ['shadowstep', 'Shadowstep', 15] },
  knight: { name: 'Knight', tier: 1, parents: ['squire'], branchesTo: ['paladin', 'warlord'], statBonus: { maxHp: 40, defense: 4 }, growthPerLevel: { maxHp: 12, attack: 1.5, defense: 2 }, ability: ['bulwark', 'Bulwark', 18] },
  berserker: { name: 'Berserker', tier: 1, parents: ['squire'], branchesTo: ['warlord', 'reaver'], statBonus: { attack: 8, attackSpeed: 0.2 }, growthPerLevel: { maxHp: 9, attack: 3, defense: 0.5 }, ability: ['frenzy', 'Frenzy', 0] },
  paladin: { name: 'Paladin', tier: 2, parents: ['knight'], branchesTo: ['templar', 'conqueror'], statBonus: { maxHp: 80, defense: 8, attack: 6 }, growthPerLevel: { maxHp: 16, attack: 2, defense: 3 }, ability: ['consecrate', 'Consecrate', 24] },
  warlord: { name: 'Warlord', tier: 2, parents: ['knight', 'berserker'], branchesTo: ['conqueror', 'battlelord'], statBonus: { maxHp: 60, attack: 14 }, growthPerLevel: { maxHp: 13, attack: 3, defense: 2 }, ability: ['rally', 'Rally', 24] },
  reaver: { name: 'Reaver', tier: 2, parents: ['berserker'], branchesTo: ['dread_knight', 'executioner'], statBonus: { attack: 22, attackSpeed: 0.3, maxHp: 20 }, growthPerLevel: { maxHp: 8, attack: 4.5, defense: 0.5 }, ability: ['bloodrush', 'Bloodrush', 0] },
  templar: { name: 'Templar', tier: 3, parents: ['paladin'], branchesTo: ['grailbound', 'bastion', 'high_marshal'], statBonus: { maxHp: 130, defense: 14, attack: 10 }, growthPerLevel: { maxHp: 20, attack: 2.5, defense: 4 }, ability: ['aegis', 'Aegis', 30] },
  conqueror: { name: 'Conqueror', tier: 3, parents: ['paladin', 'warlord'], branchesTo: ['high_marshal', 'overlord'], statBonus: { maxHp: 100, attack: 22 }, growthPerLevel: { maxHp: 16, attack: 4, defense: 2.5 }, ability: ['warcry', 'War-cry', 28] },
  battlelord: { name: 'Battlelord', tier: 3, parents: ['warlord'], branchesTo: ['overlord', 'juggernaut'], statBonus: { attack: 24, maxHp: 90, defense: 6 }, growthPerLevel: { maxHp: 14, attack: 4, defense: 2 }, ability: ['onslaught', 'Onslaught', 26] },
  dread_knight: { name: 'Dread Knight', tier: 3, parents: ['reaver'], branchesTo: ['deathsworn', 'dreadlord', 'reaper'], statBonus: { attack: 34, attackSpeed: 0.3, maxHp: 70 }, growthPerLevel: { maxHp: 11, attack: 5, defense: 1.5 }, ability: ['harvest', 'Harvest', 0] },
  executioner: { name: 'Executioner', tier: 3, parents: ['reaver'], branchesTo: ['reaper', 'slayer'], statBonus: { attack: 42, attackSpeed: 0.35, maxHp: 30 }, growthPerLevel: { maxHp: 8, attack: 6, defense: 0.5 }, ability: ['culling', 'The Culling', 22] },
  grailbound: { name: 'Grailbound', tier: 4, parents: ['templar'], branchesTo: ['lightbringer', 'judgement'], statBonus: { maxHp: 150, defense: 13, attack: 24 }, growthPerLevel: { maxHp: 18, attack: 3.5, defense: 3.5 }, ability: ['thegrail', 'The Grail', 28] },
  bastion: { name: 'Bastion', tier: 4, parents: ['templar'], branchesTo: ['the_unbroken', 'aegis_eternal'], statBonus: { maxHp: 160, defense: 14, attack: 20 }, growthPerLevel: { maxHp: 18, attack: 3.5, defense: 3.5 }, ability: ['unbreakable', 'Unbreakable Wall', 28] },
  high_marshal: { name: 'High Marshal', tier: 4, parents: ['templar', 'conqueror'], branchesTo: ['warfather', 'strategos'], statBonus: { maxHp: 130, defense: 12, attack: 28 }, growthPerLevel: { maxHp: 16, attack: 4, defense: 3 }, ability: ['irondecree', 'Iron Decree', 28] },
  overlord: { name: 'Overlord', tier: 4, parents: ['conqueror', 'battlelord'], branchesTo: ['iron_emperor', 'tyrant'], statBonus: { attack: 38, maxHp: 120, defense: 9 }, growthPerLevel: { maxHp: 14, attack: 5, defense: 2.5 }, ability: ['dominion', 'Dominion', 28] },
  juggernaut: { name: 'Juggernaut', tier: 4, parents: ['battlelord'], branchesTo: ['avalanche', 'siegebreaker'], statBonus: { attack: 48, maxHp: 100, defense: 6, attackSpeed: 0.2 }, growthPerLevel: { maxHp: 13, attack: 6, defense: 1.5 }, ability: ['unstoppable', 'Unstoppable', 26] },
  deathsworn: { name: 'Deathsworn', tier: 4, parents: ['dread_knight'], branchesTo: ['wraithlord', 'the_reaper'], statBonus: { attack: 46, attackSpeed: 0.35, maxHp: 110, defense: 4 }, growthPerLevel: { maxHp: 13, attack: 6, defense: 1.5 }, ability: ['graveoath', 'Oath at the Brink', 30] },
  dreadlord: { name: 'Dreadlord', tier: 4, parents: ['dread_knight'], branchesTo: ['terror_eternal', 'black_sovereign'], statBonus: { attack: 44, maxHp: 110, defense: 6, attackSpeed: 0.2 }, growthPerLevel: { maxHp: 13, attack: 5.5, defense: 1.5 }, ability: ['terrorflesh', 'Terror Made Flesh', 26] },
  reaper: { name: 'Reaper', tier: 4, parents: ['dread_knight', 'executioner'], branchesTo: ['kingsbane', 'deathtoll'], statBonus: { attack: 50, attackSpeed: 0.3, maxHp: 90 }, growthPerLevel: { maxHp: 11, attack: 6.5, defense: 1 }, ability: ['harvestrow', 'The Harvest Row', 24] },
  slayer: { name: 'Slayer', tier: 4, parents: ['executioner'], branchesTo: ['annihilator', 'godslayer'], statBonus: { attack: 52, attackSpeed: 0.35, maxHp: 70 }, growthPerLevel: { maxHp: 10, attack: 6.5, defense: 0.5 }, ability: ['perfectkill', 'Perfect Kill', 22] },
  lightbringer: { name: 'Lightbringer', tier: 5, parents: ['grailbound'], branchesTo: [], statBonus: { maxHp: 190, defense: 15, attack: 36 }, growthPerLevel: { maxHp: 21, attack: 4.5, defense: 3.5 }, ability: ['firstlight', 'The First Light', 32] },
  judgement: { name: 'Judgement', tier: 5, parents: ['grailbound'], branchesTo: [], statBonus: { attack: 62, maxHp: 140, defense: 10 }, growthPerLevel: { maxHp: 15, attack: 6.5, defense: 2.5 }, ability: ['theverdict', 'The Verdict', 30] },
  the_unbroken: { name: 'The Unbroken', tier: 5, parents: ['bastion'], branchesTo: [], statBonus: { maxHp: 210, defense: 16, attack: 30 }, growthPerLevel: { maxHp: 22, attack: 4, defense: 4 }, ability: ['laststand', 'Last Stand Eternal', 32] },
  aegis_eternal: { name: 'Aegis Eternal', tier: 5, parents: ['bastion'], branchesTo: [], statBonus: { maxHp: 190, defense: 17, attack: 26 }, growthPerLevel: { maxHp: 21, attack: 3.5, defense: 4 }, ability: ['shieldofages', 'Shield of Ages', 32] },
  warfather: { name: 'Warfather', tier: 5, parents: ['high_marshal'], branchesTo: [], statBonus: { attack: 44, maxHp: 180, defense: 12 }, growthPerLevel: { maxHp: 18, attack: 5, defense: 3 }, ability: ['hundredbanners', 'Hundred Banners', 32] },
  strategos: { name: 'Strategos', tier: 5, parents: ['high_marshal'], branchesTo: [], statBonus: { maxHp: 160, defense: 12, attack: 40 }, growthPerLevel: { maxHp: 17, attack: 5, defense: 3 }, ability: ['perfectorder', 'The Perfect Order', 32] },
  iron_emperor: { name: 'Iron Emperor', tier: 5, parents: ['overlord'], branchesTo: [], statBonus: { attack: 50, maxHp: 160, defense: 11 }, growthPerLevel: { maxHp: 16, attack: 6, defense: 2.5 }, ability: ['pax', 'The Iron Peace', 32] },
  tyrant: { name: 'Tyrant', tier: 5, parents: ['overlord'], branchesTo: [], statBonus: { attack: 58, maxHp: 140, defense: 8 }, growthPerLevel: { maxHp: 14, attack: 7, defense: 2 }, ability: ['kneel', 'Kneel', 30] },
  avalanche: { name: 'The Avalanche', tier: 5, parents: ['juggernaut'], branchesTo: [], statBonus: { attack: 60, maxHp: 150, defense: 7, attackSpeed: 0.25 }, growthPerLevel: { maxHp: 15, attack: 7, defense: 1.5 }, ability: ['gathermass', 'Gathering Mass', 28] },
  siegebreaker: { name: 'Siegebreaker', tier: 5, parents: ['juggernaut'], branchesTo: [], statBonus: { attack: 62, maxHp: 130, defense: 9 }, growthPerLevel: { maxHp: 14, attack: 7, defense: 2 }, ability: ['nowalls', 'No Walls', 30] },
  wraithlord: { name: 'Wraithlord', tier: 5, parents: ['deathsworn'], branchesTo: [], statBonus: { attack: 60, attackSpeed: 0.4, maxHp: 160, defense: 8 }, growthPerLevel: { maxHp: 16, attack: 7, defense: 2 }, ability: ['legionfallen', 'Legion of the Fallen', 32] },
  the_reaper: { name: 'The Collector', tier: 5, parents: ['deathsworn'], branchesTo: [], statBonus: { attack: 78, attackSpeed: 0.45, maxHp: 100, defense: 4 }, growthPerLevel: { maxHp: 12, attack: 8, defense: 1.5 }, ability: ['theharvest', 'The Collection', 30] },
  terror_eternal: { name: 'Terror Eternal', tier: 5, parents: ['dreadlord'], branchesTo: [], statBonus: { attack: 56, maxHp: 150, defense: 9, attackSpeed: 0.2 }, growthPerLevel: { maxHp: 15, attack: 6.5, defense: 2 }, ability: ['nightmarch', 'The Night March', 30] },
  black_sovereign: { name: 'Black Sovereign', tier: 5, parents: ['dreadlord'], branchesTo: [], statBonus: { attack: 52, maxHp: 170, defense: 11 }, growthPerLevel: { maxHp: 17, attack: 6, defense: 2.5 }, ability: ['darkthrone', 'The Dark Throne', 32] },
  kingsbane: { name: 'Kingsbane', tier: 5, parents: ['reaper'], branchesTo: [], statBonus: { attack: 64, maxHp: 120, defense: 6, attackSpeed: 0.3 }, growthPerLevel: { maxHp: 13, attack: 7.5, defense: 1.5 }, ability: ['crownfall', 'Crownfall', 30] },
  deathtoll: { name: 'Deathtoll', tier: 5, parents: ['reaper'], branchesTo: [], statBonus: { attack: 64, attackSpeed: 0.35, maxHp: 110 }, growthPerLevel: { maxHp: 12, attack: 7.5, defense: 1.5 }, ability: ['thebell', 'The Bell', 28] },
  annihilator: { name: 'Annihilator', tier: 5, parents: ['slayer'], branchesTo: [], statBonus: { attack: 66, attackSpeed: 0.35, maxHp: 110, defense: 5 }, growthPerLevel: { maxHp: 12, attack: 7.5, defense: 1.5 }, ability: ['leavenothing', 'Leave Nothing', 30] },
  godslayer: { name: 'Godslayer', tier: 5, parents: ['slayer'], branchesTo: [], statBonus: { attack: 70, attackSpeed: 0.35, maxHp: 90 }, growthPerLevel: { maxHp: 11, attack: 8, defense: 1 }, ability: ['deicide', 'Deicide', 30] },
};

describe('stat bonuses', () => {
  it('keeps keys to the five stats, positive, whole for hp/attack/defense and in 0.05 steps for speeds', () => {
    for (const def of all) {
      for (const [key, value] of Object.entries(def.statBonus)) {
        // The class id is passed as the message, since one test loops over the whole table and a
        // bare failure would not tell which class is at fault.
        expect(statKeys, def.id).toContain(key);
        // A stat without a bonus is left out of the record, not written as 0. The tier counts
        // below rely on this, because they count each value that is defined.
        expect(value, `${def.id}.${key}`).toBeGreaterThan(0);
        // The two speeds are small fractions (0.2 to 0.9 in the bounds above) and move in steps of
        // 0.05; the other three stats are whole points.
        const step = key === 'attackSpeed' || key === 'moveSpeed' ? 0.05 : 1;
        expect(onStep(value as number, step), `${def.id}.${key} = ${value}`).toBe(true);
      }
    }
  });

  it.each([0, 1, 2, 3, 4, 5])('tier %i carries each bonus on the stated number of classes within its bounds', (tier) => {
    const classes = byTier(tier);
    for (const key of statKeys) {
      // Collects the carriers' values and drops the classes without the stat. An undefined value
      // would turn both Math.min and Math.max into NaN and would also inflate the count. The
      // knight, for instance, adds 40 to the maxHp list of tier 1 and nothing to its attack list.
      const values = classes.flatMap((c) => (c.statBonus[key] !== undefined ? [c.statBonus[key] as number] : []));
      const bound = bonusBounds[tier][key];
      // A null bound demands that nobody in the tier has the stat. It has to be settled before the
      // extremes are taken, because Math.min of an empty list is Infinity.
      if (!bound) {
        expect(values, key).toEqual([]);
        continue;
      }
      const [count, min, max] = bound;
      // Checked ahead of the extremes, so a class that gained or lost the bonus is reported as a
      // wrong count and not as a puzzling minimum.
      expect(values.length, `${key} count`).toBe(count);
      // Compared to nine decimal places, so the speed fractions need not match to the last bit.
      expect(Math.min(...values), `${key} min`).toBeCloseTo(min, 9);
      expect(Math.max(...values), `${key} max`).toBeCloseTo(max, 9);
    }
  });

  it('leaves the squire line without any move speed bonus', () => {
    // The key has to be absent; even a bonus of 0 would fail. The classes come from lineClasses,
    // so one that joins the line later is held to the rule too.
    for (const id of lineClasses('squire')) expect(classDefs[id].statBonus.moveSpeed, id).toBeUndefined();
  });
});

describe('growth per level', () => {
  it('holds exactly maxHp, attack and defense, in that order, in steps of 0.5', () => {
    for (const def of all) {
      // Comparing the key arrays checks two things at once: no stat is missing or added, and the
      // order is maxHp, attack, defense. Unlike a bonus, growth names all three stats for each
      // class, starting classes included, and the speeds never grow with level.
      expect(Object.keys(def.growthPerLevel), def.id).toEqual(['maxHp', 'attack', 'defense']);
      for (const value of Object.values(def.growthPerLevel)) {
        expect(value as number, def.id).toBeGreaterThan(0);
        // The smallest growth allowed is therefore 0.5, because zero is already refused above.
        expect(onStep(value as number, 0.5), `${def.id} growth ${value}`).toBe(true);
      }
    }
  });

  it.each([0, 1, 2, 3, 4, 5])('tier %i growth spans exactly its stated bounds', (tier) => {
    const classes = byTier(tier);
    // The position of the key picks its pair in growthBounds, so this list and the pairs there
    // have to stay in the same order. The literal types kept by `as const` let the key index
    // growthPerLevel directly.
    (['maxHp', 'attack', 'defense'] as const).forEach((key, i) => {
      const values = classes.map((c) => c.growthPerLevel[key] as number);
      // Exact comparison works here because multiples of 0.5 have an exact binary form. For maxHp
      // in tier 0 the values run from 5 (apprentice, occultist) to 8 (squire), which gives [5, 8].
      expect([Math.min(...values), Math.max(...values)], key).toEqual(growthBounds[tier][i]);
    });
  });
});

describe('abilities and blurbs', () => {
  it('gives every class one ability within the text and cooldown limits of its tier', () => {
    for (const def of all) {
      // The remaining tests read `abilities[0]` without looking further, so a second ability would
      // escape their checks on cooldown and id.
      expect(def.abilities, def.id).toHaveLength(1);
      const [ability] = def.abilities;
      // Lowercase letters only, with no underscore, digit or space. Class ids are looser:
      // dread_knight is a valid class id but would not pass as an ability id, which is why The
      // Grail has the id thegrail.
      expect(ability.id, def.id).toMatch(/^[a-z]+$/);
      // Three letters is the length of the shortest fixed name, Hex.
      expect(ability.name.length, `${def.id} name`).toBeGreaterThanOrEqual(3);
      expect(ability.name.length, `${def.id} name`).toBeLessThanOrEqual(23);
      expect(ability.description.length, `${def.id} description`).toBeGreaterThanOrEqual(24);
      expect(ability.description.length, `${def.id} description`).toBeLessThanOrEqual(100);
      // Zero passes this check on purpose, as it marks a passive ability; the range for the tier
      // is tested separately below.
      expect(Number.isInteger(ability.cooldown), def.id).toBe(true);
      expect(def.blurb.length, `${def.id} blurb`).toBeGreaterThanOrEqual(19);
      expect(def.blurb.length, `${def.id} blurb`).toBeLessThanOrEqual(79);
    }
  });

  it.each([0, 1, 2, 3, 4, 5])('tier %i cooldowns span exactly their stated range', (tier) => {
    // Passives are taken out first. Frenzy has cooldown 0, so with it the minimum of tier 1 would
    // be 0 instead of 10.
    const cooldowns = byTier(tier).map((c) => c.abilities[0].cooldown).filter((cd) => cd > 0);
    expect([Math.min(...cooldowns), Math.max(...cooldowns)]).toEqual(cooldownBounds[tier]);
  });

  it('has exactly three passive abilities: Frenzy, Bloodrush and Harvest', () => {
    // A cooldown of 0 is the mark of a passive here; there is no separate flag. The expected list
    // follows the order of classDefs, so the same three classes in another order would fail.
    const passive = all.filter((c) => c.abilities[0].cooldown === 0).map((c) => [c.id, c.abilities[0].name]);
    expect(passive).toEqual([
      ['berserker', 'Frenzy'],
      ['reaver', 'Bloodrush'],
      ['dread_knight', 'Harvest'],
    ]);
  });

  it('shares ability ids only between warlord and warcaller (rally) and worldstrider and legion_of_one (everywhere)', () => {
    const owners = new Map<string, string[]>();
    // Appends the class to the list already stored under its ability id, starting from an empty
    // one. After warlord and then warcaller, rally holds both ids in that order, while an unshared
    // ability ends with a list of one.
    for (const def of all) owners.set(def.abilities[0].id, [...(owners.get(def.abilities[0].id) ?? []), def.id]);
    const shared = [...owners].filter(([, ids]) => ids.length > 1);
    // The order of the two ability ids does not matter in this comparison, but the order of the
    // classes within each list does. For these two ids, an ability id alone does not identify one
    // class.
    expect(Object.fromEntries(shared)).toEqual({ rally: ['warlord', 'warcaller'], everywhere: ['worldstrider', 'legion_of_one'] });
  });
});

describe('fixed classes', () => {
  // One test per row, named after the class id, so a mismatch in one class does not hide the
  // results of the others.
  it.each(Object.keys(fixedRows))('%s matches the tree as fixed', (id) => {
    const row = fixedRows[id];
    const def = classDefs[id];
    // Id and name are fixed separately because one cannot be derived from the other: the_reaper is
    // shown as The Collector, while reaper is shown as Reaper.
    expect(def.name).toBe(row.name);
    expect(def.tier).toBe(row.tier);
    // Order counts: the squire has to list knight before berserker.
    expect(def.branchesTo).toEqual(row.branchesTo);
    // Parents are worked out backwards from the branches of all classes, so both directions of the
    // tree are checked. For warlord the filter finds knight and berserker, in the order classDefs
    // declares them; a starting class has to yield an empty list. A new branch leading into a
    // fixed class from anywhere in the tree fails here.
    expect(all.filter((c) => c.branchesTo.includes(id)).map((c) => c.id)).toEqual(row.parents);
    // Key order matters: screens list bonuses in record order.
    expect(JSON.stringify(def.statBonus)).toBe(JSON.stringify(row.statBonus));
    // Compared as text for the same reason as the bonus: toEqual on the objects would accept the
    // keys in any order.
    expect(JSON.stringify(def.growthPerLevel)).toBe(JSON.stringify(row.growthPerLevel));
    const [abilityId, abilityName, cooldown] = row.ability;
    // Only id, name and cooldown are fixed. The description and the blurb may be reworded within
    // the length limits tested above.
    expect([def.abilities[0].id, def.abilities[0].name, def.abilities[0].cooldown]).toEqual([abilityId, abilityName, cooldown]);
  });

  it('gives every starting class an empty bonus', () => {
    // Goes by the list of starting classes and not by tier, so it would still catch a bonus on a
    // starting class that had been moved out of tier 0, where the null bounds no longer apply.
    for (const start of startingClassIds) expect(classDefs[start].statBonus).toEqual({});
  });
});
