/*
 * Pins the finished item catalogue to hand-written tables of ids, counts, sizes, names and upgrade
 * chains. The catalogue is built once, when its module loads, and the tests only read it, so they
 * share it without depending on their order. Most tests filter that one list by kind, tier, cost
 * or effect and compare what is left with a table. The figures hang together: a new item changes
 * its group list and the totals, and may also touch the size, name, chain and load order figures.
 * The closing block checks makeItemDef on made-up records instead.
 */
import { describe, it, expect } from 'vitest';
import { itemDefs, itemRows, loadOrderedRows, storeItemPool } from './catalogue';
import { baseTableIds, thirdBatchIds } from './loadOrder';
import { makeItemDef } from './makeItemDef';
import type { ItemDef, ItemKind } from './types';

/**
 * Ids are letters and underscores, never integer-like, so Object.values returns them in insertion
 * order. This list is therefore in load order, and each filter of it below keeps that order.
 */
const defs = Object.values(itemDefs);
const ids = (list: ItemDef[]) => list.map((d) => d.id);
/**
 * Trimming lets a list run over several source lines, since the line break and indent after a
 * comma fall away. Blank pieces are dropped, so a list without ids becomes an empty array rather
 * than an array holding one blank id.
 */
const split = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean);

// The catalogue as the designers list it: kind, tier, sold ids, merge-only ids, each in catalogue order.
const groups: [ItemKind, number, string, string][] = [
  ['weapon', 1, 'rusty_dagger, iron_sword, cudgel, spear, hatchet, longbow, flail, throwing_knives, torch, spark_shiv, blood_edge, icicle, bog_vines, apprentice_staff', ''],
  ['weapon', 2, 'iron_dagger, steel_sword, war_mace, pike, war_hatchet, battle_axe, warbow, chain_flail, fan_of_knives, pyre_torch, shock_dagger, bloodprice_blade, hoarspike, thornlash, runed_staff',
    'flaming_brand, frostbrand, flaming_maul, frost_lance, venom_blade, rune_blade, storm_blade, kris_dagger, flame_lance, frost_maul'],
  ['weapon', 3, 'fang_dagger, greatsword, morningstar',
    'rune_dagger, hellfire_brand, rimebrand, runed_greatblade, dread_maul, frostbite_lance, halberd, reaver_axe, hexblade, siege_bow, twinbrand, pyre_maul, winters_pike, stormpiercer, voltaic_fang, levin_lance, thunder_maul, hemoglaive, rimefang, stranglevine, archons_staff, wyld_stave'],
  ['weapon', 4, '', 'dawnbreaker, stormcleaver, venomfang, shadowfang, zweihander, meteor_hammer, skyrender, elemental_blade'],
  ['weapon', 5, '', 'worldender'],
  ['gem', 1, 'ember_gem, frost_shard, arcane_orb, spark_stone, sun_sceptre, shadow_orb, venom_pearl, moonstone, rime_gem, entropy_gem', ''],
  ['gem', 2, 'blaze_gem, glacier_shard, runed_orb, storm_gem, dawn_sceptre, void_orb, blight_pearl, cold_moon, shock_gem, doomstone, hoarfrost_gem, unmaking_gem', 'chaos_gem'],
  ['gem', 3, 'inferno_gem, permafrost_gem',
    'prism_gem, doom_gem, reliquary, oblivion_gem, spellfrost_gem, plaguefire_gem, eldritch_orb, tempest_gem, lich_eye, voltaic_orb, alchemists_stone, sealed_doomstone, heart_of_winter, null_core'],
  ['gem', 4, '', 'prismatic_core, sunfire_gem, absolute_zero'],
  ['gem', 5, '', 'eternity_gem'],
  ['shield', 1, 'buckler, round_shield, warding_icon, wrath_icon', ''],
  ['shield', 2, 'kite_shield, heater_shield, aegis_relic, pavise, storm_ward, pyre_aegis', 'spiked_aegis, spell_ward'],
  ['shield', 3, 'tower_shield', 'ember_aegis, thornguard, bulwark_pavise, thunderguard, legion_wall, judgement'],
  ['shield', 4, '', 'eternal_bulwark, fortress_shield, citadel'],
  ['shield', 5, '', 'aegis_eternal'],
  ['potion', 1, 'venom_vial, healing_herb, acid_flask, holy_water, iron_skin_tonic, blood_vial', ''],
  ['potion', 2, 'toxin_vial, healing_draught, corrosive_flask, anointed_oil, plague_flask, stoneskin_tonic, vampiric_vial, static_vial', 'blessed_tonic'],
  ['potion', 3, 'panacea', 'grace_draught, plague_vial, grail_light'],
  ['potion', 4, '', 'kings_elixir, philosophers_stone'],
  ['potion', 5, '', 'lifebloom'],
  ['tool', 1, 'whetstone, kindling, poison_kit, war_horn, battle_drum, frost_oil, arcane_dust, oil_of_sharpness, lodestone, salt_ward, iron_bridle, censer_of_calm, marching_drum, pathfinder_charts, rally_banner, riveted_mail, aegis_salt, clearwater_font, marching_cadence', ''],
  ['tool', 2, 'attunement_stone, scale_harness, runeward_veil, lustral_basin, war_chant',
    'grindstone, tinder_horn, toxicants_kit, glacier_oil, rune_powder, horn_of_ages, thunder_drum, masters_bridle, censer_iron_will, warpath_drum, surveyors_astrolabe, war_standard'],
  ['tool', 3, 'godsnare',
    'sharpsong_sigil, flamecall_sigil, venom_sigil, storm_sigil, winter_sigil, godsyoke, warpath_standard, oriflamme, godplate, mantle_of_stillness, spring_of_mercy, hymn_of_the_march'],
  ['charm', 1, 'luck_charm, bone_charm, bards_lute, iron_totem, war_banner, silver_filigree, inspiring_anthem', ''],
  ['charm', 2, 'chains_old_god, titans_greed', 'hearth_idol, steel_totem, kings_standard, skalds_harp, skull_fetish, battle_hymn'],
  ['charm', 3, '', 'warders_eye, talisman_of_plenty, grave_locket, gilded_lute, chains_mastered'],
  ['charm', 4, '', 'symphony_of_war'],
];

