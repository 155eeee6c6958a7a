/*
 * Runs the daily orders against a clock the tests set themselves, since the date alone decides the
 * rotating order and the week's event. `clockedGame` gives a game, a `setNow` to move its clock
 * and, where a roll is tested, the random draws to use. Moving the clock changes nothing by
 * itself: the day's counters and claims are reset by `rolloverDaily`, which the daily methods call
 * when next used. Progress is reported with `trackDaily`, then claimed, and the payment is read as
 * a difference from amounts noted beforehand.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';
import { dailyOrderById, type DailyOrder } from './dailyOrderTable';
import { todaysOrders } from './dailyOrders';
import { dayNumberOf } from './dayClock';
import { withEmblem } from './testFixtures';
import { writable } from './writable';

const order = (id: string) => dailyOrderById(id) as DailyOrder;

/** 1 January 2026: rotating order "warpath" (win 8), the "greatmuster" week. */
const newYear = new Date(2026, 0, 1, 10);

/** Reports enough of every countable kind to finish all four countable orders of the day. */
function finishDay(gs: ReturnType<typeof clockedGame>['gs']) {
  // Orders of the same kind add to one counter, so on 1 January the wins reach 3 + 8 = 11, past
  // both targets. The all-orders entry needs no report because it is computed from the other four.
  for (const o of gs.dailyCountableOrders()) gs.trackDaily(o.kind, o.target);
}

describe("today's orders", () => {
  it('lists battles, the rotating order, the two ranked orders and all-orders', () => {
    expect(todaysOrders(dayNumberOf(newYear)).map((o) => o.id)).toEqual(['battles', 'warpath', 'ranked_play', 'ranked', 'allorders']);
  });

  // The target of 1 in the all-orders row is not used; the number of countable orders replaces it.
  // Eight wins finish both "battles" and "warpath", taking the progress from 2 straight to 4.
  it('makes the all-orders target the four countable orders and counts them as they finish', () => {
    const { gs } = clockedGame(newYear);
    expect(gs.dailyTaskTarget(order('allorders'))).toBe(4);
    gs.trackDaily('ranked');
    gs.trackDaily('arena');
    expect(gs.dailyTaskProgress(order('allorders'))).toBe(2);
    gs.trackDaily('win', 8);
    expect(gs.dailyAllProgress()).toEqual({ done: 4, total: 4 });
    expect(gs.dailyTaskDone(order('allorders'))).toBe(true);
  });

  it('lets the battles order and a winning rotating order share one counter', () => {
    const { gs } = clockedGame(newYear);
    gs.trackDaily('win', 3);
    expect(gs.dailyTaskDone(order('battles'))).toBe(true);
    expect(gs.dailyTaskProgress(order('warpath'))).toBe(3);
    expect(gs.dailyTaskDone(order('warpath'))).toBe(false);
  });

  // The accepted kinds come from the whole order table and not from the day's five, so a recruit
  // report is stored even on a day without a recruit order.
  it('counts a kind that exists among all orders even when no order of the day shows it', () => {
    const { gs } = clockedGame(new Date(2026, 0, 26, 9)); // rotating order "win10"
    gs.trackDaily('recruit', 2);
    expect(gs.dailyProgress).toEqual({ recruit: 2 });
  });

  // Zero is a valid count but is dropped by its own test, so no empty entry is created. "all" is
  // filtered out of the reportable kinds.
  it.each([
    ['a kind no order has', 'sailing', 1],
    ['the computed all-orders kind', 'all', 1],
    ['a count below 1', 'win', 0],
    ['a count that is not whole', 'win', 1.5],
  ])('ignores %s', (_, kind, n) => {
    const { gs } = clockedGame(newYear);
    gs.trackDaily(kind, n);
    expect(gs.dailyProgress).toEqual({});
  });
});

