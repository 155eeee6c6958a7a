/*
 * Checks the bar rows as plain data, without drawing. Most cases use one axis and a 200 px bar, so
 * a value v up to max spans v / 120 × 200 px. Fills are compared in drawing order, together with
 * the value text and its colour.
 */
import { describe, expect, it } from 'vitest';
import { arsenalAxes } from '../../data/bag';
import { axisBarColors as c, axisBarRow, axisBarRows, axisValueText } from './axisBarsModel';

const strike = arsenalAxes[0]; // max 120
const W = 200;
/**
 * Drops the track, which is always the first fill, and rounds to whole pixels.
 */
const fillsOf = (base: number, add = 0) => axisBarRow(strike, base, add, W).fills.slice(1).map((f) => [f.color, Math.round(f.x), Math.round(f.w)]);

describe('axisBarRow', () => {
  // In the last case 100 fills 167 px and the preview takes the remaining 33; the total of 140 is
  // 20 beyond max, which starts again from the left as 33 px.
  it.each<[string, number, number, (number | string)[][], string]>([
    ['a base of exactly max: blue, no overflow', 120, 0, [[c.base, 0, 200]], '120'],
    ['a base of 1.5 × max: blue and half again in amber', 180, 0, [[c.base, 0, 200], [c.overBase, 0, 100]], '180'],
    ['a base of 3 × max: full blue and full amber, true value capped', 360, 0, [[c.base, 0, 200], [c.overBase, 0, 200]], '360▸'],
    ['a base of 0 with an addition of 5: at least 4 px of preview', 0, 5, [[c.preview, 0, 8]], '0.0 +5.0'],
    ['a tiny addition still shows 4 px', 0, 1, [[c.preview, 0, 4]], '0.0 +1.0'],
    ['nothing: only the track', 0, 0, [], '—'],
    ['an addition from above max shows only as the pale overflow', 150, 30, [[c.base, 0, 200], [c.overBase, 0, 50], [c.overPreview, 50, 50]], '150 +30'],
    ['a preview crossing max', 100, 40, [[c.base, 0, 167], [c.preview, 167, 33], [c.overPreview, 0, 33]], '100 +40'],
  ])('%s', (_, base, add, fills, text) => {
    expect(fillsOf(base, add)).toEqual(fills);
    expect(axisBarRow(strike, base, add, W).text).toBe(text);
  });

  it('colours the value text by what it shows', () => {
    expect(axisBarRow(strike, 50, 0, W).textColor).toBe('#e2e8f0');
    expect(axisBarRow(strike, 130, 0, W).textColor).toBe('#f0be74');
    // An addition decides the colour before the base is looked at.
    expect(axisBarRow(strike, 50, 2, W).textColor).toBe('#8ef0a1');
    expect(axisBarRow(strike, 0, 0, W).textColor).toBe('#5a6577');
  });

  // The decimals are chosen before rounding, so 9.96 still counts as below 10 and keeps one.
  it.each([[9.96, '10.0'], [10, '10'], [2.25, '2.3'], [0, '0.0'], [119.6, '120']])('%s reads %s', (v, text) => {
    expect(axisValueText(v)).toBe(text);
  });

  it('gives the seven axes in order with missing additions as 0', () => {
    // Only ward has an addition, so the other rows show no plus part.
    const rows = axisBarRows({ strike: 1, afflict: 2, guard: 3, ward: 4, mend: 5, rally: 6, resolve: 7 }, { ward: 1 }, W);
    expect(rows.map((r) => r.text)).toEqual(['1.0', '2.0', '3.0', '4.0 +1.0', '5.0', '6.0', '7.0']);
  });
});
