// The item codex's rules: what counts as discovered, the three filter rows and their counts, the list's
// order, the card texts and the merge-tree queries of the detail panel. Nothing here draws.

import { mergeRecipes } from '../data/bag';
import { damageTypes, damageTypeGlyphs, itemDefs, type DamageType, type ItemDef, type ItemKind } from '../data/items';
import { itemNameOf } from './itemTexts';

/** The codex's kind order and headings. */
export const codexKinds: readonly { kind: ItemKind; label: string }[] = [
  { kind: 'weapon', label: 'Weapons' },
  { kind: 'shield', label: 'Shields' },
  { kind: 'gem', label: 'Gems' },
  { kind: 'potion', label: 'Potions' },
  { kind: 'charm', label: 'Charms' },
  { kind: 'tool', label: 'Tools' },
];

export const itemKindColors: Readonly<Record<ItemKind, number>> = {
  weapon: 0xf59e0b,
  shield: 0x60a5fa,
  gem: 0xa78bfa,
  potion: 0x4ade80,
  charm: 0xf472b6,
  tool: 0x94a3b8,
};

/** Whether the player knows an item: anything sold, or a merge-only item made or held once. */
export type SeenTest = (id: string) => boolean;

export function isFound(item: ItemDef, seen: SeenTest): boolean {
  return item.cost > 0 || seen(item.id);
}

/** The damage type of the item's effect; extra types do not count. */
export function itemAffinity(item: ItemDef): DamageType | undefined {
  return item.effect?.dmgType;
}

/** The inputs of the first recipe making the item, as its first name and the rest joined by " + ". */
export function recipeInputNames(id: string): { first: string; rest: string } | undefined {
  const ids = forgedFromIds(id);
  if (!ids) return undefined;
  const [first, ...rest] = ids.map(itemNameOf);
  return { first, rest: rest.join(' + ') };
}

export type KindFilter = 'all' | ItemKind;
export type StatusFilter = 'all' | 'found' | 'locked';
export type AffFilter = 'all' | 'none' | DamageType;

export interface CodexFilters {
  kind: KindFilter;
  status: StatusFilter;
  aff: AffFilter;
}

export const noFilters: CodexFilters = { kind: 'all', status: 'all', aff: 'all' };

function kindOk(item: ItemDef, f: CodexFilters): boolean {
  return f.kind === 'all' || f.kind === item.kind;
}

function statusOk(item: ItemDef, f: CodexFilters, seen: SeenTest): boolean {
  return f.status === 'all' || (f.status === 'found') === isFound(item, seen);
}

function affOk(item: ItemDef, f: CodexFilters): boolean {
  if (f.aff === 'all') return true;
  const aff = itemAffinity(item);
  return f.aff === 'none' ? aff === undefined : aff === f.aff;
}

export function passes(item: ItemDef, f: CodexFilters, seen: SeenTest): boolean {
  return kindOk(item, f) && statusOk(item, f, seen) && affOk(item, f);
}

export type ChipColour = { kind: ItemKind } | { element: DamageType } | 'gold' | 'green' | 'grey' | 'slate';

