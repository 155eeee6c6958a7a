/*
 * Checks what a finished battle leaves on the map: fatigue, positions, casualties, the player's
 * tally, log lines and the winner's further march. Most tests place pacts, pass them to a helper
 * that sets up the pending clash and fills in a default result, and then inspect the same pact and
 * match objects, which are changed in place. Group order matters throughout: the first group is
 * the battle's "player" side and the second its "enemy" side, whatever side the pacts themselves
 * belong to.
 */
import { describe, expect, it } from 'vitest';
import type { SimResult } from '../../battle/simResult';
import { boardOn, heroOf, openMap, pactAt, seededEnv, testCtx, troops } from '../board/boardFixtures';
import { markEngaged } from '../march/engagement';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { addGuardian } from '../board/pactMake';
import { applyFightResult, fightFatigue } from './fightResult';
import { writable } from '../../state/writable';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };

function board(): Match {
  const m = boardOn(openMap({ buildings: [fort] }));
  m.owner.b0 = 'neutral';
  return m;
}

/**
 * Runs a clash between two groups with only the named parts of the result changed. By default it
 * is a draw in which nobody loses hit points, so a test that gives just a winner has a loser that
 * survives and can be pushed back.
 */
function fought(m: Match, a: Pact[], b: Pact[], result: Partial<SimResult>): ReturnType<typeof applyFightResult> {
  for (const p of [...a, ...b]) {
    // A start position set by the test is kept; otherwise the pact counts as having started where
    // it stands.
    p.backX ??= p.x;
    p.backY ??= p.y;
    markEngaged(m, p);
  }
  m.pending = { aIds: a.map((p) => p.id), bIds: b.map((p) => p.id), seed: 1 };
  const full: SimResult = {
    winner: 'draw',
    playerHp: a.map((p) => [...p.hp]),
    enemyHp: b.map((p) => [...p.hp]),
    duration: 5,
    ...result,
  };
  return applyFightResult(m, testCtx(seededEnv(1)), full);
}

