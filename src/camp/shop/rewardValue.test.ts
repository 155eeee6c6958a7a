/*
 * Follows a shop bundle's saving from its reward list to the printed text. The first table sends
 * bundles through bundleDiscount and hands the result to discountBadge and wasPrice; the second
 * lists bundles that must give null. The last test looks at the raw numbers, including a negative
 * fraction that bundleDiscount would hide.
 */
import { describe, expect, it } from 'vitest';
import { rewardMakers as r, type Reward } from '../../state/rewards';
import { bundleDiscount, discountBadge, discountFraction, wasPrice } from './rewardValue';

describe('bundleDiscount', () => {
  // The worth is rounded in the price currency before the saving is taken: 18 draws are 2,880
  // gold, 2,880 / 13 rounds to 222 crowns, and (222 − 180) / 222 shows as 19 %.
  it.each<[string, Reward[], number, 'gold' | 'crowns', string, string]>([
    ['5 draws for 600 gold', [r.draws(5)], 600, 'gold', '−25%', '🪙 800'],
    ['3 draws for 420 gold (12.5 rounds up)', [r.draws(3)], 420, 'gold', '−13%', '🪙 480'],
    ['18 draws for 180 crowns', [r.draws(18)], 180, 'crowns', '−19%', '👑 222'],
    ['1,600 gold and 5 draws for 150 crowns', [r.gold(1600), r.draws(5)], 150, 'crowns', '−19%', '👑 185'],
    ['a saving of exactly 5 %', [r.gold(100)], 95, 'gold', '−5%', '🪙 100'],
    ['a worth above a thousand is grouped', [r.draws(10)], 1200, 'gold', '−25%', '🪙 1,600'],
  ])('%s shows %s over %s', (_name, rewards, price, currency, badge, was) => {
    const discount = bundleDiscount(rewards, price, currency);
    expect(discount).not.toBeNull();
    expect(discountBadge(discount!)).toBe(badge);
    expect(wasPrice(discount!, currency)).toBe(was);
  });

  // Null comes from a fraction below 0.05. A saving can fall short by itself, as 499 / 10,000
  // does, or discountFraction gives 0 because the bundle is empty, worthless, free or holds a kind
  // without a unit worth.
  it.each<[string, Reward[], number, 'gold' | 'crowns']>([
    ['1 draw for 200 gold: worth below the price', [r.draws(1)], 200, 'gold'],
    ['5 draws for 800 gold: no saving', [r.draws(5)], 800, 'gold'],
    ['40 draws for 6,400 gold', [r.draws(40)], 6400, 'gold'],
    ['a saving just under 5 %', [r.gold(10000)], 9501, 'gold'],
    ['renown only', [r.renown(500)], 10, 'gold'],
    ['shards beside draws', [r.draws(5), r.shards('rare', 1)], 100, 'gold'],
    ['a war chest beside gold', [r.gold(5000), r.chest('gold')], 100, 'crowns'],
    ['a legend', [r.legend()], 1, 'crowns'],
    ['a consumable beside draws', [r.draws(9), r.consumable('retrain', 1)], 10, 'gold'],
    ['an empty bundle', [], 100, 'gold'],
    ['a free offer', [r.draws(10)], 0, 'gold'],
  ])('%s: no estimate', (_name, rewards, price, currency) => {
    expect(bundleDiscount(rewards, price, currency)).toBeNull();
  });

  it('an absent amount counts as one unit, and a price above the worth is a negative saving', () => {
    expect(bundleDiscount([{ kind: 'draws' }], 120, 'gold')).toEqual({ was: 160, off: 0.25 });
    // (160 − 320) / 160 is −1, as discountFraction does not clamp.
    expect(discountFraction([r.draws(1)], 320, 'gold')).toBe(-1);
  });
});
