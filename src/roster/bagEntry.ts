// How the Bag reads its start record: whether the scope is usable, which group shows first and whose
// bag is current.

import { unassignedLabel, type BagLesson, type BagScope } from '../conquest/crew/pactGroups';

export interface BagEntry {
  scope: BagScope | undefined;
  pactIdx: number;
  tutorial: BagLesson | undefined;
}

/** A scope counts only with a hero id or a group; the group index is clamped to the list. */
export function readBagEntry(data: { scope?: unknown; tutorial?: unknown } | undefined): BagEntry {
  const raw = data?.scope as Partial<BagScope> | undefined;
  const ids = Array.isArray(raw?.ids) ? raw.ids : [];
  const pacts = Array.isArray(raw?.pacts) ? raw.pacts : [];
  const scope = ids.length > 0 || pacts.length > 0 ? { ids, label: raw?.label ?? '', pacts, pactIndex: Number(raw?.pactIndex) || 0 } : undefined;
  const pactIdx = pacts.length > 0 ? Math.min(Math.max(0, Math.floor(scope!.pactIndex)), pacts.length - 1) : 0;
  const tutorial = data?.tutorial === 'outfit' || data?.tutorial === 'merge' ? data.tutorial : undefined;
  return { scope, pactIdx, tutorial };
}

/** A formed pact: in a scope, the shown group is not the loose heroes (a scope without groups counts as one). */
export function formedPact(scope: BagScope | undefined, pactIdx: number): boolean {
  if (!scope) return false;
  if (scope.pacts.length === 0) return true;
  return scope.pacts[pactIdx]?.label !== unassignedLabel;
}

/** The first hero: a formed pact's commander, else the asked hero when it is listed, else the first; "bran" for none. */
export function firstHero(heroes: readonly string[], asked: unknown, formed: boolean): string {
  if (!formed && typeof asked === 'string' && heroes.includes(asked)) return asked;
  return heroes[0] ?? 'bran';
}
