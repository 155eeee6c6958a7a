// The records of the campaign: a chapter with its order, remarks, lessons, opponent and rewards.

import type { Reward } from './rewards';

/** A remark spoken over the map: a named hero's id or "narrator", and one to three sentences. */
export interface Bark {
  who: string;
  text: string;
}

/** What a Marshal's Order asks; the map rules judge it. */
export type ChapterObjectiveKind =
  | 'merged'
  | 'tempo'
  | 'holdfast'
  | 'lead'
  | 'keep'
  | 'frost'
  | 'highground'
  | 'mercy'
  | 'wipe';

/** The chapter's optional side order ("Marshal's Order") and what fulfilling it pays. */
export interface ChapterObjective {
  kind: ChapterObjectiveKind;
  n?: number;
  /** The text shown for the order. */
  label: string;
  reward: Reward;
}

/** The remarks of a chapter's match. The setup comes at its round as a conversation or a remark. */
export interface ChapterBeats {
  setup?: { round: number; convo?: string; bark?: Bark };
  /** Said when the order's counter reaches `at` (for a tempo order: when that few rounds are left). */
  progress?: { at: number; bark: Bark }[];
  fulfilled?: Bark;
  failed?: Bark;
  setback?: Bark;
  alive?: { round: number; bark: Bark };
}

/**
 * A lesson said when the board first shows what it is about. Affinity texts may hold {ours}, {oursAff},
 * {oursWeak}, {theirs} and {theirsAff}, which the map fills from the titans in play.
 */
export type ChapterLesson =
  | { kind: 'portal'; fell: Bark; ground: Bark; ready: Bark; raised: Bark }
  | { kind: 'affinity'; ours: Bark; theirs: Bark; danger?: Bark };

/** How a chapter's opposing company is built; whatever is missing follows from the chapter's rating. */
export interface ForceSpec {
  /** Class tier the heroes climb to. */
  tier?: number;
  level?: number;
  pacts?: number;
  perPact?: number;
  /** Starting lines the heroes take in turn. */
  lines?: string[];
  /** Temperaments the heroes take in turn. */
  traits?: string[];
  quirks?: string[];
  /** Levels of the heroes in order; the others take `level`. */
  levels?: number[];
}

export interface StoryChapter {
  /** "ch1" to "ch10". */
  id: string;
  num: number;
  name: string;
  region: string;
  /** The chapter card's text. */
  blurb: string;
  /** The guided first match, launched straight onto the map. */
  tutorial?: boolean;
  /** Played on the small fixed map. */
  mini?: boolean;
  /** Conversations before the match (intro, then intro2) and after a won match. */
  intro: string;
  intro2?: string;
  outro: string;
  objective?: ChapterObjective;
  beats?: ChapterBeats;
  lessons?: ChapterLesson[];
  /** The opponent's rating. */
  elo: number;
  force?: ForceSpec;
  /** Suggested company power, shown beside the company's own. */
  power: number;
  /** Paid on the first clear. */
  rewards: Reward[];
}
