/*
 * Pins the stat arithmetic with worked numbers: adding in place, the power sum with its rounding,
 * and the armour curve with its floor of 1.
 */
import { describe, it, expect } from 'vitest';
import { addStats, armorReduce, statPower, type StatBlock } from './statBlock';

describe('addStats', () => {
  it('adds only the stats the delta holds, scaled by the factor', () => {
    const target: StatBlock = { maxHp: 10, attack: 2, defense: 1, attackSpeed: 1, moveSpeed: 1.5 };
    addStats(target, { maxHp: 4, moveSpeed: 0.1 }, 3);
    // Max HP is 10 + 4 × 3 = 22. Move speed is written as the same sum the code does, so that
    // floating-point rounding matches exactly.
    expect(target).toEqual({ maxHp: 22, attack: 2, defense: 1, attackSpeed: 1, moveSpeed: 1.5 + 0.1 * 3 });
    addStats(target, { attack: 5 });
    expect(target.attack).toBe(7);
  });
});

describe('statPower', () => {
  // The first row is 46.2 + 75.6 + 34.2 + 6.4 = 162.4, which rounds to 162.
  it.each([
    [{ maxHp: 216, attack: 21, defense: 19, attackSpeed: 1, moveSpeed: 1.6 }, 162],
    [{ maxHp: 125, attack: 15, defense: 6, attackSpeed: 1, moveSpeed: 1.6 }, 94],
    // 0.35 × 10 = 3.5 exactly: a half rounds up.
    [{ maxHp: 10, attack: 0, defense: 0, attackSpeed: 0, moveSpeed: 0 }, 4],
  ])('power of %j is %s', (stats, power) => expect(statPower(stats)).toBe(power));
});

describe('armorReduce', () => {
  // Armour 50 halves the damage; 1 against 500 would leave about 0.09, so the floor applies.
  it.each([
    [10, 50, 5],
    [1, 500, 1],
    [100, 0, 100],
    [0, 0, 1],
  ])('damage %s against armour %s leaves %s', (damage, armor, left) => {
    expect(armorReduce(damage, armor)).toBeCloseTo(left, 12);
  });
});
