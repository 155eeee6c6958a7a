/*
 * Checks the ambience arithmetic without a scene by replacing the random source with a constant,
 * so start values and each step can be worked out by hand. Tests build a state, sometimes move one
 * spark or wisp to an edge, then step it in place.
 */
import { describe, it, expect } from 'vitest';
import { makeAmbience, sparkAlpha, stepAmbience } from './ambienceModel';

const fixed = (v: number) => () => v;

describe('ambience model', () => {
  it('spreads sparks and wisps from the random source', () => {
    // Each draw is 0.5, so speed is 7 + 22 × 0.5 = 18. Three wisps divide the height by four,
    // spacing them 720 / 4 = 180 apart.
    const s = makeAmbience(2, 3, 1560, 720, fixed(0.5));
    expect(s.sparks[0]).toEqual({ x: 780, y: 360, speed: 18, sway: 13, phase: Math.PI, radius: 2.1 });
    expect(s.wisps.map((w) => w.baseY)).toEqual([80, 80 + 180, 80 + 360]);
    expect(s.wisps[0]).toMatchObject({ x: 780, width: 700, height: 210, speed: 12 });
    expect(makeAmbience(5, 0, 100, 100, fixed(0)).wisps).toEqual([]);
  });

  it('moves sparks by the whole frame but advances the twinkle clock by at most 0.05 s', () => {
    const s = makeAmbience(1, 1, 1560, 720, fixed(0.5));
    stepAmbience(s, 0.5, fixed(0.5));
    expect(s.T).toBeCloseTo(0.05, 12);
    expect(s.sparks[0].y).toBe(360 - 9);
    expect(s.wisps[0].x).toBe(780 + 6);
    expect(s.wisps[0].y).toBeCloseTo(80 + 18 * Math.sin(0.2 * 0.05 + Math.PI), 12);
  });

  it('sends a spark that rose above −6 back to the bottom at a new x', () => {
    const s = makeAmbience(1, 0, 1000, 500, fixed(0.5));
    // At speed 18 the step lifts it 1.8 to −6.8, past the limit; x becomes 0.25 × 1000.
    s.sparks[0].y = -5;
    stepAmbience(s, 0.1, fixed(0.25));
    expect(s.sparks[0]).toMatchObject({ y: 506, x: 250 });
  });

  it('restarts a wisp on the left once it has drifted past the right edge', () => {
    const s = makeAmbience(0, 1, 1000, 500, fixed(0.5));
    // This is exactly the limit, which alone does not wrap; the step's 1.2 carries it over.
    s.wisps[0].x = 1000 + 700;
    stepAmbience(s, 0.1, fixed(0.5));
    expect(s.wisps[0].x).toBe(-700);
  });

  it('lets sparks twinkle out below zero alpha', () => {
    const spark = { x: 0, y: 0, speed: 0, sway: 0, phase: -Math.PI / 2, radius: 1 };
    expect(sparkAlpha(0, spark)).toBeCloseTo(-0.06, 12);
  });
});
