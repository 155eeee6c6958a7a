/*
 * Checks the cosmetic catalogue and the game methods that unlock, sell, equip and apply its
 * entries. The catalogue tests read the table alone; the others start from a new game and set its
 * stats or purse directly through writable. For emblems the usual path is to set the stat, run
 * checkCosmeticUnlocks to gain ownership, equip the emblem and read the perk, and equipping fails
 * if the unlock step is left out.
 */
import { describe, expect, it } from 'vitest';
import {
  cosmeticById,
  cosmeticList,
  cosmetics,
  cosmeticsOfKind,
  cosmeticTierName,
  perkText,
  type Cosmetic,
} from './cosmeticCatalogue';
import { testGame } from './testFixtures';
import { writable } from './writable';

/**
 * The cast only drops null for the type checker; a mistyped id would still hand null to the method
 * under test.
 */
const cosmetic = (id: string) => cosmeticById(id) as Cosmetic;

describe('cosmetic catalogue', () => {
  it('holds nine emblems, six frames and six rank banners, keyed by their own ids', () => {
    expect(cosmeticsOfKind('emblem')).toHaveLength(9);
    expect(cosmeticsOfKind('frame')).toHaveLength(6);
    expect(cosmeticsOfKind('banner').map((c) => c.id)).toEqual([
      'banner_bronze', 'banner_silver', 'banner_gold', 'banner_platinum', 'banner_diamond', 'banner_master',
    ]);
    for (const [id, c] of Object.entries(cosmetics)) expect(c.id).toBe(id);
    // Equal counts prove that no two list entries share an id, since a duplicate would collapse
    // into one key.
    expect(Object.keys(cosmetics)).toHaveLength(cosmeticList.length);
  });

  it('gives every tiered emblem rising needs and every frame but the default a price', () => {
    for (const c of cosmeticsOfKind('emblem')) {
      // The kind test narrows the type, because cosmeticsOfKind returns the whole union. The
      // Crossed Blades have no tiers and are skipped.
      if (c.kind !== 'emblem' || !c.tiers) continue;
      const needs = c.tiers.map((t) => t.need);
      // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
      // The comparator is needed because the default order is textual, putting 10000 before 2500.
      expect(needs).toEqual([...needs].sort((a, b) => a - b));
    }
    for (const c of cosmeticsOfKind('frame')) {
      if (c.kind !== 'frame' || c.id === 'frame_plain') continue;
      expect((c.gold ?? 0) + (c.crowns ?? 0)).toBeGreaterThan(0);
    }
  });

  it.each([
    [{ goldMult: 0.05 }, '+5% gold earned'],
    [{ goldMult: 0.08, drawLuck: 0.08 }, '+8% gold earned · +8% rarer musters'],
    [{ passXp: 0.15 }, '+15% Banner XP'],
    [{}, ''],
    [null, ''],
  ])('perkText(%o)', (perk, text) => expect(perkText(perk)).toBe(text));

  it.each([
    ['emblem_wolf', 2, 'Grey Wolf II'],
    ['emblem_wolf', 0, 'Grey Wolf'],
    ['emblem_star', 1, 'Fatestar'],
    ['frame_gilded', 1, 'Gilded'],
  ])('cosmeticTierName(%s, %i)', (id, tier, name) => expect(cosmeticTierName(cosmetic(id), tier)).toBe(name));
});

describe('owning and wearing', () => {
  it('owns and wears the default emblem and frame from the start, and no banner', () => {
    const gs = testGame();
    expect([gs.ownsCosmetic('emblem_blade'), gs.ownsCosmetic('frame_plain')]).toEqual([true, true]);
    expect([gs.equippedCosmetic('emblem'), gs.equippedCosmetic('frame'), gs.equippedCosmetic('banner')]).toEqual([
      'emblem_blade', 'frame_plain', '',
    ]);
    // The neutral perk: 1 for the multipliers, 0 for the luck that is added.
    expect(gs.emblemPerk()).toEqual({ goldMult: 1, drawLuck: 0, passXpMult: 1 });
  });

  it('buys the Gilded frame for exactly 1200 gold, never for 1199, also with a gold perk worn', () => {
    const gs = testGame();
    // 50 wins put the Grey Wolf at tier II with 5% more gold, so a price wrongly scaled by the
    // perk would show up as 1260 instead of 1200.
    writable(gs).duelsWon = 50;
    gs.checkCosmeticUnlocks();
    gs.equipCosmetic('emblem_wolf');
    writable(gs).gold = 1199;
    expect(gs.buyCosmetic('frame_gilded')).toBe(false);
    expect([gs.gold, gs.ownsCosmetic('frame_gilded')]).toEqual([1199, false]);
    writable(gs).gold = 1300;
    expect(gs.buyCosmetic('frame_gilded')).toBe(true);
    expect([gs.gold, gs.ownsCosmetic('frame_gilded')]).toEqual([100, true]);
    expect(gs.buyCosmetic('frame_gilded')).toBe(false);
    expect(gs.gold).toBe(100);
  });

  it('buys a crown frame with crowns', () => {
    const gs = testGame();
    writable(gs).crowns = 249;
    expect(gs.buyCosmetic('frame_runed')).toBe(false);
    writable(gs).crowns = 260;
    expect(gs.buyCosmetic('frame_runed')).toBe(true);
    expect(gs.crowns).toBe(10);
  });

  // The first two are not frames, the plain frame is already owned by default, and the last id is
  // unknown. The purse is ample, so price cannot be the reason. The empty cosmeticsOwned also
  // shows that defaults count as owned without being stored.
  it.each(['emblem_wolf', 'banner_gold', 'frame_plain', 'frame_nowhere'])('refuses to sell %s', (id) => {
    const gs = testGame();
    writable(gs).gold = 100000;
    writable(gs).crowns = 100000;
    expect(gs.buyCosmetic(id)).toBe(false);
    expect([gs.gold, gs.crowns, gs.cosmeticsOwned]).toEqual([100000, 100000, []]);
  });

  it.each(['frame_royal', 'emblem_star', 'nothing_at_all'])('refuses to equip %s when not owned', (id) => {
    const gs = testGame();
    expect(gs.equipCosmetic(id)).toBe(false);
    expect(gs.cosmeticsEquipped).toEqual({});
  });

  it('wears an owned cosmetic in the slot of its kind', () => {
    const gs = testGame();
    // Added directly, since buyCosmetic sells frames only.
    writable(gs).cosmeticsOwned.push('banner_silver');
    expect(gs.equipCosmetic('banner_silver')).toBe(true);
    expect(gs.equippedCosmetic('banner')).toBe('banner_silver');
  });
});

