// What the shop sells for gold or crowns besides its specials: recruit packs (draws) and troves, crates
// opened on the spot. A trove is not a war chest: its contents are fixed here and granted at once.
// Every purchase takes its price only when it grants, and grants nothing when the price cannot be paid.

import { minTierForRarity, rarityColorOf, rarityName, type Rarity } from '../data/heroes/tiers';
import { weightedListPick } from '../data/random';
import type { GameState } from './gameState';
import { payPrice, type PriceCurrency } from './prices';
import type { RewardKind } from './rewards';
import { rollTomes } from './warChests';
import { tomeDefs } from './tomes';

export interface RecruitPack {
  id: string;
  name: string;
  draws: number;
  gold: number;
  crowns: number;
  color: number;
  blurb: string;
}

export const recruitPacks: readonly RecruitPack[] = [
  { id: 'recruit', name: 'Recruit Pack', draws: 1, gold: 200, crowns: 15, color: 0x60a5fa, blurb: 'A single draw.' },
  { id: 'company', name: 'Free Company Bundle', draws: 5, gold: 800, crowns: 60, color: 0x34d399, blurb: 'Five draws — a fresh muster.' },
  { id: 'greater', name: 'Greater Pack', draws: 6, gold: 1000, crowns: 80, color: 0xc084fc, blurb: 'Six draws for the impatient.' },
  { id: 'banner', name: 'Banner Bundle', draws: 40, gold: 6400, crowns: 500, color: 0xe8c477, blurb: 'Forty draws — the full banner.' },
];

export interface ShopTrove {
  id: string;
  name: string;
  gold: number;
  crowns: number;
  color: number;
  /** The chest picture. */
  icon: string;
  heroes: number;
  /** The rarity every hero has at least. */
  heroRarity?: Rarity;
  /** Weights of the rarity forced on each hero. */
  heroRarityOdds?: Partial<Record<Rarity, number>>;
  tomes: number;
  tomeMajor: number;
  tomeWild: number;
  shards: number;
  shardRarity: Rarity;
  draws: number;
}

export const shopTroves: readonly ShopTrove[] = [
  {
    id: 'iron', name: 'Iron Trove', gold: 1200, crowns: 100, color: 0x9ca3af, icon: 'chest_iron',
    heroes: 0, tomes: 4, tomeMajor: 0.3, tomeWild: 0.2, shards: 24, shardRarity: 'uncommon', draws: 3,
  },
  {
    id: 'silver', name: 'Silver Trove', gold: 3600, crowns: 300, color: 0xcbd5e1, icon: 'chest_silver',
    heroes: 1, heroRarity: 'rare', heroRarityOdds: { rare: 0.577, epic: 0.303, legendary: 0.12 },
    tomes: 6, tomeMajor: 0.5, tomeWild: 0.3, shards: 30, shardRarity: 'rare', draws: 7,
  },
  {
    id: 'gold', name: 'Gold Trove', gold: 8400, crowns: 700, color: 0xe8c477, icon: 'chest_gold',
    heroes: 2, heroRarity: 'epic', heroRarityOdds: { epic: 0.6, legendary: 0.4 },
    tomes: 10, tomeMajor: 0.65, tomeWild: 0.35, shards: 30, shardRarity: 'epic', draws: 14,
  },
];

export type TroveRewardKind = Extract<RewardKind, 'hero' | 'tomes' | 'shards' | 'draws'>;

/** One line of what a trove granted. */
export interface TroveRewardLine {
  kind: TroveRewardKind;
  label: string;
  color: number;
  /** A hero's portrait key. */
  icon?: string;
}

export function recruitPackById(id: string): RecruitPack | undefined {
  return recruitPacks.find((pack) => pack.id === id);
}

export function shopTroveById(id: string): ShopTrove | undefined {
  return shopTroves.find((trove) => trove.id === id);
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function drawsLabel(n: number): string {
  return `${n} recruit draw${n === 1 ? '' : 's'}`;
}

/**
 * Grants a trove's contents and describes them: its heroes, then its tomes, shards and draws. It takes no
 * price. An id that names no trove grants nothing and gives no line.
 */
export function openShopTrove(state: GameState, id: string): TroveRewardLine[] {
  const trove = shopTroveById(id);
  if (!trove) return [];
  const lines: TroveRewardLine[] = [];
  const rand = state.env.random;
  for (let i = 0; i < trove.heroes; i++) {
    const odds = trove.heroRarityOdds;
    const forced = odds ? (weightedListPick(Object.keys(odds), Object.values(odds), rand) as Rarity) : null;
    const floor = forced ?? trove.heroRarity;
    const def = state.grant({ kind: 'hero', minTier: floor ? minTierForRarity(floor) : null, rarity: forced ?? undefined });
    if (!def) continue;
    lines.push({
      kind: 'hero',
      label: `${def.name} — ${def.rarity.toUpperCase()} ${capitalised(def.kind ?? '')} (${def.tier})`,
      color: rarityColorOf(def.rarity),
      icon: def.portrait,
    });
  }
  if (trove.tomes > 0) {
    const tomes = rollTomes(trove.tomes, trove.tomeMajor, trove.tomeWild, rand);
    state.grant({ kind: 'tomes', tomes });
    const points = tomes.reduce((sum, tome) => sum + (tomeDefs[tome]?.study ?? 0), 0);
    const names = [...new Set(tomes)].map((tome) => tomeDefs[tome]?.name ?? tome);
    lines.push({ kind: 'tomes', label: `${points} study points — ${names.join(', ')}`, color: 0xe8c477 });
  }
  if (trove.shards > 0) {
    state.grant({ kind: 'shards', rarity: trove.shardRarity, amount: trove.shards });
    lines.push({
      kind: 'shards',
      label: `${trove.shards} ${rarityName(trove.shardRarity)} shards`,
      color: rarityColorOf(trove.shardRarity),
    });
  }
  if (trove.draws > 0) {
    state.grant({ kind: 'draws', amount: trove.draws });
    lines.push({ kind: 'draws', label: drawsLabel(trove.draws), color: 0x60a5fa });
  }
  return lines;
}

function priceOf(item: { gold: number; crowns: number }, currency: PriceCurrency): number {
  return currency === 'crowns' ? item.crowns : item.gold;
}

/** Buys a recruit pack in either currency; false, with nothing taken, for an unknown pack or a short purse. */
export function buyRecruitPack(state: GameState, id: string, currency: PriceCurrency): boolean {
  const pack = recruitPackById(id);
  if (!pack || !payPrice(state, currency, priceOf(pack, currency))) return false;
  state.grant({ kind: 'draws', amount: pack.draws });
  return true;
}

/** Buys and opens a trove in either currency; null, with nothing taken, for an unknown trove or a short purse. */
export function buyShopTrove(state: GameState, id: string, currency: PriceCurrency): TroveRewardLine[] | null {
  const trove = shopTroveById(id);
  if (!trove || !payPrice(state, currency, priceOf(trove, currency))) return null;
  return openShopTrove(state, id);
}

/** The draws of a pack as one line: "1 recruit draw", "5 recruit draws". */
export function packDrawsLine(pack: RecruitPack): string {
  return drawsLabel(pack.draws);
}
