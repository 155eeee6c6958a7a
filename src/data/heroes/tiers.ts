// Hero tiers (F lowest to S) and rarities (common lowest to legendary), and the small
// lookups every screen shares for them. Lookups accept any text: saves and snapshots come from outside.

export const tierLetters = ['F', 'D', 'C', 'B', 'A', 'S'] as const;
export type TierLetter = (typeof tierLetters)[number];

export const rarities = ['common', 'uncommon', 'rare', 'epic', 'legendary'] as const;
export type Rarity = (typeof rarities)[number];

export interface HeroTier {
  tier: TierLetter;
  /** Draw weight; the six sum to 100. */
  w: number;
  /** Stat multiplier of a generated hero, and the tier factor of class growth. */
  statMult: number;
  /** The rarity a hero of this tier has at least. */
  rarity: Rarity;
}

export const heroTiers: readonly HeroTier[] = [
  { tier: 'F', w: 32, statMult: 0.78, rarity: 'common' },
  { tier: 'D', w: 26, statMult: 0.9, rarity: 'common' },
  { tier: 'C', w: 20, statMult: 1, rarity: 'uncommon' },
  { tier: 'B', w: 12, statMult: 1.16, rarity: 'uncommon' },
  { tier: 'A', w: 7, statMult: 1.32, rarity: 'rare' },
  { tier: 'S', w: 3, statMult: 1.5, rarity: 'epic' },
];

export const rarityMultipliers: Record<Rarity, number> = {
  common: 1,
  uncommon: 1.04,
  rare: 1.09,
  epic: 1.15,
  legendary: 1.22,
};

export function isTierLetter(value: unknown): value is TierLetter {
  return typeof value === 'string' && (tierLetters as readonly string[]).includes(value);
}

export function isRarity(value: unknown): value is Rarity {
  return typeof value === 'string' && (rarities as readonly string[]).includes(value);
}

/** Place of a tier in F..S (0 to 5), or -1 for a letter outside the list. */
export function tierRank(tier: string | undefined): number {
  return isTierLetter(tier) ? tierLetters.indexOf(tier) : -1;
}

/** Place of a rarity in common..legendary (0 to 4), or -1 for a word outside the list. */
export function rarityRank(rarity: string | undefined): number {
  return isRarity(rarity) ? rarities.indexOf(rarity) : -1;
}

/** The tier's stat multiplier (tier factor); 1 for a letter outside the table. */
export function tierFactor(tier: string | undefined): number {
  return heroTiers.find((t) => t.tier === tier)?.statMult ?? 1;
}

/** The rarity's multiplier; 1 for a word outside the table. */
export function rarityMultiplier(rarity: string | undefined): number {
  return isRarity(rarity) ? rarityMultipliers[rarity] : 1;
}

const rarityColors: Record<Rarity, number> = {
  common: 0x9ca3af,
  uncommon: 0x34d399,
  rare: 0x60a5fa,
  epic: 0xc084fc,
  legendary: 0xf59e0b,
};

export function rarityColorOf(rarity: string | undefined): number {
  return isRarity(rarity) ? rarityColors[rarity] : rarityColors.common;
}

/** The rarity with its first letter in capitals; empty or missing gives "Common". */
export function rarityName(rarity: string | undefined): string {
  if (!rarity) return 'Common';
  return rarity.charAt(0).toUpperCase() + rarity.slice(1);
}

const rarityShortNames: Record<Rarity, string> = {
  common: 'Com',
  uncommon: 'Unc',
  rare: 'Rare',
  epic: 'Epic',
  legendary: 'Leg',
};

export function rarityShortName(rarity: string | undefined): string {
  return isRarity(rarity) ? rarityShortNames[rarity] : rarityShortNames.common;
}

/** The lowest tier whose own rarity reaches the given one; legendary (no tier reaches it) gives S. */
export function minTierForRarity(rarity: string | undefined): TierLetter {
  const rank = rarityRank(rarity);
  if (rank < 0) return 'F';
  return heroTiers.find((t) => rarityRank(t.rarity) >= rank)?.tier ?? 'S';
}

const tierPowers: Record<TierLetter, number> = { F: 1, D: 2, C: 4, B: 7, A: 12, S: 20 };

/** Company-power weight of a tier; a missing tier counts as F, any other letter gives 1. */
export function tierPower(tier: string | undefined): number {
  return isTierLetter(tier) ? tierPowers[tier] : 1;
}

const disenchantBases: Record<Rarity, number> = { common: 2, uncommon: 4, rare: 8, epic: 14, legendary: 24 };

/** Base of the salvage refund for a rarity; anything else gives 2. */
export function disenchantBase(rarity: string | undefined): number {
  return isRarity(rarity) ? disenchantBases[rarity] : 2;
}
