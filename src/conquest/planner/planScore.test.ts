import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boardOn, openMap, pactAt, troops } from '../board/boardFixtures';
import { simRoundOnce } from './headlessRound';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import type { PactOrder, PlannerContext, PlannerRun } from './plannerContext';
import { runOn } from './plannerFixtures';
import { enemyScore, scorePlan, workingCopy } from './planScore';

// Every trial round is recorded as it ends: the orders it was played with and the board's score after it.
const rounds: { orders: Map<string, [number, number, string]>; at: Map<string, [number, number]>; score: number }[] = [];
let scoring: PlannerRun | undefined;
vi.mock('./headlessRound', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./headlessRound')>();
  return {
    ...actual,
    simRoundOnce: vi.fn((...args: Parameters<typeof actual.simRoundOnce>) => {
      const [, pacts, owners, conv] = args;
      const orders = new Map(pacts.map((p) => [p.id, [p.dx, p.dy, p.mode] as [number, number, string]]));
      const at = new Map(pacts.map((p) => [p.id, [p.x, p.y] as [number, number]]));
      actual.simRoundOnce(...args);
      rounds.push({ orders, at, score: enemyScore(scoring!, pacts, owners, conv) });
    }),
  };
});

beforeEach(() => {
  rounds.length = 0;
  vi.mocked(simRoundOnce).mockClear();
});

const building = (id: string, x: number, y: number, kind: MapBuilding['kind'], start?: 'player' | 'enemy'): MapBuilding => ({
  id,
  name: id,
  x,
  y,
  income: 5,
  kind,
  ...(start && { start }),
});

/** A player pact as strong as an opponent's pact on the opponent's tower: it would strike, were it bold. */
function standoff(): { m: Match; p: Pact; a: Pact } {
  const m = boardOn(openMap({ buildings: [building('held', 1500, 600, 'tower'), building('prize', 500, 1100, 'tower')] }));
  m.owner = { held: 'enemy', prize: 'neutral' };
  const p = pactAt(m, 'player', troops(2), 500, 600);
  const a = pactAt(m, 'enemy', troops(2), 1500, 600);
  return { m, p, a };
}

const flat: Partial<PlannerContext> = { menace: () => 100, chokeValue: () => 0, portalValue: () => 0 };

function score(m: Match, over: Partial<PlannerContext>, a: Pact, order: PactOrder): number {
  scoring = runOn(m, { ...flat, ...over });
  return scorePlan(scoring, new Map([[a.id, order]]), 7);
}

describe('scorePlan', () => {
  const stay = (a: Pact): PactOrder => ({ dx: a.x, dy: a.y, mode: 'scout' });

  it.each([
    [0, 'the greedy reply only', [[500, 1100, 'scout']]],
    [1, 'the adversarial reply only', [[1500, 600, 'engage']]],
    [0.5, 'both replies', [[500, 1100, 'scout'], [1500, 600, 'engage']]],
  ])('at tol %s plays %s', (tol, _label, replies) => {
    const { m, p, a } = standoff();
    score(m, { tol }, a, stay(a));
    expect(rounds).toHaveLength(1 + replies.length);
    expect(rounds.slice(1).map((r) => r.orders.get(p.id))).toEqual(replies);
  });

  it('weighs the first round 0.35 and the replies 0.65 by appetite for risk', () => {
    const { m, a } = standoff();
    const s = score(m, { tol: 0.3 }, a, stay(a));
    const [first, greedy, adversarial] = rounds.map((r) => r.score);
    expect(s).toBeCloseTo(0.35 * first + 0.65 * (0.7 * greedy + 0.3 * adversarial), 9);
  });

  it.each([
    [1, 1],
    [2, 3],
    [3, 5],
  ])('at depth %i plays %i rounds', (aiDepth, n) => {
    const { m, a } = standoff();
    score(m, { aiDepth }, a, stay(a));
    expect(rounds).toHaveLength(n);
  });

  it('plays a third round at depth 3 and weighs it 0.55 against the second', () => {
    const { m, a } = standoff();
    const s = score(m, { aiDepth: 3, tol: 0 }, a, stay(a));
    const [first, second, third] = rounds.map((r) => r.score);
    expect(s).toBeCloseTo(0.35 * first + 0.65 * (0.45 * second + 0.55 * third), 9);
  });

  it('keeps guardians still in the reply rounds and gives the plan’s own order in the first', () => {
    const { m, a } = standoff();
    const wolf = pactAt(m, 'enemy', troops(1, 'dire_wolf'), 2000, 300, { x: 2400, y: 300 });
    wolf.wild = true;
    score(m, { tol: 0 }, a, { dx: 1400, dy: 900, mode: 'engage' });
    expect(rounds[0].orders.get(a.id)).toEqual([1400, 900, 'engage']);
    expect(rounds[0].orders.get(wolf.id)).toEqual([2400, 300, 'engage']);
    const [dx, dy] = rounds[1].orders.get(wolf.id)!;
    expect([dx, dy]).toEqual(rounds[1].at.get(wolf.id));
    expect(dx).toBeGreaterThan(2000);
  });

  it('never touches the live pacts', () => {
    const { m, a } = standoff();
    const before = JSON.stringify(m.pacts);
    score(m, { aiDepth: 3 }, a, { dx: 500, dy: 600, mode: 'engage' });
    expect(JSON.stringify(m.pacts)).toBe(before);
  });
});

