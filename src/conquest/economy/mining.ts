// Gold from the ground: deposits yield a share of their gold each round to the side that stands alone on
// them, and a hidden cave gives up its hoard once, to whichever side stands there alone first.

import type { ShelfSide } from '../../data/items';
import { pickUniform, seededSource, type RandomSource } from '../../data/random';
import { foldSeed } from '../../data/rng';
import type { HiddenCave } from '../map/mapRecords';
import type { Match, MatchEnv } from '../board/match';
import { depositGoldLeft } from '../board/matchRecords';
import { heroIdsOf } from '../board/pactInfo';
import { minersAt } from '../board/sites';
import { worldFloat } from '../board/shows';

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

/** How many items a plundered cave gives besides its gold. */
function caveLootCount(c: Pick<HiddenCave, 'chest'>): number {
  return c.chest === 'silver' ? 3 : 2;
}

/** The word an online cave's loot is drawn from: the match seed, the round, the cave and the side. */
function caveLootSeed(seed: number, round: number, caveId: string, side: ShelfSide): number {
  return foldSeed(seed, 0x2c1b3c6d, Array.from(`${round}:${caveId}:${side}`, (ch) => ch.charCodeAt(0)));
}

/**
 * A plundered cave's items. Online they come from a generator both clients can roll (the host keeps the
 * guest's purse), keyed by the match seed, the round, the cave and the side that plundered it.
 */
export function caveLoot(c: Pick<HiddenCave, 'id' | 'chest'>, random: RandomSource, online?: { seed: number; round: number; side: ShelfSide }): string[] {
  const draw = online ? seededSource(caveLootSeed(online.seed, online.round, c.id, online.side)) : random;
  return Array.from({ length: caveLootCount(c) }, () => pickUniform(caveLootPool, draw));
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

/** The key of a side's online draws this round, or none offline. */
export function onlineDraw(m: Match, side: ShelfSide): { seed: number; round: number; side: ShelfSide } | undefined {
  return m.mpRole !== undefined && m.mpSeed !== undefined ? { seed: m.mpSeed, round: m.round, side } : undefined;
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
      // The host pays the guest's plunder into its copy of the guest's purse as the round closes.
      if (m.mpRole === 'host') m.mpGuestCaves.push(c.id);
      m.log.push('⛏ The enemy plundered a hidden cave — its hoard is gone');
      continue;
    }
    m.gs.addMatchGold(c.amount);
    mine += c.amount;
    const loot = caveLoot(c, env.random, onlineDraw(m, m.mpRole === 'guest' ? 'guest' : 'host'));
    m.pendingLoot.push({ kind: 'cave', name: 'Hidden cave', gold: c.amount });
    for (const item of loot) {
      m.gs.stashAdd(item);
      m.pendingLoot.push({ kind: 'cave', name: 'Hidden cave', gold: 0, item });
    }
    m.log.push(`Cave plundered: +${c.amount} gold + ${loot.length} items`);
  }
  return mine;
}
