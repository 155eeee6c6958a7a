/*
 * Checks that the planner's context reads a match correctly, then runs a plan on it. The first
 * test sets reserves and respawns on a test match and compares each power with the members' own
 * fight power. The second puts pacts of both sides and a wild one on the board and looks at who
 * receives an aim.
 */
import { describe, expect, it } from 'vitest';
import { memberFightPower } from '../board/pactMeasures';
import { objectiveContext } from './objectiveContext';
import { planObjectives } from './objectives';
import { foeBld, homeBld } from '../board/sides';
import { hero, place, testMatch, troop } from '../board/testBoard';

describe('objectiveContext', () => {
  it('reads reserves, returning heroes, keeps and the name off the match', () => {
    const m = testMatch();
    m.reserve = ['bran'];
    m.reserveE = ['finn', 'mira'];
    m.respawnE = [
      { id: 'edda', left: 1 },
      { id: 'kaelen', left: 3 },
    ];
    const ctx = objectiveContext(m, 0.6);
    const fp = (id: string) => memberFightPower(m.gs, hero(id));
    expect(ctx.tol).toBe(0.6);
    expect(ctx.benchPower('player')).toBe(fp('bran'));
    expect(ctx.benchPower('enemy')).toBe(fp('finn') + fp('mira'));
    // Only edda, with 1 round left, is back within 2 rounds; kaelen with 3 is not counted.
    expect(ctx.returningPower('enemy', 2)).toBe(fp('edda'));
    expect(ctx.returningPower('player', 9)).toBe(0);
    expect(ctx.keepOf('player')).toBe(homeBld(m));
    expect(ctx.keepOf('enemy')).toBe(foeBld(m));
    expect(ctx.foeName).toBe('The Pact');
    const p = place(m, 'enemy', [hero('finn'), troop('footman')], 0, 0);
    expect(ctx.crewPower(p)).toBe(fp('finn') + memberFightPower(m.gs, troop('footman')));
  });

  it('plans a real board: aims only for the opponent’s own living pacts', () => {
    const m = testMatch();
    const home = homeBld(m)!;
    const foe = foeBld(m)!;
    place(m, 'player', [hero('bran')], home.x, home.y, { inc: 'ironvow' });
    const a = place(m, 'enemy', [hero('finn')], foe.x, foe.y, { inc: 'pyreheart' });
    const b = place(m, 'enemy', [hero('mira')], foe.x + 60, foe.y);
    // A wild pact on the enemy side: readBoard sorts it under the guards and not the planner's own
    // pacts, so it must get no aim.
    const g = place(m, 'enemy', [troop('dire_wolf')], 1300, 660, { wild: true });
    const plan = planObjectives(objectiveContext(m, m.tol), m.eObjs);
    expect(Object.keys(plan.aims).every((id) => id === a.id || id === b.id)).toBe(true);
    expect(plan.aims[g.id]).toBeUndefined();
  });
});
