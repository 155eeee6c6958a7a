/*
 * Pins the colour arithmetic with worked values: hexadecimal text, mixing toward the dark base or
 * white, and the swap of the chaos colour for a readable one.
 */
import { describe, it, expect } from 'vitest';
import { darken, hexColor, lighten } from './color';
import { alignmentColors, isChaosColor, legibleColor } from './heraldryColors';

describe('hexColor', () => {
  it.each([
    [255, '#0000ff'],
    [0, '#000000'],
    [0xe8c477, '#e8c477'],
    [0x08080c, '#08080c'],
    [0xffffff, '#ffffff'],
  ])('hexColor(%s) is %s', (n, text) => {
    expect(hexColor(n)).toBe(text);
  });
});

describe('darken and lighten', () => {
  // The lighten row by hand: red 0x16 is 22, and 22 + (255 - 22) * 0.16 = 59.28 rounds to 59,
  // which is 0x3b.
  it.each([
    ['the default button fill rests at 0x161D28', darken(0x1f2937, 0.5), 0x161d28],
    ['share 0 keeps the colour', darken(0x1f2937, 0), 0x1f2937],
    ['share 1 gives the dark base', darken(0xffffff, 1), 0x0d1018],
    ['lighten 0.16 of the resting colour', lighten(0x161d28, 0.16), 0x3b414a],
    ['lighten 1 gives white', lighten(0x123456, 1), 0xffffff],
  ])('%s', (_what, got, want) => {
    expect(got).toBe(want);
  });

  it('rounds each channel half up', () => {
    // 31 → 13 by half is 22; 41 → 16 is 28.5 → 29; 55 → 24 is 39.5 → 40.
    expect(darken(0x1f2937, 0.5).toString(16)).toBe('161d28');
    // 254 → 255 by half is 254.5 → 255.
    expect(lighten(0xfefefe, 0.5)).toBe(0xffffff);
  });

  it('keeps channels in range for shares outside 0..1', () => {
    // Without the clamp, 128 + (255 - 128) * 3 = 509 would spill out of its eight bits into the
    // next channel.
    expect(lighten(0x808080, 3)).toBe(0xffffff);
    expect(darken(0x808080, -2)).toBe(0x808080);
  });
});

describe('legibleColor', () => {
  it('turns the chaos colour into its readable grey and leaves others alone', () => {
    expect(legibleColor(0x08080c)).toBe(0x8b90a2);
    expect(legibleColor(0xf1f5f9)).toBe(0xf1f5f9);
    // The match is exact: one step of blue away from chaos is already left alone.
    expect(legibleColor(0x08080d)).toBe(0x08080d);
  });

  it('knows the chaos colour by value', () => {
    expect(isChaosColor(alignmentColors.chaos)).toBe(true);
    expect(isChaosColor(alignmentColors.order)).toBe(false);
  });
});
