import { describe, expect, it } from 'vitest';
import { arsenalPanels, footSpots, riderPos, riderRadius, titanSpots } from './simLayout';

describe('titanSpots', () => {
  it.each([
    [1, 116],
    [2, 90],
    [3, 72],
    [4, 50],
  ])('%d titans have radius %d', (m, r) => {
    expect(titanSpots(m, true).every((s) => s.r === r)).toBe(true);
  });
  it('spaces four titans 133.5 px apart around the field middle', () => {
    const s = titanSpots(4, false);
    expect(s[1].y - s[0].y).toBeCloseTo(133.5, 6);
    expect((s[0].y + s[3].y) / 2).toBeCloseTo(388, 6);
    expect(s[0].x).toBeCloseTo(1006.2, 6);
  });
});

describe('footSpots', () => {
  it('stands seven fighters in columns of four and three, the second 76 px further out, ranged 56 more', () => {
    const s = footSpots([false, false, false, false, false, false, true], true, false);
    expect(s.every((p) => p.r === 27)).toBe(true);
    expect(s[0].x - s[4].x).toBe(76);
    expect(s[4].x - s[6].x).toBe(56);
    expect(new Set(s.slice(0, 4).map((p) => p.x)).size).toBe(1);
    expect((s[4].y + s[6].y) / 2).toBeCloseTo(388, 6);
  });
  it.each([
    [3, 40],
    [5, 33],
  ])('%d fighters have radius %d', (g, r) => {
    expect(footSpots(Array(g).fill(false), false, true)[0].r).toBe(r);
  });
});

describe('riderPos', () => {
  it('seats a lone rider on the outward side of its titan', () => {
    const p = riderPos(500, 300, 100, true, 0, 1, 0.5, 20);
    expect(p.x).toBeCloseTo(389, 6);
    expect(p.y).toBeCloseTo(300, 6);
    expect(riderRadius(116)).toBe(25);
    expect(riderRadius(50)).toBe(15);
  });
  it('moves a steadier rider round toward the lower front', () => {
    const steady = riderPos(500, 300, 100, false, 0, 1, 1, 20);
    expect(steady.y).toBeGreaterThan(300);
  });
});

describe('arsenalPanels', () => {
  it('shows every item of a lone group at full size', () => {
    const { scale, panels } = arsenalPanels([{ items: 8, sigs: 1 }]);
    expect(scale).toBe(1);
    expect(panels).toEqual([{ gi: 0, top: 150, slots: 8, sigTop: 150 + 3 * 72, shown: true }]);
  });

  it('caps several groups at six items, largest arsenal first, and leaves out nothing-to-show groups', () => {
    const { panels } = arsenalPanels([{ items: 2, sigs: 0 }, { items: 9, sigs: 1 }, { items: 0, sigs: 0 }]);
    expect(panels.map((p) => [p.gi, p.slots])).toEqual([[1, 6], [0, 2]]);
  });

  it('shrinks to half size at most; a signature-only panel past the bottom is not shown, one with items is', () => {
    const full = { items: 6, sigs: 2 };
    const { scale, panels } = arsenalPanels([full, full, full, full, full, { items: 0, sigs: 2 }, { items: 1, sigs: 0 }]);
    expect(scale).toBe(0.5);
    expect(panels.map((p) => p.gi)).toEqual([0, 1, 2, 3, 4, 6, 5]);
    expect(panels[1].top).toBeCloseTo(150 + 3.4 * 36, 6);
    expect(panels.find((p) => p.gi === 6)?.shown).toBe(true);
    expect(panels.find((p) => p.gi === 5)?.shown).toBe(false);
  });
});