describe('claiming an order', () => {
  // The "ranked" order pays 60 gold and 1 draw itself; the 25 pass XP and 2 crowns come with any
  // claim. The second claim fails because the id is already in `dailyClaimed`, though the counter
  // still meets the target.
  it('pays the goods, 25 pass XP and 2 crowns once, and refuses a second claim', () => {
    const { gs } = clockedGame(newYear);
    gs.trackDaily('arena');
    const [gold, draws, crowns] = [gs.gold, gs.recruitDraws, gs.crowns];
    expect(gs.claimDailyTask('ranked')).toBe(true);
    expect([gs.gold - gold, gs.recruitDraws - draws, gs.crowns - crowns, gs.passXp]).toEqual([60, 1, 2, 25]);
    expect(gs.claimDailyTask('ranked')).toBe(false);
    expect([gs.gold - gold, gs.crowns - crowns, gs.passXp]).toEqual([60, 2, 25]);
  });

  it.each([
    ['an unknown id', 'nope'],
    ['an order not finished', 'battles'],
  ])('refuses %s, paying nothing', (_, id) => {
    const { gs } = clockedGame(newYear);
    gs.trackDaily('win', 2);
    // Taken after the report, because tracking changes the save by itself; from here on only the
    // claim could alter it.
    const before = JSON.stringify(gs.toSave());
    expect(gs.claimDailyTask(id)).toBe(false);
    expect(JSON.stringify(gs.toSave())).toBe(before);
  });

  // On 2 January the rotating order is "vanguard", whose `shards: 20` carries no rarity and is
  // granted as uncommon.
  it('pays uncommon shards for "vanguard"', () => {
    const { gs } = clockedGame(new Date(2026, 0, 2, 9));
    gs.trackDaily('win', 5);
    expect(gs.claimDailyTask('vanguard')).toBe(true);
    expect(gs.shards.uncommon).toBe(20);
  });

  // 40 gold at 1.05 gives 42, while the crowns stay at 2 because `addCrowns` applies no
  // multiplier.
  it('scales the gold by the emblem perk but not the crowns', () => {
    const { gs } = clockedGame(newYear);
    withEmblem(gs, { goldMult: 1.05 });
    gs.trackDaily('win', 3);
    const [gold, crowns] = [gs.gold, gs.crowns];
    gs.claimDailyTask('battles');
    expect([gs.gold - gold, gs.crowns - crowns]).toEqual([42, 2]);
  });

  // "ranked_play" has no crowns in its own reward, so the difference is the base 2 plus the week's
  // extra: 2 + 5 = 7 in "crowntide". `payOrder` hands over 25 pass XP in every week, so the
  // doubling to 50 happens inside `addPassXp`.
  it.each([
    ['crowntide', new Date(2026, 0, 29, 12), 7, 25],
    ['rally', new Date(2026, 0, 22, 12), 2, 50],
    ['ashentrial', new Date(2026, 0, 8, 12), 2, 50],
    ['greatmuster', newYear, 2, 25],
  ])('in the "%s" week a claim pays %i crowns and its pass XP', (_, date, crowns, xp) => {
    const { gs } = clockedGame(date);
    gs.trackDaily('ranked');
    const before = gs.crowns;
    expect(gs.claimDailyTask('ranked_play')).toBe(true);
    expect(gs.crowns - before).toBe(crowns);
    expect(gs.passXp).toBe(xp);
  });

  // The claim rolls the day over before it checks the order, so the 3 wins are gone by the time
  // they are compared with the target. An order left unclaimed at midnight is lost.
  it('refuses a claim after midnight: the new day has emptied the counters', () => {
    const { gs, setNow } = clockedGame(new Date(2026, 0, 1, 23, 59, 59));
    gs.trackDaily('win', 3);
    expect(gs.dailyTaskClaimable(order('battles'))).toBe(true);
    setNow(new Date(2026, 0, 2, 0, 0, 1));
    expect(gs.claimDailyTask('battles')).toBe(false);
    expect(gs.dailyProgress).toEqual({});
    expect(gs.dailyTasksDay).toBe('2026-1-2');
  });

  it('lets the same order be claimed again on the next day', () => {
    const { gs, setNow } = clockedGame(newYear);
    gs.trackDaily('ranked');
    expect(gs.claimDailyTask('ranked_play')).toBe(true);
    setNow(new Date(2026, 0, 2, 8));
    gs.trackDaily('ranked');
    expect(gs.claimDailyTask('ranked_play')).toBe(true);
  });

  // A date before the latest one seen does not count as new, so nothing is reset. The orders on
  // show follow `dailyTasksDay`, which is why "vanguard" of 2 January stays listed and not
  // "warpath" of the 1st.
  it('keeps the latest day\'s counters, claims and orders when the clock goes back a day', () => {
    const { gs, setNow } = clockedGame(new Date(2026, 0, 2, 8));
    gs.trackDaily('win', 5);
    gs.claimDailyTask('battles');
    setNow(new Date(2026, 0, 1, 8));
    gs.rolloverDaily();
    expect([gs.dailyClaimed, gs.dailyProgress, gs.lastDay, gs.dailyTasksDay]).toEqual([['battles'], { win: 5 }, '2026-1-2', '2026-1-2']);
    expect(gs.dailyCountableOrders().map((o) => o.id)).toContain('vanguard');
    expect(gs.claimDailyTask('battles')).toBe(false);
  });
});

