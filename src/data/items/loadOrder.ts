// The catalogue's record order. It grew in three batches: the first table of sold items, then the merge
// results and further items (taken kind by kind in the order of the data files), then a last batch.
// The order decides how the codex and the store pool list items; nothing else depends on it.

export const baseTableIds: string[] = [
  'rusty_dagger', 'iron_dagger', 'fang_dagger', 'iron_sword', 'steel_sword', 'greatsword', 'cudgel', 'war_mace',
  'morningstar', 'spear', 'pike', 'hatchet', 'war_hatchet', 'buckler', 'kite_shield', 'round_shield', 'heater_shield',
  'tower_shield', 'ember_gem', 'blaze_gem', 'inferno_gem', 'frost_shard', 'glacier_shard', 'permafrost_gem',
  'arcane_orb', 'runed_orb', 'spark_stone', 'storm_gem', 'venom_vial', 'toxin_vial', 'healing_herb',
  'healing_draught', 'panacea', 'acid_flask', 'corrosive_flask', 'luck_charm', 'whetstone', 'kindling', 'poison_kit',
  'holy_water', 'anointed_oil', 'warding_icon', 'aegis_relic', 'sun_sceptre', 'dawn_sceptre', 'shadow_orb',
  'void_orb', 'plague_flask', 'bone_charm', 'war_horn', 'battle_drum', 'bards_lute', 'iron_totem', 'war_banner',
  'frost_oil', 'arcane_dust', 'battle_axe',
];

export const thirdBatchIds: string[] = [
  'runed_staff', 'archons_staff', 'wyld_stave', 'riveted_mail', 'scale_harness', 'godplate', 'aegis_salt',
  'runeward_veil', 'mantle_of_stillness', 'clearwater_font', 'lustral_basin', 'spring_of_mercy', 'godsnare',
  'wrath_icon', 'pyre_aegis', 'judgement', 'marching_cadence', 'war_chant', 'hymn_of_the_march', 'rime_gem',
  'hoarfrost_gem', 'heart_of_winter', 'entropy_gem', 'unmaking_gem', 'null_core',
];
