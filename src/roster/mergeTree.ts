// What an item merges into and what it is made from, as rows of item and text pieces.

import { mergeRecipes } from '../data/bag';
import { itemDefs } from '../data/items';

export type TreePiece = { item: string; result?: true } | { text: string };
export type TreeRow = TreePiece[];

const plus: TreePiece = { text: '+' };
const arrow: TreePiece = { text: '→' };

function joined(ids: readonly string[]): TreePiece[] {
  return ids.flatMap((id, i) => (i === 0 ? [{ item: id }] : [plus, { item: id }]));
}

/** Rows of the merges that take the item: its upgrade first, then each recipe in recipe order. */
export function mergesInto(id: string): TreeRow[] {
  const rows: TreeRow[] = [];
  const up = itemDefs[id]?.upgradeId;
  if (up) rows.push([{ text: '2×' }, { item: id }, arrow, { item: up, result: true }]);
  for (const r of mergeRecipes) {
    const at = r.in.indexOf(id);
    if (at < 0) continue;
    const others = r.in.filter((_, i) => i !== at);
    rows.push([{ item: id }, plus, ...joined(others), arrow, { item: r.out, result: true }]);
  }
  return rows;
}

/** Rows of what makes the item: each recipe that yields it, then each item whose upgrade it is. */
export function madeFrom(id: string): TreeRow[] {
  const rows: TreeRow[] = [];
  for (const r of mergeRecipes) if (r.out === id) rows.push([...joined(r.in), arrow, { item: id, result: true }]);
  for (const def of Object.values(itemDefs)) {
    if (def.upgradeId === id) rows.push([{ text: '2×' }, { item: def.id }, arrow, { item: id, result: true }]);
  }
  return rows;
}
