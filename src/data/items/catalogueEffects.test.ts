/*
 * Checks what the catalogue's items do: their effects, procs, auras, heals and passive bonuses,
 * and what the finishing passes add to them. Two views of the same items are compared throughout:
 * itemDefs, the records after the passes, and itemRows, the data as written. Where they differ,
 * the difference must be exactly what a pass adds or scales. Tables at the top hold either exact
 * figures or bounds per tier, and counts close the gaps by proving that no item is missing from a
 * table. The last blocks test the damage type, item kind and class line lookups on their own.
 */
import { describe, it, expect } from 'vitest';
import { itemDefs, itemRows } from './catalogue';
import { classLineInfo, classLines } from './classLines';
import { effectDamageTypes, itemKinds } from './effects';
import { applySisterPairs, reservePotionFactor } from './postPasses';
import { makeItemDef } from './makeItemDef';
import type { ItemDef, ItemEffect, ProcKind } from './types';

const defs = Object.values(itemDefs);
/**
 * An item is active when it has an effect; everything else is passive and works through fields
 * such as adj or armor.
 */
const active = defs.filter((d) => d.effect);
const split = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean);
/**
 * Sorts the ids, so the result says which items match but nothing of their order. Whatever it is
 * compared with has to be sorted as well.
 */
const idsWhere = (pred: (d: ItemDef) => boolean) => defs.filter(pred).map((d) => d.id).sort();
/**
 * Finds the row as the data files hold it, before any pass has run. The id must exist: the
 * assertion hides a missing row from the type checker, and reading its effect would then throw.
 */
const rowOf = (id: string) => itemRows.find((r) => r.id === id)!;

/**
 * Columns: proc kind, the exact items carrying it, lowest and highest chance, lowest and highest
 * power, and the permitted turns. A null in the last column means the proc must have no turns at
 * all. The bounds for frostbite and unravel are wide because a later test gives the exact figures
 * of all eight carriers.
 */
const procItems: [ProcKind, string, [number, number], [number, number], number[] | null][] = [
  ['bleed', 'rusty_dagger, iron_dagger, fang_dagger, shadowfang, throwing_knives, fan_of_knives, blood_edge, bloodprice_blade', [0.2, 0.5], [3, 10], [3, 4]],
  ['crit', 'steel_sword, greatsword, rune_dagger, storm_blade, runed_greatblade, prismatic_core, zweihander, eldritch_orb, tempest_gem, eternity_gem, longbow, warbow, siege_bow, stormpiercer, shock_dagger, voltaic_fang, levin_lance, skyrender, apprentice_staff', [0.22, 0.45], [0.6, 1], null],
  ['shred', 'cudgel, war_mace, morningstar, meteor_hammer, flail, chain_flail', [0.3, 0.5], [2, 6], null],
  ['chill', 'frost_shard, glacier_shard, permafrost_gem, frostbrand, frost_lance, rimebrand, spellfrost_gem, absolute_zero, frost_maul, moonstone, cold_moon, twinbrand, icicle', [0.3, 0.55], [0.5, 1], null],
  ['lifesteal', 'shadow_orb, void_orb, blood_vial, vampiric_vial, hemoglaive', [0.3, 0.45], [0.3, 0.4], null],
  ['burn', 'flaming_brand, flaming_maul, hellfire_brand, dread_maul, dawnbreaker, flame_lance, worldender, torch, pyre_torch, pyre_maul, elemental_blade', [0.3, 0.6], [4, 18], [3, 4]],
  ['poison', 'venom_blade, kris_dagger, alchemists_stone, bog_vines, thornlash, stranglevine, wyld_stave', [0.3, 0.48], [5, 10], [4]],
  ['frostbite', 'hoarspike, rimefang, frostbite_lance, winters_pike', [0, 1], [0, 100], [3, 4]],
  ['unravel', 'runed_staff, archons_staff, rune_blade, hexblade', [0, 1], [0, 100], [3]],
];

