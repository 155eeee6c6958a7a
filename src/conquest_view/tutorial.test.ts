/*
 * Puts the lesson's board into chosen situations and checks what the player is then told and
 * allowed: the step number, the gate on pacts and moves, the prompt and the glowing rings. The
 * situations are not played through; tests set the lesson's flags, place or order pacts, and take
 * pacts off the board. The step follows from that board at each call, so changing a pact or an
 * owner is enough to move the lesson on. The last group covers boards where the player could get
 * stuck, and asks for an allowed move or a round that may go.
 */
import { describe, expect, it } from 'vitest';
import { arm, lessonBoard, orderTo, standAt } from '../conquest/lesson/lessonFixtures';
import { scGreyB, scLoose, scTowerB, scVessel, tutorialStep } from '../conquest/lesson/lesson';
import type { Match } from '../conquest/board/match';
import { matchRecord, restore } from '../conquest/persistence/persist';
import { glowRings, tutGate, tutorialPrompt, tutorialWorldGlows } from './tutorial';

const idle = { moveMode: false, pactInspected: false };

function parts(m: Match) {
  // These are the board's own pacts, so placing or ordering one changes the match. They must be
  // fetched before a test takes one off the board.
  return { bran: scLoose(m, 'bran')!, finn: scLoose(m, 'finn')!, titan: scVessel(m)!, tower: scTowerB(m)!, grey: scGreyB(m)! };
}

describe('the first steps', () => {
  it('opens at step 1: only Bran may act, and only toward the kneeling titan', () => {
    const m = lessonBoard();
    const { bran, titan } = parts(m);
    expect(tutorialStep(m)).toBe(1);
    expect(tutorialPrompt(m)).toMatch(/^STEP 1 of 13 {2}· {2}Tap BRAN, press ➤ Move/);
    // The whole gate is compared here, so a further permission would fail the test. Later tests
    // name only the fields they are about.
    expect(tutGate(m)).toEqual({ step: 1, pacts: [bran.id], move: { x: titan.x, y: titan.y, r: 52, what: 'Ironvow' }, fulfill: false, outfit: false, manage: false });
    expect(tutorialWorldGlows(m, 1, idle)).toEqual([{ x: bran.x, y: bran.y, r: 34 }]);
    // In move mode the glow passes from the pact to its target, and with the pact inspected there
    // is none on the map.
    expect(tutorialWorldGlows(m, 1, { moveMode: true, pactInspected: false })).toEqual([{ x: titan.x, y: titan.y, r: 44 }]);
    expect(tutorialWorldGlows(m, 1, { moveMode: false, pactInspected: true })).toEqual([]);
  });

  it('goes to Finn and then to the march once both are ordered', () => {
    const m = lessonBoard();
    const { bran, finn, titan, tower } = parts(m);
    // The order alone ends step 1; no round has to be played before Finn's turn comes.
    orderTo(bran, titan.x, titan.y);
    expect(tutorialStep(m)).toBe(2);
    expect(tutorialPrompt(m)).toContain('then tap LOWFORD — his hometown');
    expect(tutGate(m)?.move).toEqual({ x: tower.x, y: tower.y, r: 74, what: 'Lowford' });
    orderTo(finn, tower.x, tower.y);
    expect(tutGate(m)).toMatchObject({ step: 3, pacts: [bran.id, finn.id], fulfill: true });
    // Asked separately because toMatchObject above says nothing about fields it doesn't name.
    expect(tutGate(m)?.move).toBeUndefined();
  });

  it('gives no step, gate or prompt once the lesson is done', () => {
    const m = lessonBoard();
    // The flag outweighs whatever the board shows: step 0, and neither gate nor prompt.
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
    // Writes the match to a record and reads it back, so the step has to come from what was saved.
    // The titan's id is then taken from the restored match.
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
    // With the guardians gone the tower counts as cleared, but not yet as taken, since its owner
    // is unchanged.
    m.pacts = m.pacts.filter((p) => !p.wild);
    standAt(finn, tower.x, tower.y);
    standAt(titan, tower.x - 300, tower.y);
    expect(tutGate(m)).toMatchObject({ step: 8, pacts: [titan.id], move: { x: tower.x, y: tower.y, r: 74 }, fulfill: false });
    // A distance of 20 counts as standing on the tower, where 300 did not: both pacts may act
    // again and the round may go.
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
    // The pulse follows a sine of 0.006 times the time, so it peaks at a quarter period, about
    // 261.8, and is lowest at three times that. For a circle of 58 the rings rest at 65 and 73 and
    // swing by 3 and 4.8.
    const crest = Math.PI / 2 / 0.006;
    expect(glowRings(circle.r, 0).map((r) => r.r)).toEqual([65, 73]);
    expect(glowRings(circle.r, crest).map((r) => r.r)).toEqual([68, 77.8]);
    // Rounded to three decimals because the sine leaves tiny floating-point remainders in the
    // sums.
    expect(glowRings(circle.r, 3 * crest).map((r) => Math.round(r.r * 1000) / 1000)).toEqual([62, 68.2]);
  });
});

