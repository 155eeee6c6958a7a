/*
 * Checks what salvaging returns, what it adds to the company's shards and study points, and what
 * it leaves behind. Accepted cases join a generated recruit to a test game first; refused ones
 * compare the whole saved game before and after.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit, placeIn, saved } from './heroFixtures';
import { testGame } from './testFixtures';

describe('salvageHero', () => {
  it('turns a rare level-1 recruit into 8 rare shards; its bag stays until the next match', () => {
    const gs = testGame();
    joinRecruit(gs, 'sv_rare', { rarity: 'rare' });
    // Asking for the bag first gives the last assertion an entry to find.
    gs.bagFor('sv_rare');
    expect(gs.salvageHero('sv_rare')).toEqual({ rarity: 'rare', amount: 8, study: 0 });
    expect(gs.shards.rare).toBe(8);
    expect(gs.ownsHero('sv_rare')).toBe(false);
    expect(gs.genDefs.map((def) => def.id)).not.toContain('sv_rare');
    expect(gs.bags).toHaveProperty('sv_rare');
  });

  it('adds the retrain refunds, the study points on the hero’s own line', () => {
    const gs = testGame();
    const hero = placeIn(joinRecruit(gs, 'sv_mage', { startingClassId: 'apprentice', rarity: 'epic' }), ['apprentice', 'pyromancer'], 5);
    hero.abilityRanks = { apprentice: 3, pyromancer: 1 };
    expect(gs.salvageHero('sv_mage')).toEqual({ rarity: 'epic', amount: 14 + 7 + 12, study: 9 + 4 });
    // Only the hero's own line grows: the 9 + 4 study points land on `mage`, the other lines stay
    // 0.
    expect(gs.study).toEqual({ warrior: 0, mage: 13, scout: 0, any: 0 });
  });

  it.each([
    ['a story hero', 'bran'],
    ['a hero not in the roster', 'nobody'],
  ])('refuses %s and changes nothing', (_, id) => {
    const gs = testGame();
    // A whole snapshot also shows shards paid out before a refusal.
    const before = saved(gs);
    expect(gs.canSalvage(id)).toBe(false);
    expect(gs.salvageHero(id)).toBeNull();
    expect(saved(gs)).toBe(before);
  });
});
