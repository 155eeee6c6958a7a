/*
 * Checks the shard schedule as plain arithmetic, then the purchases that follow it: training
 * steps, promotions and the hellbourne mark. The state tests stock the shards of one rarity, call
 * the game's methods and compare level, progress and the shards left. The last test walks one hero
 * through the entire climb, tying the separate costs together.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit, placeIn, saved } from './heroFixtures';
import { stepTier, trainShardsToLevel } from './training';
import { testGame } from './testFixtures';
import { writable } from './writable';

describe('training schedule', () => {
  // Each level costs (3 + tier) × (1 + tier) shards. Level 6 adds one tier-1 level to the first
  // four: 4 × 3 + 4 × 2 = 20. Level 0 is clamped to no levels, and NaN is turned away before the
  // sum.
  it.each([
    [1, 0],
    [2, 3],
    [5, 12],
    [6, 20],
    [12, 68],
    [18, 158],
    [25, 326],
    [32, 571],
    [0, 0],
    [Number.NaN, 0],
  ])('training to level %d costs %d shards', (level, shards) => {
    expect(trainShardsToLevel(level)).toBe(shards);
  });

  // The pairs 5 and 6, 12 and 13, 25 and 26 sit on both sides of a band's inclusive upper end.
  // Level 1 needs no training but still falls in the first band.
  it.each([
    [1, 0],
    [5, 0],
    [6, 1],
    [12, 1],
    [13, 2],
    [18, 2],
    [25, 3],
    [26, 4],
    [40, 4],
  ])('level %d is trained at tier %d', (level, tier) => {
    expect(stepTier(level)).toBe(tier);
  });
});

describe('trainWithShards', () => {
  it('stops a tier-0 hero at level 5; after promotion it trains at 4 shards a step, 2 steps a level, to 12', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'tr_squire'), ['squire'], 5);
    // 7 shards pay for the promotion, and the seven levels from 6 to 12 take two steps of 4 each,
    // so exactly 0 should remain.
    writable(gs).shards.uncommon = 7 + 7 * 8;
    expect(gs.canTrain('tr_squire')).toBe(false);
    expect(gs.trainWithShards('tr_squire')).toBe(false);
    expect(gs.promoteWithShards('tr_squire', 'knight')).toBe(true);
    expect([gs.shardsPerTraining('tr_squire'), gs.trainingsPerLevel('tr_squire'), gs.trainLevelCap('tr_squire')]).toEqual([
      4, 2, 12,
    ]);
    // The call in the condition does the training; the loop ends at the first refusal.
    while (gs.trainWithShards('tr_squire'));
    expect(hero.level).toBe(12);
    expect(gs.shards.uncommon).toBe(0);
  });

  it('raises a tier-2 hero one level per three steps of 5 shards', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'tr_paladin'), ['squire', 'knight', 'paladin']);
    writable(gs).shards.uncommon = 15;
    gs.trainWithShards('tr_paladin');
    gs.trainWithShards('tr_paladin');
    // Two of the three steps are paid for, so the level stays put and the progress is kept on the
    // entry.
    expect(hero).toMatchObject({ level: 12, trainProgress: 2 });
    expect(gs.trainProgressOf('tr_paladin')).toBe(2);
    gs.trainWithShards('tr_paladin');
    expect(hero).toMatchObject({ level: 13, trainProgress: 0 });
    expect(gs.shards.uncommon).toBe(0);
  });

  it.each([
    ['too few shards', 2, true],
    ['a fallen hero', 50, false],
  ])('refuses %s and changes nothing', (_, shards, alive) => {
    const gs = testGame();
    joinRecruit(gs, 'tr_no', {}, { alive });
    writable(gs).shards.uncommon = shards;
    const before = saved(gs);
    expect(gs.trainWithShards('tr_no')).toBe(false);
    expect(gs.trainWithShards('nobody')).toBe(false);
    expect(saved(gs)).toBe(before);
  });
});

describe('hellbourne', () => {
  // Each case misses just one condition: the first is a level short, the second a class tier
  // short.
  it.each([
    ['level 31 in a tier-5 class', ['squire', 'knight', 'paladin', 'templar', 'bastion', 'the_unbroken'], 31],
    ['level 32 in a tier-4 class', ['squire', 'knight', 'paladin', 'templar', 'bastion'], 32],
  ])('is refused at %s', (_, history, level) => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'hb_no'), history, level);
    writable(gs).shards.uncommon = 30;
    const before = saved(gs);
    expect(gs.hellbourneEligible('hb_no')).toBe(false);
    expect(gs.hellbourneHero('hb_no')).toBe(false);
    expect(saved(gs)).toBe(before);
  });

  it('marks a level-32 hero of a tier-5 class for 30 shards of its rarity, once', () => {
    const gs = testGame();
    // The mark is paid in shards of the hero's own rarity, hence the epic pot here instead of the
    // uncommon one.
    placeIn(joinRecruit(gs, 'hb_yes', { rarity: 'epic' }), ['squire', 'knight', 'paladin', 'templar', 'bastion', 'the_unbroken'], 32);
    writable(gs).shards.epic = 29;
    expect(gs.canHellbourne('hb_yes')).toBe(false);
    writable(gs).shards.epic = 30;
    expect(gs.hellbourneHero('hb_yes')).toBe(true);
    expect(gs.shards.epic).toBe(0);
    expect(gs.isHellbourne('hb_yes')).toBe(true);
    // Refilled so that the second refusal comes from the mark already set and not from a lack of
    // shards.
    writable(gs).shards.epic = 30;
    expect(gs.hellbourneEligible('hb_yes')).toBe(false);
    expect(gs.hellbourneHero('hb_yes')).toBe(false);
  });
});

describe('the road to hellbourne', () => {
  it('costs 666 shards from level 1 along the schedule: training, five promotions and the mark', () => {
    const gs = testGame();
    const hero = joinRecruit(gs, 'road');
    // Far more than the road needs, so the training loops stop at the level cap and never for want
    // of shards.
    const start = 10_000;
    writable(gs).shards.uncommon = start;
    for (const next of ['knight', 'paladin', 'templar', 'bastion', 'the_unbroken']) {
      while (gs.trainWithShards('road'));
      // Mastery is bought with study points, not shards.
      hero.abilityRanks[hero.classId] = 3;
      expect(gs.promoteWithShards('road', next)).toBe(true);
    }
    while (gs.trainWithShards('road'));
    expect(hero.level).toBe(32);
    expect(gs.hellbourneHero('road')).toBe(true);
    // Training takes 571 of the total and the mark 30, which leaves 65 for the five promotions.
    expect(start - gs.shards.uncommon).toBe(666);
  });
});
