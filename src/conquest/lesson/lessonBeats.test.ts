/*
 * Runs the scripted moments of the first lesson and checks the board they leave behind: the turn
 * after the grey fort fight, the final clash, boarding at round end and the talk after the
 * repulse. Each test starts from the lesson board, moves pacts or sets progress flags to reach its
 * moment, then calls one beat. Beats that talk take a callback to carry the round on, and the
 * tests count its calls.
 */
import { describe, expect, it } from 'vitest';
import { seededEnv, testCtx } from '../board/boardFixtures';
import { scGreyB, scLoose, scVessel } from './lesson';
import { lessonBoard, standAt } from './lessonFixtures';
import { scBoardingAtRoundEnd, scFinalClash, scGreyTurn, scRepulseTalk } from './lessonBeats';
import type { LessonStage } from './lessonBeats';
import type { Match } from '../board/match';
import { alive } from '../board/pactInfo';

/** A stage that records the talks and runs every continuation at once. */
function recordingStage(): LessonStage & { talks: string[][] } {
  const talks: string[][] = [];
  // Talks and delays run their continuation before returning, so a whole chain of beats has
  // finished when the call comes back and tests need no timers. Only the speakers of each talk are
  // kept, not the words.
  return { talks, talk: (lines, then) => (talks.push(lines.map((l) => l.who)), then()), pan: () => {}, shake: () => {}, later: (_ms, fn) => fn(), redraw: () => {} };
}

function afterGreyFight(): Match {
  const m = lessonBoard();
  // The flags agree with one another, as if every earlier step had been played. tutorialStep reads
  // pushed, boarded and greyFought in that order, so a gap would put the lesson back at an earlier
  // step.
  Object.assign(m.sc!, { talked: true, pushIntro: true, pushed: true, boarded: true, greyTalk: true, greyFought: true });
  return m;
}

describe('the turn at the grey fort', () => {
  it.each([
    ['free heroes in the opponent roster', false],
    ['an opponent roster with none free', true],
  ])('with %s the second god rises crewed, then the allied titan arrives and the round ends', (_label, noFree) => {
    const m = afterGreyFight();
    // With no defenders listed for the opponent, the second titan must still rise, crewed by the
    // two riders named below.
    if (noFree) m.opp!.defs = [];
    const stage = recordingStage();
    let ended = 0;
    scGreyTurn(m, testCtx(seededEnv(3), { lesson: stage }), () => void ended++);
    const second = m.pacts.find((p) => p.side === 'enemy' && p.inc === 'cinderwrath')!;
    expect(alive(second)).toBe(true);
    if (noFree) expect(second.members.map((x) => x.id)).toEqual(['ch1_rider_0', 'ch1_rider_1']);
    else expect(second.members.length).toBeGreaterThanOrEqual(1);
    const dawn = m.pacts.find((p) => p.side === 'player' && p.inc === 'dawnkeeper')!;
    const grey = scGreyB(m)!;
    // dx and dy are where a pact is heading, so the allied titan arrives already ordered onto the
    // grey fort.
    expect([dawn.members.map((x) => x.id), dawn.dx, dawn.dy]).toEqual([['mira', 'edda'], grey.x, grey.y]);
    expect(m.vesselIds).toContain('dawnkeeper');
    expect(m.gs.storeOffers).toEqual(['whetstone', 'war_horn']);
    expect(m.gs.matchGold).toBeGreaterThanOrEqual(20);
    expect(m.toasts).toContain('🌅 Mira Vance and Edda Stoneheart join the company!');
    // The match is no longer busy and the callback has run exactly once; a second call would end
    // the round twice.
    expect([m.sc!.pendingBeat, m.busy, ended]).toEqual(['ch1_evenodds', false, 1]);
    expect(stage.talks).toEqual([['bran', 'kaelen'], ['narrator', 'kaelen']]);
  });
});

describe('the final clash', () => {
  it('gathers every titan of both sides once two of them meet, and none before', () => {
    const m = afterGreyFight();
    const titan = scVessel(m)!;
    const foe = m.pacts.find((p) => p.side === 'enemy' && p.inc === 'pyreheart')!;
    // At 500 apart the titans have not met; at 100 they have.
    standAt(titan, foe.x - 500, foe.y);
    expect(scFinalClash(m, true)).toBeUndefined();
    standAt(titan, foe.x - 100, foe.y);
    // The positions would allow a clash here, so the false argument alone holds it back.
    expect(scFinalClash(m, false)).toBeUndefined();
    const clash = scFinalClash(m, true)!;
    expect([clash.a.map((p) => p.id), clash.b.map((p) => p.id)]).toEqual([[titan.id], [foe.id]]);
  });
});

describe('the round end checks', () => {
  it('crews the kneeling titan with the loose pact standing at it when no pact carries it', () => {
    const m = lessonBoard();
    const sc = m.sc!;
    // Removing the titan's pact leaves sc.x and sc.y as the record of where it kneels.
    m.pacts = m.pacts.filter((p) => p.inc !== sc.inc);
    const bran = scLoose(m, 'bran')!;
    standAt(bran, sc.x + 40, sc.y);
    scBoardingAtRoundEnd(m);
    // The loose pact itself becomes the titan's crew: the same object gains inc and is moved the
    // 40 units onto the titan's spot.
    expect([bran.inc, bran.x, bran.y, sc.boarded]).toEqual([sc.inc, sc.x, sc.y, true]);
    expect(m.log).toEqual(['⬣ Ironvow RISES — the company crews the fallen god']);
  });

  it('marks the titan boarded with two living riders aboard', () => {
    const m = lessonBoard();
    const v = scVessel(m)!;
    // members, hp and max are matched by index, so a rider is added to all three. Without a
    // positive hp entry Bran would not count as living.
    v.members.push({ kind: 'hero', id: 'bran' });
    v.hp.push(10);
    v.max.push(10);
    scBoardingAtRoundEnd(m);
    expect(m.sc!.boarded).toBe(true);
    expect(m.toasts).toContain('⬣ Ironvow rises! Arm it from the storefront — 🎒 Outfit');
  });

  it("after the repulse Finn stops where he stands and the round goes on after the talk", () => {
    const m = lessonBoard();
    const finn = scLoose(m, 'finn')!;
    // Gives Finn an order 300 to the right, so that stopping him shows as dx returning to his own
    // x.
    finn.dx = finn.x + 300;
    let next = 0;
    scRepulseTalk(m, testCtx(seededEnv(1)), () => void next++);
    // The callback must have run once by the time scRepulseTalk returns, though this test supplies
    // no recording stage.
    expect([finn.dx, finn.dy, next]).toEqual([finn.x, finn.y, 1]);
    expect(m.log[0]).toBe('⚔ Finn storms Lowford — and is hurled back. The brigands hold its walls.');
  });
});
