// What the company owns and wears: emblems unlocked by lifetime stats (their tier follows the stat), frames
// bought with gold or crowns, and the ranked standards. The two defaults are always owned.

import {
  cosmeticById,
  cosmeticList,
  defaultCosmetics,
  type Cosmetic,
  type EmblemCosmetic,
  type EmblemPerkValues,
  type EmblemTier,
  type EmblemStat,
} from './cosmeticCatalogue';
import type { GameState } from './gameState';
import { payPrice } from './prices';
import { writable } from './writable';

type TieredEmblem = EmblemCosmetic & { unlock: NonNullable<EmblemCosmetic['unlock']>; tiers: EmblemTier[] };

/** An emblem that unlocks from a stat and has tiers. */
function tieredEmblem(cosmetic: Cosmetic | null): TieredEmblem | null {
  if (cosmetic?.kind !== 'emblem' || !cosmetic.unlock || !cosmetic.tiers?.length) return null;
  return cosmetic as TieredEmblem;
}

/** The perk of the equipped emblem at its current tier, or null. */
export function equippedEmblemPerk(state: GameState): EmblemPerkValues | null {
  const emblem = tieredEmblem(cosmeticById(state.equippedCosmetic('emblem')));
  const tier = emblem ? state.emblemTier(emblem) : 0;
  return emblem && tier >= 1 ? emblem.tiers[tier - 1].perk : null;
}

export const cosmeticMethods = {
  ownsCosmetic(this: GameState, id: string): boolean {
    return this.cosmeticsOwned.includes(id) || Object.values(defaultCosmetics).includes(id);
  },

  /** The id worn in a slot: the equipped one, else the slot's default, else the empty text. */
  equippedCosmetic(this: GameState, slot: string): string {
    if (Object.hasOwn(this.cosmeticsEquipped, slot)) return this.cosmeticsEquipped[slot];
    return Object.hasOwn(defaultCosmetics, slot) ? defaultCosmetics[slot] : '';
  },

  /** Buys a frame not yet owned; a gold price is a spending, never scaled by the emblem. */
  buyCosmetic(this: GameState, id: string): boolean {
    const cosmetic = cosmeticById(id);
    if (cosmetic?.kind !== 'frame' || this.ownsCosmetic(id)) return false;
    const paid = cosmetic.crowns !== undefined ? payPrice(this, 'crowns', cosmetic.crowns) : payPrice(this, 'gold', cosmetic.gold ?? 0);
    if (!paid) return false;
    writable(this).cosmeticsOwned.push(id);
    return true;
  },

  /** Wears an owned cosmetic in the slot of its kind. */
  equipCosmetic(this: GameState, id: string): boolean {
    const cosmetic = cosmeticById(id);
    if (!cosmetic || !this.ownsCosmetic(id)) return false;
    writable(this).cosmeticsEquipped[cosmetic.kind] = id;
    return true;
  },

  emblemStatValue(this: GameState, stat: EmblemStat): number {
    switch (stat) {
      case 'duelsWon':
        return this.duelsWon;
      case 'arenaWins':
        return this.arenaWins;
      case 'musters':
        return this.genCounter;
      case 'renown':
        return this.renown;
      case 'storyChapters':
        return this.storyChapters();
      case 'loginStreak':
        return this.loginStreak;
      default:
        return 0;
    }
  },

  /** Tiers whose need the stat reaches, at least 1 once owned; 0 for anything but a tiered emblem. */
  emblemTier(this: GameState, cosmetic: Cosmetic): number {
    const emblem = tieredEmblem(cosmetic);
    if (!emblem) return 0;
    const value = this.emblemStatValue(emblem.unlock.stat);
    const reached = emblem.tiers.filter((tier) => value >= tier.need).length;
    return this.ownsCosmetic(emblem.id) ? Math.max(1, reached) : reached;
  },

  /** Emblems whose stat reached their first tier and that were not owned yet: now owned, in catalogue order. */
  checkCosmeticUnlocks(this: GameState): Cosmetic[] {
    const unlocked: Cosmetic[] = [];
    for (const cosmetic of cosmeticList) {
      const emblem = tieredEmblem(cosmetic);
      if (!emblem || this.ownsCosmetic(emblem.id)) continue;
      if (this.emblemStatValue(emblem.unlock.stat) < emblem.tiers[0].need) continue;
      writable(this).cosmeticsOwned.push(emblem.id);
      unlocked.push(emblem);
    }
    return unlocked;
  },
};
