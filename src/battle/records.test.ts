/*
 * Pins two small pure helpers: the battle time cap for a pair of group counts, and the shared id
 * under which readiness is carried between fights.
 */
import { describe, expect, it } from 'vitest';
import { battleTimeLimit } from './constants';
import { baseUnitId } from './records';

describe('battleTimeLimit', () => {
  // The larger count decides, so 2 against 1 and 1 against 2 both give 32 s; zero groups give the
  // same cap as one.
  it.each([
    [true, 1, 1, 24],
    [true, 2, 1, 32],
    [true, 1, 2, 32],
    [true, 3, 5, 40],
    [true, 0, 0, 24],
    [false, 1, 1, 13],
    [false, 2, 2, 16],
    [false, 4, 2, 22],
    [false, 9, 9, 22],
    [false, 0, 0, 13],
  ])('titans %s with %i and %i groups gives %i s', (titans, player, enemy, cap) => {
    expect(battleTimeLimit(titans, player, enemy)).toBe(cap);
  });
});

describe('baseUnitId', () => {
  it.each([
    ['enemy:footman:0', 'enemy:footman'],
    ['enemy:footman:3', 'enemy:footman'],
    ['hero:bran:2', 'hero:bran'],
    ['enemy:bran:0', 'enemy:bran'],
    ['solo', 'solo'],
    [':lead', ':lead'],
  ])('%s keys the carried readiness as %s', (id, base) => {
    expect(baseUnitId(id)).toBe(base);
  });

  it('keeps a player hero and the same hero on the enemy side apart', () => {
    expect(baseUnitId('hero:bran:0')).not.toBe(baseUnitId('enemy:bran:0'));
  });
});
