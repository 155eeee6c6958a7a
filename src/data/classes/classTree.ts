import type { ClassDef, CombatMods } from './types';
import { squireClasses, squireCombat } from './squireLine';
import { apprenticeClasses, apprenticeCombat } from './apprenticeLine';
import { scoutClasses, scoutCombat } from './scoutLine';
import { acolyteClasses, acolyteCombat } from './acolyteLine';
import { occultistClasses, occultistCombat } from './occultistLine';
import { skaldClasses, skaldCombat } from './skaldLine';

function buildTable(records: ClassDef[]): Record<string, ClassDef> {
  // No prototype: a lookup of "constructor" or "toString" must yield nothing, like any unknown id.
  const table: Record<string, ClassDef> = Object.create(null);
  for (const def of records) table[def.id] = def;
  return table;
}

/** Every class of the six lines, keyed by id. Built once at load; read-only afterwards. */
export const classDefs: Record<string, ClassDef> = buildTable([
  ...squireClasses,
  ...apprenticeClasses,
  ...scoutClasses,
  ...acolyteClasses,
  ...occultistClasses,
  ...skaldClasses,
]);

/** Replaces the whole combat block of a class; an unknown id is ignored. */
export function setClassCombat(classId: string, mods: CombatMods): void {
  const def = classDefs[classId];
  if (def) def.combat = mods;
}

// The combat blocks go on right after the table exists, before any other module can read it.
for (const blocks of [squireCombat, apprenticeCombat, scoutCombat, acolyteCombat, occultistCombat, skaldCombat]) {
  for (const [classId, mods] of Object.entries(blocks)) setClassCombat(classId, mods);
}

/** True when some class without the hidden flag lists this id among its branches. */
export function hasVisibleParent(classId: string): boolean {
  for (const def of Object.values(classDefs)) {
    if (!def.hidden && def.branchesTo.includes(classId)) return true;
  }
  return false;
}
