// Heroes for the progression tests: generated recruits placed where a test needs them.

import { classDefs } from '../data/classes';
import type { HeroInstance } from '../data/heroes/instance';
import { recruitDef } from '../data/heroes/testFixtures';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from './gameState';

/** Adopts a generated squire-line recruit (uncommon, human unless `def` says otherwise) and gives its entry. */
export function joinRecruit(
  gs: GameState,
  id: string,
  def: Partial<HeroDef> = {},
  entry: Partial<HeroInstance> = {},
): HeroInstance {
  gs.adoptHero(recruitDef(id, def));
  const hero = gs.hero(id);
  if (!hero) throw new Error(`fixture: ${id} did not join`);
  return Object.assign(hero, entry);
}

/** Puts the hero in a class, at the class's required level unless given, with the ability mastered. */
export function placeIn(hero: HeroInstance, history: string[], level?: number): HeroInstance {
  const classId = history[history.length - 1];
  hero.classId = classId;
  hero.classHistory = [...history];
  hero.level = level ?? classDefs[classId].levelRequired;
  hero.abilityRanks = { ...hero.abilityRanks, [classId]: 3 };
  return hero;
}

/** The saved record as text: what must stay the same when an operation fails. */
export function saved(gs: GameState): string {
  return JSON.stringify(gs.toSave());
}