describe('no board of the lesson leaves the player without a way forward', () => {
  /** After Finn's repulse, with the titan boarded and armed and the tower still guarded. */
  function assault(): Match {
    const m = lessonBoard();
    Object.assign(m.sc!, { talked: true, pushIntro: true, pushed: true, boarded: true });
    arm(m, 'iron_sword', 'buckler');
    return m;
  }
  // Guardians count as the tower's when they stand less than 86 from its centre.
  const guards = (m: Match) => m.pacts.filter((p) => p.wild && Math.hypot(p.x - scTowerB(m)!.x, p.y - scTowerB(m)!.y) < 86);

  // Each row gives the titan's place, Finn's place, the expected step and, for step 6, the name
  // the prompt must call. An order onto the tower counts as much as standing there, and a titan
  // being rebuilt isn't waited for.
  it.each([
    ['both stand on the tower, a brigand left after their won fight', 'tower', 'tower', 7, undefined],
    ['the titan stands on the tower, Finn still away', 'tower', 'away', 6, 'FINN'],
    ['Finn stands on the tower, the titan still away', 'away', 'tower', 6, 'IRONVOW'],
    ['the titan stands on the tower, Finn ordered onto it', 'tower', 'ordered', 7, undefined],
    ['the titan is being rebuilt, Finn stands on the tower', 'gone', 'tower', 7, undefined],
  ] as const)('%s', (_label, titanAt, finnAt, step, who) => {
    const m = assault();
    const { finn, titan, tower } = parts(m);
    const [guard] = guards(m);
    // One member keeps a single hit point, so the guard is worn down but alive and the tower is
    // still held.
    guard.hp = guard.hp.map((hp, i) => (i === 0 ? 1 : 0));
    const put = (p: typeof finn, where: string) => {
      if (where === 'tower') standAt(p, tower.x, tower.y);
      // 'ordered' passes through this line and the next: the pact stands away from the tower, then
      // gets its order. 'gone' matches none of them.
      if (where === 'away' || where === 'ordered') standAt(p, tower.x - 300, tower.y + 100);
      if (where === 'ordered') orderTo(p, tower.x, tower.y);
    };
    put(finn, finnAt);
    put(titan, titanAt);
    if (titanAt === 'gone') m.pacts = m.pacts.filter((p) => p !== titan);
    expect(tutorialStep(m)).toBe(step);
    const gate = tutGate(m)!;
    // Either way there is something to do: at step 7 the round may go, at step 6 a move to the
    // tower is open and the prompt names who should make it.
    if (step === 7) expect(gate.fulfill).toBe(true);
    else {
      expect(gate.move).toMatchObject({ x: tower.x, y: tower.y });
      expect(tutorialPrompt(m)).toContain(`Tap ${who}, press ➤ Move`);
    }
  });

  it('a pact standing on the tower that is ordered onto it again, as the gated tap does, lets the step go on', () => {
    const m = assault();
    const { finn, titan, tower } = parts(m);
    standAt(finn, tower.x, tower.y);
    standAt(titan, tower.x, tower.y);
    // The lesson's move order goes to the hold's own centre: for these two, the spot they stand on.
    orderTo(finn, tower.x, tower.y);
    orderTo(titan, tower.x, tower.y);
    // An order of no length must not throw the lesson back to the step that asks for the march.
    expect(tutGate(m)).toMatchObject({ step: 7, fulfill: true });
  });

  it('with the titan being rebuilt while the grey fort waits, the rounds still go on', () => {
    const m = assault();
    const { titan, tower } = parts(m);
    m.pacts = m.pacts.filter((p) => !p.wild && p !== titan);
    m.owner[tower.id] = 'player';
    expect(tutorialStep(m)).toBe(9);
    // No pact is left to command and no move is asked for, so the round itself must stay open or
    // the player could do nothing.
    expect(tutGate(m)).toMatchObject({ step: 9, pacts: [], fulfill: true, move: undefined });
  });

  it('at step 8 the titan sent back onto the tower lets the round go, though it still stands away', () => {
    const m = assault();
    const { finn, titan, tower } = parts(m);
    m.pacts = m.pacts.filter((p) => !p.wild);
    standAt(finn, tower.x, tower.y);
    standAt(titan, tower.x - 300, tower.y);
    // Without this order the same placing holds the round back, as the earlier test of step 8
    // shows.
    orderTo(titan, tower.x, tower.y);
    expect(tutGate(m)).toMatchObject({ step: 8, pacts: [finn.id, titan.id], fulfill: true });
  });

  it('at step 13 the titan sent onto the grey fort from afar lets the rounds go until it arrives', () => {
    const m = assault();
    const { titan, tower, grey } = parts(m);
    m.pacts = m.pacts.filter((p) => !p.wild);
    m.owner[tower.id] = 'player';
    // These flags, with the steel sword, put the fight and talk at the grey fort behind the
    // player, which leads to step 13.
    Object.assign(m.sc!, { greyTalk: true, greyFought: true });
    arm(m, 'steel_sword');
    standAt(titan, grey.x - 400, grey.y + 100);
    expect(tutGate(m)).toMatchObject({ step: 13, pacts: [titan.id], move: { x: grey.x, y: grey.y }, fulfill: false });
    // The titan is still about 412 away; the order, not its arrival, opens the round.
    orderTo(titan, grey.x, grey.y);
    expect(tutGate(m)).toMatchObject({ step: 13, fulfill: true });
  });

  it('the titan standing on the grey fort, not moving, is at the fight step', () => {
    const m = assault();
    const { titan, tower, grey } = parts(m);
    m.pacts = m.pacts.filter((p) => !p.wild);
    m.owner[tower.id] = 'player';
    // Ten beside the centre still counts as on the fort, and standing there gives the same step as
    // marching toward it.
    standAt(titan, grey.x + 10, grey.y);
    expect(tutGate(m)).toMatchObject({ step: 10, pacts: [titan.id], fulfill: true });
  });
});