// Stat bounds by tier for attacks, dots and blocks outside potions: [power lo, hi, cooldown lo, hi].
const statBounds: Record<'attack' | 'dot' | 'block', Record<number, [number, number, number, number]>> = {
  attack: { 1: [5, 22, 0.8, 2.6], 2: [9, 38, 0.7, 2.4], 3: [20, 62, 0.9, 2.4], 4: [30, 72, 0.9, 2.1], 5: [66, 120, 1.9, 2] },
  dot: { 1: [5, 6, 2.4, 3], 2: [11, 12, 2.2, 2.8], 3: [16, 22, 2, 2.8], 4: [15, 32, 1.5, 1.9] },
  block: { 1: [7, 12, 3, 3], 2: [17, 32, 3, 3.2], 3: [34, 64, 2.8, 3.2], 4: [72, 100, 3, 3.2], 5: [118, 118, 3.2, 3.2] },
};

// What each passive item (and doomstone) does, field by field.
const passives: Record<string, Partial<ItemDef>> = {
  luck_charm: { adj: { kind: 'weapon', power: 4 } }, war_horn: { adj: { kind: 'weapon', power: 5 } },
  hearth_idol: { adj: { kind: 'weapon', power: 8 } }, horn_of_ages: { adj: { kind: 'weapon', power: 10 } },
  talisman_of_plenty: { adj: { kind: 'weapon', power: 11 } }, whetstone: { adj: { kind: 'weapon', haste: 0.85 } },
  battle_drum: { adj: { kind: 'weapon', haste: 0.82 } }, grindstone: { adj: { kind: 'weapon', haste: 0.75 } },
  thunder_drum: { adj: { kind: 'weapon', haste: 0.72 } }, oil_of_sharpness: { adj: { kind: 'weapon', power: 3, haste: 0.92 } },
  sharpsong_sigil: { adj: { kind: 'weapon', power: 6, haste: 0.8 } },
  iron_totem: { adj: { kind: 'shield', power: 5 } }, steel_totem: { adj: { kind: 'shield', power: 10 } },
  salt_ward: { adj: { kind: 'shield', haste: 0.85 } }, warders_eye: { adj: { kind: 'shield', power: 8, haste: 0.85 } },
  lodestone: { adj: { kind: 'gem', haste: 0.85 } }, silver_filigree: { adj: { kind: 'charm', power: 3 } },
  kindling: { adj: { dmg: 'fire', power: 4 } }, tinder_horn: { adj: { dmg: 'fire', power: 8 } },
  flamecall_sigil: { adj: { dmg: 'fire', power: 10, haste: 0.9 } },
  poison_kit: { adj: { dmg: 'earth', power: 3 } }, bone_charm: { adj: { dmg: 'earth', power: 4 } },
  toxicants_kit: { adj: { dmg: 'earth', power: 7 } }, skull_fetish: { adj: { dmg: 'earth', power: 8 } },
  grave_locket: { adj: { dmg: 'earth', power: 11 } }, venom_sigil: { adj: { dmg: 'earth', power: 9, haste: 0.9 } },
  frost_oil: { adj: { dmg: 'frost', power: 4 } }, glacier_oil: { adj: { dmg: 'frost', power: 8 } },
  winter_sigil: { adj: { dmg: 'frost', power: 10, haste: 0.9 } },
  arcane_dust: { adj: { dmg: 'arcane', power: 4 } }, rune_powder: { adj: { dmg: 'arcane', power: 8 } },
  storm_sigil: { adj: { dmg: 'arcane', dmg2: 'storm', power: 9, haste: 0.9 } },
  bards_lute: { adj: { power: 4 } }, war_banner: { adj: { power: 5 } }, attunement_stone: { adj: { power: 3 } },
  skalds_harp: { adj: { power: 7 } }, kings_standard: { adj: { power: 9 } }, gilded_lute: { adj: { power: 8 } },
  symphony_of_war: { adj: { power: 9, haste: 0.85 } },
  chains_old_god: { adj: { power: 9 }, temper: { obedience: -0.25 } },
  chains_mastered: { adj: { power: 11 }, temper: { obedience: 0.35 } },
  iron_bridle: { temper: { obedience: 0.15 } }, masters_bridle: { temper: { obedience: 0.35 } },
  censer_of_calm: { temper: { resolve: 0.15 } }, censer_iron_will: { temper: { resolve: 0.35 } },
  godsyoke: { temper: { obedience: 0.35, resolve: 0.35 } },
  titans_greed: { vessel: { atkMul: 1.15, dmgTakenMul: 1.12 } },
  marching_drum: { march: { speedMul: 1.15 } }, warpath_drum: { march: { speedMul: 1.3 } },
  pathfinder_charts: { march: { pathfinder: 0.35 } }, surveyors_astrolabe: { march: { pathfinder: 0.65 } },
  warpath_standard: { march: { speedMul: 1.3, pathfinder: 0.65 } },
  riveted_mail: { armor: 14 }, scale_harness: { armor: 34 }, godplate: { armor: 52 },
  aegis_salt: { resist: 10 }, runeward_veil: { resist: 25 }, mantle_of_stillness: { resist: 38 },
  doomstone: { adj: { power: -6 } },
};
/**
 * The fields through which an item can work without an effect. A passive item's expected entry is
 * compared with these alone, so a new kind of passive bonus goes unnoticed until its field is
 * added here.
 */
