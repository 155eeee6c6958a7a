import { classDefs } from './index';
import type { ClassDef } from './types';

/** The starting classes, in the order every walk of the tree begins. */
const startingClasses = ['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald'];

/** Class ids reachable from the six starting classes, breadth first, each at its first visit. */
export function reachableClassIds(defs: Record<string, ClassDef> = classDefs): string[] {
  const seen = new Set<string>();
  const order: string[] = [];
  const queue = [...startingClasses];
  for (let i = 0; i < queue.length; i++) {
    const id = queue[i]!;
    if (seen.has(id)) continue;
    seen.add(id);
    const def = defs[id];
    if (!def) continue;
    order.push(id);
    queue.push(...def.branchesTo);
  }
  return order;
}
