/*
 * Checks the store's weighted draw and the match shelf built on it. Scripted sources pin the edges
 * of the pool, while seeded ones make long runs repeatable. The shelf tests then hold one key as a
 * base and change its parts, since two clients must reach the same offers from the key alone.
 */
import { describe, it, expect } from 'vitest';
import { seededSource, withRandomSource } from '../random';
import { storeItemPool } from './catalogue';
import { rollMatchShelf, rollStoreItems, storeWeight } from './store';

describe('store pool weights', () => {
  it('sum to 86: 60 tier-1 at 1, 48 tier-2 at a half, 8 tier-3 at a quarter', () => {
    // Halves and quarters are exact in binary floating point, so toBe needs no tolerance: 60 + 24
    // + 2 = 86.
    expect(storeItemPool.reduce((sum, def) => sum + storeWeight(def), 0)).toBe(86);
  });
});

describe('rollStoreItems', () => {
  it('rolls nothing for n 0 and six by default', () => {
    expect(rollStoreItems(0, () => 0.5)).toEqual([]);
    // Passing undefined triggers the default n while still supplying a source.
    expect(rollStoreItems(undefined, () => 0.5)).toHaveLength(6);
  });

  it('uses the platform source when none is given', () => {
    const a = withRandomSource(seededSource(9), () => rollStoreItems());
    const b = rollStoreItems(6, seededSource(9));
    expect(a.map((d) => d.id)).toEqual(b.map((d) => d.id));
  });

  it('draws the pool ends from the ends of the source', () => {
    expect(rollStoreItems(1, () => 0)[0].id).toBe('rusty_dagger');
    // 0.999999 of 86 is about 85.9999, inside the last item's weight, which is at least 0.25.
    expect(rollStoreItems(1, () => 0.999999)[0]).toBe(storeItemPool[storeItemPool.length - 1]);
  });

  it('never offers a merge-only or high-tier item, and favours tier 1 about 60 in 86', () => {
    const offers = rollStoreItems(20000, seededSource(1234));
    expect(offers.every((d) => d.cost > 0 && d.tier <= 3)).toBe(true);
    const tier1 = offers.filter((d) => d.tier === 1).length / offers.length;
    // 60 / 86 is about 0.698. Over 20000 draws chance moves the share by roughly 0.003, so 0.02
    // leaves ample room.
    expect(tier1).toBeGreaterThan(60 / 86 - 0.02);
    expect(tier1).toBeLessThan(60 / 86 + 0.02);
  });
});

describe('rollMatchShelf', () => {
  const ids = (...key: Parameters<typeof rollMatchShelf>) => rollMatchShelf(...key).map((d) => d.id);

  it('rolls the same six store-pool offers for the same key, wherever it is rolled', () => {
    const host = ids(2027807282, 7, 2, 'guest');
    // A different platform source is installed here, so equality shows that the shelf draws from
    // its key only.
    const guest = withRandomSource(seededSource(1), () => ids(2027807282, 7, 2, 'guest'));
    expect(host).toHaveLength(6);
    expect(guest).toEqual(host);
    expect(host.every((id) => storeItemPool.some((d) => d.id === id))).toBe(true);
  });

  it.each([
    ['seed', [2027807283, 7, 2, 'guest']],
    ['round', [2027807282, 8, 2, 'guest']],
    ['reroll count', [2027807282, 7, 3, 'guest']],
    ['side', [2027807282, 7, 2, 'host']],
  ] as const)('rolls another shelf for another %s', (_, [seed, round, rerolls, side]) => {
    expect(ids(seed, round, rerolls, side)).not.toEqual(ids(2027807282, 7, 2, 'guest'));
  });

  it('shows a new shelf at every reroll of a round', () => {
    for (const [seed, round] of [[80, 1], [105, 10]]) {
      // Reroll counts 0 to 15 each give one joined string of ids, so a repeated shelf would shrink
      // the set below 16.
      const shelves = new Set(Array.from({ length: 16 }, (_, rerolls) => ids(seed, round, rerolls, 'host').join(',')));
      expect(shelves.size, `seed ${seed} round ${round}`).toBe(16);
    }
  });
});