const passiveFields = ['adj', 'temper', 'vessel', 'march', 'armor', 'resist'] as const;

// [id, cooldown, power, turns, target, radius, stacks]
const buffs: [string, number, number, number, 'near' | 'random', number | undefined, number | undefined][] = [
  ['rally_banner', 6, 20, 4, 'near', 18, undefined], ['war_standard', 7, 30, 5, 'near', 22, undefined],
  ['inspiring_anthem', 5, 38, 4, 'random', undefined, undefined], ['battle_hymn', 5.5, 65, 4, 'random', undefined, undefined],
  ['marching_cadence', 3, 6, 8, 'near', 20, 5], ['war_chant', 2.8, 8, 9, 'near', 24, 5],
  ['hymn_of_the_march', 2.6, 10, 10, 'near', 28, 5], ['oriflamme', 2.8, 12, 5, 'near', 26, 5],
];

// [id, power, cooldown, cleanse]
const heals: [string, number, number, number | undefined][] = [
  ['healing_herb', 18, 4, undefined], ['holy_water', 21, 4, undefined], ['healing_draught', 42, 3.6, undefined],
  ['anointed_oil', 40, 3.6, undefined], ['blessed_tonic', 52, 3.4, undefined], ['panacea', 72, 3.4, undefined],
  ['grace_draught', 78, 3.4, undefined], ['grail_light', 84, 3.2, undefined], ['kings_elixir', 112, 3.4, undefined],
  ['philosophers_stone', 120, 3.2, undefined], ['lifebloom', 150, 3.4, undefined],
  ['clearwater_font', 14, 4.5, 1], ['lustral_basin', 30, 4.2, 2], ['spring_of_mercy', 52, 4, 3],
];

/**
 * Final powers of the potions that don't heal, after scaling and rounding. Changing the factor or
 * a potion's row means working these out again: venom_vial is written as 6, and 6 × 3.4 = 20.4
 * rounds to 20.
 */
const scaledPotions: Record<string, number> = {
  venom_vial: 20, acid_flask: 20, toxin_vial: 41, corrosive_flask: 41, plague_flask: 41, plague_vial: 116,
  static_vial: 48, blood_vial: 37, vampiric_vial: 78, iron_skin_tonic: 61, stoneskin_tonic: 126,
};

