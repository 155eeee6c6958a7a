// Battles per second of the simulator: a small fight of two pacts on foot (13 s cap) and a large
// one of four titan crews against four (40 s cap), each over a fixed run of seeds.

import { footPact, titanCrew, ampSig, burnSig, smashSig, wardSig } from '../src/battle/fixtures/sides';
import type { CombatSide } from '../src/battle/records';
import { simulateBattle } from '../src/battle/simulate';
import { SeededRng } from '../src/data/rng';

interface Fight {
  label: string;
  player: CombatSide[];
  enemy: CombatSide[];
  cap: number;
}

const fights: Fight[] = [
  {
    label: 'small: two pacts, 13 s cap',
    player: [footPact('troop', 0)],
    enemy: [footPact('enemy', 0)],
    cap: 13,
  },
  {
    label: 'large: four titan crews against four, 40 s cap',
    player: [
      titanCrew('hero', 0, 'fire', smashSig, 'inc:a'),
      titanCrew('hero', 3, 'frost', wardSig, 'inc:b'),
      titanCrew('hero', 6, 'storm', burnSig, 'inc:c'),
      titanCrew('hero', 9, 'arcane', ampSig, 'inc:d'),
    ],
    enemy: [
      titanCrew('enemy', 0, 'frost', burnSig),
      titanCrew('enemy', 3, 'fire', smashSig),
      titanCrew('enemy', 6, 'arcane', wardSig),
      titanCrew('enemy', 9, 'storm', ampSig),
    ],
    cap: 40,
  },
];

const seedsPerRound = 300;
const rounds = 8;

/** The simulated seconds of one round over the fixed seeds, and how long it took in ms. */
function round(fight: Fight): { seconds: number; ms: number } {
  let seconds = 0;
  const start = performance.now();
  for (let seed = 0; seed < seedsPerRound; seed++) {
    const rng = new SeededRng(seed);
    seconds += simulateBattle(fight.player, fight.enemy, () => rng.next(), fight.cap, { player: 0.3, enemy: 0.3 }, { player: 0.4, enemy: 0.4 }).duration;
  }
  return { seconds, ms: performance.now() - start };
}

/** Prints battles per second for each fight: the best of several rounds, after a warm-up round. */
export function benchBattle(): void {
  for (const fight of fights) {
    round(fight);
    let best = Infinity;
    let seconds = 0;
    for (let i = 0; i < rounds; i++) {
      const r = round(fight);
      if (r.ms < best) best = r.ms;
      seconds = r.seconds;
    }
    const perBattle = best / seedsPerRound;
    console.log(
      `battle ${fight.label}: ${Math.round(1000 / perBattle)} battles/s, ` +
        `${perBattle.toFixed(3)} ms a battle, ${(seconds / seedsPerRound).toFixed(1)} s simulated on average`,
    );
  }
}
