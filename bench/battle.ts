// The fights of real matches: computer against computer with nine heroes a side, where each fight the
// match launches is also built and simulated again on its own, sides and all, as the Sim screen and the
// headless runner do. Medians over the fights, split by their size.

import { runLaunch } from '../src/battle/simLaunch';
import type { SimLaunch } from '../src/battle/simLaunch';
import { aiMatch, playAiRounds } from '../src/conquest/ai/aiMatchFixtures';

const seeds = [101, 207, 313];
const repeats = 5;

interface FightFigure {
  ms: number;
  fighters: number;
  groups: number;
  simulated: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Every fight of the matches of the seeds, each timed as the median of `repeats` builds and runs. */
function matchFights(): FightFigure[] {
  const out: FightFigure[] = [];
  for (const seed of seeds) {
    const a = aiMatch(seed, 9, () => 0);
    const play = a.ctx.runFight;
    if (!play) throw new Error('The headless match runs no fights.');
    a.ctx.runFight = (m, launch: SimLaunch) => {
      const times: number[] = [];
      let fighters = 0;
      let simulated = 0;
      for (let i = 0; i < repeats; i++) {
        const start = performance.now();
        const run = runLaunch(m.gs, launch);
        times.push(performance.now() - start);
        fighters = [...run.pGroups, ...run.eGroups].reduce((n, g) => n + g.heroes.length, 0);
        simulated = run.result.duration;
      }
      out.push({ ms: median(times), fighters, groups: (launch.playerGroups?.length ?? 0) + (launch.enemyGroups?.length ?? 0), simulated });
      return play(m, launch);
    };
    playAiRounds(a, 99);
  }
  return out;
}

export function benchBattle(): void {
  const fights = matchFights();
  const kinds: [string, (f: FightFigure) => boolean][] = [
    ['every fight', () => true],
    ['one group a side', (f) => f.groups <= 2],
    ['three groups or more', (f) => f.groups >= 3],
  ];
  for (const [label, keep] of kinds) {
    const some = fights.filter(keep);
    if (some.length === 0) continue;
    const ms = some.map((f) => f.ms);
    const sorted = [...ms].sort((x, y) => x - y);
    console.log(
      `battle, ${label}: median ${median(ms).toFixed(2)} ms a fight (${Math.round(1000 / median(ms))} fights/s), ` +
        `p90 ${sorted[Math.floor(sorted.length * 0.9)].toFixed(2)} ms, longest ${sorted[sorted.length - 1].toFixed(2)} ms; ` +
        `${some.length} fights of ${median(some.map((f) => f.fighters))} fighters and ${median(some.map((f) => f.simulated)).toFixed(1)} s simulated (medians)`,
    );
  }
}
