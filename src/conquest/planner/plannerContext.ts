// What the move planner is given and what it writes: the board as the planner reads it (live pacts, owners,
// the rules it needs as functions), and one order per pact. The trial rounds work on copies and read the
// same rules through this record, so the planner never needs the match itself.

import type { ArsenalEntry } from '../../data/bag/arsenal';
import type { BattleSide, BattleWinner } from '../../battle/records';
import type { GameState } from '../../state/gameState';
import type { AivaiSettings } from '../ai/aivai';
import { ecoSites } from '../board/pactMeasures';
import { attackMult, defMultFor } from '../clash/fightMods';
import type { MapBuilding, MatchMap } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { ConversionProgress } from '../board/matchRecords';
import { memberMaxHp } from '../board/memberInfo';
import { boardReads, planningSides, type PactAim } from '../objectives/objectiveContext';
import { alive, playerPacts } from '../board/pactInfo';
import { npcScale, pactTravel } from '../board/pactPower';
import type { MarchMode, OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { standingKey } from '../board/pactQueries';
import { threeWay } from '../board/sides';
import { onBuilding } from '../board/sites';
import { pactFlee, pactSurge } from '../orders/temperament';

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
  /** Pact id → aim of the objective planner (empty where the match's script plans for the sides). */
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
  /** Attack factor a pact fights with: ground, command, march strain and momentum. */
  attackMult(p: Pact): number;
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

/** How a predicted fight ended, as the trial round reads it. */
export interface FightOutcome {
  winner: BattleWinner;
  fled?: BattleSide;
}

/** A predicted fight remembered: its outcome, each pact's hit points after it and the generator's state after it. */
export interface FoughtBefore extends FightOutcome {
  hp: number[][];
  state: number;
}

/** One planning's working state: the board, the titan arsenals built so far and the fights already predicted. */
export interface PlannerRun {
  ctx: PlannerContext;
  /** Titan id → its bag's arsenal; built once per planning. */
  arsenals: Map<string, ArsenalEntry[]>;
  /**
   * Fights already predicted in this planning, by everything that decides them: the generator's state and
   * each pact's hit points and factors. Trial plans differ in a pact or two, so most of their fights repeat.
   */
  fights: Map<string, FoughtBefore>;
}

/** The id a reserve hero's stand-in pact goes by in trial rounds. */
export function benchPactId(side: PactSide, heroId: string): string {
  return `bench:${side}:${heroId}`;
}


/** A reading that depends only on which members of a pact still stand, worked out once per planning. */
function perStanding(f: (p: Pact) => number): (p: Pact) => number {
  const memo = new Map<string, number>();
  return (p) => {
    const key = standingKey(p);
    let v = memo.get(key);
    if (v === undefined) {
      v = f(p);
      memo.set(key, v);
    }
    return v;
  };
}

/**
 * The move planner's context over a match: the computer opponent's, or with `swapped` the test mode's
 * player side (the board already swapped by the caller).
 */
export function plannerContext(m: Match, aims: Readonly<Record<string, PactAim>>, settings: AivaiSettings, swapped = false): PlannerContext {
  const sides = planningSides(m, swapped);
  return {
    ...boardReads(m, sides),
    aims,
    sites: ecoSites(m).map(({ x, y, v }) => ({ x, y, v })),
    pacts: m.pacts,
    map: m.map,
    owner: m.owner,
    round: m.round,
    aiDepth: settings.depth,
    budgetMs: settings.budget,
    tol: settings.tol,
    gs: m.gs,
    threeWay: threeWay(m),
    alive,
    playerPacts: () => playerPacts(m),
    onBuilding: (p) => onBuilding(m, p.x, p.y)?.id,
    pactTravel: perStanding((p) => pactTravel(m, p)),
    attackMult: (p) => attackMult(m, p),
    defMultFor: (p, owners) => defMultFor(m, p, owners),
    pactFlee: perStanding((p) => pactFlee(m, p)),
    pactSurge: perStanding((p) => pactSurge(m, p)),
    npcScale: perStanding((p) => npcScale(m, p)),
    rallies: m.mpRole === undefined && m.script.keepsRally(m),
    benchOf: sides.reserve,
    benchPact: (side, heroId, x, y) => {
      const member = { kind: 'hero' as const, id: heroId };
      const max = memberMaxHp(m.gs, member);
      return { id: benchPactId(side, heroId), side, members: [member], hp: [max], max: [max], x, y, dx: x, dy: y, mode: 'engage' };
    },
  };
}
