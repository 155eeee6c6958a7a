import { describe, expect, it } from 'vitest';
import { referralReward } from './referral';

describe('referralReward', () => {
  it.each([
    [0, [], {}],
    [1, [], { gold: 60, draws: 1 }],
    [1, [0], { gold: 60, draws: 3 }],
    [2, [1], { gold: 370, draws: 2, shards: 25 }],
    [0, [3], { shards: 80, heroes: ['B'] }],
    [25, [0, 1, 2, 3, 4], { gold: 1500 + 250 + 500 + 3000, draws: 25 + 2 + 3, shards: 25 + 80 + 200, heroes: ['B', 'A'] }],
  ])('pays %d signups and milestones %j as %j', (signups, tiers, reward) => {
    expect(referralReward(signups, tiers)).toEqual(reward);
  });
});
