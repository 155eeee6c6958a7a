/*
 * Exercises the daily panel rules against a game state whose clock the tests can move, so
 * calendar-day effects are checked without waiting. Each claim is handed a recording save
 * function; the recorded snapshots show both how often a save happened and what the state already
 * held at that moment. Order tests first feed progress through the state's own tracking and then
 * read the card or press the die, because cards are derived from the state on every call. The
 * small pure helpers for scroll, text and flicker are checked on plain values.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from '../state/calendarFixtures';
import { dailyOrderById, type DailyOrder } from '../state/dailyOrderTable';
import type { GameState } from '../state/gameState';
import {
  claimFreeDraw,
  claimLoginReward,
  claimOrder,
  dieRoller,
  flickerDelays,
  flickerFaces,
  landedFace,
  loginCellState,
  loginHeaderLine,
  loginScrollOffset,
  loginTrack,
  orderCard,
  spinResultText,
} from './dailyPanels';
import { writable } from '../state/writable';

/**
 * The cast tells the compiler that the id is in the table, so a mistyped id is not reported here.
 */
const order = (id: string) => dailyOrderById(id) as DailyOrder;
/**
 * Months count from 0 in Date, so this is January 2026 in local time, mid-morning unless an hour
 * is given.
 */
const day = (d: number, hour = 10) => new Date(2026, 0, d, hour);

/** Records what the save saw: the state's gold, shards and claims at the moment of saving. */
function savesOf(gs: GameState) {
  const seen: { gold: number; shards: number; draws: number; claimed: string[]; streak: number }[] = [];
  // The claimed list is copied, so a claim made after the save cannot change a snapshot already
  // recorded.
  const save = (s: GameState) => void seen.push({ gold: s.gold, shards: s.totalShards(), draws: s.recruitDraws, claimed: [...s.dailyClaimed], streak: s.loginStreak });
  return { seen, save };
}

function finishDay(gs: GameState): void {
  // Tracks each countable order's full target under its kind without claiming anything, so the
  // claimed list stays as it was.
  for (const o of gs.dailyCountableOrders()) gs.trackDaily(o.kind, o.target);
}

describe('the login track', () => {
  it('day 1 pays 72 gold, is saved before the toast, and cannot be claimed twice a day', () => {
    const { gs } = clockedGame(day(5));
    const { seen, save } = savesOf(gs);
    const gold = gs.gold;
    expect(claimLoginReward(gs, save)).toBe('🎁 Day 1: 72 Gold 🪙');
    // A single snapshot that already holds the 72 gold shows the reward was paid before the save
    // ran, and that it ran once.
    expect(seen).toEqual([expect.objectContaining({ gold: gold + 72, streak: 1 })]);
    expect(claimLoginReward(gs, save)).toBeNull();
    expect(gs.gold).toBe(gold + 72);
    expect(seen).toHaveLength(1);
  });

  it('a fresh player sees day 1 as today and 0 of 28 claimed', () => {
    const { gs } = clockedGame(day(5));
    const track = loginTrack(gs);
    expect(track).toMatchObject({ claimable: true, next: 1, highlight: 1, streak: 0 });
    // With a streak of 0 no day counts as claimed, and day 1 reads as today only because a claim
    // is due.
    expect([1, 2, 28].map((d) => loginCellState(track, d))).toEqual(['today', 'open', 'open']);
    expect(loginHeaderLine(0)).toBe("Claim a reward each day you play — reach day 28 for a Legend. Missed days don't reset you.   Claimed: 0/28.");
  });

  it('after day 28 every cell shows claimed until day 1 is claimed again, and then only day 1 does', () => {
    const { gs, setNow } = clockedGame(day(5));
    writable(gs).loginStreak = 28;
    // Marking today as the last claimed day means no claim is due, so the highlight falls back to
    // the streak of 28.
    writable(gs).loginLastDayNum = gs.dayNum();
    let track = loginTrack(gs);
    expect(track.highlight).toBe(28);
    expect(Array.from({ length: 28 }, (_, i) => loginCellState(track, i + 1)).every((s) => s === 'claimed')).toBe(true);
    setNow(day(6));
    expect(claimLoginReward(gs, () => undefined)).toBe('🎁 Day 1: 72 Gold 🪙');
    track = loginTrack(gs);
    // The claim took the streak from 28 to 1, so days 2 and 28 lie above it and read as open
    // again.
    expect([1, 2, 28].map((d) => loginCellState(track, d))).toEqual(['claimed', 'open', 'open']);
  });

  it('three skipped days claim the next day of the track, not a later one', () => {
    const { gs, setNow } = clockedGame(day(5));
    claimLoginReward(gs, () => undefined);
    // The 6th, 7th and 8th pass without a claim; the track still moves on by one.
    setNow(day(9));
    expect(claimLoginReward(gs, () => undefined)).toMatch(/^🎁 Day 2: /);
  });

  // Rows hold four days. Day 9 gives floor(12 / 4) = 3, one row past the second, so 164; day 28
  // gives row 7, so 5 × 164 = 820. Rows 1 and 2 stay at 0.
  it.each([
    [1, 0],
    [8, 0],
    [9, 164],
    [12, 164],
    [13, 328],
    [16, 328],
    [28, 820],
  ])('scrolls to show day %i on the second row: %i', (highlight, offset) => {
    expect(loginScrollOffset(highlight)).toBe(offset);
  });
});

