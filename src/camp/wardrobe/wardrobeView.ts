// The wardrobe's decisions, apart from its drawing: the card grid, what the foot of each card offers, the
// price of a frame and whether it can be paid, and the lines of the overview's three columns.

import type { Cosmetic, CosmeticKind, EmblemCosmetic } from '../../state/cosmeticCatalogue';
import { cosmeticById, cosmeticTierName, perkText } from '../../state/cosmeticCatalogue';
import type { GameState } from '../../state/gameState';


export const gridWidth = 1480;
const innerMargin = 20;
const cardGap = 16;
/**
 * The narrowest a card may get. It only limits the number of columns; the cards then widen to
 * share the whole row.
 */
const cardMin = 250;
const rowGap = 18;
const firstRowTop = 4;

export interface CardGrid {
  columns: number;
  cardWidth: number;
  cardHeight: number;
  rows: number;
  contentHeight: number;
}

/**
 * Takes the most columns that fit, but no more than there are cards, then stretches the cards over
 * the row. For a count of 0 it still reports one column, which keeps the divisions below from
 * dividing by zero, with 0 rows and a height of 12.
 */
export function cardGrid(kind: CosmeticKind, count: number): CardGrid {
  // n cards have only n - 1 gaps between them, so one gap is added to the width before dividing:
  // 1476 / 266 is 5.5, hence 5 columns.
  const fit = Math.floor((gridWidth - innerMargin + cardGap) / (cardMin + cardGap));
  const columns = Math.max(1, Math.min(fit, count));
  // Two cards share 1460 - 16 px and are 722 wide each; five are 279.2.
  const cardWidth = (gridWidth - innerMargin - (columns - 1) * cardGap) / columns;
  const cardHeight = kind === 'emblem' ? 214 : 176;
  const rows = Math.ceil(count / columns);
  // Each row is counted with a gap below it. Two rows of 176 px cards give 2 * 194 + 12 = 400,
  // while the last card ends at y 374.
  return { columns, cardWidth, cardHeight, rows, contentHeight: rows * (cardHeight + rowGap) + 12 };
}

/** The top-left corner of card i inside the grid. */
export function cardSpot(grid: CardGrid, i: number): { x: number; y: number } {
  return { x: (i % grid.columns) * (grid.cardWidth + cardGap), y: firstRowTop + Math.floor(i / grid.columns) * (grid.cardHeight + rowGap) };
}

/**
 * An emblem whose unlock and tiers are known to be there, so the functions below can read both
 * without checking again.
 */
type Tiered = EmblemCosmetic & { unlock: NonNullable<EmblemCosmetic['unlock']>; tiers: NonNullable<EmblemCosmetic['tiers']> };

/**
 * The one test for an emblem with tiers. An empty tier list counts as none, which is why cardFoot
 * and cardPerk may read tiers[0] without a guard.
 */
function tiered(c: Cosmetic): Tiered | null {
  return c.kind === 'emblem' && c.unlock && c.tiers && c.tiers.length > 0 ? (c as Tiered) : null;
}

export interface FramePrice {
  label: string;
  currency: 'crowns' | 'gold' | null;
  amount: number;
}

/**
 * Crowns win when a frame has both prices. The prices are compared with undefined, so a frame
 * priced at 0 keeps its currency; 'Free' is for a cosmetic with no price or one that is no frame.
 */
export function framePrice(c: Cosmetic): FramePrice {
  if (c.kind === 'frame' && c.crowns !== undefined) return { label: `${c.crowns} 👑`, currency: 'crowns', amount: c.crowns };
  if (c.kind === 'frame' && c.gold !== undefined) return { label: `${c.gold} 🪙`, currency: 'gold', amount: c.gold };
  return { label: 'Free', currency: null, amount: 0 };
}

/**
 * A price without a currency can always be paid.
 */
export function canPay(gs: GameState, price: FramePrice): boolean {
  if (price.currency === 'crowns') return gs.canAffordCrowns(price.amount);
  if (price.currency === 'gold') return gs.gold >= price.amount;
  return true;
}

/** The toast of a purchase that could not be paid. */
export function notEnoughText(price: FramePrice): string {
  // Whatever is not priced in Crowns reads as gold. A free price does not get here by way of
  // canPay, which accepts it.
  return `Not enough ${price.currency === 'crowns' ? 'Crowns' : 'gold'}`;
}

/** What the foot of a card shows. */
export type CardFoot =
  | { kind: 'owned'; equipped: boolean; nextLine: string | null }
  | { kind: 'emblemLocked'; line: string; share: number; count: string }
  | { kind: 'bannerLocked'; line: string }
  | { kind: 'price'; price: FramePrice; enabled: boolean };

/**
 * Ownership is settled first, so an owned cosmetic never shows a lock or a price. After that an
 * emblem with tiers shows its progress, a banner its season rank, and what remains a price.
 */
