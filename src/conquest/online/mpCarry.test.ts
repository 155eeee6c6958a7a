/*
 * Checks that carry-over tables survive the trip between two players whose local hero ids differ.
 * One side's ids become shared wire keys, and the receiver turns those into its own ids, with the
 * counts unchanged throughout.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../board/match';
import { testGame } from '../../state/testFixtures';
import { mpAdoptCarry, mpCarryToWire, remapCarryKeys } from './mpCarry';

/**
 * The empty key maps stand for an offline match, where ids pass unchanged; `fields` is spread last
 * so a case can replace them or `gs`.
 */
const matchWith = (fields: Partial<Match>) =>
  ({ mpKeyOf: {}, mpLocalOf: {}, gs: testGame(), ...fields }) as unknown as Match;

describe('the carry-over on the wire', () => {
  it('offline passes every id through; online sends wire keys and takes them back to local ids', () => {
    const offline = matchWith({ gs: { carryReady: { 'hero:bran': 1 }, carryLoad: { 'bran:iron_sword:1': 2 } } as never });
    expect(mpCarryToWire(offline)).toEqual({ ready: { 'hero:bran': 1 }, load: { 'bran:iron_sword:1': 2 } });

    const host = matchWith({ mpKeyOf: { bran: 'h:0' }, gs: { carryReady: { 'hero:bran': 1 }, carryLoad: { 'bran:iron_sword:1': 2 } } as never });
    const wire = mpCarryToWire(host);
    expect(wire.load).toEqual({ 'h:0:iron_sword:1': 2 });
    // This guest keeps the `testGame()` state, since `mpAdoptCarry` writes the translated tables
    // into `gs`.
    const guest = matchWith({ mpLocalOf: { 'h:0': 'oa_3' } });
    mpAdoptCarry(guest, wire);
    expect(guest.gs.carryReady).toEqual({ 'hero:oa_3': 1 });
    expect(guest.gs.carryLoad).toEqual({ 'oa_3:iron_sword:1': 2 });
  });
});

describe('carry-over keys', () => {
  const toWire: Record<string, string> = { bran: 'h:0', mira: 'h:1' };
  const toLocal: Record<string, string> = { 'h:0': 'oa_7', 'h:1': 'oa_8' };
  it('maps hero ids inside ready and load keys and keeps titan owners and odd keys', () => {
    // `mira` has a wire key, yet `mira:x` must stay as it is because it lacks the item and number
    // parts of a load key.
    const wire = remapCarryKeys(
      {
        ready: { 'hero:bran': 2, 'troop:pike': 1, plain: 4 },
        load: { 'bran:iron_sword:1': 3, 'inc:ironvow:iron_sword:0': 5, 'mira:x': 6 },
      },
      (id) => toWire[id] ?? id,
    );
    expect(wire).toEqual({
      ready: { 'hero:h:0': 2, 'troop:pike': 1, plain: 4 },
      load: { 'h:0:iron_sword:1': 3, 'inc:ironvow:iron_sword:0': 5, 'mira:x': 6 },
    });
    // The guest maps the host's keys back to its own copies of those heroes.
    const local = remapCarryKeys(wire, (key) => toLocal[key] ?? key);
    // A wire id holds a colon itself, so `h:0:iron_sword:1` must be split with `h:0` as owner,
    // giving `oa_7`.
    expect(local.load['oa_7:iron_sword:1']).toBe(3);
    expect(local.ready['hero:oa_7']).toBe(2);
  });
});
