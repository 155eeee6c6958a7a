// The equipped emblem's bonus, read at every use: gold gains, draw luck, Banner XP.

import type { GameState } from './gameState';

export interface EmblemBonus {
  /** Factor on every gold gain. */
  goldMult: number;
  /** Luck handed to the hero generator for draws and chest heroes. */
  drawLuck: number;
  /** Factor on season pass XP. */
  passXpMult: number;
}

export const noEmblemBonus: Readonly<EmblemBonus> = { goldMult: 1, drawLuck: 0, passXpMult: 1 };

export const emblemPerkMethods = {
  /** The equipped emblem's bonus. Until the cosmetics rules read the emblem, no emblem lends a bonus. */
  emblemPerk(this: GameState): EmblemBonus {
    return { ...noEmblemBonus };
  },
};
