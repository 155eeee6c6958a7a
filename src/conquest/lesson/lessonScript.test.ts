/*
 * Checks which set of rules a match plays by, and that the choice survives saving and loading. A
 * match is compared with one rebuilt from its own record through reloaded, which throws if the
 * restore fails so that a broken save is not mistaken for a wrong script. The last case puts the
 * same questions to lessonScript and plainRules on one board and expects equal answers once the
 * lesson is finished.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../board/match';
import { plainRules, type MatchScript } from '../board/matchScript';
import { addGuardian } from '../board/pactMake';
import { opposes } from '../board/sides';
import { testMatch } from '../board/testBoard';
import { matchRecord, restore } from '../persistence/persist';
import { lessonBoard } from './lessonFixtures';
import { lessonScript } from './lessonScript';

/** The same match as a reload reads it back from its save. */
function reloaded(m: Match): Match {
  const back = restore(m.gs, matchRecord(m));
  if (!back.ok) throw new Error(back.error);
  return back.match;
}

/** The answers a script gives on this board to every question that takes only the match. */
function answers(script: MatchScript, m: Match): unknown[] {
  const pact = m.pacts.find((p) => p.side === 'player')!;
  const keep = m.map.buildings[0];
  // The order matters only in that both scripts are asked alike, since the two lists are compared
  // position by position.
  return [
    script.guardiansSideWithFoe(m),
    script.guardiansHold(m),
    script.sidesPlan(m),
    script.ordersHold(m, pact),
    script.tempersHeld(m),
    script.keepsRally(m),
    script.battlesDrawIn(m),
    script.convertLimit(m, keep, 'enemy'),
    script.sparedSide(m),
    script.forcedClash(m),
    script.quietsLessons(m),
    script.step(m),
  ];
}

describe('the lesson script', () => {
  it.each([
    ['a new chapter-one match', () => lessonBoard(), lessonScript],
    ['a chapter-one match read back from its save', () => reloaded(lessonBoard()), lessonScript],
    ['a free match', () => testMatch(), plainRules],
    ['a free match read back from its save', () => reloaded(testMatch()), plainRules],
  ])('%s plays by its mode\'s rules', (_name, make, script) => {
    // Compared by identity: a restored match must point at the shared rules object itself, not at
    // a lookalike.
    expect(make().script).toBe(script);
  });

  it('still sides the guardians with the opponent after a reload', () => {
    const m = reloaded(lessonBoard());
    // The guardian is added after the reload, so its allegiance has to come from the restored
    // script and not from anything saved with the pact.
    const guard = addGuardian(m, ['dire_wolf'], 0, 0, 'Wolves');
    const foe = m.pacts.find((p) => p.side === 'enemy' && !p.wild)!;
    expect(opposes(m, guard, foe)).toBe(false);
  });

  it('answers as the plain rules once the lesson is over and its titan stands', () => {
    const m = lessonBoard();
    // Both done and boarded are set, because the opponent stays restrained while the titan is not
    // boarded, even with the lesson over.
    Object.assign(m.sc!, { pushed: true, boarded: true, done: true });
    expect(answers(lessonScript, m)).toEqual(answers(plainRules, m));
  });
});
