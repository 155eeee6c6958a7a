/*
 * Checks the march on small hand-placed boards: pacts are put down, given their march by
 * `readyMarch`, moved by `simulateMarch` or `marchPhase`, and then read back from the same mutated
 * match. The commit steps are called by hand, because `simulateMarch` itself only moves, locks and
 * pins scouts in camp. Several cases therefore skip the march and set positions or
 * `engagedThisRound` directly. Distances are picked to fall clearly on one side of a radius, so
 * moving a pact can change which rule a case exercises.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, crowdedBoard, heroOf, openMap, pactAt, readyMarch, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { quarryKey } from '../board/pactInfo';
import { marchPassCap, marchPhase, marchScratch, simulateMarch } from './march';
import { commitGroupedFriendlies, commitScoutArrivals, commitScoutBystanders, forceContestedHolds, recordMarchEnd } from './marchCommit';
import { groupMarchColumns } from './marchColumns';

function dist(a: Pact, b: Pact): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Changes the pact in place, and must run before the march starts, since `marchScratch` looks up
 * who scouts only once.
 */
function scout(p: Pact): Pact {
  p.mode = 'scout';
  return p;
}

function open(): Match {
  return boardOn(openMap());
}

describe('locking', () => {
  it('two engaging pacts lock about 120 apart; a third foe arriving later cannot lock and walks past', () => {
    const m = open();
    const a = pactAt(m, 'player', troops(1), 800, 600, { x: 1600, y: 600 });
    const b = pactAt(m, 'enemy', troops(1), 1600, 600, { x: 800, y: 600 });
    const c = pactAt(m, 'enemy', troops(1), 1200, 40, { x: 1200, y: 1250 });
    readyMarch(m, 2000);
    simulateMarch(m);
    expect([a.pairId, b.pairId]).toEqual([b.id, a.id]);
    expect(dist(a, b)).toBeGreaterThan(116);
    expect(dist(a, b)).toBeLessThanOrEqual(124);
    expect(c.engagedThisRound).toBeUndefined();
    expect([c.x, c.y]).toEqual([1200, expect.closeTo(1250, 0)]);
    // Order shows whose turn made the lock. The gap of 800 shrinks by 44 a pass to 140 after 15
    // passes; a then steps only 20, to contact range, and b, next in the list, finds a in reach.
    // `tryLock` marks the acting pact first, so b precedes a.
    expect(m.joinOrder).toEqual([b.id, a.id]);
  });

  it('a third foe whose own target lies within 218 of a locked pact stops there, engaged', () => {
    const m = open();
    const a = pactAt(m, 'player', troops(1), 800, 600, { x: 1600, y: 600 });
    pactAt(m, 'enemy', troops(1), 1600, 600, { x: 800, y: 600 });
    // With a stopped near (1150, 600), this target is about 168 from it, inside the intercept
    // radius. Both foes are already paired, so c cannot lock and is marked engaged without a
    // `pairId`. In the case above the target lay some 650 away, and c walked on.
    const c = pactAt(m, 'enemy', troops(1), 1200, 40, { x: 1200, y: 760 });
    readyMarch(m, 2000);
    simulateMarch(m);
    expect(c.engagedThisRound).toBe(true);
    expect(c.pairId).toBeUndefined();
    expect(dist(a, c)).toBeLessThanOrEqual(124);
  });
});

