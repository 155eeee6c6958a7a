/*
 * Runs the shop's shelves, texts and layouts against a test player state and compares the finished
 * tile records and strings. The shelf tests set the purse or make a claim on the state, then build
 * the shelves afresh, because a shelf's dot is fixed at the moment it is built. Button taps land
 * on spies, so a tap proves only which action was asked for; the state itself changes through
 * direct calls. The later groups call the text and layout functions without going through a shelf.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameState } from '../../state/gameState';
import { crownSpecials, dailyDealPool, goldSpecials } from '../../state/shopCatalogue';
import { dialogOffers } from './offers';
import { testGame } from '../../state/testFixtures';
import { shopShelves, type ShopActions, type TileSpec } from './shelves';
import { offersLayout, rotationLine, shopBark, tileWidth } from './shopText';
import { writable } from '../../state/writable';

/**
 * Makes new spies on every call, so call counts do not carry over from one test to another.
 */
const actions = (): ShopActions => ({
  claimDaily: vi.fn(),
  watchAd: vi.fn(),
  buySpecial: vi.fn(),
  buyVial: vi.fn(),
  buyOath: vi.fn(),
  buyPack: vi.fn(),
  buyTrove: vi.fn(),
  openOffers: vi.fn(),
});

/**
 * Builds all the shelves again and runs specs() at once, so the dot and the tiles describe the
 * same moment. A result taken before a claim or a purchase keeps its old values; call this again
 * after changing the state.
 */
function shelf(gs: GameState, key: string, act = actions()): { dot: boolean; tiles: TileSpec[] } {
  const found = shopShelves(gs, act).find((s) => s.key === key)!;
  return { dot: found.dot, tiles: found.specs() };
}

/** A state whose day offers the given specials. */
function withSpecials(gold: number, crowns: number): GameState {
  // Replacing the method on this one instance pins both specials, so the tests do not depend on
  // the day. The arguments are indexes into the gold and crown lists of the catalogue.
  const gs = testGame();
  gs.todaysSpecials = () => ({ gold: goldSpecials[gold], crowns: crownSpecials[crowns] });
  return gs;
}

describe('the Free shelf', () => {
  it('shows the claimed draw and the watched reels as done, and its dot goes out only when both are used', () => {
    const gs = testGame();
    const act = actions();
    let free = shelf(gs, 'free', act);
    expect(free.dot).toBe(true);
    // The tap reaches only the spy and leaves the daily draw unclaimed, which is why the real
    // claim is made on the state further down.
    free.tiles[0].button!.onTap();
    expect(act.claimDaily).toHaveBeenCalledOnce();
    expect(free.tiles[1].button!.label).toBe('📺 Watch · 3 left');

    gs.claimDailyDraw();
    free = shelf(gs, 'free');
    expect(free.tiles[0].done).toBe('✓ Claimed — back at midnight');
    expect(free.tiles[0].button).toBeUndefined();
    // The draw is gone but three reels are left, and either one is enough to keep the dot lit.
    expect(free.dot).toBe(true);

    for (let i = 0; i < 3; i++) gs.claimAdDraw();
    free = shelf(gs, 'free');
    expect(free.tiles[1].lines.at(-1)).toBe('3/3 watched today');
    expect(free.tiles[1].done).toBe('✓ All watched — back at midnight');
    expect(free.dot).toBe(false);
  });
});

