// The muster's reserve list: the rarity and line filters with their chip counts, the fit of a hero
// in the dealt titans, the power and fit orders, the sort toggles' taps and the empty-list texts.
import { heroLine } from '../battle/classRoles';
import { seatFit } from '../battle/synergies';
import { startingClassIds } from '../data/classes';
import { rarities } from '../data/heroes/tiers';
import type { TitanDef } from '../data/titans/types';
import { heroClassOf } from './heroLook';
import { lineupMax, type MusterState } from './musterModel';

/** The six base classes, in the order of the line chips. */
export const baseClassLines = startingClassIds;

export type FilterMode = 'rarity' | 'class';
export type SortKey = 'power' | 'fit';
export type SortDir = 'desc' | 'asc';

export interface ReserveView {
  rarityFilter: string;
  lineFilter: string;
  sortBy: SortKey;
  powerSort: SortDir;
  /** "all" or a titan slot 0 to 3. */
  fitTitan: 'all' | number;
}

export function defaultReserveView(): ReserveView {
  return { rarityFilter: 'all', lineFilter: 'all', sortBy: 'power', powerSort: 'desc', fitTitan: 'all' };
}

export interface ReserveGs extends MusterState {
  heroRarity(heroId: string): string;
}

const passesRarity = (gs: ReserveGs, id: string, rarity: string) => rarity === 'all' || gs.heroRarity(id) === rarity;
const passesLine = (id: string, line: string) => line === 'all' || heroLine(id) === line;

/** The seats of the hero's class in the chosen titan (or all four) plus one per matched affinity. */
export function heroFit(gs: ReserveGs, heroId: string, titans: readonly TitanDef[], fitTitan: 'all' | number): number {
  const classId = heroClassOf(gs, heroId);
  const chosen = fitTitan === 'all' ? titans : titans.slice(fitTitan, fitTitan + 1);
  let fit = 0;
  for (const titan of chosen) {
    const f = seatFit(classId, titan);
    fit += f.seats.length + (f.affinity ? 1 : 0);
  }
  return fit;
}

/** The benched heroes the list shows, in its order. */
export function reserveList(gs: ReserveGs, bench: readonly string[], titans: readonly TitanDef[], v: ReserveView): string[] {
  const byFit = v.sortBy === 'fit';
  const rows = bench
    .filter((id) => passesRarity(gs, id, v.rarityFilter) && passesLine(id, v.lineFilter))
    .map((id) => ({ id, power: gs.heroPower(id), fit: byFit ? heroFit(gs, id, titans, v.fitTitan) : 0 }))
    .filter((r) => !(byFit && v.fitTitan !== 'all' && r.fit <= 0));
  rows.sort((a, b) => (byFit ? b.fit - a.fit : 0) || b.power - a.power);
  if (v.powerSort === 'asc') rows.reverse();
  return rows.map((r) => r.id);
}

export interface FilterChip {
  value: string;
  label: string;
  count: number;
}

/**
 * The chips of the shown filter mode. Each counts the benched heroes of its value that pass the
 * other mode's filter, so both filters stay in force whichever mode is shown.
 */
export function filterChips(gs: ReserveGs, bench: readonly string[], mode: FilterMode, v: ReserveView, lineName: (line: string) => string): FilterChip[] {
  if (mode === 'rarity') {
    const pool = bench.filter((id) => passesLine(id, v.lineFilter));
    return [
      { value: 'all', label: 'All', count: pool.length },
      ...rarities.map((r) => ({ value: r, label: r.charAt(0).toUpperCase() + r.slice(1), count: pool.filter((id) => gs.heroRarity(id) === r).length })),
    ];
  }
  const pool = bench.filter((id) => passesRarity(gs, id, v.rarityFilter));
  return [
    { value: 'all', label: 'All', count: pool.length },
    ...baseClassLines.map((l) => ({ value: l, label: lineName(l), count: pool.filter((id) => heroLine(id) === l).length })),
  ];
}

/** A chip tap: "All" and the selected chip reset the filter, another chip selects itself. */
export function tapFilter(current: string, value: string): string {
  return value === 'all' || value === current ? 'all' : value;
}

/** A tap on a sort key: the active key flips its direction, the other becomes the key, descending. */
export function tapSortKey(v: ReserveView, key: SortKey): void {
  if (v.sortBy === key) v.powerSort = v.powerSort === 'desc' ? 'asc' : 'desc';
  else {
    v.sortBy = key;
    v.powerSort = 'desc';
  }
}

/** A tap on a titan circle: chooses it, or returns to all four when it was chosen. */
export function tapFitTitan(v: ReserveView, slot: number): void {
  v.fitTitan = v.fitTitan === slot ? 'all' : slot;
}

export function sortLabel(v: ReserveView, key: SortKey): string {
  const base = key === 'power' ? '⚡ Power' : '⚜ Fit';
  return v.sortBy === key ? `${base} ${v.powerSort === 'desc' ? '▼' : '▲'}` : base;
}

export function emptyReserveText(lineupSize: number, benchedCount: number): string {
  if (lineupSize >= lineupMax) return 'Lineup is full.';
  if (benchedCount === 0) return 'Every blade you have is mustered.';
  return 'No reserves match these filters.';
}

/** The reserve list's content height for n rows of two. */
export function reserveContentHeight(n: number): number {
  return Math.max(60, Math.ceil(n / 2) * 114 + 8);
}

/**
 * How many reserve chips the strip shows: chips of the given widths from `startX`, `gap` apart, while
 * each ends by `maxX`; the rest are summed up as "+n more".
 */
export function chipsOnStrip(widths: readonly number[], startX: number, maxX: number, gap: number): number {
  let x = startX;
  for (let i = 0; i < widths.length; i++) {
    if (x + widths[i] > maxX) return i;
    x += widths[i] + gap;
  }
  return widths.length;
}
