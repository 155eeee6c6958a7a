// The picture that stands for a kind of reward.

export function rewardIconKey(kind: string, chestTier?: string): string {
  switch (kind) {
    case 'gold':
      return 'icon_gold';
    case 'shards':
      return 'icon_shards';
    case 'draws':
      return 'icon_draws';
    case 'chest':
      return chestTier === 'gold' ? 'chest_gold' : chestTier === 'silver' ? 'chest_silver' : 'chest_iron';
    case 'renown':
      return 'icon_renown';
    case 'legend':
      return 'icon_star';
    case 'crowns':
      return 'icon_crowns';
    default:
      return 'icon_gift';
  }
}
