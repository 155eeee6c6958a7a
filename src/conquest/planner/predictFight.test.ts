/*
 * Runs the fight prediction on a small hand-made board with the battle simulator mocked, so no
 * real combat decides a result. A test scripts the simulator's answer where it needs one, calls
 * the prediction, then reads either the recorded arguments or the pacts, which are changed in
 * place. Recorded calls are cleared before each test because the group reader looks only at the
 * first one. Remembered fights live in the planning run, so sharing a run or making a new one
 * decides whether a fight can be recalled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRng } from '../../data/rng';
import { battleTimeLimit } from '../../battle/constants';
import type { BattleResult, CombatSide } from '../../battle/records';
import { simulateBattle } from '../../battle/simulate';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { runOn } from './plannerFixtures';
import { predictFight } from './predictFight';

// The simulator is recorded and answers as each test scripts it: these tests are about what the
// prediction hands it and what it makes of the answer.
vi.mock('../../battle/simulate', () => ({ simulateBattle: vi.fn() }));
const simulated = vi.mocked(simulateBattle);

type Answer = Partial<BattleResult>;
function answer(a: Answer): void {
  // The scripted fields are spread last and so win over the defaults. With the default empty
  // finalHp, write-back finds no fighter and every pact keeps its hit points.
  simulated.mockImplementation(() => ({ winner: 'draw', events: [], duration: 1, finalHp: {}, endReady: {}, endLoad: {}, endSpent: {}, tracks: {}, trackDt: 0.5, ...a }));
}

beforeEach(() => {
  // The reset drops the scripted answer along with the calls, so the default has to be installed
  // again.
  simulated.mockReset();
  answer({});
});

function groups(side: 'player' | 'enemy'): CombatSide[] {
  const call = simulated.mock.calls[0];
  return (side === 'player' ? call[0] : call[1]) as CombatSide[];
}

function board(): { m: Match; a: Pact; b: Pact; wolf: Pact } {
  const m = boardOn(openMap());
  const a = pactAt(m, 'player', troops(2), 1000, 600);
  const b = pactAt(m, 'player', [heroOf('edge_a', { trait: 'skittish' })], 1000, 700);
  const wolf = pactAt(m, 'enemy', troops(2, 'dire_wolf'), 1100, 600);
  wolf.wild = true;
  return { m, a, b, wolf };
}

describe('predictFight', () => {
  it('scales the guardians by the strongest opposing pact and divides their hit points back', () => {
    const { m, a, b, wolf } = board();
    const run = runOn(m);
    const scale = Math.max(run.ctx.npcScale(a), run.ctx.npcScale(b));
    // The scaled value is rounded here and divided back later; with a scale of 1.37, 68.5 becomes
    // 69, and 69 / 1.37 rounds to 50 again.
    answer({ finalHp: { 'enemy:dire_wolf:0': Math.round(50 * scale), 'enemy:dire_wolf:1': 0 } });
    predictFight(run, [a, b], [wolf], new SeededRng(3), m.owner);
    expect(groups('enemy')[0].heroes[0].hp).toBe(Math.round(wolf.max[0] * scale));
    expect(groups('player')[0].heroes[0].maxHp).toBe(a.max[0]);
    expect(wolf.hp).toEqual([50, 0]);
  });

  it('numbers the fighters of a side across its pacts and writes each one’s hit points back to its own pact', () => {
    const { m, a, b, wolf } = board();
    // The first pact's two members take 0 and 1, so the hero is number 2; write-back subtracts its
    // pact's base of 2 to reach slot 0. The wolves are missing from the answer and keep full
    // health.
    answer({ finalHp: { 'troop:footman:0': 7, 'troop:footman:1': 0, 'hero:edge_a:2': 33 } });
    predictFight(runOn(m), [a, b], [wolf], new SeededRng(3), m.owner);
    expect(groups('player').map((g) => g.heroes.map((f) => f.id))).toEqual([['troop:footman:0', 'troop:footman:1'], ['hero:edge_a:2']]);
    expect([a.hp, b.hp]).toEqual([[7, 0], [33]]);
    expect(wolf.hp).toEqual([wolf.max[0], wolf.max[1]]);
  });

  it('fights guardians without temper, and hands in each side’s mean flight and fervour and the time cap', () => {
    const { m, a, b, wolf } = board();
    const run = runOn(m);
    predictFight(run, [a, b], [wolf], new SeededRng(3), m.owner);
    expect(groups('enemy')[0].heroes.every((f) => f.flight === 0 && f.fervor === 0 && f.defy === 0)).toBe(true);
    const [, , , cap, flee, surge] = simulated.mock.calls[0];
    // The cap counts pacts, not fighters: two against one, with no titan on the field.
    expect(cap).toBe(battleTimeLimit(false, 2, 1));
    expect(flee).toEqual({ player: (run.ctx.pactFlee(a) + run.ctx.pactFlee(b)) / 2, enemy: 0 });
    expect(surge).toEqual({ player: (run.ctx.pactSurge(a) + run.ctx.pactSurge(b)) / 2, enemy: 0 });
  });

  it('draws from the planner’s generator, in order', () => {
    const { m, a, wolf } = board();
    const rng = new SeededRng(9);
    simulated.mockImplementation((_p, _e, random) => {
      random!();
      random!();
      return { winner: 'draw', events: [], duration: 1, finalHp: {}, endReady: {}, endLoad: {}, endSpent: {}, tracks: {}, trackDt: 0.5 };
    });
    predictFight(runOn(m), [a], [wolf], rng, m.owner);
    // A second generator with the same seed, advanced by two draws, gives the state expected if
    // the prediction passes its own generator through and draws nothing extra.
    const twice = new SeededRng(9);
    twice.next();
    twice.next();
    expect(rng.state).toBe(twice.state);
  });

  it('sends a side that fled a quarter of the way back to where it started the round', () => {
    const { m, a, wolf } = board();
    a.backX = 600;
    a.backY = 200;
    answer({ fled: 'player', winner: 'enemy' });
    predictFight(runOn(m), [a], [wolf], new SeededRng(3), m.owner);
    // A quarter of the way from 1000 to 600 is 900, and from 600 to 200 is 500. The side that did
    // not flee stays put.
    expect([a.x, a.y]).toEqual([900, 500]);
    expect([wolf.x, wolf.y]).toEqual([1100, 600]);
  });

  it('fields each pact with its attack and defence factors', () => {
    const { m, a, wolf } = board();
    predictFight(runOn(m, { attackMult: () => 1, defMultFor: () => 1 }), [a], [wolf], new SeededRng(3), m.owner);
    const [plain] = groups('player');
    // Clearing drops the recorded call but keeps the scripted answer, so the group reader sees the
    // second fight as the first call.
    simulated.mockClear();
    predictFight(runOn(m, { attackMult: () => 1.5, defMultFor: () => 2 }), [a], [wolf], new SeededRng(3), m.owner);
    const [strong] = groups('player');
    expect(strong.heroes[0].defense).toBe(Math.round(plain.heroes[0].defense * 2));
    expect(strong.arsenal[0].effect.power).toBe(Math.round(plain.arsenal[0].effect.power * 1.5));
  });

  it('does not fight again a fight this planning has predicted from the same generator state', () => {
    const { m, a, wolf } = board();
    const run = runOn(m);
    simulated.mockImplementation((_p, _e, random) => {
      random!();
      return { winner: 'player', events: [], duration: 1, finalHp: { 'troop:footman:0': 11, 'troop:footman:1': 12 }, endReady: {}, endLoad: {}, endSpent: {}, tracks: {}, trackDt: 0.5 };
    });
    // Each trial needs its own hp array, since the prediction writes into it; equal ids, hit
    // points and factors then give the same key.
    const trial = () => [{ ...a, hp: [...a.hp] }, { ...wolf, hp: [...wolf.hp] }];
    const [a1, w1] = trial();
    const rng1 = new SeededRng(5);
    const first = predictFight(run, [a1], [w1], rng1, m.owner);
    const [a2, w2] = trial();
    const rng2 = new SeededRng(5);
    const again = predictFight(run, [a2], [w2], rng2, m.owner);
    expect(simulated).toHaveBeenCalledTimes(1);
    // The recalled fight must also move the generator on by the one draw made the first time, or
    // later fights in the round would differ.
    expect([again, a2.hp, w2.hp, rng2.state]).toEqual([first, a1.hp, w1.hp, rng1.state]);
    // The run is the same, but the generator state differs and a2 now carries the 11 and 12
    // written back, so the key is new and the simulator runs again.
    predictFight(run, [a2], [w2], new SeededRng(6), m.owner);
    expect(simulated).toHaveBeenCalledTimes(2);
  });
});
