// The cosmetic catalogue in display order: emblems unlocked by lifetime stats with perks by tier, portrait
// frames bought with gold or crowns, and the standards won from ranked seasons.

import type { Rarity } from '../data/heroes/tiers';

/**
 * The kind is also the slot name: equipCosmetic stores the worn id under it, so there is one worn
 * cosmetic per kind.
 */
export type CosmeticKind = 'emblem' | 'frame' | 'banner';

/** The lifetime stats that unlock emblems and raise their tiers. */
export type EmblemStat = 'duelsWon' | 'musters' | 'loginStreak' | 'storyChapters' | 'arenaWins' | 'renown';

/**
 * Every part is optional, and an absent one means no bonus. These are the bare fractions; the
 * game's emblemPerk reports gold and pass XP as multipliers instead, so 0.05 here becomes 1.05
 * there.
 */
export interface EmblemPerkValues {
  /** Fractions: 0.02 is 2%. */
  goldMult?: number;
  drawLuck?: number;
  passXp?: number;
}

/**
 * Tiers must be listed with rising needs, because the count of reached needs serves as the tier
 * number and then picks tiers[tier - 1]. A Grey Wolf at 60 wins reaches 10 and 50, so it is tier 2
 * and lends 5% gold.
 */
export interface EmblemTier {
  need: number;
  perk: EmblemPerkValues;
}

interface CosmeticBase {
  id: string;
  name: string;
  color: number;
  rarity: Rarity;
}

export interface EmblemCosmetic extends CosmeticBase {
  kind: 'emblem';
  glyph: string;
  /**
   * Without both this and tiers an emblem has no tier, lends no perk and is passed over by the
   * unlock check.
   */
  unlock?: { stat: EmblemStat; what: string };
  tiers?: EmblemTier[];
}

export interface FrameCosmetic extends CosmeticBase {
  kind: 'frame';
  style: string;
  /**
   * The price in gold. When crowns is set too, buyCosmetic charges crowns and ignores this; with
   * neither set the price counts as 0 gold.
   */
  gold?: number;
  crowns?: number;
}

export interface BannerCosmetic extends CosmeticBase {
  kind: 'banner';
  /** The ranked season tier whose reward it is. */
  seasonTier: string;
  glyph: string;
}

export type Cosmetic = EmblemCosmetic | FrameCosmetic | BannerCosmetic;

function emblem(
  key: string, name: string, glyph: string, color: number, rarity: Rarity,
  unlock?: EmblemCosmetic['unlock'], tiers?: EmblemTier[],
): EmblemCosmetic {
  // Tiers are kept only together with an unlock; otherwise both keys are left out entirely, as for
  // the Crossed Blades.
  return { id: `emblem_${key}`, kind: 'emblem', name, glyph, color, rarity, ...(unlock ? { unlock, tiers } : {}) };
}

function frame(key: string, name: string, color: number, rarity: Rarity, price: { gold: number } | { crowns: number }): FrameCosmetic {
  // The key serves twice, as the id's suffix and as the style, and the spread adds the price under
  // its currency's name.
  return { id: `frame_${key}`, kind: 'frame', name, style: key, color, rarity, ...price };
}

function banner(seasonTier: string, name: string, color: number, rarity: Rarity): BannerCosmetic {
  // The id is lowercased while seasonTier keeps its spelling: 'Gold' gives 'banner_gold' with
  // seasonTier 'Gold'.
  return { id: `banner_${seasonTier.toLowerCase()}`, kind: 'banner', name, color, rarity, seasonTier, glyph: '⚑' };
}

/**
 * Each step is a pair of need and fraction: [50, 0.05] becomes a tier reached at 50 that lends 5%.
 */
const gold = (...steps: [number, number][]): EmblemTier[] => steps.map(([need, f]) => ({ need, perk: { goldMult: f } }));
const luck = (...steps: [number, number][]): EmblemTier[] => steps.map(([need, f]) => ({ need, perk: { drawLuck: f } }));
const passXp = (...steps: [number, number][]): EmblemTier[] => steps.map(([need, f]) => ({ need, perk: { passXp: f } }));

/**
 * checkCosmeticUnlocks walks this list, so its order is the order in which new emblems are
 * reported. Ids are stored in the company's owned and equipped records and must stay stable.
 */