describe('enemyScore', () => {
  function held(owner: 'player' | 'enemy'): { m: Match; run: PlannerRun } {
    const m = boardOn(openMap({ buildings: [building('kp', 300, 600, 'keep', 'player'), building('ke', 2300, 600, 'keep', 'enemy'), building('t', 1300, 600, 'tower')] }));
    m.owner = { kp: 'player', ke: 'enemy', t: owner };
    return { m, run: runOn(m, flat) };
  }

  // A keep is worth 14 + 6 × 5 + 60 = 104, a tower 14 + 6 × 2 = 26.
  it.each([
    ['the opponent', 'enemy', 26],
    ['the player', 'player', -26],
  ] as const)('counts a building %s holds', (_label, owner, worth) => {
    const { m, run } = held(owner);
    expect(enemyScore(run, [], m.owner, {})).toBe(worth);
  });

  it('weighs a conversion under way by its share of the cap, twice against a held building', () => {
    const { m, run } = held('player');
    expect(enemyScore(run, [], m.owner, { t: { side: 'enemy', pct: 50 } })).toBeCloseTo(-26 + 26 * 2 * 0.5 * 0.7, 9);
  });

  it('makes taking the player’s keep worth 500 above a twentieth of the rest (here with the player swept from the board)', () => {
    const { m, run } = held('enemy');
    expect(enemyScore(run, [], { ...m.owner, kp: 'enemy' }, {})).toBeCloseTo(500 + 0.05 * (104 + 104 + 26 + 1000), 9);
    expect(enemyScore(run, [], { ...m.owner, ke: 'player' }, {})).toBeCloseTo(-500 + 0.05 * (-104 - 104 + 26), 9);
  });

  it('counts a player pact gone from the board as a gain and one of its own as a loss', () => {
    const { m } = held('enemy');
    const p = pactAt(m, 'player', troops(1), 800, 600);
    const a = pactAt(m, 'enemy', troops(1), 1800, 600);
    const run = runOn(m, flat);
    const both = enemyScore(run, [workingCopy(p, true), workingCopy(a, true)], m.owner, {});
    const noPlayer = enemyScore(run, [workingCopy(a, true)], m.owner, {});
    const noAi = enemyScore(run, [workingCopy(p, true)], m.owner, {});
    // Two rounds' march from its keep: 8 × (0.5 + 0.5 × 2 / 3); the pact itself counted −10.
    expect(noPlayer - both).toBeCloseTo(10 + 8 * (0.5 + 0.5 * (2 / 3)), 9);
    expect(noAi - both).toBeCloseTo(-10 - 8, 9);
  });

  it('ramps the buildings’ worth up over the last six rounds', () => {
    const { m } = held('enemy');
    m.round = 22;
    expect(enemyScore(runOn(m, flat), [], m.owner, {})).toBeCloseTo(26 * (1 + 0.12 * 3), 9);
  });
});

describe('workingCopy', () => {
  it('copies hit points, sets the way back, clears the round marks and, in a first round, fatigue', () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(2), 400, 500);
    Object.assign(p, { pairId: 'x', engagedThisRound: true, modeRound: 'scout', fatigued: true, exhaustion: 0.3, highMomentum: true });
    const first = workingCopy(p, true);
    const later = workingCopy(p, false);
    first.hp[0] = 0;
    expect(p.hp[0]).toBeGreaterThan(0);
    expect([first.backX, first.backY, first.pairId, first.engagedThisRound, first.modeRound, first.fatigued]).toEqual([400, 500, undefined, undefined, undefined, undefined]);
    expect([first.exhaustion, first.highMomentum, later.fatigued]).toEqual([0.3, true, true]);
  });
});
