// How a muster opens: which map seed it plays, whether a ranked match gets pinned, whether the
// matchup opens with the slot roll, and what its header calls it.
import type { RandomSource } from '../data/random';
import { miniMapSeed } from '../conquest/map/mapConstants';
import { pickMapSeed } from '../conquest/setup/mapSeed';
import { chapterById } from '../state/campaign';
import type { CompanySnapshot, PendingRanked } from '../state/types';
import type { MusterMode } from './musterModel';

/** A fresh map seed: a mini chapter's hand-made map, else the page's `mapseed`, else a curated seed. */
export function rollMusterSeed(mode: MusterMode, storyId: string | undefined, mapseedParam: string | null, random: RandomSource): number {
  if (mode === 'story' && chapterById(storyId)?.mini) return miniMapSeed;
  return pickMapSeed(mapseedParam, random);
}

export interface MusterOpening {
  opp?: CompanySnapshot;
  seed: number;
  /** A new ranked pin to save. */
  pin?: PendingRanked;
  /** Whether the matchup opens with the slot roll. */
  roll: boolean;
}

/**
 * A fresh muster. Ranked play (outside a calibration run) pins its first opponent with a new seed and
 * keeps meeting it until that match ends; only the muster that makes the pin shows the roll.
 */
export function openMuster(mode: MusterMode, opp: CompanySnapshot | undefined, pending: PendingRanked | null, bot: string | null, rollSeed: () => number): MusterOpening {
  if (mode !== 'ranked' || bot !== null) return { opp, seed: rollSeed(), roll: true };
  if (!pending && opp) {
    const pin = { opp, seed: rollSeed() };
    return { opp: pin.opp, seed: pin.seed, pin, roll: true };
  }
  if (pending) return { opp: pending.opp, seed: pending.seed, roll: false };
  return { opp, seed: rollSeed(), roll: false };
}

export function musterTitle(mode: MusterMode, oppName: string | undefined, bot: string | null): string {
  if (mode === 'ranked') return bot !== null ? `Muster — ⚗ TEST vs ${oppName || '?'}` : 'Muster — Ranked Match';
  if (mode === 'story') return `Muster — Campaign${oppName ? ` · vs ${oppName}` : ''}`;
  return 'Muster — Free Play';
}

export function asMusterMode(value: unknown): MusterMode {
  return value === 'ranked' || value === 'story' ? value : 'free';
}