describe('a clock moved back and forth', () => {
  const jan1 = new Date(2026, 0, 1, 10);
  const jan2 = new Date(2026, 0, 2, 10);
  const jan3 = new Date(2026, 0, 3, 10);

  /** Each daily thing claimed as far as it goes today; the count of what it paid. */
  const claimers: [string, (gs: ReturnType<typeof clockedGame>['gs']) => number][] = [
    ['the free draw', (gs) => Number(gs.claimDailyDraw())],
    ['the ad draws', (gs) => [1, 2, 3, 4].filter(() => gs.claimAdDraw()).length],
    ['a daily deal', (gs) => Number(gs.claimOffer(gs.dailyDeals()[0]))],
    ['the gold special', (gs) => Number(gs.buySutlerSpecial(gs.todaysSpecials().gold))],
    ['an order', (gs) => {
      // Each call adds 3 more wins, so on a repeated date the order is finished again and only the
      // claimed list can refuse it.
      gs.trackDaily('win', 3);
      return Number(gs.claimDailyTask('battles'));
    }],
  ];

  it.each(claimers)('pays %s once a day, however often the date is toggled', (_, claim) => {
    const { gs, setNow } = clockedGame(jan1);
    // Ample gold and crowns keep the purchases from failing for lack of money, which would look
    // the same as a daily limit.
    writable(gs).gold = 1_000_000;
    writable(gs).crowns = 1_000_000;
    const firstDay = claim(gs);
    // Without this a claimer that never pays would pass all the zero checks below.
    expect(firstDay).toBeGreaterThan(0);
    setNow(jan2);
    expect(claim(gs)).toBe(firstDay);
    // Both dates are now at or before the latest day seen, 2 January, so neither opens a new day.
    for (const date of [jan1, jan2, jan1, jan2]) {
      setNow(date);
      expect(claim(gs)).toBe(0);
    }
    setNow(jan3);
    expect(claim(gs)).toBe(firstDay);
  });

  it('keeps the VIP daily bonus to one a day when the date is toggled', () => {
    const { gs, setNow } = clockedGame(jan1);
    // Keeps the VIP time running past both dates used here. `rolloverDaily` calls `grantVipDaily`
    // on every run, new day or not, so the limit of one bonus a day has to hold inside that
    // method.
    writable(gs).vipUntilDay = dayNumberOf(jan3);
    const crowns = () => gs.crowns;
    gs.rolloverDaily();
    const paidOnce = crowns();
    setNow(jan2);
    gs.rolloverDaily();
    const paidTwice = crowns();
    expect(paidTwice).toBeGreaterThan(paidOnce);
    for (const date of [jan1, jan2, jan1]) {
      setNow(date);
      gs.rolloverDaily();
    }
    expect(crowns()).toBe(paidTwice);
  });

  it('starts fresh on a save whose day marks are unreadable', () => {
    const { gs } = clockedGame(jan1);
    Object.assign(gs, { dailyTasksDay: 'garbage', dailyDrawDay: '2026-13-40', dailyClaimed: ['battles'] });
    // This call has to come first: it triggers the rollover that empties the claims and rewrites
    // the day mark, and the two checks after it read plain fields. A mark that cannot be read
    // counts as no day seen.
    expect(gs.dailyDrawAvailable()).toBe(true);
    expect(gs.dailyClaimed).toEqual([]);
    expect(gs.dailyTasksDay).toBe('2026-1-1');
  });
});