/**
 * Each row gives a kind, its number of items at tiers 1 to 5, then how many are active (have an
 * effect) and how many are sold (cost above 0). The rows add up to the totals tested elsewhere:
 * 231 items, 173 active and 116 sold. The zeros matter too, because the group lists have no row
 * for tools above tier 3 or charms above tier 4.
 */
const kindTierCounts: [ItemKind, number[], number, number][] = [
  ['weapon', [14, 25, 25, 8, 1], 73, 32],
  ['gem', [10, 13, 16, 3, 1], 43, 24],
  ['shield', [4, 8, 7, 3, 1], 23, 11],
  ['potion', [6, 9, 4, 2, 1], 22, 15],
  ['tool', [19, 17, 13, 0, 0], 10, 25],
  ['charm', [7, 8, 5, 1, 0], 2, 9],
];

/**
 * Ids of the items one cell wide and two high. An item left out of this list and out of the 2 × 2
 * table is expected to be a single cell, so a new tall item must be added here and the count of 73
 * raised.
 */
const tall = split(`iron_sword, steel_sword, greatsword, spear, pike, kite_shield, tower_shield, bards_lute, war_banner,
  flaming_brand, frostbrand, frost_lance, venom_blade, rune_blade, storm_blade, spell_ward, hellfire_brand, rimebrand,
  runed_greatblade, ember_aegis, frostbite_lance, dawnbreaker, eternal_bulwark, zweihander, halberd, fortress_shield,
  flame_lance, hexblade, aegis_eternal, longbow, warbow, siege_bow, pavise, bulwark_pavise, kings_standard, skalds_harp,
  gilded_lute, twinbrand, winters_pike, stormpiercer, shock_dagger, voltaic_fang, levin_lance, thunder_maul, storm_ward,
  thunderguard, spark_shiv, skyrender, legion_wall, symphony_of_war, elemental_blade, bloodprice_blade, chains_old_god,
  rally_banner, war_standard, oriflamme, chains_mastered, hemoglaive, apprentice_staff, runed_staff, archons_staff,
  wyld_stave, scale_harness, godplate, runeward_veil, mantle_of_stillness, lustral_basin, spring_of_mercy, godsnare,
  pyre_aegis, judgement, war_chant, hymn_of_the_march`);