describe('item catalogue: effects', () => {
  it('counts 99 attacks, 26 dots, 25 blocks, 14 heals, 8 buffs and 1 bind', () => {
    const counts: Record<string, number> = {};
    // Starts a kind at 0 when it is first met. The six totals add up to 173, the number of active
    // items, so an effect of some other kind would show up as an extra key.
    for (const d of active) counts[d.effect!.kind] = (counts[d.effect!.kind] ?? 0) + 1;
    expect(counts).toEqual({ attack: 99, dot: 26, block: 25, heal: 14, buff: 8, bind: 1 });
  });

  it('every attack and dot names its damage type; every dot and buff its turns', () => {
    for (const d of active) {
      const e = d.effect!;
      if (e.kind === 'attack' || e.kind === 'dot') expect(e.dmgType, d.id).toBeDefined();
      // The turns meant here are the effect's own. A proc keeps its turns in a separate field, so
      // an attack may have a burning proc and still no turns of its own.
      if (e.kind === 'dot' || e.kind === 'buff') expect(Number.isInteger(e.turns), d.id).toBe(true);
      else expect(e.turns, d.id).toBeUndefined();
    }
  });

  // The 25 blocks are the 23 shields plus two potions, iron_skin_tonic and stoneskin_tonic.
  it('blocks are the shields and the two tonics; only the five thorned ones name a damage type', () => {
    expect(idsWhere((d) => d.effect?.kind === 'block')).toEqual(
      idsWhere((d) => d.kind === 'shield' || d.id === 'iron_skin_tonic' || d.id === 'stoneskin_tonic'));
    const thorned = defs.filter((d) => d.effect?.retaliate).map((d) => [d.id, d.effect!.dmgType, d.effect!.power, d.effect!.retaliate]);
    // arrayContaining ignores order and would put up with further entries; the length check after
    // it rules those out, so together they demand exactly these five.
    expect(thorned).toEqual(expect.arrayContaining([
      ['wrath_icon', 'fire', 7, { frac: 0.32 }],
      ['pyre_aegis', 'fire', 17, { flat: 6, frac: 0.36, dot: { power: 8, turns: 3 } }],
      ['judgement', 'fire', 34, { flat: 12, frac: 0.4, dot: { power: 15, turns: 4 } }],
      ['spiked_aegis', 'physical', 19, { frac: 0.45 }],
      ['thornguard', 'earth', 35, { flat: 3, dot: { power: 12, turns: 4 } }],
    ]));
    expect(thorned).toHaveLength(5);
    // The five thorned blocks each name a damage type above, so a count of five here means that no
    // plain block does.
    expect(idsWhere((d) => d.effect?.kind === 'block' && d.effect.dmgType !== undefined)).toHaveLength(5);
  });

  it.each(procItems)('%s procs sit on exactly their items, within their bounds', (kind, items, [clo, chi], [plo, phi], turns) => {
    const carriers = defs.filter((d) => d.effect?.proc?.kind === kind);
    // Both sides are sorted, so a proc given to an unlisted item fails as surely as one taken from
    // a listed item.
    expect(carriers.map((d) => d.id).sort()).toEqual(split(items).sort());
    for (const d of carriers) {
      const p = d.effect!.proc!;
      expect(p.chance, d.id).toBeGreaterThanOrEqual(clo);
      expect(p.chance, d.id).toBeLessThanOrEqual(chi);
      expect(p.power, d.id).toBeGreaterThanOrEqual(plo);
      expect(p.power, d.id).toBeLessThanOrEqual(phi);
      // With a list, the proc's turns must be one of its values, and missing turns fail too. With
      // null, turns must be absent.
      if (turns) expect(turns, d.id).toContain(p.turns);
      else expect(p.turns, d.id).toBeUndefined();
    }
  });

  it('77 items carry a proc', () => {
    // The nine item lists above hold 77 ids in all, so this total proves there is no proc of a
    // tenth kind and that no item was passed over.
    expect(defs.filter((d) => d.effect?.proc)).toHaveLength(77);
  });

  // Exact figures for each frostbite and unravel carrier. The comparison covers the whole proc, so
  // nothing of an earlier one may remain beside it.
  it.each([
    ['hoarspike', 'frostbite', 0.35, 6, 3], ['rimefang', 'frostbite', 0.45, 10, 3],
    ['runed_staff', 'unravel', 0.32, 6, 3], ['archons_staff', 'unravel', 0.42, 10, 3],
    ['frostbite_lance', 'frostbite', 0.5, 12, 4], ['winters_pike', 'frostbite', 0.45, 10, 4],
    ['rune_blade', 'unravel', 0.32, 8, 3], ['hexblade', 'unravel', 0.4, 10, 3],
  ])('%s ends with its later proc', (id, kind, chance, power, turns) => {
    expect(itemDefs[id].effect!.proc).toEqual({ kind, chance, power, turns });
  });

  it('attacks, dots and blocks outside potions keep to their tier\'s bounds', () => {
    for (const d of active) {
      const e = d.effect!;
      // Potions are left out because the reserve scaling lifts them above their tier: venom_vial
      // ends at 20, while other tier-1 dots stop at 6. Heals, buffs and binds have no entry in
      // statBounds and are checked one by one further down.
      if (d.kind === 'potion' || !(e.kind in statBounds)) continue;
      const bounds = statBounds[e.kind as keyof typeof statBounds][d.tier];
      // A tier without bounds counts as a failure, not as a pass. There is no entry for a tier-5
      // dot, for example, so adding such an item would stop here with a readable label instead of
      // at the destructuring below.
      expect(bounds, `${d.id} ${e.kind} tier ${d.tier}`).toBeDefined();
      const [plo, phi, clo, chi] = bounds;
      expect(e.power, d.id).toBeGreaterThanOrEqual(plo);
      expect(e.power, d.id).toBeLessThanOrEqual(phi);
      expect(d.cooldown, d.id).toBeGreaterThanOrEqual(clo);
      expect(d.cooldown, d.id).toBeLessThanOrEqual(chi);
    }
  });

  // The tier bounds are too loose to hold these two figures: a tier-1 attack may lie between 5 and
  // 22 and a tier-2 one between 9 and 38, so the exact powers are stated here.
  it('the two late balance changes stand', () => {
    expect(itemDefs.spark_shiv.effect!.power).toBe(14);
    expect(itemDefs.shock_dagger.effect!.power).toBe(26);
  });
});

