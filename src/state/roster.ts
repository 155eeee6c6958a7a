// Roster queries: who is in the company, what they are worth, and adopting a new hero.

import { classDefs } from '../data/classes';
import { heroStats } from '../data/heroes/heroStats';
import type { HeroInstance, ReadonlyHero } from '../data/heroes/instance';
import { getHeroDef, registerHeroDef, startingHeroEntry } from '../data/heroes/registry';
import { statPower } from '../data/heroes/statBlock';
import { stampTraitOverrides } from '../data/heroes/traitStamps';
import { isRarity, type Rarity } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { bagPower } from '../data/bag/arsenal';
import type { GameState } from './gameState';
import { writable } from './writable';

/** The two heroes every new company starts with. */
export const starterHeroes: readonly string[] = ['bran', 'finn'];

/** Weight of a hero's tier letter in the company power; a missing letter counts as F. */
export const tierPower: Record<string, number> = { F: 1, D: 2, C: 4, B: 7, A: 12, S: 20 };

/** The tier of a class of the tree, or 0 for an unknown class. */
export function classTier(classId: string): number {
  return Object.hasOwn(classDefs, classId) ? classDefs[classId].tier : 0;
}

export const rosterMethods = {
  /** A new roster entry for a registered hero, not yet added to the roster; null for an unknown id. */
  makeHero(this: GameState, id: string): HeroInstance | null {
    return startingHeroEntry(id);
  },

  hero(this: GameState, id: string): ReadonlyHero | null {
    return this.roster.find((entry) => entry.defId === id) ?? null;
  },

  /** The roster entry, else the default entry of a registered hero not in the roster, else null. */
  fieldHero(this: GameState, id: string): ReadonlyHero | null {
    return this.hero(id) ?? startingHeroEntry(id);
  },

  livingRoster(this: GameState): ReadonlyHero[] {
    return this.roster.filter((entry) => entry.alive);
  },

  ownsHero(this: GameState, id: string): boolean {
    return this.roster.some((entry) => entry.defId === id);
  },

  /** The definition's rarity when it is one of the five, else "uncommon". */
  heroRarity(this: GameState, id: string): Rarity {
    const rarity = getHeroDef(id)?.rarity;
    return isRarity(rarity) ? rarity : 'uncommon';
  },

  /** The tier of the hero's current class; 0 when it is not in the roster or its class is unknown. */
  heroTier(this: GameState, id: string): number {
    const entry = this.hero(id);
    return entry ? classTier(entry.classId) : 0;
  },

  /** Stat power of the hero's effective stats plus the power of its bag (made empty when missing). */
  heroPower(this: GameState, id: string): number {
    const entry = this.fieldHero(id);
    const stats = entry ? heroStats(entry) : null;
    return (stats ? statPower(stats) : 0) + bagPower(this.bagFor(id));
  },

  isHellbourne(this: GameState, id: string): boolean {
    return Boolean(this.hero(id)?.hellbourne || getHeroDef(id)?.hellbourne);
  },

  /** Portrait keys of the roster's heroes, so that new recruits avoid them. */
  usedPortraits(this: GameState): string[] {
    const portraits: string[] = [];
    for (const entry of this.roster) {
      const portrait = getHeroDef(entry.defId)?.portrait;
      if (portrait) portraits.push(portrait);
    }
    return portraits;
  },

  /** A named story hero joins: marked as joined and added with its starting entry; false for an unknown id. */
  enlistStoryHero(this: GameState, id: string): boolean {
    const entry = this.makeHero(id);
    if (!entry) return false;
    writable(this).unlockedHeroes.add(id);
    writable(this).roster.push(entry);
    return true;
  },

  /** Registers the definition, keeps it with the profile and adds the hero to the roster. */
  adoptHero(this: GameState, def: HeroDef): void {
    registerHeroDef(def);
    writable(this).genDefs.push(def);
    const entry = this.makeHero(def.id);
    if (entry) writable(this).roster.push(entry);
  },

  /** Sum over living heroes of the tier weight of their definition plus their level. */
  companyPower(this: GameState): number {
    let power = 0;
    for (const entry of this.livingRoster()) {
      const tier = getHeroDef(entry.defId)?.tier;
      power += (tier && Object.hasOwn(tierPower, tier) ? tierPower[tier] : tierPower.F) + entry.level;
    }
    return power;
  },

  /** Lays the profile's personality rerolls over the shared registry, undoing any earlier profile's. */
  applyTraitOverrides(this: GameState): void {
    stampTraitOverrides(Object.entries(this.traitOverrides));
  },
};
