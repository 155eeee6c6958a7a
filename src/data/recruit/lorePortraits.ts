import type { HeroKind } from '../heroes/types';

/** Pictures per kind, keyed "pool_<kind>_<n>" with n from 1; the art manifest lists the same keys. */
export const portraitPoolSizes: Record<HeroKind, number> = {
  human: 112,
  beastfolk: 40,
  orc: 36,
  undead: 36,
  fae: 36,
  infernal: 36,
};

/** Every picture key of a kind's portrait pool, in order. */
export function portraitPool(kind: HeroKind): string[] {
  return Array.from({ length: portraitPoolSizes[kind] }, (_, i) => `pool_${kind}_${i + 1}`);
}
