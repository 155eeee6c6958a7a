// The whole lesson played headless by a player who does only what each step's gate lets them: the orders go
// where the step's mark is, exactly as the map's gated tap sends them, and the Bag and crew boards are stood in
// for by their effect on the board. Whatever the fights give, some step must always let the player on.
import { describe, expect, it } from 'vitest';
import { arm, lessonBoard } from '../conquest/lesson/lessonFixtures';
import { scLoose, scVessel, tutorialStep } from '../conquest/lesson/lesson';
import { greyOrdersDue, scCheckBoarded, scGreyOrders } from '../conquest/lesson/lessonBeats';
import { headlessCtx } from '../conquest/round/headless';
import { endRound } from '../conquest/round/roundFlow';
import { stepPlayback } from '../conquest/march/marchPlayback';
import { seededEnv } from '../conquest/board/boardFixtures';
import type { Match } from '../conquest/board/match';
import { withRandomSource } from '../data/random';
import { rerollStore } from '../state/bagActions';
import { tutGate } from './tutorial';
import { clampToReach } from './reach';

/** One thing the step asks, done; false when the step asks for the round (Fulfill) or for nothing at all. */
function doStep(m: Match): boolean {
  const g = tutGate(m);
  if (!g || g.fulfill) return false;
  if (g.move) {
    const to = g.move;
    const exact = m.map.buildings.some((b) => Math.hypot(b.x - to.x, b.y - to.y) <= 1);
    for (const id of g.pacts) {
      const p = m.pacts.find((q) => q.id === id)!;
      const c = exact ? to : clampToReach(m, p, to.x, to.y);
      delete p.chaseId;
      p.dx = c.x;
      p.dy = c.y;
    }
    return true;
  }
  if (g.manage) {
    // The crew board: Bran seated aboard the titan, then confirmed.
    const v = scVessel(m)!;
    const bran = scLoose(m, 'bran')!;
    v.members.push(bran.members[0]);
    v.hp.push(bran.hp[0]);
    v.max.push(bran.max[0]);
    m.pacts = m.pacts.filter((p) => p !== bran);
    scCheckBoarded(m);
    return true;
  }
  if (g.outfit) {
    if (g.step === 5) arm(m, 'iron_sword', 'buckler');
    else if (g.step === 11) rerollStore(m.gs, true, 'reroll');
    else arm(m, 'steel_sword');
    return true;
  }
  return false;
}

type Fights = 'as fought' | 'a guard left on the tower';

/** Plays the lesson from its first step; gives the steps met, round by round, and whether it ended. */
function playLesson(seed: number, fights: Fights): { done: boolean; trail: string[] } {
  const m = lessonBoard();
  m.sc!.talked = true;
  const env = seededEnv(seed);
  const ctx = headlessCtx(env, [], { orders: () => {} });
  const fight = ctx.runFight!;
  let spared = false;
  ctx.runFight = (mm, launch) => {
    const r = fight(mm, launch);
    if (!r || fights !== 'a guard left on the tower' || spared || !mm.sc?.pushed || !launch.enemyWild || r.winner !== 'player') return r;
    // The won assault leaves one brigand standing at his post: the enemy side retreats, as a battle may end.
    spared = true;
    return { ...r, fled: 'enemy', enemyHp: r.enemyHp.map((row, g) => row.map((hp, i) => (g === 0 && i === 0 ? Math.max(1, hp) : hp))) };
  };
  const trail: string[] = [];
  withRandomSource(env.random, () => {
    for (let r = 0; r < 30 && !m.sc!.done && !m.finishing; r++) {
      if (greyOrdersDue(m)) scGreyOrders(m, ctx, () => {});
      for (let k = 0; k < 6 && doStep(m); k++);
      trail.push(`r${m.round} step ${tutorialStep(m)}`);
      if (!tutGate(m)?.fulfill) break;
      const round = m.round;
      endRound(m, ctx);
      for (let f = 0; f < 20000 && !m.finishing && m.round === round; f++) stepPlayback(m, ctx, 50);
    }
  });
  return { done: m.sc!.done === true, trail };
}

describe('the lesson played as its prompts say', () => {
  it.each([
    [1, 'as fought'],
    [2, 'as fought'],
    // On this seed the won assault leaves one brigand at his post by itself.
    [92, 'as fought'],
    [1, 'a guard left on the tower'],
    [2, 'a guard left on the tower'],
    [3, 'a guard left on the tower'],
  ] as const)('seed %i, %s: every step lets the player on, to the end of the lesson', (seed, fights) => {
    const run = playLesson(seed, fights);
    expect(run.trail.join(' / ')).toMatch(/step 13$/);
    expect(run.done).toBe(true);
  });
});
