/*
 * Checks the pointer distance rules with plain coordinates: tap or drag, page swipe direction, and
 * slider position.
 */
import { describe, it, expect } from 'vitest';
import { isTap, pageSwipe, sliderValue, tapSlop } from './tapRule';

describe('the tap rule', () => {
  it.each([
    [0, 30, true],
    [0, 34, true],
    [0, 35, false],
    [24, 24, true], // 33.9 px diagonally
    [25, 25, false], // 35.4 px diagonally
  ])('a press and release %s, %s px apart taps: %s', (dx, dy, taps) => {
    expect(isTap(100, 100, 100 + dx, 100 + dy)).toBe(taps);
  });

  it('takes a tighter slop for views that pan', () => {
    expect(isTap(0, 0, 0, 14, 14)).toBe(true);
    expect(isTap(0, 0, 0, 15, 14)).toBe(false);
    expect(tapSlop).toBe(34);
  });

  // A swipe needs 2 × 34 = 68 px sideways, and at least as much sideways as vertical travel, so 68
  // by 68 turns the page and 80 by 81 does not.
  it.each([
    [-68, 0, -1],
    [68, 68, 1],
    [67, 0, 0],
    [80, 81, 0],
    [-200, 30, -1],
  ])('a swipe of %s, %s px turns the page %s', (dx, dy, turn) => {
    expect(pageSwipe(500, 300, 500 + dx, 300 + dy)).toBe(turn);
  });
});

describe('sliderValue', () => {
  // For example (925 - 840) / 340 = 0.25; positions beyond either end are clamped.
  it.each([
    [840, 0],
    [1010, 0.5],
    [1180, 1],
    [700, 0],
    [1500, 1],
    [925, 0.25],
  ])('a pointer at x %s on a 340 px slider from 840 gives %s', (px, value) => {
    expect(sliderValue(px, 840, 340)).toBe(value);
  });

  it('gives 0 for a slider without width', () => {
    // Without the width check, 10 / 0 would be Infinity and clamp to 1.
    expect(sliderValue(10, 0, 0)).toBe(0);
  });
});
