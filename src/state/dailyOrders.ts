// Daily orders: five a day (four fixed, one rotating), their shared counters, their claims, the all-orders
// shard roll, the free daily draw and whether the phone reminds the player of them. The counters belong to one
// local date and are emptied at the first call on a new one.

import type { Rarity } from '../data/heroes/tiers';
import { isCount } from './amounts';
import {
  allDailyOrders,
  allOrdersId,
  dailyOrderById,
  dailyOrderCrowns,
  dailyShardOdds,
  fixedOrders,
  passXpDailyOrder,
  type DailyOrder,
  type DailyOrderKind,
  type DailyOrderReward,
} from './dailyOrderTable';
import type { GameState } from './gameState';
import { dayNumberOfText, isPastLatest } from './dayClock';
import { bundleGrants, type BundleGrants, type Grant } from './rewards';
import { currentEvent, rotatingOrder } from './rotations';
import { stateNow } from './stateClock';
import { writable } from './writable';

export interface DailyShardRoll {
  rarity: Rarity;
  amount: number;
  jackpot: boolean;
}

function fixedOrder(id: string): DailyOrder {
  return fixedOrders.find((order) => order.id === id) as DailyOrder;
}

/** The five orders of a day, in display order. */
export function todaysOrders(day: number): DailyOrder[] {
  return [fixedOrder('battles'), rotatingOrder(day), fixedOrder('ranked_play'), fixedOrder('ranked'), fixedOrder(allOrdersId)];
}

const reportedKinds = new Set<DailyOrderKind>(allDailyOrders.map((order) => order.kind).filter((kind) => kind !== 'all'));

/** The row of the all-orders roll that a draw r in [0, 100) lands on. */
function shardOddsRow(r: number) {
  let left = r;
  for (const row of dailyShardOdds) {
    left -= row.weight;
    if (left < 0) return row;
  }
  return dailyShardOdds[0];
}

/** Today's count of a kind, 0 when missing. */
function kindCount(state: GameState, kind: string): number {
  return Object.hasOwn(state.dailyProgress, kind) ? state.dailyProgress[kind] : 0;
}

/** An amount of an order's goods; none for 0. */
function nonZero(grant: Grant & { amount: number }): Grant[] {
  return grant.amount ? [grant] : [];
}

/** What each field of an order's reward grants. */
const orderGoods: BundleGrants<DailyOrderReward> = {
  gold: (amount) => nonZero({ kind: 'gold', amount }),
  shards: (amount) => nonZero({ kind: 'shards', rarity: 'uncommon', amount }),
  draws: (amount) => nonZero({ kind: 'draws', amount }),
  potions: (amount) => nonZero({ kind: 'potions', amount }),
  // The all-orders roll is paid by `rollDailyShard` with the claim.
  roll: () => [],
};

/** Pays one claimed order's goods, its pass XP and the order crowns with the week's extra. */
function payOrder(state: GameState, order: DailyOrder): void {
  for (const grant of bundleGrants(order.reward, orderGoods)) state.grant(grant);
  state.addPassXp(passXpDailyOrder);
  state.addCrowns(dailyOrderCrowns + (currentEvent(stateNow(state)).dailyCrowns ?? 0));
}