/**
 * Names that titleCase can't produce from the id: apostrophes, hyphens, umlauts, small words such
 * as "of", or a different name altogether. For example, fan_of_knives would come out as "Fan Of
 * Knives", so its real name is given here.
 */
const nameExceptions: Record<string, string> = {
  luck_charm: 'Hearth Charm', poison_kit: "Poisoner's Kit", bards_lute: "Bard's Lute", kings_elixir: "King's Elixir",
  zweihander: 'Zweihänder', lifebloom: 'Lifebloom Elixir', fan_of_knives: 'Fan of Knives',
  iron_skin_tonic: 'Iron-Skin Tonic', oil_of_sharpness: 'Oil of Sharpness', toxicants_kit: "Toxicant's Kit",
  kings_standard: "King's Standard", horn_of_ages: 'Horn of Ages', skalds_harp: "Skald's Harp",
  flamecall_sigil: "Flamecaller's Sigil", storm_sigil: 'Stormrune Sigil', warders_eye: "Warder's Eye",
  talisman_of_plenty: 'Talisman of Plenty', winters_pike: "Winter's Pike", lich_eye: "Lich's Eye",
  grail_light: 'Grail-Light', alchemists_stone: "Alchemist's Stone", symphony_of_war: 'Symphony of War',
  citadel: 'The Citadel', philosophers_stone: "Philosopher's Stone", blood_edge: 'Blood-Edge',
  chains_old_god: 'Chains of the Old God', titans_greed: "Titan's Greed", masters_bridle: "Master's Bridle",
  censer_of_calm: 'Censer of Calm', censer_iron_will: 'Censer of Iron Will', pathfinder_charts: "Pathfinder's Charts",
  surveyors_astrolabe: "Surveyor's Astrolabe", chains_mastered: 'Chains, Mastered', apprentice_staff: "Apprentice's Staff",
  archons_staff: "Archon's Staff", mantle_of_stillness: 'Mantle of Stillness', spring_of_mercy: 'Spring of Mercy',
  hymn_of_the_march: 'Hymn of the March', heart_of_winter: 'Heart of Winter',
};

/**
 * Chains are parted by semicolons and their steps by ">". Turning the semicolons into commas first
 * lets split cut the text into whole chains, such as "longbow > warbow > siege_bow"; the steps are
 * cut apart later, in the test that uses them.
 */
