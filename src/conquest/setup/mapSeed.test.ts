/*
 * Checks that a positive finite `mapseed` is used as it stands, fractions included, and that other
 * text leads to a curated seed.
 */
import { describe, expect, it } from 'vitest';
import { curatedSeeds } from '../map/mapConstants';
import { generateMap } from '../map/mapGen';
import { pickMapSeed, randomMatchMap } from './mapSeed';

describe('pickMapSeed', () => {
  it.each([
    ['12345', 12345],
    ['7', 7],
    ['2.5', 2.5],
  ])('takes a usable mapseed %s', (param, seed) => {
    expect(pickMapSeed(param, () => 0)).toBe(seed);
  });

  // Blank text counts as none given, and 'Infinity' parses as a number but fails the finite check.
  it.each([null, '', '0', '-4', 'abc', 'Infinity', '  '])('falls back to a curated seed for %s', (param) => {
    expect(pickMapSeed(param, () => 0)).toBe(101);
    expect(pickMapSeed(param, () => 0.9999)).toBe(1270);
    expect(curatedSeeds).toContain(pickMapSeed(param, () => 0.5));
  });

  it('randomMatchMap builds the map of the chosen seed', () => {
    expect(randomMatchMap('313', () => 0)).toEqual(generateMap(313));
  });
});
