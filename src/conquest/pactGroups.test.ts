/*
 * Checks how the player's pacts are sorted into groups for outfitting, and how one of those groups
 * becomes the starting state of the Bag screen. Whether the match has titans decides the grouping:
 * with them, each titan has a group even without a crew; without them, lone heroes are gathered
 * into one. The same heroes are placed in several pacts on purpose, to show that groups follow
 * pacts.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch, troop } from './testBoard';
import { bagStartFor, playerPactGroups } from './pactGroups';

describe('playerPactGroups', () => {
  it('offers titan crews and pacts of heroes, commander first; with titans a lone hero is not offered', () => {
    const m = testMatch();
    m.vesselIds = ['aegis', 'cinderwrath'];
    const crew = place(m, 'player', [hero('finn'), hero('bran')], 300, 300, { inc: 'aegis' });
    crew.hp[0] = 0;
    place(m, 'player', [hero('bran')], 500, 300);
    const groups = playerPactGroups(m);
    expect(groups.map((g) => g.label)).toEqual(['Aegis', 'Cinderwrath']);
    // The ids put the living commander first, but hp keeps the pact's member order: the 0 belongs
    // to finn, who is second in ids. The two lists must not be read by the same index.
    expect(groups[0]).toMatchObject({ title: 'Aegis', inc: 'aegis', ids: ['bran', 'finn'], hp: [0, crew.hp[1]] });
    expect(groups[1]).toMatchObject({ title: 'Cinderwrath', ids: [], members: [], hp: [] });
    expect(groups[1].max).toBeUndefined();
  });

  it('without titans puts lone heroes in one "Unassigned" group after the pacts', () => {
    const m = testMatch();
    place(m, 'player', [hero('bran')], 300, 300);
    // The troop stands first yet neither leads nor appears in the ids; finn, the first hero, gives
    // the pact its label.
    place(m, 'player', [troop('militia'), hero('finn'), hero('bran')], 400, 300);
    place(m, 'player', [hero('finn')], 500, 300);
    place(m, 'enemy', [hero('bran'), hero('finn')], 600, 300);
    expect(playerPactGroups(m).map((g) => [g.label, g.ids])).toEqual([
      ["Finn's Pact", ['finn', 'bran']],
      ['Unassigned', ['bran', 'finn']],
    ]);
  });
});

describe('bagStartFor', () => {
  it('shows the pact’s commander in the group that holds it, with the lesson’s Bag mode', () => {
    const m = testMatch();
    m.vesselIds = ['aegis', 'cinderwrath'];
    place(m, 'player', [hero('finn')], 300, 300, { inc: 'aegis' });
    const second = place(m, 'player', [troop('militia'), hero('bran')], 400, 300, { inc: 'cinderwrath' });
    const start = bagStartFor(m, second, 5)!;
    expect(start).toMatchObject({ from: 'Conquest', heroId: 'bran', tutorial: 'outfit', scope: { ids: ['bran'], label: 'Cinderwrath', pactIndex: 1 } });
    // The game state is the match's own object, not a copy.
    expect(start.gs).toBe(m.gs);
    expect(start.scope.pacts.length).toBe(2);
    expect(bagStartFor(m, second, 11)?.tutorial).toBe('merge');
    // Without a lesson mode the key is absent, not merely undefined.
    expect(bagStartFor(m, second, 0)).not.toHaveProperty('tutorial');
  });

  it('without a pact opens the first group; with nothing to outfit gives none', () => {
    const m = testMatch();
    expect(bagStartFor(m, undefined, 0)).toBeUndefined();
    // One titan without a crew is enough for a start, since its empty group counts.
    m.vesselIds = ['aegis'];
    expect(bagStartFor(m, undefined, 0)).toMatchObject({ heroId: '', scope: { label: 'Aegis', pactIndex: 0 } });
  });
});
