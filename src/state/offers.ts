// The shop's once-ever and once-a-day rules: one-time offers, the day's deals and sutler specials,
// rewarded-ad draws and the VIP daily bonus. What is on offer today comes from `rotations`.

import type { GameState } from './gameState';
import { payPrice } from './prices';
import type { Reward } from './rewards';
import { dailyDealsOf, specialsOf, type DaySpecials } from './rotations';
import {
  adDrawsPerDay,
  starterOfferId,
  vipDailyCrowns,
  vipDailyDraws,
  type ShopOffer,
  type SutlerSpecial,
} from './shopCatalogue';
import { writable } from './writable';

function grantAll(state: GameState, contents: readonly Reward[]): void {
  for (const reward of contents) state.grantReward(reward);
}

export const offerMethods = {
  starterAvailable(this: GameState): boolean {
    return !this.offersClaimed.includes(starterOfferId);
  },

  /** Today's three deals. */
  dailyDeals(this: GameState): ShopOffer[] {
    this.rolloverDaily();
    return dailyDealsOf(this.dailyDayNum(), 3);
  },

  /** A one-time offer claimed ever, a daily deal claimed today. */
  offerClaimed(this: GameState, offer: ShopOffer): boolean {
    if (offer.oneTime) return this.offersClaimed.includes(offer.id);
    this.rolloverDaily();
    return this.dailyOffersClaimed.includes(offer.id);
  },

  /**
   * Claims an offer not yet claimed: takes its crown price, if it has one, then grants its contents and
   * records it. False, with nothing taken or granted, when it was claimed already or the crowns are short.
   */
  claimOffer(this: GameState, offer: ShopOffer): boolean {
    if (this.offerClaimed(offer)) return false;
    if (offer.crowns !== undefined && !payPrice(this, 'crowns', offer.crowns)) return false;
    grantAll(this, offer.contents);
    (offer.oneTime ? writable(this).offersClaimed : writable(this).dailyOffersClaimed).push(offer.id);
    return true;
  },

  /** The day's gold special and crown special. */
  todaysSpecials(this: GameState): DaySpecials {
    this.rolloverDaily();
    return specialsOf(this.dailyDayNum());
  },

  sutlerSpecialClaimed(this: GameState, special: SutlerSpecial): boolean {
    this.rolloverDaily();
    return this.sutlerClaimed.includes(special.id);
  },

  /** Buys a special once a day; the price is taken only when the purchase goes through, never scaled. */
  buySutlerSpecial(this: GameState, special: SutlerSpecial): boolean {
    if (this.sutlerSpecialClaimed(special)) return false;
    if (!payPrice(this, special.currency, special.cost)) return false;
    grantAll(this, special.contents);
    writable(this).sutlerClaimed.push(special.id);
    return true;
  },

  adDrawsLeft(this: GameState): number {
    this.rolloverDaily();
    return Math.max(0, adDrawsPerDay - this.adDrawCount);
  },

  /** One draw for a watched ad, three a day. */
  claimAdDraw(this: GameState): boolean {
    if (this.adDrawsLeft() <= 0) return false;
    writable(this).adDrawCount += 1;
    this.addDraws(1);
    return true;
  },

  isVip(this: GameState): boolean {
    return this.lifetimePact || this.dayNum() <= this.vipUntilDay;
  },

  /** Days of VIP left, today included. */
  vipDaysLeft(this: GameState): number {
    return Math.max(0, this.vipUntilDay - this.dayNum() + 1);
  },

  /**
   * The daily bonus of a VIP term, once a day number, also on its last day. A lifetime pact is VIP but earns
   * no bonus. True when paid.
   */
  grantVipDaily(this: GameState): boolean {
    const day = this.dayNum();
    if (day > this.vipUntilDay || day <= this.vipGrantDay) return false;
    writable(this).vipGrantDay = day;
    this.addCrowns(vipDailyCrowns);
    this.addDraws(vipDailyDraws);
    return true;
  },
};
