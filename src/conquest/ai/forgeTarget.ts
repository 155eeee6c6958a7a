// The merge the computer opponent saves up for: an item already in a titan's bag plus what the store
// would have to offer to complete it. Whether it plans one at all is a seeded draw, likelier the fuller
// its bags and the bolder it is.

import { freeCells, mergeRecipes, titanBagKey, type ReadonlyBag } from '../../data/bag';
import { classDamageTypes } from '../../data/classes';
import { effectDamageTypes } from '../../data/items';
import { clamp } from '../../data/numbers';
import type { GameState } from '../../state/gameState';
import { roundDraw } from './aiDraw';
import { catalogueDef, leadHeroClass, type ShopTitan } from './itemDesire';

/** A titan and the items still to buy to forge something in its bag; an id may stand twice. */
export interface ForgeTarget {
  inc: string;
  componentIds: string[];
}

export interface ForgeOptions {
  gold: number;
  tol?: number;
  /** The round's seeded draw of the store. */
  jitter: number;
  /** The map seed as a signed 32-bit integer. */
  seed: number;
  round: number;
  prio: Readonly<Record<string, number>>;
  /** Also consider recipes of three or more inputs. */
  apex: boolean;
}

const forgeSalt = 987038;
const forgeRoundMul = 2246822507;
const defaultTol = 0.45;
const maxChance = 0.85;
const boostedResultMult = 1.4;
const twoPartMult = 0.8;

/** The first draw of the forge stream of this map and round. */
export function forgeDraw(seed: number, round: number): number {
  return roundDraw(seed, round, forgeRoundMul, forgeSalt);
}

interface Way {
  parts: string[];
  out: string;
}

/** Every way to complete something from the bag, as the parts to buy and the result. */
function waysFor(bag: ReadonlyBag, apex: boolean): Way[] {
  const ways: Way[] = [];
  for (const item of bag.items) {
    const up = catalogueDef(item.defId)?.upgradeId;
    if (up) ways.push({ parts: [item.defId], out: up });
    for (const r of mergeRecipes) {
      if (r.in.length !== 2) continue;
      const at = r.in.indexOf(item.defId);
      if (at >= 0) ways.push({ parts: [r.in[1 - at]], out: r.out });
    }
  }
  if (apex) {
    for (const r of mergeRecipes) {
      if (r.in.length < 3) continue;
      const missing = [...r.in];
      for (const item of bag.items) {
        const at = missing.indexOf(item.defId);
        if (at >= 0) missing.splice(at, 1);
      }
      if (missing.length >= 1 && missing.length <= 2) ways.push({ parts: missing, out: r.out });
    }
  }
  return ways;
}

function affordable(parts: readonly string[], gold: number): boolean {
  let total = 0;
  for (const id of parts) {
    const cost = catalogueDef(id)?.cost ?? 0;
    if (!(cost > 0)) return false;
    total += cost;
  }
  return total <= gold;
}

export function pickForgeTarget(gs: GameState, titans: readonly ShopTitan[], o: ForgeOptions): ForgeTarget | undefined {
  let fill = 0;
  for (const t of titans) {
    const bag = gs.bagFor(titanBagKey(t.inc));
    fill += 1 - freeCells(bag) / (bag.w * bag.h);
  }
  if (titans.length > 0) fill /= titans.length;
  const chance = clamp(0.55 * (o.tol ?? defaultTol) + 0.5 * fill + 0.25 * o.jitter - 0.42, 0, maxChance);
  if (forgeDraw(o.seed, o.round) > chance) return undefined;

  let best: ForgeTarget | undefined;
  let bestScore = -Infinity;
  for (const t of titans) {
    const lead = leadHeroClass(gs, t);
    const boosted = lead !== undefined ? classDamageTypes(lead) : [];
    for (const way of waysFor(gs.bagFor(titanBagKey(t.inc)), o.apex)) {
      if (!affordable(way.parts, o.gold)) continue;
      const result = catalogueDef(way.out);
      const deals = effectDamageTypes(result?.effect).some((type) => boosted.includes(type));
      let score = (result?.tier ?? 1) * 10 * (deals ? boostedResultMult : 1) + 3 * (o.prio[t.inc] ?? 0);
      if (way.parts.length === 2) score *= twoPartMult;
      if (score > bestScore) {
        bestScore = score;
        best = { inc: t.inc, componentIds: [...way.parts] };
      }
    }
  }
  return best;
}
