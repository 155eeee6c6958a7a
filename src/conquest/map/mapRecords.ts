// The strategic map of a match. It is never stored: every client rebuilds it from its seed,
// and nothing writes to it once it is built.

import type { BuildingKind } from './mapConstants';

export type StartSide = 'player' | 'enemy';

export interface MapBuilding {
  /** "b" followed by the site index, from 0. */
  id: string;
  name: string;
  x: number;
  y: number;
  /** Gold per round. */
  income: number;
  kind: BuildingKind;
  /** Set only on the two keeps. */
  start?: StartSide;
}

export type MapFeatureKind = 'highground' | 'water' | 'shallow';

/** A circle of terrain; a point belongs to it when its distance to the centre is at most `r`. */
export interface MapFeature {
  kind: MapFeatureKind;
  x: number;
  y: number;
  r: number;
}

/** A segment lying on a road across water. */
export interface MapBridge {
  /** "br" followed by its index in the bridge list. */
  id: string;
  ax: number;
  ay: number;
  bx: number;
  by: number;
}

export interface GoldDeposit {
  /** "g" followed by its index. */
  id: string;
  x: number;
  y: number;
  /** Gold it holds at the start: 30, 40, 50 or 60. */
  amount: number;
  /** Troop ids of the beasts set to guard it; absent when unguarded. */
  guard?: string[];
}

export type CaveChest = 'bronze' | 'silver';

export interface HiddenCave {
  /** "c" followed by its index. */
  id: string;
  x: number;
  y: number;
  /** 80 or 120. */
  amount: number;
  chest: CaveChest;
  guard: string[];
}

export interface MatchMap {
  seed: number;
  /** Always "ashen". */
  biome: string;
  buildings: MapBuilding[];
  /** Pairs of building ids in creation order; no pair twice in either order. */
  roads: [string, string][];
  /** High-ground circles first, then water and shallows circles. */
  features: MapFeature[];
  bridges: MapBridge[];
  /** In mirrored pairs. */
  deposits: GoldDeposit[];
  /** In mirrored pairs. */
  caves: HiddenCave[];
}
