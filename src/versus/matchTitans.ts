// The four titans each side of a match flies, dealt from the map seed, and the timing of the seeded
// slot roll that reveals them. Both clients deal the same titans for one seed; each sees its own first.
import { SeededRng } from '../data/rng';
import { titansById, versusTitanPools } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';

export type MatchSide = 'host' | 'guest';

export interface MatchTitans {
  /** This side's titans in slot order 0 to 3. */
  mine: TitanDef[];
  theirs: TitanDef[];
}

/** The host flies four base titans and the guest four twins; an offline match plays the host side. */
export function matchTitans(seed: number, side: string): MatchTitans {
  const { host, guest } = versusTitanPools(seed);
  return side === 'guest' ? { mine: guest, theirs: host } : { mine: host, theirs: guest };
}

/** The roll's faces are drawn from every titan, base titans first. */
export const rollFacePool: readonly TitanDef[] = Object.values(titansById);
const rollSalt = 20973;
export const rollTickMs = 70;
const firstStopMs = 500;
const stopStepMs = 110;
const settleMs = 200;
/** Presses on the matchup before this time after opening do nothing. */
export const matchupCloseGuardMs = 400;

/** When slot i (own 0 to 3, then rival 4 to 7) stops rolling. */
export function rollStopMs(slot: number): number {
  return firstStopMs + slot * stopStepMs;
}

/** When the roll of `slots` medallions is over: the last stop and its settle (1470 ms for eight). */
export function rollEndMs(slots: number): number {
  return rollStopMs(slots - 1) + settleMs;
}

/** The roll's face picker: each call gives the index into `rollFacePool` of the next face shown. */
export function rollFaces(seed: number): () => number {
  const rng = new SeededRng((seed ^ rollSalt) >>> 0);
  return () => rng.int(0, rollFacePool.length - 1);
}

/**
 * The faces the slots show at each tick until they stop: tick 0 at opening, then every 70 ms; each
 * tick gives one face per slot still rolling, slots in order.
 */
export function rollSequence(seed: number, slots: number): number[][] {
  const pick = rollFaces(seed);
  const ticks: number[][] = [];
  for (let t = 0; t * rollTickMs < rollStopMs(slots - 1); t++) {
    const now = t * rollTickMs;
    const row: number[] = [];
    for (let s = 0; s < slots; s++) if (now < rollStopMs(s)) row.push(pick());
    ticks.push(row);
  }
  return ticks;
}
