/*
 * Feeds the two watchdogs 16 ms frames against a test match and checks which of them fires. The
 * helper starts from fresh counters on each call and can alter the match before a frame, so timers
 * that run down in play are imitated by hand. Cases sit just either side of a limit, or hold a
 * wait open well past it.
 */
import { describe, expect, it } from 'vitest';
import { testMatch } from '../conquest/board/testBoard';
import { newWatchdogs, stepWatchdogs } from './watchdogs';
import type { Match } from '../conquest/board/match';

/** Runs frames of 16 ms for so long, giving whether either watchdog fired. */
function run(m: Match, ms: number, intro = false, each?: (t: number) => void): { stalled: boolean; frozen: boolean } {
  const w = newWatchdogs();
  const fired = { stalled: false, frozen: false };
  for (let t = 0; t < ms; t += 16) {
    each?.(t);
    const r = stepWatchdogs(w, m, 16, intro);
    fired.stalled ||= r.stalled;
    fired.frozen ||= r.frozen;
  }
  return fired;
}

describe('the stall watchdog', () => {
  it('fires after 15 s of a busy board with nothing playing', () => {
    const m = testMatch();
    m.busy = true;
    // 14900 ms makes 932 frames, 14912 ms counted, still under the 15000 limit; 15100 ms makes 944
    // frames, 15104 ms, just over it.
    expect(run(m, 14900).stalled).toBe(false);
    expect(run(m, 15100).stalled).toBe(true);
  });

  it('never fires while eight bent-order banners play (about 16 s of show)', () => {
    const m = testMatch();
    m.busy = true;
    const show = 8 * 1950 + 150;
    // The last frame starts at 15728 ms with 22 ms of hold left, so no frame is counted although
    // the run outlasts 15 s.
    expect(run(m, show - 16, false, (t) => (m.showHold = show - t)).stalled).toBe(false);
  });

  it('never fires while a decided match shows its result and offer, however long the player reads', () => {
    const m = testMatch();
    m.busy = true;
    m.finishing = true;
    expect(run(m, 60000).stalled).toBe(false);
  });

  it('never fires during the opening flyover or an online round', () => {
    const m = testMatch();
    m.busy = true;
    expect(run(m, 20000, true).stalled).toBe(false);
    m.mpRole = 'host';
    expect(run(m, 20000).stalled).toBe(false);
  });
});

describe('the march-freeze watchdog', () => {
  it('ends a group that does not change for 9 s', () => {
    const m = testMatch();
    m.marching = true;
    m.marchGroups = [['p1'], ['p2']];
    expect(run(m, 9200).frozen).toBe(true);
  });

  it('never fires while a group shows several banners, nor while groups keep changing', () => {
    const m = testMatch();
    m.marching = true;
    m.marchGroups = [['p1'], ['p2'], ['p3']];
    m.marchPause = 4 * 1950;
    // The pause is spent after 7800 ms, leaving about 4200 ms to count, under the 9 s limit.
    expect(run(m, 12000, false, (t) => (m.marchPause = Math.max(0, 4 * 1950 - t))).frozen).toBe(false);
    const n = testMatch();
    n.marching = true;
    expect(run(n, 20000, false, (t) => (n.marchGroupIdx = Math.floor(t / 5000))).frozen).toBe(false);
  });
});
