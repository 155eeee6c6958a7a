import { bind, buff, heal, makeItemDef } from './makeItemDef';
import type { ItemDef } from './types';

// Every tool, tier by tier. Most tools are passive: they lift their neighbours or serve the titan that
// carries them. The active ones raise auras, mend the line, or bind a foe once a battle.
export const toolRows: ItemDef[] = [
  // Tier 1, sold.
  makeItemDef('whetstone', 'Whetstone', 1, 'tool', 1, 1, 0, 6, 0x94a3b8, undefined, { upgradeId: 'grindstone', adj: { kind: 'weapon', haste: 0.85 } }),
  makeItemDef('kindling', 'Kindling', 1, 'tool', 1, 1, 0, 5, 0xfdba74, undefined, { upgradeId: 'tinder_horn', adj: { dmg: 'fire', power: 4 } }),
  makeItemDef('poison_kit', "Poisoner's Kit", 1, 'tool', 1, 1, 0, 5, 0x86efac, undefined, { upgradeId: 'toxicants_kit', adj: { dmg: 'earth', power: 3 } }),
  makeItemDef('war_horn', 'War Horn', 1, 'tool', 1, 1, 0, 7, 0xd97706, undefined, { upgradeId: 'horn_of_ages', adj: { kind: 'weapon', power: 5 } }),
  makeItemDef('battle_drum', 'Battle Drum', 1, 'tool', 1, 1, 0, 8, 0xb45309, undefined, { upgradeId: 'thunder_drum', adj: { kind: 'weapon', haste: 0.82 } }),
  makeItemDef('frost_oil', 'Frost Oil', 1, 'tool', 1, 1, 0, 5, 0xbfdbfe, undefined, { upgradeId: 'glacier_oil', adj: { dmg: 'frost', power: 4 } }),
  makeItemDef('arcane_dust', 'Arcane Dust', 1, 'tool', 1, 1, 0, 5, 0xd8b4fe, undefined, { upgradeId: 'rune_powder', adj: { dmg: 'arcane', power: 4 } }),
  makeItemDef('oil_of_sharpness', 'Oil of Sharpness', 1, 'tool', 1, 1, 0, 8, 0xcbd5e1, undefined, { adj: { kind: 'weapon', power: 3, haste: 0.92 } }),
  makeItemDef('lodestone', 'Lodestone', 1, 'tool', 1, 1, 0, 6, 0x475569, undefined, { adj: { kind: 'gem', haste: 0.85 } }),
  makeItemDef('salt_ward', 'Salt Ward', 1, 'tool', 1, 1, 0, 6, 0xf8fafc, undefined, { adj: { kind: 'shield', haste: 0.85 } }),
  makeItemDef('iron_bridle', 'Iron Bridle', 1, 'tool', 1, 1, 0, 6, 0x6b7280, undefined, { upgradeId: 'masters_bridle', temper: { obedience: 0.15 } }),
  makeItemDef('censer_of_calm', 'Censer of Calm', 1, 'tool', 1, 1, 0, 6, 0xe9d5ff, undefined, { upgradeId: 'censer_iron_will', temper: { resolve: 0.15 } }),
  makeItemDef('marching_drum', 'Marching Drum', 1, 'tool', 1, 1, 0, 7, 0xa16207, undefined, { upgradeId: 'warpath_drum', march: { speedMul: 1.15 } }),
  makeItemDef('pathfinder_charts', "Pathfinder's Charts", 1, 'tool', 1, 1, 0, 7, 0xfef3c7, undefined, { upgradeId: 'surveyors_astrolabe', march: { pathfinder: 0.35 } }),
  makeItemDef('rally_banner', 'Rally Banner', 1, 'tool', 1, 2, 6, 11, 0xdc2626, buff(20, 4, { buffTgt: 'near', radius: 18 }), { upgradeId: 'war_standard' }),
  makeItemDef('riveted_mail', 'Riveted Mail', 1, 'tool', 1, 1, 0, 8, 0x71717a, undefined, { upgradeId: 'scale_harness', armor: 14 }),
  makeItemDef('aegis_salt', 'Aegis Salt', 1, 'tool', 1, 1, 0, 8, 0xe0f2fe, undefined, { upgradeId: 'runeward_veil', resist: 10 }),
  makeItemDef('clearwater_font', 'Clearwater Font', 1, 'tool', 1, 1, 4.5, 10, 0xbae6fd, heal(14, { cleanse: 1 }), { upgradeId: 'lustral_basin', selfFire: 'auto' }),
  makeItemDef('marching_cadence', 'Marching Cadence', 1, 'tool', 1, 1, 3, 9, 0xf59e0b, buff(6, 8, { stacks: 5, buffTgt: 'near', radius: 20 }), { upgradeId: 'war_chant' }),

  // Tier 2, sold.
  makeItemDef('attunement_stone', 'Attunement Stone', 2, 'tool', 1, 1, 0, 9, 0x8b5cf6, undefined, { adj: { power: 3 } }),
  makeItemDef('scale_harness', 'Scale Harness', 2, 'tool', 1, 2, 0, 14, 0x52525b, undefined, { upgradeId: 'godplate', armor: 34 }),
  makeItemDef('runeward_veil', 'Runeward Veil', 2, 'tool', 1, 2, 0, 14, 0xa5b4fc, undefined, { upgradeId: 'mantle_of_stillness', resist: 25 }),
  makeItemDef('lustral_basin', 'Lustral Basin', 2, 'tool', 1, 2, 4.2, 15, 0x7dd3fc, heal(30, { cleanse: 2 }), { upgradeId: 'spring_of_mercy', selfFire: 'auto' }),
  makeItemDef('war_chant', 'War Chant', 2, 'tool', 1, 2, 2.8, 15, 0xea580c, buff(8, 9, { stacks: 5, buffTgt: 'near', radius: 24 }), { upgradeId: 'hymn_of_the_march' }),

  // Tier 2, merge-only.
  makeItemDef('grindstone', 'Grindstone', 2, 'tool', 1, 1, 0, 0, 0x64748b, undefined, { adj: { kind: 'weapon', haste: 0.75 } }),
  makeItemDef('tinder_horn', 'Tinder Horn', 2, 'tool', 1, 1, 0, 0, 0xfb923c, undefined, { adj: { dmg: 'fire', power: 8 } }),
  makeItemDef('toxicants_kit', "Toxicant's Kit", 2, 'tool', 1, 1, 0, 0, 0x4ade80, undefined, { adj: { dmg: 'earth', power: 7 } }),
  makeItemDef('glacier_oil', 'Glacier Oil', 2, 'tool', 1, 1, 0, 0, 0x93c5fd, undefined, { adj: { dmg: 'frost', power: 8 } }),
  makeItemDef('rune_powder', 'Rune Powder', 2, 'tool', 1, 1, 0, 0, 0xc084fc, undefined, { adj: { dmg: 'arcane', power: 8 } }),
  makeItemDef('horn_of_ages', 'Horn of Ages', 2, 'tool', 1, 1, 0, 0, 0xb45309, undefined, { adj: { kind: 'weapon', power: 10 } }),
  makeItemDef('thunder_drum', 'Thunder Drum', 2, 'tool', 1, 1, 0, 0, 0xca8a04, undefined, { adj: { kind: 'weapon', haste: 0.72 } }),
  makeItemDef('masters_bridle', "Master's Bridle", 2, 'tool', 1, 1, 0, 0, 0x374151, undefined, { temper: { obedience: 0.35 } }),
  makeItemDef('censer_iron_will', 'Censer of Iron Will', 2, 'tool', 1, 1, 0, 0, 0xc4b5fd, undefined, { temper: { resolve: 0.35 } }),
  makeItemDef('warpath_drum', 'Warpath Drum', 2, 'tool', 1, 1, 0, 0, 0x92400e, undefined, { march: { speedMul: 1.3 } }),
  makeItemDef('surveyors_astrolabe', "Surveyor's Astrolabe", 2, 'tool', 1, 1, 0, 0, 0xfcd34d, undefined, { march: { pathfinder: 0.65 } }),
  makeItemDef('war_standard', 'War Standard', 2, 'tool', 1, 2, 7, 0, 0xb91c1c, buff(30, 5, { buffTgt: 'near', radius: 22 })),

  // Tier 3, sold.
  makeItemDef('godsnare', 'Godsnare', 3, 'tool', 1, 2, 5, 24, 0xfbbf24, bind(), { selfFire: 'reserve' }),

  // Tier 3, merge-only.
  makeItemDef('sharpsong_sigil', 'Sharpsong Sigil', 3, 'tool', 1, 1, 0, 0, 0xe2e8f0, undefined, { adj: { kind: 'weapon', power: 6, haste: 0.8 } }),
  makeItemDef('flamecall_sigil', "Flamecaller's Sigil", 3, 'tool', 1, 1, 0, 0, 0xf97316, undefined, { adj: { dmg: 'fire', power: 10, haste: 0.9 } }),
  makeItemDef('venom_sigil', 'Venom Sigil', 3, 'tool', 1, 1, 0, 0, 0x22c55e, undefined, { adj: { dmg: 'earth', power: 9, haste: 0.9 } }),
  makeItemDef('storm_sigil', 'Stormrune Sigil', 3, 'tool', 1, 1, 0, 0, 0xfacc15, undefined, { adj: { dmg: 'arcane', dmg2: 'storm', power: 9, haste: 0.9 } }),
  makeItemDef('winter_sigil', 'Winter Sigil', 3, 'tool', 1, 1, 0, 0, 0x38bdf8, undefined, { adj: { dmg: 'frost', power: 10, haste: 0.9 } }),
  makeItemDef('godsyoke', 'Godsyoke', 3, 'tool', 1, 1, 0, 0, 0xfde68a, undefined, { temper: { obedience: 0.35, resolve: 0.35 } }),
  makeItemDef('warpath_standard', 'Warpath Standard', 3, 'tool', 1, 1, 0, 0, 0x7f1d1d, undefined, { march: { speedMul: 1.3, pathfinder: 0.65 } }),
  makeItemDef('oriflamme', 'Oriflamme', 3, 'tool', 1, 2, 2.8, 0, 0xef4444, buff(12, 5, { stacks: 5, buffTgt: 'near', radius: 26 })),
  makeItemDef('godplate', 'Godplate', 3, 'tool', 1, 2, 0, 0, 0xd4d4d8, undefined, { armor: 52 }),
  makeItemDef('mantle_of_stillness', 'Mantle of Stillness', 3, 'tool', 1, 2, 0, 0, 0x6366f1, undefined, { resist: 38 }),
  makeItemDef('spring_of_mercy', 'Spring of Mercy', 3, 'tool', 1, 2, 4, 0, 0x38bdf8, heal(52, { cleanse: 3 }), { selfFire: 'auto' }),
  makeItemDef('hymn_of_the_march', 'Hymn of the March', 3, 'tool', 1, 2, 2.6, 0, 0xfb923c, buff(10, 10, { stacks: 5, buffTgt: 'near', radius: 28 })),
];