export interface ChipSpec {
  label: string;
  count: number;
  selected: boolean;
  colour: ChipColour;
  /** The filters after a tap. */
  next: CodexFilters;
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * The three chip rows. A chip's count is what it would list: its own value in its row, the other two
 * rows as they stand. A tap on a selected chip other than the row's first returns the row to "all".
 */
export function chipRows(f: CodexFilters, seen: SeenTest, items: readonly ItemDef[] = Object.values(itemDefs)): ChipSpec[][] {
  const count = (trial: CodexFilters) => items.filter((item) => passes(item, trial, seen)).length;
  const chip = <K extends keyof CodexFilters>(row: K, value: CodexFilters[K], label: string, colour: ChipColour, toggles: boolean): ChipSpec => {
    const selected = f[row] === value;
    const trial = { ...f, [row]: value };
    return { label, count: count(trial), selected, colour, next: { ...f, [row]: toggles && selected ? 'all' : value } };
  };
  return [
    [chip('kind', 'all', 'All', 'gold', false), ...codexKinds.map((k) => chip('kind', k.kind, k.label, { kind: k.kind }, true))],
    [chip('status', 'all', 'All items', 'gold', false), chip('status', 'found', 'Discovered', 'green', true), chip('status', 'locked', 'Undiscovered', 'grey', true)],
    [
      chip('aff', 'all', 'Any affinity', 'gold', false),
      ...damageTypes.map((t) => chip('aff', t, `${damageTypeGlyphs[t]} ${capital(t)}`, { element: t }, true)),
      chip('aff', 'none', '◇ Untyped', 'slate', true),
    ],
  ];
}

/** The listed items by kind in codex order: tier, then cost, ties in catalogue order; empty kinds left out. */
export function codexSections(f: CodexFilters, seen: SeenTest, items: readonly ItemDef[] = Object.values(itemDefs)): { kind: ItemKind; label: string; items: ItemDef[] }[] {
  return codexKinds
    .filter((k) => f.kind === 'all' || f.kind === k.kind)
    .map((k) => ({
      ...k,
      items: items
        .map((item, order) => ({ item, order }))
        .filter(({ item }) => item.kind === k.kind && passes(item, f, seen))
        .sort((a, b) => a.item.tier - b.item.tier || a.item.cost - b.item.cost || a.order - b.order)
        .map(({ item }) => item),
    }))
    .filter((s) => s.items.length > 0);
}

export function discoveredLine(seen: SeenTest, items: readonly ItemDef[] = Object.values(itemDefs)): string {
  return `${items.filter((item) => isFound(item, seen)).length}/${items.length} discovered`;
}

/** The card's footer: the identical merge it leads to, else the recipe that makes it. */
export function cardFooter(item: ItemDef): string {
  if (item.upgradeId) return `2× → ${itemNameOf(item.upgradeId)}`;
  const names = recipeInputNames(item.id);
  return names ? `= ${names.first} + ${names.rest}` : '';
}

/** The two hint lines of an undiscovered card. */
export function lockedHint(id: string): [string, string | null] {
  const names = recipeInputNames(id);
  return names ? [`Merge ${names.first}`, `+ ${names.rest}`] : ['Merge to discover', null];
}

/** The first item, in catalogue order, that two copies of upgrade into this one. */
export function upgradePrev(id: string): string | undefined {
  return Object.values(itemDefs).find((def) => def.upgradeId === id)?.id;
}

/** The identical-merge chain through the item, lowest first; a repeat ends either walk. */
export function upgradeChain(id: string): string[] {
  let start = id;
  const visited = new Set([id]);
  for (let prev = upgradePrev(start); prev !== undefined && !visited.has(prev); prev = upgradePrev(start)) {
    visited.add(prev);
    start = prev;
  }
  const chain = [start];
  for (let up = itemDefs[start]?.upgradeId; up !== undefined && !chain.includes(up); up = itemDefs[up]?.upgradeId) chain.push(up);
  return chain;
}

export function forgedFromIds(id: string): string[] | undefined {
  return mergeRecipes.find((r) => r.out === id)?.in;
}

export function usedInRecipes(id: string): { others: string[]; out: string }[] {
  return mergeRecipes
    .filter((r) => r.in.includes(id))
    .map((r) => ({ others: r.in.filter((x) => x !== id), out: r.out }));
}

/** The detail panel's height for its tree, held within 360 and 640. */
export function detailHeight(id: string, locked: boolean): number {
  const chainLen = upgradeChain(id).length;
  const forged = forgedFromIds(id) ? 1 : 0;
  const uses = usedInRecipes(id).length;
  const empty = chainLen <= 1 && forged === 0 && uses === 0;
  const h = (locked ? 206 : 234) + 36 + (chainLen > 1 ? 88 : 0) + 88 * forged + (uses > 0 ? 32 + 56 * uses : 0) + (empty ? 30 : 0) + 28;
  return Math.min(640, Math.max(360, h));
}
