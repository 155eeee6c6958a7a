/*
 * Tests opening troves and buying troves or recruit packs. Opening is tested apart from paying,
 * since it takes no price, and chance is steered by replacing the state's random source before the
 * call. The buying tests hold exactly the price or one less, so that both sides of the limit are
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import { rarityRank, tierRank } from '../data/heroes/tiers';
import type { GameState } from './gameState';
import { buyRecruitPack, buyShopTrove, openShopTrove } from './shopTroves';
import { testGame, withEmblem } from './testFixtures';
import { writable } from './writable';

/** A state whose random source plays `values` in order, then 0.5. */
function scripted(values: number[], gs: GameState = testGame()): GameState {
  // The position lives in the closure, so the rolls of one opening use up the values in turn,
  // across heroes and tomes alike.
  let i = 0;
  gs.env.random = () => (i < values.length ? values[i++] : 0.5);
  return gs;
}

describe('openShopTrove', () => {
  it('a Gold Trove with the counter at 7 brings gen_8 and gen_9, epic or better, then tomes, shards and draws', () => {
    const gs = testGame();
    // Generated heroes are numbered from this counter, so the trove's two heroes become gen_8 and
    // gen_9.
    writable(gs).genCounter = 7;
    const before = { epic: gs.shardsOf('epic'), draws: gs.recruitDraws, gold: gs.gold, crowns: gs.crowns };
    const lines = openShopTrove(gs, 'gold');
    expect(lines.map((line) => line.kind)).toEqual(['hero', 'hero', 'tomes', 'shards', 'draws']);
    for (const id of ['gen_8', 'gen_9']) {
      const def = getHeroDef(id);
      expect(def, id).toBeTruthy();
      // The random source is not scripted here, so epic and legendary are both possible and only
      // the lower bound is fixed.
      expect(rarityRank(def!.rarity)).toBeGreaterThanOrEqual(rarityRank('epic'));
      expect(tierRank(def!.tier)).toBe(tierRank('S'));
      expect(gs.ownsHero(id)).toBe(true);
    }
    expect(lines[0].label).toMatch(/^.+ — (EPIC|LEGENDARY) [A-Z][a-z]+ \(S\)$/);
    expect(lines[0].icon).toBe(getHeroDef('gen_8')!.portrait);
    // Skips the two hero lines and the tomes line, whose text depends on the rolls.
    expect(lines.slice(3).map((line) => line.label)).toEqual(['30 Epic shards', '14 recruit draws']);
    expect(gs.shardsOf('epic') - before.epic).toBe(30);
    expect(gs.recruitDraws - before.draws).toBe(14);
    // Opening takes no price.
    expect([gs.gold, gs.crowns]).toEqual([before.gold, before.crowns]);
  });

  it('names each distinct tome once, in the order first rolled, and banks their points', () => {
    // Iron Trove (no hero): war, war, mage minor tomes, then a wild roll that turns major.
    const gs = scripted([0.5, 0.1, 0.9, 0.5, 0.1, 0.9, 0.5, 0.5, 0.9, 0.1, 0.1]);
    // The iron trove's chances are 0.2 for wild and 0.3 for major. The first three tomes use three
    // values each (0.5 is not wild, the next picks the kind, 0.9 is not major); the last uses two,
    // 0.1 for wild and 0.1 for major.
    const lines = openShopTrove(gs, 'iron');
    expect(lines.map((line) => line.label)).toEqual([
      "5 study points — War Journal, Spell Folio, Hero's Medal",
      '24 Uncommon shards',
      '3 recruit draws',
    ]);
    // Points count repeats although names do not: two war tomes give 2, one mage tome 1 and the
    // major wild tome 2, the 5 of the label.
    expect(gs.study).toMatchObject({ warrior: 2, mage: 1, any: 2 });
  });

  it.each([
    [0.1, 'rare'],
    [0.7, 'epic'],
    [0.95, 'legendary'],
  ])('a Silver Trove hero drawn at %f is %s', (roll, rarity) => {
    // One value is enough, because the rarity pick is the first roll. The weights add up to limits
    // of 0.577 and 0.88, so 0.1 is rare, 0.7 epic and 0.95 legendary.
    const gs = scripted([roll]);
    const [hero] = openShopTrove(gs, 'silver');
    expect(hero.kind).toBe('hero');
    // A Silver Trove has a single hero, so the counter after opening is that hero's number.
    expect(getHeroDef(`gen_${gs.genCounter}`)!.rarity).toBe(rarity);
  });

  it('an unknown trove grants nothing', () => {
    const gs = testGame();
    const before = JSON.stringify(gs.toSave());
    expect(openShopTrove(gs, 'mithril')).toEqual([]);
    expect(JSON.stringify(gs.toSave())).toBe(before);
  });
});

describe('buying', () => {
  it.each([
    ['gold', 1200, 0, true],
    ['gold', 1199, 0, false],
    ['crowns', 0, 100, true],
    ['crowns', 5000, 99, false],
  ] as const)('an Iron Trove in %s with %i gold and %i crowns: bought %s', (currency, gold, crowns, bought) => {
    const gs = testGame();
    // Both purses are set, so the row with 5000 gold and 99 crowns shows that one currency does
    // not make up for the other.
    Object.assign(gs, { gold, crowns });
    const draws = gs.recruitDraws;
    const lines = buyShopTrove(gs, 'iron', currency);
    expect(lines !== null).toBe(bought);
    if (bought) {
      // Exactly the price was held, and an Iron Trove contains neither gold nor crowns, so the
      // purse ends at 0.
      expect(currency === 'gold' ? gs.gold : gs.crowns).toBe(0);
      expect(gs.recruitDraws).toBe(draws + 3);
    } else {
      expect([gs.gold, gs.crowns, gs.recruitDraws]).toEqual([gold, crowns, draws]);
    }
  });

  it('a gold price is taken whole, never scaled by the gold perk', () => {
    const gs = withEmblem(testGame(), { goldMult: 1.5 });
    writable(gs).gold = 1000;
    // The bundle costs 800 of the 1000 held. Scaled by 1.5 the price would be 1200 and the
    // purchase would fail.
    expect(buyRecruitPack(gs, 'company', 'gold')).toBe(true);
    expect(gs.gold).toBe(200);
  });

  it.each([
    ['banner', 'crowns', 500, 40],
    ['banner', 'crowns', 499, 0],
    ['recruit', 'gold', 200, 1],
    ['nothing', 'gold', 9999, 0],
  ] as const)('pack %s in %s with %i held adds %i draws', (id, currency, held, added) => {
    const gs = testGame();
    Object.assign(gs, { gold: held, crowns: held });
    const draws = gs.recruitDraws;
    // A row that adds 0 draws is a refused purchase; the unknown pack is refused even with 9999
    // held.
    expect(buyRecruitPack(gs, id, currency)).toBe(added > 0);
    expect(gs.recruitDraws - draws).toBe(added);
    expect(currency === 'gold' ? gs.gold : gs.crowns).toBe(added > 0 ? 0 : held);
  });
});
