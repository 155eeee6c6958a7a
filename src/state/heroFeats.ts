// Hero banners: lifetime feats (kills, combats, miles, mined gold) earn a hero banners it may carry for a
// stat bonus. A banner crossed during a match is listed on its results; the camp shows unseen ones.

import { heroBannerById, heroBanners, type HeroBanner, type HeroFeat } from '../data/heroBanners';
import type { HeroInstance } from '../data/heroes/instance';
import type { GameState } from './gameState';
import { writable, writableHero } from './writable';

/** Map distance units per mile, for the miles feat. */
export const unitsPerMile = 300;

const bannerList: readonly HeroBanner[] = Object.values(heroBanners);

function featCount(feats: HeroInstance['feats'], feat: HeroFeat): number {
  const count = feats?.[feat];
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The banners whose feat count reaches their threshold, in table order. */
export function earnedBanners(feats: HeroInstance['feats']): HeroBanner[] {
  return bannerList.filter((banner) => featCount(feats, banner.feat) >= banner.threshold);
}

export const heroFeatMethods = {
  /** Adds a feat to each roster hero named and lists every banner so crossed among the match's decorations. */
  trackFeat(this: GameState, heroIds: readonly string[], feat: HeroFeat, amount: number): void {
    if (!(amount > 0) || !Number.isFinite(amount)) return;
    for (const id of heroIds) {
      const entry = writableHero(this, id);
      if (!entry) continue;
      const feats = (entry.feats ??= {});
      const before = featCount(feats, feat);
      const after = before + amount;
      feats[feat] = after;
      for (const banner of bannerList) {
        if (banner.feat === feat && before < banner.threshold && banner.threshold <= after) {
          writable(this).matchDecorations.push({ defId: id, bannerId: banner.id });
        }
      }
    }
  },

  /**
   * Earned banners the player has not seen. A hero without a seen list gets one holding everything earned so
   * far, so banners from before the list existed count as seen.
   */
  unseenDecorations(this: GameState, heroId: string): HeroBanner[] {
    const entry = writableHero(this, heroId);
    if (!entry) return [];
    const earned = earnedBanners(entry.feats);
    if (!entry.seenBanners) {
      entry.seenBanners = earned.map((banner) => banner.id);
      return [];
    }
    const seen = entry.seenBanners;
    return earned.filter((banner) => !seen.includes(banner.id));
  },

  heroHasUnseenDecoration(this: GameState, heroId: string): boolean {
    return this.unseenDecorations(heroId).length > 0;
  },

  markDecorationsSeen(this: GameState, heroId: string): void {
    const entry = writableHero(this, heroId);
    if (entry) entry.seenBanners = earnedBanners(entry.feats).map((banner) => banner.id);
  },

  /** Hands a roster hero an earned banner to carry, or takes its banner off with null. */
  setBanner(this: GameState, heroId: string, bannerId: string | null): boolean {
    const entry = writableHero(this, heroId);
    if (!entry) return false;
    if (bannerId === null) {
      delete entry.banner;
      return true;
    }
    const banner = heroBannerById(bannerId);
    if (!banner || featCount(entry.feats, banner.feat) < banner.threshold) return false;
    entry.banner = banner.id;
    return true;
  },
};
