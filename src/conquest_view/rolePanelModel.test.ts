/*
 * Checks which heroes the role panel lists, in what order, and how it words a role. The role and
 * the two classes are looked up in the game's own tables, so no class name is fixed here. The
 * first test runs roleCandidates on a match with hand-made crew states; the second reads
 * roleExplain's text for a plain role and for kin.
 */
import { describe, expect, it } from 'vitest';
import { seatSynergies } from '../battle/synergies';
import { titansById } from '../data/titans/titans';
import { crewState } from '../conquest/crew/crewing';
import { testMatch } from '../conquest/board/testBoard';
import { classHero } from '../conquest/board/testHeroes';
import { classRoles } from '../battle/classRoles';
import { classDefs } from '../data/classes';
import { roleCandidates, roleExplain } from './rolePanelModel';

describe('role panel candidates', () => {
  const titan = titansById.ironvow;
  const syn = seatSynergies().find((s) => (titan.synergies as readonly string[]).includes(s.id) && s.id !== 'pathbreakers')!;
  const role = syn.needs[0] as string;
  const classId = Object.keys(classDefs).find((c) => (classRoles(c) as readonly string[]).includes(role))!;
  const other = Object.keys(classDefs).find((c) => !(classRoles(c) as readonly string[]).includes(role))!;

  it('lists only heroes of the role, addable ones first, the fallen last, without repeats', () => {
    const m = testMatch();
    const [a, b, c] = ['rc_a', 'rc_b', 'rc_c'].map((id) => classHero(id, classId));
    const off = classHero('rc_off', other);
    // a stands in the reserve twice but may be listed once. off is dropped for lacking the role
    // before its state is asked for, so states needs no entry for it.
    m.reserve = [a, b, off, a];
    m.respawnP = [{ id: c, left: 1 }];
    const states: Record<string, ReturnType<typeof crewState>> = {
      [a]: crewState('titan', '⬣ X', false),
      [b]: crewState('free', 'free — at the keep', true),
      [c]: crewState('down', '☠ down · 1 rnd', false),
    };
    const list = roleCandidates(m, titan, role, syn, (id) => states[id]);
    // By rank: b is addable (0), a sits on a titan (2), c is down (4).
    expect(list.map((x) => x.heroId)).toEqual([b, a, c]);
  });

  it('explains the role and the kin bond', () => {
    expect(roleExplain(role, syn)).toContain(`Fills the ${role} slot of ${syn.name} — grants the WHOLE crew +`);
    expect(roleExplain('kin', syn, { anchors: [], aboard: true })).toMatch(/^Kin of a crewed hero/);
  });
});
