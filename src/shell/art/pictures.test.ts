/*
 * Checks picture fitting and emoji removal on small tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { fitSize, stripEmoji } from './pictures';

describe('fitSize', () => {
  // 1 × 1000 into 10 × 10 scales by 0.01; the width would round to 0, so it is raised to 1.
  it.each([
    [100, 50, 40, 40, 40, 20],
    [100, 50, 400, 400, 400, 200],
    [1, 1000, 10, 10, 1, 10],
  ])('%i × %i into %i × %i gives %i × %i', (w, h, bw, bh, ew, eh) => {
    expect(fitSize(w, h, bw, bh)).toEqual({ width: ew, height: eh });
  });
});

describe('stripEmoji', () => {
  it.each([
    ['🎁 Daily  gift', 'Daily gift'],
    ['🪙🎲⚔️', ''],
    ['+60 🪙   +1 🎲', '+60 +1'],
    ['Plain text', 'Plain text'],
  ])('%j → %j', (input, output) => {
    expect(stripEmoji(input)).toBe(output);
  });
});
