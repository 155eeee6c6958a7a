/*
 * Checks the step walk of the reach module against distances worked out by hand, and the name
 * destName gives a spot. The reach cases search the test map for a strip of ground with nothing
 * near it and stand a titan pact there, so the steps along the strip have one equal cost and the
 * stopping point can be calculated.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch } from '../conquest/board/testBoard';
import { clampToReach, reachPoints } from './reach';
import { destName } from '../conquest/board/places';
import { pactTravel } from '../conquest/board/pactPower';
import { isImpassable } from '../conquest/map/terrain';
import type { Match } from '../conquest/board/match';

/** A titan pact with plain gear marches exactly 420 a round, whatever its crew. */
function titanAt(m: Match, x: number, y: number) {
  return place(m, 'player', [hero('bran')], x, y, { inc: 'aegis' });
}

/** A stretch of open ground, far from roads, water and high ground, on seed 101. */
function openStretch(m: Match): { x: number; y: number } {
  for (let y = 60; y < 1260; y += 20) {
    for (let x = 60; x < 2000; x += 20) {
      let clear = true;
      // Samples every 7 px up to 357, past the 320 px target used below. The walk prices its 14 px
      // steps at their middles (7, 21, 35 and so on), so each priced spot is one of these samples.
      for (let d = 0; d <= 360 && clear; d += 7) {
        const px = x + d;
        if (isImpassable(m.map, px, y)) clear = false;
        else if (m.map.buildings.some((b) => Math.hypot(b.x - px, b.y - y) < 120)) clear = false;
        else if (m.map.features.some((f) => Math.hypot(f.x - px, f.y - y) < f.r + 10)) clear = false;
        else if (m.map.roads.length > 0 && nearAnyRoad(m, px, y)) clear = false;
      }
      if (clear) return { x, y };
    }
  }
  throw new Error('no open stretch');
}

/**
 * Projects the point onto each road, a straight line between two buildings. Clamping t to 0..1
 * keeps the nearest spot on the road itself, not on its extension.
 */
function nearAnyRoad(m: Match, x: number, y: number): boolean {
  const byId = new Map(m.map.buildings.map((b) => [b.id, b]));
  return m.map.roads.some(([a, b]) => {
    const p = byId.get(a)!;
    const q = byId.get(b)!;
    const vx = q.x - p.x;
    const vy = q.y - p.y;
    const t = Math.max(0, Math.min(1, ((x - p.x) * vx + (y - p.y) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(p.x + vx * t - x, p.y + vy * t - y) < 40;
  });
}

describe('clampToReach', () => {
  it('stops a budget of 420 on open ground at about 311', () => {
    const m = testMatch();
    const o = openStretch(m);
    const p = titanAt(m, o.x, o.y);
    expect(pactTravel(m, p)).toBe(420);
    const c = clampToReach(m, p, o.x + 1000, o.y);
    // A step here costs 18.9, so 22 steps use 415.8 of the 420. The remaining 4.2 pays for 4.2 /
    // 18.9 of one more step, about 3.1 px after 308.
    expect(c.x - o.x).toBeCloseTo(22 * 14 + (4.2 / 18.9) * 14, 6);
  });

  it('takes a target within a step beyond the reach unchanged', () => {
    const m = testMatch();
    const o = openStretch(m);
    const p = titanAt(m, o.x, o.y);
    // The walk ends near 311, which is at least 320 - 14 = 306, so the target itself is returned.
    expect(clampToReach(m, p, o.x + 320, o.y)).toEqual({ x: o.x + 320, y: o.y });
  });
});

describe('reachPoints', () => {
  it('gives 54 points, the first straight right, none past the budget', () => {
    const m = testMatch();
    const o = openStretch(m);
    const p = titanAt(m, o.x + 100, o.y);
    const pts = reachPoints(m, p, 0.5);
    expect(pts.length).toBe(54);
    expect(pts[0].y).toBeCloseTo(o.y, 6);
    // Half the budget is 210. Rays leave the clear strip, so the bound divides by 0.85 per px,
    // which holds as long as no ground crossed is cheaper.
    for (const q of pts) expect(Math.hypot(q.x - p.x, q.y - p.y)).toBeLessThanOrEqual(210 / 0.85 + 1e-6);
  });
});

describe('destName', () => {
  it('names the nearest hold, vein or cave within 94, else open ground', () => {
    const m = testMatch();
    const b = m.map.buildings[0];
    expect(destName(m, b.x + 90, b.y)).toBe(b.name);
    const dep = m.map.deposits[0];
    expect(destName(m, dep.x, dep.y + 50)).toBe('the gold vein');
    m.mineLeft[dep.id] = 0;
    expect(destName(m, dep.x, dep.y + 50)).not.toBe('the gold vein');
    expect(destName(m, 5, 5)).toBe('open ground');
  });
});
