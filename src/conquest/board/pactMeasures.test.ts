/*
 * Checks how the opponent weighs members, pacts, gold sites and portals on small boards set up for
 * each case. Expected hero and titan worths come from the same statPower, heroStats and
 * vesselPower that the measures call, so those cases prove which function is chosen, not its
 * numbers. Gold and portal worths are written out by hand and must change with the constants.
 * Within one match pactMenace reuses remembered worths, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import { heroStats } from '../../data/heroes/heroStats';
import { statPower } from '../../data/heroes/statBlock';
import { vesselPower } from '../../battle/vesselSide';
import { titansById } from '../../data/titans/titans';
import { ecoSites, memberFightPower, pactMenace, portalValue } from './pactMeasures';
import { hero, place, testMatch, troop } from './testBoard';

describe('memberFightPower', () => {
  const m = testMatch();

  // The troop sum is 95 + 4 × 14 + 3 × 6 = 169, and a sixth of it rounds to 28.
  it('reads a roster hero by its field entry and a troop by its type', () => {
    expect(memberFightPower(m.gs, hero('bran'))).toBe(statPower(heroStats(m.gs.fieldHero('bran')!)!));
    // footman: 95 hp, 14 attack, 6 defence
    expect(memberFightPower(m.gs, troop('footman'))).toBe(Math.round((95 + 56 + 18) / 6));
  });

  it('counts a member nobody knows as 20', () => {
    expect(memberFightPower(m.gs, hero('nobody_at_all'))).toBe(20);
    expect(memberFightPower(m.gs, troop('no_such_troop'))).toBe(20);
  });
});

describe('pactMenace', () => {
  // With two footmen worth 28 each, the menace runs 56, 42, 14, 0. A fallen member leaves both the
  // worth and the hit point share, so the last one at half health counts half of 28, not a quarter
  // of 56.
  it('cuts the power of the members standing by the hit points they have left', () => {
    const m = testMatch();
    const p = place(m, 'enemy', [troop('footman'), troop('footman')], 300, 300);
    const one = memberFightPower(m.gs, troop('footman'));
    expect(pactMenace(m, p)).toBe(2 * one);
    p.hp[1] = p.max[1] / 2;
    expect(pactMenace(m, p)).toBeCloseTo(2 * one * 0.75, 9);
    p.hp[0] = 0;
    expect(pactMenace(m, p)).toBeCloseTo(one / 2, 9);
    p.hp[1] = 0;
    expect(pactMenace(m, p)).toBe(0);
  });

  // The copy keeps the live pact's id, and weighing the live pact first fills the memo, so a key
  // made from the id alone would return the full crew's worth here.
  it('never weighs a copy that lost crew as the live pact it was copied from', () => {
    const m = testMatch();
    const live = place(m, 'enemy', [hero('bran'), hero('finn')], 300, 300, { inc: 'ironvow' });
    const whole = pactMenace(m, live);
    const copy = { ...live, hp: [0, live.hp[1]] };
    expect(pactMenace(m, copy)).toBe(vesselPower(m.gs, titansById.ironvow, [hero('finn')]));
    expect(pactMenace(m, copy)).not.toBeCloseTo(whole * (copy.hp[1] / (live.max[0] + live.max[1])), 3);
    expect(pactMenace(m, live)).toBe(whole);
  });

  it('weighs a titan crew with its titan', () => {
    const m = testMatch();
    const p = place(m, 'enemy', [hero('bran')], 300, 300, { inc: 'ironvow' });
    expect(pactMenace(m, p)).toBe(vesselPower(m.gs, titansById.ironvow, p.members));
  });

  it('weighs a guardian band by its members even with a titan id', () => {
    const m = testMatch();
    const p = place(m, 'enemy', [troop('dire_wolf')], 300, 300, { inc: 'ironvow', wild: true });
    expect(pactMenace(m, p)).toBe(memberFightPower(m.gs, troop('dire_wolf')));
  });
});

describe('ecoSites', () => {
  it('lists deposits with gold left, then unplundered caves, with their worth', () => {
    const m = testMatch();
    m.map = {
      ...m.map,
      deposits: [
        { id: 'g0', x: 10, y: 10, amount: 40 },
        { id: 'g1', x: 20, y: 20, amount: 50 },
        { id: 'g2', x: 30, y: 30, amount: 30 },
      ],
      caves: [
        { id: 'c0', x: 40, y: 40, amount: 80, chest: 'bronze', guard: [] },
        { id: 'c1', x: 50, y: 50, amount: 120, chest: 'silver', guard: [] },
      ],
    };
    // g1 counts its remaining 10 rather than 50, giving 14; g2 has no entry and counts its full
    // 30, giving 26.
    m.mineLeft = { g0: 0, g1: 10 };
    m.mined = ['c0'];
    expect(ecoSites(m)).toEqual([
      { id: 'g1', x: 20, y: 20, v: 8 + 0.6 * 10 },
      { id: 'g2', x: 30, y: 30, v: 8 + 0.6 * 30 },
      { id: 'c1', x: 50, y: 50, v: 12 + 0.6 * 120 },
    ]);
  });
});

describe('portalValue', () => {
  const m = testMatch();
  const keep = m.map.buildings.find((b) => b.kind === 'keep')!;
  const [a, b] = m.map.buildings.filter((x) => x.kind !== 'keep');
  m.portals.push(a.id, keep.id);
  m.portalTicks[b.id] = 7;

  // The keep is also listed among the portals, so its 0 proves that the keep test comes first.
  // Seven ticks count as five: 5 × 2.5 = 12.5.
  it.each([
    ['an unknown building', 'b999', 0],
    ['a keep', keep.id, 0],
    ['a raised portal', a.id, 26],
    ['groundwork beyond five ticks', b.id, 12.5],
  ])('%s is worth %s', (_label, id, v) => {
    expect(portalValue(m, id)).toBe(v);
  });

  it('groundwork counts 2.5 a tick', () => {
    const own = testMatch();
    own.portalTicks[b.id] = 2;
    expect(portalValue(own, b.id)).toBe(5);
  });
});
