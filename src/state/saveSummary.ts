// What a stored save holds, in the few figures a player tells two copies of their company apart by: the
// heroes and their levels, the purse, the pass and the campaign. Read from the record as it is stored,
// without building a state from it (a state would register the copy's heroes), and never failing: what
// cannot be read counts as none.

import { campaignChapters } from './chapterTable';
import { passTierCount } from './passTrack';
import { isPlainRecord, listOf, number, text } from './saveCheck';
import { passXpPerTier } from './seasonPass';

export interface SaveSummary {
  company: string;
  /** The levels of the company's heroes, highest first. */
  heroLevels: number[];
  gold: number;
  crowns: number;
  /** Shards of every rarity together. */
  shards: number;
  passTier: number;
  chaptersCleared: number;
  chapterCount: number;
}

const chapterCount = Object.keys(campaignChapters).length;

function amount(value: unknown): number {
  const n = number(value);
  return n === undefined ? 0 : Math.max(0, Math.floor(n));
}

export function summariseSave(save: unknown): SaveSummary {
  const data = isPlainRecord(save) ? save : {};
  const heroes = (listOf((entry) => (isPlainRecord(entry) ? entry : undefined))(data.roster) ?? []) as Record<string, unknown>[];
  const shards = isPlainRecord(data.shards) ? Object.values(data.shards).reduce<number>((sum, n) => sum + amount(n), 0) : 0;
  const name = text(data.companyName)?.trim() ?? '';
  return {
    company: name === '' ? 'Unnamed company' : name,
    heroLevels: heroes.map((hero) => Math.max(1, amount(hero.level))).sort((a, b) => b - a),
    gold: amount(data.gold),
    crowns: amount(data.crowns),
    shards,
    passTier: Math.min(passTierCount, Math.floor(amount(data.passXp) / passXpPerTier)),
    chaptersCleared: new Set((listOf(text)(data.storyCleared) ?? []).filter((id) => Object.hasOwn(campaignChapters, id))).size,
    chapterCount,
  };
}
