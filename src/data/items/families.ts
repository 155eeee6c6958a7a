/*
 * Holds two tables keyed by the same weapon families: display data, and lists of item ids.
 * `applyWeaponFamilies` walks such id lists and writes the family onto each matching record,
 * skipping ids the catalogue lacks. An id listed under two families would end up with the later
 * one, since that pass overwrites.
 */
import type { WeaponFamily } from './types';

export interface WeaponFamilyInfo {
  name: string;
  glyph: string;
}

/**
 * Keying by `WeaponFamily` makes the type checker demand an entry both here and in the id lists
 * below for each family in that type.
 */
export const weaponFamilies: Record<WeaponFamily, WeaponFamilyInfo> = {
  sword: { name: 'Swords', glyph: '🗡' },
  axe: { name: 'Axes', glyph: '🪓' },
  dagger: { name: 'Daggers', glyph: '🔪' },
  mace: { name: 'Maces', glyph: '🔨' },
  spear: { name: 'Spears', glyph: '🔱' },
  bow: { name: 'Bows', glyph: '🏹' },
};

/** The weapons of each family. Torches, icicles, vines and staves belong to none. */
export const weaponFamilyItems: Record<WeaponFamily, string[]> = {
  sword: [
    'iron_sword', 'steel_sword', 'greatsword', 'zweihander', 'flaming_brand', 'frostbrand', 'venom_blade', 'rune_blade',
    'storm_blade', 'hellfire_brand', 'rimebrand', 'runed_greatblade', 'hexblade', 'twinbrand', 'elemental_blade',
    'dawnbreaker', 'worldender', 'blood_edge', 'bloodprice_blade', 'hemoglaive', 'skyrender',
  ],
  axe: ['hatchet', 'war_hatchet', 'reaver_axe', 'battle_axe', 'stormcleaver'],
  dagger: [
    'rusty_dagger', 'iron_dagger', 'fang_dagger', 'shadowfang', 'rune_dagger', 'kris_dagger', 'venomfang',
    'throwing_knives', 'fan_of_knives', 'spark_shiv', 'shock_dagger', 'voltaic_fang',
  ],
  mace: [
    'cudgel', 'war_mace', 'morningstar', 'meteor_hammer', 'flaming_maul', 'frost_maul', 'dread_maul', 'pyre_maul',
    'flail', 'chain_flail', 'thunder_maul',
  ],
  spear: ['spear', 'pike', 'halberd', 'frost_lance', 'flame_lance', 'winters_pike', 'frostbite_lance', 'levin_lance'],
  bow: ['longbow', 'warbow', 'siege_bow', 'stormpiercer'],
};
