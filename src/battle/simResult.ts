// What a shown battle hands back: the record left for the caller, the carry-over written into the
// player state, and the result screen's title.

import type { SimGroupInit, SimLaunch, SimRun, SimState } from './simLaunch';
import { isWildSide, shownLeft } from './simLaunch';
import { baseUnitId, type BattleSide, type BattleWinner } from './records';

/** The record left in the registry under "simResult", in simulation terms. */
export interface SimResult {
  winner: BattleWinner;
  playerHp: number[][];
  enemyHp: number[][];
  fled?: BattleSide;
  duration: number;
}

function memberIndex(id: string): number {
  return Number(id.slice(id.lastIndexOf(':') + 1));
}

/** HP per member of each group after the battle; a member without a fighter keeps its launch HP. */
export function groupHpAfter(inits: readonly SimGroupInit[], run: SimRun, side: BattleSide): number[][] {
  const groups = side === 'player' ? run.pGroups : run.eGroups;
  const divisor = side === 'player' ? 1 : run.enemyScale;
  let before = 0;
  return inits.map((init, gi) => {
    const n = init.members.length;
    const list: number[] = [];
    for (let i = 0; i < n; i++) {
      const v = init.hp?.[i];
      list.push(typeof v === 'number' && Number.isFinite(v) ? v : 0);
    }
    for (const f of groups[gi]?.heroes ?? []) {
      const idx = memberIndex(f.id) - before;
      if (idx >= 0 && idx < n && Number.isInteger(idx)) list[idx] = Math.max(0, Math.round((run.result.finalHp[f.id] ?? 0) / divisor));
    }
    before += n;
    return list;
  });
}

export function simResultOf(launch: SimLaunch, run: SimRun): SimResult {
  const out: SimResult = {
    winner: run.result.winner,
    playerHp: groupHpAfter(launch.playerGroups ?? [], run, 'player'),
    enemyHp: groupHpAfter(launch.enemyGroups ?? [], run, 'enemy'),
    duration: run.result.duration,
  };
  if (run.result.fled !== undefined) out.fled = run.result.fled;
  return out;
}

/**
 * Hands the fight's end readiness and item charge back to the player state. The fallen start
 * their next fight fresh; wild fighters keep no readiness; charge entries of every side are copied.
 */
export function carryOut(state: SimState, launch: SimLaunch, run: SimRun): void {
  if (run.carry === undefined) return;
  const { finalHp, endReady, endLoad, endSpent } = run.result;
  const sides: [BattleSide, string[]][] = [
    ['player', run.pIds],
    ['enemy', run.eIds],
  ];
  const ready: Record<string, number | null> = {};
  for (const [side, ids] of sides) {
    if (isWildSide(launch, side)) continue;
    for (const id of ids) {
      const key = baseUnitId(id);
      const hp = finalHp[id];
      if (hp === undefined || hp <= 0) ready[key] = null;
      else if (endReady[id] !== undefined) ready[key] = endReady[id];
    }
  }
  state.settleFightCarry({ ready, load: endLoad, spent: endSpent });
}

export interface ResultTitle {
  title: string;
  color: string;
}

function allDown(ids: readonly string[], finalHp: Record<string, number>): boolean {
  return ids.every((id) => (finalHp[id] ?? 0) <= 0);
}

/** The winner as the viewer sees it: a mirrored launch swaps the sides. */
export function shownWinner(winner: BattleWinner, mirror: boolean | undefined): BattleWinner {
  if (!mirror || winner === 'draw') return winner;
  return winner === 'player' ? 'enemy' : 'player';
}

const gold = '#e8c477';
const green = '#86efac';
const red = '#fca5a5';
const amber = '#fbbf24';

/** The result screen's heading and its colour. */
export function resultTitle(launch: SimLaunch, run: SimRun): ResultTitle {
  const { winner, fled, finalHp } = run.result;
  if (launch.spectate) {
    if (winner === 'draw') return { title: 'STALEMATE', color: gold };
    const wild: BattleSide = isWildSide(launch, 'player') ? 'player' : 'enemy';
    return { title: winner === wild ? 'THE GUARDIANS HELD' : 'ENEMY DEFEATED THE GUARDIANS', color: gold };
  }
  if (fled !== undefined) {
    const fledWiped = allDown(fled === 'player' ? run.pIds : run.eIds, finalHp);
    if (shownLeft(fled, launch.mirror)) {
      return fledWiped ? { title: 'RETREAT UNSUCCESSFUL\nDEFEAT', color: red } : { title: 'YOUR COMPANY RETREATS', color: amber };
    }
    return fledWiped ? { title: 'ENEMY ROUTED!', color: green } : { title: 'THE ENEMY RETREATS', color: amber };
  }
  const shown = shownWinner(winner, launch.mirror);
  if (!run.decisive) {
    if (shown === 'player') return { title: 'PRESSED!', color: green };
    if (shown === 'enemy') return { title: 'PUSHED BACK', color: red };
    return { title: 'STALEMATE', color: gold };
  }
  if (shown === 'player') return { title: 'VICTORY', color: green };
  if (shown === 'draw') return { title: 'STALEMATE', color: gold };
  return { title: 'DEFEAT', color: red };
}

export type ResultSound = 'ui' | 'combatWin' | 'defeat';

/** The sound the result plays. */
export function resultSound(title: string, spectate: boolean | undefined): ResultSound {
  if (spectate) return 'ui';
  if (['VICTORY', 'PRESSED', 'ROUTED', 'ENEMY RETREATS'].some((w) => title.includes(w))) return 'combatWin';
  if (['DEFEAT', 'PUSHED BACK', 'YOUR COMPANY RETREATS'].some((w) => title.includes(w))) return 'defeat';
  return 'ui';
}
