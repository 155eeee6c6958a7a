/*
 * Checks what a retrain gives back and what it leaves of the hero. The first group calls the two
 * refund calculations alone; the second runs `retrainHero`, which works out study points and orbs,
 * spends the oath and then resets the hero. Heroes are placed directly in a class line and level
 * without paying for the climb, which works because refunds are computed from the hero's present
 * state. The failing cases compare complete saves to show that nothing was spent.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from './gameState';
import { joinRecruit, placeIn, saved } from './heroFixtures';
import { testGame } from './testFixtures';
import { writable, writableHero } from './writable';

/** A generated knight at level 11 with one training step, its squire ability mastered, none as a knight. */
function knightAtEleven(gs: GameState): void {
  const hero = placeIn(joinRecruit(gs, 'rt_knight', { rarity: 'rare' }), ['squire', 'knight'], 11);
  hero.abilityRanks = { squire: 3 };
  hero.trainProgress = 1;
}

describe('retrain refunds', () => {
  it('refund 71 shards and 9 study points for the worked knight', () => {
    const gs = testGame();
    knightAtEleven(gs);
    // In the order the code adds them: 7 for the knight promotion, 60 for training from level 1 to
    // 11, and 4 for the one step toward level 12.
    expect(gs.refactorRefund('rt_knight')).toBe(7 + 60 + 4);
    // Squire is tier 0, so three ranks cost 2 + 3 + 4 = 9.
    expect(gs.refactorStudyRefund('rt_knight')).toBe(9);
  });

  it('refund nothing from training for a story hero at its start level and class', () => {
    const gs = testGame();
    // Classes held at joining cost nothing, and the training shards up to the start level are
    // subtracted from themselves.
    expect(gs.refactorRefund('bran')).toBe(0);
  });

  it('follow the schedule for every rank and class held, and return the hellbourne mark', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'rt_top'), ['squire', 'knight', 'paladin', 'templar', 'bastion', 'the_unbroken'], 32);
    // Three ranks at tier t return 3 × (2 + 2t) + 3, so bastion at tier 4 gives 33.
    hero.abilityRanks = { squire: 3, knight: 3, paladin: 3, templar: 3, bastion: 3, the_unbroken: 1, lost_class: 2 };
    hero.hellbourne = true;
    expect(gs.refactorRefund('rt_top')).toBe(666);
    // 9 + 15 + 21 + 27 + 33, then rank 1 at tier 5 (12) and two ranks of an unknown class as tier 0 (2 + 3).
    expect(gs.refactorStudyRefund('rt_top')).toBe(105 + 12 + 5);
  });

  it.each(['refactorRefund', 'refactorStudyRefund'] as const)('%s of a hero not in the roster is 0', (op) => {
    expect(testGame()[op]('nobody')).toBe(0);
  });
});

describe('retrainHero', () => {
  it('spends a Second Oath, resets the hero to its entry rank and pays the refunds', () => {
    const gs = testGame();
    knightAtEleven(gs);
    gs.addConsumable('retrain', 1);
    // A point held beforehand shows that the refund is added to the universal line: 1 + 9 = 10.
    writable(gs).study.any = 1;
    expect(gs.retrainHero('rt_knight')).toEqual({ shards: 71, tomes: 9, orbs: 0 });
    expect(gs.hero('rt_knight')).toEqual({
      defId: 'rt_knight',
      level: 1,
      xp: 0,
      classId: 'squire',
      classHistory: ['squire'],
      alive: true,
      abilityRanks: {},
      trainProgress: 0,
      sacrifices: [],
    });
    // The shards come back in the hero's own rarity, which is rare here.
    expect(gs.shards.rare).toBe(71);
    expect(gs.study.any).toBe(10);
    expect(gs.consumableCount('retrain')).toBe(0);
  });

  it('returns a story hero to its sworn rank', () => {
    const gs = testGame();
    gs.addConsumable('retrain', 1);
    const bran = placeIn(writableHero(gs, 'bran')!, ['squire', 'knight', 'paladin'], 14);
    // The paladin promotion, and training from level 5 to 12 and on to 14.
    expect(gs.retrainHero('bran')?.shards).toBe(10 + (68 - 12) + 2 * 15);
    // `bran` is still the roster's own entry, since the reset changes the hero in place. Squire
    // and knight were held at joining, so neither promotion was refunded.
    expect(bran).toMatchObject({ level: 5, classId: 'knight', classHistory: ['squire', 'knight'] });
  });

  it('returns each owed soul as an orb once', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'rt_souls'), ['squire', 'berserker', 'reaver', 'dread_knight'], 18);
    hero.sacrifices = [
      { soulId: 'soul:gen_2', power: 260, forClass: 'dread_knight', name: 'Hale' },
      { soulId: 'soul:gen_3', power: 240, forClass: 'dread_knight' },
    ];
    gs.addConsumable('retrain', 2);
    // The first of two oaths; the second is needed for the repeat below.
    expect(gs.retrainHero('rt_souls')?.orbs).toBe(2);
    expect(gs.soulOrbs.map((orb) => orb.credit)).toEqual([
      { soulId: 'soul:gen_2', power: 260, forClass: 'dread_knight', name: 'Hale' },
      { soulId: 'soul:gen_3', power: 240, forClass: 'dread_knight' },
    ]);
    expect(hero.sacrifices).toEqual([]);
    expect(gs.soulOrbs.every((orb) => orb.uid.startsWith('orb'))).toBe(true);
    // These ids outlast the reset and the orbs themselves, and are what stops a soul from being
    // returned twice.
    expect(gs.refundedSouls).toEqual(['soul:gen_2', 'soul:gen_3']);

    // The souls are back in orbs: climbing again and retraining at once returns no more.
    hero.sacrifices = gs.soulOrbs.map((orb) => orb.credit);
    expect(gs.retrainHero('rt_souls')?.orbs).toBe(0);
    expect(gs.soulOrbs).toHaveLength(2);
  });

  it('returns legacy souls of a hero that never recorded its sacrifices', () => {
    const gs = testGame();
    placeIn(joinRecruit(gs, 'rt_legacy', { startingClassId: 'apprentice' }), ['apprentice', 'cleric', 'necromancer', 'lich']);
    gs.addConsumable('retrain', 1);
    expect(gs.retrainHero('rt_legacy')?.orbs).toBe(2);
    // With no sacrifices on record, the owed souls have to be worked out from the classes the hero
    // has held.
    expect(gs.soulOrbs.map((orb) => orb.credit.power)).toEqual([110, 240]);
  });

  it.each<[string, (gs: GameState) => void, string]>([
    ['without a Second Oath', (gs) => gs.addConsumable('retrain', -1), 'rt_knight'],
    ['for a fallen hero', (gs) => (writableHero(gs, 'rt_knight')!.alive = false), 'rt_knight'],
    ['for a hero not in the roster', () => {}, 'mira'],
  ])('fails %s and changes nothing', (_, arrange, id) => {
    const gs = testGame();
    knightAtEleven(gs);
    // The oath is added before `arrange`, so each case breaks just one condition; the first case
    // takes it away again.
    gs.addConsumable('retrain', 1);
    arrange(gs);
    // Taken after `arrange`, whose own changes must not count. An equal save also shows that the
    // oath was not spent, as the checks come before it is removed.
    const before = saved(gs);
    expect(gs.retrainHero(id)).toBeNull();
    expect(saved(gs)).toBe(before);
  });
});
