/*
 * Checks how a match's pacts become Bag groups and which group the Bag opens on. Pacts are placed
 * by hand on a test match and the groups are compared in list order, because pactIndex is a
 * position in that list. The tutorial lesson is checked by step number alone.
 */
import { describe, expect, it } from 'vitest';
import { bagLessonAt, bagSceneData, playerPactGroups } from './pactGroups';
import { hero, place, testMatch, troop } from '../board/testBoard';

describe('playerPactGroups', () => {
  it('gives titan pacts, hero pacts and dormant titans, and loose heroes only without titans', () => {
    const m = testMatch();
    m.vesselIds = ['aegis', 'cinderwrath'];
    const crewed = place(m, 'player', [hero('finn'), hero('bran')], 100, 100, { inc: 'aegis' });
    crewed.hp[0] = 0; // finn has fallen: bran commands
    place(m, 'player', [hero('bran'), hero('finn')], 200, 200);
    // A lone hero outside a titan counts as loose, so with titans in vesselIds this pact yields no
    // group at all.
    place(m, 'player', [hero('finn')], 300, 300);
    place(m, 'enemy', [troop('brigand')], 400, 400);
    const { groups } = playerPactGroups(m);
    expect(groups.map((g) => [g.label, g.title, g.ids])).toEqual([
      ['Aegis', 'Aegis', ['bran']],
      ["Bran's Pact", undefined, ['bran', 'finn']],
      ['Cinderwrath', 'Cinderwrath', []],
    ]);
    // The hp copy still holds the fallen member's 0 although ids leaves him out, so hp lines up
    // with members and not with ids.
    expect(groups[0].hp).toEqual(crewed.hp);
    expect(groups[2]).toMatchObject({ inc: 'cinderwrath', members: [], hp: [] });

    m.vesselIds = [];
    // Clearing vesselIds is not enough: a pact with an inc gets its group from the pact itself.
    m.pacts = m.pacts.filter((p) => p.inc === undefined);
    expect(playerPactGroups(m).groups.map((g) => [g.label, g.ids])).toEqual([
      ["Bran's Pact", ['bran', 'finn']],
      ['Unassigned', ['finn']],
    ]);
  });
});

describe('bagSceneData', () => {
  it('opens on the pointed pact with its commander, else on the first group', () => {
    const m = testMatch();
    const a = place(m, 'player', [hero('bran'), hero('finn')], 100, 100);
    const lone = place(m, 'player', [hero('finn')], 200, 200);
    const pointed = bagSceneData(m, a)!;
    expect(pointed).toMatchObject({ from: 'Conquest', heroId: 'bran', scope: { pactIndex: 0, label: "Bran's Pact", ids: ['bran', 'finn'] } });
    expect(pointed.tutorial).toBeUndefined();
    // The Unassigned group has no pact behind it, so the lookup by pact fails and the hero's id
    // finds index 1.
    expect(bagSceneData(m, lone)!.scope).toMatchObject({ pactIndex: 1, label: 'Unassigned' });
    expect(bagSceneData(m, undefined)).toMatchObject({ heroId: 'bran', scope: { pactIndex: 0 } });
  });

  it('is null without any group', () => {
    expect(bagSceneData(testMatch(), undefined)).toBeNull();
  });

  // Steps 4 and 13 sit just outside the taught ones and catch a widened range.
  it.each([[5, 'outfit'], [11, 'merge'], [12, 'merge'], [4, undefined], [13, undefined], [0, undefined]])('step %i teaches %s', (step, lesson) => {
    expect(bagLessonAt(step)).toBe(lesson);
  });
});
