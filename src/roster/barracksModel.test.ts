/*
 * Runs the barracks model's decisions on hand-built data, with no scene or drawing involved.
 * Roster tests start from a game state made inside the test, so heroes joined in one cannot leak
 * into another. The list goes through `ids`, which cuts the filtered heroes down to their ids and
 * leaves order and membership to compare. Chip taps, detail steps, tabs and verdicts need no
 * company and are checked from plain strings.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import type { GameState } from '../state/gameState';
import {
  chipCounts,
  filteredRoster,
  gridContentHeight,
  nextSort,
  obedienceVerdict,
  rosterPower,
  sortLabel,
  stepHero,
  tabOrDefault,
  tapChip,
  type SortMode,
} from './barracksModel';
import { writable } from '../state/writable';

/**
 * Only attack differs between these blocks, which lets the expected power order be read from it:
 * 80, 30, 20, 10 gives gen_b, gen_c, gen_d, gen_a.
 */
const stats = (attack: number) => ({ maxHp: 100, attack, defense: 5, attackSpeed: 1, moveSpeed: 1.5 });

/** A company without the story heroes: four recruits whose order, rarity, level and power differ. */
function company(): GameState {
  const gs = testGame();
  // Emptied first, so the chip counts cover only the recruits joined below.
  writable(gs).roster = [];
  joinRecruit(gs, 'gen_a', { name: 'Oswin', rarity: 'rare', baseStats: stats(10) }, { level: 3 });
  // The lower-case name probes the name sort, and the apprentice start makes this the one hero the
  // line filter can single out.
  joinRecruit(gs, 'gen_b', { name: 'aldous', rarity: 'common', startingClassId: 'apprentice', baseStats: stats(80) }, { classId: 'apprentice', classHistory: ['apprentice'] });
  joinRecruit(gs, 'gen_c', { name: 'Mira', rarity: 'rare', baseStats: stats(30) }, { level: 3 });
  joinRecruit(gs, 'gen_d', { name: 'Ysolde', rarity: 'legendary', baseStats: stats(20) });
  // Legendary and with the highest attack: if the living check slipped, this hero would lead the
  // power and rarity orders and raise the legendary count to 2.
  joinRecruit(gs, 'gen_dead', { name: 'Gone', rarity: 'legendary', baseStats: stats(99) }, { alive: false });
  return gs;
}

const ids = (gs: GameState, sort: SortMode, rarity = 'all', line = 'all') => filteredRoster(gs, rarity, line, sort).map((e) => e.defId);

describe('sort switch', () => {
  it('cycles Power, Level, Rarity, A–Z and back', () => {
    // Five labels from four modes, so the last one proves the wrap: from `name` at index 3, (3 +
    // 1) % 4 is 0, which is `power` again.
    const seen: string[] = [];
    let mode: SortMode = 'power';
    for (let i = 0; i < 5; i++) {
      seen.push(sortLabel(mode));
      mode = nextSort(mode);
    }
    expect(seen).toEqual(['⚡ Power', 'Level', 'Rarity', 'A–Z', '⚡ Power']);
  });

  it.each<[SortMode, string[]]>([
    ['power', ['gen_b', 'gen_c', 'gen_d', 'gen_a']],
    // Level 3 pair first, the stronger of them ahead; then the level-1 pair by power.
    ['level', ['gen_c', 'gen_a', 'gen_b', 'gen_d']],
    // Two rares: the stronger first.
    ['rarity', ['gen_d', 'gen_c', 'gen_a', 'gen_b']],
    // Locale order ignores case: aldous before Mira.
    ['name', ['gen_b', 'gen_c', 'gen_a', 'gen_d']],
  ])('orders by %s and never lists the dead', (sort, expected) => {
    expect(ids(company(), sort)).toEqual(expected);
  });

  it('keeps roster order for heroes tied on every key', () => {
    const gs = testGame();
    writable(gs).roster = [];
    // Joined in an order that is not alphabetical, so a hidden tie-break on the id would show up
    // as gen_1 first.
    for (const id of ['gen_3', 'gen_1', 'gen_2']) joinRecruit(gs, id);
    expect(ids(gs, 'rarity')).toEqual(['gen_3', 'gen_1', 'gen_2']);
    expect(ids(gs, 'power')).toEqual(['gen_3', 'gen_1', 'gen_2']);
  });

  it('counts power from stats alone, bag items left out', () => {
    const gs = company();
    const entry = gs.hero('gen_b')!;
    // The added 1 lets both powers be equal, as they may be when nothing from the bag adds to the
    // hero.
    expect(rosterPower(entry)).toBeLessThan(gs.heroPower('gen_b') + 1);
    expect(rosterPower(entry)).toBe(gs.sacrificePower('gen_b'));
  });
});

