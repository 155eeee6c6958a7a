/*
 * Feeds reward kinds and chest tiers to the icon lookup and compares the key it returns; bronze
 * and a missing tier both end at the iron chest.
 */
import { describe, it, expect } from 'vitest';
import type { RewardKind } from '../../state/rewards';
import { rewardIconKey } from './rewardIcon';

describe('rewardIconKey', () => {
  it.each<[RewardKind, string | undefined, string]>([
    ['gold', undefined, 'icon_gold'],
    ['shards', undefined, 'icon_shards'],
    ['draws', undefined, 'icon_draws'],
    ['chest', 'gold', 'chest_gold'],
    ['chest', 'silver', 'chest_silver'],
    ['chest', 'bronze', 'chest_iron'],
    ['chest', undefined, 'chest_iron'],
    ['renown', undefined, 'icon_renown'],
    ['legend', undefined, 'icon_star'],
    ['crowns', undefined, 'icon_crowns'],
    ['consumable', undefined, 'icon_gift'],
  ])('%s (%s) shows %s', (kind, tier, key) => {
    expect(rewardIconKey(kind, tier)).toBe(key);
  });

  it('will not compile a kind the rewards do not name', () => {
    // @ts-expect-error pictures are looked up by the kinds of the rewards only
    const unnamed = () => rewardIconKey('banners');
    // The arrow is never called, so the check lies in type checking: if 'banners' became a valid
    // kind, the expect-error line above would itself be reported.
    void unnamed;
  });
});
