/*
 * Covers the decisions behind the sacrifice screens: which picks stand, what the footer says, and
 * what the read-back lists. Picks are plain kind and id pairs, so the pick and footer tests need
 * no game state. The read-back tests do, since names, levels and power are looked up there.
 */
import { describe, expect, it } from 'vitest';
import { joinRecruit } from '../state/heroFixtures';
import { testGame } from '../state/testFixtures';
import { pickerFooter, prunePicks, readback, sumTone, togglePick, type SacrificePick } from './sacrificeModel';
import { writable } from '../state/writable';

const hero = (id: string): SacrificePick => ({ kind: 'hero', id });
const orb = (id: string): SacrificePick => ({ kind: 'orb', id });

describe('picks', () => {
  it('toggle in and out, keeping the order of picking', () => {
    let picks = togglePick([], hero('a'));
    picks = togglePick(picks, orb('o1'));
    picks = togglePick(picks, hero('b'));
    // Picking a second time takes the offering back; the others keep their places instead of being
    // sorted or regrouped.
    picks = togglePick(picks, hero('a'));
    expect(picks).toEqual([orb('o1'), hero('b')]);
  });

  it('drop heroes and orbs that stopped being candidates, and heroes a match holds', () => {
    const candidates = { heroes: ['a', 'b'], held: ['b'], orbs: [{ uid: 'o1', credit: { soulId: 's', forClass: 'lich' } }] };
    // Hero b is still listed as a candidate but is also held, and that alone removes it. The ids
    // gone and o2 are in neither candidate list.
    expect(prunePicks([hero('gone'), hero('a'), hero('b'), orb('o1'), orb('o2')], candidates)).toEqual([hero('a'), orb('o1')]);
  });
});

describe('picker footer', () => {
  // Each row gives the picks, their sum and the footer expected against a toll of 220. A sum of
  // 150 leaves 220 − 150 = 70 to find.
  it.each<[SacrificePick[], number, string]>([
    [[], 0, '— add offerings above until the toll is met —'],
    [[hero('a')], 150, '— 70⚡ short of the toll —'],
    // Exactly the toll counts as met.
    [[orb('o1')], 220, '† Offer 1 orb  (Σ 220⚡) — review the sacrifice'],
    [[hero('a'), hero('b'), orb('o1')], 400, '† Offer 2 heroes + 1 orb  (Σ 400⚡) — review the sacrifice'],
  ])('with %j worth %d reads right', (picks, sum, text) => {
    const footer = pickerFooter(picks, sum, 220);
    expect(footer.kind === 'offer' ? footer.label : footer.text).toBe(text);
  });

  it('colours the sum by what is offered', () => {
    // With a toll of 100, a sum of 99 is still some and 100 is met; no picks gives none.
    expect([sumTone(0, 0, 100), sumTone(1, 99, 100), sumTone(1, 100, 100)]).toEqual(['none', 'some', 'met']);
  });
});

describe('read-back', () => {
  it('lists 8 of 12 offerings, heroes first, and caps the panel at 640', () => {
    const gs = testGame();
    // The orbs are picked before the heroes here, so the first row being Hero 0 proves the
    // regrouping by kind.
    const picks: SacrificePick[] = [];
    for (let i = 0; i < 4; i++) {
      writable(gs).soulOrbs.push({ uid: `o${i}`, credit: { soulId: `s${i}`, forClass: 'lich', name: `Ghost ${i}`, power: 50 } });
      picks.push(orb(`o${i}`));
    }
    for (let i = 0; i < 8; i++) {
      joinRecruit(gs, `gen_${i}`, { name: `Hero ${i}` });
      picks.push(hero(`gen_${i}`));
    }
    const page = readback(gs, picks);
    expect(page.rows).toHaveLength(8);
    expect(page.rows[0]).toEqual({ left: '† Hero 0', right: `Squire · Lv 1 · ⚡ ${gs.sacrificePower('gen_0')}` });
    expect(page.more).toBe(4);
    // Twelve offerings would need 236 + 46 × 12 = 788, which the cap cuts to 640.
    expect(page.height).toBe(640);
    expect(page.warning).toMatch(/^These heroes are LOST FOREVER/);
  });

  it('names orbs alone in the warning when only orbs are offered, and skips an orb no longer banked', () => {
    const gs = testGame();
    writable(gs).soulOrbs.push({ uid: 'o1', credit: { soulId: 's1', forClass: 'lich', power: 90 } });
    const page = readback(gs, [orb('o1'), orb('spent')]);
    expect(page.rows).toEqual([{ left: '⟡ The soul of a nameless hero', right: 'banked soul · ⚡ 90' }]);
    // The orb that is no longer banked adds no height either: one row counts, giving 282.
    expect(page.height).toBe(236 + 46);
    expect(page.warning).toBe('A banked orb spent here is spent for good — it will not return again.');
  });
});
