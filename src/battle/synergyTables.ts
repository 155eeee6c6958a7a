// The synergies a party can form: role pairs (counted only in the crews of titans that list them),
// line pairs, class pairs with their combat modifiers, and the kin of one line who took different
// classes.

import type { CombatMods } from '../data/classes/types';
import type { ClassLine } from './classRoles';
import type { ClassRole } from './grit';

/**
 * Every field is optional and an entry names only the stats it changes, so code that sums bonuses
 * has to count a missing field as 0, or the undefined turns the total into NaN.
 */
export interface StatBonus {
  atk?: number;
  def?: number;
  /**
   * Set on a larger scale than the other stats: entries here grant 10 to 30, against 2 to 9 for
   * attack.
   */
  maxHp?: number;
  spd?: number;
}

/**
 * The shape shared by the three pair tables. The pair stays plain strings here because class pairs
 * use this type directly, so a misspelled class id still compiles and its entry then matches no
 * class.
 */
export interface SynergyDef {
  /**
   * Also the key the entry is filed under. Line pairs start with ln_ and class pairs with cp_,
   * which keeps ids distinct across the tables.
   */
  id: string;
  name: string;
  desc: string;
  /** Two roles, two lines or two classes. */
  a: string;
  /**
   * A pair is listed in one order only: knight and cleric appear as a and b, with no mirrored
   * entry. Matching therefore has to accept the two in either order.
   */
  b: string;
  bonus: StatBonus;
  /** Class pairs only. */
  combat?: CombatMods;
}

/**
 * Narrows the pair to known roles, so a misspelled role in the table fails type checking.
 */
export interface RoleSynergyDef extends SynergyDef {
  a: ClassRole;
  b: ClassRole;
}

/**
 * Narrows the pair to known lines. The strings occultist and skald also occur as classes in the
 * class pair table, so such a value means a line or a class depending on which table it came from.
 */
export interface LineSynergyDef extends SynergyDef {
  a: ClassLine;
  b: ClassLine;
}

/**
 * Definitions carry no star count of their own; these constants hold one per table, while
 * pathbreakers keeps its own.
 */
export const roleSynergyStars = 2;
export const lineSynergyStars = 1;
export const classPairStars = 3;

/**
 * Keys each definition by its id on an object without a prototype, so looking up an id such as
 * "constructor" gives undefined instead of an inherited function. Readonly guards only at compile
 * time; the object is not frozen.
 */
function table<T extends SynergyDef>(defs: T[]): Readonly<Record<string, T>> {
  const out = Object.create(null) as Record<string, T>;
  // A repeated id silently replaces the earlier definition, so ids must be unique within a table.
  for (const def of defs) out[def.id] = def;
  return out;
}

/**
 * One role can serve several pairs: defender, caster and healer together contain both shieldspell
 * and blessedline. These entries grant stats only.
 */
export const roleSynergies: Readonly<Record<string, RoleSynergyDef>> = table<RoleSynergyDef>([
  { id: 'shieldspell', name: 'Shield & Spell', desc: 'A caster fights bolder behind a defender.', a: 'defender', b: 'caster', bonus: { atk: 8, maxHp: 20 } },
  { id: 'blessedline', name: 'Blessed Line', desc: 'Faith steadies the shield wall.', a: 'defender', b: 'healer', bonus: { def: 6, maxHp: 30 } },
  { id: 'warsong', name: 'Warsong', desc: 'Striker and berserker drive each other on.', a: 'aggressor', b: 'striker', bonus: { atk: 9 } },
  { id: 'flankhold', name: 'Flank & Hold', desc: 'One holds, one flanks.', a: 'defender', b: 'striker', bonus: { atk: 5, def: 5 } },
  { id: 'warcry', name: 'War-cry', desc: "A leader's voice lifts every blade.", a: 'leader', b: 'healer', bonus: { atk: 6, def: 4 } },
]);

/**
 * Each of the six lines appears in exactly two pairs, and other combinations, such as squire with
 * scout, have no entry. No line is paired with itself; kin of one line fall under pathbreakers
 * instead.
 */
export const lineSynergies: Readonly<Record<string, LineSynergyDef>> = table<LineSynergyDef>([
  { id: 'ln_war_mage', name: 'Steel & Sorcery', desc: 'Blades hold the line while spells break it.', a: 'squire', b: 'apprentice', bonus: { atk: 4 } },
  { id: 'ln_war_faith', name: 'Crusade', desc: 'Steel marches farther with faith beside it.', a: 'squire', b: 'acolyte', bonus: { def: 3, maxHp: 10 } },
  { id: 'ln_mage_shadow', name: 'Forbidden Study', desc: 'Some lessons are only taught in the dark.', a: 'apprentice', b: 'occultist', bonus: { atk: 5 } },
  { id: 'ln_scout_shadow', name: "Killers' Accord", desc: "Poison and shadow keep each other's secrets.", a: 'scout', b: 'occultist', bonus: { atk: 5 } },
  { id: 'ln_scout_song', name: 'Trail Song', desc: 'A song makes the long stalk short.', a: 'scout', b: 'skald', bonus: { atk: 2, spd: 2 } },
  { id: 'ln_faith_song', name: 'Choir', desc: 'Every hymn is louder with two voices.', a: 'acolyte', b: 'skald', bonus: { maxHp: 20 } },
]);

