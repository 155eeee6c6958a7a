// What a player can be granted, the reward record every reward table yields, the makers that build rewards
// with their labels, and the one grant that applies any of them to the player state. Every other shape of
// goods (an order's reward, a referral's, a trove's or a war chest's contents) is granted through `grant`,
// so a kind added to `Grant` fails to compile until the grant, its picture and its shop worth know it.

import { minTierForRarity, rarities, type Rarity, type TierLetter } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { consumableDefs, potionGoldFallback, retrainOathId } from './consumables';
import type { GameState } from './gameState';
import { chestKindOf, rollWarChest, type ChestLoot } from './warChests';
import { chestHeroes } from './warChestTables';
import { writable } from './writable';

export const warChestKinds = ['bronze', 'silver', 'gold'] as const;
export type WarChestKind = (typeof warChestKinds)[number];

/**
 * One thing a player can be granted, by kind. Kinds without an amount say so, so that any grant's amount can
 * be read.
 */
export type Grant =
  | { kind: 'gold'; amount: number }
  | { kind: 'crowns'; amount: number }
  | { kind: 'renown'; amount: number }
  | { kind: 'draws'; amount: number }
  /** Uncommon shards when no rarity is named. */
  | { kind: 'shards'; amount: number; rarity?: Rarity }
  /** An unopened war chest; bronze when none is named. */
  | { kind: 'chest'; chest?: WarChestKind; amount?: undefined }
  | { kind: 'legend'; amount?: undefined }
  /** One when no amount is given. */
  | { kind: 'consumable'; consumable: string; amount?: number }
  /** Health potions up to the cap; each one past the cap pays gold instead. */
  | { kind: 'potions'; amount: number }
  /** A new generated hero of at least the tier, with the emblem's draw luck unless another luck is given. */
  | { kind: 'hero'; minTier: TierLetter | null; luck?: number; rarity?: Rarity; amount?: undefined }
  /** Tomes banked as study points. */
  | { kind: 'tomes'; tomes: readonly string[]; amount?: undefined };

export type RewardKind = Grant['kind'];

/** A grant with the text shown for it: what every reward table holds. */
export type Reward = Grant & { label: string };

/**
 * What each field of a bundle of goods (an order's reward, a referral's) grants, one entry per field, so a
 * field added to the bundle fails to compile until it grants something.
 */
export type BundleGrants<B extends object> = { [K in keyof B]-?: (value: NonNullable<B[K]>) => Grant[] };