describe('scouts', () => {
  it('pass foes standing on the road and reach their target', () => {
    const m = open();
    const s = scout(pactAt(m, 'player', troops(1), 400, 600, { x: 1600, y: 600 }));
    pactAt(m, 'enemy', troops(1), 1000, 600);
    pactAt(m, 'enemy', troops(1), 1000, 660);
    readyMarch(m, 3000);
    simulateMarch(m);
    expect(Math.hypot(s.x - 1600, s.y - 600)).toBeLessThan(6);
    // Stays empty because scouts pass by during the march; meeting foes on arrival is left to
    // `commitScoutArrivals`, which is not called here.
    expect(m.engaged.size).toBe(0);
  });

  it('are caught in camp by a foe that is no scout ending within 120 of them', () => {
    const m = open();
    const s = scout(pactAt(m, 'player', [heroOf('mr_camp', { name: 'Wren Ash' })], 400, 600, { x: 1600, y: 900 }));
    const e = pactAt(m, 'enemy', troops(1), 1400, 600, { x: 500, y: 600 }, 'aegis');
    readyMarch(m, 3000);
    simulateMarch(m);
    expect(s.engagedThisRound && e.engagedThisRound).toBe(true);
    // The foe marches in the first phase and ends 100 away. The pin comes before the scouts'
    // phase, so the scout never takes a step.
    expect([s.x, s.y]).toEqual([400, 600]);
    expect(m.log).toEqual(['⚔ Aegis caught Wren still breaking camp']);
  });

  it('are run down on the road by the pact that chases them: an intercept', () => {
    const m = open();
    const s = scout(pactAt(m, 'player', [heroOf('mr_run', { name: 'Tam Quick' })], 400, 300, { x: 2400, y: 300 }));
    const chaser = pactAt(m, 'enemy', troops(1), 900, 900, undefined, 'swiftclaw');
    // The chaser aims at the projected end of the scout's march, around x 1400, not at its distant
    // target. It moves in the earlier phase and is waiting there when the scout comes up.
    chaser.chaseId = quarryKey(m, s);
    m.marchColumns = [];
    readyMarch(m, 1000);
    simulateMarch(m);
    // The scout is still short of its target, so only a foe whose `chaseId` matches its quarry key
    // can catch it here.
    commitScoutArrivals(m);
    expect(s.engagedThisRound && chaser.engagedThisRound).toBe(true);
    expect(m.intercepts).toEqual([{ pact: s, by: chaser }]);
    expect(m.log).toEqual(['⚔ Tam was run down by Swiftclaw']);
  });

  it('arriving beside a foe fight it; ending near a joined battle with an ally in it, they are drawn in', () => {
    const m = open();
    const arriving = scout(pactAt(m, 'player', troops(1), 300, 300, { x: 300, y: 300 }));
    const foe = pactAt(m, 'enemy', troops(1), 380, 300);
    commitScoutArrivals(m);
    expect(arriving.engagedThisRound && foe.engagedThisRound).toBe(true);

    const ally = pactAt(m, 'player', troops(1), 1500, 600);
    const enemy = pactAt(m, 'enemy', troops(1), 1620, 600);
    ally.engagedThisRound = enemy.engagedThisRound = true;
    // About 171 from both fighters, so a friend and an engaged foe are each within the join
    // radius; `far` is about 306 from both.
    const bystander = scout(pactAt(m, 'player', troops(1), 1560, 760, { x: 2000, y: 1000 }));
    const far = scout(pactAt(m, 'player', troops(1), 1560, 900, { x: 2000, y: 1000 }));
    commitScoutBystanders(m);
    expect(bystander.engagedThisRound).toBe(true);
    expect(far.engagedThisRound).toBeUndefined();
    // One line only: the scout that had arrived fights without a log entry, and being engaged
    // already it is skipped as a bystander.
    expect(m.log).toEqual(['⚔ Footman rests amid a joined battle — scouts don\'t watch from inside the clash']);
  });
});

