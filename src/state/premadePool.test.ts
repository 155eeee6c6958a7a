/*
 * Checks that the ready-made pool is one fixed result and that strength points follow a hero's
 * stats. The pool cache and the random source both live in module state, so a test either loads
 * new copies of the modules or swaps the source and puts it back. Points are read through a game
 * state, for a pool hero as well as a recruit.
 */
import { describe, expect, it, vi } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import { statPower } from '../data/heroes/statBlock';
import { heroStats } from '../data/heroes/heroStats';
import { random, setRandomSource } from '../data/random';
import { joinRecruit } from './heroFixtures';
import { heroPoints, isPremadeId, premadeHeroPool } from './premadePool';
import { testGame } from './testFixtures';

/**
 * JSON writes an undefined array entry as null, so a missing startLevel still keeps its place in
 * the comparison.
 */
const fingerprint = (defs: { id: string; name: string; startingClassId: string; startLevel?: number; baseStats: object }[]) =>
  JSON.stringify(defs.map((d) => [d.id, d.name, d.startingClassId, d.startLevel, d.baseStats]));

describe('the ready-made hero pool', () => {
  it('holds 18 registered heroes in seven pacts of 2, 2, 2, 3, 3, 3, 3, with empty bags', () => {
    const pool = premadeHeroPool();
    const ids = pool.defs.map((d) => d.id);
    expect(ids).toEqual([
      'premade_0_0', 'premade_0_1', 'premade_1_0', 'premade_1_1', 'premade_2_0', 'premade_2_1',
      'premade_3_0', 'premade_3_1', 'premade_3_2', 'premade_4_0', 'premade_4_1', 'premade_4_2',
      'premade_5_0', 'premade_5_1', 'premade_5_2', 'premade_6_0', 'premade_6_1', 'premade_6_2',
    ]);
    for (const def of pool.defs) {
      expect(getHeroDef(def.id)).toBe(def);
      expect(def.baked).toBe(true);
      expect(isPremadeId(def.id)).toBe(true);
    }
    expect(pool.bags).toEqual({});
  });

  it('is the same pool in a fresh run whatever the random source, and gives the source back', async () => {
    const here = fingerprint(premadeHeroPool().defs);
    // After the reset the imports below evaluate their modules again, so the pool cache starts at
    // null and the pool is really rebuilt. The random module is new as well, which is why the
    // counter goes into freshRandom and not into the copy imported at the top.
    vi.resetModules();
    const fresh = await import('./premadePool');
    const freshRandom = await import('../data/random');
    let draws = 0;
    const mine = () => {
      draws++;
      return 0.25;
    };
    freshRandom.setRandomSource(mine);
    const again = fresh.premadeHeroPool();
    expect(fingerprint(again.defs)).toBe(here);
    expect(draws).toBe(0);
    // setRandomSource returns the source it replaces, so getting mine back shows that the build
    // restored it.
    expect(freshRandom.setRandomSource(Math.random)).toBe(mine);
  });

  it('draws nothing on a second call and gives the very same object', () => {
    const first = premadeHeroPool();
    let draws = 0;
    const previous = setRandomSource(() => {
      draws++;
      return 0.5;
    });
    try {
      expect(premadeHeroPool()).toBe(first);
      expect(draws).toBe(0);
      // One draw of the test's own proves the counter is wired in; otherwise a count of 0 would
      // say nothing.
      random();
      expect(draws).toBe(1);
    } finally {
      setRandomSource(previous);
    }
  });
});

describe('strength points', () => {
  it('cost a ready-made hero its baked stats, a roster hero its current level and class, an unknown id 1', () => {
    const gs = testGame();
    // Index 17 is the last hero, premade_6_2, from the pact rated 1700.
    const premade = premadeHeroPool().defs[17];
    expect(heroPoints(gs, premade.id)).toBe(statPower(premade.baseStats));

    const hero = joinRecruit(gs, 'rk_1');
    const atStart = heroPoints(gs, 'rk_1');
    expect(atStart).toBe(statPower(heroStats(hero)!));
    hero.level = 20;
    expect(heroPoints(gs, 'rk_1')).toBeGreaterThan(atStart);
    expect(heroPoints(gs, 'no_such_hero')).toBe(1);
  });
});