/** The grants of a bundle, in the order of the table's fields; absent fields grant nothing. */
export function bundleGrants<B extends object>(bundle: B, table: BundleGrants<B>): Grant[] {
  return (Object.keys(table) as (keyof B)[]).flatMap((field) => {
    const value = bundle[field];
    return value === undefined || value === null ? [] : table[field](value as NonNullable<B[keyof B]>);
  });
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const rewardMakers = {
  gold: (n: number): Reward => ({ kind: 'gold', amount: n, label: `${n} Gold 🪙` }),
  shards: (rarity: Rarity, n: number): Reward => ({
    kind: 'shards',
    rarity,
    amount: n,
    label: `${n} ${rarity.toLowerCase()} Shards 💎`,
  }),
  draws: (n: number): Reward => ({ kind: 'draws', amount: n, label: `${n} ${n > 1 ? 'Draws' : 'Draw'} 🎲` }),
  chest: (kind: WarChestKind): Reward => ({ kind: 'chest', chest: kind, label: `${capitalised(kind)} War Chest 🎁` }),
  legend: (): Reward => ({ kind: 'legend', label: 'A Legend ⭐' }),
  consumable: (id: string, n = 1): Reward => {
    const def = Object.hasOwn(consumableDefs, id) ? consumableDefs[id] : undefined;
    const name = def?.name ?? id;
    const label = `${n} ${name}${n > 1 ? 's' : ''} ${def?.icon ?? ''}`.trim();
    return { kind: 'consumable', consumable: id, amount: n, label };
  },
  crowns: (n: number): Reward => ({ kind: 'crowns', amount: n, label: `${n} Crowns 👑` }),
  renown: (n: number): Reward => ({ kind: 'renown', amount: n, label: `${n} Renown 🏅` }),
};

/**
 * The end of the grant's switch: a kind added to `Grant` and not handled there fails to compile here. At run
 * time a record of a kind this build does not know grants nothing.
 */
function unhandled(_grant: never): null {
  return null;
}

export const rewardMethods = {
  /** Applies the reward and gives the same record back. */
  grantReward(this: GameState, reward: Reward): Reward {
    this.grant(reward);
    return reward;
  },

  /**
   * Applies a grant and gives the hero it brought in, if any. Amounts are not checked for sign: a negative
   * amount takes stock away within its floor. An amount that is not a whole number grants nothing.
   */
  grant(this: GameState, grant: Grant): HeroDef | null {
    switch (grant.kind) {
      case 'gold':
        this.addGold(grant.amount);
        return null;
      case 'crowns':
        this.addCrowns(grant.amount);
        return null;
      case 'renown':
        this.addRenown(grant.amount);
        return null;
      case 'draws':
        this.addDraws(grant.amount);
        return null;
      case 'shards':
        this.addShards(grant.rarity ?? 'uncommon', grant.amount);
        return null;
      case 'chest':
        this.grantChest(grant.chest ?? 'bronze');
        return null;
      case 'legend':
        return this.grantLegend();
      case 'consumable':
        if (grant.consumable) this.addConsumable(grant.consumable, grant.amount ?? 1);
        return null;
      case 'potions':
        for (let i = 0; i < grant.amount; i++) {
          if (!this.addPotion(1)) this.addGold(potionGoldFallback);
        }
        return null;
      case 'hero':
        return this.generateRecruit(grant.minTier, grant.luck, grant.rarity ?? null);
      case 'tomes':
        this.bankTomes(grant.tomes);
        return null;
      default:
        return unhandled(grant);
    }
  },

  /** Adds one unopened war chest. */
  grantChest(this: GameState, kind: WarChestKind): void {
    writable(this).troveChests.push(kind);
  },

  /** Turns the last unopened chest of one kind into another kind; false when none of the kind is held. */
  upgradeTroveChest(this: GameState, from: string, to: WarChestKind): boolean {
    const at = this.troveChests.lastIndexOf(from);
    if (at < 0) return false;
    writable(this).troveChests[at] = to;
    return true;
  },

  /**
   * Opens the first held chest of the kind: rolls its loot, brings in the heroes it holds, and banks and
   * adds the rest. The loot keeps the gold as rolled, before the gold perk. Null when no such chest is held.
   */
  openTroveChest(this: GameState, kind: string): ChestLoot | null {
    const at = this.troveChests.indexOf(kind);
    if (at < 0) return null;
    writable(this).troveChests.splice(at, 1);
    const loot = rollWarChest(kind, this.env.random);
    const heroes = chestHeroes[chestKindOf(kind)];
    for (let i = 0; i < heroes.count; i++) {
      const hero = this.grant({ kind: 'hero', minTier: minTierForRarity(heroes.floor) });
      if (hero) loot.heroes.push(hero);
    }
    this.grant({ kind: 'tomes', tomes: loot.tomes });
    for (const rarity of rarities) {
      const n = loot.shards[rarity] ?? 0;
      if (n !== 0) this.grant({ kind: 'shards', rarity, amount: n });
    }
    if (loot.draws !== 0) this.grant({ kind: 'draws', amount: loot.draws });
    if (loot.gold !== 0) this.grant({ kind: 'gold', amount: loot.gold });
    if (loot.oaths !== 0) this.grant({ kind: 'consumable', consumable: retrainOathId, amount: loot.oaths });
    return loot;
  },
};
