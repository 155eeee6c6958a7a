// What the move planner is given and what it writes: the board as the planner reads it (live pacts, owners,
// the rules it needs as functions), and one order per pact. The trial rounds work on copies and read the
// same rules through this record, so the planner never needs the match itself.

import type { ArsenalEntry } from '../data/bag/arsenal';
import type { GameState } from '../state/gameState';
import type { MapBuilding, MatchMap } from './mapRecords';
import type { ConversionProgress } from './matchRecords';
import type { PactAim } from './objectiveContext';
import type { MarchMode, OwnerSide, Pact, PactSide } from './pactRecords';

/** One pact's order for the round. */
export interface PactOrder {
  dx: number;
  dy: number;
  mode: MarchMode;
  /** The quarry's chase key, when the order pursues one. */
  chase?: string;
}

/** A gold site as the planner weighs it. */
export interface PlannerSite {
  x: number;
  y: number;
  v: number;
}

/** The board for one planning; the planning side is "enemy", its foe "player". */
export interface PlannerContext {
  /** Pact id → aim of the objective planner (empty in the scripted lesson). */
  aims: Readonly<Record<string, PactAim>>;
  menace(p: Pact): number;
  sites: readonly PlannerSite[];
  /** The live pacts; the plan is written into the planning side's. */
  pacts: Pact[];
  map: MatchMap;
  owner: Readonly<Record<string, OwnerSide>>;
  round: number;
  convert: Readonly<Record<string, ConversionProgress>>;
  /** Rounds looked ahead: 1, 2 or 3. */
  aiDepth: number;
  /** Time budget in ms; the default budget when absent. */
  budgetMs?: number;
  /** Appetite for risk, 0..1. */
  tol: number;
  gs: GameState;
  /** Guardians fight both sides. */
  threeWay: boolean;
  alive(p: Pact): boolean;
  playerPacts(): Pact[];
  /** Id of the building within hold range, if any. */
  onBuilding(p: Pact): string | undefined;
  pactTravel(p: Pact): number;
  commanderMult(p: Pact): number;
  defMultFor(p: Pact, owners: Readonly<Record<string, OwnerSide>>): number;
  pactFlee(p: Pact): number;
  pactSurge(p: Pact): number;
  npcScale(p: Pact): number;
  portalValue(buildingId: string): number;
  chokeValue(buildingId: string): number;
  pathDist(id: string, x: number, y: number): number;
  convertCap(b: MapBuilding): number;
  /** Reserve heroes may turn out at a threatened keep. */
  rallies: boolean;
  benchOf(side: PactSide): readonly string[];
  keepOf(side: PactSide): MapBuilding | undefined;
  /** A reserve hero standing alone at full health at a point. */
  benchPact(side: PactSide, heroId: string, x: number, y: number): Pact;
}

/** One planning's working state: the board and the titan arsenals built so far. */
export interface PlannerRun {
  ctx: PlannerContext;
  /** Titan id → its bag's arsenal; built once per planning. */
  arsenals: Map<string, ArsenalEntry[]>;
}

/** The id a reserve hero's stand-in pact goes by in trial rounds. */
export function benchPactId(side: PactSide, heroId: string): string {
  return `bench:${side}:${heroId}`;
}

/**
 * A pact's name in the memos of one planning: its id and which of its members still stand, so that a
 * trial copy that has lost members is never weighed as the live pact it was copied from.
 */
export function standingKey(p: Pact): string {
  let mask = '';
  for (const hp of p.hp) mask += hp > 0 ? '1' : '0';
  return `${p.id}#${mask}`;
}
