// What the map screen does when one of its watchdogs fires: a resolution that stopped is unblocked (a
// waiting battle result is applied, a clash without one counts as fought), a frozen march group is ended.
// Both are reported with a snapshot of the board, so that the cause can be found.
import type Phaser from 'phaser';
import type { SimResult } from '../battle/simResult';
import { pairKey } from '../conquest/board/pactRecords';
import type { Match } from '../conquest/board/match';
import { applySimResult, resolveStep } from '../conquest/round/clashes';
import { finishMarchPlayback } from '../conquest/march/marchPlayback';
import type { RoundCtx } from '../conquest/board/roundHooks';
import { registryKeys } from '../shell/sceneData';
import { reportError } from '../shell/telemetry/reports';
import type { ConquestView } from './view';
import { stepWatchdogs, type Watchdogs } from './watchdogs';

/** What the recovery needs of the map scene. */
export interface RecoveryHost {
  m: Match;
  v: ConquestView;
  registry: Phaser.Data.DataManager;
  ctx(): RoundCtx;
  render(): void;
}

/** Advances the watchdogs by a frame and recovers from what fired. */
export function runWatchdogs(h: RecoveryHost, dogs: Watchdogs, delta: number): void {
  const m = h.m;
  const fired = stepWatchdogs(dogs, m, delta, h.v.intro);
  if (fired.stalled) recoverStalledResolve(h);
  if (fired.frozen) {
    reportError(`march_freeze r${m.round} ${m.mode}`, JSON.stringify({ gIdx: m.marchGroupIdx, groups: m.marchGroups.length, pending: m.pending ?? null, modal: h.v.modal ?? null }));
    delete m.pending;
    h.v.modal = undefined;
    finishMarchPlayback(m, h.ctx());
  }
}

/** Unblocks a resolution that stopped: a waiting result is applied, a clash without one counts as fought. */
function recoverStalledResolve(h: RecoveryHost): void {
  const m = h.m;
  const simRes = h.registry.get(registryKeys.simResult) as SimResult | undefined;
  const snapshot = {
    round: m.round,
    busy: m.busy,
    pending: m.pending ?? null,
    marching: m.marching,
    pacts: m.pacts.length,
    lootOpen: h.v.lootOpen,
    modal: h.v.modal ?? null,
    mode: m.mode,
    story: m.storyId ?? null,
    groups: m.marchGroups.length,
    gIdx: m.marchGroupIdx,
    simRes: simRes !== undefined,
    respawnP: m.respawnP.length,
    respawnE: m.respawnE.length,
  };
  console.warn('[conquest] resolve stalled — recovering', snapshot);
  reportError(`resolve_stall r${m.round} ${m.mode}`, JSON.stringify(snapshot));
  const ctx = h.ctx();
  const pending = m.pending;
  if (pending && simRes !== undefined) {
    h.registry.remove(registryKeys.simResult);
    applySimResult(m, ctx, simRes);
  } else if (pending) {
    const exists = (id: string) => m.pacts.some((p) => p.id === id);
    for (const a of pending.aIds) for (const b of pending.bIds) if (exists(a) && exists(b) && !m.fought.includes(pairKey(a, b))) m.fought.push(pairKey(a, b));
    delete m.pending;
    m.busy = false;
    resolveStep(m, ctx);
  } else {
    m.busy = false;
    m.marching = false;
    h.v.lootOpen = false;
  }
  h.render();
}
