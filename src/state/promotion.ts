// Promotion along the class tree: into a branch of the current class once the level and a mastered ability
// allow it, paid in shards of the hero's rarity, and for sacrifice classes also with other heroes or soul
// orbs worth enough power. A promotion may reveal hidden classes further down.

import { classDefs, hasVisibleParent } from '../data/classes';
import { heroStats } from '../data/heroes/heroStats';
import type { SacrificeCredit } from '../data/heroes/instance';
import { getHeroDef, isSwornHero } from '../data/heroes/registry';
import { statPower } from '../data/heroes/statBlock';
import type { GameState } from './gameState';
import { makeCredit, matchesLineAndRace, orbWorth, sacrificeRequirement } from './soulCredits';
import { writable, writableHero } from './writable';

/** Shards of the hero's rarity to enter a class: 4 + 3 × its tier (an unknown class counts as tier 1). */
export function promoteCost(classId: string): number {
  const tier = Object.hasOwn(classDefs, classId) ? classDefs[classId].tier : 1;
  return 4 + 3 * tier;
}

/** The list without repeats, first occurrences kept. */
function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

export const promotionMethods = {
  /** A class that is not hidden (or unknown), or a hidden one with a visible parent or already unlocked. */
  classRevealed(this: GameState, classId: string): boolean {
    if (!Object.hasOwn(classDefs, classId) || !classDefs[classId].hidden) return true;
    return hasVisibleParent(classId) || this.classUnlocks.includes(classId);
  },

  /** The branches of the hero's class that exist, whose level it reaches and that are revealed. */
  availablePromotions(this: GameState, id: string): string[] {
    const entry = this.hero(id);
    if (!entry || !Object.hasOwn(classDefs, entry.classId)) return [];
    return classDefs[entry.classId].branchesTo.filter(
      (classId) =>
        Object.hasOwn(classDefs, classId) &&
        entry.level >= classDefs[classId].levelRequired &&
        this.classRevealed(classId),
    );
  },

  promoteCost(this: GameState, classId: string): number {
    return promoteCost(classId);
  },

  /** Whether the class's Elo, renown or roster condition holds; sacrifice classes and others have none here. */
  classReqMet(this: GameState, classId: string): boolean {
    const req = Object.hasOwn(classDefs, classId) ? classDefs[classId].requires : undefined;
    if (!req || req.kind === 'sacrifice') return true;
    if (req.kind === 'elo') return this.elo >= (req.min ?? 0);
    if (req.kind === 'renown') return this.renown >= (req.min ?? 0);
    // Living heroes of the line and race, the hero being promoted among them.
    const matching = this.livingRoster().filter((entry) => {
      const def = getHeroDef(entry.defId);
      return matchesLineAndRace(def?.startingClassId, def?.kind, req);
    });
    return matching.length >= (req.count ?? 0);
  },

  /**
   * The step every promotion ends in: checks that the class is available and the current ability mastered
   * (not costs or conditions), moves the hero into the class and reveals hidden classes below it.
   */
  /** The hidden classes the latest promotion revealed, handed out once: the list is empty afterwards. */
  takeClassReveals(this: GameState): string[] {
    const reveals = [...this.lastClassReveals];
    writable(this).lastClassReveals = [];
    return reveals;
  },

  promote(this: GameState, id: string, classId: string): boolean {
    const own = writable(this);
    const entry = writableHero(this, id);
    if (!entry || !this.availablePromotions(id).includes(classId) || !this.abilityMastered(id)) return false;
    entry.classId = classId;
    entry.classHistory.push(classId);
    entry.trainProgress = 0;
    own.lastClassReveals = [];
    for (const next of classDefs[classId].branchesTo) {
      const hidden = Object.hasOwn(classDefs, next) && classDefs[next].hidden;
      if (hidden && !hasVisibleParent(next) && !this.classUnlocks.includes(next)) {
        own.classUnlocks.push(next);
        own.lastClassReveals.push(next);
      }
    }
    return true;
  },

  /** Promotion into an ordinary class for shards of the hero's rarity. */
  promoteWithShards(this: GameState, id: string, classId: string): boolean {
    if (!this.availablePromotions(id).includes(classId)) return false;
    if (sacrificeRequirement(classId) || !this.classReqMet(classId)) return false;
    const rarity = this.heroRarity(id);
    const cost = promoteCost(classId);
    if (this.shardsOf(rarity) < cost) return false;
    if (!this.promote(id, classId)) return false;
    this.addShards(rarity, -cost);
    return true;
  },

  /** Stat power of the hero's effective stats; 0 for a hero not in the roster. */
  sacrificePower(this: GameState, id: string): number {
    const entry = this.hero(id);
    const stats = entry ? heroStats(entry) : null;
    return stats ? statPower(stats) : 0;
  },

  /** Living heroes that may be given up for the class: not the hero itself, not sworn, of its line and race. */
  eligibleSacrifices(this: GameState, id: string, classId: string): string[] {
    const req = sacrificeRequirement(classId);
    if (!req) return [];
    return this.livingRoster()
      .filter((entry) => {
        if (entry.defId === id || isSwornHero(entry.defId)) return false;
        const def = getHeroDef(entry.defId);
        return matchesLineAndRace(def?.startingClassId, def?.kind, req);
      })
      .map((entry) => entry.defId);
  },

  /** Sacrifice power of the heroes plus the worth of the orbs; an unknown orb counts 0. */
  sacrificeSum(this: GameState, heroIds: readonly string[], orbUids: readonly string[]): number {
    let sum = 0;
    for (const heroId of heroIds) sum += this.sacrificePower(heroId);
    for (const uid of orbUids) {
      const orb = this.soulOrbs.find((candidate) => candidate.uid === uid);
      if (orb) sum += orbWorth(orb.credit);
    }
    return sum;
  },

  /**
   * Promotion into a sacrifice class, paid with the given heroes and soul orbs (repeats count once) plus
   * the shard cost. Any failed check consumes nothing. The promoted hero keeps a soul credit for every hero
   * and orb given, which a later retrain hands back as orbs.
   */
  promoteWithSacrifice(
    this: GameState,
    id: string,
    classId: string,
    heroIds: readonly string[],
    orbUids: readonly string[] = [],
  ): boolean {
    const req = sacrificeRequirement(classId);
    if (!req || !this.availablePromotions(id).includes(classId)) return false;
    if (!Array.isArray(heroIds) || !Array.isArray(orbUids)) return false;
    const offered = unique(heroIds);
    const orbIds = unique(orbUids);
    if (offered.length === 0 && orbIds.length === 0) return false;

    const eligible = this.eligibleSacrifices(id, classId);
    if (!offered.every((heroId) => eligible.includes(heroId))) return false;
    // A hero a stored match holds cannot be given up under it.
    if (offered.some((heroId) => this.heroMatchHold(heroId))) return false;
    const eligibleOrbs = this.eligibleOrbs(classId);
    const orbs = eligibleOrbs.filter((orb) => orbIds.includes(orb.uid));
    if (orbs.length !== orbIds.length) return false;

    const rarity = this.heroRarity(id);
    const cost = promoteCost(classId);
    if (this.sacrificeSum(offered, orbIds) < (req.power ?? 0) || this.shardsOf(rarity) < cost) return false;

    const heroCredits: SacrificeCredit[] = offered.map((heroId) => {
      const def = getHeroDef(heroId);
      return makeCredit({
        soulId: `soul:${heroId}`,
        line: def?.startingClassId,
        race: def?.kind,
        power: this.sacrificePower(heroId),
        level: this.hero(heroId)?.level,
        forClass: classId,
        name: def?.name,
      });
    });
    // Taken before the class history grows: a hero without recorded sacrifices owes legacy credits by it.
    const existing = this.creditsOwedFor(id);
    if (!this.promote(id, classId)) return false;

    this.addShards(rarity, -cost);
    const given = new Set(offered);
    writable(this).roster = writable(this).roster.filter((entry) => !given.has(entry.defId));
    writable(this).genDefs = this.genDefs.filter((def) => !given.has(def.id));
    for (const heroId of offered) {
      delete writable(this).bags[heroId];
      delete writable(this).runHp[heroId];
    }
    const usedOrbs = new Set(orbIds);
    writable(this).soulOrbs = this.soulOrbs.filter((orb) => !usedOrbs.has(orb.uid));

    const promoted = writableHero(this, id);
    if (promoted) {
      promoted.sacrifices = [
        ...existing,
        ...heroCredits,
        ...orbs.map((orb) => ({ ...orb.credit, forClass: classId })),
      ];
    }
    return true;
  },
};
