/*
 * Checks the titan table, the twins derived from it, and the two ways titans are dealt from it.
 * The table tests compare each twin with its base record, so they hold when a base number is
 * retuned. The dealing tests pass in simple random functions or fixed seeds, which makes the
 * shuffled order predictable. The fixed deals depend on the salts, the shuffle and the table's
 * order together, so a change to one of these can move them.
 */
import { describe, it, expect } from 'vitest';
import { baseTitans, pickTitans, titanElement, titansById, twinIdOf, twinTitans, versusTitanPools } from './titans';

describe('titan table', () => {
  it('holds 14 base titans and 14 twins, base titans first', () => {
    const ids = Object.keys(titansById);
    expect(ids).toHaveLength(28);
    // Object keys of this kind keep insertion order, so this also pins the order of the table.
    expect(ids.slice(0, 14)).toEqual(baseTitans.map((t) => t.id));
    expect(ids.slice(14)).toEqual(baseTitans.map((t) => `${t.id}_twin`));
    for (const [id, t] of Object.entries(titansById)) expect(t.id).toBe(id);
  });

  // A base picture that already ends in `_twin` hands its twin the name without the suffix, so the
  // two swap pictures: gravemaw shows `incarnate_gravemaw_twin` and its twin `incarnate_gravemaw`.
  // Otherwise the twin's picture is built from the base id, as for aegis.
  it.each([
    ['aegis_twin', 'Bastion', 'incarnate_aegis_twin'],
    ['gravemaw_twin', 'Gravemaw', 'incarnate_gravemaw'],
    ['titanhold_twin', 'Titanhold', 'incarnate_titanhold'],
    ['gravemaw', 'Hollowfang', 'incarnate_gravemaw_twin'],
    ['titanhold', 'Worldspine', 'incarnate_titanhold_twin'],
    ['mirrorwing_twin', 'Glassveil', 'incarnate_mirrorwing_twin'],
  ])('%s is named %s with picture %s', (id, name, portrait) => {
    expect(titansById[id]?.name).toBe(name);
    expect(titansById[id]?.portrait).toBe(portrait);
  });

  it('twins keep every number of their base titan but own their signature and synergies', () => {
    for (const twin of twinTitans) {
      const base = titansById[twin.twinOf ?? '']!;
      // What is left after taking these fields out must match the base exactly, including texts
      // such as the blurb, so a new field that twins should own has to be listed here.
      const { id: _i, name: _n, portrait: _p, twinOf, signature, synergies, ...numbers } = twin;
      const { id: _bi, name: _bn, portrait: _bp, signature: bs, synergies: bsy, ...baseNumbers } = base;
      expect(twinOf).toBe(base.id);
      expect(numbers).toEqual(baseNumbers);
      expect(signature).toEqual(bs);
      // Equal but not the same object: a change to one titan's signature must not reach its twin.
      expect(signature).not.toBe(bs);
      expect(synergies).toEqual(bsy);
      expect(synergies).not.toBe(bsy);
    }
  });

  it('only the two Lords lack an affinity and a weakness', () => {
    const lords = baseTitans.filter((t) => t.lord).map((t) => t.id);
    expect(lords).toEqual(['dawnkeeper', 'nightshard']);
    for (const t of baseTitans) {
      expect(t.affinity === undefined).toBe(Boolean(t.lord));
      expect(t.weakTo === undefined).toBe(Boolean(t.lord));
      expect(t.focus === undefined).toBe(!t.lord);
    }
  });

  // The Lords have no affinity, so their element comes from `focus`. A twin inherits its element
  // with the rest of the base record.
  it.each([
    ['dawnkeeper', 'arcane'],
    ['nightshard', 'arcane'],
    ['aegis', 'arcane'],
    ['cinderwrath', 'fire'],
    ['titanhold_twin', 'physical'],
  ])('element of %s is %s', (id, element) => {
    expect(titanElement(titansById[id]!)).toBe(element);
  });

  it.each(['aegis', 'aegis_twin', 'nightshard'])('twinIdOf is its own inverse for %s', (id) => {
    expect(twinIdOf(twinIdOf(id))).toBe(id);
  });

  it('twinIdOf maps both ways', () => {
    expect(twinIdOf('aegis')).toBe('aegis_twin');
    expect(twinIdOf('aegis_twin')).toBe('aegis');
  });

  it('an unknown id gives nothing', () => {
    expect(titansById['kraken']).toBeUndefined();
    // The table has no prototype, so names every ordinary object inherits are not found either.
    expect(titansById['toString']).toBeUndefined();
  });
});

describe('pickTitans', () => {
  it('returns all 14 shuffled when asked for more', () => {
    let n = 0;
    // The source steps through 0, 0.37, 0.74, 0.11 and so on: varied, yet the same on each run.
    const picked = pickTitans(() => ((n++ * 0.37) % 1), 20);
    expect(picked).toHaveLength(14);
    expect(new Set(picked.map((t) => t.id))).toEqual(new Set(baseTitans.map((t) => t.id)));
  });

  it('shuffles from the end: a source of zeros rotates the table by one', () => {
    // s = 13..1 each swap with index 0, which walks the first record to the end.
    const ids = pickTitans(() => 0, 14).map((t) => t.id);
    // With three entries a, b, c, swapping index 2 with 0 gives c, b, a, and swapping 1 with 0
    // gives b, c, a.
    expect(ids[13]).toBe('aegis');
    expect(ids.slice(0, 13)).toEqual(baseTitans.slice(1).map((t) => t.id));
  });

  it('draws from the twins when asked', () => {
    expect(pickTitans(() => 0.5, 3, true).every((t) => t.twinOf)).toBe(true);
  });
});

describe('versusTitanPools', () => {
  // Both clients deal from the seed alone, so these lists must not drift: two builds that dealt
  // differently would disagree about the match.
  it.each([
    [0, ['gravemaw', 'swiftclaw', 'arcanum', 'nightshard'], ['titanhold_twin', 'pyreheart_twin', 'stormcrown_twin', 'dawnkeeper_twin']],
    [1, ['titanhold', 'pyreheart', 'mirrorwing', 'thornwrack'], ['ironvow_twin', 'nightshard_twin', 'gravemaw_twin', 'cinderwrath_twin']],
  ])('seed %i deals its fixed titans', (seed, host, guest) => {
    const pools = versusTitanPools(seed);
    expect(pools.host.map((t) => t.id)).toEqual(host);
    expect(pools.guest.map((t) => t.id)).toEqual(guest);
  });

  it('repeats for a seed and never gives the guest a twin of a host titan', () => {
    // The seeds include a negative one and two above the signed 32-bit range, where the reduction
    // wraps.
    for (const seed of [2, 17, -5, 123456789, 2 ** 31 + 7, 0xffffffff]) {
      const a = versusTitanPools(seed);
      expect(versusTitanPools(seed)).toEqual(a);
      expect(new Set(a.host.map((t) => t.id)).size).toBe(4);
      // The guest can't run short: four host titans rule out four of the 14 twins, which leaves
      // ten to take four from.
      expect(new Set(a.guest.map((t) => t.id)).size).toBe(4);
      expect(a.host.every((t) => !t.twinOf)).toBe(true);
      const hostIds = a.host.map((t) => t.id);
      expect(a.guest.some((t) => hostIds.includes(t.twinOf!))).toBe(false);
    }
  });

  it('reduces the seed to a signed 32-bit word', () => {
    // 2^32 + 1 keeps only its low 32 bits, which are 1.
    expect(versusTitanPools(2 ** 32 + 1)).toEqual(versusTitanPools(1));
  });
});
