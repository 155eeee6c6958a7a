/*
 * Checks the drawing helpers by what they ask of the graphics object. Each case draws into a
 * recorder that logs every call, then reads back the arguments of one method at a time, in call
 * order. Colours, sizes and line styles are therefore compared as numbers, without rendering
 * anything.
 */
import { describe, it, expect } from 'vitest';
import { recordingGraphics } from './recordingGraphics';
import { drawBadgeDot, drawPanel, drawProgressBar, surfaceColors } from './surfaces';

describe('drawPanel', () => {
  // Each entry in the last column is line width, colour and alpha. A sunken panel has no hairline
  // of its own but still takes an accent, and an accent replaces the hairline instead of adding to
  // it.
  it.each([
    ['base', {}, [[1, 0xffffff, 0.12]]],
    ['raised', {}, [[1, 0xffffff, 0.18]]],
    ['warm', {}, [[1, 0xffffff, 0.12]]],
    ['sunken', {}, []],
    ['base', { noEdge: true }, []],
    ['raised', { accent: 0xe8c477 }, [[2, 0xe8c477, 0.9]]],
    ['sunken', { accent: 0xff0000, accentWidth: 3, accentAlpha: 0.5 }, [[3, 0xff0000, 0.5]]],
  ] as const)('tier %s with %j draws edge lines %j', (tier, options, lines) => {
    const rec = recordingGraphics();
    drawPanel(rec.g, 10, 20, 300, 100, tier, options);
    expect(rec.of('fillStyle')).toEqual([[surfaceColors[tier], 1]]);
    expect(rec.of('fillRoundedRect')).toEqual([[10, 20, 300, 100, 16]]);
    expect(rec.of('lineStyle')).toEqual(lines);
    expect(rec.of('strokeRoundedRect')).toHaveLength(lines.length);
  });

  it('takes a fill, its alpha and a radius', () => {
    const rec = recordingGraphics();
    // An undefined tier falls back to base, which is why the hairline alpha is 0.12.
    drawPanel(rec.g, 0, 0, 50, 50, undefined, { fill: 0x123456, fillAlpha: 0.5, r: 8 });
    expect(rec.of('fillStyle')).toEqual([[0x123456, 0.5]]);
    expect(rec.of('fillRoundedRect')).toEqual([[0, 0, 50, 50, 8]]);
    expect(rec.of('lineStyle')).toEqual([[1, 0xffffff, 0.12]]);
  });
});

describe('drawProgressBar', () => {
  // 1% of 200 px is 2 px, raised to the bar's height of 12; 3 is clamped to a full bar; NaN counts
  // as 0.
  it.each([
    [0.01, 12],
    [0.5, 100],
    [3, 200],
    [-1, null],
    [0, null],
    [Number.NaN, null],
  ])('share %s on a 200 × 12 bar fills %s px', (share, width) => {
    const rec = recordingGraphics();
    drawProgressBar(rec.g, 5, 6, 200, 12, share);
    const rects = rec.of('fillRoundedRect');
    expect(rects[0]).toEqual([5, 6, 200, 12, 6]);
    expect(rec.of('lineStyle')).toEqual([[1, 0xffffff, 0.08]]);
    if (width === null) {
      // With nothing to fill, the track is the one rectangle drawn.
      expect(rects).toHaveLength(1);
    } else {
      expect(rects[1]).toEqual([5, 6, width, 12, 6]);
      expect(rec.of('fillStyle')[1]).toEqual([0xe8c477, 0.95]);
    }
  });
});

describe('drawBadgeDot', () => {
  it('draws shadow, dot and ring and gives back the radius', () => {
    const rec = recordingGraphics();
    expect(drawBadgeDot(rec.g, 100, 50)).toBe(11);
    // The shadow is drawn first so the dot covers it: 1 px lower, with radius 11 + 1.5.
    expect(rec.of('fillCircle')).toEqual([
      [100, 51, 12.5],
      [100, 50, 11],
    ]);
    expect(rec.of('fillStyle')).toEqual([
      [0x000000, 0.35],
      [0xe0483f, 1],
    ]);
    expect(rec.of('lineStyle')).toEqual([[1.5, 0xffd9d6, 0.45]]);
  });
});
