// The consumables a company can hold, and their prices in crowns.

export interface ConsumableDef {
  id: string;
  name: string;
  icon: string;
  color: number;
  blurb: string;
}

export const rerollVialId = 'trait_reroll';
export const retrainOathId = 'retrain';

export const consumableDefs: Record<string, ConsumableDef> = {
  trait_reroll: {
    id: 'trait_reroll',
    name: 'Vial of Reverie',
    icon: '🎭',
    color: 0xc084fc,
    blurb: "Stirs a hero's temper — they wake as someone slightly else. Sometimes exactly the same someone.",
  },
  retrain: {
    id: 'retrain',
    name: 'Second Oath',
    icon: '📜',
    color: 0xe8c477,
    blurb:
      'They kneel and swear in again from nothing — and every shard, tome and soul poured into them comes back with the words.',
  },
};

export const vialCrownPrice = 40;
export const oathCrownPrice = 80;

/** Health potions a company can hold at most. */
export const maxPotions = 5;
/** Gold paid for each potion granted while the potion cap is reached. */
export const potionGoldFallback = 25;
