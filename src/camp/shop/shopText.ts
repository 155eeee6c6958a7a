// The shop's words and measures that depend on nothing but numbers and the player state: the trader's
// line, the restock countdown, shortfalls, the coffer and pack lines, and the tile geometry.

import { rarityName } from '../../data/heroes/tiers';
import type { GameState } from '../../state/gameState';
import type { PriceCurrency } from '../../state/prices';
import type { Reward } from '../../state/rewards';
import type { ShopTrove } from '../../state/shopTroves';
import { currencyGlyph, grouped } from './rewardValue';

const cleanedOut = [
  "You've cleaned me out. Come back when the sun does.",
  'Nothing left but the cart and the conversation.',
  'Bought out by noon. New stock at midnight, as ever.',
  "Empty shelves are a compliment. I'd rather the coin.",
];

/** The trader's line: the first thing still worth saying, in curly quotes. */
export function shopBark(gs: GameState): string {
  const { gold, crowns } = gs.todaysSpecials();
  const goldOpen = !gs.sutlerSpecialClaimed(gold);
  let line: string;
  if (gs.dailyDrawAvailable()) line = "Your free draw's still on the counter. Take it.";
  else if (gs.adDrawsLeft() > 0) line = "Sit through a reel and I'll stand you a draw.";
  else if (goldOpen && gs.gold >= gold.cost) line = `That purse is burning a hole. The ${gold.name}?`;
  else if (goldOpen) line = `The ${gold.name} keeps till you've the coin.`;
  else if (!gs.sutlerSpecialClaimed(crowns) && gs.crowns >= crowns.cost) line = `Crowns in hand, and the ${crowns.name} on my shelf.`;
  else if (gs.isVip()) line = 'For a Pact-holder? Anything on the cart.';
  else line = cleanedOut[((gs.dayNum() % 4) + 4) % 4];
  return `“${line}”`;
}

/** The countdown to the next local midnight, when the free claims and the specials roll over. */
export function rotationLine(now: number): string {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const minutes = Math.max(0, Math.round((midnight.getTime() - now) / 60000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `⏳  New stock in ${hours > 0 ? `${hours}h ` : ''}${rest}m — free claims and the Specials both roll over`;
}

function held(gs: GameState, currency: PriceCurrency): number {
  return currency === 'crowns' ? gs.crowns : gs.gold;
}

/** "🪙 400 short": what the purse lacks of a price, never below 0. */
export function shortBy(gs: GameState, currency: PriceCurrency, cost: number): string {
  return `${currencyGlyph(currency)} ${grouped(Math.max(0, cost - held(gs, currency)))} short`;
}

/** Both shortfalls, gold first: "🪙 400  ·  👑 20 short". */
export function shortByBoth(gs: GameState, goldCost: number, crownCost: number): string {
  return `${shortBy(gs, 'gold', goldCost).replace(/ short$/, '')}  ·  ${shortBy(gs, 'crowns', crownCost)}`;
}

export function canPay(gs: GameState, currency: PriceCurrency, cost: number): boolean {
  return held(gs, currency) >= cost;
}

/** What a coffer holds, the parts that are not zero: "2 heroes (Epic+) · 10 tomes · 30 shards · 14 draws". */
export function troveLine(trove: ShopTrove): string {
  const parts: string[] = [];
  if (trove.heroes > 0) {
    const floor = trove.heroRarity ? ` (${rarityName(trove.heroRarity)}+)` : '';
    parts.push(`${trove.heroes} ${trove.heroes === 1 ? 'hero' : 'heroes'}${floor}`);
  }
  if (trove.tomes > 0) parts.push(`${trove.tomes} tomes`);
  if (trove.shards > 0) parts.push(`${trove.shards} shards`);
  if (trove.draws > 0) parts.push(`${trove.draws} draws`);
  return parts.join(' · ');
}

/** Tile width for n tiles in the row: 440 for up to three, 332 for four, 260 for five. */
export function tileWidth(n: number): number {
  const count = Math.max(1, n);
  return Math.min(440, Math.floor((1400 - 24 * (count - 1)) / count));
}

/** Picture size of a tile on a shelf of n tiles. */
export function tileIconSize(n: number): number {
  if (n <= 2) return 168;
  return n === 3 ? 136 : 112;
}

/** Centre x of tile i of n, the row centred on the canvas. */
export function tileCentreX(i: number, n: number, canvasWidth = 1560): number {
  const width = tileWidth(n);
  const count = Math.max(1, n);
  const row = count * width + (count - 1) * 24;
  return (canvasWidth - row) / 2 + width / 2 + i * (width + 24);
}

/** Width of a badge chip for its text. */
export function badgeChipWidth(text: string): number {
  return Math.max(72, 12 * [...text].length + 26);
}

/** A discount badge ("−25%", "-10%") is green; any other badge takes the tile's accent. */
export function isDiscountBadge(text: string): boolean {
  return text.startsWith('−') || text.startsWith('-');
}

export interface OffersLayout {
  columns: number;
  rows: number;
  panel: { left: number; top: number; width: number; height: number };
  /** Top-left corner of each 340 × 250 card, in offer order. */
  cards: { x: number; y: number }[];
}

export const offerCard = { width: 340, height: 250, gap: 18, pitch: 262 } as const;

/** Up to three columns of cards in a panel centred on the canvas; the first row 62 px below its top. */
export function offersLayout(count: number, canvasWidth = 1560, canvasHeight = 720): OffersLayout {
  const columns = Math.max(1, Math.min(3, count));
  const rows = Math.max(1, Math.ceil(count / columns));
  const width = columns * offerCard.width + (columns - 1) * offerCard.gap + 70;
  const height = rows * offerCard.pitch + 138;
  const left = (canvasWidth - width) / 2;
  const top = (canvasHeight - height) / 2;
  const cards = Array.from({ length: count }, (_, i) => ({
    x: left + 35 + (i % columns) * (offerCard.width + offerCard.gap),
    y: top + 62 + Math.floor(i / columns) * offerCard.pitch,
  }));
  return { columns, rows, panel: { left, top, width, height }, cards };
}