describe('emblem unlocks, tiers and perks', () => {
  it('unlocks emblems whose stat reached the first tier, in catalogue order, once', () => {
    const gs = testGame();
    writable(gs).arenaWins = 30;
    writable(gs).genCounter = 14;
    // 30 ranked wins pass the first needs of the Bloodmoon (10) and the Wyrm (25), while 14
    // musters fall one short of the Deathshead's 15.
    expect(gs.checkCosmeticUnlocks().map((c) => c.id)).toEqual(['emblem_moon', 'emblem_dragon']);
    writable(gs).genCounter = 15;
    expect(gs.checkCosmeticUnlocks().map((c) => c.id)).toEqual(['emblem_skull']);
    expect(gs.checkCosmeticUnlocks()).toEqual([]);
  });

  // Nothing is unlocked in these cases, so the tier is the plain count of reached needs. Needs are
  // inclusive: 10000 renown is exactly the Crown's second step. Nine wins give 0, as the minimum
  // of tier 1 holds for owned emblems only.
  it.each([
    ['renown', 'emblem_crown', (gs: ReturnType<typeof testGame>) => (writable(gs).renown = 10000), 2],
    ['login days', 'emblem_flame', (gs: ReturnType<typeof testGame>) => (writable(gs).loginStreak = 14), 2],
    ['musters', 'emblem_skull', (gs: ReturnType<typeof testGame>) => (writable(gs).genCounter = 150), 3],
    ['field battles', 'emblem_wolf', (gs: ReturnType<typeof testGame>) => (writable(gs).duelsWon = 9), 0],
  ])('reads %s for %s', (_, id, set, tier) => {
    const gs = testGame();
    set(gs);
    expect(gs.emblemTier(cosmetic(id))).toBe(tier);
  });

  it('reads cleared campaign chapters for the Watcher', () => {
    const gs = testGame();
    // The chapter count is a method, not a stored number, so it is replaced on this one game. Six
    // chapters meet the needs 3 and 6.
    gs.storyChapters = () => 6;
    expect(gs.emblemTier(cosmetic('emblem_eye'))).toBe(2);
  });

  it('gives no tier to an emblem without tiers, a frame or a banner', () => {
    const gs = testGame();
    // The Crossed Blades are owned, yet stay at 0: the lack of tiers is decided before ownership
    // is looked at.
    for (const id of ['emblem_blade', 'frame_gilded', 'banner_master']) expect(gs.emblemTier(cosmetic(id))).toBe(0);
  });

  it('lets the Ember follow the login calendar: tier III from day 28, back to tier I when it starts again', () => {
    const gs = testGame();
    writable(gs).loginStreak = 28;
    gs.checkCosmeticUnlocks();
    gs.equipCosmetic('emblem_flame');
    expect(gs.emblemTier(cosmetic('emblem_flame'))).toBe(3);
    expect(gs.emblemPerk().passXpMult).toBeCloseTo(1.15);
    writable(gs).loginStreak = 1;
    // A streak of 1 is below the first need of 7, so no tier is reached, but an owned emblem never
    // falls below tier 1.
    expect(gs.emblemTier(cosmetic('emblem_flame'))).toBe(1);
    expect(gs.emblemPerk().passXpMult).toBeCloseTo(1.05);
  });

  it('with the Grey Wolf at tier II, adds 105 for a gain of 100 and removes exactly 100 for a payment of 100', () => {
    const gs = testGame();
    writable(gs).duelsWon = 50;
    gs.checkCosmeticUnlocks();
    expect(gs.equipCosmetic('emblem_wolf')).toBe(true);
    expect(gs.emblemPerk()).toEqual({ goldMult: 1.05, drawLuck: 0, passXpMult: 1 });
    // Set directly so that the starting sum is not itself raised by the worn perk.
    writable(gs).gold = 1000;
    gs.addGold(100);
    expect(gs.gold).toBe(1105);
    // A negative amount is taken as it stands: 1105 - 100 = 1005, where scaling would have left
    // 1000.
    gs.addGold(-100);
    expect(gs.gold).toBe(1005);
  });

  it('lends both perks of the Fatestar', () => {
    const gs = testGame();
    gs.storyChapters = () => 10;
    // Ten chapters unlock the Watcher as well, at its top tier, but its 10% gold stays out of the
    // result because only the equipped emblem lends a perk.
    gs.checkCosmeticUnlocks();
    gs.equipCosmetic('emblem_star');
    expect(gs.emblemPerk()).toEqual({ goldMult: 1.08, drawLuck: 0.08, passXpMult: 1 });
  });
});
