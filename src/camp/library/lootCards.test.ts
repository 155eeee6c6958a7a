/*
 * Checks the pure half of the chest reveal, with no Phaser scene: which cards a loot becomes,
 * where they stand, when the buttons come, and the order of waiting chest kinds. The positions are
 * literal pixels, so a change to lootPitch shows up here.
 */
import { describe, expect, it } from 'vitest';
import { recruitDef } from '../../data/heroes/testFixtures';
import type { ChestLoot } from '../../state/warChests';
import { buttonsDelay, heldChestKinds, lootCards, lootLayout } from './lootCards';

const emptyLoot = (): ChestLoot => ({ heroes: [], tomes: [], shards: {}, draws: 0, gold: 0, oaths: 0 });

describe('lootCards', () => {
  // The shards are given legendary first and still come out common first, since the order follows
  // the rarities list. The two War Journals share one card at their first place, with 1 × 2 = 2
  // points.
  it('deals heroes, shards by rarity, tomes once each, draws, gold and oaths in that order', () => {
    const loot: ChestLoot = {
      heroes: [recruitDef('gen_3', { name: 'Vey', rarity: 'epic', kind: 'fae' })],
      tomes: ['war_log', 'arc_log', 'war_log', 'medal'],
      shards: { legendary: 2, common: 14 },
      draws: 2,
      gold: 480,
      oaths: 1,
    };
    expect(lootCards(loot).map(({ title, sub, sparkles }) => [title, sub, sparkles])).toEqual([
      ['Vey', 'EPIC Fae', true],
      ['Common Shards', '+14', false],
      ['Legendary Shards', '+2', true],
      ['War Journal ×2', '⚔ War · +2 pts', false],
      ['Spell Folio', '✦ Arcane · +1 pts', false],
      ["Hero's Medal", '★ Universal · +2 pts', false],
      ['Recruit Draws', '+2', false],
      ['Gold', '+480', false],
      ['Second Oath', 'retrain a hero', true],
    ]);
  });

  it('a rare hero and a single draw do not sparkle or take a plural', () => {
    const cards = lootCards({ ...emptyLoot(), heroes: [recruitDef('gen_1', { rarity: 'rare' })], draws: 1, oaths: 2 });
    expect(cards.map((card) => [card.title, card.sparkles])).toEqual([
      ['Test Recruit', false],
      ['Recruit Draw', false],
      ['Second Oath ×2', true],
    ]);
  });
});

describe('lootLayout', () => {
  // Two rows put the first at 506 − 172 = 334. Its leftmost card is at 780 − 2 × 174 = 432, and
  // the buttons wait 6 × 170 + 260 = 1,280 ms.
  it('six cards: five on a row at y 334, one centred below at y 506; the buttons 1,280 ms in', () => {
    const places = lootLayout(6);
    expect(places.slice(0, 5).map((p) => [p.x, p.y])).toEqual([
      [432, 334],
      [606, 334],
      [780, 334],
      [954, 334],
      [1128, 334],
    ]);
    expect(places[5]).toEqual({ x: 780, y: 506 });
    expect(buttonsDelay(6)).toBe(1280);
  });

  it('three cards stand on one row at y 506, centred, 174 px apart', () => {
    expect(lootLayout(3)).toEqual([
      { x: 606, y: 506 },
      { x: 780, y: 506 },
      { x: 954, y: 506 },
    ]);
  });
});

describe('waiting chests', () => {
  // Each kind is listed once however many of its chests wait, as the two bronze ones show.
  it('lists gold before silver before bronze, whatever order they were won in', () => {
    expect(heldChestKinds(['bronze', 'silver', 'bronze', 'gold'])).toEqual(['gold', 'silver', 'bronze']);
    expect(heldChestKinds(['bronze'])).toEqual(['bronze']);
    expect(heldChestKinds([])).toEqual([]);
  });
});
