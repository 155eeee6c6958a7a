// What the shop and the camp's sutler sell, and the weekly events: the one-time offers, the six daily deals,
// the gold and crown specials, and the five events in turn order. The day's picks are made in `rotations`.

import { rewardMakers as r, type Reward } from './rewards';

/** An outside page an offer opens; its address is a setting of the page, not of the player state. */
export type OfferLink = 'review' | 'community';

/**
 * Present only on offers that send the player to an outside page; the review and discord offers
 * below have one.
 */
export interface OfferAction {
  label: string;
  /**
   * Kept apart from the offer's id, which may differ: the offer 'discord' opens the link
   * 'community'.
   */
  link: OfferLink;
}

/**
 * One shape serves both the one-time offers and the daily deals. An offer without `crowns` has no
 * price: of the daily deals only d_shards (250) and d_sortie (120) carry one.
 */
export interface ShopOffer {
  /**
   * Unique across the offers, deals and specials of this file, which names are not: "Legend's
   * Cache" is both the deal d_shards and the special c_legend. Look entries up by id.
   */
  id: string;
  name: string;
  blurb: string;
  action?: OfferAction;
  /** Claimable once ever; otherwise once a day. */
  oneTime: boolean;
  /**
   * Fixed text, not worked out from price or contents, so a change to either needs the badge
   * changed by hand.
   */
  valueBadge?: string;
  /**
   * A colour as a single 0xRRGGBB number, as in the specials and events below.
   */
  accent: number;
  /** A crown price the shop charges before claiming. */
  crowns?: number;
  /**
   * The rewards are built once, when the module loads, and the same objects are there for each
   * later reader. Changing one in place would change the offer until the program restarts.
   */
  contents: Reward[];
}

/**
 * The list entry below takes its id from this constant, so code that compares against it follows a
 * change of the string.
 */
export const starterOfferId = 'starter';

/**
 * Each entry sets oneTime and none has a crown price.
 */
export const oneTimeOffers: readonly ShopOffer[] = [
  {
    id: starterOfferId,
    name: "Champion's Welcome",
    blurb: 'A one-time boost for a rising company — never shown again.',
    oneTime: true,
    valueBadge: '+320% VALUE',
    accent: 0xfcd34d,
    contents: [r.crowns(500), r.draws(5), r.chest('silver'), r.gold(1500), r.shards('rare', 20)],
  },
  {
    id: 'review',
    name: 'Rate the Company',
    blurb: 'Leave a store review and claim ten free recruit draws.',
    action: { label: '★ Review', link: 'review' },
    oneTime: true,
    valueBadge: 'FREE',
    accent: 0xfcd34d,
    contents: [r.draws(10)],
  },
  {
    id: 'discord',
    name: 'Join the War Council',
    blurb: 'Join our Discord community and claim a Gold war chest.',
    action: { label: '💬 Join Discord', link: 'community' },
    oneTime: true,
    valueBadge: 'FREE',
    accent: 0x5865f2,
    contents: [r.chest('gold')],
  },
];

/** The daily deals; their order is the order the day's shuffle starts from. */
export const dailyDealPool: readonly ShopOffer[] = [
  {
    id: 'd_crowns', name: 'Crown Cache', blurb: 'A discounted pouch of Crowns.', oneTime: false,
    valueBadge: '+50%', accent: 0xe8c477, contents: [r.crowns(300)],
  },
  {
    id: 'd_draws', name: "Recruiter's Bundle", blurb: 'Draws + a Silver war chest for the Library.', oneTime: false,
    accent: 0x60a5fa, contents: [r.draws(8), r.chest('silver')],
  },
  {
    id: 'd_shards', name: "Legend's Cache", blurb: 'Legendary shards toward a Summon.', oneTime: false, crowns: 250,
    valueBadge: 'SHARDS', accent: 0xc084fc, contents: [r.shards('legendary', 25)],
  },
  {
    id: 'd_gold', name: "Quartermaster's Purse", blurb: 'A purse of gold for the Muster.', oneTime: false,
    accent: 0xfbbf24, contents: [r.gold(900)],
  },
  {
    id: 'd_sortie', name: "Campaigner's Kit", blurb: 'Draws + gold to keep marching.', oneTime: false, crowns: 120,
    accent: 0x86efac, contents: [r.draws(2), r.gold(800)],
  },
  {
    id: 'd_bag', name: "Warlord's Hoard", blurb: 'Crowns, gold, and a chest — the works.', oneTime: false,
    valueBadge: 'BEST DEAL', accent: 0xf59e0b, contents: [r.crowns(700), r.gold(1500), r.chest('gold'), r.draws(3)],
  },
];

/**
 * Unlike a ShopOffer, a special must have a price, in exactly one currency.
 */
export interface SutlerSpecial {
  id: string;
  name: string;
  blurb: string;
  /**
   * Has to agree with the list the special stands in: goldSpecials holds only 'gold' rows and
   * crownSpecials only 'crowns' rows, so moving a row means changing this too.
   */
  currency: 'gold' | 'crowns';
  /**
   * Counted in the units of `currency`.
   */
  cost: number;
  valueBadge?: string;
  accent: number;
  /**
   * May include the currency that was paid: g_quarter costs 650 gold and lists 250 gold among its
   * contents, a net price of 400 at face value.
   */
  contents: Reward[];
}

/**
 * Prices here sit against the recruit packs in shopTroves.ts: g_muster asks 600 for five draws
 * where the five-draw pack asks 800, which is its −25% badge. Changing a pack's price therefore
 * also affects what these badges say.
 */
