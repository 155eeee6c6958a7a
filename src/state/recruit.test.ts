/*
 * Checks what a recruit draw pays out: shards for a duplicate, an unowned legend or a newly
 * generated hero, tried in that order. Scripted random numbers steer a draw to one outcome, and
 * the count of numbers drawn shows which chances were rolled at all. A chance that cannot apply
 * must not use up a number, since that would shift every later value in the script.
 */
import { describe, expect, it, vi } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import { joinRecruit, saved } from './heroFixtures';
import { legendIds } from './legends';
import { dupeChance } from './recruit';
import { testGame } from './testFixtures';
import type { GameState } from './gameState';
import { writable } from './writable';

/** A scripted random source that also counts the numbers drawn. */
function scripted(gs: GameState, values: number[]): { drawn: () => number } {
  let i = 0;
  // Once the script runs out its last value repeats, so a single 0 passes every chance that is
  // rolled.
  (gs.env as { random: () => number }).random = () => values[Math.min(i++, values.length - 1)];
  return { drawn: () => i };
}

describe('dupeChance', () => {
  // Each generated hero adds 0.08; six would give 0.48, which the cap brings down to 0.45.
  it.each([
    [0, 0],
    [1, 0.08],
    [5, 0.4],
    [6, 0.45],
    [20, 0.45],
  ])('with %d generated heroes is %d', (n, chance) => {
    expect(dupeChance(n)).toBeCloseTo(chance, 12);
  });
});

describe('drawRecruit', () => {
  it('with no draw held gives null and changes nothing, the daily count included', () => {
    const gs = testGame([0]);
    // The check for a held draw comes before the daily count, so an empty draw must not advance
    // the daily task.
    writable(gs).recruitDraws = 0;
    const track = vi.spyOn(gs, 'trackDaily');
    const before = saved(gs);
    expect(gs.drawRecruit()).toBeNull();
    expect(saved(gs)).toBe(before);
    expect(track).not.toHaveBeenCalled();
  });

  it('generates a hero under the next counter id, kept with the profile, and counts the recruit', () => {
    const gs = testGame([0]);
    writable(gs).genCounter = 7;
    const track = vi.spyOn(gs, 'trackDaily');
    const result = gs.drawRecruit();
    expect(result).toMatchObject({ kind: 'hero', def: { id: 'gen_8', procedural: true } });
    expect(gs.genCounter).toBe(8);
    expect(gs.recruitDraws).toBe(2);
    // The roster already holds bran and finn; the counter goes up before the id is built, so 7
    // leads to gen_8.
    expect(gs.roster.map((h) => h.defId)).toEqual(['bran', 'finn', 'gen_8']);
    expect(gs.genDefs.map((d) => d.id)).toEqual(['gen_8']);
    // The registry must return the very object the draw gave, not an equal copy.
    expect(getHeroDef('gen_8')).toBe(result?.kind === 'hero' ? result.def : null);
    expect(track).toHaveBeenCalledWith('recruit');
  });

  it('with one generated hero never duplicates and draws no number for it', () => {
    const gs = testGame();
    joinRecruit(gs, 'rc_solo');
    const source = scripted(gs, [0]);
    expect(gs.drawRecruit()?.kind).toBe('hero');
    // Duplicates need at least two generated heroes, and that test comes before the roll. A 0
    // would have passed the roll, so a count of 0 shows that it was skipped.
    expect(source.drawn()).toBe(0);
    expect(gs.ownsHero('gen_1')).toBe(true);
  });

  it('pays a duplicate of a generated hero in its rarity and adds nobody', () => {
    const gs = testGame();
    joinRecruit(gs, 'rc_first', { rarity: 'rare' });
    joinRecruit(gs, 'rc_epic', { rarity: 'epic', name: 'Vessa Thorn' });
    // Below the 0.16 duplicate chance, then the second of the two.
    scripted(gs, [0.15, 0.75]);
    const roster = gs.roster.map((h) => h.defId);
    expect(gs.drawRecruit()).toEqual({ kind: 'dupe', defId: 'rc_epic', name: 'Vessa Thorn', rarity: 'epic', amount: 10 });
    expect(gs.shards.epic).toBe(10);
    expect(gs.roster.map((h) => h.defId)).toEqual(roster);
    // The duplicate returns before a hero is generated, so no id is used up.
    expect(gs.genCounter).toBe(0);
  });

  it('does not count named heroes or legends toward duplicates', () => {
    const gs = testGame();
    // The roster now holds four heroes but only one generated one, which is too few for a
    // duplicate even with a roll of 0.
    writable(gs).roster.push(gs.makeHero('kaelen')!);
    joinRecruit(gs, 'rc_only');
    scripted(gs, [0]);
    expect(gs.drawRecruit()?.kind).toBe('hero');
    expect(gs.shardsOf('uncommon')).toBe(0);
  });

  it.each([
    ['legends introduced', { legendsIntroduced: true }],
    ['the veteran flag', { veteranUnlock: true }],
  ])('brings in an unowned legend once %s', (_, flags) => {
    const gs = Object.assign(testGame(), flags);
    // Owning kaelen takes it off the list of unowned legends, so the first pick is vashti. With no
    // generated hero in the roster there is no duplicate roll, and the first scripted number goes
    // to the legend chance.
    writable(gs).roster.push(gs.makeHero('kaelen')!);
    // Below the legend chance, then the first unowned legend.
    scripted(gs, [0.02, 0]);
    const result = gs.drawRecruit();
    expect(result).toMatchObject({ kind: 'hero', def: { id: 'vashti' } });
    expect(gs.ownsHero('vashti')).toBe(true);
    // A legend is not a generated hero, so it adds no definition to the profile and leaves the
    // counter alone.
    expect(gs.genDefs).toEqual([]);
    expect(gs.unlockedHeroes.has('vashti')).toBe(false);
    expect(gs.genCounter).toBe(0);
  });

  it('brings no legend before legends are introduced', () => {
    const gs = testGame();
    const source = scripted(gs, [0]);
    expect(gs.drawRecruit()).toMatchObject({ kind: 'hero', def: { id: 'gen_1' } });
    // Without either flag the list of legends is empty, and the roll is skipped along with it.
    expect(source.drawn()).toBe(0);
  });

  it('draws no legend number when every legend is owned', () => {
    const gs = Object.assign(testGame(), { legendsIntroduced: true });
    // Fills the roster with every legend, so the list is empty although legends have been
    // introduced.
    for (const id of legendIds) writable(gs).roster.push(gs.makeHero(id)!);
    const source = scripted(gs, [0]);
    expect(gs.drawRecruit()).toMatchObject({ kind: 'hero', def: { procedural: true } });
    expect(source.drawn()).toBe(0);
  });
});

describe('drawMany', () => {
  it('stops when the draws run out', () => {
    // 0.99 lies above the highest duplicate chance of 0.45, so the draws bring heroes. The game
    // starts with three draws, which ends the run long before ten.
    const gs = testGame([0.99]);
    expect(gs.drawMany(10)).toHaveLength(3);
    expect(gs.recruitDraws).toBe(0);
  });

  // Without the check, 2.5 would pass the loop condition for 0, 1 and 2 and spend three draws.
  it.each([-1, 2.5, Number.NaN])('refuses a count of %d and changes nothing', (n) => {
    const gs = testGame();
    const before = saved(gs);
    expect(gs.drawMany(n)).toEqual([]);
    expect(saved(gs)).toBe(before);
  });
});
