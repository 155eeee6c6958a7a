// Heroes of a chosen class for the opponent's tests: Bran's definition under a new id, starting (and
// staying) in that class, outside the roster.

import { getHeroDef, registerHeroDef } from '../../data/heroes/registry';

export function classHero(id: string, classId: string): string {
  registerHeroDef({ ...getHeroDef('bran')!, id, startingClassId: classId, startClassId: undefined, startLevel: undefined });
  return id;
}
