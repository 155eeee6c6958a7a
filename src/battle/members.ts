// Reading a pact's members for battle: what the builders need of the player state, and each
// member's class and item channels.

import type { ReadonlyBag } from '../data/bag/grid';
import type { ReadonlyHero } from '../data/heroes/instance';
import { getHeroDef } from '../data/heroes/registry';
import type { ItemKind } from '../data/items/types';
import type { PactMember } from '../state/types';
import { classChannels } from './classRoles';
import { troopType } from './troops';

export type { PactMember } from '../state/types';

/** What the builders read of the player state; the player state itself satisfies it. */
export interface BuildState {
  /** The roster entry, else a fresh entry of a defined hero, else none. */
  fieldHero(heroId: string): ReadonlyHero | null;
  /** The bag under the key, made and kept when missing. */
  bagFor(key: string): ReadonlyBag;
  /** Hero id → remaining HP of a run. */
  readonly runHp: Readonly<Record<string, number>>;
}

/** A defined hero's current class: its roster entry's, else its starting class; none without a definition. */
export function heroClassOf(state: BuildState, heroId: string): string | undefined {
  const def = getHeroDef(heroId);
  if (def === null) return undefined;
  return state.fieldHero(heroId)?.classId ?? def.startingClassId ?? 'squire';
}

/** The classes of the hero members that have a definition, in member order. */
export function memberClasses(state: BuildState, members: readonly PactMember[]): string[] {
  const out: string[] = [];
  for (const m of members) {
    if (m.kind !== 'hero') continue;
    const classId = heroClassOf(state, m.id);
    if (classId !== undefined) out.push(classId);
  }
  return out;
}

/** Per member, the item kinds it fires: a hero's class channels, a troop's gem (ranged) or weapon. */
export function memberChannels(state: BuildState, members: readonly PactMember[]): ItemKind[][] {
  return members.map((m) => {
    if (m.kind === 'hero') return classChannels(heroClassOf(state, m.id) ?? 'squire');
    return troopType(m.id)?.ranged ? ['gem'] : ['weapon'];
  });
}
