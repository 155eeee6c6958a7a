import { heroTiers, rarities, rarityRank, type Rarity } from '../heroes/tiers';
import { heroKinds } from './loreNames';

/** Chance of each rarity for a plain draw: every tier and kind pair adds to the higher of their rarities. */
export function drawOdds(): Record<Rarity, number> {
  const odds: Record<Rarity, number> = { common: 0, uncommon: 0, rare: 0, epic: 0, legendary: 0 };
  const tierTotal = heroTiers.reduce((sum, t) => sum + t.w, 0);
  const kindTotal = heroKinds.reduce((sum, k) => sum + k.w, 0);
  for (const tier of heroTiers) {
    for (const kind of heroKinds) {
      const rarity = rarities[Math.max(rarityRank(tier.rarity), kind.rarityFloor)];
      odds[rarity] += (tier.w / tierTotal) * (kind.w / kindTotal);
    }
  }
  return odds;
}
