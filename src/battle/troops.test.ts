/*
 * Pins the troop tables' sizes, keys and speed range, the scaling applied to wild guardians, and
 * the lookup across all three tables. A balance change to a pinned number has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { militiaTroops, monsterTroops, raiderTroops, troopType } from './troops';

describe('troop tables', () => {
  it('holds four militia, four raiders and five wild guardians, each keyed by its own id', () => {
    for (const [table, n] of [[militiaTroops, 4], [raiderTroops, 4], [monsterTroops, 5]] as const) {
      expect(Object.keys(table)).toHaveLength(n);
      for (const [id, t] of Object.entries(table)) {
        expect(t.id).toBe(id);
        // The bounds are the slowest and fastest rows: cave_troll at 22 and warg at 70.
        expect(t.spd).toBeGreaterThanOrEqual(22);
        expect(t.spd).toBeLessThanOrEqual(70);
      }
    }
  });

  it.each([
    ['dire_wolf', 114, 22],
    ['cave_troll', 288, 31],
    ['wyvern', 156, 29],
    ['bandit', 106, 19],
    ['bog_lurker', 180, 23],
  ])('holds the %s at 1.2 times its listed HP and attack', (id, maxHp, atk) => {
    // For cave_troll, 240 × 1.2 gives 288 and 26 × 1.2 = 31.2 rounds to 31.
    expect(monsterTroops[id]).toMatchObject({ maxHp, atk });
  });

  it('looks troops up in militia, raider and monster order, and finds no other id', () => {
    expect(troopType('shieldguard')).toMatchObject({ name: 'Shieldguard', maxHp: 140, def: 11, color: 0x7dd3fc });
    expect(troopType('brute')).toMatchObject({ name: 'Pact Brute', maxHp: 140, atk: 20, def: 9, spd: 28, cost: 4 });
    expect(troopType('wyvern')?.name).toBe('Crag Wyvern');
    expect(troopType('nobody')).toBeUndefined();
    // Passes only because the tables have no prototype to inherit from.
    expect(troopType('constructor')).toBeUndefined();
  });
});
