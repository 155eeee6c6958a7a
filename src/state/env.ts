// What the player state needs of the world outside it. The page installs the real sources once at start-up;
// tests hand a state fakes. Nothing in the state reads a clock, a random source or the page by itself.

import { random, type RandomSource } from '../data/random';

export interface StateEnv {
  /** The platform's ordinary random source: recruit draws, legend picks, store rolls, chest rolls. */
  random: RandomSource;
  /** Wall-clock time in milliseconds. */
  now: () => number;
  /** A random UUID from the platform, or null where the platform offers none. */
  uuid: () => string | null;
  /** Spend telemetry (kind, label, amount); fire-and-forget. */
  trackSpend: (kind: string, label: string, amount: number) => void;
}

let defaults: StateEnv = {
  random,
  now: () => Date.now(),
  uuid: () => null,
  trackSpend: () => {},
};

/** Replaces some of the default sources (the page does this once, before any state exists). */
export function setDefaultStateEnv(sources: Partial<StateEnv>): void {
  defaults = { ...defaults, ...sources };
}

/** The defaults with the given sources laid over them. */
export function makeStateEnv(sources: Partial<StateEnv> = {}): StateEnv {
  return { ...defaults, ...sources };
}
