// What the objective planner is given and what it gives back. The planner sees the board only through
// this record, so the same planner serves the computer opponent and, with the sides swapped, the test
// mode's player side.

import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { AiObjective, AiObjectiveKind, ConversionProgress } from '../board/matchRecords';
import type { MarchMode, OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { ecoSites, memberFightPower, pactMenace, portalValue, type EcoSite } from '../board/pactMeasures';
import { alive } from '../board/pactInfo';
import { foeBld, homeBld } from '../board/sides';
import { convertCap } from '../board/sites';
import { onHighGround } from '../map/terrain';
import { chokeValue, strategicDist } from '../map/terrainGrid';

/** The board as the planner reads it; the planning side is "enemy", its foe "player". */
export interface ObjectiveContext {
  buildings: readonly MapBuilding[];
  owner: Readonly<Record<string, OwnerSide>>;
  round: number;
  /** Appetite for risk, 0..1. */
  tol: number;
  /** Every pact of the match, guardians and fallen ones included. */
  pacts: readonly Pact[];
  alive(p: Pact): boolean;
  portalValue(buildingId: string): number;
  convert: Readonly<Record<string, ConversionProgress>>;
  chokeValue(buildingId: string): number;
  /** Terrain distance from a building or site to a point. */
  pathDist(id: string, x: number, y: number): number;
  convertCap(b: MapBuilding): number;
  menace(p: Pact): number;
  sites: readonly EcoSite[];
  /** The members' power without the titan. */
  crewPower(p: Pact): number;
  /** The side's heroes waiting in reserve. */
  benchPower(side: PactSide): number;
  /** The side's fallen heroes back within that many rounds. */
  returningPower(side: PactSide, rounds: number): number;
  keepOf(side: PactSide): MapBuilding | undefined;
  onHigh(x: number, y: number): boolean;
  /** The planning side's name in announcements. */
  foeName: string;
}

/** Where one pact should go this round, and how much getting there is worth to the move planner. */
export interface PactAim {
  x: number;
  y: number;
  mode: MarchMode;
  w: number;
  kind: AiObjectiveKind;
  /** The quarry's chase key: hunts and gambits only. */
  chase?: string;
}

export interface ObjectivePlan {
  /** The objectives to keep for the next round. */
  objs: AiObjective[];
  /** Pact id → aim. */
  aims: Record<string, PactAim>;
  /** Announcement lines for the round log. */
  events: string[];
}

const defaultFoeName = 'The Pact';

function heroPower(m: Match, ids: readonly string[]): number {
  return ids.reduce((sum, id) => sum + memberFightPower(m.gs, { kind: 'hero', id }), 0);
}

/**
 * Which of the match's records stand for each side of a planning. The planning side is "enemy"; in the
 * test mode the player's side plans with the board swapped, so its reserve, its fallen and its keep are
 * the match's player records.
 */
export interface PlanningSides {
  reserve(side: PactSide): readonly string[];
  respawns(side: PactSide): Match['respawnP'];
  keepOf(side: PactSide): MapBuilding | undefined;
}

export function planningSides(m: Match, swapped: boolean): PlanningSides {
  const mine = (side: PactSide) => (side === 'player') !== swapped;
  return {
    reserve: (side) => (mine(side) ? m.reserve : m.reserveE),
    respawns: (side) => (mine(side) ? m.respawnP : m.respawnE),
    keepOf: (side) => (mine(side) ? homeBld(m) : foeBld(m)),
  };
}

/** The reads of the board both planners share. */
export type BoardReads = Pick<ObjectiveContext, 'menace' | 'portalValue' | 'convert' | 'chokeValue' | 'pathDist' | 'convertCap' | 'keepOf'>;

export function boardReads(m: Match, sides: PlanningSides): BoardReads {
  return {
    menace: (p) => pactMenace(m, p),
    portalValue: (id) => portalValue(m, id),
    convert: m.convert,
    chokeValue: (id) => chokeValue(m.map, id),
    pathDist: (id, x, y) => strategicDist(m.map, id, x, y),
    convertCap,
    keepOf: sides.keepOf,
  };
}

/** The objective planner's context over a match: the computer opponent's, or with `swapped` the test mode's player side. */
export function objectiveContext(m: Match, tol: number, swapped = false): ObjectiveContext {
  const sides = planningSides(m, swapped);
  return {
    ...boardReads(m, sides),
    buildings: m.map.buildings,
    owner: m.owner,
    round: m.round,
    tol,
    pacts: m.pacts,
    alive,
    sites: ecoSites(m),
    crewPower: (p) => p.members.reduce((sum, mem) => sum + memberFightPower(m.gs, mem), 0),
    benchPower: (side) => heroPower(m, sides.reserve(side)),
    returningPower: (side, rounds) =>
      heroPower(
        m,
        sides
          .respawns(side)
          .filter((r) => r.left <= rounds)
          .map((r) => r.id),
      ),
    onHigh: (x, y) => onHighGround(m.map, x, y),
    foeName: (swapped ? m.gs.companyName : m.opp?.name) || defaultFoeName,
  };
}