/**
 * Combat values are fractions from 0.06 to 0.2, unlike the whole numbers in bonus. Under dmg they
 * are keyed by damage type and under procChance by proc, while heal, allCrit and allLifesteal are
 * single numbers. Four entries, cp_longwatch among them, have no combat part, so readers must
 * allow for undefined.
 */
export const classPairSynergies: Readonly<Record<string, SynergyDef>> = table<SynergyDef>([
  { id: 'cp_stoked_fury', name: 'Stoked Fury', desc: 'The rage feeds the fire. The fire feeds the rage.', a: 'berserker', b: 'pyromancer', bonus: { atk: 6 }, combat: { dmg: { fire: 0.12 }, procChance: { burn: 0.12 } } },
  { id: 'cp_oath_mending', name: 'Oath of Mending', desc: 'One holds the wall; one holds the wounded.', a: 'knight', b: 'cleric', bonus: { def: 5, maxHp: 20 }, combat: { heal: 0.15 } },
  { id: 'cp_longwatch', name: 'The Longwatch', desc: 'Shield forward, arrows over it.', a: 'knight', b: 'ranger', bonus: { def: 4, atk: 3 } },
  { id: 'cp_arrowsong', name: 'Arrowsong', desc: 'Loosed on the beat, every shaft lands truer.', a: 'ranger', b: 'skald', bonus: { atk: 5, spd: 2 }, combat: { procChance: { crit: 0.06 } } },
  { id: 'cp_mad_faith', name: 'Mad Faith', desc: "The blessing doesn't ask why he's smiling.", a: 'berserker', b: 'cleric', bonus: { atk: 5, maxHp: 15 }, combat: { heal: 0.1 } },
  { id: 'cp_ashen_pact', name: 'Ashen Pact', desc: 'Fire burns the body; the curse takes the rest.', a: 'pyromancer', b: 'occultist', bonus: { atk: 5 }, combat: { dmg: { fire: 0.1, earth: 0.1 } } },
  { id: 'cp_consecration', name: 'Consecration', desc: 'Holy ground, held by two.', a: 'paladin', b: 'priest', bonus: { maxHp: 30 }, combat: { heal: 0.2 } },
  { id: 'cp_bloodsong', name: 'Bloodsong', desc: 'The chant keeps time with the axe.', a: 'reaver', b: 'warchanter', bonus: { atk: 8 }, combat: { procChance: { crit: 0.08 } } },
  { id: 'cp_death_mark', name: 'Death Mark', desc: 'The hex names the target. The knife signs it.', a: 'assassin', b: 'warlock', bonus: { atk: 7 }, combat: { allCrit: 0.06 } },
  { id: 'cp_last_rites', name: 'Last Rites', desc: 'One blesses the dying. One puts them to work.', a: 'necromancer', b: 'priest', bonus: { atk: 5 }, combat: { allLifesteal: 0.06 } },
  { id: 'cp_spellguard', name: 'Spellguard', desc: 'The wall stands so the storm can speak.', a: 'archmage', b: 'templar', bonus: { def: 6 }, combat: { dmg: { arcane: 0.12 } } },
  { id: 'cp_war_council', name: 'War Council', desc: 'Two commands, one battle plan.', a: 'warlord', b: 'bishop', bonus: { atk: 5, def: 5 } },
  { id: 'cp_blade_curtain', name: 'Blade Curtain', desc: 'Nothing gets in. Nothing gets away.', a: 'sentinel', b: 'shadowdancer', bonus: { def: 5, spd: 2 } },
  { id: 'cp_zeal_ruin', name: 'Zeal & Ruin', desc: 'The zealot swings; the hex makes it count.', a: 'crusader', b: 'warlock', bonus: { atk: 6 }, combat: { dmg: { arcane: 0.1 } } },
  { id: 'cp_wild_hunt', name: 'The Wild Hunt', desc: 'The pack runs where the arrows point.', a: 'ranger', b: 'beastmaster', bonus: { atk: 5, spd: 3 }, combat: { procChance: { bleed: 0.12 } } },
  { id: 'cp_deathless_court', name: 'Deathless Court', desc: 'A king of bone and his gravest minister.', a: 'lich', b: 'necromancer', bonus: { atk: 6, maxHp: 20 }, combat: { allLifesteal: 0.08 } },
  { id: 'cp_grand_academy', name: 'Grand Academy', desc: 'Theory and practice, finally in one room.', a: 'loremaster', b: 'magus', bonus: { atk: 5, spd: 2 }, combat: { dmg: { arcane: 0.1 } } },
  { id: 'cp_war_in_heaven', name: 'War in Heaven', desc: 'The angel and the fallen, pointed the same way.', a: 'seraph', b: 'dread_knight', bonus: { atk: 9 } },
]);

/** Two kin of one line who took different classes: a titan seat of its own, not a role pair. */
export const pathbreakers = {
  id: 'pathbreakers',
  name: 'Pathbreakers',
  stars: 2,
  bonus: { atk: 6, def: 6 } as Readonly<StatBonus>,
  /** As an active synergy or a bond. */
  desc: "Kin who walked different paths cover each other's gaps.",
  /** As a titan seat. */
  seatDesc: 'Two kin of one line who took different classes.',
} as const;
