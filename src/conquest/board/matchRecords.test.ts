/*
 * Checks how stored match records are read back: a clash left pending, the enemy's titans worked
 * out from the pacts, and the gold left in a deposit. The helpers get plain literals, with no live
 * match behind them.
 */
import { describe, expect, it } from 'vitest';
import { depositGoldLeft, enemyVesselIdsOf, readPending } from './matchRecords';
import type { Pact } from './pactRecords';

/**
 * Fallen by default, with hit points at 0, so a test that needs a standing pact must say so.
 */
function pact(over: Partial<Pact>): Pact {
  return { id: 'p1', side: 'enemy', members: [], hp: [0], max: [10], x: 0, y: 0, dx: 0, dy: 0, mode: 'engage', ...over };
}

describe('readPending', () => {
  // A clash needs both sides as lists of strings, or the whole record is refused. A bad extra
  // costs only itself: the seed -1.5 is dropped and the clash kept, and of the spent items only
  // the numeric one survives.
  it.each([
    ['the current form', { aIds: ['p1', 'p2'], bIds: ['p3'] }, { aIds: ['p1', 'p2'], bIds: ['p3'] }],
    ['the older form', { aId: 'p1', bId: 'p3' }, { aIds: ['p1'], bIds: ['p3'] }],
    ['neither form', { foo: 1 }, undefined],
    ['half a clash', { aIds: ['p1'] }, undefined],
    ['nothing', undefined, undefined],
    ['lists of other things', { aIds: [1], bIds: [2] }, undefined],
    ['with its battle seed', { aIds: ['p1'], bIds: ['p3'], seed: 4294967295 }, { aIds: ['p1'], bIds: ['p3'], seed: 4294967295 }],
    ['with a seed that is no 32-bit word', { aIds: ['p1'], bIds: ['p3'], seed: -1.5 }, { aIds: ['p1'], bIds: ['p3'] }],
    ['with the spent items it began with', { aIds: ['p1'], bIds: ['p3'], spent: { 'h:a': 1, 'h:b': 'x' } }, { aIds: ['p1'], bIds: ['p3'], spent: { 'h:a': 1 } }],
  ])('%s', (_label, stored, expected) => {
    expect(readPending(stored)).toEqual(expected);
  });
});

describe('enemyVesselIdsOf', () => {
  it('takes the titans of enemy titan pacts, fallen ones included, never guardians or the player’s', () => {
    const pacts = [
      pact({ id: 'p1', inc: 'aegis', hp: [0] }),
      pact({ id: 'p2', inc: 'swiftclaw', hp: [20] }),
      pact({ id: 'p3', inc: 'arcanum', wild: true }),
      pact({ id: 'p4', inc: 'cinderwrath', side: 'player' }),
      pact({ id: 'p5' }),
    ];
    expect(enemyVesselIdsOf(pacts)).toEqual(['aegis', 'swiftclaw']);
  });
});

describe('depositGoldLeft', () => {
  const deposit = { id: 'g1', x: 0, y: 0, amount: 50 };
  it('counts a deposit missing from the record as untouched', () => {
    expect(depositGoldLeft({}, deposit)).toBe(50);
    expect(depositGoldLeft({ g1: 12 }, deposit)).toBe(12);
    // A stored 0 means mined out and must not be taken for a missing entry, which would refill the
    // deposit to 50.
    expect(depositGoldLeft({ g1: 0 }, deposit)).toBe(0);
  });
});
