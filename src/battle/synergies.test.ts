/*
 * Pins down how a list of class ids turns into synergies, party bonds and titan seats. Pairs are
 * counted by position in the list, while bonds are kept once per synergy and pair of hero ids, so
 * the two groups of tests expect different handling of repeats. Many expectations also fix the
 * order of results, which comes from the order of the tables and of the steps in each function.
 * The class, synergy and titan data are the real tables, so editing that data can change these
 * results.
 */
import { describe, expect, it } from 'vitest';
import { titansById } from '../data/titans/titans';
import {
  activeSynergies,
  bondPairs,
  bonusText,
  classSynergies,
  heroBonds,
  lineAndPairSynergies,
  roleSynergiesIn,
  seatFit,
  seatSynergies,
  sumSynergyBonus,
  synergyInfo,
} from './synergies';
import { classPairSynergies, lineSynergies, roleSynergies } from './synergyTables';
import { classDefs } from '../data/classes';

/**
 * Reduces a result to id and count; a synergy that is not formed has no key at all, rather than a
 * 0.
 */
const counts = (list: { id: string; count: number }[]) => Object.fromEntries(list.map((s) => [s.id, s.count]));

describe('the synergy tables', () => {
  it('holds five role pairs, six line pairs and eighteen class pairs of real classes', () => {
    // Key order matters here: active role synergies and titan seats are listed in this same order.
    expect(Object.keys(roleSynergies)).toEqual(['shieldspell', 'blessedline', 'warsong', 'flankhold', 'warcry']);
    expect(Object.keys(lineSynergies)).toHaveLength(6);
    const pairs = Object.values(classPairSynergies);
    expect(pairs).toHaveLength(18);
    for (const p of pairs) {
      // The second argument is the message shown on failure, so a broken pair is named by its id.
      expect(classDefs[p.a], p.id).toBeDefined();
      expect(classDefs[p.b], p.id).toBeDefined();
      expect(p.a).not.toBe(p.b);
    }
  });
});

describe('roleSynergiesIn', () => {
  it('counts "Shield & Spell" three times for three defenders and one caster, and the defenders as kin', () => {
    const active = roleSynergiesIn(['squire', 'knight', 'bastion', 'apprentice']);
    // Three defenders each pair with the one caster, giving 3. The bonus stays that of a single
    // pair; multiplying by the count is left to sumSynergyBonus.
    expect(active.find((s) => s.id === 'shieldspell')).toMatchObject({ name: 'Shield & Spell', count: 3, bonus: { atk: 8, maxHp: 20 } });
    // Three different classes of one line make 3 kin pairs: 1–2, 1–3 and 2–3.
    expect(counts(active)).toEqual({ shieldspell: 3, pathbreakers: 3 });
  });

  it.each([
    ['two paladins: one pair, no kin (same class)', ['paladin', 'paladin'], { blessedline: 1 }],
    ['two classes of one line, both defender and healer: one pair and one kin pair', ['paladin', 'templar'], { blessedline: 1, pathbreakers: 1 }],
    ['a lone class with both roles does not pair with itself', ['paladin'], {}],
    ['a healer-leader and a defender', ['bishop', 'squire'], { blessedline: 1, warcry: 0 }],
    ['unknown classes form nothing', ['nobody', 'nobody2'], {}],
  ])('%s', (_, classes, expected) => {
    // A 0 in the table states that a synergy must be absent; it is dropped here because absent
    // ones have no key in the result.
    const want = Object.fromEntries(Object.entries(expected).filter(([, n]) => n > 0));
    expect(counts(roleSynergiesIn(classes))).toEqual(want);
  });

  it('describes the kin as an active synergy', () => {
    expect(roleSynergiesIn(['squire', 'knight'])).toEqual([{
      id: 'pathbreakers',
      name: 'Pathbreakers',
      desc: "Kin who walked different paths cover each other's gaps.",
      bonus: { atk: 6, def: 6 },
      count: 1,
    }]);
  });
});

