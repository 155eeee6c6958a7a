import type { HeroInstance } from './instance';
import { legendDefs, namedHeroDefs } from './namedHeroes';
import type { HeroDef } from './types';

// The one registry of hero definitions for the whole run. It holds the definition objects
// themselves: a change to a registered definition is seen by every reader. Built without a
// prototype so that ids arriving from saves or the wire ("constructor", "__proto__") are plain keys.
export const heroDefs: Record<string, HeroDef> = Object.create(null) as Record<string, HeroDef>;

/** Puts a definition into the registry under its id, replacing any entry with that id. */
export function registerHeroDef(def: HeroDef): void {
  heroDefs[def.id] = def;
}

/** The registered definition of an id, or null when the registry does not hold it. */
export function getHeroDef(id: string | null | undefined): HeroDef | null {
  return typeof id === 'string' && Object.hasOwn(heroDefs, id) ? heroDefs[id] : null;
}

/** True for a registered hero that joins at a start level or in a start class. */
export function isSwornHero(id: string | null | undefined): boolean {
  const def = getHeroDef(id);
  return def !== null && (def.startLevel != null || def.startClassId != null);
}

/** The fresh roster entry of a registered hero at its start level and class, or null when unregistered. */
export function startingHeroEntry(id: string | null | undefined): HeroInstance | null {
  const def = getHeroDef(id);
  return def ? entryForDef(def) : null;
}

/** The roster entry a definition starts with: its start level and class, nothing studied. */
export function entryForDef(def: HeroDef): HeroInstance {
  const classId = def.startClassId ?? def.startingClassId;
  return {
    defId: def.id,
    level: def.startLevel ?? 1,
    xp: 0,
    classId,
    classHistory: classId === def.startingClassId ? [def.startingClassId] : [def.startingClassId, classId],
    alive: true,
    abilityRanks: {},
  };
}

for (const def of namedHeroDefs) registerHeroDef(def);
for (const def of legendDefs) registerHeroDef(def);
