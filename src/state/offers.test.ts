/*
 * Exercises the shop's claim rules against a clock the test can move. Each case starts a game at a
 * fixed local time, sets balances directly where a price or limit matters, and compares balances
 * before and after a claim. Moving the clock alone resets nothing; the daily records change when a
 * method next calls `rolloverDaily`, which most of the shop methods do themselves before they
 * read.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';
import { dayNumberOf } from './dayClock';
import { crownSpecials, dailyDealPool, goldSpecials, oneTimeOffers, type ShopOffer, type SutlerSpecial } from './shopCatalogue';
import { withEmblem } from './testFixtures';
import { writable } from './writable';

const jan1 = new Date(2026, 0, 1, 10);
/**
 * The cast hides a failed lookup: a mistyped id would pass undefined on to the method under test.
 */
const offer = (id: string) => [...oneTimeOffers, ...dailyDealPool].find((o) => o.id === id) as ShopOffer;
const special = (id: string) => [...goldSpecials, ...crownSpecials].find((s) => s.id === id) as SutlerSpecial;

describe('offers', () => {
  it('grants a one-time offer once ever, and then lists it as claimed', () => {
    const { gs, setNow } = clockedGame(jan1);
    expect(gs.starterAvailable()).toBe(true);
    const [crowns, draws] = [gs.crowns, gs.recruitDraws];
    expect(gs.claimOffer(offer('starter'))).toBe(true);
    // Crowns and draws are compared as gains, while chests and rare shards are compared as totals,
    // which relies on the fresh game having none.
    expect([gs.crowns - crowns, gs.recruitDraws - draws, gs.troveChests, gs.shards.rare]).toEqual([500, 5, ['silver'], 20]);
    expect([gs.starterAvailable(), gs.offerClaimed(offer('starter'))]).toEqual([false, true]);
    const stock = () => [gs.crowns, gs.recruitDraws, gs.gold, gs.troveChests.length, gs.offersClaimed.length];
    const after = stock();
    expect(gs.claimOffer(offer('starter'))).toBe(false);
    // Five months later the claim is still refused, because a one-time offer is looked up in
    // `offersClaimed`, which the daily rollover leaves alone.
    setNow(new Date(2026, 5, 1));
    expect(gs.claimOffer(offer('starter'))).toBe(false);
    expect(stock()).toEqual(after);
  });

  it('grants a daily deal once a day, and again the next day', () => {
    const { gs, setNow } = clockedGame(jan1);
    const draws = gs.recruitDraws;
    expect(gs.claimOffer(offer('d_draws'))).toBe(true);
    expect(gs.claimOffer(offer('d_draws'))).toBe(false);
    expect(gs.recruitDraws - draws).toBe(8);
    // Only 14 hours and a minute after the first claim, but a new local date, and the date is what
    // counts.
    setNow(new Date(2026, 0, 2, 0, 1));
    expect(gs.offerClaimed(offer('d_draws'))).toBe(false);
    expect(gs.claimOffer(offer('d_draws'))).toBe(true);
    expect(gs.recruitDraws - draws).toBe(16);
  });

  it('takes a deal\'s crown price only when it grants the deal', () => {
    const { gs } = clockedGame(jan1);
    // One crown short of the price of 250. The refusal must come before any grant or record, so
    // the deal can still be claimed once the crowns are there: 300 - 250 leaves 50.
    writable(gs).crowns = 249;
    expect(gs.claimOffer(offer('d_shards'))).toBe(false);
    expect([gs.crowns, gs.shards.legendary, gs.dailyOffersClaimed]).toEqual([249, 0, []]);
    writable(gs).crowns = 300;
    expect(gs.claimOffer(offer('d_shards'))).toBe(true);
    expect([gs.crowns, gs.shards.legendary]).toEqual([50, 25]);
    expect(gs.claimOffer(offer('d_shards'))).toBe(false);
    expect(gs.crowns).toBe(50);
  });

  it("lists the day's deals and specials", () => {
    const { gs } = clockedGame(jan1);
    // The picks follow from the day number, so a change to the pools or to the rotation can change
    // these ids.
    expect(gs.dailyDeals().map((d) => d.id)).toEqual(['d_draws', 'd_bag', 'd_crowns']);
    const specials = gs.todaysSpecials();
    expect([specials.gold.id, specials.crowns.id]).toEqual(['g_whet', 'c_legend']);
  });
});

