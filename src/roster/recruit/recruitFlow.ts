// The recruit screen's phases and the decisions between them, apart from any drawing.

import { rarityRank } from '../../data/heroes/tiers';
import type { RecruitResult } from '../../state/recruit';

export type RecruitPhase = 'idle' | 'pick' | 'reveal' | 'cinema' | 'bulk';
/** The phase the cinema hands over to. */
export type CinemaAfter = 'reveal' | 'bulk';

/** Packs a bulk opening opens: at most ten, never more than the draws held. */
export const bulkMax = 10;

export function bulkCount(draws: number): number {
  return Math.max(0, Math.min(bulkMax, Math.floor(draws)));
}

export interface CinemaStart {
  queue: Extract<RecruitResult, { kind: 'hero' }>[];
  phase: RecruitPhase;
}

/** The new heroes of an opening in draw order, and the phase that shows them: straight to `after` without any. */
export function cinemaStart(results: readonly RecruitResult[], after: CinemaAfter): CinemaStart {
  const queue = results.filter((r): r is Extract<RecruitResult, { kind: 'hero' }> => r.kind === 'hero');
  return { queue, phase: queue.length === 0 ? after : 'cinema' };
}

/** The index after a tap through the cinema, or null when the last hero has been passed. */
export function nextCinemaIndex(index: number, queueLength: number): number | null {
  const next = index + 1;
  return next < queueLength ? next : null;
}

/** A reveal of rare or better opens with a camera flash in its colour and the victory sound. */
export function revealFlashes(rarity: string): boolean {
  return rarityRank(rarity) >= rarityRank('rare');
}

/** The cinema keeps its flash for epic and legendary heroes. */
export function cinemaFlashes(rarity: string): boolean {
  return rarityRank(rarity) >= rarityRank('epic');
}
