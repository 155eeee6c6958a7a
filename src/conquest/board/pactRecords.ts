// An army group on the strategic map, and the sides of a match.

import type { PactMember } from '../../state/types';

/** Sides are local to each client: "player" is always this client's side. */
export type PactSide = 'player' | 'enemy';
/** A building owner. */
export type OwnerSide = PactSide | 'neutral';
export type MarchMode = 'engage' | 'scout';

export interface Pact {
  /** "p" followed by the match's pact counter at creation. */
  id: string;
  /** Guardians are "enemy" with `wild` set. */
  side: PactSide;
  /** The titan this pact crews; none for a loose pact of heroes or troops. */
  inc?: string;
  /** Seat order; the first living member commands. */
  members: PactMember[];
  /** Current hit points, one per member. */
  hp: number[];
  /** Maximum hit points, one per member, fixed at creation. */
  max: number[];
  x: number;
  y: number;
  /** Order target; equal to x, y while holding. */
  dx: number;
  dy: number;
  /** Standing march mode. */
  mode: MarchMode;
  /** A neutral guardian band. */
  wild?: boolean;
  guardName?: string;
  /** A guardian's post, the anchor of its wandering. */
  homeX?: number;
  homeY?: number;
  /** This round's mode after order resolution; cleared when a round starts. */
  modeRound?: MarchMode;
  /** The chase key of the foe this pact pursues. */
  chaseId?: string;
  /** The foe it is paired with during this round's march. */
  pairId?: string;
  engagedThisRound?: boolean;
  defiant?: boolean;
  /** The own building it stood on when the round started. */
  garrisonStart?: string;
  /** Where it stood when the round started; a beaten pact falls back toward it. */
  backX?: number;
  backY?: number;
  /** March strain of this round, 0..1. */
  exhaustion?: number;
  fatigued?: boolean;
  /** Travel budget left after this round's march, whole, at least 0. */
  marchLeft?: number;
  /** Fatigue from its last fight, 0..1; counts only in the round right after `fatigueRound`. */
  battleFatigue?: number;
  fatigueRound?: number;
  /** Charges downhill into its next fight. */
  highMomentum?: boolean;
  /** An enemy loose hero pact that turned out to defend; it stays on the field when a match is restored. */
  rallied?: boolean;
  /** Only in older stored matches; such a pact is dropped on restore. */
  husk?: boolean;
}

/** A pact whose members all have hit points at or below 0 is fallen, though it stays in the list. */
export function pactAlive(pact: Pact): boolean {
  return pact.hp.some((hp) => hp > 0);
}

/** A fought pair: the two pact ids sorted as text and joined by "|". */
export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}
