/*
 * Plays the steps of a trial round one at a time, and then the round as a whole, on small boards
 * built by the fixtures. A case places pacts, gets a planner context through runOn, calls the step
 * and reads the outcome off the very objects it passed in, because the steps change what they are
 * given in place. The shared march helper moves the pacts before it commits the clashes, the same
 * order simRoundOnce keeps.
 */
import { describe, expect, it } from 'vitest';
import { SeededRng } from '../../data/rng';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import { headlessCommit, headlessRally } from './headlessCommit';
import { headlessMarch } from './headlessMarch';
import { captureProgress, simRoundOnce } from './headlessRound';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { runOn } from './plannerFixtures';

const budgetsOf = (pacts: readonly Pact[], budget = 420) => new Map(pacts.map((p) => [p.id, budget]));
const gap = (a: Pact, b: Pact) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Returns the same map headlessMarch was given, so a case can read what a pact has left. The empty
 * list passed to headlessCommit means no columns.
 */
function march(m: Match, budget = 420): Map<string, number> {
  const budgets = budgetsOf(m.pacts, budget);
  const { ctx } = runOn(m);
  headlessMarch(ctx, m.pacts, budgets);
  headlessCommit(ctx, m.pacts, []);
  return budgets;
}

const keep = (id: string, x: number, y: number, start: 'player' | 'enemy'): MapBuilding => ({ id, name: id, x, y, income: 5, kind: 'keep', start });
const tower = (id: string, x: number, y: number): MapBuilding => ({ id, name: id, x, y, income: 5, kind: 'tower' });

