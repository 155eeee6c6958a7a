// What the clashes and the match's end ask of the world around the rules, beside what the round flow
// already asks (`RoundCtx`): the fight runner, telemetry, the server's ranked calls and the automated test
// mode. The scene wires them to the battle screen, telemetry and the server client; the headless driver
// and the tests give their own.

import type { SimLaunch } from '../../battle/simLaunch';
import type { SimResult } from '../../battle/simResult';
import type { GameState } from '../../state/gameState';
import type { Match } from '../board/match';

declare module '../board/roundHooks' {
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
