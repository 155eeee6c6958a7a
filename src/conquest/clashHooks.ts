// What the clashes and the round's end ask of the world around the rules, beside what the round flow
// already asks (`RoundCtx`): the fight runner, telemetry, the server's ranked calls, the automated test
// mode, and the computer opponent's shopping and crewing. The scene wires them to the battle screen,
// telemetry and the server client; the headless driver and the tests give their own.

import type { SimLaunch } from '../battle/simLaunch';
import type { SimResult } from '../battle/simResult';
import type { AiBuyResult } from '../state/matchData';
import type { GameState } from '../state/gameState';
import type { PactMember } from '../state/types';
import type { Match } from './match';

/** One titan the computer opponent shops for. */
export interface ShopTitan {
  inc: string;
  members: PactMember[];
  hp: number[];
}

/** The computer opponent's store visit: what it may buy with and for whom. */
export interface EnemyShopRequest {
  gs: GameState;
  titans: ShopTitan[];
  gold: number;
  /** The offered item ids; a bought offer is emptied in place (an empty text). */
  store: string[];
  rerollCost: number;
  /** Rolls a new store and gives it back. */
  rollStore: () => string[];
  focus: number;
  jitter: number;
  tol: number;
  round: number;
  /** Map seed as a signed 32-bit number. */
  seed: number;
  /** Titan id → priority. */
  prio: Record<string, number>;
  /** Build profile of the player's titans, when counter-buying is on. */
  foe?: unknown;
  /** Counter weight 0..1. */
  cw: number;
  placement: 'best' | 'first';
  vesselAff: boolean;
  apexForge: boolean;
}

export interface EnemyShopResult {
  gold: number;
  log: AiBuyResult[];
}

/** A titan seat row of the computer opponent's crewing. */
export interface CrewSlot {
  inc: string;
  aboard: PactMember[];
  want: number;
}

declare module './roundHooks' {
  interface OpponentHooks {
    /** Its store visit; without it the opponent buys nothing. */
    shop?: (req: EnemyShopRequest) => EnemyShopResult;
    /** The build profile of the given titans' bags, for counter-buying; none when they hold nothing to read. */
    buildProfile?: (gs: GameState, titanIds: string[]) => unknown;
    /** Ranked crewing: titan id → hero ids taken from the bench, every slot given an entry. */
    assignCrews?: (gs: GameState, slots: CrewSlot[], bench: string[]) => Record<string, string[]>;
  }

  interface RoundCtx {
    /**
     * Runs a launched fight. In the game it starts the battle screen and gives nothing, the result coming
     * back later through `applySimResult`; without it the simulator runs the fight at once.
     */
    runFight?: (m: Match, launch: SimLaunch) => SimResult | void;
    /** Event telemetry. */
    track?: (name: string, detail?: string) => void;
    /** Event telemetry at most once per run. */
    trackOnce?: (name: string) => void;
    /** POST of a won ranked match to the alliance war; not waited for. */
    postWarWin?: (gs: GameState) => void;
    /** POST of a ranked result; not waited for. */
    postArenaResult?: (gs: GameState) => void;
    /** The automated test mode in which the computer also plays the player's side. */
    testMode?: boolean;
  }
}
