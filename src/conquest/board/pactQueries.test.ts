/*
 * Checks the small pure rules on pacts and buildings with literal numbers, so a changed threshold,
 * factor or precedence fails here. Each case builds its own bare pact from shared defaults and
 * overrides just the fields the rule reads. No match is needed, but the affinity cases read the
 * real titan table, so editing those titans' affinities or weaknesses can break them.
 */
import { describe, expect, it } from 'vitest';
import type { MapBuilding } from '../map/mapRecords';
import {
  affinityEdge,
  atDestination,
  chaseKeyOf,
  coheres,
  copyConvert,
  effectiveMode,
  incomeWorth,
  marchesAsScout,
  meanAffinityEdge,
  pactHp,
  pactMaxHp,
  scoutForRoundOnly,
  sideOrWild,
} from './pactQueries';
import { pactAlive, pairKey, type Pact } from './pactRecords';

/**
 * By default the pact stands at its own target on the origin and has no members, so distance
 * checks start from 0.
 */
function pact(over: Partial<Pact> = {}): Pact {
  return { id: 'p1', side: 'player', members: [], hp: [], max: [], x: 0, y: 0, dx: 0, dy: 0, mode: 'engage', ...over };
}

const building = (kind: MapBuilding['kind'], income: number): MapBuilding => ({ id: 'b1', name: 'x', x: 0, y: 0, kind, income });

describe('pact records', () => {
  it('a pact whose every member is at 0 hit points or below has fallen', () => {
    expect(pactAlive(pact({ hp: [0, -3] }))).toBe(false);
    expect(pactAlive(pact({ hp: [0, 1] }))).toBe(true);
  });

  it('a pair key sorts the ids as text', () => {
    // Text order puts "p10" before "p9" because "1" sorts before "9"; a numeric sort would give
    // another key.
    expect(pairKey('p9', 'p10')).toBe('p10|p9');
    expect(pairKey('p10', 'p9')).toBe('p10|p9');
  });

  it('hit points sum the positive entries; the maximum sums all', () => {
    const p = pact({ hp: [30, -5, 0, 12], max: [40, 40, 20, 20] });
    // 30 + 12 = 42: the -5 must not eat into the living members' total.
    expect(pactHp(p)).toBe(42);
    expect(pactMaxHp(p)).toBe(120);
  });
});

describe('incomeWorth', () => {
  // The rows pin the divisor for anything but a keep at 2.5: 8 / 2.5 = 3.2 and 4 / 2.5 = 1.6.
  it.each([
    ['keep', 5, 5],
    ['fort', 8, 3.2],
    ['village', 4, 1.6],
  ] as const)('%s of income %d is worth %d', (kind, income, worth) => {
    expect(incomeWorth(building(kind, income))).toBeCloseTo(worth, 9);
  });
});

describe('march modes', () => {
  // The round's mode overrides the standing one. A chase leaves the effective mode at scout but
  // stops the pact from marching as one.
  it.each([
    [{}, 'engage', false, false],
    [{ mode: 'scout' }, 'scout', true, false],
    [{ modeRound: 'scout' }, 'scout', true, true],
    [{ modeRound: 'scout', chaseId: 'i:aegis' }, 'scout', false, false],
    [{ mode: 'scout', modeRound: 'engage' }, 'engage', false, false],
    [{ mode: 'scout', modeRound: 'scout' }, 'scout', true, false],
  ] as const)('%o: effective %s, scouts %s, for this round only %s', (over, mode, scouts, roundOnly) => {
    const p = pact(over as Partial<Pact>);
    expect(effectiveMode(p)).toBe(mode);
    expect(marchesAsScout(p)).toBe(scouts);
    expect(scoutForRoundOnly(p)).toBe(roundOnly);
  });

  it('a pact is at its destination when within 6 px of it', () => {
    expect(atDestination(pact({ dx: 5.9 }))).toBe(true);
    expect(atDestination(pact({ dx: 6 }))).toBe(false);
  });
});

describe('chase keys and sides', () => {
  const heroKey = (id: string) => `w-${id}`;
  // The titan outranks the first hero, and a hero would outrank the wild flag; troops alone give
  // no key.
  it.each<[string, Partial<Pact>, string | undefined]>([
    ['a titan pact', { inc: 'aegis', members: [{ kind: 'hero', id: 'h1' }] }, 'i:aegis'],
    ['a hero pact, by its first hero', { members: [{ kind: 'troop', id: 't1' }, { kind: 'hero', id: 'h2' }] }, 'h:w-h2'],
    ['a guardian band', { wild: true, side: 'enemy', members: [{ kind: 'troop', id: 'dire_wolf' }] }, 'w:p1'],
    ['a loose troop pact', { members: [{ kind: 'troop', id: 't1' }] }, undefined],
  ])('%s', (_label, over, key) => {
    expect(chaseKeyOf(pact(over), heroKey)).toBe(key);
  });

  it('guardians cohere only with guardians, by column or within 218 px', () => {
    const wolf = pact({ id: 'p1', side: 'enemy', wild: true });
    const foe = pact({ id: 'p2', side: 'enemy' });
    expect(sideOrWild(wolf)).toBe('wild');
    // Both stand on the origin with side "enemy", so only the wild flag keeps them apart.
    expect(coheres(wolf, foe, [])).toBe(false);
    // The radius is inclusive: 218 coheres, 219 needs a shared column, whatever the order of ids
    // in it.
    const near = pact({ id: 'p3', x: 218 });
    const far = pact({ id: 'p4', x: 219 });
    const own = pact({ id: 'p5' });
    expect(coheres(own, near, [])).toBe(true);
    expect(coheres(own, far, [])).toBe(false);
    expect(coheres(own, far, [['p4', 'p5']])).toBe(true);
  });
});

describe('affinity edges', () => {
  const swift = pact({ inc: 'swiftclaw' }); // storm, weak to frost
  const aegis = pact({ inc: 'aegis' }); // arcane, weak to storm
  const cinder = pact({ inc: 'cinderwrath' }); // fire, weak to storm
  const arcanum = pact({ inc: 'arcanum' }); // arcane, weak to earth
  it.each([
    ['affinity on the foe’s weakness', swift, aegis, 1.25],
    ['the same affinity', aegis, arcanum, 0.85],
    ['no bearing', aegis, swift, 1],
    ['no titan', pact(), aegis, 1],
  ])('%s', (_label, a, b, edge) => {
    expect(affinityEdge(a, b)).toBeCloseTo(edge, 9);
  });

  it('the mean edge weighs each foe by at least 1, and is 0 for none', () => {
    const weights = new Map([[aegis, 3], [cinder, 0], [arcanum, 1]]);
    // The edges less 1 are 0.25, 0.25 and 0, the weights 3, 1 (raised from 0) and 1, hence 0.75 +
    // 0.25 over 5.
    expect(meanAffinityEdge(swift, [aegis, cinder, arcanum], (p) => weights.get(p) ?? 0)).toBeCloseTo((0.75 + 0.25) / 5, 9);
    expect(meanAffinityEdge(swift, [], () => 1)).toBe(0);
  });
});

describe('copyConvert', () => {
  it('copies every entry, not just the map', () => {
    const convert = { b1: { side: 'player' as const, pct: 40 } };
    const copy = copyConvert(convert);
    // Writing through the copy would reach the source if the entries were shared.
    copy.b1.pct = 90;
    expect(convert.b1.pct).toBe(40);
    expect(copy).toEqual({ b1: { side: 'player', pct: 90 } });
  });
});
