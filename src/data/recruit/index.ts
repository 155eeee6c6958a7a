export * from './starters';
export * from './loreNames';
export * from './loreTitles';
export * from './lorePortraits';
export * from './loreBackstories';
export * from './picks';
export * from './generate';
export * from './drawOdds';
