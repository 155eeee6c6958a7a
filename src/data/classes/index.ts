export type {
  ClassAbility,
  ClassDef,
  ClassRequirement,
  ClassRequirementKind,
  ClassStatKey,
  ClassStats,
  CombatMods,
  ProcMods,
} from './types';
export { classDefs, hasVisibleParent, setClassCombat } from './classTree';
export { classDamageTypes, damageTypesOf } from './combatMods';
export { homeDamageTypes, lineClasses, lineOf, startingClassIds } from './lines';
export type { StartingClassId } from './lines';
