// The War Banner screen's texts and choices, worked out from the player's season fields: the premium
// status, the progress bar's words, the days left, what each reward cell shows at its right, and where the
// track opens.

import { passTierCount } from '../../state/passTrack';
import { passCrownPrice, passXpConquestWin, passXpPerTier, passXpRankedLoss, passXpRankedWin } from '../../state/seasonPass';
import { passXpDailyOrder } from '../../state/dailyOrderTable';

export const tierRowHeight = 68;
export const trackHeight = 468;

export interface PremiumFields {
  passPremium: boolean;
  passPaidCrowns: number;
  passRefunded: boolean;
}

/** The status at the top right once the premium track is bought, and its colour; null while it is not. */
export function premiumStatus(p: PremiumFields): { text: string; tone: 'green' | 'purple' } | null {
  if (!p.passPremium) return null;
  if (p.passRefunded) return { text: '✦ PREMIUM · 👑 refunded', tone: 'green' };
  if (p.passPaidCrowns > 0) return { text: `✦ PREMIUM · Tier ${passTierCount} refunds 👑${p.passPaidCrowns}`, tone: 'purple' };
  return { text: '✦ PREMIUM UNLOCKED', tone: 'purple' };
}

export const unlockLabel = `✦ Unlock Premium — 👑 ${passCrownPrice}`;
export const notEnoughCrowns = `Not enough Crowns — the pass costs 👑 ${passCrownPrice}`;
export const premiumUnlocked = `✦ Premium unlocked — reach Tier ${passTierCount} to earn your 👑 ${passCrownPrice} back!`;

export function daysLeftLine(days: number): string {
  return `⏳ ${days} day${days > 1 ? 's' : ''} left this season`;
}

export const xpSourcesLine =
  `Earn Banner XP:   🏆 Ranked win +${passXpRankedWin}   ·   Ranked loss +${passXpRankedLoss}   ·   ` +
  `⚔ Conquest win +${passXpConquestWin}   ·   🗒 Daily order +${passXpDailyOrder}`;

/** The words on the progress bar and how full it is. */
export function progressTexts(tier: number, xpInTier: number): { left: string; right: string; share: number } {
  const left = `TIER ${tier} of ${passTierCount}`;
  if (tier >= passTierCount) return { left, right: 'MAX — every tier unlocked', share: 1 };
  return { left, right: `${xpInTier} / ${passXpPerTier} XP to Tier ${tier + 1}`, share: xpInTier / passXpPerTier };
}

export function premiumTab(bought: boolean): string {
  return bought ? '✦ PREMIUM — unlocked' : '✦ PREMIUM — 🔒 buy the pass to claim';
}

export type RowMark = 'reached' | 'next' | 'ahead';

export function rowMark(tier: number, current: number): RowMark {
  if (tier <= current) return 'reached';
  return tier === current + 1 ? 'next' : 'ahead';
}

/** What a reward cell shows at its right edge. */
export type CellEnd = 'claimed' | 'claim' | 'needsPass' | 'none';

export interface CellFacts {
  claimed: boolean;
  claimable: boolean;
  premium: boolean;
  premiumBought: boolean;
  reached: boolean;
}

export function cellEnd(f: CellFacts): CellEnd {
  if (f.claimed) return 'claimed';
  if (f.claimable) return 'claim';
  if (f.premium && !f.premiumBought && f.reached) return 'needsPass';
  return 'none';
}

/** Where the track opens: the current tier in the upper third, never above the top. */
export function openingScroll(tier: number): number {
  return Math.max(0, (tier - 1) * tierRowHeight - trackHeight / 3);
}

/** The label's wrap width: from its start to the cell's right bound, less room for the button. */
export function labelWrap(labelX: number, rightX: number): number {
  return Math.max(80, rightX - labelX - 150);
}
