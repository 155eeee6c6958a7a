import { attack, dot, makeItemDef, proc } from './makeItemDef';
import type { ItemDef } from './types';

// Every weapon, tier by tier, sold records before merge-only ones. Records hold their own element only;
// the catalogue build adds the physical tag, the weapon family and the sister bond.
export const weaponRows: ItemDef[] = [
  // Tier 1, sold.
  makeItemDef('rusty_dagger', 'Rusty Dagger', 1, 'weapon', 1, 1, 0.9, 4, 0x9ca3af, attack(7, 'physical', { proc: proc('bleed', 0.25, 3, 3) }), { upgradeId: 'iron_dagger' }),
  makeItemDef('iron_sword', 'Iron Sword', 1, 'weapon', 1, 2, 2.1, 6, 0xcbd5e1, attack(16, 'physical'), { upgradeId: 'steel_sword' }),
  makeItemDef('cudgel', 'Cudgel', 1, 'weapon', 1, 1, 1.8, 5, 0xa16207, attack(13, 'physical', { proc: proc('shred', 0.3, 2) }), { upgradeId: 'war_mace' }),
  makeItemDef('spear', 'Spear', 1, 'weapon', 1, 2, 1.9, 6, 0xb45309, attack(15, 'physical'), { upgradeId: 'pike' }),
  makeItemDef('hatchet', 'Hatchet', 1, 'weapon', 1, 1, 1.5, 5, 0x78716c, attack(11, 'physical'), { upgradeId: 'war_hatchet' }),
  makeItemDef('longbow', 'Longbow', 1, 'weapon', 1, 2, 1.7, 7, 0x92400e, attack(13, 'physical', { proc: proc('crit', 0.22, 0.6) }), { upgradeId: 'warbow' }),
  makeItemDef('flail', 'Flail', 1, 'weapon', 1, 1, 2, 6, 0x6b7280, attack(15, 'physical', { proc: proc('shred', 0.35, 3) }), { upgradeId: 'chain_flail' }),
  makeItemDef('throwing_knives', 'Throwing Knives', 1, 'weapon', 1, 1, 0.8, 6, 0x94a3b8, attack(5, 'physical', { proc: proc('bleed', 0.2, 3, 3) }), { upgradeId: 'fan_of_knives' }),
  makeItemDef('torch', 'Torch', 1, 'weapon', 1, 1, 1.6, 5, 0xf97316, attack(9, 'fire', { proc: proc('burn', 0.3, 4, 3) }), { upgradeId: 'pyre_torch' }),
  makeItemDef('spark_shiv', 'Spark Shiv', 1, 'weapon', 1, 2, 1.3, 7, 0xfacc15, attack(14, 'storm'), { upgradeId: 'shock_dagger' }),
  makeItemDef('blood_edge', 'Blood-Edge', 1, 'weapon', 1, 1, 1.4, 7, 0xb91c1c, attack(16, 'physical', { proc: proc('bleed', 0.3, 4, 3) }), { upgradeId: 'bloodprice_blade', selfDmg: 4 }),
  makeItemDef('icicle', 'Icicle', 1, 'weapon', 1, 1, 1.5, 6, 0x7dd3fc, attack(11, 'frost', { proc: proc('chill', 0.3, 0.5) }), { upgradeId: 'hoarspike' }),
  makeItemDef('bog_vines', 'Bog Vines', 1, 'weapon', 1, 1, 1.8, 6, 0x65a30d, attack(10, 'earth', { proc: proc('poison', 0.3, 5, 4) }), { upgradeId: 'thornlash' }),
  makeItemDef('apprentice_staff', "Apprentice's Staff", 1, 'weapon', 1, 2, 2.6, 8, 0x8b5cf6, attack(22, 'arcane', { proc: proc('crit', 0.25, 0.6) }), { upgradeId: 'runed_staff' }),

  // Tier 2, sold.
  makeItemDef('iron_dagger', 'Iron Dagger', 2, 'weapon', 1, 1, 0.9, 9, 0xa8a29e, attack(12, 'physical', { proc: proc('bleed', 0.3, 4, 3) }), { upgradeId: 'fang_dagger' }),
  makeItemDef('steel_sword', 'Steel Sword', 2, 'weapon', 1, 2, 2, 12, 0xe2e8f0, attack(28, 'physical', { proc: proc('crit', 0.25, 0.7) }), { upgradeId: 'greatsword' }),
  makeItemDef('war_mace', 'War Mace', 2, 'weapon', 1, 1, 1.8, 11, 0x854d0e, attack(24, 'physical', { proc: proc('shred', 0.35, 3) }), { upgradeId: 'morningstar' }),
  makeItemDef('pike', 'Pike', 2, 'weapon', 1, 2, 1.9, 11, 0x9a3412, attack(27, 'physical'), { upgradeId: 'halberd' }),
  makeItemDef('war_hatchet', 'War Hatchet', 2, 'weapon', 1, 1, 1.4, 10, 0x57534e, attack(19, 'physical'), { upgradeId: 'reaver_axe' }),
  makeItemDef('battle_axe', 'Battle Axe', 2, 'weapon', 2, 2, 2.4, 18, 0x44403c, attack(38, 'physical'), { shape: ['XX', '.X'] }),
  makeItemDef('warbow', 'Warbow', 2, 'weapon', 1, 2, 1.6, 12, 0x78350f, attack(22, 'physical', { proc: proc('crit', 0.28, 0.7) }), { upgradeId: 'siege_bow' }),
  makeItemDef('chain_flail', 'Chain Flail', 2, 'weapon', 1, 1, 1.9, 12, 0x4b5563, attack(26, 'physical', { proc: proc('shred', 0.4, 4) })),
  makeItemDef('fan_of_knives', 'Fan of Knives', 2, 'weapon', 1, 1, 0.7, 11, 0x64748b, attack(9, 'physical', { proc: proc('bleed', 0.25, 4, 3) })),
  makeItemDef('pyre_torch', 'Pyre Torch', 2, 'weapon', 1, 1, 1.5, 10, 0xea580c, attack(17, 'fire', { proc: proc('burn', 0.35, 7, 3) })),
  makeItemDef('shock_dagger', 'Shock Dagger', 2, 'weapon', 1, 2, 1.2, 13, 0xeab308, attack(26, 'storm', { proc: proc('crit', 0.3, 0.7) }), { upgradeId: 'voltaic_fang' }),
  makeItemDef('bloodprice_blade', 'Bloodprice Blade', 2, 'weapon', 1, 2, 1.3, 14, 0x991b1b, attack(28, 'physical', { proc: proc('bleed', 0.35, 6, 3) }), { selfDmg: 6 }),
  makeItemDef('hoarspike', 'Hoarspike', 2, 'weapon', 1, 1, 1.5, 12, 0x38bdf8, attack(20, 'frost', { proc: proc('frostbite', 0.35, 6, 3) }), { upgradeId: 'rimefang' }),
  makeItemDef('thornlash', 'Thornlash', 2, 'weapon', 1, 1, 1.7, 11, 0x4d7c0f, attack(19, 'earth', { proc: proc('poison', 0.35, 7, 4) }), { upgradeId: 'stranglevine' }),
  makeItemDef('runed_staff', 'Runed Staff', 2, 'weapon', 1, 2, 2.3, 19, 0x7c3aed, attack(36, 'arcane', { proc: proc('unravel', 0.32, 6, 3) }), { upgradeId: 'archons_staff' }),

  // Tier 2, merge-only.
  makeItemDef('flaming_brand', 'Flaming Brand', 2, 'weapon', 1, 2, 2, 0, 0xef4444, attack(26, 'fire', { proc: proc('burn', 0.4, 8, 3) })),
  makeItemDef('frostbrand', 'Frostbrand', 2, 'weapon', 1, 2, 2, 0, 0x60a5fa, attack(25, 'frost', { proc: proc('chill', 0.4, 0.6) })),
  makeItemDef('flaming_maul', 'Flaming Maul', 2, 'weapon', 1, 1, 1.9, 0, 0xdc2626, attack(27, 'fire', { proc: proc('burn', 0.35, 8, 3) })),
  makeItemDef('frost_lance', 'Frost Lance', 2, 'weapon', 1, 2, 1.9, 0, 0x93c5fd, attack(26, 'frost', { proc: proc('chill', 0.35, 0.6) })),
  makeItemDef('venom_blade', 'Venom Blade', 2, 'weapon', 1, 2, 2, 0, 0x22c55e, attack(24, 'earth', { proc: proc('poison', 0.4, 7, 4) })),
  makeItemDef('rune_blade', 'Rune Blade', 2, 'weapon', 1, 2, 2, 0, 0xa855f7, attack(27, 'arcane', { proc: proc('unravel', 0.32, 8, 3) })),
  makeItemDef('storm_blade', 'Storm Blade', 2, 'weapon', 1, 2, 1.9, 0, 0xfacc15, attack(26, 'storm', { proc: proc('crit', 0.3, 0.7) })),
  makeItemDef('kris_dagger', 'Kris Dagger', 2, 'weapon', 1, 1, 1, 0, 0x16a34a, attack(14, 'earth', { proc: proc('poison', 0.35, 6, 4) })),
  makeItemDef('flame_lance', 'Flame Lance', 2, 'weapon', 1, 2, 1.9, 0, 0xf97316, attack(27, 'fire', { proc: proc('burn', 0.35, 7, 4) })),
  makeItemDef('frost_maul', 'Frost Maul', 2, 'weapon', 1, 1, 2, 0, 0x3b82f6, attack(28, 'frost', { proc: proc('chill', 0.4, 0.7) })),

  // Tier 3, sold.
  makeItemDef('fang_dagger', 'Fang Dagger', 3, 'weapon', 1, 1, 0.9, 16, 0xd6d3d1, attack(20, 'physical', { proc: proc('bleed', 0.35, 6, 4) }), { upgradeId: 'shadowfang' }),
  makeItemDef('greatsword', 'Greatsword', 3, 'weapon', 1, 2, 2.2, 26, 0xf1f5f9, attack(48, 'physical', { proc: proc('crit', 0.3, 0.8) }), { upgradeId: 'zweihander' }),
  makeItemDef('morningstar', 'Morningstar', 3, 'weapon', 1, 1, 1.9, 22, 0x713f12, attack(40, 'physical', { proc: proc('shred', 0.45, 5) }), { upgradeId: 'meteor_hammer' }),

  // Tier 3, merge-only.
  makeItemDef('rune_dagger', 'Rune Dagger', 3, 'weapon', 1, 1, 1, 0, 0x9333ea, attack(24, 'arcane', { proc: proc('crit', 0.35, 0.8) })),
  makeItemDef('hellfire_brand', 'Hellfire Brand', 3, 'weapon', 1, 2, 2, 0, 0xb91c1c, attack(44, 'fire', { proc: proc('burn', 0.45, 12, 4) })),
  makeItemDef('rimebrand', 'Rimebrand', 3, 'weapon', 1, 2, 2, 0, 0x0ea5e9, attack(42, 'frost', { proc: proc('chill', 0.45, 0.8) })),
  makeItemDef('runed_greatblade', 'Runed Greatblade', 3, 'weapon', 1, 2, 2.2, 0, 0xc084fc, attack(50, 'arcane', { tags: ['physical'], proc: proc('crit', 0.32, 0.8) })),
  makeItemDef('dread_maul', 'Dread Maul', 3, 'weapon', 1, 1, 2.1, 0, 0x7f1d1d, attack(48, 'fire', { proc: proc('burn', 0.4, 12, 4) })),
  makeItemDef('frostbite_lance', 'Frostbite Lance', 3, 'weapon', 1, 2, 1.9, 0, 0x0284c7, attack(42, 'frost', { proc: proc('frostbite', 0.5, 12, 4) })),
  makeItemDef('halberd', 'Halberd', 3, 'weapon', 1, 2, 2, 0, 0x7c2d12, attack(46, 'physical')),
  makeItemDef('reaver_axe', 'Reaver Axe', 3, 'weapon', 1, 1, 1.5, 0, 0x292524, attack(34, 'physical')),
  makeItemDef('hexblade', 'Hexblade', 3, 'weapon', 1, 2, 2, 0, 0x6b21a8, attack(44, 'arcane', { tags: ['earth'], proc: proc('unravel', 0.4, 10, 3) })),
  makeItemDef('siege_bow', 'Siege Bow', 3, 'weapon', 1, 2, 2.4, 0, 0x451a03, attack(62, 'physical', { proc: proc('crit', 0.35, 0.9) })),
  makeItemDef('twinbrand', 'Twinbrand', 3, 'weapon', 1, 2, 1.9, 0, 0x818cf8, attack(40, 'frost', { tags: ['fire'], proc: proc('chill', 0.4, 0.7) })),
  makeItemDef('pyre_maul', 'Pyre Maul', 3, 'weapon', 1, 1, 2, 0, 0xc2410c, attack(44, 'fire', { proc: proc('burn', 0.45, 10, 4) })),
  makeItemDef('winters_pike', "Winter's Pike", 3, 'weapon', 1, 2, 1.9, 0, 0x7dd3fc, attack(42, 'frost', { proc: proc('frostbite', 0.45, 10, 4) })),
  makeItemDef('stormpiercer', 'Stormpiercer', 3, 'weapon', 1, 2, 1.8, 0, 0xca8a04, attack(40, 'storm', { proc: proc('crit', 0.38, 0.9) })),
  makeItemDef('voltaic_fang', 'Voltaic Fang', 3, 'weapon', 1, 2, 1.1, 0, 0xfde047, attack(26, 'storm', { proc: proc('crit', 0.4, 0.8) })),
  makeItemDef('levin_lance', 'Levin Lance', 3, 'weapon', 1, 2, 1.9, 0, 0xfef08a, attack(42, 'storm', { proc: proc('crit', 0.35, 0.8) })),
  makeItemDef('thunder_maul', 'Thunder Maul', 3, 'weapon', 1, 2, 2.1, 0, 0xa16207, attack(48, 'storm')),
  makeItemDef('hemoglaive', 'Hemoglaive', 3, 'weapon', 1, 2, 1.6, 0, 0x881337, attack(38, 'physical', { proc: proc('lifesteal', 0.4, 0.35) }), { selfDmg: 8 }),
  makeItemDef('rimefang', 'Rimefang', 3, 'weapon', 1, 1, 1.6, 0, 0x0ea5e9, attack(33, 'frost', { proc: proc('frostbite', 0.45, 10, 3) })),
  makeItemDef('stranglevine', 'Stranglevine', 3, 'weapon', 1, 1, 1.7, 0, 0x365314, attack(32, 'earth', { proc: proc('poison', 0.45, 9, 4) })),
  makeItemDef('archons_staff', "Archon's Staff", 3, 'weapon', 1, 2, 2.3, 0, 0x5b21b6, attack(56, 'arcane', { proc: proc('unravel', 0.42, 10, 3) })),
  makeItemDef('wyld_stave', 'Wyld Stave', 3, 'weapon', 1, 2, 2.2, 0, 0x15803d, attack(50, 'arcane', { tags: ['frost', 'earth'], proc: proc('poison', 0.4, 8, 4) })),

  // Tier 4, merge-only.
  makeItemDef('dawnbreaker', 'Dawnbreaker', 4, 'weapon', 1, 2, 2, 0, 0xfbbf24, attack(68, 'fire', { proc: proc('burn', 0.5, 14, 4) })),
  makeItemDef('stormcleaver', 'Stormcleaver', 4, 'weapon', 2, 2, 2.1, 0, 0xeab308, attack(72, 'storm'), { shape: ['XX', '.X'] }),
  makeItemDef('venomfang', 'Venomfang', 4, 'weapon', 1, 1, 1.5, 0, 0x14532d, dot(15, 'earth', 4)),
  makeItemDef('shadowfang', 'Shadowfang', 4, 'weapon', 1, 1, 0.9, 0, 0x1f2937, attack(30, 'physical', { proc: proc('bleed', 0.5, 10, 4) })),
  makeItemDef('zweihander', 'Zweihänder', 4, 'weapon', 1, 2, 2.1, 0, 0xe5e7eb, attack(70, 'physical', { proc: proc('crit', 0.4, 1) })),
  makeItemDef('meteor_hammer', 'Meteor Hammer', 4, 'weapon', 1, 1, 2, 0, 0x57534e, attack(64, 'physical', { proc: proc('shred', 0.5, 6) })),
  makeItemDef('skyrender', 'Skyrender', 4, 'weapon', 1, 2, 1.8, 0, 0xfde68a, attack(58, 'storm', { proc: proc('crit', 0.45, 1) })),
  makeItemDef('elemental_blade', 'Elemental Blade', 4, 'weapon', 1, 2, 1.9, 0, 0xe879f9, attack(62, 'arcane', { tags: ['fire', 'frost', 'storm'], proc: proc('burn', 0.5, 12, 4) })),

  // Tier 5, merge-only.
  makeItemDef('worldender', 'Worldender', 5, 'weapon', 2, 2, 1.9, 0, 0xf43f5e, attack(120, 'fire', { tags: ['storm'], proc: proc('burn', 0.6, 18, 4) })),
];
