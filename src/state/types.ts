// Records the player state holds besides heroes and bags. Each is a plain record owned by the list or map
// that holds it.

import type { HeroDef } from '../data/heroes/types';
import type { SacrificeCredit } from '../data/heroes/instance';
import type { StatBlock } from '../data/heroes/statBlock';

/** One member of a pact in snapshots, matches and fights. */
export interface PactMember {
  kind: 'hero' | 'troop';
  id: string;
}

/** The campaign flag record. The four lists stay empty and stay in the format. */
export interface ProgressRecord {
  cleared: string[];
  optionalsMet: string[];
  dialoguesSeen: string[];
  journal: unknown[];
  /** Set once the camp hub has nudged the player toward the first chapter. */
  ch1Nudged?: boolean;
}

export interface SoulOrb {
  uid: string;
  credit: SacrificeCredit;
}

/** One entry of the match stash. */
export interface StashEntry {
  uid: string;
  defId: string;
}

/** A banner crossed during the current match, listed on the match results. */
export interface MatchDecoration {
  defId: string;
  bannerId: string;
}

/** Left by the season change for the camp hub, which shows it once and clears it. */
export interface SeasonNote {
  tier: string;
  before: number;
  after: number;
}

/**
 * A snapshot hero's class, level, effective stats and mark. A chapter force gives no stats (they follow from
 * the level) and a mirror of a hero outside the roster no level (it counts as 1).
 */
export interface SnapshotHeroMeta {
  classId: string;
  level?: number;
  stats?: StatBlock;
  hellbourne?: boolean;
}

/** A company as it travels to and from the server and between players, and as an opponent. */
export interface CompanySnapshot {
  name: string;
  elo: number;
  pacts: PactMember[][];
  defs: HeroDef[];
  meta?: Record<string, SnapshotHeroMeta>;
  bags?: Record<string, { defId: string; x: number; y: number }[]>;
}

/** The pinned opponent and map seed of a ranked match that was started and not finished. */
export interface PendingRanked {
  opp: CompanySnapshot;
  seed: number;
}

/**
 * What the player state reads of the persisted map match; the map rules own the rest of the record and
 * the state stores it whole.
 */
export interface ConquestSaveCore {
  /** The current round, a whole number. */
  round: number;
  /** "story" for a campaign match. */
  mode: string;
}
