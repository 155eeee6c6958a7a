/*
 * These tests pin how a finished march is shown: which pacts share a group, in what order groups
 * and bent orders appear, and how the walk runs frame by frame. Start points, end points and
 * budgets are mostly written onto the match by hand, so no simulation runs first and each expected
 * position follows from the numbers in the test. Time passes only through the milliseconds handed
 * to `stepPlayback`, which makes pauses and caps countable in frames. The grouping functions fill
 * `marchGroups`, the focus step turns a group into cues and a pause, and the walk ends by running
 * the stored continuation.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, scriptedEnv, testCtx, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { addGuardian } from '../board/pactMake';
import { pactTravel } from '../board/pactPower';
import { buildMarchGroups, frontDefiantGroups, orderMarchPhases, splitUpfrontDefiance } from './marchGroups';
import {
  beginMarchPlayback,
  defianceBeatMs,
  firePendingIntercepts,
  focusGroup,
  groupCapMs,
  playDefianceEvents,
  stepPlayback,
} from './marchPlayback';

const fort = { id: 'b0', name: 'Fordgate', x: 1300, y: 600, income: 8, kind: 'fort' as const };

function board(): Match {
  return boardOn(openMap({ buildings: [fort] }));
}

/** A pact that marched from (x, y) to `final` in the simulation and now stands back at its start. */
function marched(m: Match, side: 'player' | 'enemy', x: number, y: number, final: { x: number; y: number }, members = troops(1)): Pact {
  // `final` is passed as the order target as well as recorded in `marchFinal`, because the walk
  // steers by the order target but measures arrival against `marchFinal`. The budget is needed
  // too: with none, `stepToward` refuses at once and the pact is placed at its end instead of
  // walking.
  const p = pactAt(m, side, members, x, y, final);
  m.marchStart.set(p.id, { x, y });
  m.marchFinal.set(p.id, { ...final });
  m.marchBudget.set(p.id, pactTravel(m, p));
  return p;
}

function ids(...pacts: Pact[]): string[] {
  return pacts.map((p) => p.id);
}

describe('buildMarchGroups', () => {
  it('plays two friendly columns ending at one building as one group', () => {
    const m = board();
    // Both end points lie about 57 px from the fort at (1300, 600), one on each side of it.
    const a = marched(m, 'player', 900, 200, { x: 1260, y: 560 });
    const b = marched(m, 'player', 900, 1000, { x: 1340, y: 640 });
    expect(buildMarchGroups(m)).toEqual([ids(a, b)]);
  });

  it('keeps two foes ending 130 apart apart unless one of them is engaged', () => {
    const m = board();
    const a = marched(m, 'player', 300, 300, { x: 500, y: 300 });
    const b = marched(m, 'enemy', 900, 300, { x: 630, y: 300 });
    expect(buildMarchGroups(m)).toEqual([ids(a), ids(b)]);
    // One engaged pact of the two is enough. The end points are still 130 apart, which is within
    // `meetReach`, so only the engagement changes the answer.
    b.engagedThisRound = true;
    expect(buildMarchGroups(m)).toEqual([ids(a, b)]);
  });

  it('leaves out whoever neither moved nor is engaged, guardians who only wandered included', () => {
    const m = board();
    // A move of 4 px is under the slack of 8. The guardian below covers about 36 px, yet a wild
    // pact that is not engaged is dropped whatever distance it moved.
    marched(m, 'player', 300, 300, { x: 304, y: 300 });
    const g = addGuardian(m, ['dire_wolf'], 800, 800, 'Beasts');
    m.marchStart.set(g.id, { x: 800, y: 800 });
    m.marchFinal.set(g.id, { x: 830, y: 820 });
    expect(buildMarchGroups(m)).toEqual([]);
  });

  it('lists groups of one side before groups mixing sides, each in pact-list order', () => {
    const m = board();
    const a = marched(m, 'player', 300, 300, { x: 500, y: 300 });
    const b = marched(m, 'enemy', 700, 300, { x: 600, y: 300 });
    a.engagedThisRound = true;
    // Made last but listed first: its group has one side and ranks 0, while the engaged pair mixes
    // sides and ranks 1. Within equal ranks the stable sort keeps pact order.
    const c = marched(m, 'enemy', 2000, 1000, { x: 2200, y: 1000 });
    expect(buildMarchGroups(m)).toEqual([ids(c), ids(a, b)]);
  });

  it('shows bent orders of pacts in no group, or turned scout, first; their groups lead and scout-only groups trail', () => {
    const m = board();
    const walker = marched(m, 'player', 300, 300, { x: 600, y: 300 });
    const scouting = marched(m, 'player', 300, 1000, { x: 600, y: 1000 });
    scouting.modeRound = 'scout';
    const bent = marched(m, 'player', 2000, 300, { x: 2300, y: 300 });
    // Has no entry in `marchFinal`, so it can join no group and its bent order has to be shown up
    // front.
    const stayed = pactAt(m, 'player', troops(1), 1800, 1000);
    m.marchGroups = buildMarchGroups(m);
    expect(m.marchGroups).toEqual([ids(walker), ids(scouting), ids(bent)]);
    m.defiance = [
      { pact: bent, note: 'bent', toScout: false },
      { pact: stayed, note: 'stayed', toScout: false },
      { pact: scouting, note: 'scouted', toScout: true },
    ];
    expect(splitUpfrontDefiance(m).map((e) => e.note)).toEqual(['stayed', 'scouted']);
    expect(m.defiance.map((e) => e.note)).toEqual(['bent']);
    // The split has to come before this call, which ranks groups by the events left in
    // `m.defiance`; otherwise the scout's event would still count as one to show with its group.
    // The scout ordering runs last so that it has the final say, and being stable it leaves the
    // bent group in front.
    frontDefiantGroups(m);
    orderMarchPhases(m);
    expect(m.marchGroups).toEqual([ids(bent), ids(walker), ids(scouting)]);
  });
});