describe('item catalogue: passives, buffs, heals and binds', () => {
  it('58 passive items, each doing exactly what it is known for', () => {
    const passive = defs.filter((d) => !d.effect);
    expect(passive).toHaveLength(58);
    // Doomstone joins the loop because it has both an effect and a neighbour bonus, a negative one
    // that takes 6 power away.
    for (const d of [...passive, itemDefs.doomstone]) {
      // Gathers just the passive fields that are set. A bonus the table doesn't mention appears as
      // an extra key and fails, and a passive item with no entry in the table fails against
      // undefined.
      const actual = Object.fromEntries(passiveFields.filter((f) => d[f] !== undefined).map((f) => [f, d[f]]));
      expect(actual, d.id).toEqual(passives[d.id]);
    }
    const withNeighbourBuff = defs.filter((d) => d.adj).map((d) => d.id);
    // Run over the whole catalogue, this shows that doomstone is the one active item with a
    // neighbour bonus, since the other ids in the table belong to passive items.
    expect(withNeighbourBuff.sort()).toEqual(Object.keys(passives).filter((id) => passives[id].adj).sort());
  });

  it.each(buffs)('%s raises its aura by itself', (id, cooldown, power, turns, buffTgt, radius, stacks) => {
    const d = itemDefs[id];
    expect(d.cooldown).toBe(cooldown);
    expect(d.selfFire).toBe('auto');
    // toEqual takes an undefined value for a missing key. A row with undefined for radius or
    // stacks therefore matches an effect without that field, and fails if the effect does set it.
    expect(d.effect).toEqual({ kind: 'buff', power, turns, buffTgt, radius, stacks });
  });

  // The table covers all 14 heals counted earlier: eleven potions and three tools. The three tools
  // alone have a cleanse value, which for the potions must be absent.
  it.each(heals)('%s heals %i every %s s', (id, power, cooldown, cleanse) => {
    const d = itemDefs[id];
    expect([d.cooldown, d.effect]).toEqual([cooldown, { kind: 'heal', power, cleanse }]);
    // Healing doesn't decide how an item fires; its kind does. Potions wait in reserve, whereas
    // the three healing tools go off by themselves.
    expect(d.selfFire).toBe(d.kind === 'potion' ? 'reserve' : 'auto');
  });

  it('godsnare is the only bind', () => {
    expect(idsWhere((d) => d.effect?.kind === 'bind')).toEqual(['godsnare']);
    const d = itemDefs.godsnare;
    // In order: kind, tier, width, height, cooldown, cost, power and firing mode. A power of 0 is
    // the expected value here, not a missing one.
    expect([d.kind, d.tier, d.w, d.h, d.cooldown, d.cost, d.effect!.power, d.selfFire]).toEqual(['tool', 3, 1, 2, 5, 24, 0, 'reserve']);
  });
});

