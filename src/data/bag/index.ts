export * from './grid';
export { uniqueId, setUniqueIdClock } from './uniqueId';
export * from './arsenal';
export * from './profile';
export * from './temper';
export { bestFitSlot } from './bestFit';
export { mergeRecipes, type MergeRecipe } from './mergeRecipes';
export * from './merge';
