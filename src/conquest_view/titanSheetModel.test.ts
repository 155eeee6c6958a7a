/*
 * Checks the titan sheet's readings without a scene: the opening tab, the reason for no crew
 * buttons, the temper bars, the bonds and the edge tags. Heroes are made from the starting classes
 * and read against a test match's state, with one titan shared by the bar and tag cases.
 */
import { describe, expect, it } from 'vitest';
import { startingClassIds } from '../data/classes';
import type { DamageType } from '../data/damageTypes';
import type { ItemDef } from '../data/items/types';
import { titansById } from '../data/titans/titans';
import { crewReadout } from '../battle/crewStats';
import { hero, testMatch } from '../conquest/board/testBoard';
import { classHero } from '../conquest/board/testHeroes';
import { crewBonds, crewReason, edgeTag, livingCrew, openingTab, temperBars, temperBarList } from './titanSheetModel';

/**
 * The last edge-tag test takes its damage types from this titan, so it needs both an affinity and
 * a weakness.
 */
const titan = titansById.ironvow;

describe('the opening tab', () => {
  it.each([
    ['bonds', true, false, 'gear'],
    ['gear', false, false, 'bonds'],
    ['gear', true, true, 'gear'],
    ['bonds', false, true, 'bonds'],
  ] as const)('from %s, scouting %s, keep %s: %s', (current, scouting, keep, want) => {
    expect(openingTab(current, scouting, keep)).toBe(want);
  });

  // With all three flags set the scouting text must win, since the reasons are tried in a fixed
  // order.
  it('gives the scouting reason first', () => {
    expect(crewReason({ scouting: true, locked: true, gated: true })).toBe('Enemy vessel — scouting only');
    expect(crewReason({ scouting: false, locked: false, gated: true })).toBe("Follow the Marshal's order first");
  });
});

describe('frame and temper bars', () => {
  const gs = testMatch().gs;
  const ids = startingClassIds.map((c) => classHero(`ts_${c}`, c));

  it('an empty titan fills slate only; a crew adds its members’ shares or a red loss ending at the fill', () => {
    // Without a crew there is one readout and no member step, so the white from the colour
    // callback must not appear.
    const empty = temperBars(gs, titan, [], () => 0xffffff);
    for (const bar of empty) expect(bar.segments.every((s) => s.color === 0x64748b)).toBe(true);
    const crew = ids.slice(0, 3).map(hero);
    const bars = temperBars(gs, titan, crew, () => 0x123456);
    temperBarList.forEach((spec, i) => {
      const full = crewReadout(gs, titan, crew)[spec.field] / spec.scale;
      // Each member's share is the difference between two successive readouts, so without clamping
      // the shares add up to the whole crew's value. A loss can follow a clamp: 0.95 + 0.1 stops
      // at 1, and a loss of 0.1 then ends at 0.9, not 0.95. Bars with red are therefore left out.
      const bar = bars[i];
      // the fill ends where the whole crew's readout puts it, unless a bar was clamped on the way
      if (full >= 0 && full <= 1 && bar.segments.every((s) => s.color !== 0xdc2626)) expect(bar.pct).toBe(Math.round(full * 100));
      for (const s of bar.segments) expect(s.from + s.len).toBeLessThanOrEqual(1 + 1e-9);
    });
    // some member of some crew lowers some readout: its loss is drawn red and ends at the fill before it
    const lowered = ids.flatMap((id) => temperBars(gs, titan, [hero(id)], () => 1)).find((b) => b.segments.some((s) => s.color === 0xdc2626));
    if (lowered) {
      // A crew of one gives at most the slate piece and one more. With a base of 0.5 and a loss of
      // 0.1, the red runs from 0.4 to 0.5 and the percentage reads 40.
      const loss = lowered.segments.find((s) => s.color === 0xdc2626)!;
      const base = lowered.segments[0];
      expect(loss.from + loss.len).toBeCloseTo(base.from + base.len);
      expect(lowered.pct).toBe(Math.round(loss.from * 100));
    }
  });

  it('a crew whose members are all fallen counts as empty', () => {
    expect(livingCrew([hero('a'), hero('b')], [0, -2])).toEqual([]);
    expect(livingCrew([hero('a'), hero('b')], [0, 5])).toEqual([hero('b')]);
  });
});

describe('crew bonds', () => {
  it('shows five cards and "…and n more" beyond them', () => {
    const all = crewBonds([...startingClassIds]);
    const n = crewBonds([...startingClassIds, ...startingClassIds]);
    expect(all.cards.length).toBeLessThanOrEqual(5);
    // Only a list of more than five bonds sets `more`, so the doubled class list stands by in case
    // the single one has too few.
    const many = [all, n].find((x) => x.more !== undefined)!;
    expect(many.cards).toHaveLength(5);
    expect(many.more).toMatch(/^…and \d+ more$/);
    expect(crewBonds(['squire']).cards).toEqual([]);
    expect(crewBonds(['squire']).more).toBeUndefined();
  });
});

describe('edge tags', () => {
  const gs = testMatch().gs;
  const squire = hero(classHero('ts_edge_squire', 'squire'));
  // a plain attack item of a kind no squire fires and no damage type of its own
  const gem: ItemDef = { id: 'ts_gem', name: 'Test gem', tier: 1, kind: 'gem', w: 1, h: 1, cooldown: 2, cost: 0, color: 0, effect: { kind: 'attack', power: 10 } };
  // The element fields are cleared so that these cases turn on who can fire the item, not on the
  // titan's affinity.
  const noElement = { ...titan, affinity: undefined, focus: undefined, weakTo: undefined } as typeof titan;

  // An empty crew skips the firing check, and a cooldown of 0 returns before it. With no class ids
  // the wield factor stays 1, so an item that passes the check has a net edge of 0 and no tag.
  it.each([
    ['an empty titan shows no "∅"', [], gem, undefined],
    ['nobody aboard fires it', [squire], gem, { text: '∅', color: '#f87171' }],
    ['a self-firing item is never "∅"', [squire], { ...gem, selfFire: 'auto' }, undefined],
    ['a passive item has no tag', [squire], { ...gem, cooldown: 0 }, undefined],
  ] as const)('%s', (_, crew, def, want) => {
    expect(edgeTag(gs, noElement, crew, [], def as ItemDef)).toEqual(want);
  });

  it('the affinity adds 20 and the weakness takes 15', () => {
    // Firing by itself gets the item past the "∅" check, which would otherwise hide the
    // percentage.
    const auto = { ...gem, selfFire: 'auto' } as ItemDef;
    const typed = (t: DamageType | undefined) => ({ ...auto, effect: { ...gem.effect!, dmgType: t } }) as ItemDef;
    // The empty class list adds (1 - 1) * 100 = 0, leaving the element edge alone in the total.
    expect(edgeTag(gs, titan, [squire], [], typed(titan.affinity))).toEqual({ text: '+20%', color: '#86efac' });
    expect(edgeTag(gs, titan, [squire], [], typed(titan.weakTo))).toEqual({ text: '-15%', color: '#f87171' });
  });
});
