/*
 * Follows a reward from its maker to the goods it adds to the game. A maker builds a grant record
 * with a label for display; `grantReward` pays it and hands the same reward back, while `grant`
 * takes the bare record and gives back a hero when one joined. The tests also pin the defaults for
 * fields left out and the substitutes paid when a potion or legend cannot be added. Two tests work
 * at compile time, holding the grant types to the fields of their kind.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from './gameState';
import { maxPotions, potionGoldFallback } from './consumables';
import { legendIds } from './legends';
import { rewardMakers, type BundleGrants, type Grant, type Reward } from './rewards';
import { testGame, withEmblem } from './testFixtures';
import { writable } from './writable';

describe('reward makers', () => {
  it.each<[string, Reward, Grant]>([
    ['75 Gold 🪙', rewardMakers.gold(75), { kind: 'gold', amount: 75 }],
    ['8 rare Shards 💎', rewardMakers.shards('rare', 8), { kind: 'shards', rarity: 'rare', amount: 8 }],
    ['1 Draw 🎲', rewardMakers.draws(1), { kind: 'draws', amount: 1 }],
    ['2 Draws 🎲', rewardMakers.draws(2), { kind: 'draws', amount: 2 }],
    ['Silver War Chest 🎁', rewardMakers.chest('silver'), { kind: 'chest', chest: 'silver' }],
    ['A Legend ⭐', rewardMakers.legend(), { kind: 'legend' }],
    ['1 Second Oath 📜', rewardMakers.consumable('retrain'), { kind: 'consumable', consumable: 'retrain', amount: 1 }],
    ['3 Vial of Reveries 🎭', rewardMakers.consumable('trait_reroll', 3), { kind: 'consumable', consumable: 'trait_reroll', amount: 3 }],
    ['2 mystery_boxs', rewardMakers.consumable('mystery_box', 2), { kind: 'consumable', consumable: 'mystery_box', amount: 2 }],
    ['30 Crowns 👑', rewardMakers.crowns(30), { kind: 'crowns', amount: 30 }],
    ['5 Renown 🏅', rewardMakers.renown(5), { kind: 'renown', amount: 5 }],
  ])('labels %s', (label, reward, record) => {
    // A reward is the plain grant record plus its label, so whatever pays a grant can pay a reward
    // too.
    expect(reward).toEqual({ ...record, label });
  });
});

function granted(gs: GameState, reward: Reward) {
  const before = { gold: gs.gold, crowns: gs.crowns, draws: gs.recruitDraws, renown: gs.renown };
  // `toBe` asks for the very object passed in, not a copy with equal fields.
  expect(gs.grantReward(reward)).toBe(reward);
  return {
    gold: gs.gold - before.gold,
    crowns: gs.crowns - before.crowns,
    draws: gs.recruitDraws - before.draws,
    renown: gs.renown - before.renown,
  };
}

describe('grantReward', () => {
  it.each<[string, Reward, Partial<ReturnType<typeof granted>>]>([
    ['gold', rewardMakers.gold(100), { gold: 100 }],
    ['crowns', rewardMakers.crowns(30), { crowns: 30 }],
    ['draws', rewardMakers.draws(2), { draws: 2 }],
    ['renown', rewardMakers.renown(7), { renown: 7 }],
    ['a negative gold amount, within the floor', { kind: 'gold', amount: -500, label: '' }, { gold: -60 }],
    ['an amount that is not whole', { kind: 'gold', amount: 12.5, label: '' }, { gold: 0 }],
    ['a kind it does not know', { kind: 'mystery', amount: 5, label: '' } as unknown as Reward, {}],
  ])('grants %s', (_, reward, change) => {
    // Currencies a case does not name are expected to stay at 0 change, so a grant that leaks into
    // another currency fails. The −500 case moves gold by just −60 because it stops at the floor,
    // and 12.5 is dropped, not rounded.
    expect(granted(testGame(), reward)).toEqual({ gold: 0, crowns: 0, draws: 0, renown: 0, ...change });
  });

  it('scales gold rewards by the emblem perk', () => {
    const gs = withEmblem(testGame(), { goldMult: 1.1 });
    // 25 × 1.1 = 27.5, rounded up to 28.
    expect(granted(gs, rewardMakers.gold(25)).gold).toBe(28);
  });

  it('grants uncommon shards when the reward names no rarity', () => {
    const gs = testGame();
    gs.grantReward({ kind: 'shards', amount: 6, label: '' });
    expect(gs.shards.uncommon).toBe(6);
    gs.grantReward(rewardMakers.shards('epic', 2));
    expect(gs.shards.epic).toBe(2);
  });

  it('adds a bronze chest when the reward names none', () => {
    const gs = testGame();
    // A second chest follows so that the list also shows the order: new chests go to the end.
    gs.grantReward({ kind: 'chest', label: '' });
    gs.grantReward(rewardMakers.chest('gold'));
    expect(gs.troveChests).toEqual(['bronze', 'gold']);
  });

  it('grants one consumable when no amount is given, and nothing without a consumable id', () => {
    const gs = testGame();
    gs.grantReward({ kind: 'consumable', consumable: 'retrain', label: '' });
    // The cast gets past the compiler, which asks for an id. The 4 must not land on any
    // consumable, so the final count holds the retrain alone.
    gs.grantReward({ kind: 'consumable', amount: 4, label: '' } as unknown as Reward);
    expect(gs.consumables).toEqual({ retrain: 1 });
  });

  it('brings in a random unowned legend', () => {
    // The fixed number makes the pick among the six unowned legends repeatable; here it lands on
    // sylwen.
    const gs = testGame([0.99]);
    gs.grantReward(rewardMakers.legend());
    expect(gs.roster.map((h) => h.defId)).toEqual(['bran', 'finn', 'sylwen']);
    expect(gs.hero('sylwen')).toMatchObject({ level: 5, classId: 'loremaster' });
    // A legend joins from the registered heroes, so no generated definition is stored for it.
    expect(gs.genDefs).toEqual([]);
    expect(gs.unownedLegends()).toEqual(['kaelen', 'vashti', 'rhukmane', 'ywaine', 'mourncrow']);
  });

  it('pays 60 legendary shards for a legend when every legend is owned', () => {
    const gs = testGame();
    // Puts the legends straight into the roster, leaving none to pick.
    for (const id of legendIds) writable(gs).roster.push(gs.makeHero(id)!);
    const reward = rewardMakers.legend();
    const roster = gs.roster.length;
    // The reward keeps its kind and label even though shards were paid in its place.
    expect(gs.grantReward(reward)).toEqual({ kind: 'legend', label: 'A Legend ⭐' });
    expect(gs.shards.legendary).toBe(60);
    expect(gs.roster).toHaveLength(roster);
  });
});

describe('grant', () => {
  it('fills the potion cap and pays gold for each potion past it', () => {
    const gs = testGame();
    // One place is left under the cap, so of three potions one is kept and two turn into gold.
    writable(gs).healthPotions = maxPotions - 1;
    const gold = gs.gold;
    // Null because no hero came in.
    expect(gs.grant({ kind: 'potions', amount: 3 })).toBeNull();
    expect(gs.healthPotions).toBe(maxPotions);
    expect(gs.gold - gold).toBe(2 * potionGoldFallback);
  });

  it('gives back the hero it brought in', () => {
    const gs = testGame();
    const hero = gs.grant({ kind: 'hero', minTier: 'A', rarity: 'epic' });
    // The counter is read after the grant, when it already holds the new hero's number.
    expect(hero?.id).toBe(`gen_${gs.genCounter}`);
    expect(hero?.rarity).toBe('epic');
    expect(gs.ownsHero(hero!.id)).toBe(true);
  });

  it('will not compile a grant without the fields of its kind, or with another kind\'s', () => {
    const gs = testGame();
    // @ts-expect-error a shards grant says how many
    const uncounted = () => gs.grant({ kind: 'shards', rarity: 'rare' });
    // @ts-expect-error a chest grant has no amount: one grant is one chest
    const counted = () => gs.grant({ kind: 'chest', chest: 'gold', amount: 3 });
    void [uncounted, counted];
  });

  it('will not compile a bundle whose field has no grant', () => {
    type Bundle = { gold?: number; gems?: number };
    // A field that grants nothing still has to say so with an empty list; leaving it out is the
    // error tested below.
    const whole: BundleGrants<Bundle> = { gold: (amount) => [{ kind: 'gold', amount }], gems: () => [] };
    // @ts-expect-error every field of a bundle needs its grant, a new one too
    const missing: BundleGrants<Bundle> = { gold: (amount) => [{ kind: 'gold', amount }] };
    void [whole, missing];
  });
});

describe('upgrading a held chest', () => {
  it.each([
    ['the last of the kind turns', ['bronze', 'silver', 'bronze', 'gold'], true, ['bronze', 'silver', 'silver', 'gold']],
    ['none of the kind: nothing changes', ['silver', 'gold'], false, ['silver', 'gold']],
    ['no chests at all', [], false, []],
  ])('%s', (_, held, ok, after) => {
    const gs = testGame();
    // Copied so that the game does not share its array with the case table.
    writable(gs).troveChests = [...held];
    expect(gs.upgradeTroveChest('bronze', 'silver')).toBe(ok);
    // The upgraded chest keeps its place: the bronze at index 2 turns silver, while the one at
    // index 0 stays.
    expect(gs.troveChests).toEqual(after);
  });
});
