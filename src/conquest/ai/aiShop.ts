// The computer opponent at the titan store: it buys the offer it wants most for the titan that wants it
// most, saves for a planned merge, rerolls when nothing suits, and stops when the gold or its patience
// runs out.

import { bestMergePartner, firstFitSlot, titanBagKey } from '../../data/bag';
import type { GameState } from '../../state/gameState';
import type { AiBuyResult, BuyPlacement } from '../../state/matchData';
import type { BuildProfile } from './buildProfile';
import { pickForgeTarget, type ForgeTarget } from './forgeTarget';
import { catalogueDef, itemDesirability, type ShopTitan } from './itemDesire';

export interface AiShopRequest {
  gs: GameState;
  titans: ShopTitan[];
  gold: number;
  /** The offered item ids; a bought offer becomes the empty text in place. */
  store: string[];
  rerollCost: number;
  /** Re-rolls the store and gives the new offers. */
  rollStore: () => string[];
  /** 0..1: how much the purchase favours high-priority titans. */
  focus: number;
  /** The round's seeded draw, also read by the forge chance. */
  jitter: number;
  tol?: number;
  round: number;
  /** The map seed as a signed 32-bit integer. */
  seed: number;
  prio: Readonly<Record<string, number>>;
  foe?: BuildProfile;
  /** 0..1: how hard the store answers the other side's builds. */
  cw: number;
  placement?: BuyPlacement;
  /** Favour items of the titan's element. */
  vesselAff?: boolean;
  /** Consider recipes of three or more inputs. */
  apexForge?: boolean;
}

export interface AiShopResult {
  gold: number;
  log: AiBuyResult[];
}

const maxSteps = 60;
const rerollsWithGoal = 3;
const rerollsWithoutGoal = 1;
const goalPartMult = 100;

function costOf(id: string): number {
  return catalogueDef(id)?.cost || 0;
}

interface Choice {
  slot: number;
  titan: ShopTitan;
  id: string;
}

export function aiShop(r: AiShopRequest): AiShopResult {
  let gold = r.gold;
  let store = r.store;
  let goal: ForgeTarget | undefined = pickForgeTarget(r.gs, r.titans, {
    gold,
    tol: r.tol,
    jitter: r.jitter,
    seed: r.seed,
    round: r.round,
    prio: r.prio,
    apex: r.apexForge ?? true,
  });
  let rerolls = 0;
  // A titan that refused an offer is not asked again for that slot until the store changes.
  const failed = new Set<string>();
  const failKey = (slot: number, inc: string) => `${slot}|${inc}`;
  const log: AiBuyResult[] = [];
  const options = {
    focus: r.focus,
    foe: r.foe,
    counterWeight: r.cw,
    elementBonus: r.vesselAff ?? true,
  };

  for (let step = 0; step < maxSteps; step++) {
    let best: Choice | undefined;
    let bestDesire = 0;
    for (let slot = 0; slot < store.length; slot++) {
      const id = store[slot];
      if (!id || costOf(id) > gold) continue;
      for (const titan of r.titans) {
        if (failed.has(failKey(slot, titan.inc))) continue;
        const bag = r.gs.bagFor(titanBagKey(titan.inc));
        if (!firstFitSlot(bag, id) && !bestMergePartner(bag, id)) continue;
        let desire = itemDesirability(r.gs, id, titan, { ...options, priority: r.prio[titan.inc] ?? 0 });
        if (goal?.inc === titan.inc && goal.componentIds.includes(id)) desire *= goalPartMult;
        if (desire > bestDesire) {
          bestDesire = desire;
          best = { slot, titan, id };
        }
      }
    }

    if (best) {
      const bought = r.gs.enemyBuyInto(titanBagKey(best.titan.inc), best.id, r.placement ?? 'best');
      if (!bought) {
        failed.add(failKey(best.slot, best.titan.inc));
        continue;
      }
      gold -= costOf(best.id);
      store[best.slot] = '';
      log.push(bought);
      if (goal?.inc === best.titan.inc) {
        const at = goal.componentIds.indexOf(best.id);
        if (at >= 0) goal.componentIds.splice(at, 1);
        if (goal.componentIds.length === 0) goal = undefined;
      }
      continue;
    }

    if (rerolls >= (goal ? rerollsWithGoal : rerollsWithoutGoal) || gold < r.rerollCost) break;
    gold -= r.rerollCost;
    store = r.rollStore();
    rerolls += 1;
    failed.clear();
  }
  return { gold, log };
}
