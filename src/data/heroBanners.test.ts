/*
 * Checks the banner table's order, ids and thresholds, then the lookup by id, where an unknown or
 * missing id must end as null.
 */
import { describe, it, expect } from 'vitest';
import { heroBannerById, heroBanners } from './heroBanners';

describe('hero banners', () => {
  it('holds the eight banners in table order, each repeating its key', () => {
    expect(Object.keys(heroBanners)).toEqual([
      'bloodied', 'reaper', 'veteran', 'undying', 'wayfarer', 'horizon', 'gilded', 'motherlode',
    ]);
    for (const [key, banner] of Object.entries(heroBanners)) expect(banner.id).toBe(key);
  });

  it('gives each feat a lesser and a greater threshold', () => {
    const byFeat = new Map<string, number[]>();
    // Thresholds gather in table order, so a feat's lesser banner must stand before its greater
    // one: kills gives [100, 1000].
    for (const b of Object.values(heroBanners)) byFeat.set(b.feat, [...(byFeat.get(b.feat) ?? []), b.threshold]);
    expect(Object.fromEntries(byFeat)).toEqual({
      kills: [100, 1000], combats: [100, 1000], miles: [100, 1000], mined: [1000, 10000],
    });
  });

  // The trailing ?? null turns a missing banner's undefined id into the expected null.
  it.each([['reaper', 'reaper'], ['nothing', null], ['constructor', null], [undefined, null]])(
    'heroBannerById(%s)',
    (id, expected) => expect(heroBannerById(id)?.id ?? null).toBe(expected),
  );
});
