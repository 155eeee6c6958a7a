// March columns: friendly pacts setting off together toward one place march as one column, at the pace
// of its slowest member. The round's march and the computer opponent's trial rounds both group movers here.

import { contactRange, interceptRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { coheres, marchesAsScout } from '../board/pactQueries';

/** One pact as the column grouping sees it. */
export interface MarchMover {
  id: string;
  side: string;
  x: number;
  y: number;
  dx: number;
  dy: number;
  wild?: boolean;
  chaseId?: string;
  /** Marches as a scout this round. */
  scout: boolean;
}

export function moverOf(p: Pact): MarchMover {
  return { id: p.id, side: p.side, x: p.x, y: p.y, dx: p.dx, dy: p.dy, wild: p.wild, chaseId: p.chaseId, scout: marchesAsScout(p) };
}

/** A mover this close to its target is not setting off. */
const settingOffFrom = 6;

function links(a: MarchMover, b: MarchMover): boolean {
  return (
    a.side === b.side &&
    a.scout === b.scout &&
    Math.hypot(a.dx - b.dx, a.dy - b.dy) <= contactRange &&
    Math.hypot(a.x - b.x, a.y - b.y) <= interceptRadius
  );
}

/**
 * The columns of at least two pacts among the movers, each a chain of linked movers grown in input order.
 * Every member's budget is lowered in place to the column's smallest.
 */
export function groupMarchColumns(movers: readonly MarchMover[], budgets: Map<string, number>): string[][] {
  const free = movers.filter(
    (v) => !v.wild && !v.chaseId && (budgets.get(v.id) ?? 0) > 0 && Math.hypot(v.dx - v.x, v.dy - v.y) >= settingOffFrom,
  );
  const taken = new Array<boolean>(free.length).fill(false);
  const columns: string[][] = [];
  for (let i = 0; i < free.length; i++) {
    if (taken[i]) continue;
    taken[i] = true;
    const chain = [free[i]];
    for (let k = 0; k < chain.length; k++) {
      for (let j = 0; j < free.length; j++) {
        if (!taken[j] && links(chain[k], free[j])) {
          taken[j] = true;
          chain.push(free[j]);
        }
      }
    }
    if (chain.length < 2) continue;
    let slowest = Infinity;
    for (const v of chain) slowest = Math.min(slowest, budgets.get(v.id) ?? 0);
    for (const v of chain) budgets.set(v.id, slowest);
    columns.push(chain.map((v) => v.id));
  }
  return columns;
}

/** Two pacts hold together this round: one faction, and one march column or close beside each other. */
export function cohere(m: Match, a: Pact, b: Pact): boolean {
  return coheres(a, b, m.marchColumns);
}
