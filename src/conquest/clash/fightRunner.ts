// The battle screen's work without a screen: a launched fight run once by the simulator, its carry-over
// written back into the player state. The headless driver and the computer's trial runs use it; in the
// game the battle screen does the same and replays the fight.

import { runLaunch, type SimLaunch } from '../../battle/simLaunch';
import { carryOut, simResultOf, type SimResult } from '../../battle/simResult';
import type { Match } from '../board/match';

export function runFightHeadless(m: Match, launch: SimLaunch): SimResult {
  const run = runLaunch(m.gs, launch);
  carryOut(m.gs, launch, run);
  return simResultOf(launch, run);
}
