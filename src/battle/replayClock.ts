// The replay of a decided battle in real time: its pace, the opening beat, the pauses on heavy
// blows, the end hold, where a fighter's position track puts it on screen, and what the replayed
// deaths and retreats do to the titans and portraits on the field.

import { clamp } from './numbers';
import type { BattleEvent, BattleResult } from './records';

export const openingBeatMs = 900;
export const titanOpeningBeatMs = 1200;
export const routEndHoldMs = 1300;
/** A replay that has not shown its result by then is skipped to its end. */
export const stallWatchMs = 90_000;
/** A result that nobody continues by then is left for the return scene. */
export const afterResultWatchMs = 120_000;

/** Simulated seconds per real second, from how lopsided the outcome was and whether titans fought. */
export function replaySpeed(duration: number, ownShare: number, foeShare: number, titans: boolean): number {
  const g = clamp((Math.abs(ownShare - foeShare) - 0.4) / 0.45, 0, 1);
  const shortest = titans ? 8 - 3.5 * g : 6 - 2.5 * g;
  const longest = titans ? 14 - 6 * g : 11 - 5 * g;
  const wanted = duration * (titans ? 0.7 : 0.5) * (1 - 0.4 * g);
  const wall = clamp(wanted, shortest, longest);
  return duration / wall;
}

/** A side's share of HP left; 0 for a side that started with none. */
export function hpShare(left: number, start: number): number {
  return start > 0 ? left / start : 0;
}

export function openingBeat(titans: boolean): number {
  return titans ? titanOpeningBeatMs : openingBeatMs;
}

/** The wait after the last event: a battle that ends in flight or retreat lingers. */
export function endHoldFor(result: Pick<BattleResult, 'fled' | 'events'>): number {
  return result.fled !== undefined || result.events.some((e) => e.kind === 'retreat') ? routEndHoldMs : 0;
}

/** The pause a "fire" event calls for. */
export function firePause(e: Pick<BattleEvent, 'crit'>, titans: boolean): number {
  if (e.crit) return titans ? 200 : 130;
  return 90;
}

export const pauses = {
  reaction: (titans: boolean) => (titans ? 170 : 120),
  reserve: 90,
  cutDown: 170,
  bind: 150,
  smash: 160,
  rout: 220,
} as const;

/** Screen x of a line position; the field spans the middle of the canvas, wider with titans. */
export function fieldX(p: number, titans: boolean, mirror: boolean, width = 1560): number {
  const left = (titans ? 0.2 : 0.25) * width;
  const right = (titans ? 0.8 : 0.75) * width;
  const x = left + clamp((p - 24) / (76 - 24), 0, 1) * (right - left);
  return mirror ? width - x : x;
}

/** Line position of a track at replay time t, interpolated between samples; none for an empty track. */
export function trackX(track: readonly number[], t: number, trackDt: number): number | undefined {
  if (track.length === 0) return undefined;
  const dt = trackDt > 0 ? trackDt : 0.5;
  const i = clamp(t / dt, 0, track.length - 1);
  const lo = Math.floor(i);
  const hi = Math.min(track.length - 1, lo + 1);
  return track[lo] + (track[hi] - track[lo]) * (i - lo);
}

/** The replay clock's state; the scene applies the events it hands out. */
export interface ReplayClock {
  playT: number;
  speed: number;
  startBeat: number;
  hitstop: number;
  cursor: number;
  endHold: number;
  duration: number;
}

export function newReplayClock(result: Pick<BattleResult, 'fled' | 'events' | 'duration'>, speed: number, titans: boolean): ReplayClock {
  return { playT: 0, speed, startBeat: openingBeat(titans), hitstop: 0, cursor: 0, endHold: endHoldFor(result), duration: result.duration };
}

export type ClockStep = 'paused' | 'played' | 'holding' | 'done';

/** How long one frame lasted: the framework's delta moves replay time; real elapsed time runs the pauses. */
export interface FrameTime {
  /** The framework's frame delta in ms (smoothed and capped, so it lags on a slow machine). */
  deltaMs: number;
  /** Real milliseconds since the previous frame, from a monotonic clock. */
  realMs: number;
}

/**
 * Advances the clock by one frame: the opening beat and hitstops hold it, counting down in real
 * milliseconds so that a slow machine does not stretch them; otherwise replay time moves by the
 * frame delta and every due event goes to apply, in order (apply may raise the hitstop). The end
 * hold is a pause too. Returns the simulated seconds that passed in `step` and what the frame was.
 */
export function stepClock(c: ReplayClock, frame: FrameTime, events: readonly BattleEvent[], apply: (e: BattleEvent) => void): { kind: ClockStep; step: number } {
  if (c.startBeat > 0) {
    c.startBeat -= frame.realMs;
    return { kind: 'paused', step: 0 };
  }
  if (c.hitstop > 0) {
    c.hitstop -= frame.realMs;
    return { kind: 'paused', step: 0 };
  }
  const step = (frame.deltaMs / 1000) * c.speed;
  c.playT += step;
  while (c.cursor < events.length && events[c.cursor].t <= c.playT) apply(events[c.cursor++]);
  if (c.cursor >= events.length && c.playT >= c.duration) {
    if (c.endHold > 0) {
      c.endHold -= frame.realMs;
      return { kind: 'holding', step };
    }
    return { kind: 'done', step };
  }
  return { kind: 'played', step };
}

/** Applies every remaining event and moves the clock to the battle's end. */
export function skipClock(c: ReplayClock, events: readonly BattleEvent[], apply: (e: BattleEvent) => void): void {
  while (c.cursor < events.length) apply(events[c.cursor++]);
  c.playT = c.duration;
}

/** What a crew member needs to say whether its titan still stands. */
export interface CrewState {
  dead: boolean;
  retreating: boolean;
}

/**
 * What a standing titan does after one of its crew dies or retreats: it falls only once the whole
 * crew is dead, and withdraws only on a retreat that leaves none of the crew standing on the field.
 */
export function titanFate(kind: 'death' | 'retreat', crew: readonly CrewState[]): 'falls' | 'withdraws' | undefined {
  if (kind === 'death') return crew.every((u) => u.dead) ? 'falls' : undefined;
  return crew.every((u) => u.dead || u.retreating) ? 'withdraws' : undefined;
}

/**
 * One frame's step of a fighter's portrait alpha: the dead fade 10 % of the way toward 0.12 each
 * frame, the retreating 6 % toward 0.35, and a fighter in the fight is drawn whole.
 */
export function easeArtAlpha(alpha: number, u: CrewState): number {
  if (u.dead) return alpha + (0.12 - alpha) * 0.1;
  if (u.retreating) return alpha + (0.35 - alpha) * 0.06;
  return 1;
}
