// What each shelf of the shop holds, as tile records read from the player state at every build. The taps
// call back into the scene, which asks the player state and saves; nothing here changes the state.

import { consumableDefs, oathCrownPrice, retrainOathId, rerollVialId, vialCrownPrice } from '../../state/consumables';
import type { GameState } from '../../state/gameState';
import type { PriceCurrency } from '../../state/prices';
import { adDrawsPerDay, type SutlerSpecial } from '../../state/shopCatalogue';
import { packDrawsLine, recruitPacks, shopTroves, type RecruitPack, type ShopTrove } from '../../state/shopTroves';
import { rewardMakers } from '../../state/rewards';
import { bundleDiscount, discountBadge, grouped, wasPrice } from './rewardValue';
import { canPay, shortBy, shortByBoth, troveLine } from './shopText';
import { rewardIcon } from '../../shell/ui/rewardIcon';

/**
 * One button as plain data. The builders below fill in the label, the look and the callback, so
 * this module needs no drawing code.
 */
export interface TileButton {
  label: string;
  onTap: () => void;
  /**
   * Worked out from the purse when the tile is built. onTap does not consult it, so the two have
   * to be respected separately.
   */
  disabled?: boolean;
  /**
   * Set here only on the two free claims; the buttons that cost something leave it out.
   */
  primary?: boolean;
  gradient?: [number, number];
  fill?: number;
}

/**
 * One tile as it stands at the moment of building. It holds no link back to the state, so after a
 * claim or a purchase the tile has to be built again to show the change.
 */
export interface TileSpec {
  accent: number;
  /**
   * True for the Free and Specials tiles, false for packs, coffers and the offers tile.
   */
  strong: boolean;
  /** Texture key. */
  icon?: string;
  /** Drawn when the texture is missing. */
  emoji?: string;
  title: string;
  badge?: string;
  /** A struck-through price. */
  was?: string;
  lines: string[];
  /**
   * The shortfall text. It is set only when the tile cannot be bought at all: on a tile with two
   * prices, one covered price leaves it out.
   */
  need?: string;
  button?: TileButton;
  /**
   * The second price of a pack or a coffer, in crowns; button then holds the gold price.
   */
  altButton?: TileButton;
  /** Shown in place of any button. */
  done?: string;
}

export interface ShopShelf {
  key: string;
  icon: string;
  tab: string;
  pitch: string;
  /**
   * A plain value, worked out when shopShelves runs. It does not follow later changes of the
   * state.
   */
  dot: boolean;
  /**
   * A function, so the tiles are built from the state as it is at the call, not when the shelf
   * list was made. A kept shelf can therefore return new tiles beside an old dot; call shopShelves
   * again to refresh both.
   */
  specs: () => TileSpec[];
}

/** What the tiles' buttons ask of the shop. */
export interface ShopActions {
  claimDaily(): void;
  watchAd(): void;
  buySpecial(special: SutlerSpecial): void;
  buyVial(): void;
  buyOath(): void;
  buyPack(pack: RecruitPack, currency: PriceCurrency): void;
  buyTrove(trove: ShopTrove, currency: PriceCurrency): void;
  openOffers(): void;
}

/**
 * The casts keep each pair a two-number tuple. Without them the type would widen to number[],
 * which TileButton.gradient does not accept.
 */
export const gradients = {
  gold: [0xd4a537, 0x7c5a12] as [number, number],
  green: [0x22a35a, 0x14532d] as [number, number],
  blue: [0x3b82f6, 0x1e3a8a] as [number, number],
};

const green = 0x34d399;
const blue = 0x60a5fa;

/**
 * Builds the two free tiles. Each gets either a button or a done line, never both, depending on
 * whether the state still has a claim left.
 */
function freeSpecs(gs: GameState, act: ShopActions): TileSpec[] {
  // Used three times, so the watched count, the button label and the done line agree: with 1 left
  // of 3 the tile reads 2/3 watched and the button says 1 left.
  const left = gs.adDrawsLeft();
  const daily: TileSpec = {
    accent: green,
    strong: true,
    icon: 'icon_draws',
    emoji: '🎲',
    title: 'Daily Draw',
    lines: ['A free recruit draw,', 'refreshed every day.'],
  };
  if (gs.dailyDrawAvailable()) daily.button = { label: 'Claim Free Draw', onTap: () => act.claimDaily(), primary: true };
  else daily.done = '✓ Claimed — back at midnight';
  const reel: TileSpec = {
    accent: blue,
    strong: true,
    icon: 'icon_gift',
    emoji: '📺',
    title: 'Watch a Reel',
    lines: ['Watch a short reel for', 'a free recruit draw.', `${adDrawsPerDay - left}/${adDrawsPerDay} watched today`],
  };
  if (left > 0) reel.button = { label: `📺 Watch · ${left} left`, onTap: () => act.watchAd(), primary: true, gradient: gradients.blue };
  else reel.done = '✓ All watched — back at midnight';
  return [daily, reel];
}

