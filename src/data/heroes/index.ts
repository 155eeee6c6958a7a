export * from './types';
export * from './statBlock';
export * from './tiers';
export * from './instance';
export * from './namedHeroes';
export * from './registry';
export * from './traitStamps';
export * from './heroStats';
