/*
 * Pins the exact wording the Library's windows show for tomes and soul orbs, down to the double
 * spaces round the dots. The tome cases read the real tome definitions, so changing a tome's
 * points breaks them too, while the orbs come from a small builder whose credit each case
 * overrides.
 */
import { describe, expect, it } from 'vitest';
import { classDefs } from '../../data/classes';
import { tomeDefs } from '../../state/tomes';
import type { SoulOrb } from '../../state/types';
import { orbList, tomeBanksLine, tomesFooter } from './libraryText';

/**
 * The overrides are spread last, so an explicit undefined wipes out a default: { power: undefined
 * } gives an orb with no recorded power.
 */
const orb = (i: number, credit: Partial<SoulOrb['credit']> = {}): SoulOrb => ({
  uid: `orb_${i}`,
  credit: { soulId: `soul:h${i}`, forClass: 'necromancer', name: `Hero ${i}`, power: 100 + i, ...credit },
});

describe('the tomes window', () => {
  it.each([
    [0, 'pts'],
    [1, 'pt'],
    [2, 'pts'],
  ])('with %i universal points the footer ends in %s', (n, unit) => {
    expect(tomesFooter(n)).toBe(`★ WHERE UNIVERSAL POINTS COME FROM   ·   you hold ${n} ${unit}`);
  });

  it('a universal tome banks for ANY line, a line tome for its own', () => {
    expect(tomeBanksLine(tomeDefs.medal)).toBe('★ Universal · banks 2 pts for ANY line');
    expect(tomeBanksLine(tomeDefs.war_log)).toBe('⚔ War · banks 1 pt');
  });
});

describe('the soul orbs window', () => {
  it('lists the first five of seven orbs and says 2 more', () => {
    const { lines, more } = orbList(Array.from({ length: 7 }, (_, i) => orb(i)));
    expect(lines).toHaveLength(5);
    expect(lines[0]).toEqual({ left: '⟡ Soul of Hero 0', right: `100 pw  ·  paid for ${classDefs.necromancer.name}` });
    expect(more).toBe('…and 2 more.');
  });

  // Only the start is compared, because the class name that follows comes from the class data. The
  // last row has a class id with no definition, which is shown as it stands.
  it.each<[Partial<SoulOrb['credit']>, string]>([
    [{ level: 12, power: undefined }, 'lv 12  ·  paid for '],
    [{ level: 4, power: 90 }, 'lv 4 · 90 pw  ·  paid for '],
    [{ power: undefined, forClass: 'no_class' }, 'an unrecorded toll  ·  paid for no_class'],
  ])('an orb credited %o reads %s…', (credit, start) => {
    expect(orbList([orb(1, credit)]).lines[0].right.startsWith(start)).toBe(true);
  });

  it('a nameless orb, and no more-line for five or fewer', () => {
    const { lines, more } = orbList([orb(1, { name: undefined })]);
    expect(lines[0].left).toBe('⟡ Soul of a nameless hero');
    expect(more).toBeNull();
  });
});
