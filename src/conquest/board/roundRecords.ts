// Records of one round's orders and march: bent orders, scouts run down on the road, and the cues the
// map screen plays while the march is shown.

import type { Pact } from './pactRecords';

/** A pact that bent its order this round. */
export interface DefianceEvent {
  pact: Pact;
  /** The banner line. */
  note: string;
  /** Turned scout for this round and not yet at its new target: it moves with the scouts. */
  toScout: boolean;
}

/** The foe's bent order as the online host sends it: the pact by id. */
export interface FoeDefianceEvent {
  pact: string;
  note: string;
  toScout: boolean;
}

/** A scout run down on the road by the pact chasing it. */
export interface InterceptEvent {
  pact: Pact;
  by: Pact;
}

/**
 * Something the map screen shows while a round plays, `at` ms after the cue was recorded. A defiance or
 * intercept cue stands for the marker at the point, its banner and the cast sound.
 */
export type MapCue =
  | { kind: 'pan'; x: number; y: number; ms: number; at: number }
  | { kind: 'defiance'; x: number; y: number; note: string; toScout: boolean; at: number }
  | { kind: 'intercept'; x: number; y: number; text: string; at: number };
