// The picture that stands for a kind of reward.

import type { Grant, RewardKind, WarChestKind } from '../../state/rewards';

/** One picture per kind, so a kind added to the rewards fails to compile until it has one; chests go by tier. */
const kindIcons: Record<RewardKind, string> = {
  gold: 'icon_gold',
  crowns: 'icon_crowns',
  renown: 'icon_renown',
  draws: 'icon_draws',
  shards: 'icon_shards',
  chest: 'chest_iron',
  legend: 'icon_star',
  consumable: 'icon_gift',
  potions: 'icon_gift',
  hero: 'icon_gift',
  tomes: 'icon_gift',
};

const chestIcons: Record<WarChestKind, string> = { bronze: 'chest_iron', silver: 'chest_silver', gold: 'chest_gold' };

export function rewardIconKey(kind: RewardKind, chestTier?: string): string {
  if (kind === 'chest') return chestTier !== undefined && Object.hasOwn(chestIcons, chestTier) ? chestIcons[chestTier as WarChestKind] : kindIcons.chest;
  // A kind this build does not know shows the gift.
  return Object.hasOwn(kindIcons, kind) ? kindIcons[kind] : 'icon_gift';
}

/** The picture of one reward: its kind's, a chest's by the chest's tier. */
export function rewardIcon(reward: Grant): string {
  return rewardIconKey(reward.kind, reward.kind === 'chest' ? reward.chest : undefined);
}
