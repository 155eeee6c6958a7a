/*
 * Checks how readiness, charge and spent marks carry over between fights and rounds. Settling,
 * restoring and clearing must change the existing map objects in place, since a holder of the old
 * references would otherwise go on reading stale values. Adopting is tested for the opposite: its
 * result must not be tied to the object passed in.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from './testFixtures';
import { writable } from './writable';

/** A state carrying a round in progress; the maps are the ones a battle screen would hold. */
function carrying() {
  const gs = testGame();
  Object.assign(writable(gs), {
    carryReady: { 'p:finn': 0.9, 'e:raider': 0.2 },
    carryLoad: { keep: 1 },
    carrySpent: { 'bran:blood_vial:0': 1 },
  });
  // Keeps the original references so the tests can compare identity as well as content.
  return { gs, held: [gs.carryReady, gs.carryLoad, gs.carrySpent] };
}

describe('the battle carry-over', () => {
  it('settles a fight in the held maps: the fallen forgotten, the rest set, charge and spent merged', () => {
    const { gs, held } = carrying();
    // A null readiness removes the key, and is harmless for one that was never there, such as
    // e:gone. Keys not mentioned, such as e:raider, stay.
    gs.settleFightCarry({ ready: { 'p:finn': null, 'p:bran': 0.7, 'e:gone': null }, load: { 'bag:x': 1.5 }, spent: { 'bag:y': 1 } });
    expect([gs.carryReady, gs.carryLoad, gs.carrySpent]).toEqual([
      { 'e:raider': 0.2, 'p:bran': 0.7 },
      { keep: 1, 'bag:x': 1.5 },
      { 'bran:blood_vial:0': 1, 'bag:y': 1 },
    ]);
    // toEqual would also accept a fresh object with equal content; toBe proves the map is the same
    // one.
    held.forEach((map, i) => expect([gs.carryReady, gs.carryLoad, gs.carrySpent][i]).toBe(map));
  });

  it('puts a round back in the held maps, dropping what the round added', () => {
    const { gs, held } = carrying();
    gs.restoreCarry({ ready: { 'p:finn': 0.5 }, load: {}, spent: {} });
    expect([gs.carryReady, gs.carryLoad, gs.carrySpent]).toEqual([{ 'p:finn': 0.5 }, {}, {}]);
    held.forEach((map, i) => expect([gs.carryReady, gs.carryLoad, gs.carrySpent][i]).toBe(map));
  });

  it('clears the spent marks in place for a new round and leaves readiness and charge alone', () => {
    const { gs, held } = carrying();
    gs.markCarrySpent(undefined);
    gs.clearCarrySpent();
    expect(gs.carrySpent).toBe(held[2]);
    expect([gs.carryReady, gs.carryLoad, gs.carrySpent]).toEqual([{ 'p:finn': 0.9, 'e:raider': 0.2 }, { keep: 1 }, {}]);
  });

  it('adopts a carry-over as its own copy, keeping the spent marks', () => {
    const { gs } = carrying();
    const wire = { ready: { 'hero:oa_3': 1 }, load: { 'oa_3:iron_sword:1': 2 } };
    gs.adoptCarry(wire);
    // Changing the source after adoption must not reach the game, so readiness stays at 1.
    wire.ready['hero:oa_3'] = 0;
    expect([gs.carryReady, gs.carryLoad, gs.carrySpent]).toEqual([{ 'hero:oa_3': 1 }, { 'oa_3:iron_sword:1': 2 }, { 'bran:blood_vial:0': 1 }]);
  });
});
