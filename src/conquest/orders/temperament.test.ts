/*
 * Checks how the traits and quirks of a crew become the numbers that decide whether an order is
 * bent, and the text the player reads about it. Loose pacts, which answer through one commander,
 * are set against titan crews, which are averaged and can share the blame. A pact counts as a
 * titan's when it is placed with a titan id as the last argument. Bag effects are worked out on
 * each call, so a test can fill the bag between two checks.
 */
import { describe, expect, it } from 'vitest';
import { titanBagKey } from '../../data/bag/grid';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import { crewTrait, defianceCulprits, pactFlee, pactInclination, pactQuirk, pactSurge, unrulyScore } from './temperament';
import { addGuardian } from '../board/pactMake';
import { writableBag } from '../../state/writable';

/**
 * The player owns the keep at (300, 300), so a pact placed on that spot is garrisoned, while one
 * at (900, 600) is in the open.
 */
function board(): Match {
  const m = boardOn(openMap({ buildings: [{ id: 'b0', name: 'Ashmill', x: 300, y: 300, income: 5, kind: 'keep', start: 'player' }] }));
  m.owner = { b0: 'player' };
  return m;
}

describe('crewTrait and pactQuirk', () => {
  it('reads a loose pact’s first living member, a troop commander reading stoic', () => {
    const m = board();
    const p = pactAt(m, 'player', [heroOf('tm_fallen', { trait: 'bold' }), heroOf('tm_cow', { trait: 'cowardly', quirk: 'greedy' })], 900, 600);
    // With the first hero at 0 hp command passes to the second, so trait and quirk must both come
    // from the same living member.
    p.hp[0] = 0;
    expect(crewTrait(m, p, 'flightiness')).toBe(0.92);
    expect(pactQuirk(p).id).toBe('greedy');
    const band = pactAt(m, 'player', troops(2), 900, 600);
    expect(crewTrait(m, band, 'defiance')).toBe(0.04);
    expect(pactQuirk(band).id).toBe('none');
  });

  it('averages a titan crew, the bag’s obedience and resolve taking off defiance and flightiness, clamped at 0', () => {
    const m = board();
    const p = pactAt(m, 'player', [heroOf('tm_t1', { trait: 'cruel', quirk: 'languid' }), heroOf('tm_t2', { trait: 'loyal', quirk: 'zealous' })], 900, 600, undefined, 'swiftclaw');
    expect(crewTrait(m, p, 'defiance')).toBeCloseTo(0.16);
    // The bag is found by the titan's id, not through the pact. Obedience takes the mean defiance
    // from 0.16 to 0.01, resolve brings flightiness down to the clamp at 0, and fervor stays the
    // plain mean because the bag does not touch it.
    writableBag(m.gs, titanBagKey('swiftclaw')).items.push({ uid: 'bi1', defId: 'iron_bridle', x: 0, y: 0 });
    writableBag(m.gs, titanBagKey('swiftclaw')).items.push({ uid: 'bi2', defId: 'censer_iron_will', x: 2, y: 0 });
    expect(crewTrait(m, p, 'defiance')).toBeCloseTo(0.01);
    expect(crewTrait(m, p, 'flightiness')).toBe(0);
    expect(crewTrait(m, p, 'fervor')).toBeCloseTo(0.375);
    const q = pactQuirk(p);
    // Averaging keeps the leanings but gives up the quirk's identity: the id is none, so a rule
    // that asks for a certain id, such as glory_hound, cannot match a titan crew.
    expect(q).toMatchObject({ id: 'none', discipline: 0.05, marchBias: 0.07, goldLure: 0 });
  });
});

describe('defianceCulprits', () => {
  const cases: [string, { trait: string }[], string | undefined][] = [
    ['one living hero names nobody', [{ trait: 'cruel' }], undefined],
    ['a crew scoring alike is the whole crew', [{ trait: 'cruel' }, { trait: 'cruel' }], 'the whole crew'],
    ['the worst and those within 0.05 of it', [{ trait: 'cruel' }, { trait: 'loyal' }, { trait: 'cowardly' }], 'Ab0 and Ab2'],
    ['scores at most 0.05 name nobody', [{ trait: 'loyal' }, { trait: 'stoic' }], undefined],
  ];
  it.each(cases)('%s', (_label, crew, expected) => {
    const m = board();
    // Traits are looked up by hero id, so size, trait and index go into it to keep the rows from
    // sharing a hero. Only the first word of a name is shown, hence Ab0 for "Ab0 Smith".
    const members = crew.map((c, i) => heroOf(`tm_cu_${crew.length}_${c.trait}_${i}`, { name: `Ab${i} Smith`, trait: c.trait }));
    const p = pactAt(m, 'player', members, 900, 600, undefined, 'aegis');
    expect(defianceCulprits(p, unrulyScore)).toBe(expected);
  });

  it('names nobody in a loose pact', () => {
    const m = board();
    // The cruel hero would score high enough to be named, but a pact without a titan returns
    // before any scoring.
    const p = pactAt(m, 'player', [heroOf('tm_lc1', { trait: 'cruel' }), heroOf('tm_lc2')], 900, 600);
    expect(defianceCulprits(p, unrulyScore)).toBeUndefined();
  });
});

