/*
 * Checks the temperament and quirk tables for consistent keys, ranges and order, then the
 * functions that read them. The lookup tests feed in ids that are missing, belong to the other
 * table or name inherited object members, and expect the fallback record. The averaging tests work
 * from the real table values, so retuning those traits changes the expected numbers.
 */
import { describe, it, expect } from 'vitest';
import { baselineTemperament, meanTrait, quirkById, quirkDefs, quirkIds, traitById, traitDefs, traitIds } from './traits';

/**
 * A new bias field must be added here too, or the quirk checks below won't count it.
 */
const biasKeys = ['discipline', 'attackBias', 'goldLure', 'climbBias', 'marchBias'] as const;

describe('temperament and quirk tables', () => {
  it('keeps the eight temperaments and the quirk pick list in table order', () => {
    expect(traitIds).toEqual(['bold', 'vengeful', 'stalwart', 'stoic', 'cruel', 'loyal', 'cautious', 'cowardly']);
    expect(Object.keys(quirkDefs)[0]).toBe('none');
    expect(quirkIds).toEqual([
      'dutiful', 'pacifist', 'greedy', 'glory_hound', 'sure_footed', 'acrophobic', 'languid', 'zealous',
    ]);
  });

  it.each(Object.entries(traitDefs))('temperament %s repeats its key and keeps weights in 0..1', (key, def) => {
    expect(def.id).toBe(key);
    for (const v of [def.flightiness, def.fervor, def.defiance]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(1);
    }
    expect(def.name).not.toBe('');
    expect(def.blurb).not.toBe('');
  });

  it.each(Object.entries(quirkDefs))('quirk %s repeats its key and has at most two biases', (key, def) => {
    expect(def.id).toBe(key);
    // Tests for presence and not for truth, so a bias of 0 would count.
    const biases = biasKeys.filter((k) => def[k] !== undefined);
    expect(biases.length).toBeLessThanOrEqual(2);
    if (key !== 'none') expect(biases.length).toBeGreaterThan(0);
  });

  it('gives "none" empty texts and no biases', () => {
    expect(quirkDefs.none).toEqual({ id: 'none', name: '', icon: '', blurb: '' });
  });

  it('has the baseline temperament of troops', () => {
    expect(baselineTemperament).toEqual({ flightiness: 0.3, fervor: 0.35, defiance: 0.15 });
  });
});

describe('lookups', () => {
  // `dutiful` is a quirk and not a temperament, and `constructor` exists on every plain object, so
  // a bare index would find it. `toBe` demands the table's own record, not a copy.
  it.each([[undefined], [null], [''], ['nobody'], ['dutiful'], ['constructor']])(
    'traitById(%s) falls back to stoic',
    (id) => expect(traitById(id)).toBe(traitDefs.stoic),
  );

  it.each([[undefined], [''], ['vengeful'], ['cruel'], ['toString']])('quirkById(%s) falls back to none', (id) =>
    expect(quirkById(id)).toBe(quirkDefs.none),
  );

  it('finds known ids', () => {
    expect(traitById('cowardly').flightiness).toBe(0.92);
    expect(quirkById('glory_hound')).toMatchObject({ attackBias: -0.28, discipline: -0.1 });
  });
});

describe('meanTrait', () => {
  // Bold and cowardly give (0.22 + 0.34) / 2 = 0.28. Bold has no `holdLine`, so it counts as 0 but
  // still divides: (0.1 + 0) / 2 = 0.05. An unknown id reads as stoic, 0.04.
  it.each([
    ['defiance', ['bold', 'cowardly'], 0.28],
    ['defiance', [], 0.04],
    ['holdLine', ['loyal', 'bold'], 0.05],
    ['holdLine', [], 0],
    ['defiance', ['unknown'], 0.04],
  ] as const)('%s over %j is %s', (field, ids, expected) => {
    expect(meanTrait(field, ids)).toBeCloseTo(expected, 12);
  });

  it('caps the mean at 1', () => {
    const original = traitDefs.cowardly.flightiness;
    // No real value exceeds 1, so the cap shows only with a changed one. The table is shared, and
    // `finally` puts the number back even when the check fails.
    traitDefs.cowardly.flightiness = 1.5;
    try {
      expect(meanTrait('flightiness', ['cowardly'])).toBe(1);
    } finally {
      traitDefs.cowardly.flightiness = original;
    }
  });
});
