// The 28-day login calendar: day n pays entry n − 1, and after day 28 the calendar starts again at day 1.

import { rewardMakers as r, type Reward } from './rewards';

export const loginCalendarDays = 28;

export const loginCalendar: readonly Reward[] = [
  r.gold(72), r.shards('uncommon', 6), r.draws(1), r.shards('uncommon', 7), r.crowns(30), r.shards('uncommon', 8), r.chest('silver'),
  r.shards('uncommon', 8), r.gold(168), r.draws(1), r.gold(192), r.crowns(30), r.gold(216), r.shards('legendary', 20),
  r.gold(240), r.shards('uncommon', 11), r.draws(1), r.shards('uncommon', 12), r.crowns(30), r.shards('uncommon', 12), r.crowns(200),
  r.shards('uncommon', 13), r.gold(336), r.draws(1), r.gold(360), r.crowns(30), r.gold(384), r.legend(),
];