describe('pactInclination', () => {
  // The garrison answer comes before any temper is read, so even a cowardly hero is content there.
  // Phrases are joined in a fixed order, attack before holding back, and the ending depends on
  // defiance less discipline being at most 0.05.
  it.each([
    ['a garrisoned pact', { trait: 'cowardly' }, { x: 300, y: 300 }, 'Hero is content holding the garrison'],
    ['a disciplined hero', { trait: 'loyal' }, { x: 900, y: 600 }, 'Hero awaits orders — disciplined, will follow closely'],
    ['a wilful hero', { trait: 'cruel' }, { x: 900, y: 600 }, 'Hero awaits orders — but has a will of their own'],
    ['a skittish pacifist', { trait: 'cautious', quirk: 'pacifist' }, { x: 900, y: 600 }, 'Hero is loath to attack, would rather hang back — orders may bend'],
    ['a dutiful climber-hater', { trait: 'stoic', quirk: 'acrophobic' }, { x: 900, y: 600 }, 'Hero is wary of high ground — but will obey'],
  ])('%s', (label, spec, at, expected) => {
    const m = board();
    const p = pactAt(m, 'player', [heroOf(`tm_in_${label}`, spec)], at.x, at.y);
    expect(pactInclination(m, p)).toBe(expected);
  });

  it('speaks of a titan crew, its charge and its chief culprit, but never repeats "the whole crew"', () => {
    const m = board();
    const mixed = pactAt(m, 'player', [heroOf('tm_ti1', { name: 'Rask Vane', trait: 'bold' }), heroOf('tm_ti2', { name: 'Ola Brisk', trait: 'vengeful' })], 900, 600, undefined, 'aegis');
    // The charge phrase needs a foe to charge as well as a mean fervor of at least 0.7. Only Ola
    // is named, as the other hero scores more than 0.05 below her.
    pactAt(m, 'enemy', troops(1), 1500, 600);
    expect(pactInclination(m, mixed)).toBe('Aegis itches to charge the nearest foe — an unruly crew bends orders (chiefly Ola)');
    // Equal scores make the culprits "the whole crew", which is left out because the sentence
    // already speaks of the crew.
    const alike = pactAt(m, 'player', [heroOf('tm_ti3', { trait: 'cruel' }), heroOf('tm_ti4', { trait: 'cruel' })], 900, 600, undefined, 'swiftclaw');
    expect(pactInclination(m, alike)).toBe('Swiftclaw awaits orders — but the crew has a will of its own');
  });

  // Three separate early exits: a wild pact, a pact of another side, and a loose pact whose
  // commander is not a hero.
  it('says nothing of guardians, foes or troops', () => {
    const m = board();
    expect(pactInclination(m, addGuardian(m, ['dire_wolf'], 900, 600, 'Beasts'))).toBeUndefined();
    expect(pactInclination(m, pactAt(m, 'enemy', [heroOf('tm_foe')], 900, 600))).toBeUndefined();
    expect(pactInclination(m, pactAt(m, 'player', troops(1), 900, 600))).toBeUndefined();
  });
});

describe('pactFlee and pactSurge', () => {
  it('are the crew’s flightiness and fervor, and 0 for guardians', () => {
    const m = board();
    const p = pactAt(m, 'player', [heroOf('tm_fs', { trait: 'cautious' })], 900, 600);
    // For a loose pact these are the commander's own trait values, with no bag taken off.
    expect([pactFlee(m, p), pactSurge(m, p)]).toEqual([0.6, 0.12]);
    const g = addGuardian(m, ['dire_wolf'], 900, 600, 'Beasts');
    expect([pactFlee(m, g), pactSurge(m, g)]).toEqual([0, 0]);
  });
});
