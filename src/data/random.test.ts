/*
 * Drives both list helpers with scripted draws instead of a seeded generator, so each result can
 * be worked out by hand, boundaries included.
 */
import { describe, expect, it } from 'vitest';
import { shuffleInPlace, weightedListPick } from './random';

describe('shuffleInPlace', () => {
  it.each([
    [[], 0],
    [['a'], 0],
    [['a', 'b', 'c', 'd'], 3],
  ])('shuffles %j in place with one draw per place but the first', (items, draws) => {
    let drawn = 0;
    // The shuffle changes its argument, so a copy keeps items intact for the final comparison.
    const list = [...items];
    const out = shuffleInPlace(list, () => (drawn++, 0.99));
    expect(out).toBe(list);
    expect(drawn).toBe(draws);
    // The highest draw keeps every place: each swap is with itself.
    expect(out).toEqual(items);
  });

  it('swaps each place from the end with the drawn one', () => {
    // Draws of 0 swap places 3, 2, 1 with place 0 in turn.
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
  });
});

describe('weightedListPick', () => {
  // The weights total 4, so 0.25 lands exactly on 1 and still gives 'a', while 0.2501 lands on
  // 1.0004 and passes to 'b'.
  it.each([
    [0, 'a'],
    [0.25, 'a'],
    [0.2501, 'b'],
    [0.75, 'b'],
    [0.9999, 'c'],
  ])('a draw of %s over weights 1, 2, 1 gives %s', (draw, expected) => {
    expect(weightedListPick(['a', 'b', 'c'], [1, 2, 1], () => draw)).toBe(expected);
  });

  it('falls back to the last entry when the remainder outlives the list', () => {
    // A draw of 1.5 gives 0.45 against a total of 0.3.
    expect(weightedListPick(['a', 'b'], [0.1, 0.2], () => 1.5)).toBe('b');
  });

  it('gives nothing for an empty list', () => {
    expect(weightedListPick([], [], () => 0.5)).toBeUndefined();
  });
});