describe("today's orders", () => {
  it('a done order is ready with a claim; claimed it shows done, paid once and saved', () => {
    const { gs } = clockedGame(day(1));
    gs.trackDaily('win', 3);
    expect(orderCard(gs, order('battles'))).toMatchObject({ progress: 3, target: 3, ready: true, button: 'claim', share: 1 });
    const { seen, save } = savesOf(gs);
    expect(claimOrder(gs, 'battles', save)).toBe(true);
    expect(orderCard(gs, order('battles'))).toMatchObject({ claimed: true, ready: false, button: null });
    expect(claimOrder(gs, 'battles', save)).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it('the all-orders card counts the other orders and rolls only once all four are done', () => {
    const { gs } = clockedGame(day(1));
    gs.trackDaily('win', 3);
    // Three wins complete only the battles order, which is the 1 of 4 here.
    expect(orderCard(gs, order('allorders'))).toMatchObject({ progress: 1, target: 4, ready: false, button: null });
    finishDay(gs);
    expect(orderCard(gs, order('allorders'))).toMatchObject({ progress: 4, target: 4, ready: true, button: 'roll' });
  });

  it('the free draw pays one draw once a day', () => {
    const { gs } = clockedGame(day(1));
    const draws = gs.recruitDraws;
    const { seen, save } = savesOf(gs);
    expect(claimFreeDraw(gs, save)).toBe(true);
    expect(claimFreeDraw(gs, save)).toBe(false);
    expect(gs.recruitDraws).toBe(draws + 1);
    expect(seen).toHaveLength(1);
  });
});

describe('the daily die', () => {
  it('a jackpot pays 4 legendary shards and a draw, saved before it lands, and a second press does nothing', () => {
    const { gs } = clockedGame(day(1), [0.97]);
    finishDay(gs);
    const { seen, save } = savesOf(gs);
    // Read after the orders are finished, so the differences checked below come from the roll
    // alone.
    const before = { legendary: gs.shardsOf('legendary'), draws: gs.recruitDraws };
    const press = dieRoller(gs, order('allorders'), save);
    const roll = press();
    expect(roll).toEqual({ rarity: 'legendary', amount: 4, jackpot: true });
    expect(spinResultText(roll!)).toBe('JACKPOT! +4 Legendary shards + a recruit draw!');
    expect(landedFace(roll!)).toBe('jackpot');
    // The snapshot lists only the all-orders claim: a roll does not need the other orders claimed,
    // just done.
    expect(seen).toEqual([expect.objectContaining({ claimed: ['allorders'], draws: before.draws + 1 })]);
    // The same closure is pressed again; its own flag refuses before the state is asked.
    expect(press()).toBeNull();
    expect(gs.shardsOf('legendary')).toBe(before.legendary + 4);
    expect(seen).toHaveLength(1);
  });

  it('a refused roll (orders not done, or an order without a roll) pays and saves nothing', () => {
    const { gs } = clockedGame(day(1));
    const shards = gs.totalShards();
    const { seen, save } = savesOf(gs);
    expect(dieRoller(gs, order('allorders'), save)()).toBeNull();
    // Finishing the day first leaves the missing roll in the battles reward as the only reason for
    // the second refusal.
    finishDay(gs);
    expect(dieRoller(gs, order('battles'), save)()).toBeNull();
    expect(gs.totalShards()).toBe(shards);
    expect(gs.dailyClaimed).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('a common roll reads with two spaces and the rarity capitalised', () => {
    expect(spinResultText({ rarity: 'common', amount: 10, jackpot: false })).toBe('+10  Common shards!');
    // The jackpot flag picks the face, not the rarity: a legendary roll without it lands on the
    // legendary face.
    expect(landedFace({ rarity: 'legendary', amount: 2, jackpot: false })).toBe('legendary');
  });

  it('lands after 1555 ms of eleven flickers, each a face of the six', () => {
    expect(flickerDelays.reduce((a, b) => a + b, 0)).toBe(1555);
    // 0.999 × 6 is 5.994, which floors to index 5, the last face; 0 picks index 0, common.
    expect(flickerFaces(() => 0.999)).toEqual(Array(11).fill('jackpot'));
    expect(new Set(flickerFaces(() => 0))).toEqual(new Set(['common']));
  });
});
