/*
 * Checks the button's look and layout rules as pure functions, with no scene or loaded picture;
 * whether the art is loaded is just a flag passed in. Expected colours are mostly built with the
 * same darken and lighten helpers the rules use, so these cases pin the amounts and the choice of
 * state, not the colour mixing itself.
 */
import { describe, it, expect } from 'vitest';
import { bodyLook, contentLayout, gradientLook, hitSize, restingColor, showsBadge } from './buttonLook';
import { darken, lighten } from './color';

describe('button colours', () => {
  it('rests the default fill at 0x161D28, and much darker when disabled', () => {
    expect(restingColor(0x1f2937, false)).toBe(0x161d28);
    expect(restingColor(0x1f2937, true)).toBe(darken(0x1f2937, 0.88));
  });

  // Hover and pressed both start from the resting colour, not from the button's original fill.
  it.each([
    ['rest', 0x161d28, 0],
    ['hover', lighten(0x161d28, 0.16), 2],
    ['pressed', darken(0x161d28, 0.4), 0],
  ] as const)('%s draws its colour with lift %s', (state, colour, lift) => {
    expect(bodyLook(0x161d28, state)).toEqual({ colour, lift });
  });

  it('draws a gradient only on an enabled button', () => {
    // The bottom colour is darkened more than the top, so swapping the pair changes the result.
    expect(gradientLook([0x3b82f6, 0x1e3a8a], false)).toEqual([darken(0x3b82f6, 0.5), darken(0x1e3a8a, 0.66)]);
    expect(gradientLook([0x3b82f6, 0x1e3a8a], true)).toBeNull();
    expect(gradientLook(undefined, false)).toBeNull();
  });
});

describe('button input area and badge', () => {
  // Each side is raised to 56 on its own: 120 × 44 keeps its width and grows only in height.
  it.each([
    [40, 40, 56, 56],
    [280, 64, 280, 64],
    [120, 44, 120, 56],
  ])('a %s × %s button answers over %s × %s', (w, h, hw, hh) => {
    expect(hitSize(w, h)).toEqual({ width: hw, height: hh });
  });

  // Only the number 0 hides the dot; the string '0' is not equal to it under strict comparison and
  // still shows.
  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    [3, true],
    ['!', true],
    ['0', true],
  ])('badge %j shows a dot: %s', (badge, shown) => {
    expect(showsBadge(badge)).toBe(shown);
  });
});

describe('button content layout', () => {
  // A height of 100 lets the layout's height fractions read directly as pixels, such as 0.62
  // giving 62.
  const base = { height: 100, fontSize: 24 };

  it('stacks a loaded picture above the label', () => {
    expect(contentLayout('Go', { ...base, stack: true }, true)).toEqual({ kind: 'stackArt', artY: -15, artSide: 62, labelY: 30 });
    expect(contentLayout('Go', { ...base, stack: true, artSize: 40 }, true)).toMatchObject({ artSide: 40 });
  });

  it('stacks the glyph when the picture is not loaded', () => {
    expect(contentLayout('Go', { ...base, stack: true, icon: '⚔' }, false)).toEqual({ kind: 'stackIcon', iconY: -16, iconSize: 42, labelY: 30 });
  });

  it('gives a text-only button for a stacked picture that is not loaded and no glyph', () => {
    // With neither picture nor glyph there is nothing to stack, so the layout falls through to
    // plain text.
    expect(contentLayout('Go', { ...base, stack: true }, false)).toEqual({ kind: 'text', text: 'Go' });
  });

  it('puts a loaded picture beside the label, sized 1.5 × the font by default', () => {
    // The side is 1.5 × 24 = 36; half of it, 18, plus 5 and plus 10 gives the label offset and the
    // gap.
    expect(contentLayout('Go', { ...base, icon: '⚔' }, true)).toEqual({ kind: 'artBeside', artSide: 36, labelX: 23, artGap: 28 });
  });

  it('puts the glyph, two spaces and the label on one line', () => {
    expect(contentLayout('Recruit', { ...base, icon: '⚔' }, false)).toEqual({ kind: 'text', text: '⚔  Recruit' });
  });
});
