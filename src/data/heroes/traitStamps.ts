import { getHeroDef, heroDefs, registerHeroDef } from './registry';
import type { HeroDef } from './types';

/** A profile's personality reroll for one hero. */
export interface PersonalityOverride {
  trait?: string;
  quirk?: string;
}

interface TraitStamp {
  /** The definition the registry held before the override. */
  pristine: HeroDef;
  /** The copy with the override laid on, which replaced it. */
  stamped: HeroDef;
}

// The stamps of the one profile in play, known only here: a profile's rerolls are laid over the shared
// registry as copies, and undone whenever a profile lays its own (every new or loaded player state does,
// an empty set included), so a shared definition is never edited and no state sees another's rerolls.
const traitStamps = new Map<string, TraitStamp>();

/** Puts every pristine definition back whose stamped copy the registry still holds; then forgets all stamps. */
function clearTraitStamps(): void {
  for (const [id, stamp] of traitStamps) {
    if (getHeroDef(id) === stamp.stamped) heroDefs[id] = stamp.pristine;
  }
  traitStamps.clear();
}

/**
 * Undoes the stamps laid before (an empty set only does that), then for each override (in iteration order) of a registered hero that names
 * a trait or a quirk, registers a shallow copy carrying it and records the stamp. Others are skipped.
 */
export function stampTraitOverrides(overrides: Iterable<[string, PersonalityOverride]>): void {
  clearTraitStamps();
  for (const [id, override] of overrides) {
    const pristine = getHeroDef(id);
    if (!pristine || (!override.trait && !override.quirk)) continue;
    const stamped: HeroDef = { ...pristine };
    if (override.trait) stamped.trait = override.trait;
    if (override.quirk) stamped.quirk = override.quirk;
    registerHeroDef(stamped);
    traitStamps.set(id, { pristine, stamped });
  }
}
