/*
 * Tests how the lesson steers pacts within a round: where the opponent's pacts are sent, and how
 * far two assaulting pacts may march. Boards are built by hand on an open map with one tower and
 * one fort, and the stage of the lesson is given as overrides to m.sc. The first group reads the
 * pacts' targets after lessonRestraint, the second reads m.marchBudget after scPaceRelief.
 * Distances are laid along the tower's own row, so each gap is a plain difference of x.
 */
import { describe, expect, it } from 'vitest';
import type { StoryChapter } from '../../state/chapterTypes';
import { boardOn, heroOf, openMap, pactAt, readyMarch, troops } from '../board/boardFixtures';
import type { LessonScenario } from '../board/matchRecords';
import type { Match } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { lessonRestraint, scPaceRelief } from './lessonRound';

const tower = { id: 'b1', name: 'Greywatch', x: 1500, y: 600, income: 5, kind: 'tower' as const };
const grey = { id: 'b2', name: 'Fordgate', x: 2000, y: 300, income: 8, kind: 'fort' as const };

function lesson(sc: Partial<LessonScenario>, scripted = true): Match {
  const m = boardOn(openMap({ buildings: [tower, grey] }));
  m.owner = { b1: 'neutral', b2: 'enemy' };
  if (scripted) {
    m.mode = 'story';
    m.storyChapter = { tutorial: true } as StoryChapter;
  }
  // The overrides are spread last, so a case can replace any of these defaults. Stage flags left
  // out stay undefined and count as not reached.
  m.sc = { inc: 'aegis', x: 500, y: 600, tower: 'b1', grey: 'b2', ...sc };
  return m;
}

describe('lessonRestraint', () => {
  // Targets are listed walker first, then rider. A held pact is one whose target equals its own
  // position; (2000, 300) is the grey fort.
  it.each([
    ['holds every enemy pact before the grey fort talk', {}, [[800, 800], [900, 900]]],
    ['sends only the rider on the grey fort once its talk is held', { greyTalk: true }, [[800, 800], [2000, 300]]],
    ['sends every enemy pact there once it has been fought', { greyTalk: true, greyFought: true }, [[2000, 300], [2000, 300]]],
  ])('%s', (_label, sc, targets) => {
    const m = lesson(sc);
    // Both enemy pacts start with an order to (100, 100), so a hold shows up as a changed target
    // and not as an order that was never there.
    const walker = pactAt(m, 'enemy', troops(1), 800, 800, { x: 100, y: 100 });
    walker.chaseId = 'h:bran';
    const rider = pactAt(m, 'enemy', [heroOf('lr_rider')], 900, 900, { x: 100, y: 100 }, 'pyreheart');
    // A wild pact is outside the restraint: its target of 1400 has to survive the call.
    const beast = addGuardian(m, ['dire_wolf'], 1500, 620, 'Brigands');
    beast.dx = 1400;
    lessonRestraint(m);
    expect([walker, rider].map((p) => [p.dx, p.dy])).toEqual(targets);
    expect(walker.chaseId).toBeUndefined();
    expect(beast.dx).toBe(1400);
  });

  it('lets the opponent be once the lesson is over and its titan boarded', () => {
    const m = lesson({ boarded: true, done: true });
    const walker = pactAt(m, 'enemy', troops(1), 800, 800, { x: 100, y: 100 });
    lessonRestraint(m);
    expect([walker.dx, walker.dy]).toEqual([100, 100]);
  });
});

describe('scPaceRelief', () => {
  function assault(finnAt: number, titanAt: number, budget = 300): { m: Match; finn: string; titan: string } {
    // Pacing applies only after Finn's first assault was thrown back, and only while guardians
    // still hold the tower, hence the flag here and the bandit placed on it.
    const m = lesson({ pushed: true, boarded: true });
    addGuardian(m, ['bandit'], 1500, 600, 'Brigands');
    const finn = pactAt(m, 'player', [{ kind: 'hero', id: 'finn' }], finnAt, 600, tower);
    const titan = pactAt(m, 'player', [heroOf('lr_crew')], titanAt, 600, tower, 'aegis');
    readyMarch(m, budget);
    return { m, finn: finn.id, titan: titan.id };
  }

  it('halts the quicker assaulter 14 px short of the walls when the other cannot reach them this round', () => {
    const { m, finn, titan } = assault(1100, 500);
    // Finn's new budget is his gap less the margin, 216 - 14 = 202. The titan keeps its 300, as
    // only a pact that could arrive is shortened.
    scPaceRelief(m);
    // Finn's gap to the tower's reach is 400 - 184 = 216; the titan's 816 is beyond its 300.
    expect(m.marchBudget.get(finn)).toBe(202);
    expect(m.marchBudget.get(titan)).toBe(300);
  });

  it.each([
    ['Finn 700 px and the titan 300 px away: the titan waits at 102', 700, 300, [420, 102]],
    ['Finn 600 px and the titan 300 px away: both fit, nothing changes', 600, 300, [420, 420]],
  ] as const)('with budgets of 420, %s', (_label, finnGap, titanGap, budgets) => {
    const { m, finn, titan } = assault(tower.x - finnGap, tower.x - titanGap, 420);
    scPaceRelief(m);
    expect([m.marchBudget.get(finn), m.marchBudget.get(titan)]).toEqual(budgets);
  });

  it('leaves both budgets when both can reach the walls', () => {
    // Gaps of 216 and 266 are both within 300, so the pacts arrive in the same round without help.
    const { m, finn, titan } = assault(1100, 1050);
    scPaceRelief(m);
    expect([m.marchBudget.get(finn), m.marchBudget.get(titan)]).toEqual([300, 300]);
  });
});