describe('the all-orders shard roll', () => {
  // The draw times 100 is reduced by each row's weight until it drops below 0. 33.9 - 34 is
  // negative, so common; 34 - 34 is exactly 0 and moves on to uncommon. 90 uses up the first four
  // rows and lands on the 2 legendary shards, and 97 passes 96 into the jackpot row.
  it.each([
    [0, 'common', 10, false, 0],
    [0.339, 'common', 10, false, 0],
    [0.34, 'uncommon', 7, false, 0],
    [0.9, 'legendary', 2, false, 0],
    [0.97, 'legendary', 4, true, 1],
  ])('a draw of %f pays %s shards', (random, rarity, amount, jackpot, draws) => {
    const { gs } = clockedGame(newYear, [random]);
    // The roll returns null until the four countable orders are done. None of them is claimed, so
    // the shards and draws seen below come from the roll alone.
    finishDay(gs);
    const drawsBefore = gs.recruitDraws;
    expect(gs.rollDailyShard()).toEqual({ rarity, amount, jackpot });
    expect(gs.shardsOf(rarity)).toBe(amount);
    expect(gs.recruitDraws - drawsBefore).toBe(draws);
  });

  // Eight wins finish only two of the four orders. Claiming by id and calling the roll lead to the
  // same method, so using either one closes both.
  it('is paid only with its claim: refused while the day is unfinished, and only once when finished', () => {
    const { gs } = clockedGame(newYear, [0.97]);
    gs.trackDaily('win', 8);
    const before = JSON.stringify(gs.toSave());
    expect(gs.rollDailyShard()).toBeNull();
    expect(gs.claimDailyTask('allorders')).toBe(false);
    expect(JSON.stringify(gs.toSave())).toBe(before);

    gs.trackDaily('ranked');
    gs.trackDaily('arena');
    const crowns = gs.crowns;
    expect(gs.claimDailyTask('allorders')).toBe(true);
    expect(gs.dailyClaimed).toContain('allorders');
    expect([gs.shards.legendary, gs.crowns - crowns, gs.passXp]).toEqual([4, 2, 25]);

    expect(gs.rollDailyShard()).toBeNull();
    expect(gs.claimDailyTask('allorders')).toBe(false);
    expect(gs.shards.legendary).toBe(4);
  });
});

describe('the free daily draw and the camp badge', () => {
  // Only 90 minutes pass between the two successful claims; the change of local date is what
  // counts, not a span of 24 hours.
  it('gives one draw a local date', () => {
    const { gs, setNow } = clockedGame(new Date(2026, 0, 1, 23, 0));
    const draws = gs.recruitDraws;
    expect(gs.claimDailyDraw()).toBe(true);
    expect(gs.dailyDrawAvailable()).toBe(false);
    expect(gs.claimDailyDraw()).toBe(false);
    setNow(new Date(2026, 0, 2, 0, 30));
    expect(gs.claimDailyDraw()).toBe(true);
    expect(gs.recruitDraws - draws).toBe(2);
  });

  // The first 1 is the free draw. Finishing the day adds all five orders, the all-orders one
  // included, for 6. Claiming the draw and "battles" leaves 4, since a claimed order still counts
  // as done toward all-orders.
  it('counts claimable orders and the waiting free draw', () => {
    const { gs } = clockedGame(newYear);
    expect(gs.dailyClaimableCount()).toBe(1);
    finishDay(gs);
    expect(gs.dailyClaimableCount()).toBe(6);
    gs.claimDailyDraw();
    gs.claimDailyTask('battles');
    expect(gs.dailyClaimableCount()).toBe(4);
  });
});
