import type { HeroDef } from './types';

/** A plain unsworn recruit definition for registry tests; override what a test needs. */
export function recruitDef(id: string, extra: Partial<HeroDef> = {}): HeroDef {
  return {
    id, name: 'Test Recruit', title: 'the Untested', startingClassId: 'squire', tier: 'C', rarity: 'uncommon',
    baseStats: { maxHp: 100, attack: 10, defense: 5, attackSpeed: 1, moveSpeed: 1.5 },
    backstory: 'They came from somewhere.', portraitColor: 0x9fb4c9, portrait: 'pool_human_1',
    trait: 'bold', quirk: 'none', procedural: true, kind: 'human', ...extra,
  };
}
