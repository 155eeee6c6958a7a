// Rerolling a hero's temperament or quirk with a Vial of Reverie. The new value is kept as an override
// laid over the shared definition, never written into it.

import { getHeroDef, isSwornHero } from '../data/heroes/registry';
import { quirkIds, traitIds } from '../data/traits';
import { pickUniform } from '../data/random';
import { rerollVialId } from './consumables';
import type { GameState } from './gameState';
import { writable } from './writable';

export type PersonalitySide = 'trait' | 'quirk';

export interface RerollResult {
  from: string;
  to: string;
}

export const personalityMethods = {
  /**
   * Spends a vial on a new trait or quirk, drawn uniformly (it may be the same one again). Sworn heroes,
   * story heroes and legends alike, cannot be rerolled.
   */
  rerollPersonality(this: GameState, id: string, which: PersonalitySide): RerollResult | null {
    if (which !== 'trait' && which !== 'quirk') return null;
    if (this.consumableCount(rerollVialId) < 1) return null;
    const def = getHeroDef(id);
    const entry = this.hero(id);
    if (!def || !entry || !entry.alive || isSwornHero(id)) return null;

    // Read before the overrides are laid on again: afterwards the registry holds the new value.
    const from = def[which];
    const to = pickUniform(which === 'trait' ? traitIds : quirkIds, this.env.random);
    this.addConsumable(rerollVialId, -1);
    const override = Object.hasOwn(this.traitOverrides, id) ? this.traitOverrides[id] : {};
    writable(this).traitOverrides[id] = { ...override, [which]: to };
    this.applyTraitOverrides();
    return { from, to };
  },
};
