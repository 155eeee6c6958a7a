/*
 * Checks the nerve readings and the chip layout as pure functions: each case builds plain fighter
 * records or passes bare numbers, then compares the state, word or size that comes back. Nothing
 * is shared between cases. The team, fighter and crew readings test their special states in a
 * fixed order before any risk is computed, so the tables cover both that order and the risk bands
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { chipRows, nerveBand, nerveOfGroup, nerveOfUnit, teamFrac, teamNerve, type NerveUnit } from './nerve';

/**
 * The defaults read steady: a share of 0.5 lies above the unit threshold of 0.35, so the risk is
 * negative and clamps to 0.
 */
const unit = (x: Partial<NerveUnit> = {}): NerveUnit => ({ hp: 50, maxHp: 100, dead: false, retreating: false, flight: 0.5, bound: false, defiant: false, ...x });

describe('teamNerve', () => {
  it.each([
    [0.3, 0.8, 1, true, false, 'RETREAT SOUNDED'],
    [0.3, 0.8, 1, false, true, 'LAST STAND!'],
    [0.1, 0.9, 0, false, false, 'WILL NOT ROUT'],
    [0.6, 0.9, 1, false, false, 'STEADY'],
    [0.3, 0.3, 1, false, false, 'HURT — WINNING'],
    [0.2, 0.6, 1, false, false, 'BREAKING'],
    [0.4, 0.6, 1, false, false, 'WAVERING'],
  ])('own %d, foe %d, flee %d, routed %s, stood %s reads %s', (own, foe, flee, routed, stood, word) => {
    // With own 0.2 and flee 1 the risk is 1 - 0.2 / 0.5 = 0.6, above the 0.45 band edge; own 0.4
    // gives 0.2, which only wavers.
    expect(teamNerve(own, foe, flee, routed, stood).word).toBe(word);
  });

  it('counts a retreating fighter as 0 and an empty side as 0', () => {
    // The retreating fighter stays in the divisor: (1 + 0) / 2.
    expect(teamFrac([unit({ hp: 100 }), unit({ retreating: true, hp: 100 })])).toBe(0.5);
    expect(teamFrac([])).toBe(0);
  });
});

describe('fighter and crew readings', () => {
  it.each<[Partial<NerveUnit>, string]>([
    [{ dead: true }, 'gone'],
    [{ retreating: true }, 'fled'],
    [{ bound: true }, 'shackled'],
    [{ defiant: true }, 'defiant'],
    [{ flight: 0 }, 'steadfast'],
    [{ hp: 50 }, 'steady'],
    [{ hp: 10, flight: 1 }, 'breaking'],
    [{ hp: 30, flight: 1 }, 'wavering'],
  ])('a fighter %o reads %s', (x, state) => {
    // At flight 1, 10 HP gives 1 - 0.1 / 0.35 = 0.71 and 30 HP gives 0.14, either side of 0.45.
    expect(nerveOfUnit(unit(x)).state).toBe(state);
  });

  it('a crew with no other standing group holds fast whatever its HP', () => {
    expect(nerveOfGroup([unit({ hp: 5, flight: 1 })], false, 1).state).toBe('steadfast');
    expect(nerveOfGroup([unit({ hp: 5, flight: 1 })], false, 2).state).toBe('breaking');
    expect(nerveOfGroup([unit({ hp: 5, flight: 1 })], true, 1).state).toBe('shackled');
    expect(nerveOfGroup([unit({ dead: true }), unit({ retreating: true })], false, 2).state).toBe('fled');
  });

  it('reads a crew by the flight of the members still fighting, not of those that fled', () => {
    // Alone, the steady member holds the crew; a fled coward's flight must not drag it toward breaking.
    const steady = unit({ hp: 30, flight: 0 });
    // The fled member's HP still counts in the share, but averaging its flight in would give 0.5 ×
    // (1 - 0.3 / 0.4) = 0.125, a wavering crew.
    expect(nerveOfGroup([steady, unit({ hp: 30, flight: 1, retreating: true })], false, 2).state).toBe('steadfast');
    // A fled steady member does not calm the one left behind.
    const shaky = unit({ hp: 10, flight: 1 });
    expect(nerveOfGroup([shaky, unit({ hp: 10, flight: 0, retreating: true })], false, 2).state).toBe('breaking');
  });

  it('bands risk', () => {
    expect([nerveBand(0), nerveBand(0.3), nerveBand(0.9)]).toEqual(['steady', 'wavering', 'breaking']);
  });
});

describe('chipRows', () => {
  it.each([
    [11, 1],
    [12, 2],
    [22, 2],
    [23, 3],
  ])('%d chips take %d rows', (n, rows) => {
    // A row holds 11 chips at most before a third row is reached: 800 / 11 - 6 is 66.7, while 12
    // chips leave 60.7, under the 64 that adds a row.
    expect(chipRows(n).rows).toBe(rows);
  });
  it('keeps chips between 30 and 132 px', () => {
    expect(chipRows(1).width).toBe(132);
    expect(chipRows(200).width).toBe(30);
  });
});
