import { describe, expect, it } from 'vitest';
import { footSpots, riderPos, riderRadius, titanSpots } from './simLayout';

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
