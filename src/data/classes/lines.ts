import type { DamageType } from '../damageTypes';
import { classDefs } from './classTree';

/** The six tier-0 classes, in the order every walk of the tree starts from. */
export const startingClassIds = ['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald'] as const;

export type StartingClassId = (typeof startingClassIds)[number];

/** The damage type each line's classes favour from tier 2 on. */
export const homeDamageTypes: Record<StartingClassId, DamageType> = {
  squire: 'physical',
  apprentice: 'arcane',
  scout: 'frost',
  acolyte: 'fire',
  occultist: 'earth',
  skald: 'storm',
};

/** Breadth-first from a class along its branch lists, each class once: a whole line from a starting class. Empty for an unknown id. */
export function lineClasses(startId: string): string[] {
  if (!classDefs[startId]) return [];
  const seen = new Set<string>([startId]);
  const order = [startId];
  for (let i = 0; i < order.length; i++) {
    for (const child of classDefs[order[i]]?.branchesTo ?? []) {
      if (!seen.has(child)) {
        seen.add(child);
        order.push(child);
      }
    }
  }
  return order;
}

const lineByClass = new Map<string, StartingClassId>();
for (const start of startingClassIds) {
  for (const classId of lineClasses(start)) if (!lineByClass.has(classId)) lineByClass.set(classId, start);
}

/** The starting class a class descends from, or null for an id outside the tree. */
export function lineOf(classId: string): StartingClassId | null {
  return lineByClass.get(classId) ?? null;
}