describe('commits after the march', () => {
  const fort = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' as const };
  it.each([
    ['two foes at one building draw in everyone there', 'enemy', true],
    ['two friends at one building draw in nobody', 'player', false],
  ])('%s', (_label, second, engaged) => {
    const m = boardOn(openMap({ buildings: [fort] }));
    const a = pactAt(m, 'player', troops(1), 1000, 640);
    const b = pactAt(m, second as 'player' | 'enemy', troops(1), 1060, 600);
    // Opposes only b in the first row, yet a single opposing pair draws in everyone within reach
    // of the building.
    const c = pactAt(m, 'player', troops(1), 960, 560);
    forceContestedHolds(m);
    expect([a, b, c].map((p) => p.engagedThisRound === true)).toEqual([engaged, engaged, engaged]);
  });

  it('draws in a friend of the same column with an engaged foe within 194, and not one without', () => {
    const m = open();
    const fighter = pactAt(m, 'player', troops(1), 1000, 600);
    const foe = pactAt(m, 'enemy', troops(1), 1120, 600);
    fighter.engagedThisRound = foe.engagedThisRound = true;
    const columnMate = pactAt(m, 'player', troops(1), 1000, 480);
    const loner = pactAt(m, 'player', troops(1), 1000, 200);
    // Both friends share the fighter's column, so only the distance to the foe separates them:
    // about 170 for the column mate, about 418 for the loner.
    m.marchColumns = [[fighter.id, columnMate.id, loner.id]];
    commitGroupedFriendlies(m);
    expect(columnMate.engagedThisRound).toBe(true);
    expect(loner.engagedThisRound).toBeUndefined();
  });

  // Exhaustion rises linearly from 0 at the starting share to 1 at a full march. These rows imply
  // a start of 0.6: (0.8 - 0.6) / (1 - 0.6) = 0.5.
  it.each([
    [0.6, 0, false],
    [0.8, 0.5, true],
    [1, 1, true],
  ])('a pact that used %s of a full budget has exhaustion %s', (share, exhaustion, fatigued) => {
    const m = open();
    const p = pactAt(m, 'player', troops(1), 500, 500);
    readyMarch(m);
    // The shares hold only if this starting budget equals `pactTravel`, which `recordMarchEnd`
    // divides by.
    const full = m.marchStartBudget.get(p.id) ?? 0;
    m.marchBudget.set(p.id, full * (1 - share));
    recordMarchEnd(m);
    expect(p.exhaustion).toBeCloseTo(exhaustion);
    expect(p.fatigued).toBe(fatigued);
    expect(p.marchLeft).toBe(Math.round(full * (1 - share)));
    expect(m.marchFinal.get(p.id)).toEqual({ x: 500, y: 500 });
  });
});

describe('march columns', () => {
  it('chains friends with near targets and positions, at the pace of the slowest; scouts, chasers and guardians march alone', () => {
    const budgets = new Map([['a', 400], ['b', 300], ['c', 500], ['d', 400], ['e', 400], ['f', 400]]);
    const mover = (id: string, x: number, over = {}) => ({ id, side: 'player', x, y: 600, dx: 2000, dy: 600, scout: false, ...over });
    // a and c stand 400 apart, too far to link directly, but b is 200 from each and joins them. d
    // is 400 beyond c, e differs by scouting, and f is left out for chasing.
    const columns = groupMarchColumns(
      [mover('a', 100), mover('b', 300), mover('c', 500), mover('d', 900), mover('e', 200, { scout: true }), mover('f', 250, { chaseId: 'h:x' })],
      budgets,
    );
    expect(columns).toEqual([['a', 'b', 'c']]);
    // The three members drop to b's 300, the lowest in the column; the others keep their own
    // budgets.
    expect([...budgets.values()]).toEqual([300, 300, 300, 400, 400, 400]);
  });
});

describe('the bound on passes', () => {
  it('ends each phase on a crowded board well inside 6000 passes', () => {
    const m = crowdedBoard(101);
    readyMarch(m);
    const passes = marchPhase(m, false, marchScratch(m));
    // The count includes the last pass, in which nobody moved, so more than 1 proves that
    // something marched.
    expect(passes).toBeGreaterThan(1);
    expect(passes).toBeLessThan(marchPassCap);
  });

  it('stops a pact that could circle forever at 6000 passes', () => {
    // The target is the centre of the water, so the pact cannot come within the arrival distance.
    // At no more than 22 px a pass the huge budget is not used up either, which leaves the cap as
    // the only way out.
    const m = boardOn(openMap({ features: [{ kind: 'water', x: 1300, y: 660, r: 150 }] }));
    pactAt(m, 'player', troops(1), 1000, 660, { x: 1300, y: 660 });
    readyMarch(m, 1e12);
    expect(marchPhase(m, false, marchScratch(m))).toBe(marchPassCap);
  });
});
