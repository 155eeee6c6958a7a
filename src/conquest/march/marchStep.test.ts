/*
 * These tests check single steps over terrain and the budget they use, partly by calling the step
 * functions directly and partly through `simulateMarch`. Distances follow from budget divided by
 * the ground's cost factor, and lakes are plain discs, so blocked and open headings can be worked
 * out by hand. The skirting tests also follow the remembered side, which lives on the match
 * between steps.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, pactAt, troops } from '../board/boardFixtures';
import type { MapFeature } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { simulateMarch } from './march';
import { lineClearOfWater, skirtSide, stepToward, tryStep } from './marchStep';
import { inWater } from '../map/terrain';

function walker(m: Match, budget: number, from = { x: 200, y: 600 }, to = { x: 2400, y: 600 }): Pact {
  const p = pactAt(m, 'player', troops(1), from.x, from.y, to);
  m.marchBudget.set(p.id, budget);
  return p;
}

const lake: MapFeature = { kind: 'water', x: 1000, y: 600, r: 120 };

describe('the march budget over terrain', () => {
  it('carries 420 about 311 px over open ground and about 494 along a road', () => {
    const open = boardOn(openMap());
    const a = walker(open, 420);
    simulateMarch(open);
    expect(a.x - 200).toBeGreaterThan(309);
    // Open ground costs 1.35 per px, so 420 pays for 420 / 1.35 ≈ 311.1 px. The lower bound leaves
    // room for a pact that stops with up to 2 of its budget unspent.
    expect(a.x - 200).toBeLessThanOrEqual(311.2);

    const road = boardOn(
      openMap({
        buildings: [
          { id: 'b0', name: 'Ashmill', x: 100, y: 600, income: 5, kind: 'keep', start: 'player' },
          { id: 'b1', name: 'Greywatch', x: 2500, y: 600, income: 5, kind: 'keep', start: 'enemy' },
        ],
        roads: [['b0', 'b1']],
      }),
    );
    const b = walker(road, 420);
    simulateMarch(road);
    expect(b.x - 200).toBeGreaterThan(492);
    expect(b.x - 200).toBeLessThanOrEqual(494.2);
  });

  it('shortens a step the budget cannot pay to use it up, and stops a pact with 2 or less left', () => {
    const m = boardOn(openMap());
    const p = walker(m, 10);
    // A full step would cost 22 × 1.35 = 29.7, so it shrinks to 10 / 1.35 ≈ 7.4 px. A shortened
    // step still counts as taken; the refusal comes on the next call, when the budget is 0.
    expect(tryStep(m, p, 0, 22)).toBe(true);
    expect(p.x).toBeCloseTo(200 + 10 / 1.35);
    expect(m.marchBudget.get(p.id)).toBe(0);
    expect(stepToward(m, p, 22)).toBe(false);

    const tired = walker(m, 2, { x: 400, y: 300 });
    simulateMarch(m);
    expect([tired.x, tired.y]).toEqual([400, 300]);
  });

  it('refuses steps that end in water, past the map edge or cross water three quarters along', () => {
    const m = boardOn(openMap({ features: [lake] }));
    const p = walker(m, 1000, { x: 860, y: 600 });
    // The lake's rim is at x = 880 and this step would end at 882. The second walker would end at
    // -2, outside the 12 px inset. Both are refused before anything is paid.
    expect(tryStep(m, p, 0, 22)).toBe(false);
    const edge = walker(m, 1000, { x: 20, y: 600 });
    expect(tryStep(m, edge, Math.PI, 22)).toBe(false);
    expect(m.marchBudget.get(p.id)).toBe(1000);
  });
});

describe('skirting water', () => {
  it('turns away from the side the water’s centre lies on', () => {
    // With the centre at y = 640 the bearing is about 15° to the positive side, so the tangents
    // lie near +105° and -75° from the heading. The smaller turn is negative and gives -1; a
    // centre at 560 mirrors this.
    for (const [cy, side] of [[640, -1], [560, 1]] as const) {
      const m = boardOn(openMap({ features: [{ ...lake, y: cy }] }));
      const p = walker(m, 1000, { x: 850, y: 600 });
      expect(skirtSide(m, p, 0)).toBe(side);
    }
    const dry = boardOn(openMap());
    expect(skirtSide(dry, walker(dry, 1), 0)).toBe(1);
  });

  it('walks round a lake to the far side without ever entering it, remembering its side only while skirting', () => {
    const m = boardOn(openMap({ features: [{ ...lake, y: 630 }] }));
    const p = walker(m, 5000, { x: 800, y: 600 }, { x: 1200, y: 600 });
    const sides = new Set<number | undefined>();
    for (let i = 0; i < 200 && Math.hypot(p.dx - p.x, p.dy - p.y) > 6; i++) {
      // Capping the length at the distance left keeps the pact from overshooting its target and
      // turning back.
      expect(stepToward(m, p, Math.min(22, Math.hypot(p.dx - p.x, p.dy - p.y)))).toBe(true);
      expect(inWater(m.map, p.x, p.y)).toBe(false);
      sides.add(m.skirtState.get(p.id));
    }
    expect(Math.hypot(p.dx - p.x, p.dy - p.y)).toBeLessThanOrEqual(6);
    // The centre lies at greater y than the path, so the pact keeps to side -1; a straight step
    // deletes the entry, which reads as undefined.
    expect(sides).toEqual(new Set([-1, undefined]));
  });

  it('leaves a pact boxed in by water where it stands with no budget', () => {
    // Eight discs of radius 70 stand 80 px from the pact, so it starts on dry ground, but any
    // heading is within 22.5° of a disc's centre and a 22 px step ends in water. Refused steps
    // cost nothing, so the final 0 is set by `simulateMarch`.
    const ring: MapFeature[] = Array.from({ length: 8 }, (_, k) => ({
      kind: 'water',
      x: 1300 + 80 * Math.cos((k * Math.PI) / 4),
      y: 660 + 80 * Math.sin((k * Math.PI) / 4),
      r: 70,
    }));
    const m = boardOn(openMap({ features: ring }));
    const p = walker(m, 420, { x: 1300, y: 660 });
    simulateMarch(m);
    expect([p.x, p.y, m.marchBudget.get(p.id)]).toEqual([1300, 660, 0]);
  });
});

describe('lineClearOfWater', () => {
  const map = openMap({
    features: [lake],
    bridges: [{ id: 'br0', ax: 860, ay: 600, bx: 1140, by: 600 }],
  });
  const noBridge = openMap({ features: [lake] });
  // The last row is 10 px long, shorter than the 24 px spacing, so no sample falls between its
  // ends and the line counts as clear. Callers must test the end points themselves.
  it.each([
    ['across the lake', noBridge, 700, 600, 1300, 600, false],
    ['beside the lake', noBridge, 700, 400, 1300, 400, true],
    ['over a bridge', map, 700, 600, 1300, 600, true],
    ['ends tested nowhere: a short hop into the water', noBridge, 870, 600, 880, 600, true],
  ])('%s', (_label, m, x1, y1, x2, y2, clear) => {
    expect(lineClearOfWater(m, x1, y1, x2, y2)).toBe(clear);
  });
});