export function cardFoot(gs: GameState, c: Cosmetic): CardFoot {
  const emblem = tiered(c);
  if (gs.ownsCosmetic(c.id)) {
    let nextLine: string | null = null;
    const tier = emblem ? gs.emblemTier(emblem) : 0;
    // Tiers count from 1 but the list from 0, so tiers[tier] is the next tier: at tier 1 of 3 it
    // is the second entry. At the last tier the index would run past the end, so the line stays
    // null.
    if (emblem && tier < emblem.tiers.length) {
      const next = emblem.tiers[tier];
      // The count is capped at the need, so the line never shows more progress than it asks for.
      const progress = Math.min(gs.emblemStatValue(emblem.unlock.stat), next.need);
      nextLine = `▲ ${perkText(next.perk)} at ${next.need} (${progress})`;
    }
    return { kind: 'owned', equipped: gs.equippedCosmetic(c.kind) === c.id, nextLine };
  }
  if (emblem) {
    const need = emblem.tiers[0].need;
    const value = Math.min(gs.emblemStatValue(emblem.unlock.stat), need);
    // A need of 0 counts as a full bar, because 0 / 0 would give NaN.
    return { kind: 'emblemLocked', line: `🔒 ${need} ${emblem.unlock.what}`, share: need > 0 ? value / need : 1, count: `${value} / ${need}` };
  }
  if (c.kind === 'banner') return { kind: 'bannerLocked', line: `🔒 Season reward — ${c.seasonTier}` };
  const price = framePrice(c);
  return { kind: 'price', price, enabled: canPay(gs, price) };
}

/** The name on a card: an emblem's carries its tier numeral. */
export function cardName(gs: GameState, c: Cosmetic): string {
  return c.kind === 'emblem' ? cosmeticTierName(c, gs.emblemTier(c)) : c.name;
}

/** The green perk line of an emblem with tiers: its current tier's, or at tier 0 the first tier's, dimmed. */
export function cardPerk(gs: GameState, c: Cosmetic): { text: string; dim: boolean } | null {
  const emblem = tiered(c);
  if (!emblem) return null;
  const tier = gs.emblemTier(emblem);
  // The current tier's perk is at tier - 1. Tier 0 has no entry of its own, so the first tier's
  // perk is shown dimmed as a preview.
  return tier >= 1 ? { text: perkText(emblem.tiers[tier - 1].perk), dim: false } : { text: perkText(emblem.tiers[0].perk), dim: true };
}

/** Gold pips of an emblem with tiers: one a tier, lit up to its tier; null for everything else. */
export function tierPips(gs: GameState, c: Cosmetic): boolean[] | null {
  const emblem = tiered(c);
  if (!emblem) return null;
  const tier = gs.emblemTier(emblem);
  // The index starts at 0, so tier 1 of three lights just the first pip and tier 0 none.
  return emblem.tiers.map((_, i) => i < tier);
}

/** What an overview column shows of the slot's equipped cosmetic. */
export type SlotView =
  | { kind: 'empty'; name: '—'; line: 'None flown yet'; sub: 'Placing in a ranked season awards one' }
  | { kind: 'emblem'; cosmetic: Cosmetic; name: string; line: string; bonus: boolean }
  | { kind: 'banner'; cosmetic: Cosmetic; name: string; line: string }
  | { kind: 'frame'; cosmetic: Cosmetic; name: string; rarity: string };

/**
 * Looks the equipped id up in the catalogue and gives each kind its own line. It reads the game
 * state and changes nothing.
 */
export function slotView(gs: GameState, kind: CosmeticKind): SlotView {
  const c = cosmeticById(gs.equippedCosmetic(kind));
  // An id that names a cosmetic of another kind is treated like an unknown one, so a slot never
  // shows something that does not belong in it.
  if (!c || c.kind !== kind) return { kind: 'empty', name: '—', line: 'None flown yet', sub: 'Placing in a ranked season awards one' };
  if (c.kind === 'emblem') {
    const emblem = tiered(c);
    const tier = emblem ? gs.emblemTier(emblem) : 0;
    // An emblem without tiers and one still at tier 0 both end up with the no-bonus line. Unlike
    // cardPerk, this does not preview the first tier, since the column tells what the emblem gives
    // now.
    const perk = emblem && tier >= 1 ? perkText(emblem.tiers[tier - 1].perk) : '';
    return { kind: 'emblem', cosmetic: c, name: cosmeticTierName(c, tier), line: perk || 'No bonus — a plain sigil', bonus: perk !== '' };
  }
  if (c.kind === 'banner') return { kind: 'banner', cosmetic: c, name: c.name, line: `Season trophy — ${c.seasonTier}` };
  return { kind: 'frame', cosmetic: c, name: c.name, rarity: c.rarity };
}

/**
 * The Record type demands an entry for every cosmetic kind, so a new kind does not compile until
 * it has its line here.
 */
export const subviewLines: Record<CosmeticKind, string> = {
  emblem: 'Choose an Emblem — earned by deeds; the one you fly pays its bonus',
  frame: 'Choose a Portrait Frame — the ring around your heroes (gold/Crowns)',
  banner: 'Choose a War Banner — a season trophy; place at its rank in any ranked season',
};

/**
 * Unlike subviewLines, this is a plain list: the compiler does not notice a kind that is left out,
 * so a new one has to be added by hand.
 */
export const overviewColumns: readonly { kind: CosmeticKind; label: string; button: string }[] = [
  { kind: 'emblem', label: 'Emblem', button: 'Change Emblem' },
  { kind: 'frame', label: 'Portrait Frame', button: 'Change Frame' },
  { kind: 'banner', label: 'War Banner', button: 'Change Banner' },
];
