/*
 * Checks a winner's leftover march in two halves: the rules that walk it, and the playback that
 * shows the same walk again. Tests set a pact down with a move order and a hand-written marchLeft,
 * run resumeMarch, then read positions and flags off the same pact objects. The playback test
 * feeds the movers resumeMarch returned into playResumeMarch and steps frames until the callback
 * fires.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, pactAt, seededEnv, testCtx, troops } from '../board/boardFixtures';
import { markEngaged } from './engagement';
import type { Match } from '../board/match';
import { pairKey } from '../board/pactRecords';
import { stepPlayback } from './marchPlayback';
import { playResumeMarch, resumeMarch, resumePlayback } from './resumeMarch';

function board(): Match {
  return boardOn(openMap());
}

describe('resumeMarch', () => {
  it('walks the budget it had left and halts at contact with the next foe it has not met, both engaged', () => {
    const m = board();
    const w = pactAt(m, 'player', troops(1), 400, 600, { x: 1400, y: 600 });
    w.marchLeft = 2000;
    const next = pactAt(m, 'enemy', troops(1), 900, 600);
    const moved = resumeMarch(m, [w]);
    expect(moved).toHaveLength(1);
    // The foe stands at 900 and contact is 120 px, so the walk from 400 ends at 780 with budget to
    // spare.
    expect(900 - w.x).toBeCloseTo(120, 6);
    expect([w.engagedThisRound, next.engagedThisRound]).toEqual([true, true]);
    // The mover is marked before the foe it meets, so it comes first in the join order.
    expect(m.joinOrder).toEqual([w.id, next.id]);
  });

  it('passes by foes it has already fought, and stops when its budget is spent', () => {
    const m = board();
    const w = pactAt(m, 'player', troops(1), 400, 600, { x: 1400, y: 600 });
    w.marchLeft = 135;
    const met = pactAt(m, 'enemy', troops(1), 500, 600);
    // Without this entry the foe at 500 would stop the pact at contact; with it, the 135 of budget
    // is what ends the walk, about 100 px on.
    m.fought.push(pairKey(w.id, met.id));
    resumeMarch(m, [w]);
    expect(w.x).toBeCloseTo(500, 0);
    expect(w.marchLeft).toBe(0);
    expect(w.exhaustion).toBeGreaterThan(0);
  });

  it.each([
    ['with 6 or less left', (p: ReturnType<typeof pactAt>) => (p.marchLeft = 6)],
    ['without a move order', (p: ReturnType<typeof pactAt>) => ((p.dx = p.x), (p.dy = p.y))],
    ['chasing a quarry that is gone', (p: ReturnType<typeof pactAt>) => (p.chaseId = 'i:aegis')],
  ])('leaves a winner where it is %s', (_label, change) => {
    const m = board();
    const w = pactAt(m, 'player', troops(1), 400, 600, { x: 1400, y: 600 });
    w.marchLeft = 300;
    change(w);
    expect(resumeMarch(m, [w])).toEqual([]);
    expect(w.x).toBe(400);
  });
});

describe('the resumed march on screen', () => {
  it('walks the movers from where they set out, with the unmet foes they reach in their group, then goes on', () => {
    const m = board();
    const w = pactAt(m, 'player', troops(1), 400, 600, { x: 1400, y: 600 });
    w.marchLeft = 2000;
    const next = pactAt(m, 'enemy', troops(1), 900, 600);
    markEngaged(m, next);
    const moved = resumeMarch(m, [w]);
    // Copied now, because playResumeMarch puts the pact back at its start.
    const final = { x: w.x, y: w.y };
    expect(resumePlayback(m, moved)).toMatchObject({ ids: [w.id, next.id], banner: '➤ Footman resumes their march' });
    let went = false;
    const ctx = testCtx(seededEnv(1));
    playResumeMarch(m, ctx, moved, () => (went = true));
    expect([w.x, w.y]).toEqual([400, 600]);
    expect(m.shows).toEqual([{ kind: 'resumeBanner', text: '➤ Footman resumes their march' }]);
    // The frame cap makes a playback that never finishes fail the next check instead of hanging.
    for (let f = 0; f < 400 && !went; f++) stepPlayback(m, ctx, 50);
    expect(went).toBe(true);
    expect([w.x, w.y]).toEqual([final.x, final.y]);
  });
});
