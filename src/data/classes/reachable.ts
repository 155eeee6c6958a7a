import { classDefs } from './classTree';
import { startingClassIds } from './lines';
import type { ClassDef } from './types';

/** Class ids reachable from the six starting classes, breadth first, each at its first visit. */
export function reachableClassIds(defs: Record<string, ClassDef> = classDefs): string[] {
  const seen = new Set<string>();
  const order: string[] = [];
  const queue: string[] = [...startingClassIds];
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