describe('the Specials shelf', () => {
  it('a gold special of 5 draws for 600 shows −25% over 🪙 800 until bought; then only the badge stays', () => {
    const gs = withSpecials(0, 2);
    // Exactly the price: canPay compares with >=, so 600 gold covers a cost of 600 and the button
    // is enabled.
    writable(gs).gold = 600;
    let [special] = shelf(gs, 'specials').tiles;
    expect(special).toMatchObject({ badge: '−25%', was: '🪙 800', title: "Recruiter's Bargain" });
    expect(special.button).toMatchObject({ label: 'Buy · 🪙 600', disabled: false });
    expect(gs.buySutlerSpecial(goldSpecials[0])).toBe(true);
    [special] = shelf(gs, 'specials').tiles;
    expect(special).toMatchObject({ badge: '−25%', done: '✓ Bought — back on the cart tomorrow' });
    // A bought special returns before the struck price and the button are set. The badge survives
    // because it belongs to the record made before that point.
    expect(special.was).toBeUndefined();
    expect(special.button).toBeUndefined();
  });

  it('a crown special of 18 draws for 180 shows −19% over 👑 222 and, while short, the shortfall', () => {
    const gs = withSpecials(0, 2);
    // 180 − 100 leaves the 80 crowns named in the shortfall. The saving is independent of the
    // purse: 18 × 160 / 13 rounds to 222, so the badge shows even when the player cannot pay.
    writable(gs).crowns = 100;
    const [, special] = shelf(gs, 'specials').tiles;
    expect(special).toMatchObject({ badge: '−19%', was: '👑 222', need: '👑 80 short' });
    expect(special.button).toMatchObject({ label: 'Buy · 👑 180', disabled: true });
  });

  it('a special with shards keeps its own badge and shows no struck price', () => {
    const gs = withSpecials(1, 0);
    const [special] = shelf(gs, 'specials').tiles;
    // Shards have no unit worth, so bundleDiscount gives null and the tile falls back to the
    // special's valueBadge.
    expect(special.badge).toBe('VALUE');
    expect(special.was).toBeUndefined();
    expect(special.lines).toEqual(['A heap of shards for training.', '• 24 uncommon Shards 💎']);
  });

  it('the vial and the oath read their counts, else ALWAYS, at their crown prices', () => {
    const gs = withSpecials(0, 0);
    writable(gs).consumables.retrain = 2;
    writable(gs).crowns = 50;
    // The tiles are taken by position: gold special, crown special, vial, oath. With 50 crowns the
    // vial at 40 is covered, while the oath at 80 is 30 short.
    const [, , vial, oath] = shelf(gs, 'specials').tiles;
    expect(vial).toMatchObject({ title: 'Vial of Reverie', badge: 'ALWAYS', button: { label: 'Buy · 👑 40', disabled: false } });
    expect(vial.need).toBeUndefined();
    expect(oath).toMatchObject({ title: 'Second Oath', badge: '×2', need: '👑 30 short', button: { label: 'Buy · 👑 80', disabled: true } });
  });

  it('its dot shows while an unbought special is covered', () => {
    const gs = withSpecials(0, 2);
    expect(shelf(gs, 'specials').dot).toBe(false);
    // Exactly the crown special's cost. One covered and unbought special is enough for the dot, so
    // the gold one can stay out of reach.
    writable(gs).crowns = 180;
    expect(shelf(gs, 'specials').dot).toBe(true);
  });
});

describe('the Packs and Coffers shelves', () => {
  it('with 150 gold and 10 crowns the Banner Bundle shows both shortfalls, gold first, and both buttons are off', () => {
    const gs = testGame();
    // The shortfalls are 6,400 − 150 = 6,250 gold and 500 − 10 = 490 crowns. They are printed with
    // grouped thousands, while the button labels carry the plain number.
    Object.assign(gs, { gold: 150, crowns: 10 });
    const banner = shelf(gs, 'packs').tiles[3];
    expect(banner).toMatchObject({
      title: 'Banner Bundle',
      need: '🪙 6,250  ·  👑 490 short',
      button: { label: '🪙 6400', disabled: true },
      altButton: { label: '👑 500', disabled: true },
    });
    expect(banner.badge).toBeUndefined();
    expect(banner.lines).toEqual(['40 recruit draws', '🪙 160 per draw', 'Forty draws — the full banner.']);
  });

  it('no pack undercuts the worth of its draws, so none shows a saving', () => {
    const packs = shelf(testGame(), 'packs').tiles;
    // A draw is reckoned at 160 gold, so a pack gets a badge only when its gold price is at least
    // 5 % below 160 times its draws. The Banner Bundle's 40 draws are worth exactly its 6,400
    // gold, a saving of 0.
    expect(packs.map((tile) => [tile.badge, tile.was])).toEqual(Array(4).fill([undefined, undefined]));
    expect(packs.map((tile) => tile.lines[0])).toEqual(['1 recruit draw', '5 recruit draws', '6 recruit draws', '40 recruit draws']);
  });

  it('a coffer whose gold is covered but not its crowns shows no shortfall and only the crown button is off', () => {
    const gs = testGame();
    const act = actions();
    Object.assign(gs, { gold: 8400, crowns: 0 });
    const gold = shelf(gs, 'coffers', act).tiles[2];
    expect(gold.lines).toEqual(['2 heroes (Epic+) · 10 tomes · 30 shards · 14 draws']);
    // One covered currency is enough to buy, so need stays undefined although the crowns are
    // missing.
    expect(gold.need).toBeUndefined();
    expect([gold.button!.disabled, gold.altButton!.disabled]).toEqual([false, true]);
    gold.button!.onTap();
    expect(act.buyTrove).toHaveBeenCalledWith(expect.objectContaining({ id: 'gold' }), 'gold');
    // This coffer's line starts at the tomes, since troveLine leaves out a part whose count is
    // zero.
    expect(shelf(gs, 'coffers').tiles[0].lines).toEqual(['4 tomes · 24 shards · 3 draws']);
  });
});