describe('the trial march', () => {
  it('pairs two engaging pacts at contact range', () => {
    const m = boardOn(openMap());
    const a = pactAt(m, 'player', troops(1), 800, 600, { x: 1600, y: 600 });
    const b = pactAt(m, 'enemy', troops(1), 1300, 600, { x: 800, y: 600 });
    // A budget of 2000 is far more than the 500 between the two, so contact stops them and not a
    // spent budget.
    march(m, 2000);
    expect([a.pairId, b.pairId]).toEqual([b.id, a.id]);
    expect(gap(a, b)).toBeGreaterThan(116);
    expect(gap(a, b)).toBeLessThanOrEqual(124);
  });

  it('lets a scout walk past foes on its road; it meets them only where it arrives', () => {
    const m = boardOn(openMap());
    const s = pactAt(m, 'enemy', troops(1), 600, 600, { x: 1000, y: 600 });
    s.mode = 'scout';
    // Only 40 off the scout's straight road, well inside contact range, yet it must stay unmarked;
    // the other foe stands 80 past the goal and is met.
    const onRoad = pactAt(m, 'player', troops(1), 800, 640);
    const atGoal = pactAt(m, 'player', troops(1), 1080, 600);
    march(m, 800);
    expect([s.x, s.y]).toEqual([expect.closeTo(1000, -1), 600]);
    expect(onRoad.engagedThisRound).toBeUndefined();
    expect([s.engagedThisRound, atGoal.engagedThisRound]).toEqual([true, true]);
  });

  it('lets a scout on its road be run down by its pursuer only', () => {
    const m = boardOn(openMap());
    const s = pactAt(m, 'enemy', [heroOf('runner')], 600, 600, { x: 1400, y: 600 });
    s.mode = 'scout';
    const chaser = pactAt(m, 'player', troops(1), 600, 700);
    chaser.chaseId = 'h:runner';
    const bystander = pactAt(m, 'player', troops(1), 600, 480);
    bystander.mode = 'scout';
    // With no budget nobody moves, so the marks depend on the starting positions alone: the chaser
    // is 100 away, the bystander 120 away and without a chase.
    march(m, 0);
    expect([s.engagedThisRound, chaser.engagedThisRound, bystander.engagedThisRound]).toEqual([true, true, undefined]);
  });

  it('aims a chaser at where its quarry will end the round, and at the quarry itself once it has stopped', () => {
    const m = boardOn(openMap());
    const q = pactAt(m, 'enemy', [heroOf('quarry')], 1000, 300, { x: 2000, y: 300 });
    q.mode = 'scout';
    const chaser = pactAt(m, 'player', troops(1), 1000, 1200);
    chaser.chaseId = 'h:quarry';
    const { ctx } = runOn(m);
    // The quarry scouts after the chaser has marched: the chaser aims its 420 of budget ahead of it.
    headlessMarch(ctx, m.pacts, budgetsOf(m.pacts));
    expect([chaser.dx, chaser.dy]).toEqual([1420, 300]);
    // The quarry now engages, from its old start and with a fresh budget. Each unit of its way
    // costs 1.35, so 420 takes it about 311, to x 1311, and the chaser's aim must equal that final
    // position.
    q.mode = 'engage';
    q.x = 1000;
    headlessMarch(ctx, m.pacts, budgetsOf(m.pacts));
    expect(q.x).toBeCloseTo(1000 + 420 / 1.35, 0);
    expect([chaser.dx, chaser.dy]).toEqual([q.x, q.y]);
  });

  it('stops a pact whose next step enters water, its budget gone', () => {
    const m = boardOn(openMap({ features: [{ kind: 'water', x: 1300, y: 600, r: 150 }] }));
    const p = pactAt(m, 'player', troops(1), 1000, 600, { x: 1600, y: 600 });
    // At 1.35 a unit the 420 would carry the pact to about x 1311, so a budget of 0 at the shore
    // comes from the water and not from the walking.
    const budgets = march(m);
    // The water's edge is at 1150; a step is judged by the ground at its middle.
    expect(p.x).toBeGreaterThan(1150 - 22);
    expect(p.x).toBeLessThan(1150 + 11);
    expect(budgets.get(p.id)).toBe(0);
  });

  it('draws every pact at a contested building in', () => {
    const m = boardOn(openMap({ buildings: [tower('b0', 1000, 600)] }));
    const a = pactAt(m, 'player', troops(1), 960, 600);
    a.mode = 'scout';
    const b = pactAt(m, 'enemy', troops(1), 1050, 600);
    b.mode = 'scout';
    march(m);
    expect([a.engagedThisRound, b.engagedThisRound]).toEqual([true, true]);
  });
});

describe('the trial keep rally', () => {
  function threatened(): { m: Match; intruder: Pact } {
    const m = boardOn(openMap({ buildings: [keep('kp', 400, 600, 'player'), keep('ke', 2200, 600, 'enemy')] }));
    m.owner = { kp: 'player', ke: 'enemy' };
    m.reserve = ['res_a', 'res_b'].map((id) => heroOf(id).id);
    const intruder = pactAt(m, 'enemy', troops(1), 500, 600);
    return { m, intruder };
  }

  it('turns the reserve out at the keep against a foe at the gate', () => {
    const { m, intruder } = threatened();
    // headlessRally adds the bench pacts to the list it is handed, so a copy keeps them out of the
    // match's own pacts.
    const pacts = [...m.pacts];
    headlessRally(runOn(m).ctx, pacts, m.owner);
    const bench = pacts.filter((p) => p.id.startsWith('bench:'));
    expect(bench.map((p) => [p.id, p.side, p.x, p.y, p.rallied, p.engagedThisRound])).toEqual([
      ['bench:player:res_a', 'player', 400, 600, true, true],
      ['bench:player:res_b', 'player', 400, 600, true, true],
    ]);
    expect(intruder.engagedThisRound).toBe(true);
    headlessRally(runOn(m).ctx, pacts, m.owner);
    expect(pacts.filter((p) => p.id.startsWith('bench:'))).toHaveLength(2);
  });

  // Each change removes one condition of the rally from a setup that otherwise triggers it. For
  // the reach, x 540 puts the foe 140 from the keep instead of 100. A length of 1 means only the
  // intruder is in the list.
  it.each([
    ['the keep is lost', (m: Match) => (m.owner.kp = 'enemy')],
    ['the foe scouts on past', (_m: Match, p: Pact) => ((p.mode = 'scout'), (p.dx = 400), (p.dy = 1200))],
    ['the foe is out of reach', (_m: Match, p: Pact) => (p.x = 540)],
    ['the match is online', (m: Match) => (m.mpRole = 'host')],
  ])('stays in when %s', (_label, change) => {
    const { m, intruder } = threatened();
    change(m, intruder);
    const pacts = [...m.pacts];
    headlessRally(runOn(m).ctx, pacts, m.owner);
    expect(pacts).toHaveLength(1);
  });
});

