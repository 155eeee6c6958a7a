/*
 * Holds the daily order, login calendar, shop and pass theme tables against values written out by
 * hand. Orders, offers, specials and events are compared as ordered id lists, so an entry that is
 * added, dropped, renamed or moved fails until the list here changes with it. Pass themes are held
 * to their count and distinct ids alone. The login calendar is recomputed day by day from a rule
 * and compared reward by reward. The tests read the tables without changing them, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  allDailyOrders,
  dailyOrderById,
  dailyShardOdds,
  fixedOrders,
  orderRewardText,
  rotatingOrders,
} from './dailyOrderTable';
import { loginCalendar, loginCalendarDays } from './loginCalendarTable';
import { passThemes } from './passThemes';
import { rewardMakers, type Reward } from './rewards';
import { crownSpecials, dailyDealPool, goldSpecials, oneTimeOffers, weeklyEvents } from './shopCatalogue';

/**
 * Keeps table order and duplicates, so toEqual on the result checks the sequence too, and wrapping
 * it in a Set is what exposes a repeated id.
 */
function ids(list: readonly { id: string }[]): string[] {
  return list.map((x) => x.id);
}

describe('daily order tables', () => {
  it('hold four fixed and six rotating orders, all ids distinct', () => {
    expect(ids(fixedOrders)).toEqual(['battles', 'ranked_play', 'ranked', 'allorders']);
    expect(ids(rotatingOrders)).toEqual(['win6', 'win10', 'warpath', 'vanguard', 'conquer2', 'muster3']);
    // Four fixed and six rotating ids make ten; an id used in both lists would shrink the set to
    // nine.
    expect(new Set(ids(allDailyOrders)).size).toBe(10);
    expect(dailyOrderById('muster3')?.kind).toBe('recruit');
    expect(dailyOrderById('nope')).toBeNull();
  });

  it('weigh the all-orders roll to 100 with one jackpot row', () => {
    // With a total of 100 each weight reads as a percentage, so the jackpot row below, with weight
    // 4, is a 4% chance.
    expect(dailyShardOdds.reduce((sum, row) => sum + row.weight, 0)).toBe(100);
    expect(dailyShardOdds.filter((row) => row.jackpot)).toEqual([{ rarity: 'legendary', weight: 4, shards: 4, jackpot: true }]);
  });

  // Each row is spread into the reward and its expected text. Parts come in the order gold,
  // shards, draws, potions whatever is left out, and draws and potions take a plural s by their
  // count while shards stay "shards" even for 1.
  it.each([
    [{ roll: true }, 'roll for shards (any rarity!)'],
    [{ gold: 60, draws: 1 }, '60 gold · 1 draw'],
    [{ shards: 20, draws: 2 }, '20 Unc shards · 2 draws'],
    [{ gold: 5, shards: 1, draws: 1, potions: 2 }, '5 gold · 1 Unc shards · 1 draw · 2 potions'],
    [{ potions: 1 }, '1 potion'],
  ])('describes the reward %o', (reward, text) => expect(orderRewardText(reward)).toBe(text));
});

/** The calendar's own rule, tried in order. */
function calendarRule(day: number): Reward {
  // The fixed days come first because they would also meet later rules: day 14 is even and would
  // otherwise give 6 + 4 = 10 uncommon shards.
  if (day === 28) return rewardMakers.legend();
  if (day === 21) return rewardMakers.crowns(200);
  if (day === 14) return rewardMakers.shards('legendary', 20);
  if (day === 7) return rewardMakers.chest('silver');
  // Days 3, 10, 17 and 24. It must precede the even-day rule, which would claim 10 and 24; the
  // crowns rule below likewise takes 12 and 26 first.
  if (day % 7 === 3) return rewardMakers.draws(1);
  if (day % 7 === 5) return rewardMakers.crowns(30);
  // The amount grows by one every three days: day 8 gives 6 + 2 = 8 shards, day 22 gives 6 + 7 =
  // 13.
  if (day % 2 === 0) return rewardMakers.shards('uncommon', 6 + Math.floor(day / 3));
  // What remains is odd days, from 72 gold on day 1 to 60 + 324 = 384 on day 27.
  return rewardMakers.gold(60 + 12 * day);
}

describe('login calendar', () => {
  it('holds 28 days that follow the calendar rule', () => {
    expect(loginCalendar).toHaveLength(loginCalendarDays);
    // The array counts from 0 and the rule from day 1, hence i + 1.
    loginCalendar.forEach((reward, i) => expect(reward).toEqual(calendarRule(i + 1)));
  });
});

describe('shop tables', () => {
  it('hold three one-time offers, six deals, five gold and six crown specials', () => {
    expect(ids(oneTimeOffers)).toEqual(['starter', 'review', 'discord']);
    expect(oneTimeOffers.every((o) => o.oneTime)).toBe(true);
    expect(ids(dailyDealPool)).toEqual(['d_crowns', 'd_draws', 'd_shards', 'd_gold', 'd_sortie', 'd_bag']);
    expect(dailyDealPool.some((o) => o.oneTime)).toBe(false);
    expect(ids(goldSpecials)).toEqual(['g_muster', 'g_whet', 'g_veteran', 'g_march', 'g_quarter']);
    expect(goldSpecials.every((s) => s.currency === 'gold')).toBe(true);
    expect(ids(crownSpecials)).toEqual(['c_trove', 'c_legend', 'c_muster', 'c_purse', 'c_epic', 'c_oaths']);
    expect(crownSpecials.every((s) => s.currency === 'crowns')).toBe(true);
  });

  it('give every offer and special something to grant', () => {
    for (const item of [...oneTimeOffers, ...dailyDealPool, ...goldSpecials, ...crownSpecials]) {
      // An empty contents list would let a player pay for or claim an entry that grants nothing.
      expect(item.contents.length).toBeGreaterThan(0);
    }
  });

  it('turn five weekly events, two doubling pass XP and one adding order crowns', () => {
    expect(ids(weeklyEvents)).toEqual(['rally', 'crowntide', 'greatmuster', 'ashentrial', 'wolfhunt']);
    expect(weeklyEvents.filter((e) => e.xpMul === 2).map((e) => e.id)).toEqual(['rally', 'ashentrial']);
    // The truthy filter drops events whose dailyCrowns is absent or 0, so the pair also shows that
    // crowntide alone adds crowns.
    expect(weeklyEvents.filter((e) => e.dailyCrowns).map((e) => [e.id, e.dailyCrowns])).toEqual([['crowntide', 5]]);
  });
});

describe('pass themes', () => {
  it('hold fourteen distinct themes', () => {
    expect(passThemes).toHaveLength(14);
    expect(new Set(ids(passThemes)).size).toBe(14);
  });
});