describe('shop words and measures', () => {
  // Minutes are rounded, not cut: 20 seconds before midnight gives 0m, and ten seconds after it
  // 1,439.8 minutes become 24h 0m. The dates are built in local time because rotationLine looks
  // for the next local midnight.
  it.each([
    [new Date(2026, 11, 28, 23, 59, 40), '⏳  New stock in 0m — free claims and the Specials both roll over'],
    [new Date(2026, 11, 29, 0, 0, 10), '⏳  New stock in 24h 0m — free claims and the Specials both roll over'],
    [new Date(2026, 11, 28, 21, 15, 0), '⏳  New stock in 2h 45m — free claims and the Specials both roll over'],
  ])('the countdown at %s', (at, line) => {
    expect(rotationLine(at.getTime())).toBe(line);
  });

  // The row has 1,400 px less 24 px between tiles. Four tiles give (1,400 − 72) / 4 = 332, five
  // give 260.8 cut to 260, and three would give 450 but are capped at 440.
  it.each([
    [1, 440],
    [3, 440],
    [4, 332],
    [5, 260],
  ])('%i tiles are %i wide', (n, width) => {
    expect(tileWidth(n)).toBe(width);
  });

  it('the trader points at the free draw first, then at a special the purse covers', () => {
    const gs = withSpecials(0, 2);
    expect(shopBark(gs)).toBe("“Your free draw's still on the counter. Take it.”");
    gs.claimDailyDraw();
    // The reels rank above the specials in shopBark, so they must be used up as well before a
    // special is mentioned.
    for (let i = 0; i < 3; i++) gs.claimAdDraw();
    expect(shopBark(gs)).toBe("“The Recruiter's Bargain keeps till you've the coin.”");
    writable(gs).gold = 600;
    expect(shopBark(gs)).toBe("“That purse is burning a hole. The Recruiter's Bargain?”");
  });
});

describe('the offers dialog', () => {
  it('with no crown deal today holds the two free offers in two columns', () => {
    const gs = testGame();
    // Keeps only deals without a crown price, which leaves the dialog with its two free offers
    // whatever the day.
    gs.dailyDeals = () => dailyDealPool.filter((deal) => deal.crowns === undefined).slice(0, 3);
    const offers = dialogOffers(gs);
    expect(offers.map((offer) => offer.name)).toEqual(['Rate the Company', 'Join the War Council']);
    const layout = offersLayout(offers.length);
    // Two columns need 2 × 340 + 18 + 70 = 768 px, and one row needs 262 + 138 = 400 px.
    expect([layout.columns, layout.rows, layout.panel.width, layout.panel.height]).toEqual([2, 1, 768, 400]);
    // On a 1,560 × 720 canvas the panel starts at 396, 160. The first card sits 35 right and 62
    // down from there, and the second a further 340 + 18 px to the right.
    expect(layout.cards).toEqual([
      { x: 431, y: 222 },
      { x: 789, y: 222 },
    ]);
  });

  it('with both crown deals there are four cards: three across and one below', () => {
    const gs = testGame();
    gs.dailyDeals = () => dailyDealPool.filter((deal) => deal.crowns !== undefined);
    const layout = offersLayout(dialogOffers(gs).length);
    expect([layout.columns, layout.rows, layout.panel.height]).toEqual([3, 2, 662]);
    // The fourth card has index 3, and floor(3 / 3) puts it in the second row, one pitch of 262 px
    // lower.
    expect(layout.cards[3].y - layout.cards[0].y).toBe(262);
  });
});
