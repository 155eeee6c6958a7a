/*
 * Checks how a loosely typed start record becomes a usable scope, group index and lesson, and
 * which hero is then shown first. Both suites share one list of three groups, and the second
 * passes a scope parsed by readBagEntry on to formedPact, so the two steps are tested together.
 */
import { describe, expect, it } from 'vitest';
import { firstHero, formedPact, readBagEntry } from './bagEntry';

const groups = [
  { label: 'Aegis', title: 'Aegis', inc: 'aegis', ids: ['bran'] },
  { label: "Finn's Pact", ids: ['finn', 'mira'] },
  { label: 'Unassigned', ids: ['edda', 'mira'] },
];

describe('readBagEntry', () => {
  // Three groups make 2 the last index: 5 is cut to 2, −3 raised to 0, 1.7 rounded down to 1, and
  // a missing index counts as 0.
  it.each([
    [5, 2],
    [-3, 0],
    [1.7, 1],
    [undefined, 0],
  ])('pactIndex %s shows group %i', (pactIndex, shown) => {
    expect(readBagEntry({ scope: { ids: ['bran'], label: 'x', pacts: groups, pactIndex } }).pactIdx).toBe(shown);
  });

  it('refuses a scope without heroes or groups, and an unknown lesson', () => {
    expect(readBagEntry({ scope: { ids: [], label: 'x', pacts: [], pactIndex: 0 }, tutorial: 'dance' })).toEqual({ scope: undefined, pactIdx: 0, tutorial: undefined });
    expect(readBagEntry(undefined).scope).toBeUndefined();
    expect(readBagEntry({ tutorial: 'merge' }).tutorial).toBe('merge');
  });
});

describe('first hero and formed pacts', () => {
  it('takes a formed pact commander whatever was asked, and the asked hero of loose heroes', () => {
    const scope = readBagEntry({ scope: { ids: [], label: 'x', pacts: groups, pactIndex: 1 } }).scope;
    expect(formedPact(scope, 1)).toBe(true);
    expect(formedPact(scope, 2)).toBe(false);
    expect(formedPact(undefined, 0)).toBe(false);
    expect(firstHero(['finn', 'mira'], 'mira', true)).toBe('finn');
    expect(firstHero(['edda', 'mira'], 'mira', false)).toBe('mira');
    expect(firstHero(['edda', 'mira'], 'bran', false)).toBe('edda');
    expect(firstHero([], 'mira', false)).toBe('bran');
  });
});