describe('playDefianceEvents', () => {
  it('runs its continuation at once when no event’s pact lives', () => {
    const m = board();
    const p = pactAt(m, 'player', troops(1), 300, 300);
    p.hp = [0];
    let ran = 0;
    playDefianceEvents(m, [{ pact: p, note: 'x', toScout: false }], () => ran++);
    expect([ran, m.busy, m.cues]).toEqual([1, false, []]);
  });

  it('holds the board busy for 1950 ms an event plus 150, cueing each pan and banner, then continues', () => {
    const m = board();
    const a = pactAt(m, 'player', troops(1), 300, 300);
    const b = pactAt(m, 'player', troops(1), 900, 300);
    let ran = 0;
    const ctx = testCtx(scriptedEnv([]));
    playDefianceEvents(m, [{ pact: a, note: 'A held back', toScout: false }, { pact: b, note: 'B held back', toScout: true }], () => ran++);
    expect(m.busy).toBe(true);
    expect(m.cues.map((c) => [c.kind, c.at])).toEqual([['pan', 0], ['defiance', 470], ['pan', 1950], ['defiance', 2420]]);
    // The hold is 2 × 1950 + 150 = 4050 ms. This loop runs 253 frames of 16 ms, 4048 in all,
    // leaving 2 ms. The next frame ends the hold, and the one after shows that the continuation
    // does not run twice.
    for (let t = 0; t < 2 * defianceBeatMs + 150 - 16; t += 16) stepPlayback(m, ctx, 16);
    expect(ran).toBe(0);
    stepPlayback(m, ctx, 16);
    stepPlayback(m, ctx, 16);
    expect([ran, m.busy]).toEqual([1, false]);
  });
});

