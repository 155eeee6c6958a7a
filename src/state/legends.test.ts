/*
 * Covers the two paid ways to win a legend, shards and crowns, at one unit below the price and at
 * or above it. Each refusal must give null and leave the balance as it was, mostly checked by
 * comparing the whole save as text before and after.
 */
import { describe, expect, it } from 'vitest';
import { saved } from './heroFixtures';
import { legendIds } from './legends';
import { testEnv } from './testFixtures';
import { GameState } from './gameState';
import { writable } from './writable';

/**
 * Starts a new game whose roster also holds the given legends, pushed in directly so that no price
 * is paid. The returned spends array collects the spend reports made through the test environment.
 */
function withLegendsOwned(owned: readonly string[], randoms?: number[]): { gs: GameState; spends: unknown[] } {
  const { env, spends } = testEnv(randoms);
  const gs = GameState.newGame(env);
  for (const id of owned) writable(gs).roster.push(gs.makeHero(id)!);
  return { gs, spends };
}

describe('summonLegend', () => {
  it('with 59 legendary shards gives null and changes nothing', () => {
    const { gs } = withLegendsOwned([]);
    writable(gs).shards.legendary = 59;
    const before = saved(gs);
    expect(gs.canSummonLegend()).toBe(false);
    expect(gs.summonLegend()).toBeNull();
    expect(saved(gs)).toBe(before);
  });

  it('with 60 shards and one legend unowned summons exactly that one', () => {
    // With one legend left, the pick has a single candidate, so the result does not depend on the
    // random source.
    const { gs } = withLegendsOwned(legendIds.filter((id) => id !== 'ywaine'));
    writable(gs).shards.legendary = 60;
    expect(gs.summonLegend()?.id).toBe('ywaine');
    expect(gs.ownsHero('ywaine')).toBe(true);
    expect(gs.shards.legendary).toBe(0);
    expect(gs.genDefs).toEqual([]);
  });

  it('summons the named legend, or a uniform pick among the unowned', () => {
    // Naming mourncrow skips the random pick, so 0.99 serves the second summon, which chooses
    // among the four legends still unowned. Two summons at 60 use up all 120 shards.
    const { gs } = withLegendsOwned(['kaelen'], [0.99]);
    writable(gs).shards.legendary = 120;
    expect(gs.summonLegend('mourncrow')?.id).toBe('mourncrow');
    expect(gs.summonLegend()?.id).toBe('sylwen');
    expect(gs.shards.legendary).toBe(0);
  });

  it.each([
    ['a hero who is no legend', 'bran'],
    ['an owned legend', 'kaelen'],
    ['an unknown id', 'nobody'],
  ])('refuses %s', (_, id) => {
    const { gs } = withLegendsOwned(['kaelen']);
    // The price is met exactly, so the id alone causes the refusal.
    writable(gs).shards.legendary = 60;
    const before = saved(gs);
    expect(gs.canSummonLegend(id)).toBe(false);
    expect(gs.summonLegend(id)).toBeNull();
    expect(saved(gs)).toBe(before);
  });

  it('refuses when every legend is owned', () => {
    const { gs } = withLegendsOwned(legendIds);
    writable(gs).shards.legendary = 60;
    expect(gs.summonLegend()).toBeNull();
    expect(gs.shards.legendary).toBe(60);
  });
});

describe('buyLegendWithCrowns', () => {
  it('takes the crowns without a spend report', () => {
    const { gs, spends } = withLegendsOwned([]);
    // The price is 3000, so 200 crowns remain.
    writable(gs).crowns = 3200;
    expect(gs.buyLegendWithCrowns('rhukmane')?.id).toBe('rhukmane');
    expect(gs.crowns).toBe(200);
    expect(gs.ownsHero('rhukmane')).toBe(true);
    expect(spends).toEqual([]);
  });

  // Only the vashti row is short, by one crown; the others can pay and fail on the id.
  it.each([
    ['an owned legend', 'kaelen', 3000],
    ['too few crowns', 'vashti', 2999],
    ['a hero who is no legend', 'finn', 3000],
  ])('refuses %s and keeps the crowns', (_, id, crowns) => {
    const { gs } = withLegendsOwned(['kaelen']);
    writable(gs).crowns = crowns;
    const before = saved(gs);
    expect(gs.canBuyLegendCrowns(id)).toBe(false);
    expect(gs.buyLegendWithCrowns(id)).toBeNull();
    expect(saved(gs)).toBe(before);
  });
});
