// Gold from the ground: deposits yield a share of their gold each round to the side that stands alone on
// them, and a hidden cave gives up its hoard once, to whichever side stands there alone first.

import { pickUniform } from '../../data/random';
import type { Match, MatchEnv } from '../board/match';
import { depositGoldLeft } from '../board/matchRecords';
import { heroIdsOf } from '../board/pactInfo';
import { minersAt } from '../board/sites';
import { worldFloat } from '../round/shows';

/** What a plundered cave gives besides its gold, drawn uniformly. */
export const caveLootPool: readonly string[] = [
  'iron_dagger',
  'ember_gem',
  'frost_shard',
  'healing_herb',
  'buckler',
  'whetstone',
  'venom_vial',
  'warding_icon',
  'shadow_orb',
  'war_horn',
  'kite_shield',
  'arcane_orb',
];

/** One line of the round's spoils screen. */
export interface LootEntry {
  kind: 'cave';
  name: string;
  gold: number;
  /** An item id; none for the gold line. */
  item?: string;
}

const minYield = 4;
const yieldBase = 0.25;
const yieldSpread = 0.45;
const playerGold = '#fcd34d';
const enemyGold = '#f87171';
const floatRise = 26;

/** Gold a deposit of `amount` yields for a uniform draw u, never more than is left. */
export function depositYield(amount: number, left: number, u: number): number {
  return Math.min(left, Math.max(minYield, Math.round(amount * (yieldBase + u * yieldSpread))));
}

/** The figure rising over a dug site: gold for the player, or red for gold that went to the rival. */
export function digFloat(m: Match, site: { x: number; y: number }, amount: number, own: boolean): void {
  worldFloat(m, site.x, site.y - floatRise, own ? `+${amount} 🪙` : `−${amount} 🪙`, own ? playerGold : enemyGold);
}

/** Each deposit with gold left yields to its lone side; gives the player's gold. */
export function mineDeposits(m: Match, env: MatchEnv): number {
  let mine = 0;
  for (const d of m.map.deposits) {
    const left = depositGoldLeft(m.mineLeft, d);
    if (left <= 0) continue;
    const miners = minersAt(m, d);
    if (!miners) continue;
    const amount = depositYield(d.amount, left, env.random());
    m.mineLeft[d.id] = left - amount;
    if (miners.side === 'player') {
      m.gs.addMatchGold(amount);
      m.gs.trackFeat(heroIdsOf(miners.here), 'mined', amount);
      digFloat(m, d, amount, true);
      mine += amount;
    } else if (m.mpRole !== undefined) {
      m.mpGuestMined += amount;
    } else {
      m.eGold += amount;
      digFloat(m, d, amount, false);
    }
  }
  return mine;
}

/** Each unplundered cave is plundered by its lone side; gives the player's gold. */
export function claimCaves(m: Match, env: MatchEnv): number {
  let mine = 0;
  for (const c of m.map.caves) {
    if (m.mined.includes(c.id)) continue;
    const miners = minersAt(m, c);
    if (!miners) continue;
    m.mined.push(c.id);
    if (miners.side !== 'player') {
      if (m.mpRole === undefined) {
        m.eGold += c.amount;
        digFloat(m, c, c.amount, false);
      }
      m.log.push('⛏ The enemy plundered a hidden cave — its hoard is gone');
      continue;
    }
    m.gs.addMatchGold(c.amount);
    mine += c.amount;
    const n = c.chest === 'silver' ? 3 : 2;
    m.pendingLoot.push({ kind: 'cave', name: 'Hidden cave', gold: c.amount });
    for (let i = 0; i < n; i++) {
      const item = pickUniform(caveLootPool, env.random);
      m.gs.stashAdd(item);
      m.pendingLoot.push({ kind: 'cave', name: 'Hidden cave', gold: 0, item });
    }
    m.log.push(`Cave plundered: +${c.amount} gold + ${n} items`);
  }
  return mine;
}