function dist(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

describe('battle fatigue', () => {
  // These rows fit full fatigue at 14 seconds and a relief of 0.4. For 7 seconds at flightiness
  // 0.5, the time share is 0.5 and the relief is scaled by 1 − 0.8 × 0.5 = 0.6, giving 0.5 × (1 −
  // 0.4 × 0.6) = 0.38. The 28 second row shows the time share capped at 1.
  it.each([
    [7, 0.5, 0.38],
    [7, 0, 0.3],
    [7, 1, 0.46],
    [28, 0, 0.6],
    [0, 1, 0],
  ])('a %i s fight at flightiness %f leaves %f', (seconds, flightiness, fatigue) => {
    expect(fightFatigue(seconds, flightiness)).toBeCloseTo(fatigue, 9);
  });

  it('is set on the living non-guardian pacts of the fight for the round it was fought in', () => {
    const m = board();
    m.round = 4;
    const a = pactAt(m, 'player', troops(2), 500, 600);
    const g = addGuardian(m, ['bandit'], 600, 600, 'Brigands');
    fought(m, [a], [g], { winner: 'player', duration: 7 });
    expect(a.battleFatigue).toBeCloseTo(fightFatigue(7, 0.3), 9);
    expect(a.fatigueRound).toBe(4);
    expect(g.battleFatigue).toBeUndefined();
  });
});

describe('who falls back', () => {
  // In a draw, a side is pushed only if the other side has a pact holding its ground. The garrison
  // owns the fort it stands on and the attacker holds nothing, so only the attacker moves.
  it('a stand-off pushes the attacker back and leaves the garrison on its own building', () => {
    const m = board();
    m.owner.b0 = 'enemy';
    const attacker = pactAt(m, 'player', troops(2), 890, 600);
    attacker.backX = 600;
    attacker.backY = 600;
    const garrison = pactAt(m, 'enemy', troops(2), 1000, 600);
    fought(m, [attacker], [garrison], { winner: 'draw' });
    expect([garrison.x, garrison.y]).toEqual([1000, 600]);
    // The small tolerance absorbs floating-point rounding when the pact lands exactly on the
    // minimum distance.
    expect(dist(attacker, garrison)).toBeGreaterThanOrEqual(166 - 1e-9);
    expect(m.log).toContain("Footman's pact gives ground");
  });

  it('the beaten side is pushed back toward its start, out of reach and off holds it does not own', () => {
    const m = board();
    const winner = pactAt(m, 'player', troops(2), 880, 600);
    const loser = pactAt(m, 'enemy', troops(2), 1000, 610);
    loser.backX = 1300;
    loser.backY = 610;
    fought(m, [winner], [loser], { winner: 'player' });
    expect(dist(loser, fort)).toBeGreaterThanOrEqual(122 - 1e-9);
    expect(dist(loser, winner)).toBeGreaterThan(156);
    expect(loser.x).toBeGreaterThan(1000);
  });

  it('a side that fled retreats a quarter of the way home, off the building it stood on', () => {
    const m = board();
    const runner = pactAt(m, 'player', troops(2), 1000, 600);
    runner.backX = 880;
    runner.backY = 600;
    const foe = pactAt(m, 'enemy', troops(2), 1100, 600);
    fought(m, [runner], [foe], { winner: 'enemy', fled: 'player' });
    // A quarter of the 120 back to x = 880 would leave the pact at 970, still on the fort, so it
    // ends 122 from the fort's centre instead, at 878.
    expect([runner.x, runner.y]).toEqual([1000 - 122, 600]);
    expect(m.log).toContain("Footman's pact retreats");
  });
});

describe('the fallen', () => {
  it('fallen heroes wait to return, dead troops vanish, wrecked titans are rebuilt and dead pacts leave the board', () => {
    const m = board();
    const hero = heroOf('h1', { name: 'Ada Vell' });
    const mixed = pactAt(m, 'player', [hero, ...troops(1)], 900, 600);
    const titan = pactAt(m, 'player', [heroOf('h2')], 920, 600, undefined, 'aegis');
    const foe = pactAt(m, 'enemy', troops(2, 'raider'), 1010, 600);
    // Each row lines up with a pact of its group and each number with a member, so the hero falls
    // while the footman keeps 40. Members and hit points must be removed together, or the
    // survivors would take over the wrong values.
    fought(m, [mixed, titan], [foe], { winner: 'draw', playerHp: [[0, 40], [0]], enemyHp: [[30, 0]] });
    expect(m.respawnP.map((r) => [r.id, r.left])).toEqual([
      ['h1', 3],
      ['h2', 3],
    ]);
    expect(m.respawnV).toEqual([{ inc: 'aegis', side: 'player', left: 3 }]);
    expect(mixed.members).toEqual([{ kind: 'troop', id: 'footman' }]);
    expect(foe.hp).toEqual([30]);
    expect(m.pacts).not.toContain(titan);
    expect(m.log).toContain('☠ Ada Vell falls — returns at the keep in 2 rounds');
  });

  it('the player tally counts foe members felled and the damage dealt', () => {
    const m = board();
    const a = pactAt(m, 'player', troops(2), 900, 600);
    const b = pactAt(m, 'enemy', troops(2, 'raider'), 1010, 600);
    // Copied first because applying the result overwrites the hit points in place. The first
    // raider loses everything it had and the second loses 10, which gives one kill and before[0] +
    // 10 damage.
    const before = [...b.hp];
    fought(m, [a], [b], { winner: 'player', enemyHp: [[0, before[1] - 10]] });
    expect(m.gs.matchKills).toBe(1);
    expect(m.gs.matchDmgDealt).toBe(before[0] + 10);
  });

  // A winner of "enemy" means the second group won, so it counts as a player victory when the
  // player's pact is in that group. Starting from 2 shows that the count is added to, not
  // replaced.
  it.each([
    ['the player wins as the attacker', 'a', 'player', 1],
    ['the player wins as the defender', 'b', 'enemy', 1],
    ['the player loses', 'a', 'enemy', 0],
    ['a draw', 'a', 'draw', 0],
  ] as const)('a field battle counts toward the battles won when %s', (_label, playerAs, winner, counted) => {
    const m = board();
    writable(m.gs).duelsWon = 2;
    const mine = pactAt(m, 'player', troops(1), 900, 600);
    const foe = pactAt(m, 'enemy', troops(1, 'raider'), 1010, 600);
    const [a, b] = playerAs === 'a' ? [mine, foe] : [foe, mine];
    fought(m, [a], [b], { winner });
    expect(m.gs.duelsWon).toBe(2 + counted);
  });

  // The winner "player" here only names the first group. The tally depends on a group holding one
  // of the player's pacts, and neither does.
  it('a battle between two sides the player has no pact in counts nothing', () => {
    const m = board();
    const foe = pactAt(m, 'enemy', troops(1, 'raider'), 900, 600);
    const wild = pactAt(m, 'enemy', troops(1), 1010, 600);
    fought(m, [foe], [wild], { winner: 'player' });
    expect(m.gs.duelsWon).toBe(0);
  });

  it('is saved at once: the match and the player state, with no clash pending', () => {
    const m = board();
    const a = pactAt(m, 'player', troops(1), 900, 600);
    const b = pactAt(m, 'enemy', troops(1), 1010, 600);
    m.pending = { aIds: [a.id], bIds: [b.id], seed: 1 };
    const saves: string[] = [];
    const ctx = testCtx(seededEnv(1));
    // Records whether the clash is still pending at the moment of saving. It has to be cleared
    // before this call, or the saved match would still carry a fight whose result is already
    // applied.
    ctx.hooks.persist = () => saves.push(`match ${m.pending ? 'pending' : 'settled'}`);
    ctx.hooks.saveState = () => saves.push('state');
    applyFightResult(m, ctx, { winner: 'player', playerHp: [[50]], enemyHp: [[0]], duration: 3 });
    expect(saves).toEqual(['match settled', 'state']);
  });
});

describe('the winner', () => {
  // With every loser dead the march resumes, and the returned entry keeps the position it resumed
  // from. Ending beyond x = 500 shows the pact passed the spot where its foe stood.
  it('whose foes all died marches on with the budget it had left', () => {
    const m = board();
    const w = pactAt(m, 'player', troops(1), 400, 600, { x: 800, y: 600 });
    w.marchLeft = 200;
    const b = pactAt(m, 'enemy', troops(1), 500, 600);
    const moved = fought(m, [w], [b], { winner: 'player', enemyHp: [[0]] });
    expect(moved.map((e) => [e.pact, e.from])).toEqual([[w, { x: 400, y: 600 }]]);
    expect(w.x).toBeGreaterThan(500);
    expect(w.marchLeft).toBeLessThan(200);
  });

  // The loser survives and did not flee, so the 300 of march left goes unused and nothing is
  // returned. Stepping onto the fort is a separate advance that is not reported as a march.
  it('whose foes merely lost takes the prize at hand but does not march on', () => {
    const m = board();
    const w = pactAt(m, 'player', troops(2), 880, 600, { x: 1000, y: 600 });
    w.marchLeft = 300;
    const b = pactAt(m, 'enemy', troops(2, 'raider'), 1000, 640);
    b.backX = 1400;
    b.backY = 640;
    const moved = fought(m, [w], [b], { winner: 'player' });
    expect(moved).toEqual([]);
    expect([w.x, w.y]).toEqual([1000, 600]);
    expect(m.log).toContain("Footman's pact seizes Fordgate");
  });

  it('that slays guardians barring its way says so, and that its march goes on next round', () => {
    const m = board();
    const w = pactAt(m, 'player', troops(3), 500, 600, { x: 2400, y: 600 });
    w.marchLeft = 0;
    const g = addGuardian(m, ['bandit'], 600, 600, 'Brigands');
    fought(m, [w], [g], { winner: 'player', enemyHp: [[0]] });
    // Comparing the whole log also proves that nothing else is written. The destination at x =
    // 2400 has no building, so it is named as open ground.
    expect(m.log).toEqual(["⚔ Footman's company slays the Brigands that barred the way", '➤ the march on open ground continues next round']);
  });
});
