/*
 * Checks hero generation and the rarity odds by swapping the shared random source. Scripted
 * sources list the exact draws, so a draw added, dropped or moved makes those tests fail; seeded
 * sources build large repeatable batches on which the rarity, tier, title and stat rules are
 * checked hero by hero. The last groups compare the title lists and the calculated odds with fixed
 * values. Swapped sources are put back when each run ends, so the tests do not disturb one
 * another.
 */
import { describe, it, expect } from 'vitest';
import { heroTiers, rarities, rarityRank, tierRank } from '../heroes/tiers';
import { seededSource, withRandomSource, type RandomSource } from '../random';
import { drawOdds } from './drawOdds';
import { generateHero, titlesFor, type GeneratedHero } from './generate';
import { kindBackstories, legendBackstories, lineBackstories } from './loreBackstories';
import { heroKinds } from './loreNames';
import { portraitPool } from './lorePortraits';
import { commonTitles, epicTitles, legendaryTitles } from './loreTitles';
import { starterClassStats, type StartingClass } from './starters';

/** A source that gives exactly the listed draws and fails loudly on one more. */
function scripted(values: number[]): RandomSource & { left: () => number } {
  // Shared by the source and `left`, so the number of unused draws follows each call.
  let i = 0;
  const source = () => {
    // Without this an extra draw would return undefined, which turns into NaN in the arithmetic
    // and hides the miscount.
    if (i >= values.length) throw new Error(`draw ${i + 1} was not scripted`);
    return values[i++];
  };
  return Object.assign(source, { left: () => values.length - i });
}

/**
 * Pins the exact number of draws: one too many throws inside the source, one too few leaves a
 * remainder here.
 */
function runScripted(values: number[], make: () => GeneratedHero): GeneratedHero {
  const source = scripted(values);
  const hero = withRandomSource(source, make);
  expect(source.left()).toBe(0);
  return hero;
}

/**
 * One source serves the whole batch, so the heroes differ from each other while the batch as a
 * whole repeats for its seed.
 */
function manyHeroes(count: number, seed: number, make: (i: number) => GeneratedHero): GeneratedHero[] {
  return withRandomSource(seededSource(seed), () => Array.from({ length: count }, (_, i) => make(i)));
}

describe('generateHero draw order', () => {
  it('builds a plain recruit from 19 draws in the fixed order', () => {
    const hero = runScripted(
      [
        0.5, // tier: 50 of 100 lands on D
        0.6, // kind: 58.2 of 97 lands on beastfolk
        0, // class: squire
        0.5, 0.5, 0.5, 0.5, 0.5, // jitters at factor 1
        0, 0, 0, 0.05, // Fang, born, Rhuk, le
        0.99, // title: the last common title
        0.3, 0.5, // backstory coin picks the kind list, then its fifth text
        0.5, // portrait 21 of 40
        0.999, // temperament: cowardly
        0.1, 0.4, // quirk test passes, then glory_hound
      ],
      () => generateHero('gen_1'),
    );
    expect(hero.def).toEqual({
      id: 'gen_1',
      name: 'Rhukle Fangborn',
      title: 'of No Fixed Banner',
      baseStats: { maxHp: 108, attack: 13, defense: 5, attackSpeed: 1, moveSpeed: 1.6 },
      startingClassId: 'squire',
      backstory: kindBackstories.beastfolk?.[4],
      portraitColor: 0xb08968,
      portrait: 'pool_beastfolk_21',
      tier: 'D',
      kind: 'beastfolk',
      rarity: 'uncommon',
      procedural: true,
      trait: 'cowardly',
      quirk: 'glory_hound',
    });
    expect(hero.def.startLevel).toBeUndefined();
    expect(hero.def.startClassId).toBeUndefined();
  });

  // Twenty draws here against 19 for the plain recruit: two more for luck and one for the surname
  // redraw, one fewer for the coin and one for the quirk pick. Fractions such as 13.5 / 44 aim at
  // the middle of entry 13, so rounding cannot reach a neighbour.
  it('draws a luck tier, redraws a doubled surname ending, and skips the coin for humans', () => {
    const hero = runScripted(
      [
        0.1, // tier F
        0.4, 0.99, // luck test passes (0.4 < 0.5); second tier S, which ranks higher
        0.1, // human
        0.99, // skald
        0, 0.25, 0.75, 0.5, 0, // jitters 0.92, 0.96, 1.04, 1, 0.92
        13.5 / 44, 11.5 / 40, 9.5 / 40, // Stone + stone, redrawn to brook
        15.5 / 56, 3.5 / 40, // Ald + ric
        3.5 / 12, // epic title Stormbreaker
        0, // no coin for humans: the first skald story
        0, // pool_human_1
        0, // bold
        0.6, // quirk test fails: none
      ],
      () => generateHero('gen_2', null, null, 0.5),
    );
    expect(hero.def).toMatchObject({
      name: 'Aldric Stonebrook',
      tier: 'S',
      kind: 'human',
      rarity: 'epic',
      title: 'Stormbreaker',
      startingClassId: 'skald',
      baseStats: { maxHp: 146, attack: 22, defense: 8, attackSpeed: 1, moveSpeed: 1.56 },
      backstory: lineBackstories.skald[0],
      portrait: 'pool_human_1',
      trait: 'bold',
      quirk: 'none',
    });
  });

  // Every draw after the tier for a human squire without a quirk: 15 picks and jitters, then a failed quirk test.
  const humanTail = [...Array<number>(15).fill(0), 0.9];

  // With luck 1 the draw of 0.5 passes the test, then 0.0 lands on F, which does not outrank S. An
  // equal tier would keep the first one too.
  it('keeps the first tier when the luck tier is not strictly higher', () => {
    const hero = runScripted([0.99, 0.5, 0.0, ...humanTail], () => generateHero('gen_3', undefined, [], 1));
    expect(hero.def.tier).toBe('S');
  });

  // Luck 0 must skip the chance test itself; a draw spent on it would move every later value by
  // one place.
  it('makes only one tier draw without luck', () => {
    const hero = runScripted([0.99, ...humanTail], () => generateHero('gen_4', undefined, [], 0));
    expect(hero.def).toMatchObject({ tier: 'S', quirk: 'none' });
  });

  it('picks from the whole pool when every portrait of the kind is used', () => {
    const used = portraitPool('human');
    // Tier, kind, class, five jitters, four syllables, title and backstory; then the portrait at 0.5.
    const draws = [...Array<number>(14).fill(0), 0.5, 0, 0.9];
    const hero = runScripted(draws, () => generateHero('gen_5', null, used));
    expect(hero.def.kind).toBe('human');
    // All 112 keys are used, so the full pool is back in play: 0.5 × 112 = 56, an index from 0,
    // hence key 57.
    expect(hero.def.portrait).toBe('pool_human_57');
  });

  it('avoids used portraits while fresh ones are left', () => {
    const used = portraitPool('human').filter((key) => key !== 'pool_human_40');
    // Forcing common leaves human as the only kind, so every hero draws from the pool with one
    // fresh picture.
    const heroes = manyHeroes(50, 3, (i) => generateHero(`gen_p${i}`, null, used, 0, 'common'));
    for (const h of heroes) expect(h.def.portrait).toBe('pool_human_40');
  });
});

