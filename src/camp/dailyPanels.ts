// The rules behind the camp's daily panels: the login track's cells and scroll, the free draw and order
// cards, and the daily die (its faces, its flicker and the one press that pays). Pure: the hub draws them.
import { rarities, rarityColorOf } from '../data/heroes/tiers';
import type { DailyShardRoll } from '../state/dailyOrders';
import type { DailyOrder } from '../state/dailyOrderTable';
import type { GameState } from '../state/gameState';
import { loginCalendarDays } from '../state/loginCalendarTable';
import type { Reward } from '../state/rewards';

// Login track

export type LoginCellState = 'today' | 'claimed' | 'open';

export interface LoginTrack {
  claimable: boolean;
  next: number;
  /** Today's claim while one is due, else the last claimed day. */
  highlight: number;
  streak: number;
}

export function loginTrack(gs: GameState): LoginTrack {
  const claimable = gs.loginClaimable();
  const next = gs.loginNextDay();
  return { claimable, next, highlight: claimable ? next : gs.loginStreak, streak: gs.loginStreak };
}

export function loginCellState(track: LoginTrack, day: number): LoginCellState {
  if (track.claimable && day === track.next) return 'today';
  return day <= track.streak ? 'claimed' : 'open';
}

/** Every seventh day, day 28 among them. */
export function isMilestoneDay(day: number): boolean {
  return day % 7 === 0;
}

export const loginCellPitch = 164;

/** Scrolls so the highlighted day's row is the second in view; the scroll view clamps the end. */
export function loginScrollOffset(highlight: number): number {
  return Math.max(0, (Math.floor((highlight + 3) / 4) - 2) * loginCellPitch);
}

export function loginHeaderLine(streak: number): string {
  return `Claim a reward each day you play — reach day ${loginCalendarDays} for a Legend. Missed days don't reset you.   Claimed: ${streak}/${loginCalendarDays}.`;
}

/**
 * Claims today's login reward and saves before anything is shown; gives the toast of the quiet restart, or
 * null (nothing paid, nothing saved) when no claim is due.
 */
export function claimLoginReward(gs: GameState, save: (gs: GameState) => void): string | null {
  const reward: Reward | null = gs.claimLogin();
  if (!reward) return null;
  save(gs);
  return `🎁 Day ${gs.loginStreak}: ${reward.label}`;
}

// Orders panel

export interface OrderCard {
  progress: number;
  target: number;
  done: boolean;
  claimed: boolean;
  ready: boolean;
  /** The fill share of the progress bar. */
  share: number;
  /** What the button does while ready. */
  button: 'roll' | 'claim' | null;
}

export function orderCard(gs: GameState, order: DailyOrder): OrderCard {
  const progress = gs.dailyTaskProgress(order);
  const target = gs.dailyTaskTarget(order);
  const done = gs.dailyTaskDone(order);
  const claimed = gs.dailyTaskClaimed(order);
  const ready = done && !claimed;
  return {
    progress,
    target,
    done,
    claimed,
    ready,
    share: target === 0 ? 0 : progress / target,
    button: ready ? (order.reward.roll ? 'roll' : 'claim') : null,
  };
}

/** A plain order's claim, saved before the hub redraws; false (nothing paid or saved) when refused. */
export function claimOrder(gs: GameState, orderId: string, save: (gs: GameState) => void): boolean {
  if (!gs.claimDailyTask(orderId)) return false;
  save(gs);
  return true;
}

export function claimFreeDraw(gs: GameState, save: (gs: GameState) => void): boolean {
  if (!gs.claimDailyDraw()) return false;
  save(gs);
  return true;
}

// Daily die

export type DieFace = (typeof rarities)[number] | 'jackpot';

export const dieFaces: readonly DieFace[] = [...rarities, 'jackpot'];

/** The slowing flicker, 1555 ms in all: the outcome lands when the last delay ends. */
export const flickerDelays: readonly number[] = [55, 55, 60, 70, 85, 105, 130, 165, 210, 270, 350];

export const jackpotColor = 0xfde047;

export function faceColor(face: DieFace): number {
  return face === 'jackpot' ? jackpotColor : rarityColorOf(face);
}

export function landedFace(roll: DailyShardRoll): DieFace {
  return roll.jackpot ? 'jackpot' : roll.rarity;
}

export function spinResultText(roll: DailyShardRoll): string {
  return roll.jackpot ? `JACKPOT! +${roll.amount} Legendary shards + a recruit draw!` : `+${roll.amount}  ${roll.rarity.charAt(0).toUpperCase()}${roll.rarity.slice(1)} shards!`;
}

/** The flicker's faces: one uniform pick of the six per step, repeats allowed. */
export function flickerFaces(random: () => number): DieFace[] {
  return flickerDelays.map(() => dieFaces[Math.min(dieFaces.length - 1, Math.floor(random() * dieFaces.length))]);
}

/**
 * The die's one press for the all-orders order: the first rolls, claims the all-orders order, pays and saves before the flicker;
 * every later press, and a press the player state refuses, gives null and pays nothing.
 */
export function dieRoller(gs: GameState, order: DailyOrder, save: (gs: GameState) => void): () => DailyShardRoll | null {
  let pressed = false;
  return () => {
    if (pressed || !order.reward.roll) return null;
    pressed = true;
    const roll = gs.rollDailyShard();
    if (roll) save(gs);
    return roll;
  };
}