/**
 * Builds the tile of a daily special in two stages: first what shows whether or not it is bought,
 * then the price parts for one still on sale.
 */
function specialSpec(gs: GameState, special: SutlerSpecial, act: ShopActions): TileSpec {
  const bought = gs.sutlerSpecialClaimed(special);
  const affordable = canPay(gs, special.currency, special.cost);
  // Worked out before the bought check because the badge outlives the purchase. Five draws for 600
  // gold are worth 800, which gives −25%; contents that cannot be estimated give null and leave
  // the special's own badge.
  const discount = bundleDiscount(special.contents, special.cost, special.currency);
  const glyph = special.currency === 'crowns' ? '👑' : '🪙';
  const spec: TileSpec = {
    accent: special.accent,
    strong: true,
    icon: special.contents.length > 0 ? rewardIcon(special.contents[0]) : 'icon_gift',
    emoji: glyph,
    title: special.name,
    badge: discount ? discountBadge(discount) : special.valueBadge,
    lines: [special.blurb, ...special.contents.map((reward) => `• ${reward.label}`)],
  };
  // Leaving here keeps the struck price, the shortfall and the button off a bought special, even
  // when the purse would cover it again.
  if (bought) {
    spec.done = '✓ Bought — back on the cart tomorrow';
    return spec;
  }
  if (discount) spec.was = wasPrice(discount, special.currency);
  // Uses the same canPay result that disables the button, so a shortfall and a disabled button
  // appear together. A purse that matches the cost exactly counts as enough.
  if (!affordable) spec.need = shortBy(gs, special.currency, special.cost);
  spec.button = {
    label: `Buy · ${glyph} ${special.cost}`,
    onTap: () => act.buySpecial(special),
    disabled: !affordable,
    gradient: special.currency === 'crowns' ? gradients.gold : gradients.green,
  };
  return spec;
}

/**
 * Builds the tile of a consumable sold for crowns. The id must be a key of consumableDefs, because
 * colour, icon and name are read straight from its entry. There is no done state: owning some only
 * turns the badge from ALWAYS into a count such as ×2, and the button stays.
 */
function consumableSpec(gs: GameState, id: string, price: number, line: string, buy: () => void): TileSpec {
  const def = consumableDefs[id];
  const count = gs.consumableCount(id);
  const affordable = canPay(gs, 'crowns', price);
  const spec: TileSpec = {
    accent: def.color,
    strong: true,
    emoji: def.icon,
    title: def.name,
    badge: count > 0 ? `×${count}` : 'ALWAYS',
    lines: [line],
    button: { label: `Buy · 👑 ${price}`, onTap: buy, disabled: !affordable },
  };
  if (!affordable) spec.need = shortBy(gs, 'crowns', price);
  return spec;
}

function specialsSpecs(gs: GameState, act: ShopActions): TileSpec[] {
  // Asked again at build time instead of being handed down from shopShelves, so the tiles show the
  // specials of the moment they are built.
  const { gold, crowns } = gs.todaysSpecials();
  return [
    specialSpec(gs, gold, act),
    specialSpec(gs, crowns, act),
    consumableSpec(gs, rerollVialId, vialCrownPrice, 'Rerolls ONE personality line on a hero — trait or quirk, your pick.', () => act.buyVial()),
    consumableSpec(gs, retrainOathId, oathCrownPrice, 'Retrains a hero to their entry rank, refunding every shard, tome and soul.', () => act.buyOath()),
  ];
}

/** The two price buttons of a pack or a coffer, and both shortfalls when neither price is covered. */
function pricedPair(gs: GameState, item: { gold: number; crowns: number }, buy: (currency: PriceCurrency) => void): Pick<TileSpec, 'need' | 'button' | 'altButton'> {
  // Each currency is judged alone and disables only its own button. With 8,400 gold and no crowns,
  // an item at 8,400 gold keeps its gold button on and its crown button off, and no shortfall is
  // shown.
  const goldOk = canPay(gs, 'gold', item.gold);
  const crownsOk = canPay(gs, 'crowns', item.crowns);
  return {
    need: !goldOk && !crownsOk ? shortByBoth(gs, item.gold, item.crowns) : undefined,
    button: { label: `🪙 ${item.gold}`, onTap: () => buy('gold'), disabled: !goldOk },
    altButton: { label: `👑 ${item.crowns}`, onTap: () => buy('crowns'), disabled: !crownsOk, gradient: gradients.gold },
  };
}