describe('filters and chips', () => {
  it('filters by rarity and line together', () => {
    const gs = company();
    expect(ids(gs, 'power', 'rare')).toEqual(['gen_c', 'gen_a']);
    expect(ids(gs, 'power', 'all', 'apprentice')).toEqual(['gen_b']);
    // gen_b is the only apprentice but is common, so demanding both filters leaves nobody.
    expect(ids(gs, 'power', 'rare', 'apprentice')).toEqual([]);
  });

  it('counts each row under the other row\'s filter', () => {
    // The rarity row ignores "rare" and counts the squire line: gen_a, gen_c and gen_d make 3. The
    // line row ignores "squire" and counts the rares: gen_a and gen_c make 2.
    const counts = chipCounts(company(), 'rare', 'squire');
    expect(counts.rarity).toEqual({ all: 3, common: 0, uncommon: 0, rare: 2, epic: 0, legendary: 1 });
    expect(counts.line).toMatchObject({ all: 2, squire: 2, apprentice: 0, skald: 0 });
  });

  it('shows zeros for an empty company', () => {
    const gs = testGame();
    writable(gs).roster = [];
    expect(chipCounts(gs, 'all', 'all').rarity.all).toBe(0);
    // No heroes means no rows, and the floor of 60 applies; three heroes need two rows, 2 × 150 =
    // 300.
    expect(gridContentHeight(0)).toBe(60);
    expect(gridContentHeight(3)).toBe(300);
  });

  it.each([
    ['all', 'rare', 'rare'],
    ['rare', 'rare', 'all'],
    ['rare', 'epic', 'epic'],
    ['epic', 'all', 'all'],
  ])('a tap on %s → %s gives %s', (current, tapped, after) => {
    expect(tapChip(current, tapped)).toBe(after);
  });
});

describe('detail panel steps and tabs', () => {
  // Stepping back from `a` gives (0 - 1) % 3 = -1, and adding 3 lands on index 2, `c`. The
  // unlisted `x` has index -1, so its step back reaches -2 + 3 = 1, which is `b` and not the last
  // entry.
  it.each<[string, -1 | 1, string | null]>([
    ['a', -1, 'c'],
    ['c', 1, 'a'],
    ['b', 1, 'c'],
    // Not listed: the step starts from just before the list.
    ['x', 1, 'a'],
    ['x', -1, 'b'],
  ])('from %s a step of %d shows %s', (current, step, shown) => {
    expect(stepHero(['a', 'b', 'c'], current, step)).toBe(shown);
  });

  it('takes no step in a list of one', () => {
    // A single hero would otherwise wrap onto itself, and an empty list would take a remainder by
    // zero.
    expect(stepHero(['a'], 'a', 1)).toBeNull();
    expect(stepHero([], 'a', -1)).toBeNull();
  });

  it('falls back to Personality for a tab that is none of the seven', () => {
    expect(tabOrDefault('stance')).toBe('stance');
    expect(tabOrDefault('lore')).toBe('personality');
  });
});

describe('obedience verdict', () => {
  // Red starts at 0.25 and green ends at 0.04, both bounds included; anything between is plain.
  it.each([
    // defiance 0.28, no quirk
    ['vengeful', 'none', 'red'],
    // 0.22 − 0 is steady; with dutiful 0.22 − 0.16 = 0.06 still steady
    ['bold', 'none', 'plain'],
    ['bold', 'dutiful', 'plain'],
    // 0.04 exactly is disciplined
    ['stoic', 'none', 'green'],
    // 0.22 + 0.1 from a glory-hound crosses into independent
    ['bold', 'glory_hound', 'red'],
  ])('%s with %s reads %s', (trait, quirk, tone) => {
    // Only the tone is compared, so the wording can change freely.
    expect(obedienceVerdict(trait, quirk).tone).toBe(tone);
  });
});
