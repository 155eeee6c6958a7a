// The end of a battle: who won (by the field, or by HP share when the clock ran out), who fled,
// and the result record with everything the replay and the carry-over need.

import { trackDt } from './constants';
import { sideOnField, sideShare } from './measures';
import type { BattleResult, BattleSide, BattleWinner } from './records';
import type { Battle, BattleSideState } from './state';
import { sampleTracks } from './tick';
import { round2 } from './numbers';

/** Side shares closer than this at the time cap make a draw. */
const clockDrawMargin = 0.08;

export interface Verdict {
  winner: BattleWinner;
  fled?: BattleSide;
}

/** A clock-out is judged by side share: within 0.08 a draw, else the larger share wins. */
export function judgeByShare(playerShare: number, enemyShare: number): BattleWinner {
  if (Math.abs(playerShare - enemyShare) < clockDrawMargin) return 'draw';
  return playerShare > enemyShare ? 'player' : 'enemy';
}

/** Sounded the retreat, or every survivor slipped away alone. */
function hasFled(side: BattleSideState, standing: boolean): boolean {
  return side.routed || (!standing && side.all.some((u) => u.hp > 0));
}

export function judgeBattle(b: Battle): Verdict {
  const playerStanding = sideOnField(b.player);
  const enemyStanding = sideOnField(b.enemy);
  let winner: BattleWinner;
  if (playerStanding && enemyStanding) winner = judgeByShare(sideShare(b.player), sideShare(b.enemy));
  else winner = playerStanding ? 'player' : enemyStanding ? 'enemy' : 'draw';

  const playerFled = hasFled(b.player, playerStanding);
  const enemyFled = hasFled(b.enemy, enemyStanding);
  if (playerFled && !enemyFled && winner !== 'player') return { winner: 'enemy', fled: 'player' };
  if (enemyFled && !playerFled && winner !== 'enemy') return { winner: 'player', fled: 'enemy' };
  return { winner };
}

/** Judges the battle, takes the last position sample and assembles the result. */
export function battleResult(b: Battle): BattleResult {
  const verdict = judgeBattle(b);
  sampleTracks(b);
  const finalHp: Record<string, number> = {};
  const endReady: Record<string, number> = {};
  const endLoad: Record<string, number> = {};
  const endSpent: Record<string, 1> = {};
  const tracks: Record<string, number[]> = {};
  for (const side of [b.player, b.enemy]) {
    for (const u of side.all) {
      finalHp[u.id] = Math.max(0, Math.round(u.hp));
      if (u.hp > 0) endReady[u.id] = round2(u.ready);
      tracks[u.id] = u.track;
    }
    for (const g of side.groups) {
      for (const item of g.items) {
        if (item.ckey === undefined) continue;
        endLoad[item.ckey] = round2(item.load);
        if (item.spent) endSpent[item.ckey] = 1;
      }
    }
  }
  const result: BattleResult = {
    winner: verdict.winner,
    events: b.events,
    duration: b.t,
    finalHp,
    endReady,
    endLoad,
    endSpent,
    tracks,
    trackDt,
  };
  if (verdict.fled !== undefined) result.fled = verdict.fled;
  return result;
}