export const goldSpecials: readonly SutlerSpecial[] = [
  {
    id: 'g_muster', name: "Recruiter's Bargain", blurb: 'Five draws at a cut rate.', currency: 'gold', cost: 600,
    valueBadge: '−25%', accent: 0x60a5fa, contents: [r.draws(5)],
  },
  {
    id: 'g_whet', name: 'Whetstone Cache', blurb: 'A heap of shards for training.', currency: 'gold', cost: 480,
    valueBadge: 'VALUE', accent: 0x93c5fd, contents: [r.shards('uncommon', 24)],
  },
  {
    id: 'g_veteran', name: "Veteran's Cache", blurb: 'Rare shards + a pair of draws.', currency: 'gold', cost: 720,
    valueBadge: 'VALUE', accent: 0xc084fc, contents: [r.shards('rare', 14), r.draws(2)],
  },
  {
    id: 'g_march', name: 'Marching Orders', blurb: 'Fresh blood for the company.', currency: 'gold', cost: 420,
    accent: 0x86efac, contents: [r.draws(3)],
  },
  {
    id: 'g_quarter', name: "Quartermaster's Pick", blurb: 'A little of everything.', currency: 'gold', cost: 650,
    valueBadge: 'BUNDLE', accent: 0xfbbf24, contents: [r.draws(3), r.shards('uncommon', 12), r.gold(250)],
  },
];

/**
 * Draws get cheaper in bulk: c_muster comes to 10 crowns a draw (180 for 18), against 12.5 in the
 * forty-draw pack. The entry c_trove shares its name with a trove in shopTroves.ts but has its own
 * price and contents.
 */
export const crownSpecials: readonly SutlerSpecial[] = [
  {
    id: 'c_trove', name: 'Silver Trove', blurb: 'A bought loot crate — a hero, gear, shards, draws.', currency: 'crowns',
    cost: 340, valueBadge: 'TROVE', accent: 0xcbd5e1, contents: [r.draws(5), r.shards('rare', 24)],
  },
  {
    id: 'c_legend', name: "Legend's Cache", blurb: 'Shards toward a Legend summon.', currency: 'crowns', cost: 200,
    valueBadge: 'SHARDS', accent: 0xc084fc, contents: [r.shards('legendary', 30)],
  },
  {
    id: 'c_muster', name: 'Grand Muster', blurb: 'Eighteen draws in one.', currency: 'crowns', cost: 180,
    valueBadge: 'BULK', accent: 0x60a5fa, contents: [r.draws(18)],
  },
  {
    id: 'c_purse', name: 'War Purse', blurb: 'A heavy purse + draws.', currency: 'crowns', cost: 150,
    valueBadge: 'GOLD', accent: 0xfbbf24, contents: [r.gold(1600), r.draws(5)],
  },
  {
    id: 'c_epic', name: 'Epic Reliquary', blurb: 'Epic shards + a Gold war chest.', currency: 'crowns', cost: 320,
    valueBadge: 'BEST', accent: 0xf59e0b, contents: [r.shards('epic', 24), r.chest('gold')],
  },
  {
    id: 'c_oaths', name: 'Oathbound Satchel', blurb: 'Three Second Oaths + shards to rebuild with.', currency: 'crowns',
    cost: 210, valueBadge: '−30%', accent: 0xe8c477, contents: [r.consumable('retrain', 3), r.shards('rare', 12)],
  },
];

/**
 * An event's effect in numbers lies only in the two optional fields. Events that set neither,
 * greatmuster and wolfhunt, fall back to a factor of 1 and 0 extra crowns. The list position
 * matters as well: week 7 gives 7 modulo 5 = 2, the third entry, so reordering the list changes
 * which event a week gets.
 */
export interface WeeklyEvent {
  id: string;
  name: string;
  blurb: string;
  accent: number;
  /** Factor on pass XP; missing counts as 1. */
  xpMul?: number;
  /** Extra crowns per claimed daily order; missing counts as 0. */
  dailyCrowns?: number;
}

/** In turn order: the week number modulo 5 picks the week's event. */
export const weeklyEvents: readonly WeeklyEvent[] = [
  {
    id: 'rally', name: "Warlord's Rally", blurb: 'Double Banner XP from every battle — climb the War Banner fast!',
    accent: 0xfcd34d, xpMul: 2,
  },
  {
    id: 'crowntide', name: 'Crown Tide', blurb: 'The coffers overflow — extra Crowns from every daily order.',
    accent: 0xe8c477, dailyCrowns: 5,
  },
  {
    id: 'greatmuster', name: 'The Great Muster', blurb: 'New blades flock to the banner — a fine week to recruit.',
    accent: 0x60a5fa,
  },
  {
    id: 'ashentrial', name: 'The Ashen Trial', blurb: 'Prove your company in the ruv — double Banner XP.',
    accent: 0xef4444, xpMul: 2,
  },
  {
    id: 'wolfhunt', name: 'The Wolf Hunt', blurb: 'The wilds stir and the bold are rewarded — go to war.',
    accent: 0x86efac,
  },
];

/**
 * A bare count per day, like the two below, and not a Reward; code that grants it has to build the
 * reward itself.
 */
export const adDrawsPerDay = 3;
/**
 * Over seven days this comes to 105 crowns, and the draws below to 14.
 */
export const vipDailyCrowns = 15;
export const vipDailyDraws = 2;