describe('generateHero with a seeded source', () => {
  it('gives the same hero field for field for the same seed and arguments', () => {
    const make = () => generateHero('gen_seed', 'B', ['pool_human_1'], 0.3, null);
    // Each run needs its own fresh source; a shared one would carry on where the first hero
    // stopped.
    const a = withRandomSource(seededSource(2654435769), make);
    const b = withRandomSource(seededSource(2654435769), make);
    expect(b).toEqual(a);
  });

  it('leaves the previous source in place afterwards', () => {
    const before = seededSource(1);
    // The inner hero must take nothing from seed 1, and the outer one must draw from seed 1 again;
    // either slip would make it differ from the hero built alone.
    const outer = withRandomSource(before, () => {
      withRandomSource(seededSource(2), () => generateHero('gen_inner'));
      return generateHero('gen_outer');
    });
    const expected = withRandomSource(seededSource(1), () => generateHero('gen_outer'));
    expect(outer).toEqual(expected);
  });
});

describe('generateHero rarity and tier rules', () => {
  // Built once while the tests are being collected and only read by the tests below.
  const sample = manyHeroes(3000, 11, (i) => generateHero(`gen_r${i}`));

  it('never gives an infernal below legendary or a fae below epic', () => {
    for (const { def } of sample) {
      if (def.kind === 'infernal') expect(def.rarity).toBe('legendary');
      if (def.kind === 'fae') expect(rarityRank(def.rarity)).toBeGreaterThanOrEqual(3);
    }
  });

  it('gives the higher of tier rarity and kind floor', () => {
    for (const { def } of sample) {
      const tier = heroTiers.find((t) => t.tier === def.tier);
      const kind = heroKinds.find((k) => k.k === def.kind);
      expect(def.rarity).toBe(rarities[Math.max(rarityRank(tier?.rarity), kind?.rarityFloor ?? 0)]);
    }
    // These two make sure both sides of the maximum occur: the tier decides for a human of tier S,
    // the kind's floor for an orc of tier F.
    expect(sample.some(({ def }) => def.kind === 'human' && def.tier === 'S' && def.rarity === 'epic')).toBe(true);
    expect(sample.some(({ def }) => def.kind === 'orc' && def.tier === 'F' && def.rarity === 'uncommon')).toBe(true);
  });

  it('titles heroes from the list of their rarity', () => {
    for (const { def } of sample) expect(titlesFor(def.rarity)).toContain(def.title);
  });

  it('jitters stats within 8% and rounds speeds to two decimals', () => {
    for (const { def } of sample) {
      const base = starterClassStats[def.startingClassId as StartingClass];
      // NaN makes every comparison below fail, so an unknown tier cannot slip through.
      const mult = heroTiers.find((t) => t.tier === def.tier)?.statMult ?? NaN;
      for (const key of ['maxHp', 'attack', 'defense'] as const) {
        expect(Number.isInteger(def.baseStats[key])).toBe(true);
        expect(def.baseStats[key]).toBeGreaterThanOrEqual(Math.round(base[key] * mult * 0.92) - 1);
        expect(def.baseStats[key]).toBeLessThanOrEqual(Math.round(base[key] * mult * 1.08) + 1);
      }
      // Speeds are not scaled by the tier. The bounds are rounded outwards to two decimals: a base
      // of 0.85 gives 78.2 and 91.8 hundredths, so 0.78 to 0.92.
      for (const key of ['attackSpeed', 'moveSpeed'] as const) {
        expect(Math.round(def.baseStats[key] * 100) / 100).toBe(def.baseStats[key]);
        expect(def.baseStats[key]).toBeGreaterThanOrEqual(Math.floor(base[key] * 92) / 100);
        expect(def.baseStats[key]).toBeLessThanOrEqual(Math.ceil(base[key] * 108) / 100);
      }
    }
  });

  it('forced common always gives a human of tier F or D', () => {
    for (const { def } of manyHeroes(500, 5, (i) => generateHero(`gen_c${i}`, null, [], 0, 'common'))) {
      expect(def).toMatchObject({ kind: 'human', rarity: 'common' });
      expect(['F', 'D']).toContain(def.tier);
    }
  });

  // The forced rarity replaces the calculated one, so even a human, who would be epic at tier S,
  // becomes legendary.
  it('forced legendary at minimum tier S gives a tier-S legend of any kind', () => {
    const heroes = manyHeroes(500, 6, (i) => generateHero(`gen_l${i}`, 'S', [], 0, 'legendary'));
    for (const { def } of heroes) {
      expect(def).toMatchObject({ tier: 'S', rarity: 'legendary' });
      expect(legendaryTitles).toContain(def.title);
      expect(legendBackstories).toContain(def.backstory);
    }
    // The rarest kind weighs 3 of 97, about 15 heroes in 500, so the batch is large enough to show
    // all of them.
    expect(new Set(heroes.map((h) => h.def.kind)).size).toBe(heroKinds.length);
  });

  // Narrowing A and S to common tiers would leave nothing, so the minimum wins for the tier, while
  // the rarity and the kind still follow the forced value.
  it('keeps a minimum tier of A when a forced common leaves no tier', () => {
    for (const { def } of manyHeroes(300, 7, (i) => generateHero(`gen_a${i}`, 'A', [], 0, 'common'))) {
      expect(['A', 'S']).toContain(def.tier);
      expect(def).toMatchObject({ rarity: 'common', kind: 'human' });
    }
  });

  // F already ranks lowest and the others are no known tier, so none of them filters the pool.
  it.each([['F'], ['Z'], [''], [null]])('a minimum tier of %s allows every tier', (minTier) => {
    const tiers = new Set(manyHeroes(600, 8, (i) => generateHero(`gen_m${i}`, minTier)).map((h) => h.def.tier));
    expect(tiers.size).toBe(6);
  });

  it('never goes below a minimum tier', () => {
    for (const { def } of manyHeroes(300, 9, (i) => generateHero(`gen_b${i}`, 'B'))) {
      expect(tierRank(def.tier)).toBeGreaterThanOrEqual(tierRank('B'));
    }
  });

  // Equal heroes from equal seeds also show that the rejected value costs no draw.
  it('treats a forced rarity outside the five as none', () => {
    const a = withRandomSource(seededSource(4), () => generateHero('gen_x', null, [], 0, 'mythic'));
    const b = withRandomSource(seededSource(4), () => generateHero('gen_x'));
    expect(a).toEqual(b);
  });
});