describe('lineAndPairSynergies and activeSynergies', () => {
  it('counts line pairs by position and class pairs with their combat modifiers', () => {
    const active = lineAndPairSynergies(['berserker', 'pyromancer', 'apprentice']);
    // The berserker pairs with each of the two mages, hence 2; the mages share a line and form no
    // line pair together.
    expect(counts(active)).toEqual({ ln_war_mage: 2, cp_stoked_fury: 1 });
    expect(active[1].combat).toEqual({ dmg: { fire: 0.12 }, procChance: { burn: 0.12 } });
    expect(active[0].combat).toBeUndefined();
  });

  it('limits role pairs and kin to the allowed ids but always keeps line and class pairs', () => {
    const classes = ['squire', 'knight', 'apprentice'];
    expect(activeSynergies(classes).map((s) => s.id)).toEqual(['shieldspell', 'pathbreakers', 'ln_war_mage']);
    expect(activeSynergies(classes, ['pathbreakers', 'warcry']).map((s) => s.id)).toEqual(['pathbreakers', 'ln_war_mage']);
    // An empty list allows nothing, whereas leaving the argument out lifts the limit.
    expect(activeSynergies(classes, []).map((s) => s.id)).toEqual(['ln_war_mage']);
  });

  it('sums bonuses times counts, a missing count being 1', () => {
    // Attack is 8 × 3 + 6 = 30 and HP 20 × 3 = 60. The explicit count of 0 is kept as 0, not
    // replaced by the default 1, so speed adds nothing.
    expect(sumSynergyBonus([{ bonus: { atk: 8, maxHp: 20 }, count: 3 }, { bonus: { def: 6, atk: 6 } }, { bonus: { spd: 2 }, count: 0 }])).toEqual({
      maxHp: 60,
      atk: 30,
      def: 6,
      spd: 0,
    });
  });

  it.each([
    [{ atk: 5, spd: 2 }, '+5 atk · +2 spd'],
    [{ maxHp: 30, def: 6 }, '+6 def · +30 hp'],
    [{ atk: 0, def: 0 }, ''],
  ])('writes %o as "%s"', (bonus, text) => {
    expect(bonusText(bonus)).toBe(text);
  });
});

describe('classSynergies and synergyInfo', () => {
  it('lists class pairs, then kin of the line, then line pairs, most stars first', () => {
    // Entries with equal stars keep the order in which they were collected, which relies on the
    // sort being stable. For kin and line options the needed id names a line, such as 'squire',
    // not one particular class.
    expect(classSynergies('knight').map((o) => [o.id, o.stars, o.needs.kind, o.needs.id])).toEqual([
      ['cp_oath_mending', 3, 'class', 'cleric'],
      ['cp_longwatch', 3, 'class', 'ranger'],
      ['pathbreakers', 2, 'kin', 'squire'],
      ['ln_war_mage', 1, 'line', 'apprentice'],
      ['ln_war_faith', 1, 'line', 'acolyte'],
    ]);
    expect(classSynergies('knight')[0].combat).toEqual({ heal: 0.15 });
    // Only the kin option carries this flag; class and line pairs count without a titan listing
    // them.
    expect(classSynergies('knight')[2].vesselGated).toBe(true);
  });

  it('lists nothing for a class outside the tree', () => {
    expect(classSynergies('nobody')).toEqual([]);
  });

  it.each([
    ['cp_ashen_pact', { bonus: { atk: 5 }, combat: { dmg: { fire: 0.1, earth: 0.1 } }, stars: 3 }],
    ['ln_faith_song', { bonus: { maxHp: 20 }, stars: 1 }],
    ['warcry', { bonus: { atk: 6, def: 4 }, stars: 2 }],
    ['pathbreakers', { bonus: { atk: 6, def: 6 }, stars: 2 }],
  ])('knows %s', (id, info) => {
    expect(synergyInfo(id)).toEqual(info);
  });

  it('knows no other id', () => {
    expect(synergyInfo('nothing')).toBeUndefined();
    // Ordinary objects inherit a property of this name, and ids are looked up by plain indexing,
    // so the tables must not answer for inherited names.
    expect(synergyInfo('toString')).toBeUndefined();
  });
});

