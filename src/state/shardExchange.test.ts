/*
 * Checks trade-up amounts and shard worth against fixed tables, and the trade-up amount also
 * against a brute-force search over the prices.
 */
import { describe, expect, it } from 'vitest';
import { maxTradeUp, shardValue, tradeUpCost } from './shardExchange';

describe('maxTradeUp', () => {
  it.each([
    [149, 37],
    [150, 50],
    [39, 7],
    [40, 10],
    [4, 0],
    [0, 0],
    [-20, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('with %d held buys %d', (have, n) => {
    expect(maxTradeUp(have)).toBe(n);
  });

  it('is the largest amount whose price the shards held cover', () => {
    for (let have = 0; have <= 400; have++) {
      let best = 0;
      // The scan cannot stop at the first amount too dear, because the price falls at a rate step:
      // 49 shards cost 196, but 50 cost 150.
      for (let n = 1; n <= have; n++) if (tradeUpCost(n) <= have) best = n;
      expect(maxTradeUp(have), `with ${have} held`).toBe(best);
    }
  });
});

describe('shardValue', () => {
  it.each([
    ['common', 1],
    ['uncommon', 3],
    ['rare', 9],
    ['epic', 27],
    ['legendary', 81],
    ['mythic', 0],
  ])('%s is worth %d common shards', (rarity, value) => {
    expect(shardValue(rarity)).toBe(value);
  });
});