export const dailyOrderMethods = {
  /** Turns the phone's daily reminder on or off and gives the new setting. */
  toggleDailyReminders(this: GameState): boolean {
    writable(this).notifyDaily = !this.notifyDaily;
    return this.notifyDaily;
  },

  /**
   * Starts a new day's counters when the local date moved past the latest day the save has seen, then pays
   * the VIP bonus when it is due. A clock set back keeps the counters and claims of the latest day.
   */
  rolloverDaily(this: GameState): void {
    const own = writable(this);
    const day = this.today();
    const dayNo = this.dayNum();
    if (isPastLatest(dayNo, dayNumberOfText(this.lastDay))) own.lastDay = day;
    if (isPastLatest(dayNo, dayNumberOfText(this.dailyTasksDay))) {
      own.dailyProgress = {};
      own.dailyClaimed = [];
      own.dailyOffersClaimed = [];
      own.sutlerClaimed = [];
      own.adDrawCount = 0;
      own.dailyTasksDay = day;
    }
    this.grantVipDaily();
  },

  /**
   * Counts n toward today's orders of a kind; kinds no order has are ignored. Reported: "win" for a won battle
   * of a map match outside online play, "conquer" for a won map match outside online play and calibration,
   * "ranked" for a finished ranked match outside calibration, "arena" for a ranked win, "recruit" for a draw.
   */
  trackDaily(this: GameState, kind: string, n = 1): void {
    this.rolloverDaily();
    if (!isCount(n) || n === 0 || !reportedKinds.has(kind as DailyOrderKind)) return;
    writable(this).dailyProgress[kind] = kindCount(this, kind) + n;
  },

  /**
   * The day number whose orders, deals and specials are on show: today, or the latest day seen while the
   * clock is set back before it.
   */
  dailyDayNum(this: GameState): number {
    this.rolloverDaily();
    return dayNumberOfText(this.dailyTasksDay) ?? this.dayNum();
  },

  /** Today's orders except the all-orders one (the ranked feature is always open). */
  dailyCountableOrders(this: GameState): DailyOrder[] {
    return todaysOrders(this.dailyDayNum()).filter((order) => order.kind !== 'all');
  },

  dailyKindDone(this: GameState, order: DailyOrder): boolean {
    return kindCount(this, order.kind) >= order.target;
  },

  dailyAllProgress(this: GameState): { done: number; total: number } {
    const countable = this.dailyCountableOrders();
    return { done: countable.filter((order) => this.dailyKindDone(order)).length, total: countable.length };
  },

  dailyTaskTarget(this: GameState, order: DailyOrder): number {
    return order.kind === 'all' ? this.dailyAllProgress().total : order.target;
  },

  dailyTaskProgress(this: GameState, order: DailyOrder): number {
    this.rolloverDaily();
    if (order.kind === 'all') return this.dailyAllProgress().done;
    return Math.min(order.target, kindCount(this, order.kind));
  },

  dailyTaskDone(this: GameState, order: DailyOrder): boolean {
    if (order.kind === 'all') {
      const { done, total } = this.dailyAllProgress();
      return total > 0 && done >= total;
    }
    return this.dailyTaskProgress(order) >= order.target;
  },

  dailyTaskClaimed(this: GameState, order: DailyOrder): boolean {
    return this.dailyClaimed.includes(order.id);
  },

  dailyTaskClaimable(this: GameState, order: DailyOrder): boolean {
    return this.dailyTaskDone(order) && !this.dailyTaskClaimed(order);
  },

  /** Claimable orders of today plus the free draw while it waits: the camp badge. */
  dailyClaimableCount(this: GameState): number {
    this.rolloverDaily();
    const orders = todaysOrders(this.dailyDayNum()).filter((order) => this.dailyTaskClaimable(order)).length;
    return orders + (this.dailyDrawAvailable() ? 1 : 0);
  },

  /**
   * Claims an order and pays it. The all-orders order is claimed through `rollDailyShard`, so that its roll is
   * paid with the claim and never apart from it.
   */
  claimDailyTask(this: GameState, id: string): boolean {
    if (id === allOrdersId) return this.rollDailyShard() !== null;
    this.rolloverDaily();
    const order = dailyOrderById(id);
    if (!order || !this.dailyTaskClaimable(order)) return false;
    writable(this).dailyClaimed.push(order.id);
    payOrder(this, order);
    return true;
  },

  /**
   * Claims the all-orders order and rolls its shards in one step: null, with nothing paid, while it is not
   * claimable (not done yet, or already claimed today).
   */
  rollDailyShard(this: GameState): DailyShardRoll | null {
    this.rolloverDaily();
    const order = fixedOrder(allOrdersId);
    if (!this.dailyTaskClaimable(order)) return null;
    writable(this).dailyClaimed.push(order.id);
    const row = shardOddsRow(this.env.random() * 100);
    this.grant({ kind: 'shards', rarity: row.rarity, amount: row.shards });
    if (row.jackpot) this.grant({ kind: 'draws', amount: 1 });
    payOrder(this, order);
    return { rarity: row.rarity, amount: row.shards, jackpot: row.jackpot };
  },

  /** Once a day: not again on a date at or before the latest claim, so a clock set back gives nothing. */
  dailyDrawAvailable(this: GameState): boolean {
    this.rolloverDaily();
    return isPastLatest(this.dayNum(), dayNumberOfText(this.dailyDrawDay));
  },

  claimDailyDraw(this: GameState): boolean {
    if (!this.dailyDrawAvailable()) return false;
    writable(this).dailyDrawDay = this.today();
    this.addDraws(1);
    return true;
  },
};