describe('item catalogue: the finishing passes', () => {
  it('sister bonds tie the five pairs both ways', () => {
    const bonded = defs.filter((d) => d.sister);
    // A record has room for one bond only, so five pairs must give ten different items. An item
    // used in two pairs would lower this count.
    expect(bonded).toHaveLength(10);
    for (const d of bonded) {
      const partner = itemDefs[d.sister!.with];
      // The partner must hold the same name and bonuses, with just the id turned round. Blood_vial
      // points at blood_edge and blood_edge back at blood_vial, both with "Blood Pact", power 4
      // and haste 0.9.
      expect(partner.sister).toEqual({ ...d.sister, with: d.id });
    }
    expect(itemDefs.rime_gem.sister).toEqual({ with: 'ember_gem', name: 'Ember and Rime', power: 5 });
    expect(itemDefs.blood_vial.sister).toEqual({ with: 'blood_edge', name: 'Blood Pact', power: 4, haste: 0.9 });
  });

  it('a sister pair with a passive or missing half stops the build', () => {
    // Item a has an effect and item b has none, so the first call fails on a passive half. The
    // second names zz, which isn't in the map, and must fail with the same wording rather than
    // with a type error.
    const fixture = {
      a: makeItemDef('a', 'A', 1, 'gem', 1, 1, 2, 5, 0, { kind: 'attack', power: 5, dmgType: 'fire' }),
      b: makeItemDef('b', 'B', 1, 'tool', 1, 1, 0, 5, 0),
    };
    expect(() => applySisterPairs(fixture, [{ a: 'a', b: 'b', name: 'AB', power: 1 }])).toThrow(
      'sister pair needs two ACTIVE items: a + b');
    expect(() => applySisterPairs(fixture, [{ a: 'a', b: 'zz', name: 'AZ', power: 1 }])).toThrow(
      'sister pair needs two ACTIVE items: a + zz');
  });

  it('shields and buffs fire by themselves, potions wait in reserve: 34 and 23', () => {
    // The 34 are 23 shields, 8 buffs and 3 healing tools; the 23 in reserve are 22 potions and
    // godsnare. A new item of one of these sorts moves the matching total.
    expect(defs.filter((d) => d.selfFire === 'auto')).toHaveLength(34);
    expect(defs.filter((d) => d.selfFire === 'reserve')).toHaveLength(23);
    for (const d of defs) {
      if (d.kind === 'shield' || d.effect?.kind === 'buff') expect(d.selfFire, d.id).toBe('auto');
      if (d.kind === 'potion') expect(d.selfFire, d.id).toBe('reserve');
    }
    expect(itemDefs.clearwater_font.selfFire).toBe('auto');
    expect(itemDefs.godsnare.selfFire).toBe('reserve');
    // Leaves out the items whose kind or effect already settles the firing mode. The four that
    // remain are the tools given a mode for another reason, so any further exception has to be
    // listed here.
    expect(defs.filter((d) => d.selfFire && !['shield', 'potion'].includes(d.kind) && d.effect?.kind !== 'buff').map((d) => d.id).sort())
      .toEqual(['clearwater_font', 'godsnare', 'lustral_basin', 'spring_of_mercy']);
  });

  it('reserve potions that do not heal hit harder; the data rows keep their own figures', () => {
    expect(reservePotionFactor).toBe(3.4);
    // Heals are exempt from the factor, which is why healing_herb still has 18 at the end of this
    // test.
    const scaled = defs.filter((d) => d.kind === 'potion' && d.effect!.kind !== 'heal');
    expect(Object.fromEntries(scaled.map((d) => [d.id, d.effect!.power]))).toEqual(scaledPotions);
    for (const d of scaled) {
      // Works the figure out again from the unscaled row, so the table above and the rule must
      // agree. Rounding comes after the multiplication, which keeps the powers whole.
      expect(d.effect!.power).toBe(Math.round(rowOf(d.id).effect!.power * 3.4));
      expect(d.cooldown).toBeGreaterThanOrEqual(2.6);
      expect(d.cooldown).toBeLessThanOrEqual(3.6);
    }
    // The catalogue copies each row only one level deep, so at first a record and its row share
    // one effect object. A pass must put a new effect in place instead of editing the shared one;
    // otherwise this 6 would read 20, and the comparison in the loop would scale a figure already
    // scaled.
    expect(rowOf('venom_vial').effect!.power).toBe(6);
    expect(itemDefs.healing_herb.effect!.power).toBe(18);
  });

  it('weapon families: 21 swords, 5 axes, 12 daggers, 11 maces, 8 spears, 4 bows and 12 without', () => {
    const count = (f: string) => defs.filter((d) => d.family === f).length;
    // The families add up to 61, which with the 12 weapons listed below makes all 73. A new weapon
    // must either join a family or be added to that list.
    expect(['sword', 'axe', 'dagger', 'mace', 'spear', 'bow'].map(count)).toEqual([21, 5, 12, 11, 8, 4]);
    expect(defs.filter((d) => d.family).every((d) => d.kind === 'weapon')).toBe(true);
    expect(idsWhere((d) => d.kind === 'weapon' && !d.family)).toEqual(split(
      'torch, pyre_torch, icicle, hoarspike, rimefang, bog_vines, thornlash, stranglevine, apprentice_staff, runed_staff, archons_staff, wyld_stave').sort());
  });

  it('every elemental weapon counts as physical too, last and once; nothing else gains a tag', () => {
    let added = 0;
    for (const d of active) {
      // A row without tags counts as an empty list, so a weapon that gains its first tag and one
      // that had some already are compared in the same way.
      const before = rowOf(d.id).effect!.tags ?? [];
      const after = d.effect!.tags ?? [];
      if (d.kind === 'weapon' && d.effect!.dmgType !== 'physical' && !before.includes('physical')) {
        // The old tags must stay in front and in order: worldender goes from storm to storm,
        // physical. The other branch covers items that aren't weapons, weapons whose main type is
        // physical, and runed_greatblade, whose row has the tag already and mustn't get it twice.
        expect(after, d.id).toEqual([...before, 'physical']);
        added++;
      } else {
        expect(after, d.id).toEqual(before);
      }
    }
    expect(added).toBe(43);
    expect(itemDefs.venomfang.effect!.tags).toEqual(['physical']);
  });

  it('gives extra damage types to exactly the known records', () => {
    // Reads the rows and not the catalogue, because the finishing pass would add "physical" to
    // dozens of weapons and bury the nine records that were written with tags.
    const recordTags = Object.fromEntries(itemRows.filter((r) => r.effect?.tags).map((r) => [r.id, r.effect!.tags]));
    expect(recordTags).toEqual({
      doom_gem: ['arcane'], lich_eye: ['arcane'], hexblade: ['earth'], worldender: ['storm'], twinbrand: ['fire'],
      wyld_stave: ['frost', 'earth'], prismatic_core: ['fire', 'frost', 'storm'], elemental_blade: ['fire', 'frost', 'storm'],
      runed_greatblade: ['physical'],
    });
  });
});