describe('capture in a trial round', () => {
  function held(): { m: Match; owners: Record<string, 'player' | 'enemy' | 'neutral'> } {
    const m = boardOn(openMap({ buildings: [tower('b0', 1000, 600)] }));
    m.owner = { b0: 'neutral' };
    return { m, owners: { ...m.owner } };
  }

  it('converts a building held by one side alone, 20 a living member, and takes it at its cap', () => {
    const { m, owners } = held();
    const p = pactAt(m, 'enemy', troops(3), 1000, 600);
    // A member at 0 hit points does not count, so two living members give 2 × 20 = 40. The
    // player's 90 is discarded, because a count belongs to one side at a time.
    p.hp[2] = 0;
    const conv = { b0: { side: 'player' as const, pct: 90 } };
    const { ctx } = runOn(m);
    captureProgress(ctx, m.pacts, owners, conv);
    expect(conv).toEqual({ b0: { side: 'enemy', pct: 40 } });
    // With three living members a call is worth 60, so two calls would bring 40 to 160, past the
    // cap; taking the tower also removes its entry.
    p.hp[2] = 10;
    captureProgress(ctx, m.pacts, owners, conv);
    captureProgress(ctx, m.pacts, owners, conv);
    expect([owners.b0, conv]).toEqual(['enemy', {}]);
  });

  it('drops the count of a side standing on its own building', () => {
    const { m, owners } = held();
    owners.b0 = 'enemy';
    pactAt(m, 'enemy', troops(1), 1000, 600);
    const conv = { b0: { side: 'enemy' as const, pct: 40 } };
    captureProgress(runOn(m).ctx, m.pacts, owners, conv);
    expect(conv).toEqual({});
  });

  // The wolf is placed on the enemy side too, so its wild mark stops the count and not a
  // difference of sides. In both rows the 40 is frozen, neither raised nor lost.
  it.each([
    ['a guardian', (m: Match) => (pactAt(m, 'enemy', troops(1, 'dire_wolf'), 1020, 600).wild = true)],
    ['both sides', (m: Match) => pactAt(m, 'player', troops(1), 1020, 600)],
  ])('makes no progress with %s on it', (_label, add) => {
    const { m, owners } = held();
    pactAt(m, 'enemy', troops(3), 1000, 600);
    add(m);
    const conv = { b0: { side: 'enemy' as const, pct: 40 } };
    captureProgress(runOn(m).ctx, m.pacts, owners, conv);
    expect(conv).toEqual({ b0: { side: 'enemy', pct: 40 } });
  });

  it('a whole trial round marches, fights and converts on the copies given', () => {
    const { m, owners } = held();
    const p = pactAt(m, 'enemy', troops(3), 800, 600, { x: 1000, y: 600 });
    const conv = {};
    // Capture is counted after the march, so the three members who arrive this round already
    // convert 3 × 20 = 60.
    simRoundOnce(runOn(m), m.pacts, owners, conv, new SeededRng(1));
    expect([p.x, conv]).toEqual([expect.closeTo(1000, -1), { b0: { side: 'enemy', pct: 60 } }]);
  });
});
