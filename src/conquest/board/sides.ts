// Which side is whose and who fights whom. Sides are local: the online guest sees the board swapped,
// so its own keep is the map's "enemy" start keep.

import type { MapBuilding, StartSide } from '../map/mapRecords';
import type { Match } from './match';
import type { Pact, PactSide } from './pactRecords';

/** The `start` value of the local player's keep. */
export function myStartSide(m: Match): StartSide {
  return m.mpRole === 'guest' ? 'enemy' : 'player';
}

export function foeStartSide(m: Match): StartSide {
  return m.mpRole === 'guest' ? 'player' : 'enemy';
}

function keepOf(m: Match, start: StartSide): MapBuilding | undefined {
  return m.map.buildings.find((b) => b.start === start);
}

export function homeBld(m: Match): MapBuilding | undefined {
  return keepOf(m, myStartSide(m)) ?? keepOf(m, 'player');
}

export function foeBld(m: Match): MapBuilding | undefined {
  return keepOf(m, foeStartSide(m)) ?? keepOf(m, 'enemy');
}

/** A side's keep in the local view: the home keep for the player, the foe keep for the enemy. */
export function sideKeep(m: Match, side: PactSide): MapBuilding | undefined {
  return side === 'player' ? homeBld(m) : foeBld(m);
}

/** Two guardian bands never fight; a guardian band fights everyone else; otherwise the sides decide. */
export function hostile(a: Pact, b: Pact): boolean {
  if (a.wild && b.wild) return false;
  if (a.wild || b.wild) return true;
  return a.side !== b.side;
}

/** Guardians are a third party everywhere but where the match's script sides them with the opponent (offline). */
export function threeWay(m: Match): boolean {
  return m.mpRole !== undefined || !m.script.guardiansSideWithFoe(m);
}

export function opposes(m: Match, a: Pact, b: Pact): boolean {
  return threeWay(m) ? hostile(a, b) : a.side !== b.side;
}

function swapSides(m: Match): void {
  const flip = <T extends string>(s: T): T => (s === 'player' ? 'enemy' : s === 'enemy' ? 'player' : s) as T;
  for (const p of m.pacts) if (!p.wild) p.side = flip(p.side);
  for (const id of Object.keys(m.owner)) m.owner[id] = flip(m.owner[id]);
  for (const entry of Object.values(m.convert)) entry.side = flip(entry.side);
}

/** Runs `f` with the board seen from the other side, and turns it back afterwards even when `f` fails. */
export function withSidesSwapped<T>(m: Match, f: () => T): T {
  swapSides(m);
  try {
    return f();
  } finally {
    swapSides(m);
  }
}
