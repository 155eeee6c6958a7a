import { charmRows } from './charms';
import { weaponFamilyItems } from './families';
import { gemRows } from './gems';
import { baseTableIds, thirdBatchIds } from './loadOrder';
import { applyFiringModes, applyPhysicalTag, applySisterPairs, applyWeaponFamilies } from './postPasses';
import { potionRows } from './potions';
import { shieldRows } from './shields';
import { sisterPairs } from './sisterPairs';
import { toolRows } from './tools';
import type { ItemDef } from './types';
import { weaponRows } from './weapons';

/** Every data row, kind by kind, in the order of the data files. */
export const itemRows: ItemDef[] = [...weaponRows, ...gemRows, ...shieldRows, ...potionRows, ...toolRows, ...charmRows];

/** The rows in load order: the first table, then every row of neither listed batch, then the last batch. */
export function loadOrderedRows(rows: ItemDef[], firstIds: string[], lastIds: string[]): ItemDef[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  const pick = (id: string) => {
    const row = byId.get(id);
    if (!row) throw new Error(`item load order names an unknown item: ${id}`);
    return row;
  };
  const listed = new Set([...firstIds, ...lastIds]);
  return [...firstIds.map(pick), ...rows.filter((row) => !listed.has(row.id)), ...lastIds.map(pick)];
}

/** Copies the rows into a fresh map (so the data rows stay as written) and runs the four passes in order. */
export function buildItemCatalogue(rows: ItemDef[]): Record<string, ItemDef> {
  // No prototype, so a lookup of an id like "constructor" from a save gives nothing.
  const defs = Object.create(null) as Record<string, ItemDef>;
  for (const row of rows) {
    if (defs[row.id]) throw new Error(`item added twice: ${row.id}`);
    defs[row.id] = { ...row };
  }
  applySisterPairs(defs, sisterPairs);
  applyFiringModes(defs);
  applyWeaponFamilies(defs, weaponFamilyItems);
  applyPhysicalTag(defs);
  return defs;
}

/** The item catalogue, keyed by id in load order. Read-only after start-up. */
export const itemDefs: Record<string, ItemDef> = buildItemCatalogue(loadOrderedRows(itemRows, baseTableIds, thirdBatchIds));

/** The records the match store sells, in catalogue order. */
export const storeItemPool: ItemDef[] = Object.values(itemDefs).filter((def) => def.cost > 0);
