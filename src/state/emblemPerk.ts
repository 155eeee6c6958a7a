// The equipped emblem's bonus, read at every use: gold gains, draw luck, Banner XP.

import { equippedEmblemPerk } from './cosmetics';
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
  /** The equipped emblem's bonus at the emblem's current tier; no bonus below tier I or without an emblem. */
  emblemPerk(this: GameState): EmblemBonus {
    const perk = equippedEmblemPerk(this);
    return {
      goldMult: noEmblemBonus.goldMult + (perk?.goldMult ?? 0),
      drawLuck: perk?.drawLuck ?? 0,
      passXpMult: noEmblemBonus.passXpMult + (perk?.passXp ?? 0),
    };
  },
};
