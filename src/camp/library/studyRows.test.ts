/*
 * Runs the study list against a real test game: who is listed, in what order, what each card says,
 * and how the list changes after a study. The tests share one company whose ranks, levels and
 * points are chosen so that every sorting rule decides at least one place. It is built anew for
 * each test, because some of them change it.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit } from '../../state/heroFixtures';
import { testGame } from '../../state/testFixtures';
import { readyLine, studiedToast, studyButtonLabel, studyRows, studyStatus } from './studyRows';
import { writable, writableHero } from '../../state/writable';

/**
 * The roster is emptied first so that only these heroes count. The dead hero and the ghost, a copy
 * of 'a' whose defId has no definition, are there to be left out.
 */
function company() {
  const gs = testGame();
  writable(gs).roster = [];
  joinRecruit(gs, 'a', {}, { level: 3 });
  joinRecruit(gs, 'b', {}, { level: 9, abilityRanks: { squire: 3 } });
  joinRecruit(gs, 'c', { startingClassId: 'apprentice' }, { classId: 'apprentice', classHistory: ['apprentice'], level: 1 });
  joinRecruit(gs, 'd', {}, { level: 1, abilityRanks: { squire: 1 } });
  joinRecruit(gs, 'e', {}, { level: 3 });
  joinRecruit(gs, 'dead', {}, { alive: false });
  writable(gs).roster.push({ ...writableHero(gs, 'a')!, defId: 'ghost' });
  // One mage point and one universal point together make the 2 that 'c' needs, while the warriors
  // can draw on the universal point alone.
  writable(gs).study = { warrior: 0, mage: 1, scout: 0, any: 1 };
  return gs;
}

describe('studyRows', () => {
  // 'c' leads as the only ready hero. 'd' has rank 1 and so precedes 'a' and 'e' despite its lower
  // level; those two tie and keep roster order. 'b' is mastered and comes last even with the
  // highest level.
  it('lists living heroes with a definition: ready first, mastered last, then by rank and level, ties in roster order', () => {
    const rows = studyRows(company());
    expect(rows.map((row) => row.hero.defId)).toEqual(['c', 'd', 'a', 'e', 'b']);
    expect(rows[0]).toMatchObject({ line: 'mage', points: 2, cost: 2, ready: true });
    expect(readyLine(rows)).toEqual({ text: '▲ 1 can study right now', ready: true });
  });

  it('says what each card can do', () => {
    const rows = studyRows(company());
    const byId = Object.fromEntries(rows.map((row) => [row.hero.defId, row]));
    expect([studyStatus(byId.c), studyButtonLabel(byId.c)]).toEqual(['next rank: 2 of your 2 pts', '▲ Study — 2 pts']);
    expect([studyStatus(byId.d), studyButtonLabel(byId.d)]).toEqual(['next rank: 3 pts (you have 1)', 'need 2 more pts']);
    expect([studyStatus(byId.b), studyButtonLabel(byId.b)]).toEqual(['mastered — free to promote', '★ Promote in Barracks']);
    expect(byId.b).toMatchObject({ rank: 3, mastered: true, ready: false });
  });

  it('a class without abilities studies their craft', () => {
    const gs = company();
    writableHero(gs, 'a')!.classId = 'no_such_class';
    expect(studyRows(gs).find((row) => row.hero.defId === 'a')!.ability).toBe('their craft');
  });

  // Studying 'c' spends both points, so nobody is ready afterwards. 'd' then goes from rank 2 to 3
  // and masters; it lands behind 'b', also mastered, because its level is 1 against 9.
  it('after a study the toast tells the new rank, or the mastery, and the count drops', () => {
    const gs = company();
    const ability = studyRows(gs)[0].ability;
    expect(gs.studyAbility('c')).toBe(true);
    expect(studiedToast(gs, 'c', 'Cara', ability)).toBe(`▲ Cara — ${ability} 1/3`);
    expect(readyLine(studyRows(gs))).toEqual({ text: 'no hero has enough study points yet', ready: false });
    writableHero(gs, 'd')!.abilityRanks = { squire: 2 };
    writable(gs).study.warrior = 10;
    expect(gs.studyAbility('d')).toBe(true);
    expect(studiedToast(gs, 'd', 'Dov', 'Shield Bash')).toBe('★ Dov MASTERS Shield Bash — ready to promote');
    expect(studyRows(gs).at(-1)!.hero.defId).toBe('d');
  });
});
