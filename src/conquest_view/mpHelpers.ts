// The small online operations of the Conquest scene that the online rounds, the scene's start steps and
// the match's end share: fetching and posting round records, the stored
// match that lets a player reconnect, the clock overlay and the presence heartbeat.
import type { Match } from '../conquest/board/match';
import type { ActiveMpNotes, FetchedRound } from '../conquest/online/mpDriverTalk';
import { getMpRoom, getMpState, postMpPing, postMpState } from '../shell/api/mpEndpoints';
import type { TokenHolder } from '../shell/api/core';
import type { KeyValueStore } from '../shell/platform/storage';
import { registryKeys } from '../shell/sceneData';
import { readActiveMp, writeActiveMp } from '../versus/mpActive';
import { MpOutbox } from '../versus/mpOutbox';
import { rivalGone, type RivalGone } from '../conquest/online/mpRound';
import { streamSlot, type MpRoundState } from '../shell/api/wire';
import type { LoopTimers } from '../versus/mpWire';

export const mpHeartbeatMs = 6000;

type SlotReader = (slot: number) => Promise<Record<string, unknown> | null>;

/** The record of round R: the stream slot's, unless it is missing or partial and the final one is in. */
export async function mpFetchRoundFrom(read: SlotReader, round: number): Promise<FetchedRound | null> {
  const streamed = await read(streamSlot(round));
  if (!streamed || streamed.partial === true) {
    const final = await read(round);
    if (final) return { st: final, partial: false };
  }
  return streamed ? { st: streamed, partial: streamed.partial === true } : null;
}

function stateReader(state: TokenHolder, code: string): SlotReader {
  return async (slot) => {
    const reply = await getMpState(state, code, slot);
    const st = reply?.state;
    return st && typeof st === 'object' && !Array.isArray(st) ? (st as Record<string, unknown>) : null;
  };
}

export function mpFetchRound(m: Match): Promise<FetchedRound | null> {
  if (!m.mpCode) return Promise.resolve(null);
  return mpFetchRoundFrom(stateReader(m.gs, m.mpCode), m.mpResolvedRound);
}

/** The host's stream of the round being resolved: the fights so far and the march. */
export function streamPartialRecord(m: Match): MpRoundState {
  return { round: m.round, owner: {}, pacts: [], fights: m.mpFights, partial: true, march: m.mpMarch };
}

/** Host only; not awaited: a lost post is made good by the next one or by the final record. */
export function mpPostStreamPartial(m: Match): void {
  if (m.mpRole !== 'host' || !m.mpCode) return;
  void postMpState(m.gs, m.mpCode, streamSlot(m.mpResolvedRound), streamPartialRecord(m), false);
}

/** Stores the match for reconnecting; the notes of the same match are kept unless given anew. */
export function saveActiveMp(m: Match, storage: KeyValueStore, notes: ActiveMpNotes = {}): void {
  if (m.mpRole === undefined || !m.mpCode || typeof m.mpSeed !== 'number') return;
  const stored = readActiveMp(storage);
  const kept: ActiveMpNotes = stored?.code === m.mpCode ? { paid: stored.paid, clock: stored.clock } : {};
  const merged = { ...kept, ...notes };
  const defined = Object.fromEntries(Object.entries(merged).filter(([, v]) => v !== undefined));
  writeActiveMp(storage, { code: m.mpCode, role: m.mpRole, seed: m.mpSeed, phase: 'match', ...defined });
}

/** What the clock overlay needs of the scene. */
export interface OverlayScenes {
  isActive(key: string): boolean;
  launch(key: string): void;
  stop(key: string): void;
}

export function mpStartClockOverlay(m: Match, scenes: OverlayScenes): void {
  if (m.mpRole !== undefined && !scenes.isActive('Clock')) scenes.launch('Clock');
}

export function mpStopClockOverlay(registry: { remove(key: string): void }, scenes: OverlayScenes): void {
  registry.remove(registryKeys.mpClock);
  if (scenes.isActive('Clock')) scenes.stop('Clock');
}

/** Whether replies for the match still count: it runs and its scene is in front. */
export interface RoomWatch {
  live(): boolean;
  /** The rival left, or ended the match on this side's silence. */
  rivalGone(how: Exclude<RivalGone, 'none'>): void;
}

/** Posts presence and looks at the room: a rival who left, or who ended the match on this side's silence, ends it here. */
export async function mpCheckRoom(m: Match, watch: RoomWatch): Promise<void> {
  if (!m.mpCode || m.outcome) return;
  void postMpPing(m.gs, m.mpCode);
  const reply = await getMpRoom(m.gs, m.mpCode);
  if (!reply || m.outcome || !watch.live()) return;
  const gone = rivalGone(reply.room, m.mpRole ?? 'host');
  if (gone !== 'none') watch.rivalGone(gone);
}

const outboxes = new Map<string, MpOutbox>();

/**
 * The room's posts that must arrive, kept apart from any one start of the map: a record still unsent when
 * the host goes into a battle goes on being tried meanwhile.
 */
export function mpOutboxOf(code: string): MpOutbox {
  let box = outboxes.get(code);
  if (!box) {
    box = new MpOutbox();
    outboxes.set(code, box);
  }
  return box;
}

/** The repeating presence check of an online match; starting it twice keeps one timer. */
export class MpHeartbeat {
  private handle: unknown = null;

  constructor(private readonly timers: LoopTimers & { setInterval(fn: () => void, ms: number): unknown; clearInterval(h: unknown): void }) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(m: Match, watch: RoomWatch): void {
    if (m.mpRole === undefined || this.handle !== null) return;
    this.handle = this.timers.setInterval(() => void mpCheckRoom(m, watch), mpHeartbeatMs);
  }

  stop(): void {
    if (this.handle !== null) this.timers.clearInterval(this.handle);
    this.handle = null;
  }
}
