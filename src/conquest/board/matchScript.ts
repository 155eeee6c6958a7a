// What a mode that scripts a match changes of the rules. The rules ask these questions, never which mode is
// running, the way they ask the computer opponent for its turn: a mode is added by handing the match its own
// answers, and a rule is changed without replaying every mode. A match plays by `plainRules` unless its mode
// hands it others; the answers are functions of the match, so a stored match gets them back from what it
// saves when it is read.

import type { SimResult } from '../../battle/simResult';
import type { BattleSide } from '../../battle/records';
import type { MapBuilding } from '../map/mapRecords';
import type { Match, MatchHooks } from './match';
import type { Pact, PactSide } from './pactRecords';
import type { RoundCtx } from './roundHooks';

/** The odds a clash is launched with: the guardians' scale and each side's readiness to flee or surge. */
export interface LaunchWeights {
  enemyScale: number;
  playerFlee: number;
  enemyFlee: number;
  playerSurge: number;
  enemySurge: number;
}

/** Two sides about to fight: a is the battle's player side. */
export interface ClashSides {
  a: Pact[];
  b: Pact[];
}

/** What the round goes on with after a scripted fight's beat. */
export interface GoingOn {
  /** The next clash of the round. */
  nextClash(): void;
  /** The round's end, with no other clash fought. */
  endRound(): void;
}

/** A fight whose outcome the script decides, found as it is launched and again as it is settled. */
export interface ScriptedFight {
  /** The outcome the script gives in place of the battle's own. */
  outcome(result: SimResult): SimResult;
  /** After the battle's hit points are taken. */
  settle(m: Match, a: readonly Pact[], b: readonly Pact[]): void;
  /** Once the fight is applied and its winners have taken the field. */
  applied(m: Match): void;
  /** The beat that follows the fight in place of the round's usual going on; none goes on as usual. */
  follow?(m: Match, ctx: RoundCtx, on: GoingOn): void;
}

export interface MatchScript {
  /** Guardians side with the opponent instead of standing as a third party against everyone. */
  guardiansSideWithFoe(m: Match): boolean;
  /** Guardians hold their posts instead of wandering round them. */
  guardiansHold(m: Match): boolean;
  /** The sides plan for themselves: the opponent keeps objectives, the test mode may play the player's side. */
  sidesPlan(m: Match): boolean;
  /** The pact's orders cannot bend this round. */
  ordersHold(m: Match, p: Pact): boolean;
  /** Pacts keep their tempers in a fight: none flees or surges. */
  tempersHeld(m: Match): boolean;
  /** Waiting heroes may turn out at a keep under attack. */
  keepsRally(m: Match): boolean;
  /** Friends marching beside a battle, and scouts ending by one, are drawn into it. */
  battlesDrawIn(m: Match): boolean;
  /** How far a side may convert a building before it stops short; Infinity for no limit. */
  convertLimit(m: Match, b: MapBuilding, side: PactSide): number;
  /** The side every battle spares and keeps calm; none for no such side. */
  sparedSide(m: Match): BattleSide | undefined;
  /** Changes the odds a clash of a (the battle's player side) against b is launched with. */
  weighFight(m: Match, a: readonly Pact[], b: readonly Pact[], w: LaunchWeights): void;
  /** The fight of a (the battle's player side) against b, when the script decides it. */
  scriptedFight(m: Match, a: readonly Pact[], b: readonly Pact[]): ScriptedFight | undefined;
  /** A clash the script fights ahead of the round's next one. */
  forcedClash(m: Match): ClashSides | undefined;
  /** A beat the clash waits for; it launches the clash when it ends. None launches it at once. */
  clashBeat(m: Match, a: readonly Pact[], b: readonly Pact[]): ((ctx: RoundCtx, launch: () => void) => void) | undefined;
  /** Once both sides' orders are written, before they are tested against the pacts' tempers. */
  afterOrders(m: Match): void;
  /** Once the march budgets and columns are set, before the march. */
  paceMarch(m: Match): void;
  /** At a round's end, once buildings have changed hands. */
  afterCapture(m: Match): void;
  /** At a round's end, once the sides have re-crewed. */
  afterRecrew(m: Match): void;
  /** Plays a conversation the script held back for the round's end; gives whether the match left the map for it. */
  heldConversation(m: Match, hooks: MatchHooks): boolean;
  /** The chapter's lesson lines wait while the script speaks. */
  quietsLessons(m: Match): boolean;
  /** The step of the script the player stands at, 0 for none: the bag screen shows its hint. */
  step(m: Match): number;
}

const never = () => false;
const always = () => true;
const nothing = () => {};

/** The rules as every match plays them when no mode scripts it. */
export const plainRules: MatchScript = {
  guardiansSideWithFoe: never,
  guardiansHold: never,
  sidesPlan: always,
  ordersHold: never,
  tempersHeld: never,
  keepsRally: always,
  battlesDrawIn: always,
  convertLimit: () => Infinity,
  sparedSide: () => undefined,
  weighFight: nothing,
  scriptedFight: () => undefined,
  forcedClash: () => undefined,
  clashBeat: () => undefined,
  afterOrders: nothing,
  paceMarch: nothing,
  afterCapture: nothing,
  afterRecrew: nothing,
  heldConversation: never,
  quietsLessons: never,
  step: () => 0,
};
