import { attack, dot, makeItemDef, proc } from './makeItemDef';
import type { ItemDef } from './types';

// Every gem, tier by tier, sold records before merge-only ones.
export const gemRows: ItemDef[] = [
  // Tier 1, sold.
  makeItemDef('ember_gem', 'Ember Gem', 1, 'gem', 1, 1, 2.4, 6, 0xf97316, dot(5, 'fire', 3), { upgradeId: 'blaze_gem' }),
  makeItemDef('frost_shard', 'Frost Shard', 1, 'gem', 1, 1, 1.8, 6, 0x38bdf8, attack(10, 'frost', { proc: proc('chill', 0.35, 0.5) }), { upgradeId: 'glacier_shard' }),
  makeItemDef('arcane_orb', 'Arcane Orb', 1, 'gem', 1, 1, 2, 6, 0xa855f7, attack(13, 'arcane'), { upgradeId: 'runed_orb' }),
  makeItemDef('spark_stone', 'Spark Stone', 1, 'gem', 1, 1, 1.4, 6, 0xfacc15, attack(9, 'storm'), { upgradeId: 'storm_gem' }),
  makeItemDef('sun_sceptre', 'Sun Sceptre', 1, 'gem', 1, 1, 2.2, 7, 0xfbbf24, attack(14, 'fire'), { upgradeId: 'dawn_sceptre' }),
  makeItemDef('shadow_orb', 'Shadow Orb', 1, 'gem', 1, 1, 2, 7, 0x6d28d9, attack(12, 'arcane', { proc: proc('lifesteal', 0.3, 0.3) }), { upgradeId: 'void_orb' }),
  makeItemDef('venom_pearl', 'Venom Pearl', 1, 'gem', 1, 1, 2.6, 6, 0x4ade80, dot(6, 'earth', 4), { upgradeId: 'blight_pearl' }),
  makeItemDef('moonstone', 'Moonstone', 1, 'gem', 1, 1, 2.2, 7, 0xe0e7ff, attack(13, 'frost', { proc: proc('chill', 0.3, 0.5) }), { upgradeId: 'cold_moon' }),
  makeItemDef('rime_gem', 'Rime Gem', 1, 'gem', 1, 1, 2.4, 6, 0xbae6fd, dot(5, 'frost', 3), { upgradeId: 'hoarfrost_gem' }),
  makeItemDef('entropy_gem', 'Entropy Gem', 1, 'gem', 1, 1, 2.8, 7, 0x7c3aed, dot(6, 'arcane', 3), { upgradeId: 'unmaking_gem' }),

  // Tier 2, sold.
  makeItemDef('blaze_gem', 'Blaze Gem', 2, 'gem', 1, 1, 2.4, 11, 0xea580c, dot(11, 'fire', 3), { upgradeId: 'inferno_gem' }),
  makeItemDef('glacier_shard', 'Glacier Shard', 2, 'gem', 1, 1, 1.8, 11, 0x0ea5e9, attack(20, 'frost', { proc: proc('chill', 0.4, 0.6) }), { upgradeId: 'permafrost_gem' }),
  makeItemDef('runed_orb', 'Runed Orb', 2, 'gem', 1, 1, 2, 11, 0x9333ea, attack(24, 'arcane'), { upgradeId: 'eldritch_orb' }),
  makeItemDef('storm_gem', 'Storm Gem', 2, 'gem', 1, 1, 1.4, 11, 0xeab308, attack(17, 'storm'), { upgradeId: 'tempest_gem' }),
  makeItemDef('dawn_sceptre', 'Dawn Sceptre', 2, 'gem', 1, 1, 2.2, 12, 0xf59e0b, attack(26, 'fire')),
  makeItemDef('void_orb', 'Void Orb', 2, 'gem', 1, 1, 2, 12, 0x5b21b6, attack(22, 'arcane', { proc: proc('lifesteal', 0.35, 0.35) })),
  makeItemDef('blight_pearl', 'Blight Pearl', 2, 'gem', 1, 1, 2.6, 11, 0x16a34a, dot(12, 'earth', 4)),
  makeItemDef('cold_moon', 'Cold Moon', 2, 'gem', 1, 1, 2.2, 12, 0xc7d2fe, attack(24, 'frost', { proc: proc('chill', 0.4, 0.6) })),
  makeItemDef('shock_gem', 'Shock Gem', 2, 'gem', 1, 1, 1.2, 10, 0xfde047, attack(14, 'storm'), { upgradeId: 'voltaic_orb' }),
  makeItemDef('doomstone', 'Doomstone', 2, 'gem', 1, 1, 2.3, 13, 0x4c1d95, attack(34, 'arcane'), { adj: { power: -6 } }),
  makeItemDef('hoarfrost_gem', 'Hoarfrost Gem', 2, 'gem', 1, 1, 2.4, 11, 0x7dd3fc, dot(11, 'frost', 3), { upgradeId: 'heart_of_winter' }),
  makeItemDef('unmaking_gem', 'Unmaking Gem', 2, 'gem', 1, 1, 2.8, 12, 0x6d28d9, dot(12, 'arcane', 3), { upgradeId: 'null_core' }),

  // Tier 2, merge-only.
  makeItemDef('chaos_gem', 'Chaos Gem', 2, 'gem', 1, 1, 2.2, 0, 0xc026d3, dot(12, 'arcane', 3)),

  // Tier 3, sold.
  makeItemDef('inferno_gem', 'Inferno Gem', 3, 'gem', 1, 1, 2.4, 18, 0xdc2626, dot(18, 'fire', 4), { upgradeId: 'sunfire_gem' }),
  makeItemDef('permafrost_gem', 'Permafrost Gem', 3, 'gem', 1, 1, 1.9, 18, 0x0284c7, attack(34, 'frost', { proc: proc('chill', 0.45, 0.7) }), { upgradeId: 'absolute_zero' }),

  // Tier 3, merge-only.
  makeItemDef('prism_gem', 'Prism Gem', 3, 'gem', 1, 1, 1.8, 0, 0xf0abfc, attack(32, 'arcane')),
  makeItemDef('doom_gem', 'Doom Gem', 3, 'gem', 1, 1, 2.4, 0, 0x581c87, dot(20, 'earth', 4, { tags: ['arcane'] })),
  makeItemDef('reliquary', 'Reliquary', 3, 'gem', 1, 1, 2.6, 0, 0xfde68a, dot(16, 'fire', 3)),
  makeItemDef('oblivion_gem', 'Oblivion Gem', 3, 'gem', 1, 1, 2.5, 0, 0x3b0764, dot(22, 'earth', 4)),
  makeItemDef('spellfrost_gem', 'Spellfrost Gem', 3, 'gem', 1, 1, 2, 0, 0x67e8f9, attack(36, 'frost', { proc: proc('chill', 0.45, 0.8) })),
  makeItemDef('plaguefire_gem', 'Plaguefire Gem', 3, 'gem', 1, 1, 2.2, 0, 0xc2410c, dot(20, 'fire', 4)),
  makeItemDef('eldritch_orb', 'Eldritch Orb', 3, 'gem', 1, 1, 2.1, 0, 0x7e22ce, attack(40, 'arcane', { proc: proc('crit', 0.3, 0.8) })),
  makeItemDef('tempest_gem', 'Tempest Gem', 3, 'gem', 1, 1, 1.5, 0, 0xca8a04, attack(30, 'storm', { proc: proc('crit', 0.35, 0.8) })),
  makeItemDef('lich_eye', "Lich's Eye", 3, 'gem', 1, 1, 2.4, 0, 0xa3e635, dot(19, 'earth', 4, { tags: ['arcane'] })),
  makeItemDef('voltaic_orb', 'Voltaic Orb', 3, 'gem', 1, 1, 1.3, 0, 0xfef08a, attack(26, 'storm')),
  makeItemDef('alchemists_stone', "Alchemist's Stone", 3, 'gem', 1, 1, 2.4, 0, 0xd97706, dot(18, 'earth', 3, { proc: proc('poison', 0.48, 10, 4) })),
  makeItemDef('sealed_doomstone', 'Sealed Doomstone', 3, 'gem', 1, 1, 2.3, 0, 0x312e81, attack(46, 'arcane')),
  makeItemDef('heart_of_winter', 'Heart of Winter', 3, 'gem', 1, 1, 2.2, 0, 0xe0f2fe, dot(20, 'frost', 4)),
  makeItemDef('null_core', 'Null Core', 3, 'gem', 1, 1, 2, 0, 0x1e1b4b, dot(22, 'arcane', 3)),

  // Tier 4, merge-only.
  makeItemDef('prismatic_core', 'Prismatic Core', 4, 'gem', 1, 1, 1.8, 0, 0xf5d0fe, attack(60, 'arcane', { tags: ['fire', 'frost', 'storm'], proc: proc('crit', 0.4, 0.9) })),
  makeItemDef('sunfire_gem', 'Sunfire Gem', 4, 'gem', 1, 1, 1.9, 0, 0xfb923c, dot(32, 'fire', 4)),
  makeItemDef('absolute_zero', 'Absolute Zero', 4, 'gem', 1, 1, 1.9, 0, 0xf0f9ff, attack(56, 'frost', { proc: proc('chill', 0.55, 1) })),

  // Tier 5, merge-only.
  makeItemDef('eternity_gem', 'Eternity Gem', 5, 'gem', 1, 1, 2, 0, 0xfdf4ff, attack(66, 'arcane', { proc: proc('crit', 0.45, 1) })),
];