describe('titlesFor', () => {
  it.each([
    ['legendary', legendaryTitles],
    ['epic', epicTitles],
    ['rare', [...epicTitles, ...commonTitles]],
    ['uncommon', commonTitles],
    ['common', commonTitles],
    [undefined, commonTitles],
  ])('%s draws from its list', (rarity, list) => expect(titlesFor(rarity)).toEqual(list));

  it('gives a rare hero 32 titles', () => expect(titlesFor('rare')).toHaveLength(32));
});

describe('drawOdds', () => {
  it('gives each rarity its exact share', () => {
    const odds = drawOdds();
    // Common needs a common tier, 58 of 100, and a human, 48 of 97: 2784 / 9700 = 696 / 2425.
    expect(odds.common).toBeCloseTo(696 / 2425, 14);
    expect(odds.uncommon).toBeCloseTo(1104 / 2425, 14);
    expect(odds.rare).toBeCloseTo(1433 / 9700, 14);
    // Fae are epic at any tier, 500 / 9700; the four lower kinds, 89 of 97, need the epic tier at
    // 3 of 100, 267 / 9700. Together 767 / 9700.
    expect(odds.epic).toBeCloseTo(767 / 9700, 14);
    expect(odds.legendary).toBeCloseTo(3 / 97, 14);
    expect(Object.values(odds).reduce((s, v) => s + v, 0)).toBeCloseTo(1, 14);
  });
});
