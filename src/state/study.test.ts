/*
 * Checks study points from the banking of tomes to the ability ranks they buy, and the labels,
 * colours and class mapping of the lines. Each state test starts from a fresh game, sets its pots
 * directly and then calls the game's own methods, so no case depends on another. Refusals are
 * checked together with the state they leave, since a refused purchase must not take points.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit, placeIn, saved } from './heroFixtures';
import { abilityStudyCost, studyLineColor, studyLineForClass, studyLineLabel } from './study';
import { testGame } from './testFixtures';
import { writable } from './writable';

describe('study lines', () => {
  it.each([
    ['warrior', '⚔ War', '#f59e0b'],
    ['mage', '✦ Arcane', '#c084fc'],
    ['scout', '🗡 Wayfarer', '#34d399'],
    ['any', '★ Universal', '#e8c477'],
  ] as const)('%s reads %s in %s', (line, label, color) => {
    expect(studyLineLabel(line)).toBe(label);
    expect(studyLineColor(line)).toBe(color);
  });

  // Squire and knight are not in the class table and reach "warrior" through its fallback; the
  // other five are listed there.
  it.each([
    ['apprentice', 'mage'],
    ['occultist', 'mage'],
    ['acolyte', 'mage'],
    ['scout', 'scout'],
    ['skald', 'scout'],
    ['squire', 'warrior'],
    ['knight', 'warrior'],
  ])('%s studies %s', (classId, line) => {
    expect(studyLineForClass(classId)).toBe(line);
  });
});

describe('abilityStudyCost', () => {
  // The sum runs over ranks 0, 1 and 2, the three purchases up to mastery. At tier 5 they cost 12
  // + 13 + 14 = 39.
  it.each([
    [0, 9],
    [1, 4 + 5 + 6],
    [5, 39],
  ])('three ranks at tier %d cost %d points', (tier, total) => {
    expect(abilityStudyCost(tier, 0) + abilityStudyCost(tier, 1) + abilityStudyCost(tier, 2)).toBe(total);
  });
});

describe('bankTomes', () => {
  it('banks known tomes on their lines and skips unknown ids', () => {
    const gs = testGame();
    // "toString" exists on every plain object's prototype, so a lookup without the own-key check
    // would find a function instead of a tome. The codex banks 3 on warrior and the medal 2 on the
    // universal line.
    gs.bankTomes(['war_codex', 'medal', 'no_such_tome', 'toString']);
    expect(gs.study).toEqual({ warrior: 3, mage: 0, scout: 0, any: 2 });
  });
});

describe('studyAbility', () => {
  it('takes the line points first and the rest from the universal points', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'st_knight'), ['squire', 'knight']);
    // Only squire has a rank here, so knight, the current class, starts at 0 and its next rank
    // costs 2 + 2 × 1 + 0 = 4.
    hero.abilityRanks = { squire: 3 };
    writable(gs).study.warrior = 1;
    writable(gs).study.any = 5;
    expect(gs.abilityStudyCostFor('st_knight')).toBe(4);
    expect(gs.studyAbility('st_knight')).toBe(true);
    // The cost of 4 empties the single warrior point first and takes the other 3 from the
    // universal 5, leaving 2.
    expect(gs.study).toMatchObject({ warrior: 0, any: 2 });
    expect(hero.abilityRanks).toEqual({ squire: 3, knight: 1 });
  });

  it('starts a promoted hero at rank 0 in its new class and keeps the old ranks', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'st_new'), ['squire'], 5);
    writable(gs).shards.uncommon = 7;
    gs.promoteWithShards('st_new', 'knight');
    // The rank is looked up under the current class, and knight has no entry yet, so the squire's
    // 3 does not carry over.
    expect(gs.abilityRankOf('st_new')).toBe(0);
    expect(hero.abilityRanks.squire).toBe(3);
  });

  it('creates the rank map when the entry has none', () => {
    const gs = testGame();
    const hero = joinRecruit(gs, 'st_bare');
    delete (hero as { abilityRanks?: unknown }).abilityRanks;
    writable(gs).study.warrior = 2;
    expect(gs.studyAbility('st_bare')).toBe(true);
    expect(hero.abilityRanks).toEqual({ squire: 1 });
  });

  it('costs a mastered hero nothing and lets it study no more', () => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'st_master'), ['squire']);
    // Plenty of points, so that the refusal can only come from mastery. A cost of 0 would
    // otherwise pass the points comparison.
    writable(gs).study.any = 50;
    expect(gs.abilityStudyCostFor('st_master')).toBe(0);
    expect(gs.canStudyAbility('st_master')).toBe(false);
    expect(gs.studyAbility('st_master')).toBe(false);
  });

  it.each([
    ['points of another line only', { mage: 10 }, true],
    ['a point short', { warrior: 1, any: 2 }, true],
    ['a fallen hero', { any: 10 }, false],
  ])('refuses with %s and changes nothing', (_, points, alive) => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'st_no', {}, { alive }), ['squire', 'knight']);
    Object.assign(gs.study, points);
    // Taken after the pots are set, so the comparison covers the whole saved state, not just the
    // study points.
    const before = saved(gs);
    expect(gs.studyAbility('st_no')).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  it('counts the heroes ready to study', () => {
    const gs = testGame();
    writable(gs).study.mage = 2;
    // The definition's starting class decides which pot is used, while the entry's current class
    // decides tier and rank, so both are set. The 2 mage points just cover a first rank at tier 0;
    // the other recruit has no points to draw on.
    joinRecruit(gs, 'st_mage', { startingClassId: 'apprentice' }, { classId: 'apprentice', classHistory: ['apprentice'] });
    joinRecruit(gs, 'st_war');
    expect(gs.studyReadyCount()).toBe(1);
  });
});

describe('spendStudy', () => {
  // The pots hold 2 + 3 = 5 warrior points at most. Without the line check "bard" could draw on
  // the universal pot, and counting that pot twice would make 4 look affordable against 6.
  it.each([
    ['a negative amount', 'warrior', -1],
    ['an amount that is not whole', 'warrior', 1.5],
    ['a line that does not exist', 'bard', 1],
    ['more than the line and universal points', 'warrior', 6],
    ['universal points counted twice', 'any', 4],
  ])('refuses %s', (_, line, n) => {
    const gs = testGame();
    writable(gs).study.warrior = 2;
    writable(gs).study.any = 3;
    expect(gs.spendStudy(line, n)).toBe(false);
    expect(gs.study).toEqual({ warrior: 2, mage: 0, scout: 0, any: 3 });
  });

  it('spends universal points for the universal line', () => {
    const gs = testGame();
    writable(gs).study.warrior = 2;
    writable(gs).study.any = 3;
    expect(gs.spendStudy('any', 3)).toBe(true);
    expect(gs.study).toEqual({ warrior: 2, mage: 0, scout: 0, any: 0 });
  });
});