describe('sutler specials', () => {
  it('refuses "g_muster" with 599 gold and sells it for exactly 600 with a gold perk worn', () => {
    const { gs } = clockedGame(jan1);
    // The perk would show if it touched the price: exactly 600 gold must be enough and must leave
    // 0.
    withEmblem(gs, { goldMult: 1.1 });
    writable(gs).gold = 599;
    const draws = gs.recruitDraws;
    expect(gs.buySutlerSpecial(special('g_muster'))).toBe(false);
    expect([gs.gold, gs.recruitDraws - draws, gs.sutlerClaimed]).toEqual([599, 0, []]);
    writable(gs).gold = 600;
    expect(gs.buySutlerSpecial(special('g_muster'))).toBe(true);
    expect([gs.gold, gs.recruitDraws - draws]).toEqual([0, 5]);
  });

  it('sells "c_oaths" for crowns: 3 Second Oaths and 12 rare shards', () => {
    const { gs } = clockedGame(jan1);
    writable(gs).crowns = 210;
    expect(gs.buySutlerSpecial(special('c_oaths'))).toBe(true);
    expect([gs.crowns, gs.consumableCount('retrain'), gs.shards.rare]).toEqual([0, 3, 12]);
  });

  it('sells a special once a day', () => {
    const { gs, setNow } = clockedGame(jan1);
    writable(gs).gold = 5000;
    expect(gs.buySutlerSpecial(special('g_march'))).toBe(true);
    expect(gs.sutlerSpecialClaimed(special('g_march'))).toBe(true);
    expect(gs.buySutlerSpecial(special('g_march'))).toBe(false);
    // 5000 - 420, so the refused second purchase took nothing.
    expect(gs.gold).toBe(4580);
    setNow(new Date(2026, 0, 2, 7));
    expect(gs.buySutlerSpecial(special('g_march'))).toBe(true);
  });
});

describe('ad draws', () => {
  it('gives three a day and starts again the next local date', () => {
    // Ten minutes before midnight, so the clock step below crosses the date after only twenty
    // minutes.
    const { gs, setNow } = clockedGame(new Date(2026, 0, 1, 23, 50));
    for (let i = 0; i < 3; i++) expect(gs.claimAdDraw()).toBe(true);
    expect([gs.claimAdDraw(), gs.adDrawsLeft()]).toEqual([false, 0]);
    setNow(new Date(2026, 0, 2, 0, 10));
    expect(gs.adDrawsLeft()).toBe(3);
  });

  it('never counts below 0 left', () => {
    const { gs } = clockedGame(jan1);
    // Rolls the day over first, so that the rollover inside `adDrawsLeft` finds the day already
    // current and does not clear the planted count. Then 3 - 7 is -4, which is raised to 0.
    gs.rolloverDaily();
    writable(gs).adDrawCount = 7;
    expect(gs.adDrawsLeft()).toBe(0);
  });
});

describe('VIP', () => {
  const today = dayNumberOf(jan1);

  it('lasts through its last day, paying the bonus once that day', () => {
    const { gs, setNow } = clockedGame(jan1);
    // The end day is included: `today - today + 1` gives one day left.
    writable(gs).vipUntilDay = today;
    const [crowns, draws] = [gs.crowns, gs.recruitDraws];
    expect([gs.isVip(), gs.vipDaysLeft()]).toEqual([true, 1]);
    gs.rolloverDaily();
    // The second rollover pays nothing, because `vipGrantDay` already equals the day.
    gs.rolloverDaily();
    expect([gs.crowns - crowns, gs.recruitDraws - draws, gs.vipGrantDay]).toEqual([15, 2, today]);
    setNow(new Date(2026, 0, 2, 9));
    gs.rolloverDaily();
    expect([gs.isVip(), gs.vipDaysLeft(), gs.crowns - crowns]).toEqual([false, 0, 15]);
  });

  it('pays each day of a longer term at its first rollover', () => {
    const { gs, setNow } = clockedGame(jan1);
    // Three paid days, today included. Each is paid through a different call that rolls the day
    // over, and 3 × 15 gives the 45 crowns expected below.
    writable(gs).vipUntilDay = today + 2;
    gs.rolloverDaily();
    setNow(new Date(2026, 0, 2, 0, 0, 1));
    gs.trackDaily('win');
    setNow(new Date(2026, 0, 3, 18));
    gs.dailyDeals();
    expect([gs.crowns, gs.vipDaysLeft()]).toEqual([45, 1]);
  });

  it('counts a lifetime pact as VIP, without the daily bonus', () => {
    const { gs } = clockedGame(jan1);
    // The pact does not move `vipUntilDay`, and both the days left and the bonus are worked out
    // from that field, so both stay at nothing.
    writable(gs).lifetimePact = true;
    gs.rolloverDaily();
    expect([gs.isVip(), gs.vipDaysLeft(), gs.crowns, gs.vipGrantDay]).toEqual([true, 0, 0, 0]);
  });
});
