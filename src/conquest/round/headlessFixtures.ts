// Scripted sides for headless matches in tests and the bench: each side stands its reserve out at its
// keep and sends every pact at the nearest building it does not hold.

import { seededSource, withRandomSource } from '../../data/random';
import { versusTitanPools } from '../../data/titans/titans';
import { GameState } from '../../state/gameState';
import type { Match, MatchEnv } from '../board/match';
import type { Pact, PactSide } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { standHeroAt } from '../board/pactMake';
import { foeBld, homeBld } from '../board/sides';
import { setupMatch } from '../setup/setup';
import { enemyShop } from '../ai/aiStore';
import { playHeadlessMatch, type HeadlessRun, type SideOrders } from './headless';

function nearestUnheld(m: Match, p: Pact): { x: number; y: number } | undefined {
  let best: { x: number; y: number } | undefined;
  let bestD = Infinity;
  for (const b of m.map.buildings) {
    if (m.owner[b.id] === p.side) continue;
    const d = Math.hypot(b.x - p.x, b.y - p.y);
    if (d < bestD) {
      bestD = d;
      best = b;
    }
  }
  return best;
}

/** Every pact of the side marches on the nearest building it does not hold; the player's reserve stands out first. */
export const nearestHoldOrders: SideOrders = (m: Match, side: PactSide) => {
  const keep = side === 'player' ? homeBld(m) : foeBld(m);
  if (side === 'player' && keep && m.owner[keep.id] === 'player') for (const id of [...m.reserve]) standHeroAt(m, id, keep);
  for (const p of m.pacts) {
    if (p.side !== side || p.wild || !alive(p)) continue;
    const to = nearestUnheld(m, p);
    if (!to) continue;
    p.dx = to.x;
    p.dy = to.y;
  }
};

/** A free match on a map of the seed between scripted sides, played to its end with every draw seeded. */
export function scriptedHeadlessMatch(seed: number): HeadlessRun {
  const env: MatchEnv = { random: seededSource(seed) };
  return withRandomSource(env.random, () => {
    const gs = GameState.newGame({ random: env.random, now: () => 0, uuid: () => null });
    const pool = versusTitanPools(seed).host.map((t) => t.id);
    const crews = { [pool[0]]: ['bran'], [pool[1]]: ['finn'] };
    const m = setupMatch(gs, { mode: 'free', seed, lineup: ['bran', 'finn'], crews }, env, { opponentShops: enemyShop });
    return playHeadlessMatch(m, env, { orders: nearestHoldOrders });
  });
}
