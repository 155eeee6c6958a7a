/*
 * Checks how the reserve list is filtered, ordered and labelled, and how many chips fit on its
 * strip. The list tests pass four recruits as the bench and read the list again after each change
 * to a view. The tap functions for sorting edit that view in place, so taps within one test build
 * on each other.
 */
import { describe, expect, it } from 'vitest';
import { classLines } from '../data/items/classLines';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { matchTitans } from './matchTitans';
import { chipsOnStrip, defaultReserveView, emptyReserveText, filterChips, reserveList, tapFilter, tapFitTitan, tapSortKey, sortLabel } from './reserveModel';

// Titan slot 1 of this deal (a fire titan) seats scouts twice and has nothing for the other three lines.
const titans = matchTitans(4242, 'host').mine;

function bench() {
  const gs = testGame();
  const heroes: [string, string, string, number][] = [
    ['sc', 'scout', 'rare', 2],
    ['ap', 'apprentice', 'rare', 12],
    ['ac', 'acolyte', 'common', 6],
    ['sk', 'skald', 'epic', 9],
  ];
  // The cast only satisfies the parameter's type; the rarity passed at run time is the one in the
  // table.
  for (const [id, cls, rarity, level] of heroes) joinRecruit(gs, id, { startingClassId: cls, rarity: rarity as 'rare' }, { classId: cls, level });
  return { gs, ids: heroes.map((h) => h[0]) };
}
const lineName = (l: string) => classLines[l].name;

describe('the reserve list', () => {
  it('sorts by power, highest first, and "asc" reverses it', () => {
    const { gs, ids } = bench();
    const v = defaultReserveView();
    const byPower = [...ids].sort((a, b) => gs.heroPower(b) - gs.heroPower(a));
    expect(reserveList(gs, ids, titans, v)).toEqual(byPower);
    tapSortKey(v, 'power');
    expect(v.powerSort).toBe('asc');
    expect(reserveList(gs, ids, titans, v)).toEqual([...byPower].reverse());
  });

  it('sorting by fit with one titan hides the heroes with no fit there; power again shows them', () => {
    const { gs, ids } = bench();
    const v = defaultReserveView();
    tapSortKey(v, 'fit');
    expect(v).toMatchObject({ sortBy: 'fit', powerSort: 'desc' });
    expect(reserveList(gs, ids, titans, v)).toEqual(['sc', 'ap', 'ac', 'sk']);
    tapFitTitan(v, 1);
    // With all titans in play a hero of zero fit would still be listed. Once slot 1 is chosen,
    // zero fit drops the row, which leaves the scout alone.
    expect(reserveList(gs, ids, titans, v)).toEqual(['sc']);
    tapSortKey(v, 'power');
    expect(v.fitTitan).toBe(1);
    // The chosen titan is remembered but hides nobody while power is the key, so all four return.
    expect(reserveList(gs, ids, titans, v)).toHaveLength(4);
    tapFitTitan(v, 1);
    expect(v.fitTitan).toBe('all');
  });

  it('keeps a rarity filter in force in class mode, for the list and the class chips', () => {
    const { gs, ids } = bench();
    const v = { ...defaultReserveView(), rarityFilter: 'rare' };
    const chips = filterChips(gs, ids, 'class', v, lineName);
    expect(chips.map((c) => [c.label, c.count])).toEqual([
      ['All', 2], ['Warrior', 0], ['Mage', 1], ['Shadows', 1], ['Faith', 0], ['Despair', 0], ['Song', 0],
    ]);
    v.lineFilter = 'acolyte';
    // The only acolyte on the bench is common, so the rare and acolyte filters together leave
    // nobody.
    expect(reserveList(gs, ids, titans, v)).toEqual([]);
    expect(emptyReserveText(3, ids.length)).toBe('No reserves match these filters.');
    const rarityChips = filterChips(gs, ids, 'rarity', v, lineName);
    // The rarity chips narrow their pool by line alone, so the common acolyte counts under All and
    // under its own rarity, though the rare filter is still set.
    expect(rarityChips.map((c) => c.count)).toEqual([1, 1, 0, 0, 0, 0]);
  });

  it.each([
    ['all', 'rare', 'rare'],
    ['rare', 'rare', 'all'],
    ['rare', 'epic', 'epic'],
    ['epic', 'all', 'all'],
  ])('a tap on %s → %s gives %s', (current, tapped, next) => {
    expect(tapFilter(current, tapped)).toBe(next);
  });

  it('labels the active sort key with its direction', () => {
    const v = defaultReserveView();
    expect([sortLabel(v, 'power'), sortLabel(v, 'fit')]).toEqual(['⚡ Power ▼', '⚜ Fit']);
    tapSortKey(v, 'power');
    expect(sortLabel(v, 'power')).toBe('⚡ Power ▲');
  });

  // A full lineup is tested before an empty bench, so with twelve picked the benched count makes
  // no difference.
  it.each([
    [12, 0, 'Lineup is full.'],
    [12, 5, 'Lineup is full.'],
    [4, 0, 'Every blade you have is mustered.'],
  ])('with %i in the lineup and %i benched the empty list reads %s', (lineup, benched, text) => {
    expect(emptyReserveText(lineup, benched)).toBe(text);
  });
});

describe('the reserve strip', () => {
  it('shows the chips that end by the limit and counts the first that does not among the rest', () => {
    expect(chipsOnStrip([100, 100, 100], 430, 1470, 8)).toBe(3);
    // 430 + 9 × 108 = 1402, and a tenth chip of 100 would end at 1502.
    expect(chipsOnStrip(Array(14).fill(100), 430, 1470, 8)).toBe(9);
    // The first chip would end at 430 + 1100 = 1530, past 1470, so not even one is shown.
    expect(chipsOnStrip([1100], 430, 1470, 8)).toBe(0);
  });
});
