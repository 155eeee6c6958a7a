/*
 * Runs the crew picker on small benches and compares the hero ids it hands each titan. Heroes are
 * built by class, because the class decides both the element a hero feeds and the mix it fires,
 * which are what the picker scores. Each pass seats the best pair of hero and titan, and a tie
 * goes to the earlier slot, then the earlier hero, so the order of slots and bench is part of the
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../state/testFixtures';
import type { PactMember } from '../../state/types';
import { assignCrews, type CrewSlot } from './crews';
import { classHero } from '../board/testHeroes';

function classHeroes(prefix: string, classId: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => classHero(`${prefix}${i + 1}`, classId));
}

const aboard = (ids: string[]): PactMember[] => ids.map((id) => ({ kind: 'hero', id }));

describe('assignCrews', () => {
  it('opens one empty titan while the bench fits the crewed titans’ free seats', () => {
    const gs = testGame();
    const [first, ...bench] = classHeroes('t_sq', 'squire', 3);
    const slots: CrewSlot[] = [
      { inc: 'ironvow', aboard: aboard([first]), want: 3 },
      { inc: 'pyreheart', aboard: [], want: 3 },
      { inc: 'aegis', aboard: [], want: 3 },
    ];
    // Two heroes for two free seats leave no surplus, so just the minimum of one opening remains.
    // Pyreheart takes it at 0.5 against Ironvow's 0, and Aegis then stays shut.
    const given = assignCrews(gs, slots, bench);
    // the first goes where nobody fires as it does yet; the second fills in slot order
    expect(given).toEqual({ ironvow: [bench[1]], pyreheart: [bench[0]], aegis: [] });
  });

  it('allows one more opening for every three heroes beyond those seats', () => {
    const gs = testGame();
    const [first, ...bench] = classHeroes('t_sr', 'squire', 7);
    const slots: CrewSlot[] = ['ironvow', 'pyreheart', 'aegis', 'arcanum'].map((inc, i) => ({
      inc,
      aboard: i === 0 ? aboard([first]) : [],
      want: 3,
    }));
    const given = assignCrews(gs, slots, bench);
    // six on the bench against two free seats: two titans may wake, the fourth stays empty
    expect(given.arcanum).toEqual([]);
    // The seats wanted include those already taken: 3 − 1 leaves two for Ironvow.
    expect(given.ironvow).toHaveLength(2);
    expect(given.pyreheart.length + given.aegis.length).toBe(4);
    expect(given.aegis.length).toBeGreaterThan(0);
  });

  it('seats a hero whose class feeds the titan element first', () => {
    const gs = testGame();
    const [squire] = classHeroes('t_ss', 'squire', 1);
    const [paladin] = classHeroes('t_pa', 'paladin', 1); // boosts physical, as Ironvow deals
    const slots: CrewSlot[] = [
      { inc: 'pyreheart', aboard: [], want: 3 },
      { inc: 'ironvow', aboard: [], want: 3 },
    ];
    // On Ironvow the paladin scores 2 + 0.5 and is seated first although listed second. That
    // spends the single opening, so the squire has to follow.
    expect(assignCrews(gs, slots, [squire, paladin])).toEqual({ pyreheart: [], ironvow: [paladin, squire] });
  });

  it('prefers a hero who fires what nobody aboard fires, and leaves the bench list alone', () => {
    const gs = testGame();
    const casters = classHeroes('t_ap', 'apprentice', 2);
    const [squire] = classHeroes('t_sx', 'squire', 1);
    const bench = [casters[1], squire];
    const slots: CrewSlot[] = [{ inc: 'ironvow', aboard: aboard([casters[0]]), want: 2 }];
    // The second caster repeats the mix aboard and scores 0; the squire scores 0.5 and takes the
    // one free seat.
    expect(assignCrews(gs, slots, bench)).toEqual({ ironvow: [squire] });
    expect(bench).toEqual([casters[1], squire]);
  });

  it('gives every slot an entry even with an empty bench', () => {
    const gs = testGame();
    expect(assignCrews(gs, [{ inc: 'ironvow', aboard: [], want: 3 }], [])).toEqual({ ironvow: [] });
  });
});