const upgradeChains = split(`rusty_dagger > iron_dagger > fang_dagger > shadowfang; iron_sword > steel_sword > greatsword > zweihander;
  cudgel > war_mace > morningstar > meteor_hammer; spear > pike > halberd; hatchet > war_hatchet > reaver_axe; buckler > kite_shield;
  round_shield > heater_shield > tower_shield > fortress_shield; ember_gem > blaze_gem > inferno_gem > sunfire_gem;
  frost_shard > glacier_shard > permafrost_gem > absolute_zero; arcane_orb > runed_orb > eldritch_orb; spark_stone > storm_gem > tempest_gem;
  venom_vial > toxin_vial > plague_vial; healing_herb > healing_draught > panacea; acid_flask > corrosive_flask; luck_charm > hearth_idol;
  whetstone > grindstone; kindling > tinder_horn; poison_kit > toxicants_kit; holy_water > anointed_oil; warding_icon > aegis_relic;
  sun_sceptre > dawn_sceptre; shadow_orb > void_orb; bone_charm > skull_fetish; war_horn > horn_of_ages; battle_drum > thunder_drum;
  bards_lute > skalds_harp; iron_totem > steel_totem; war_banner > kings_standard; frost_oil > glacier_oil; arcane_dust > rune_powder;
  longbow > warbow > siege_bow; flail > chain_flail; throwing_knives > fan_of_knives; venom_pearl > blight_pearl; moonstone > cold_moon;
  pavise > bulwark_pavise; iron_skin_tonic > stoneskin_tonic; blood_vial > vampiric_vial; torch > pyre_torch; storm_ward > thunderguard;
  spark_shiv > shock_dagger > voltaic_fang; shock_gem > voltaic_orb; blood_edge > bloodprice_blade; iron_bridle > masters_bridle;
  censer_of_calm > censer_iron_will; marching_drum > warpath_drum; pathfinder_charts > surveyors_astrolabe; rally_banner > war_standard;
  inspiring_anthem > battle_hymn; icicle > hoarspike > rimefang; bog_vines > thornlash > stranglevine;
  apprentice_staff > runed_staff > archons_staff; riveted_mail > scale_harness > godplate; aegis_salt > runeward_veil > mantle_of_stillness;
  clearwater_font > lustral_basin > spring_of_mercy; wrath_icon > pyre_aegis > judgement; marching_cadence > war_chant > hymn_of_the_march;
  rime_gem > hoarfrost_gem > heart_of_winter; entropy_gem > unmaking_gem > null_core`.replace(/;/g, ','));

/**
 * The first nine names are checked for position as well as presence. The rest serve as a list of
 * permitted fields, so a new optional field on a record has to be added here, in any place after
 * the ninth.
 */
const fieldOrder = ['id', 'name', 'tier', 'kind', 'w', 'h', 'cooldown', 'cost', 'color', 'effect', 'upgradeId', 'shape', 'adj',
  'selfFire', 'selfDmg', 'temper', 'vessel', 'march', 'armor', 'resist', 'kinds', 'sister', 'family'];

/**
 * Capitalises each part between underscores and joins them with spaces: "fang_dagger" becomes
 * "Fang Dagger". Letters after the first are left as they are.
 */
