// The reward record every reward table yields, the makers that build rewards with their labels, and the
// grant that applies one to the player state.

import { minTierForRarity, rarities, type Rarity } from '../data/heroes/tiers';
import { consumableDefs, retrainOathId } from './consumables';
import type { GameState } from './gameState';
import { chestKindOf, rollWarChest, type ChestLoot } from './warChests';
import { chestHeroes } from './warChestTables';
import { writable } from './writable';

export type RewardKind = 'gold' | 'shards' | 'draws' | 'chest' | 'legend' | 'consumable' | 'crowns' | 'renown';

export const warChestKinds = ['bronze', 'silver', 'gold'] as const;
export type WarChestKind = (typeof warChestKinds)[number];

export interface Reward {
  kind: RewardKind;
  /** How much; not used by "chest" and "legend". */
  amount?: number;
  /** Shard rarity of a "shards" reward. */
  rarity?: Rarity;
  chest?: WarChestKind;
  consumable?: string;
  /** The text shown for the reward. */
  label: string;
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

export const rewardMethods = {
  /** Applies the reward and gives the same record back. */
  grantReward(this: GameState, reward: Reward): Reward {
    this.grantPassReward(reward);
    return reward;
  },

  /**
   * Applies a reward. Amounts are not checked for sign: a negative amount takes stock away within its
   * floor. An amount that is not a whole number grants nothing.
   */
  grantPassReward(this: GameState, reward: Reward): void {
    const amount = reward.amount ?? 0;
    switch (reward.kind) {
      case 'gold':
        this.addGold(amount);
        break;
      case 'shards':
        this.addShards(reward.rarity ?? 'uncommon', amount);
        break;
      case 'draws':
        this.addDraws(amount);
        break;
      case 'chest':
        this.grantChest(reward.chest ?? 'bronze');
        break;
      case 'renown':
        this.addRenown(amount);
        break;
      case 'crowns':
        this.addCrowns(amount);
        break;
      case 'legend':
        this.grantLegend();
        break;
      case 'consumable':
        if (reward.consumable) this.addConsumable(reward.consumable, reward.amount ?? 1);
        break;
      default:
        break;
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
    for (let i = 0; i < heroes.count; i++) loot.heroes.push(this.generateRecruit(minTierForRarity(heroes.floor)));
    this.bankTomes(loot.tomes);
    for (const rarity of rarities) {
      const n = loot.shards[rarity] ?? 0;
      if (n !== 0) this.addShards(rarity, n);
    }
    if (loot.draws !== 0) this.addDraws(loot.draws);
    if (loot.gold !== 0) this.addGold(loot.gold);
    if (loot.oaths !== 0) this.addConsumable(retrainOathId, loot.oaths);
    return loot;
  },
};
