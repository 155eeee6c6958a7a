import type { StatBlock } from './heroes/statBlock';

/** Lifetime feats a hero counts toward its banners. */
export type HeroFeat = 'kills' | 'combats' | 'miles' | 'mined';

export interface HeroBanner {
  id: string;
  name: string;
  icon: string;
  feat: HeroFeat;
  /** Feat count at which the banner is earned. */
  threshold: number;
  /** Stat increments added, unscaled, while the hero carries the banner. */
  buff: Partial<StatBlock>;
  desc: string;
}

export const heroBanners: Record<string, HeroBanner> = {
  bloodied: {
    id: 'bloodied', name: 'Bloodied Banner', icon: '🩸', feat: 'kills', threshold: 100,
    buff: { attack: 4 }, desc: '100 foes felled beside this hero. +4 attack.',
  },
  reaper: {
    id: 'reaper', name: 'Banner of the Reaper', icon: '💀', feat: 'kills', threshold: 1000,
    buff: { attack: 10 }, desc: 'A thousand foes felled. +10 attack.',
  },
  veteran: {
    id: 'veteran', name: 'Veteran\'s Standard', icon: '🎖', feat: 'combats', threshold: 100,
    buff: { maxHp: 30 }, desc: '100 battles fought. +30 max HP.',
  },
  undying: {
    id: 'undying', name: 'Undying Standard', icon: '🛡', feat: 'combats', threshold: 1000,
    buff: { maxHp: 80 }, desc: 'A thousand battles fought. +80 max HP.',
  },
  wayfarer: {
    id: 'wayfarer', name: 'Wayfarer\'s Pennant', icon: '🥾', feat: 'miles', threshold: 100,
    buff: { moveSpeed: 0.06 }, desc: '100 miles marched. +0.06 move speed.',
  },
  horizon: {
    id: 'horizon', name: 'Horizon Pennant', icon: '🌄', feat: 'miles', threshold: 1000,
    buff: { moveSpeed: 0.15 }, desc: 'A thousand miles marched. +0.15 move speed.',
  },
  gilded: {
    id: 'gilded', name: 'Gilded Colors', icon: '⛏', feat: 'mined', threshold: 1000,
    buff: { defense: 4 }, desc: '1,000 gold mined. +4 defense (paid armor).',
  },
  motherlode: {
    id: 'motherlode', name: 'Motherlode Colors', icon: '💰', feat: 'mined', threshold: 10000,
    buff: { defense: 10 }, desc: '10,000 gold mined. +10 defense.',
  },
};

/** The banner of an id, or null for an id the table does not hold. */
export function heroBannerById(id: string | null | undefined): HeroBanner | null {
  return id && Object.hasOwn(heroBanners, id) ? heroBanners[id] : null;
}