/**
 * Joins the pack's own text with the price parts from pricedPair. The spread adds only need,
 * button and altButton, so the badge and the struck price set before it are kept.
 */
function packSpec(gs: GameState, pack: RecruitPack, act: ShopActions): TileSpec {
  // The saving is reckoned on the gold price alone and says nothing about the crown price. Forty
  // draws for 6,400 gold are worth 40 × 160 = 6,400, so there is no discount and both badge and
  // was stay undefined.
  const discount = bundleDiscount([rewardMakers.draws(pack.draws)], pack.gold, 'gold');
  return {
    accent: pack.color,
    strong: false,
    icon: 'card_back',
    emoji: '✦',
    title: pack.name,
    badge: discount ? discountBadge(discount) : undefined,
    was: discount ? wasPrice(discount, 'gold') : undefined,
    lines: [packDrawsLine(pack), `🪙 ${grouped(Math.round(pack.gold / pack.draws))} per draw`, pack.blurb],
    ...pricedPair(gs, pack, (currency) => act.buyPack(pack, currency)),
  };
}

/**
 * A coffer gets no badge and no struck price, since no worth is reckoned for it; its single line
 * lists the contents. Both buttons pass the whole trove on, with the currency that was tapped.
 */
function troveSpec(gs: GameState, trove: ShopTrove, act: ShopActions): TileSpec {
  return {
    accent: trove.color,
    strong: false,
    icon: trove.icon,
    emoji: '🎁',
    title: trove.name,
    lines: [troveLine(trove)],
    ...pricedPair(gs, trove, (currency) => act.buyTrove(trove, currency)),
  };
}

/**
 * Takes no player state, so this tile looks the same whatever the purse holds. Its button only
 * asks for the offers dialog to be opened.
 */
function premiumSpecs(act: ShopActions): TileSpec[] {
  return [
    {
      accent: blue,
      strong: false,
      icon: 'icon_gift',
      emoji: '🏷',
      title: 'Special Offers',
      lines: ['Gifts for friends of the company', 'and the Crown deals of the day.'],
      button: { label: 'Browse Offers', onTap: () => act.openOffers(), gradient: gradients.blue },
    },
  ];
}

/** The shelves in order: Free, Specials, Packs, Coffers, Premium. */
export function shopShelves(gs: GameState, act: ShopActions): ShopShelf[] {
  const { gold, crowns } = gs.todaysSpecials();
  // True when at least one of the two daily specials is both unbought and covered. The vial and
  // the oath are left out: they can be bought again and again, so counting them would keep the dot
  // lit for anyone with enough crowns.
  const specialWaiting =
    (!gs.sutlerSpecialClaimed(gold) && canPay(gs, 'gold', gold.cost)) ||
    (!gs.sutlerSpecialClaimed(crowns) && canPay(gs, 'crowns', crowns.cost));
  return [
    {
      key: 'free',
      icon: '🎁',
      tab: 'Free',
      pitch: "“Nothing owed on this shelf. Take what's yours and we'll talk after.”",
      dot: gs.dailyDrawAvailable() || gs.adDrawsLeft() > 0,
      specs: () => freeSpecs(gs, act),
    },
    {
      key: 'specials',
      icon: '✦',
      tab: 'Specials',
      pitch: '“Two a day, hand-picked — and never the same two twice. Gone at midnight.”',
      dot: specialWaiting,
      specs: () => specialsSpecs(gs, act),
    },
    {
      key: 'packs',
      icon: '🂠',
      tab: 'Packs',
      pitch: '“Sealed cards. You open them at the Muster, not on my cart.”',
      dot: false,
      // The pack list itself is fixed; what changes between calls is which prices the purse
      // covers.
      specs: () => recruitPacks.map((pack) => packSpec(gs, pack, act)),
    },
    {
      key: 'coffers',
      icon: '🎁',
      tab: 'Coffers',
      pitch: '“The heavy ones. A proven blade inside, if the day likes you.”',
      dot: false,
      specs: () => shopTroves.map((trove) => troveSpec(gs, trove, act)),
    },
    {
      key: 'premium',
      icon: '👑',
      tab: 'Premium',
      pitch: '“Crown business, and a few kindnesses for friends of the cart.”',
      dot: false,
      specs: () => premiumSpecs(act),
    },
  ];
}
