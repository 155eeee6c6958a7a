import { classDefs } from '../classes';
import { heroBannerById } from '../heroBanners';
import type { HeroInstance } from './instance';
import { getHeroDef } from './registry';
import { addStats, type StatBlock } from './statBlock';
import { rarityMultiplier, tierFactor } from './tiers';

/** What the stat formula reads of a roster entry; rival builders pass bare records of this shape. */
export type HeroStatsInput = Pick<HeroInstance, 'defId' | 'level' | 'classId'> &
  Partial<Pick<HeroInstance, 'hellbourne' | 'banner'>>;

/** Extra levels of class growth that the hellbourne mark grants. */
const HELLBOURNE_GROWTH_LEVELS = 3;

/** Scale of class bonus and growth: tier factor (C when missing) × rarity multiplier (uncommon when missing). */
export function growthMultiplier(def: { tier?: string; rarity?: string }): number {
  return tierFactor(def.tier ?? 'C') * rarityMultiplier(def.rarity ?? 'uncommon');
}

function scaleBody(block: StatBlock, factor: number): void {
  block.maxHp *= factor;
  block.attack *= factor;
  block.defense *= factor;
}

/**
 * The effective stats of a roster entry: base stats scaled by rarity, plus the current class's
 * bonus and growth scaled by tier and rarity, plus a carried banner; then rounded and clamped.
 * Null when the entry's hero is not registered.
 */
export function heroStats(entry: HeroStatsInput): StatBlock | null {
  const def = getHeroDef(entry.defId);
  if (!def) return null;
  if (def.baked) return { ...def.baseStats };

  const stats: StatBlock = { ...def.baseStats };
  scaleBody(stats, rarityMultiplier(def.rarity ?? 'uncommon'));

  const cls = Object.hasOwn(classDefs, entry.classId) ? classDefs[entry.classId] : undefined;
  if (cls) {
    const part: StatBlock = { maxHp: 0, attack: 0, defense: 0, attackSpeed: 0, moveSpeed: 0 };
    addStats(part, cls.statBonus);
    // A level that is not a number (a damaged save) grows like level 1 rather than spoiling every stat.
    const level = Number.isFinite(entry.level) ? entry.level : 1;
    const growthLevels = Math.max(0, level - 1) + (entry.hellbourne ? HELLBOURNE_GROWTH_LEVELS : 0);
    addStats(part, cls.growthPerLevel, growthLevels);
    scaleBody(part, growthMultiplier(def));
    addStats(stats, part);
  }

  const banner = heroBannerById(entry.banner);
  if (banner) addStats(stats, banner.buff);

  return {
    maxHp: Math.max(1, Math.round(stats.maxHp)),
    attack: Math.max(1, Math.round(stats.attack)),
    defense: Math.max(0, Math.round(stats.defense)),
    attackSpeed: Math.max(0.2, stats.attackSpeed),
    moveSpeed: Math.max(0.3, stats.moveSpeed),
  };
}
