import { clamp } from '../numbers';
import { bagItemDef, type ReadonlyBag } from './grid';

// What a titan's bag does for the titan itself: the crew's discipline, the vessel's might, the march.

export interface BagTemper {
  /** Taken off the crew's readiness to defy orders; clamped to ±0.6. */
  obedience: number;
  /** Taken off the crew's readiness to flee; clamped to ±0.6. */
  resolve: number;
  atkMul: number;
  dmgTakenMul: number;
  /** At most 1.5. */
  marchMul: number;
  /** Share of the rough-ground slowdown removed; at most 0.75. */
  pathfinder: number;
  armor: number;
  resist: number;
}

export const temperBound = 0.6;
export const marchMulCap = 1.5;
export const pathfinderCap = 0.75;

/** Totals over every known item of the bag, active or passive. */
export function bagTemper(bag: ReadonlyBag): BagTemper {
  const t: BagTemper = { obedience: 0, resolve: 0, atkMul: 1, dmgTakenMul: 1, marchMul: 1, pathfinder: 0, armor: 0, resist: 0 };
  for (const item of bag.items) {
    const def = bagItemDef(item);
    if (!def) continue;
    t.obedience += def.temper?.obedience ?? 0;
    t.resolve += def.temper?.resolve ?? 0;
    t.atkMul *= def.vessel?.atkMul ?? 1;
    t.dmgTakenMul *= def.vessel?.dmgTakenMul ?? 1;
    t.marchMul *= def.march?.speedMul ?? 1;
    t.pathfinder = 1 - (1 - t.pathfinder) * (1 - (def.march?.pathfinder ?? 0));
    t.armor += def.armor ?? 0;
    t.resist += def.resist ?? 0;
  }
  t.obedience = clamp(t.obedience, -temperBound, temperBound);
  t.resolve = clamp(t.resolve, -temperBound, temperBound);
  t.marchMul = Math.min(marchMulCap, t.marchMul);
  t.pathfinder = Math.min(pathfinderCap, t.pathfinder);
  return t;
}
