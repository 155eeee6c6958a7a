/*
 * Pins the guardians' movement to exact coordinates by feeding a scripted list of draws in place
 * of the random source, so both the draw order and the arithmetic are checked. Wander orders are
 * read from dx and dy, idle drift from x and y and from the roam targets kept on the match. A
 * single pond just north of the usual post supplies the blocked ground.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, scriptedEnv } from '../board/boardFixtures';
import type { Match } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { ambientRoam, pickRoam, wanderGuardians } from './roam';

/**
 * Reaches from y 530 to 590 at x 1000, so a post at y 600 is dry while a short move north enters
 * the water.
 */
const pond = { kind: 'water' as const, x: 1000, y: 560, r: 30 };

function board(): Match {
  return boardOn(openMap({ features: [pond] }));
}

describe('wanderGuardians', () => {
  // A draw v shifts its axis by (2v - 1) * 28, so 0.75 turns y 600 into 614. Draws of 1 end 48 px
  // from home on both axes, about 68 px away, and are scaled back to 42. A draw of 0 gives y 572,
  // inside the pond.
  it.each([
    ['an offset within the leash', { x: 1000, y: 600 }, [0.5, 0.75], { x: 1000, y: 614 }],
    ['pulled back onto the 42 px leash', { x: 1020, y: 620 }, [1, 1], { x: 1000 + 42 / Math.SQRT2, y: 600 + 42 / Math.SQRT2 }],
    ['home, when the point lies in water', { x: 1000, y: 600 }, [0.5, 0], { x: 1000, y: 600 }],
  ])('gives a guardian %s (x drawn before y)', (_label, at, draws, target) => {
    const m = board();
    const g = addGuardian(m, ['dire_wolf'], 1000, 600, 'Beasts');
    g.x = at.x;
    g.y = at.y;
    wanderGuardians(m, scriptedEnv(draws));
    expect(g.dx).toBeCloseTo(target.x);
    expect(g.dy).toBeCloseTo(target.y);
  });

  it('measures the offset from where the guardian stands and leaves dead guardians and other pacts alone', () => {
    const m = board();
    const g = addGuardian(m, ['dire_wolf'], 1000, 600, 'Beasts');
    g.x = 1030;
    const dead = addGuardian(m, ['dire_wolf'], 500, 600, 'Beasts');
    dead.hp = [0];
    const env = scriptedEnv([0.5, 0.5]);
    wanderGuardians(m, env);
    expect([g.dx, g.dy, dead.dx]).toEqual([1030, 600, 500]);
    // An empty script shows that the dead guardian used up no draws.
    expect(env.left()).toBe(0);
  });
});

describe('pickRoam', () => {
  it('draws the angle, then a distance of 14 to 42 from home; home itself over water', () => {
    const m = board();
    expect(pickRoam(m, scriptedEnv([0, 0.5]), 1000, 700)).toEqual({ x: 1028, y: 700 });
    // Three quarters of a turn points north, and 28 px that way is y 572, in the pond.
    expect(pickRoam(m, scriptedEnv([0.75, 0.5]), 1000, 600)).toEqual({ x: 1000, y: 600 });
  });
});

describe('ambientRoam', () => {
  it('gathers idle time, then drifts 4.5 px a second toward the roam point, at most 0.12 s a step', () => {
    const m = board();
    const g = addGuardian(m, ['dire_wolf'], 1000, 800, 'Beasts');
    const env = scriptedEnv([0, 1]);
    // 40 ms is short of the 66 ms threshold; the second call brings it to 80 ms, a step of 0.08 s.
    expect(ambientRoam(m, env, 40)).toBe(false);
    expect(ambientRoam(m, env, 40)).toBe(true);
    expect(g.x).toBeCloseTo(1000 + 4.5 * 0.08);
    expect(m.roamTargets.get(g.id)).toEqual({ x: 1042, y: 800 });
    // The 500 ms count as 0.12 s, making 0.2 s of drift in total, and the excess is dropped rather
    // than carried over.
    ambientRoam(m, env, 500);
    expect(g.x).toBeCloseTo(1000 + 4.5 * 0.2);
    expect(m.ambientAccum).toBe(0);
    m.marching = true;
    expect(ambientRoam(m, env, 500)).toBe(false);
    expect([g.x, m.ambientAccum]).toEqual([expect.closeTo(1000.9), 0]);
  });

  it('picks a new point instead of stepping into water, and a new one on arrival', () => {
    const m = board();
    const g = addGuardian(m, ['dire_wolf'], 1000, 600, 'Beasts');
    // A step of 0.45 px would end at y 589.75, just inside the pond, so only the target changes.
    g.y = 590.2;
    m.roamTargets.set(g.id, { x: 1000, y: 500 });
    const env = scriptedEnv([0, 0.5]);
    expect(ambientRoam(m, env, 100)).toBe(false);
    expect(g.y).toBe(590.2);
    expect(m.roamTargets.get(g.id)).toEqual({ x: 1028, y: 600 });
    // Two px from the target counts as arrived; half a turn at the shortest distance, 14, gives x
    // 986.
    g.x = 1026;
    g.y = 600;
    const next = scriptedEnv([0.5, 0]);
    ambientRoam(m, next, 100);
    expect(m.roamTargets.get(g.id)).toEqual({ x: 986, y: expect.closeTo(600, 6) });
  });
});