export const cosmeticList: readonly Cosmetic[] = [
  emblem('blade', 'Crossed Blades', '⚔', 0xcbd5e1, 'common'),
  emblem('wolf', 'Grey Wolf', '🐺', 0x9ca3af, 'common', { stat: 'duelsWon', what: 'field battles won' },
    gold([10, 0.02], [50, 0.05], [200, 0.08])),
  emblem('skull', 'Deathshead', '💀', 0xe5e7eb, 'uncommon', { stat: 'musters', what: 'recruits mustered' },
    luck([15, 0.03], [50, 0.08], [150, 0.15])),
  emblem('flame', 'The Ember', '🔥', 0xfb923c, 'uncommon', { stat: 'loginStreak', what: 'login days claimed' },
    passXp([7, 0.05], [14, 0.1], [28, 0.15])),
  emblem('eye', 'The Watcher', '👁', 0xc084fc, 'rare', { stat: 'storyChapters', what: 'campaign chapters cleared' },
    gold([3, 0.03], [6, 0.06], [10, 0.1])),
  emblem('moon', 'Bloodmoon', '🌙', 0xef4444, 'rare', { stat: 'arenaWins', what: 'ranked matches won' },
    luck([10, 0.04], [40, 0.1], [120, 0.18])),
  emblem('crown', 'The Crown', '👑', 0xfcd34d, 'epic', { stat: 'renown', what: 'renown' },
    gold([2500, 0.04], [10000, 0.08], [30000, 0.12])),
  emblem('dragon', 'The Wyrm', '🐉', 0x86efac, 'epic', { stat: 'arenaWins', what: 'ranked matches won' },
    passXp([25, 0.08], [75, 0.14], [200, 0.2])),
  emblem('star', 'Fatestar', '✦', 0xfde9b8, 'legendary', { stat: 'storyChapters', what: 'campaign chapters cleared' },
    [{ need: 10, perk: { goldMult: 0.08, drawLuck: 0.08 } }]),
  frame('plain', 'Plain Band', 0x556070, 'common', { gold: 0 }),
  frame('gilded', 'Gilded', 0xe8c477, 'uncommon', { gold: 1200 }),
  frame('thorned', 'Thornwrought', 0x86efac, 'rare', { gold: 2400 }),
  frame('runed', 'Runebound', 0x7dd3fc, 'rare', { crowns: 250 }),
  frame('ember', 'Emberforged', 0xfb7133, 'epic', { crowns: 400 }),
  frame('royal', 'Royal Aegis', 0xfcd34d, 'legendary', { crowns: 700 }),
  banner('Bronze', 'Bronze Standard', 0xb08d57, 'common'),
  banner('Silver', 'Silver Standard', 0xcbd5e1, 'uncommon'),
  banner('Gold', 'Gilded Standard', 0xe8c477, 'rare'),
  banner('Platinum', 'Platinum Standard', 0x7dd3fc, 'epic'),
  banner('Diamond', 'Diamond Standard', 0xc084fc, 'epic'),
  banner('Master', "Master's Standard", 0xffc6da, 'legendary'),
];

/**
 * A repeated id would silently replace the earlier entry here while both stayed in the list.
 */
export const cosmetics: Record<string, Cosmetic> = Object.fromEntries(cosmeticList.map((c) => [c.id, c]));

/** Always owned; the banner slot has none. */
export const defaultCosmetics: Readonly<Record<string, string>> = { emblem: 'emblem_blade', frame: 'frame_plain' };

/**
 * Index 0 is tier 1. An emblem with more than three tiers would need more numerals, since higher
 * tiers are shown as III.
 */
export const tierNumerals = ['I', 'II', 'III'] as const;

export function cosmeticById(id: string): Cosmetic | null {
  // The own-key check keeps names that plain objects inherit, such as "toString", from being
  // returned as a cosmetic.
  return Object.hasOwn(cosmetics, id) ? cosmetics[id] : null;
}

export function cosmeticsOfKind(kind: CosmeticKind): Cosmetic[] {
  return cosmeticList.filter((c) => c.kind === kind);
}

/** "+5% gold earned · +8% rarer musters · +10% Banner XP", the parts the perk has; empty for none. */
export function perkText(perk: EmblemPerkValues | null | undefined): string {
  if (!perk) return '';
  const parts: string[] = [];
  // Rounding hides floating-point residue: 0.14 * 100 is slightly above 14. A fraction of 0 is
  // skipped like a missing one.
  if (perk.goldMult) parts.push(`+${Math.round(perk.goldMult * 100)}% gold earned`);
  if (perk.drawLuck) parts.push(`+${Math.round(perk.drawLuck * 100)}% rarer musters`);
  if (perk.passXp) parts.push(`+${Math.round(perk.passXp * 100)}% Banner XP`);
  return parts.join(' · ');
}

/** The name with the tier's numeral for a cosmetic of more than one tier; else the name. */
export function cosmeticTierName(cosmetic: Cosmetic, tier: number): string {
  const tiers = cosmetic.kind === 'emblem' ? cosmetic.tiers?.length ?? 0 : 0;
  // Tier 0 gets no numeral, and neither does a single-tier emblem such as the Fatestar, where
  // there is nothing to tell apart.
  const numeral = tiers > 1 && tier >= 1 ? tierNumerals[Math.min(tier, tierNumerals.length) - 1] : '';
  return numeral ? `${cosmetic.name} ${numeral}` : cosmetic.name;
}