function titleCase(id: string): string {
  return id.split('_').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

describe('item catalogue: shape of the table', () => {
  it('holds 231 records keyed by their own lowercase ids, 173 of them active', () => {
    expect(defs).toHaveLength(231);
    expect(defs.filter((d) => d.effect)).toHaveLength(173);
    // Comparing the key with the record's own id matters because other records point at items by
    // key, as upgradeId does. The pattern rules out digits, capitals, and doubled, leading or
    // trailing underscores.
    for (const [key, def] of Object.entries(itemDefs)) {
      expect(def.id).toBe(key);
      expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
    }
  });

  // A tier without items must still show as 0, so the counts are taken over a fixed list of five
  // tiers rather than over the tiers found.
  it.each(kindTierCounts)('%s: counts per tier, active and sold', (kind, perTier, active, sold) => {
    const ofKind = defs.filter((d) => d.kind === kind);
    expect([1, 2, 3, 4, 5].map((t) => ofKind.filter((d) => d.tier === t).length)).toEqual(perTier);
    expect(ofKind.filter((d) => d.effect)).toHaveLength(active);
    expect(ofKind.filter((d) => d.cost > 0)).toHaveLength(sold);
  });

  // The sold and merge-only halves are told apart by cost alone: above 0 is sold, exactly 0 is
  // merge-only. Arrays compare element by element, so an item in the wrong place fails just as a
  // missing one does.
  it.each(groups)('%s tier %i holds exactly its listed items, sold and merge-only, in catalogue order', (kind, tier, sold, merged) => {
    const group = defs.filter((d) => d.kind === kind && d.tier === tier);
    expect(ids(group.filter((d) => d.cost > 0))).toEqual(split(sold));
    expect(ids(group.filter((d) => d.cost === 0))).toEqual(split(merged));
  });

  it('loads the first table first, the last batch last, and the second batch between', () => {
    // Reading the keys back shows the order in which the records were inserted. The three slices
    // cover the whole map without overlap: 57 + 149 + 25 = 231.
    const order = Object.keys(itemDefs);
    expect(order.slice(0, 57)).toEqual(baseTableIds);
    expect(order.slice(-25)).toEqual(thirdBatchIds);
    const first = baseTableIds.map((id) => itemDefs[id]);
    expect(first.every((d) => d.cost > 0 && d.tier <= 3)).toBe(true);
    const second = order.slice(57, -25).map((id) => itemDefs[id]);
    expect(second).toHaveLength(149);
    // With 106 of the 149 merge-only, 43 are sold here. Together with the 57 of the first table
    // and 16 of the last batch, that makes the 116 records of the store pool.
    expect(second.filter((d) => d.cost === 0)).toHaveLength(106);
    expect(thirdBatchIds.filter((id) => itemDefs[id].cost > 0)).toHaveLength(16);
  });

  it('refuses a load order that names an unknown item', () => {
    // The call sits inside an arrow function so that expect can catch the throw. A string given to
    // toThrow need only occur in the message, so this proves that the error names the offending
    // id.
    expect(() => loadOrderedRows(itemRows, ['no_such_item'], [])).toThrow('no_such_item');
  });

  it('names every item after its id unless it has a name of its own', () => {
    expect(Object.keys(nameExceptions)).toHaveLength(39);
    // The exception wins over the derived name. An item added with a name that doesn't follow from
    // its id fails here until it is entered in nameExceptions, and the count of 39 above is raised
    // with it.
    for (const def of defs) expect(def.name).toBe(nameExceptions[def.id] ?? titleCase(def.id));
  });

  it('opens every record with the nine fixed fields and holds no unknown field', () => {
    for (const def of defs) {
      const keys = Object.keys(def);
      // Key order is compared here, which toEqual on whole records would ignore. The effect is
      // left out of the fixed nine because passive items have no such key.
      expect(keys.slice(0, 9)).toEqual(fieldOrder.slice(0, 9));
      expect(keys.filter((k) => !fieldOrder.includes(k))).toEqual([]);
    }
  });

  it('sizes: 73 tall items, five 2 × 2 with their notches, the rest single cells', () => {
    expect(tall).toHaveLength(73);
    // Worldender is a full square and has no shape, yet its key must be present: the loop asks
    // whether the id is in this table, not whether its value is set. Without the key it would be
    // expected to be a single cell.
    const square: Record<string, string[] | undefined> = {
      worldender: undefined, aegis_relic: ['XX', 'X.'], citadel: ['XX', 'X.'], battle_axe: ['XX', '.X'], stormcleaver: ['XX', '.X'],
    };
    // Each record is tested against the tall list first, then the squares, then the single-cell
    // default, so the two tables must not share an id. Putting the id on both sides of a
    // comparison makes a failure show which item it was.
    for (const def of defs) {
      if (tall.includes(def.id)) expect([def.id, def.w, def.h]).toEqual([def.id, 1, 2]);
      else if (def.id in square) expect([def.w, def.h, def.shape]).toEqual([2, 2, square[def.id]]);
      else expect([def.id, def.w, def.h, def.shape]).toEqual([def.id, 1, 1, undefined]);
    }
  });

  it('every active item has a cooldown, every passive none', () => {
    for (const def of defs) {
      if (def.effect) expect(def.cooldown).toBeGreaterThan(0);
      else expect(def.cooldown).toBe(0);
    }
  });

  it('sells every tier-1 item, 48 tier-2, 8 tier-3 and nothing higher, within each tier\'s prices', () => {
    const soldOf = (t: number) => defs.filter((d) => d.tier === t && d.cost > 0).length;
    expect([1, 2, 3, 4, 5].map(soldOf)).toEqual([60, 48, 8, 0, 0]);
    // Lowest and highest price for each tier that sells anything. Tiers 4 and 5 need no entry,
    // because the check above has already shown that nothing there is sold; otherwise the
    // destructuring below would fail on undefined.
    const bounds: Record<number, [number, number]> = { 1: [4, 11], 2: [8, 19], 3: [16, 26] };
    for (const def of defs.filter((d) => d.cost > 0)) {
      const [lo, hi] = bounds[def.tier];
      expect(def.cost, def.id).toBeGreaterThanOrEqual(lo);
      expect(def.cost, def.id).toBeLessThanOrEqual(hi);
      expect(Number.isInteger(def.cost)).toBe(true);
    }
  });

  it('every upgrade names an item of the same kind one tier up, and none is reached twice', () => {
    const linked = defs.filter((d) => d.upgradeId);
    expect(linked).toHaveLength(89);
    // Collects the targets met so far. Two items upgrading into the same one would fail at the
    // second, which keeps each chain a single line without joins.
    const targets = new Set<string>();
    for (const def of linked) {
      const up = itemDefs[def.upgradeId!];
      expect(up, def.id).toBeDefined();
      // Because each step raises the tier by exactly one, a chain can't loop back on itself and
      // can't run past tier 5.
      expect([up.kind, up.tier]).toEqual([def.kind, def.tier + 1]);
      expect(targets.has(up.id), up.id).toBe(false);
      targets.add(up.id);
    }
  });

  it('upgrades run along exactly the known chains', () => {
    const expected: Record<string, string> = {};
    for (const chain of upgradeChains) {
      const steps = chain.split('>').map((s) => s.trim());
      // Links each step to the next and stops before the last, which has no upgrade. The four
      // steps from rusty_dagger to shadowfang give three links; over all 59 chains this comes to
      // the 89 links counted in the test before.
      for (let i = 0; i + 1 < steps.length; i++) expected[steps[i]] = steps[i + 1];
    }
    expect(upgradeChains).toHaveLength(59);
    const actual = Object.fromEntries(defs.filter((d) => d.upgradeId).map((d) => [d.id, d.upgradeId]));
    // Comparing the two maps whole catches a missing link, a link to the wrong item and a link
    // that no chain lists.
    expect(actual).toEqual(expected);
  });

  it('colours are 24-bit', () => {
    for (const def of defs) expect(def.color >= 0 && def.color <= 0xffffff && Number.isInteger(def.color)).toBe(true);
  });

  it('an id missing from the catalogue gives nothing', () => {
    expect(itemDefs['no_such_item']).toBeUndefined();
    // An ordinary object would answer this lookup with its inherited constructor function, so the
    // check holds only while the catalogue map is made without a prototype.
    expect(itemDefs['constructor']).toBeUndefined();
  });

  it('the store pool holds the 116 sold records in catalogue order', () => {
    expect(storeItemPool).toHaveLength(116);
    expect(storeItemPool[0].id).toBe('rusty_dagger');
    // The pool is filtered from the same map by the same cost rule, so a record's price alone
    // decides whether it is in the store.
    expect(ids(storeItemPool)).toEqual(ids(defs.filter((d) => d.cost > 0)));
  });
});

describe('makeItemDef', () => {
  it('lays the ten fields out in order, then the extras, and sets nothing else', () => {
    const def = makeItemDef('x', 'X', 2, 'tool', 1, 1, 0, 3, 0x123456, undefined, { armor: 5 });
    expect(def).toEqual({ id: 'x', name: 'X', tier: 2, kind: 'tool', w: 1, h: 1, cooldown: 0, cost: 3, color: 0x123456, armor: 5 });
    // toEqual treats a key set to undefined as absent, so the check above would accept an effect
    // key without a value. Listing the keys shows that no such key exists, and that extras come
    // after the fixed fields.
    expect(Object.keys(def)).toEqual(['id', 'name', 'tier', 'kind', 'w', 'h', 'cooldown', 'cost', 'color', 'armor']);
    // An effect that is given does get its key, even one whose power is 0.
    expect(Object.keys(makeItemDef('y', 'Y', 1, 'gem', 1, 1, 2, 4, 0, { kind: 'bind', power: 0 }))).toContain('effect');
  });
});
