/*
 * Measures the worth of store items factor by factor. The worth is one long product, so most tests
 * divide two results that differ in a single condition and compare the quotient with the expected
 * factor; a few check the whole number. Neutral options and a titan without crew switch off the
 * factors not under test, while a crew member at 0 health keeps its say as lead class but no
 * longer counts as someone who can fire.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, titanBagKey } from '../../data/bag';
import { testGame } from '../../state/testFixtures';
import type { PactMember } from '../../state/types';
import { classHero } from '../board/testHeroes';
import { itemDesirability, leadHeroClass, type DesireOptions, type ShopTitan } from './itemDesire';
import { writableBag } from '../../state/writable';

const classMember = (id: string, classId: string): PactMember => ({ kind: 'hero', id: classHero(id, classId) });

// Focus 1 and priority 0 make the focus factors 1, so the numbers below are the item's own worth.
const plain: DesireOptions = { focus: 1, priority: 0, counterWeight: 0, elementBonus: false };
/**
 * With nobody aboard, the firing check, the lead class bonus and the crew's wielding factor are
 * all skipped.
 */
const empty = (inc: string): ShopTitan => ({ inc, members: [], hp: [] });

describe('itemDesirability', () => {
  it('is 0 for an unknown item and for one that only tempers the crew', () => {
    const gs = testGame();
    // The two zeros come from separate early returns: the first id has no catalogue record, the
    // second has a temper but no effect, neighbour bonus or vessel part.
    expect(itemDesirability(gs, 'no_such_item', empty('frostmarrow'), plain)).toBe(0);
    expect(itemDesirability(gs, 'iron_bridle', empty('frostmarrow'), plain)).toBe(0);
  });

  it('looks ahead to the merge an offer completes', () => {
    const gs = testGame();
    // tier 1, cost 6, and a weapon for a bag without one
    expect(itemDesirability(gs, 'iron_sword', empty('frostmarrow'), plain)).toBeCloseTo(1.6 * 1.7, 9);
    placeItem(writableBag(gs, titanBagKey('frostmarrow')), 'iron_sword', 0, 0);
    // merges into the tier-2 steel sword
    expect(itemDesirability(gs, 'iron_sword', empty('frostmarrow'), plain)).toBeCloseTo(2.6 * 1.6, 9);
  });

  it('cuts an item nobody aboard can fire to a twentieth, not to zero', () => {
    const gs = testGame();
    const caster = classMember('t_caster', 'apprentice');
    const crew: ShopTitan = { inc: 'frostmarrow', members: [caster], hp: [50] };
    // Same caster, fallen: with no living member the firing check is skipped, so this titan
    // supplies the uncut worth to divide by.
    const downed: ShopTitan = { inc: 'frostmarrow', members: [caster], hp: [0] };
    const cut = itemDesirability(gs, 'iron_sword', crew, plain);
    expect(cut).toBeGreaterThan(0);
    expect(cut / itemDesirability(gs, 'iron_sword', downed, plain)).toBeCloseTo(0.05, 9);
  });

  it('lets the titan element fire an item the crew has no hand for', () => {
    const gs = testGame();
    const caster = classMember('t_caster2', 'apprentice');
    // a sword of physical damage on the physical titan: the element carries it
    const crew: ShopTitan = { inc: 'ironvow', members: [caster], hp: [50] };
    const downed: ShopTitan = { inc: 'ironvow', members: [caster], hp: [0] };
    // Equal worth shows that no cut was applied to the living crew, although the same caster on
    // Frostmarrow cannot fire the sword.
    expect(itemDesirability(gs, 'iron_sword', crew, plain)).toBeCloseTo(itemDesirability(gs, 'iron_sword', downed, plain), 9);
  });

  // Each factor is 1 + strength × weight × share, with weight and share at 1 here: strengths of
  // 0.5 for armour, 0.6 for resist, 1.5 for cleansing and 0.6 for lingering damage. In the last
  // row the physical share is 0, so the factor falls back to 1.
  it.each([
    ['armour against a physical foe', 'riveted_mail', { physFrac: 1, eleFrac: 0, rotShare: 0, wallShare: 0 }, 1.5],
    ['resist against an elemental foe', 'aegis_salt', { physFrac: 0, eleFrac: 1, rotShare: 0, wallShare: 0 }, 1.6],
    ['a cleanse against rot', 'clearwater_font', { physFrac: 0, eleFrac: 0, rotShare: 1, wallShare: 0 }, 2.5],
    ['damage over time against a wall', 'ember_gem', { physFrac: 0, eleFrac: 0, rotShare: 0, wallShare: 1 }, 1.6],
    ['armour against a foe that deals no physical damage', 'riveted_mail', { physFrac: 0, eleFrac: 1, rotShare: 0, wallShare: 0 }, 1],
  ])('counter-buys %s', (_label, item, foe, factor) => {
    const gs = testGame();
    const base = itemDesirability(gs, item, empty('frostmarrow'), plain);
    // Guards the divisions below: a worth of 0 would make the ratio meaningless.
    expect(base).toBeGreaterThan(0);
    expect(itemDesirability(gs, item, empty('frostmarrow'), { ...plain, foe, counterWeight: 1 }) / base).toBeCloseTo(factor, 9);
    // A weight of 0 turns the answer off even when the foe's profile is known.
    expect(itemDesirability(gs, item, empty('frostmarrow'), { ...plain, foe, counterWeight: 0 })).toBeCloseTo(base, 9);
  });

  it('favours the titan element when asked', () => {
    const gs = testGame();
    const off = itemDesirability(gs, 'frost_shard', empty('frostmarrow'), plain);
    expect(itemDesirability(gs, 'frost_shard', empty('frostmarrow'), { ...plain, elementBonus: true }) / off).toBeCloseTo(1.25, 9);
    // The ember gem does not deal Frostmarrow's element, so the option must leave its worth
    // unchanged.
    expect(itemDesirability(gs, 'ember_gem', empty('frostmarrow'), { ...plain, elementBonus: true })).toBeCloseTo(
      itemDesirability(gs, 'ember_gem', empty('frostmarrow'), plain),
      9,
    );
  });

  it('favours damage the lead hero class boosts', () => {
    const gs = testGame();
    const paladin = classMember('t_paladin', 'paladin'); // boosts physical
    // At 0 health the paladin still counts as lead hero, while the firing check and wielding
    // factor stay out of the ratio, leaving just the 1.5.
    const downed: ShopTitan = { inc: 'frostmarrow', members: [paladin], hp: [0] };
    expect(itemDesirability(gs, 'iron_sword', downed, plain) / itemDesirability(gs, 'iron_sword', empty('frostmarrow'), plain)).toBeCloseTo(1.5, 9);
  });

  // The factor is (1 + 2.2 × focus × priority) × (1 + 2 × (1 − focus) / (1 + items)). Row two
  // gives 2.1 × 2. At focus 0 the priority drops out, and one item in the bag halves the bonus for
  // empty bags: 1 + 2 / 2 = 2.
  it.each([
    [1, 0, 0, 1],
    [0.5, 1, 0, 2.1 * 2],
    [0, 1, 0, 3],
    [0, 1, 1, 2],
  ])('focus %s, priority %s, %s items in the bag multiply by %s', (focus, priority, items, factor) => {
    const gs = testGame();
    // Placed before the base is measured, so whatever else the whetstone changes is in both
    // results and cancels out.
    if (items > 0) placeItem(writableBag(gs, titanBagKey('frostmarrow')), 'whetstone', 4, 3);
    const t = empty('frostmarrow');
    const base = itemDesirability(gs, 'buckler', t, plain);
    expect(itemDesirability(gs, 'buckler', t, { ...plain, focus, priority }) / base).toBeCloseTo(factor, 9);
  });

  it('wants a shield more for a bag without one', () => {
    const gs = testGame();
    const first = itemDesirability(gs, 'buckler', empty('frostmarrow'), plain);
    placeItem(writableBag(gs, titanBagKey('frostmarrow')), 'kite_shield', 4, 0);
    // Tier 1 plus 5 / 10 for the cost, times 1.4 for the first shield, makes 2.1.
    expect(first).toBeCloseTo((1 + 0.5) * 1.4, 9);
    // the buckler now merges with nothing here, and the bag has its shield
    expect(itemDesirability(gs, 'buckler', empty('frostmarrow'), plain)).toBeCloseTo(1.5, 9);
  });
});

describe('leadHeroClass', () => {
  it('takes the first defined hero, fallen or not, and skips troops and strangers', () => {
    const gs = testGame();
    const paladin = classMember('t_lead', 'paladin');
    // The troop is passed over by its kind, the stranger because no class is found for it; neither
    // ends the search.
    expect(leadHeroClass(gs, { members: [{ kind: 'troop', id: 'footman' }, { kind: 'hero', id: 'nobody' }, paladin] })).toBe('paladin');
    expect(leadHeroClass(gs, { members: [{ kind: 'troop', id: 'footman' }] })).toBeUndefined();
    expect(leadHeroClass(gs, { members: [{ kind: 'hero', id: 'bran' }] })).toBe(gs.hero('bran')!.classId);
  });
});
