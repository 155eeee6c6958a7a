// The cards a war chest's loot is dealt as, where they stand and when they come, and the Library's chest
// kinds. The loot is granted and saved before any of this is shown.

import { rarities, rarityColorOf, rarityName } from '../../data/heroes/tiers';
import { consumableDefs, retrainOathId } from '../../state/consumables';
import { studyLines } from '../../state/study';
import { tomeDefs } from '../../state/tomes';
import type { ChestLoot } from '../../state/warChests';
import type { WarChestKind } from '../../state/rewards';

export interface WarChestStyle {
  name: string;
  accent: number;
  art: string;
  fill: number;
}

export const warChestStyles: Record<WarChestKind, WarChestStyle> = {
  bronze: { name: 'Bronze', accent: 0xc07a3a, art: 'chest_iron', fill: 0x3a2a14 },
  silver: { name: 'Silver', accent: 0xc7ccd6, art: 'chest_silver', fill: 0x2a3340 },
  gold: { name: 'Gold', accent: 0xe8c477, art: 'chest_gold', fill: 0x3a2f14 },
};

/** The order waiting chests are listed in and "Open Next" picks from. */
export const chestOpenOrder: readonly WarChestKind[] = ['gold', 'silver', 'bronze'];

/** The kinds of which at least one chest waits, in opening order. */
export function heldChestKinds(chests: readonly string[]): WarChestKind[] {
  return chestOpenOrder.filter((kind) => chests.includes(kind));
}

export function chestCount(chests: readonly string[], kind: string): number {
  return chests.filter((chest) => chest === kind).length;
}

export interface LootCard {
  /** Texture key, drawn when loaded. */
  picture?: string;
  /** A hero's card shows the hero's portrait, whichever of its pictures is loaded. */
  heroId?: string;
  glyph: string;
  title: string;
  sub: string;
  color: number;
  sparkles: boolean;
}

const grand = new Set(['epic', 'legendary']);

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Heroes, shards by rarity, each distinct tome, draws, gold, oaths, in that order. */
export function lootCards(loot: ChestLoot): LootCard[] {
  const cards: LootCard[] = [];
  for (const hero of loot.heroes) {
    cards.push({
      picture: hero.portrait,
      heroId: hero.id,
      glyph: '🛡',
      title: hero.name,
      sub: `${hero.rarity.toUpperCase()} ${capitalised(hero.kind ?? '')}`.trim(),
      color: rarityColorOf(hero.rarity),
      sparkles: grand.has(hero.rarity),
    });
  }
  for (const rarity of rarities) {
    const amount = loot.shards[rarity] ?? 0;
    if (amount <= 0) continue;
    cards.push({ glyph: '💎', title: `${rarityName(rarity)} Shards`, sub: `+${amount}`, color: rarityColorOf(rarity), sparkles: grand.has(rarity) });
  }
  const counts = new Map<string, number>();
  for (const id of loot.tomes) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const [id, count] of counts) {
    const tome = tomeDefs[id];
    if (!tome) continue;
    const line = studyLines[tome.line];
    cards.push({
      picture: `treasure_${id}`,
      glyph: tome.icon,
      title: count > 1 ? `${tome.name} ×${count}` : tome.name,
      sub: `${line.glyph} ${line.name} · +${tome.study * count} pts`,
      color: tome.color,
      sparkles: false,
    });
  }
  if (loot.draws > 0) {
    cards.push({ picture: 'icon_draws', glyph: '🎲', title: `Recruit Draw${loot.draws > 1 ? 's' : ''}`, sub: `+${loot.draws}`, color: 0x60a5fa, sparkles: false });
  }
  if (loot.gold > 0) cards.push({ picture: 'icon_gold', glyph: '🪙', title: 'Gold', sub: `+${loot.gold}`, color: 0xfbbf24, sparkles: false });
  if (loot.oaths > 0) {
    const oath = consumableDefs[retrainOathId];
    cards.push({ glyph: oath.icon, title: loot.oaths > 1 ? `Second Oath ×${loot.oaths}` : 'Second Oath', sub: 'retrain a hero', color: oath.color, sparkles: true });
  }
  return cards;
}

export const lootPitch = { across: 174, down: 172, lastRowY: 506, perRow: 5, dealMs: 170, settleMs: 260 } as const;

/**
 * Card centres: at most five a row, each row centred on its own, the last row's centre line at y 506 and
 * the rows above 172 px apart.
 */
export function lootLayout(count: number, centreX = 780): { x: number; y: number }[] {
  if (count <= 0) return [];
  const perRow = Math.min(count, lootPitch.perRow);
  const rows = Math.ceil(count / perRow);
  const firstY = lootPitch.lastRowY - (rows - 1) * lootPitch.down;
  return Array.from({ length: count }, (_, k) => {
    const row = Math.floor(k / perRow);
    const inRow = Math.min(perRow, count - row * perRow);
    const col = k % perRow;
    return { x: centreX + (col - (inRow - 1) / 2) * lootPitch.across, y: firstY + row * lootPitch.down };
  });
}

/** When card k is dealt, after the reveal starts. */
export function dealDelay(k: number): number {
  return lootPitch.dealMs * k;
}

/** When the caption and the buttons appear, after the reveal starts. */
export function buttonsDelay(count: number): number {
  return lootPitch.dealMs * count + lootPitch.settleMs;
}