describe('item catalogue: telling records', () => {
  it.each<[string, Partial<ItemDef>]>([
    ['blood_edge', {
      id: 'blood_edge', name: 'Blood-Edge', tier: 1, kind: 'weapon', w: 1, h: 1, cooldown: 1.4, cost: 7, color: 0xb91c1c,
      effect: { kind: 'attack', power: 16, dmgType: 'physical', proc: { kind: 'bleed', chance: 0.3, power: 4, turns: 3 } },
      upgradeId: 'bloodprice_blade', selfDmg: 4, sister: { with: 'blood_vial', name: 'Blood Pact', power: 4, haste: 0.9 }, family: 'sword',
    }],
    ['rimefang', {
      id: 'rimefang', name: 'Rimefang', tier: 3, kind: 'weapon', w: 1, h: 1, cooldown: 1.6, cost: 0, color: 0x0ea5e9,
      effect: { kind: 'attack', power: 33, dmgType: 'frost', tags: ['physical'], proc: { kind: 'frostbite', chance: 0.45, power: 10, turns: 3 } },
    }],
    ['worldender', {
      id: 'worldender', name: 'Worldender', tier: 5, kind: 'weapon', w: 2, h: 2, cooldown: 1.9, cost: 0, color: 0xf43f5e,
      effect: { kind: 'attack', power: 120, dmgType: 'fire', tags: ['storm', 'physical'], proc: { kind: 'burn', chance: 0.6, power: 18, turns: 4 } },
      family: 'sword',
    }],
    ['ember_gem', {
      id: 'ember_gem', name: 'Ember Gem', tier: 1, kind: 'gem', w: 1, h: 1, cooldown: 2.4, cost: 6, color: 0xf97316,
      effect: { kind: 'dot', power: 5, dmgType: 'fire', turns: 3 }, upgradeId: 'blaze_gem',
      sister: { with: 'rime_gem', name: 'Ember and Rime', power: 5 },
    }],
    ['pyre_aegis', {
      id: 'pyre_aegis', name: 'Pyre Aegis', tier: 2, kind: 'shield', w: 1, h: 2, cooldown: 3, cost: 13, color: 0xf97316,
      effect: { kind: 'block', power: 17, dmgType: 'fire', retaliate: { flat: 6, frac: 0.36, dot: { power: 8, turns: 3 } } },
      upgradeId: 'judgement', selfFire: 'auto',
    }],
    ['venom_vial', {
      id: 'venom_vial', name: 'Venom Vial', tier: 1, kind: 'potion', w: 1, h: 1, cooldown: 3.2, cost: 8, color: 0x22c55e,
      effect: { kind: 'dot', power: 20, dmgType: 'earth', turns: 4 }, upgradeId: 'toxin_vial', selfFire: 'reserve',
    }],
    ['clearwater_font', {
      id: 'clearwater_font', name: 'Clearwater Font', tier: 1, kind: 'tool', w: 1, h: 1, cooldown: 4.5, cost: 10, color: 0xbae6fd,
      effect: { kind: 'heal', power: 14, cleanse: 1 }, upgradeId: 'lustral_basin', selfFire: 'auto',
    }],
    ['chains_old_god', {
      id: 'chains_old_god', name: 'Chains of the Old God', tier: 2, kind: 'charm', w: 1, h: 2, cooldown: 0, cost: 14, color: 0x9f1239,
      adj: { power: 9 }, temper: { obedience: -0.25 },
    }],
  ])('%s', (id, expected) => {
    // toStrictEqual, unlike toEqual, also fails on a key that is present but undefined. Rimefang
    // must therefore have no upgradeId, family or selfFire key at all. The figures are those after
    // the passes, such as venom_vial's power of 20.
    expect(itemDefs[id]).toStrictEqual(expected);
  });
});