describe('bonds', () => {
  it('finds role pairs, kin, line pairs and class pairs once per pair of heroes', () => {
    const party = [
      { heroId: 'a', classId: 'squire' },
      { heroId: 'b', classId: 'apprentice' },
      { heroId: 'c', classId: 'knight' },
    ];
    // Role bonds name the heroes in the order the scan first meets them, so b precedes c. Line
    // bonds put the hero of the synergy's first line first, so c precedes b. The kin bond is
    // tested only once per pair.
    expect(bondPairs(party).map((b) => [b.id, b.a, b.b])).toEqual([
      ['shieldspell', 'a', 'b'],
      ['shieldspell', 'b', 'c'],
      ['pathbreakers', 'a', 'c'],
      ['ln_war_mage', 'a', 'b'],
      ['ln_war_mage', 'c', 'b'],
    ]);
    expect(bondPairs(party)[2].desc).toBe("Kin who walked different paths cover each other's gaps.");
  });

  it('never bonds a hero with itself', () => {
    // These two classes would form a role pair and a line pair, so only the check on equal hero
    // ids keeps the list empty.
    expect(bondPairs([{ heroId: 'x', classId: 'squire' }, { heroId: 'x', classId: 'apprentice' }])).toEqual([]);
  });

  it("gives a hero only its own line and class pair bonds, its duplicate entry dropped", () => {
    const hero = { heroId: 'c', classId: 'knight' };
    const party = [{ heroId: 'a', classId: 'squire' }, { heroId: 'b', classId: 'pyromancer' }, hero, { heroId: 'd', classId: 'ranger' }];
    // The role pair with b and the kin bond with a are left out, as is the line bond between a and
    // b, which does not involve this hero.
    expect(heroBonds(hero, party).map((b) => [b.id, b.a, b.b])).toEqual([
      ['ln_war_mage', 'c', 'b'],
      ['cp_longwatch', 'c', 'd'],
    ]);
  });
});

describe('titan seats', () => {
  it('offers the five role pairs, then the kin seat', () => {
    const seats = seatSynergies();
    expect(seats.map((s) => s.id)).toEqual(['shieldspell', 'blessedline', 'warsong', 'flankhold', 'warcry', 'pathbreakers']);
    expect(seats[0].needs).toEqual(['defender', 'caster']);
    // The kin seat's needs are markers rather than class roles, and its description is worded for
    // seats, unlike the one used for bonds.
    expect(seats[5]).toMatchObject({ needs: ['same-line', 'split'], desc: 'Two kin of one line who took different classes.' });
  });

  it("seats a class by the first of each listed seat's roles it has, and checks the titan's affinity", () => {
    const aegis = titansById.aegis;
    // The paladin is also a healer, but each seat reports just one role: the first in the seat's
    // own order that the class has.
    expect(seatFit('paladin', aegis)).toEqual({
      seats: [
        { id: 'shieldspell', name: 'Shield & Spell', role: 'defender' },
        { id: 'blessedline', name: 'Blessed Line', role: 'defender' },
        { id: 'flankhold', name: 'Flank & Hold', role: 'defender' },
      ],
      affinity: false,
    });
    expect(seatFit('archmage', aegis)).toEqual({ seats: [{ id: 'shieldspell', name: 'Shield & Spell', role: 'caster' }], affinity: true });
  });

  it('has no seat for a class without a listed role, and never seats the kin for a single class', () => {
    expect(seatFit('apprentice', titansById.cinderwrath)).toEqual({ seats: [], affinity: false });
    // The markers of the kin seat match no role, so a single class can never fill it.
    expect(seatFit('knight', titansById.cinderwrath).seats.map((s) => s.id)).toEqual(['flankhold']);
  });

  it('finds no affinity on a titan without one', () => {
    // A missing affinity gives false before the class's damage types are consulted.
    expect(seatFit('archmage', titansById.dawnkeeper).affinity).toBe(false);
  });
});
