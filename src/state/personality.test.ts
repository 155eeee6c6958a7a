/*
 * Covers rerolling a hero's trait or quirk with a vial. Each game gets a scripted random source,
 * with one entry used up per reroll in the order given, so the tests know which value comes out.
 * They then compare the reported change, the hero's definition, the stored override and the vials
 * left.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import { quirkIds, traitIds } from '../data/traits';
import { joinRecruit, saved } from './heroFixtures';
import { testGame } from './testFixtures';

/** A source that picks the given entry of an 8-long list. */
const pickAt = (i: number): number => (i + 0.5) / 8;

describe('rerollPersonality', () => {
  it('reports the value it replaced, also for a second reroll over an override', () => {
    const bold = traitIds.indexOf('bold');
    // The remainder wraps past the end of the list, so the two picks differ from bold and from
    // each other wherever bold stands.
    const first = traitIds[(bold + 1) % 8];
    const second = traitIds[(bold + 2) % 8];
    const gs = testGame([pickAt((bold + 1) % 8), pickAt((bold + 2) % 8)]);
    joinRecruit(gs, 'pe_one', { trait: 'bold' });
    gs.addConsumable('trait_reroll', 2);

    expect(gs.rerollPersonality('pe_one', 'trait')).toEqual({ from: 'bold', to: first });
    // The definition from the registry must show the new value too, not just the stored override.
    expect(getHeroDef('pe_one')?.trait).toBe(first);
    expect(gs.rerollPersonality('pe_one', 'trait')).toEqual({ from: first, to: second });
    expect(getHeroDef('pe_one')?.trait).toBe(second);
    expect(gs.traitOverrides.pe_one).toEqual({ trait: second });
    expect(gs.consumableCount('trait_reroll')).toBe(0);
  });

  it('keeps the other side of the override when rerolling the quirk', () => {
    // One pick for each reroll: entry 0 for the trait, then entry 3 for the quirk, since (3 + 0.5)
    // / 8 = 0.4375 falls in the middle of the fourth eighth.
    const gs = testGame([pickAt(0), pickAt(3)]);
    joinRecruit(gs, 'pe_two', { trait: 'bold', quirk: 'none' });
    gs.addConsumable('trait_reroll', 2);
    gs.rerollPersonality('pe_two', 'trait');
    expect(gs.rerollPersonality('pe_two', 'quirk')).toEqual({ from: 'none', to: quirkIds[3] });
    expect(gs.traitOverrides.pe_two).toEqual({ trait: traitIds[0], quirk: quirkIds[3] });
  });

  it('may give the same value back and spends the vial all the same', () => {
    const bold = traitIds.indexOf('bold');
    // The source lands on the trait the hero already has: the current value is not left out of the
    // draw.
    const gs = testGame([pickAt(bold)]);
    joinRecruit(gs, 'pe_same', { trait: 'bold' });
    gs.addConsumable('trait_reroll', 1);
    expect(gs.rerollPersonality('pe_same', 'trait')).toEqual({ from: 'bold', to: 'bold' });
    expect(gs.consumableCount('trait_reroll')).toBe(0);
  });

  // The rows after the first hold a vial, so their refusal comes from the hero or the side asked
  // for and not from an empty supply.
  it.each<[string, string, string, number]>([
    ['without a vial', 'pe_ok', 'trait', 0],
    ['for a sworn story hero', 'bran', 'trait', 1],
    ['for a fallen hero', 'pe_fallen', 'trait', 1],
    ['for a hero not in the roster', 'mira', 'quirk', 1],
    ['for a side that is neither trait nor quirk', 'pe_ok', 'name', 1],
  ])('fails %s and changes nothing', (_, id, which, vials) => {
    const gs = testGame([0]);
    joinRecruit(gs, 'pe_ok');
    joinRecruit(gs, 'pe_fallen', {}, { alive: false });
    gs.addConsumable('trait_reroll', vials);
    // Taken after the heroes and vials are in place, so the comparison covers just the refused
    // reroll, including the vial it must not spend.
    const before = saved(gs);
    // The cast lets the invalid side `name` past the type checker, to test the check made at run
    // time.
    expect(gs.rerollPersonality(id, which as 'trait')).toBeNull();
    expect(saved(gs)).toBe(before);
  });
});