describe('effectDamageTypes and itemKinds', () => {
  const heal: ItemEffect = { kind: 'heal', power: 10 };
  // The main type comes first, then the tags in their order, each type once. An effect with
  // neither, or no effect at all, gives an empty list, so callers can loop over the result without
  // a check.
  it.each<[string, ItemEffect | undefined, string[]]>([
    ['worldender', itemDefs.worldender.effect, ['fire', 'storm', 'physical']],
    ['runed_greatblade', itemDefs.runed_greatblade.effect, ['arcane', 'physical']],
    ['iron_sword', itemDefs.iron_sword.effect, ['physical']],
    ['a heal', heal, []],
    ['tags alone', { kind: 'attack', power: 1, tags: ['frost', 'frost', 'storm'] }, ['frost', 'storm']],
    ['no effect', undefined, []],
  ])('%s', (_label, effect, expected) => {
    expect(effectDamageTypes(effect)).toEqual(expected);
  });

  it('a tag-only effect gives a copy of its tags', () => {
    const effect: ItemEffect = { kind: 'attack', power: 1, tags: ['fire'] };
    const types = effectDamageTypes(effect);
    // Adds to the returned list on purpose to show that it is separate from the record. Were it
    // the record's own tags array, a caller's change would reach the shared catalogue and stay
    // there.
    types.push('storm');
    expect(effect.tags).toEqual(['fire']);
  });

  it('itemKinds lists the kind first and each extra once', () => {
    expect(itemKinds('gem')).toEqual(['gem']);
    // The extras repeat both the main kind and each other, yet each kind comes back once, with the
    // main one in front.
    expect(itemKinds('gem', ['charm', 'gem', 'charm'])).toEqual(['gem', 'charm']);
  });
});

describe('classLineInfo', () => {
  // An unknown id falls back to the squire line, and toBe asks for that very object. The last two
  // ids are names an ordinary object answers to through its prototype, so a bare index lookup
  // would return something inherited instead of the fallback.
  it.each(['paladin', 'nobody', 'constructor', '__proto__'])('%s shows as a Warrior', (id) => {
    expect(classLineInfo(id)).toBe(classLines.squire);
  });

  it('gives each starting class its own line', () => {
    expect(classLineInfo('skald')).toEqual({ name: 'Song', icon: '🎺', favors: 'horns · drums · thunder' });
    // The escape spells out the variation selector that asks for the emoji form of the swords. It
    // can't be seen in the source, and the comparison fails if the icon loses it.
    expect(classLines.squire.icon).toBe('⚔\uFE0F');
  });
});
