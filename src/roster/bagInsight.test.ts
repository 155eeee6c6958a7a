/*
 * Checks what the Bag tells the player about a titan's crew and about a bag's output. The crew
 * tests take a fresh state from testGame and pass hand-built pact groups to wielders, tileBadge
 * and groupPower, which find the titan through the group's inc. The gearRates test uses bags alone
 * and needs no game state.
 */
import { describe, expect, it } from 'vitest';
import { newBag, placeItem } from '../data/bag';
import { itemDefs, makeItemDef } from '../data/items';
import { heal } from '../data/items/makeItemDef';
import { testGame } from '../state/testFixtures';
import type { PactGroup } from '../conquest/crew/pactGroups';
import { gearRates, groupPower, tileBadge, wielders } from './bagInsight';

/**
 * Leaves out members, so groupPower builds hero members from ids.
 */
const crew = (inc: string, ids: string[]): PactGroup => ({ label: inc, title: inc, inc, ids });

describe('crew fit', () => {
  it('splits the crew by who can fire an item and marks a gem nobody can fire', () => {
    const gs = testGame();
    // bran is a squire (weapons, shields), finn a scout (weapons, potions, tools); aegis deals arcane.
    const group = crew('aegis', ['bran', 'finn']);
    expect(wielders(gs, group, itemDefs.iron_sword)).toEqual({ can: ['Bran Holt', 'Finn Arden'], cant: [] });
    expect(wielders(gs, group, itemDefs.ember_gem)).toEqual({ can: [], cant: ['Bran Holt', 'Finn Arden'] });
    expect(tileBadge(gs, group, itemDefs.ember_gem)).toEqual({ glyph: '∅', good: false });
    // An arcane gem deals the titan's element: everyone can fire it, and it is favoured.
    expect(tileBadge(gs, group, itemDefs.arcane_orb)).toEqual({ glyph: '+', good: true });
    // The minus glyph also shows that bran can fire the shiv, because an empty can list would have
    // returned ∅ first.
    expect(tileBadge(gs, crew('cinderwrath', ['bran']), itemDefs.spark_shiv)).toEqual({ glyph: '−', good: false });
  });

  it('says nothing for a dormant titan, a passive item or a hero group', () => {
    const gs = testGame();
    expect(wielders(gs, crew('aegis', []), itemDefs.iron_sword)).toBeUndefined();
    expect(wielders(gs, crew('aegis', ['bran']), itemDefs.whetstone)).toBeUndefined();
    // Without an inc there is no titan, so both the wielder check and the element check give
    // undefined.
    expect(tileBadge(gs, { label: "Bran's Pact", ids: ['bran', 'finn'] }, itemDefs.ember_gem)).toBeUndefined();
  });

  it('raises the crew power with a weapon it can fire, and gives none without a titan', () => {
    const gs = testGame();
    const group = crew('aegis', ['bran']);
    expect(groupPower(gs, group, itemDefs.iron_sword)!).toBeGreaterThan(groupPower(gs, group)!);
    expect(groupPower(gs, { label: 'x', ids: ['bran'] })).toBeNull();
    expect(groupPower(gs, crew('nobody', ['bran']))).toBeNull();
  });
});

describe('gearRates', () => {
  it('counts a reserve once per 12 s and an auto item at 0.85', () => {
    const bag = newBag();
    // The trial item goes into the shared itemDefs table, so the finally block must remove it even
    // when the expectation fails. 24 healing over the 12 s reserve period gives 2.0.
    itemDefs.__test_heal = makeItemDef('__test_heal', 'T', 1, 'potion', 1, 1, 5, 1, 0, heal(24), { selfFire: 'reserve' });
    try {
      placeItem(bag, '__test_heal', 0, 0);
      expect(gearRates(bag).heal.toFixed(1)).toBe('2.0');
    } finally {
      delete itemDefs.__test_heal;
    }
    const swords = newBag();
    placeItem(swords, 'iron_sword', 0, 0); // 16 every 2.1 s
    placeItem(swords, 'buckler', 1, 0); // 8 every 3 s, auto
    const r = gearRates(swords);
    expect(r.damage).toBeCloseTo(16 / 2.1);
    expect(r.block).toBeCloseTo((8 / 3) * 0.85);
  });
});
