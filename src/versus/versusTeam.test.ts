/*
 * Checks the rules for preparing a match team: budget steps, the delayed send, which saved heroes
 * are kept, crews and the status line. The delayed send runs on a hand-driven clock, so no real
 * time passes and the exact moment of a post can be compared. The lineup case fills a fresh game
 * state first; the others pass plain values.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit } from '../state/heroFixtures';
import { premadeHeroPool } from '../state/premadePool';
import { testGame } from '../state/testFixtures';
import type { LoopTimers } from './mpWire';
import { allOwn, budgetText, crewsOf, DelayedPush, lobbyStatus, steppedBudget, teamFromSaved, type LobbyView } from './versusTeam';

describe('the strength budget', () => {
  it('steps by 1000 within 0…15000', () => {
    // Both ends clamp: 0 − 1000 is raised to 0, and 15000 + 1000 is cut to 15000.
    expect(steppedBudget(0, -1)).toBe(0);
    expect(steppedBudget(15000, 1)).toBe(15000);
    expect(steppedBudget(4000, 1)).toBe(5000);
    expect(budgetText(0)).toBe('No limit');
    expect(budgetText(5000)).toBe('⚡ 5000');
  });

  it('posts five quick ▶ taps from no limit once, 5000, 420 ms after the last tap', () => {
    let now = 0;
    const queue: { at: number; fn: () => void; id: number }[] = [];
    let ids = 0;
    const timers: LoopTimers = {
      setTimeout: (fn, ms) => {
        queue.push({ at: now + ms, fn, id: ++ids });
        return ids;
      },
      clearTimeout: (h) => {
        const i = queue.findIndex((q) => q.id === h);
        // For an id no longer queued the index is -1, and splice(-1, 1) would remove the last
        // waiting timer.
        if (i >= 0) queue.splice(i, 1);
      },
    };
    const run = (until: number) => {
      for (;;) {
        queue.sort((a, b) => a.at - b.at);
        if (!queue[0] || queue[0].at > until) break;
        const t = queue.shift()!;
        // The clock moves to the due time before the callback runs, so the post records 1020 and
        // not the 5000 given to `run`.
        now = t.at;
        t.fn();
      }
      now = until;
    };
    let pending = 0;
    const posts: { at: number; budget: number }[] = [];
    const push = new DelayedPush(timers, 420, () => posts.push({ at: now, budget: pending }));
    for (let i = 0; i < 5; i++) {
      // Taps fall at 0, 150, 300, 450 and 600 ms. Each gap is under 420 ms, so each restart
      // cancels the send before it and only the last one fires.
      run(i * 150);
      pending = steppedBudget(pending, 1);
      push.restart();
    }
    run(5000);
    expect(posts).toEqual([{ at: 4 * 150 + 420, budget: 5000 }]);
  });
});

describe('the team', () => {
  it('takes the living roster and ready-made heroes of a saved lineup, at most 12, with empty pool bags', () => {
    const gs = testGame();
    joinRecruit(gs, 'rk_a');
    joinRecruit(gs, 'rk_dead', {}, { alive: false });
    const premade = premadeHeroPool().defs[0].id;
    // The dead hero and the unknown id drop out; the ready-made one stays through its place in the
    // pool, without joining the roster.
    const team = teamFromSaved(gs, ['rk_a', 'rk_dead', 'nobody', premade]);
    expect(team.lineup).toEqual(['rk_a', premade]);
    expect(team.extras.defs.map((d) => d.id)).toEqual([premade]);
    expect(team.extras.bags).toEqual({ [premade]: [] });
    expect(team.crews).toEqual([]);
    expect(teamFromSaved(gs, ['nobody']).lineup).toEqual([]);
    expect(allOwn(gs, ['rk_a'])).toBe(true);
    expect(allOwn(gs, ['rk_a', premade])).toBe(false);
  });

  it('crews only lineup heroes, in pair order', () => {
    // 'x' is outside the lineup, so its pair is skipped. 'b' precedes 'a' in t1 because pair order
    // counts, not lineup order.
    expect(crewsOf({ lineup: ['a', 'b', 'c'], extras: { defs: [], bags: {} }, crews: [['b', 't1'], ['x', 't1'], ['a', 't1'], ['c', 't2']] }))
      .toEqual({ t1: ['b', 'a'], t2: ['c'] });
  });
});

describe('the lobby status line', () => {
  const base: LobbyView = { launching: false, myReady: false, oppReady: false, overBudget: false, oppName: 'Wolves', busyMsg: '' };
  // Several rows set two conditions at once to pin which wins: launching over the budget warning,
  // that over own readiness, and the opponent's readiness over the busy text.
  it.each([
    [{ myReady: true, oppReady: true }, 'Both ready — starting the match…'],
    [{ launching: true, overBudget: true }, 'Both ready — starting the match…'],
    [{ overBudget: true, myReady: true }, 'Your team is over the points budget.'],
    [{ myReady: true }, 'Waiting for Wolves to ready…'],
    [{ oppReady: true, busyMsg: 'x' }, 'Wolves is ready — draft your team and ready up.'],
    [{ busyMsg: 'Readying up…' }, 'Readying up…'],
    [{}, 'Set the rules (host), draft your team, then ready up.'],
  ])('%j reads %j', (over, text) => {
    expect(lobbyStatus({ ...base, ...over })).toBe(text);
  });
});
