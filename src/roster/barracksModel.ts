// The barracks roster's decisions: which heroes the grid lists and in what order, what the filter chips
// count and do, the sort switch's cycle, the detail panel's tabs and its steps through the list.

import { lineChips } from '../conquest/board/memberInfo';
import { heroStats } from '../data/heroes/heroStats';
import type { ReadonlyHero } from '../data/heroes/instance';
import { getHeroDef } from '../data/heroes/registry';
import { statPower } from '../data/heroes/statBlock';
import { rarities } from '../data/heroes/tiers';
import { quirkById, traitById } from '../data/traits';
import type { GameState } from '../state/gameState';

export type SortMode = 'power' | 'level' | 'rarity' | 'name';

/** The sort switch steps through these in order and wraps. */
export const sortModes: readonly { id: SortMode; label: string }[] = [
  { id: 'power', label: '⚡ Power' },
  { id: 'level', label: 'Level' },
  { id: 'rarity', label: 'Rarity' },
  { id: 'name', label: 'A–Z' },
];

export function nextSort(mode: SortMode): SortMode {
  const i = sortModes.findIndex((m) => m.id === mode);
  return sortModes[(i + 1) % sortModes.length].id;
}

export function sortLabel(mode: SortMode): string {
  return sortModes.find((m) => m.id === mode)?.label ?? sortModes[0].label;
}

/** Rarities from the rarest down: the order of the rarity sort. */
export const RAR_ORDER: readonly string[] = ['legendary', 'epic', 'rare', 'uncommon', 'common'];

/** The filter after a chip tap: "All" and the active chip give "all", any other chip selects itself. */
export function tapChip(current: string, value: string): string {
  return value === 'all' || value === current ? 'all' : value;
}

/** A hero's power on the barracks screens: its stats alone, bag items left out. */
export function rosterPower(entry: ReadonlyHero): number {
  const stats = heroStats(entry);
  return stats ? statPower(stats) : 0;
}

function passesRarity(gs: GameState, entry: ReadonlyHero, rarity: string): boolean {
  return rarity === 'all' || gs.heroRarity(entry.defId) === rarity;
}

function passesLine(entry: ReadonlyHero, line: string): boolean {
  return line === 'all' || getHeroDef(entry.defId)?.startingClassId === line;
}

function nameOf(entry: ReadonlyHero): string {
  return getHeroDef(entry.defId)?.name || entry.defId;
}

/** The grid's heroes: living, passing both filters, sorted stably by the mode. */
export function filteredRoster(gs: GameState, rarity: string, line: string, sort: SortMode): ReadonlyHero[] {
  const kept = gs.livingRoster().filter((e) => passesRarity(gs, e, rarity) && passesLine(e, line));
  const power = new Map(kept.map((e) => [e, rosterPower(e)]));
  const byPower = (a: ReadonlyHero, b: ReadonlyHero): number => (power.get(b) ?? 0) - (power.get(a) ?? 0);
  const rarityPlace = (e: ReadonlyHero): number => RAR_ORDER.indexOf(gs.heroRarity(e.defId));
  const compare: Record<SortMode, (a: ReadonlyHero, b: ReadonlyHero) => number> = {
    power: byPower,
    level: (a, b) => b.level - a.level || byPower(a, b),
    rarity: (a, b) => rarityPlace(a) - rarityPlace(b) || byPower(a, b),
    name: (a, b) => nameOf(a).localeCompare(nameOf(b)),
  };
  // Array sort is stable: heroes still tied keep roster order.
  return kept.sort(compare[sort]);
}

export interface ChipCounts {
  /** Per rarity and "all": heroes passing the line filter. */
  rarity: Record<string, number>;
  /** Per line and "all": heroes passing the rarity filter. */
  line: Record<string, number>;
}

export function chipCounts(gs: GameState, rarity: string, line: string): ChipCounts {
  const living = gs.livingRoster();
  const byLine = living.filter((e) => passesLine(e, line));
  const byRarity = living.filter((e) => passesRarity(gs, e, rarity));
  const counts: ChipCounts = { rarity: { all: byLine.length }, line: { all: byRarity.length } };
  for (const r of rarities) counts.rarity[r] = byLine.filter((e) => gs.heroRarity(e.defId) === r).length;
  for (const chip of lineChips) counts.line[chip.value] = byRarity.filter((e) => passesLine(e, chip.value)).length;
  return counts;
}

/** Height of the grid's scrolled column: rows of two cards, 150 apart, at least 60. */
export function gridContentHeight(heroes: number): number {
  return Math.max(60, Math.ceil(heroes / 2) * 150);
}

export type DetailTab = 'personality' | 'wield' | 'affinity' | 'decorations' | 'stats' | 'stance' | 'abilities';

export const detailTabs: readonly { id: DetailTab; icon: string; label: string }[] = [
  { id: 'personality', icon: '🎭', label: 'Personality' },
  { id: 'wield', icon: '🛠', label: 'Wield' },
  { id: 'affinity', icon: '✦', label: 'Affinity' },
  { id: 'decorations', icon: '🎖', label: 'Decorations' },
  { id: 'stats', icon: '📊', label: 'Stats' },
  { id: 'stance', icon: '🛡', label: 'Stance' },
  { id: 'abilities', icon: '📖', label: 'Abilities' },
];

export function tabOrDefault(tab: string): DetailTab {
  return detailTabs.find((t) => t.id === tab)?.id ?? 'personality';
}

/**
 * The hero a "‹ Prev" (-1) or "Next ›" (+1) step shows, wrapping at both ends; a hero missing from the list
 * counts as standing just before its start. Null when the list holds fewer than two heroes.
 */
export function stepHero(list: readonly string[], current: string, step: -1 | 1): string | null {
  const n = list.length;
  if (n < 2) return null;
  const i = list.indexOf(current);
  return list[(((i + step) % n) + n) % n];
}

export interface Verdict {
  text: string;
  tone: 'red' | 'green' | 'plain';
}

/** How well the hero obeys: its temperament's defiance less its quirk's discipline. */
export function obedienceVerdict(traitId: string | undefined, quirkId: string | undefined): Verdict {
  const d = (traitById(traitId).defiance ?? 0) - (quirkById(quirkId).discipline ?? 0);
  if (d >= 0.25) return { text: '⚠ Independent — often acts on its own', tone: 'red' };
  if (d <= 0.04) return { text: '✓ Disciplined — follows orders closely', tone: 'green' };
  return { text: 'Fairly steady under orders', tone: 'plain' };
}
