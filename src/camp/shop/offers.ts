// The offers the shop's dialog lists: the two one-time offers, then the day's deals priced in crowns.

import type { GameState } from '../../state/gameState';
import { oneTimeOffers, type ShopOffer } from '../../state/shopCatalogue';

const listedOneTime = ['review', 'discord'];

export function dialogOffers(gs: GameState): ShopOffer[] {
  const oneTime = listedOneTime.map((id) => oneTimeOffers.find((offer) => offer.id === id)).filter((offer): offer is ShopOffer => offer !== undefined);
  return [...oneTime, ...gs.dailyDeals().filter((offer) => offer.crowns !== undefined)];
}
