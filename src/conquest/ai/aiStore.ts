// The computer opponent's visit to its titan store (offline, every income round and once at setup):
// a full shelf, the round's seeded mood, each titan's urgency by how near the player's forces stand,
// and in ranked matches an eye on the player's builds. What it buys goes into the round's recap and
// the match history.

import { rollStoreItems } from '../../data/items';
import { clamp } from '../../data/numbers';
import { storeOfferCount } from '../../state/matchData';
import { roundDraw } from './aiDraw';
import { aiShop } from './aiShop';
import { buildProfile, readPlayerBuilds } from './buildProfile';
import type { Match } from '../board/match';
import { enemyTitans, playerPacts } from '../board/pactInfo';
import { foeBld, homeBld } from '../board/sides';
import { aivaiCfg, type AivaiPage } from './aivai';
import { incomeRound } from '../board/sites';

export const enemyRerollCost = 5;
const jitterSalt = 24301;
const jitterRoundMul = 2654435761;
const playerDrawSalt = 39454;
const playerTol = 0.5;
const playerCounterWeight = 1;
const defaultTol = 0.5;
const noKeepDistance = 9999;
const priorityFalloff = 400;
const defaultRating = 1000;
const shopperName = 'A vessel';

/** How hard a ranked opponent answers the player's builds, by the player's rating. */
export function eloCounterWeight(rating: number): number {
  return clamp((rating - 950) / 900, 0, 1);
}

/** The first draw of the store's stream of this map and round. */
export function storeJitter(seed: number, round: number): number {
  return roundDraw(seed, round, jitterRoundMul, jitterSalt);
}

function rollEnemyOffers(m: Match): string[] {
  m.eStore = rollStoreItems(storeOfferCount, m.gs.env.random).map((def) => def.id);
  return m.eStore;
}

export function enemyShop(m: Match): void {
  if (m.eStore.length !== storeOfferCount) rollEnemyOffers(m);
  const titans = enemyTitans(m);
  if (titans.length === 0) return;

  const seed = m.map.seed | 0;
  const jitter = storeJitter(seed, m.round);
  const tol = Number.isFinite(m.tol) ? m.tol : defaultTol;
  const focus = clamp(tol * 0.7 + jitter * 0.5 - 0.1, 0, 1);

  const home = homeBld(m);
  const foes = playerPacts(m);
  const prio: Record<string, number> = {};
  for (const t of titans) {
    let d = home ? Math.hypot(home.x - t.x, home.y - t.y) : noKeepDistance;
    for (const f of foes) d = Math.min(d, Math.hypot(f.x - t.x, f.y - t.y));
    prio[t.inc!] = 1 / (1 + d / priorityFalloff);
  }

  const ranked = m.mode === 'ranked';
  const rating = m.opp && Number.isFinite(m.opp.elo) ? m.opp.elo : defaultRating;
  const cw = ranked && m.opp ? eloCounterWeight(rating) : 0;

  const result = aiShop({
    gs: m.gs,
    titans: titans.map((t) => ({ inc: t.inc!, members: t.members, hp: t.hp })),
    gold: m.eGold,
    store: m.eStore,
    rerollCost: enemyRerollCost,
    rollStore: () => rollEnemyOffers(m),
    focus,
    jitter,
    tol,
    round: m.round,
    seed,
    prio,
    foe: cw > 0 ? readPlayerBuilds(m) : undefined,
    cw,
    placement: ranked ? 'best' : 'first',
    vesselAff: ranked,
    apexForge: ranked,
  });

  m.eGold = result.gold;
  for (const bought of result.log) {
    m.enemyShopLog.push({ name: shopperName, text: bought.text, defId: bought.defId });
    m.history.push({ round: m.round, text: `🗡 An enemy vessel ${bought.text}` });
  }
}

/**
 * The test mode's store visit for the player's side, in round 1 and on every income round: the same buying
 * as the opponent's, its mood drawn from a stream of its own, its titans' urgency by how near the
 * opponent's keep they stand, and always an eye on the opponent's builds.
 */
export function playerShopAI(m: Match, page: AivaiPage | null): void {
  if (!aivaiCfg(m, page) || (m.round !== 1 && !incomeRound(m))) return;
  const titans = playerPacts(m).filter((p) => p.inc !== undefined && !p.wild);
  if (titans.length === 0) return;
  const gs = m.gs;
  if (gs.storeOffers.length !== storeOfferCount) gs.rollStoreOffers();
  let shelf = gs.storeOffers.map((id) => id ?? '');
  const seed = m.map.seed | 0;
  const draw = roundDraw(seed, m.round, jitterRoundMul, playerDrawSalt);
  const keep = foeBld(m);
  const prio: Record<string, number> = {};
  for (const t of titans) prio[t.inc!] = 1 / (1 + (keep ? Math.hypot(keep.x - t.x, keep.y - t.y) : noKeepDistance) / priorityFalloff);

  const result = aiShop({
    gs,
    titans: titans.map((t) => ({ inc: t.inc!, members: t.members, hp: t.hp })),
    gold: gs.matchGold,
    store: shelf,
    rerollCost: enemyRerollCost,
    rollStore: () => {
      gs.rollStoreOffers();
      shelf = gs.storeOffers.map((id) => id ?? '');
      return shelf;
    },
    focus: clamp(0.25 + 0.5 * draw, 0, 1),
    jitter: draw,
    tol: playerTol,
    round: m.round,
    seed,
    prio,
    foe: buildProfile(gs, enemyTitans(m).map((t) => t.inc!)),
    cw: playerCounterWeight,
  });
  gs.addMatchGold(result.gold - gs.matchGold);
  gs.stockStore(shelf.map((id) => id || null));
}