describe('the march playback', () => {
  // The frame limit keeps a walk that never finishes from hanging the test; the assertions after
  // the call then fail instead.
  function play(m: Match, ctx = testCtx(scriptedEnv([])), frames = 2000): number {
    let n = 0;
    while (m.marching && n < frames) {
      stepPlayback(m, ctx, 16);
      n++;
    }
    return n;
  }

  it('walks each group to its end at the pace of its budget, then hands a resumed march to its continuation', () => {
    const m = board();
    const a = marched(m, 'player', 300, 300, { x: 540, y: 300 }, [heroOf('pb_walker')]);
    const b = marched(m, 'player', 300, 1000, { x: 400, y: 1000 });
    m.marchGroups = [ids(a), ids(b)];
    let ran = 0;
    m.marchThen = () => ran++;
    beginMarchPlayback(m, testCtx(scriptedEnv([])));
    expect(m.marchPause).toBe(460);
    const ctx = testCtx(scriptedEnv([]));
    // 23 frames of 20 ms use up the 460 ms pause exactly. A frame that starts with pause left only
    // counts it down, so the first movement comes in the 50 ms frame after the loop.
    for (let t = 0; t < 460; t += 20) stepPlayback(m, ctx, 20);
    const x0 = a.x;
    stepPlayback(m, ctx, 50);
    // A loose hero of speed 1.6 has a budget of 546: 240 px/s × 1.3 over 50 ms.
    expect(a.x - x0).toBeCloseTo(240 * 1.3 * 0.05, 5);
    play(m, ctx);
    expect([a.x, a.y, b.x, b.y]).toEqual([540, 300, 400, 1000]);
    expect(m.marching).toBe(false);
    expect(ran).toBe(1);
  });

  it('adds the miles walked to the player’s heroes', () => {
    const m = board();
    const heroId = 'bran';
    const a = marched(m, 'player', 300, 300, { x: 900, y: 300 }, [{ kind: 'hero', id: heroId }]);
    // Miles come from the straight distance between start and end, not from the steps on screen:
    // 600 px here is recorded as 2.
    m.marchGroups = [ids(a)];
    m.marchThen = () => {};
    beginMarchPlayback(m, testCtx(scriptedEnv([])));
    play(m);
    expect(m.gs.hero(heroId)?.feats?.miles).toBe(2);
  });

  it('snaps a group that has walked 4000 ms to its end', () => {
    const m = board();
    const slow = marched(m, 'player', 100, 300, { x: 2400, y: 300 });
    // The huge budget keeps the walk from stopping for lack of it. Pace is clamped to 1.4 × 240 =
    // 336 px/s, so 4000 ms cover at most 1344 of the 2300 px and only the cap can bring the pact
    // to its end.
    m.marchBudget.set(slow.id, 1e6);
    m.marchGroups = [ids(slow)];
    m.marchThen = () => {};
    focusGroup(m, 0);
    m.marching = true;
    m.marchPause = 0;
    const ctx = testCtx(scriptedEnv([]));
    // 80 frames of 50 ms bring the group's time to exactly 4000, which is not yet over the cap.
    // The following frame makes it 4050 and snaps the pact.
    for (let t = 0; t < groupCapMs; t += 50) stepPlayback(m, ctx, 50);
    expect(slow.x).toBeLessThan(2400);
    stepPlayback(m, ctx, 50);
    expect(slow.x).toBe(2400);
  });

  it('ends at once with no groups', () => {
    const m = board();
    let ran = 0;
    m.marchThen = () => ran++;
    beginMarchPlayback(m, testCtx(scriptedEnv([])));
    expect([m.marching, ran]).toEqual([false, 1]);
  });

  it('shows a group’s bent orders when it comes up, pausing 1950 ms for each', () => {
    const m = board();
    const a = marched(m, 'player', 300, 300, { x: 600, y: 300 });
    const dead = marched(m, 'player', 300, 400, { x: 600, y: 400 });
    // A dead pact's event leaves the queue without a banner or extra pause, hence one beat only:
    // 460 + 1950 = 2410. The pact still counts for the camera, whose y of 350 is the mean of the
    // two walks' middles at 300 and 400.
    dead.hp = [0];
    m.marchGroups = [ids(a, dead)];
    m.defiance = [{ pact: a, note: 'A only went partway', toScout: false }, { pact: dead, note: 'gone', toScout: false }];
    focusGroup(m, 0);
    expect(m.marchPause).toBe(460 + defianceBeatMs);
    expect(m.defiance).toEqual([]);
    expect(m.cues).toEqual([
      { kind: 'pan', x: 450, y: 350, ms: 420, at: 0 },
      { kind: 'defiance', x: 300, y: 300, note: 'A only went partway', toScout: false, at: 470 },
    ]);
  });

  it('fires an intercept once scout and pursuer meet on screen, or when forced', () => {
    const m = board();
    const s = pactAt(m, 'player', [heroOf('pb_scout', { name: 'Tam Quick' })], 300, 300);
    const by = pactAt(m, 'enemy', troops(1), 600, 300);
    m.pendingIntercepts = [{ pact: s, by }];
    firePendingIntercepts(m, false);
    expect(m.pendingIntercepts).toHaveLength(1);
    // Closes the gap from 300 to 110 px, which is within `contactRange`, so the waiting intercept
    // fires without being forced.
    s.x = 490;
    firePendingIntercepts(m, false);
    expect(m.pendingIntercepts).toEqual([]);
    expect(m.marchPause).toBe(defianceBeatMs);
    expect(m.cues).toEqual([{ kind: 'intercept', x: 490, y: 300, text: '⚔ Tam was intercepted!', at: 0 }]);
  });
});
