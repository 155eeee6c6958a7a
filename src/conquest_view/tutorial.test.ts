import { describe, expect, it } from 'vitest';
import { arm, lessonBoard, orderTo, standAt } from '../conquest/lesson/lessonFixtures';
import { scGreyB, scLoose, scTowerB, scVessel, tutorialStep } from '../conquest/lesson/lesson';
import type { Match } from '../conquest/board/match';
import { matchRecord, restore } from '../conquest/persistence/persist';
import { glowRings, tutGate, tutorialPrompt, tutorialWorldGlows } from './tutorial';

const idle = { moveMode: false, pactInspected: false };

function parts(m: Match) {
  return { bran: scLoose(m, 'bran')!, finn: scLoose(m, 'finn')!, titan: scVessel(m)!, tower: scTowerB(m)!, grey: scGreyB(m)! };
}

describe('the first steps', () => {
  it('opens at step 1: only Bran may act, and only toward the kneeling titan', () => {
    const m = lessonBoard();
    const { bran, titan } = parts(m);
    expect(tutorialStep(m)).toBe(1);
    expect(tutorialPrompt(m)).toMatch(/^STEP 1 of 13 {2}· {2}Tap BRAN, press ➤ Move/);
    expect(tutGate(m)).toEqual({ step: 1, pacts: [bran.id], move: { x: titan.x, y: titan.y, r: 52, what: 'Ironvow' }, fulfill: false, outfit: false, manage: false });
    expect(tutorialWorldGlows(m, 1, idle)).toEqual([{ x: bran.x, y: bran.y, r: 34 }]);
    expect(tutorialWorldGlows(m, 1, { moveMode: true, pactInspected: false })).toEqual([{ x: titan.x, y: titan.y, r: 44 }]);
    expect(tutorialWorldGlows(m, 1, { moveMode: false, pactInspected: true })).toEqual([]);
  });

  it('goes to Finn and then to the march once both are ordered', () => {
    const m = lessonBoard();
    const { bran, finn, titan, tower } = parts(m);
    orderTo(bran, titan.x, titan.y);
    expect(tutorialStep(m)).toBe(2);
    expect(tutorialPrompt(m)).toContain('then tap LOWFORD — his hometown');
    expect(tutGate(m)?.move).toEqual({ x: tower.x, y: tower.y, r: 74, what: 'Lowford' });
    orderTo(finn, tower.x, tower.y);
    expect(tutGate(m)).toMatchObject({ step: 3, pacts: [bran.id, finn.id], fulfill: true });
    expect(tutGate(m)?.move).toBeUndefined();
  });

  it('gives no step, gate or prompt once the lesson is done', () => {
    const m = lessonBoard();
    m.sc!.done = true;
    expect([tutorialStep(m), tutGate(m), tutorialPrompt(m)]).toEqual([0, undefined, undefined]);
  });
});

describe('after a reload', () => {
  it('resumes at step 4 when Finn was thrown back and Bran stands still beside the titan, not aboard', () => {
    const m = lessonBoard();
    const { bran, titan } = parts(m);
    m.sc!.pushed = true;
    standAt(bran, titan.x + 30, titan.y);
    const back = restore(m.gs, matchRecord(m));
    if (!back.ok) throw new Error(back.error);
    expect(tutorialStep(back.match)).toBe(4);
    expect(tutGate(back.match)).toMatchObject({ step: 4, pacts: [scVessel(back.match)!.id], manage: true, fulfill: false });
  });
});

describe('later steps', () => {
  it('at step 8, with Finn on the tower and the titan away, only the titan acts and only onto the tower', () => {
    const m = lessonBoard();
    const { finn, titan, tower } = parts(m);
    Object.assign(m.sc!, { pushed: true, boarded: true });
    arm(m, 'iron_sword', 'buckler');
    m.pacts = m.pacts.filter((p) => !p.wild);
    standAt(finn, tower.x, tower.y);
    standAt(titan, tower.x - 300, tower.y);
    expect(tutGate(m)).toMatchObject({ step: 8, pacts: [titan.id], move: { x: tower.x, y: tower.y, r: 74 }, fulfill: false });
    standAt(titan, tower.x + 20, tower.y);
    expect(tutGate(m)).toMatchObject({ step: 8, pacts: [finn.id, titan.id], fulfill: true });
    m.convert[tower.id] = { side: 'player', pct: 40 };
    expect(tutorialPrompt(m)).toContain('LOWFORD is cleared — 40% taken.');
  });

  it('at step 10 pulses two rings round the grey fort: 65 ± 3 and 73 ± 4.8', () => {
    const m = lessonBoard();
    const { titan, grey, tower } = parts(m);
    Object.assign(m.sc!, { pushed: true, boarded: true });
    arm(m, 'iron_sword', 'buckler');
    m.pacts = m.pacts.filter((p) => !p.wild);
    m.owner[tower.id] = 'player';
    orderTo(titan, grey.x, grey.y);
    expect(tutorialStep(m)).toBe(10);
    const [circle] = tutorialWorldGlows(m, 10, idle);
    expect(circle).toEqual({ x: grey.x, y: grey.y, r: 58 });
    const crest = Math.PI / 2 / 0.006;
    expect(glowRings(circle.r, 0).map((r) => r.r)).toEqual([65, 73]);
    expect(glowRings(circle.r, crest).map((r) => r.r)).toEqual([68, 77.8]);
    expect(glowRings(circle.r, 3 * crest).map((r) => Math.round(r.r * 1000) / 1000)).toEqual([62, 68.2]);
  });
});
