/*
 * These tests pin down the picture manifest as built at module load: how many keys it has, which
 * are deferred, in what order they load and what path each is fetched from. They read the real
 * tables, not samples, so adding or removing a picture means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { artLoadPath, artManifest, bootArtEntries, deferredArtEntries, deferredArtPrefixes, isDeferredArt } from './manifest';

/**
 * A Map keeps one entry per key, so a duplicate in the manifest shows as a size below the list's
 * length.
 */
const byKey = new Map(artManifest.map((e) => [e.key, e]));

describe('art manifest', () => {
  it('holds 923 distinct keys: 85 at start-up and 838 deferred', () => {
    expect(artManifest).toHaveLength(923);
    expect(byKey.size).toBe(923);
    expect(bootArtEntries()).toHaveLength(85);
    expect(deferredArtEntries()).toHaveLength(838);
  });

  it('loads no start-up key with a deferred prefix', () => {
    for (const e of bootArtEntries()) expect(deferredArtPrefixes.some((p) => e.key.startsWith(p))).toBe(false);
    // The longer prefix class_icon_ is deferred but class_ is not, and menu_bg merely ends in bg,
    // so both stay in the start-up set.
    expect(isDeferredArt('class_warrior')).toBe(false);
    expect(isDeferredArt('menu_bg')).toBe(false);
    expect(isDeferredArt('class_icon_squire')).toBe(true);
    expect(isDeferredArt('bg_battle')).toBe(true);
  });

  it('orders the deferred set group by group, manifest order within a group', () => {
    const deferred = deferredArtEntries().map((e) => e.key);
    const groups = deferred.map((k) => deferredArtPrefixes.findIndex((p) => k.startsWith(p)));
    // The copy matters because sort works in place, and the numeric compare because group indexes
    // reach 11, which as text would sort before 2.
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    const items = deferred.filter((k) => k.startsWith('item_'));
    expect(items.slice(0, 3)).toEqual(['item_iron_sword', 'item_luck_charm', 'item_spark_stone']);
    expect(deferred[0]).toBe('cutout_bran');
    expect(deferred[deferred.length - 1]).toMatch(/^class_icon_/);
  });

  it.each([
    ['portrait_bran', 'art/portrait_bran.webp?v=3'],
    ['portrait_edda', 'art/portrait_edda.webp'],
    ['fx_burst_earth', 'art/fx_burst_poison.webp'],
    ['cutout_kaelen', 'art/cutouts/cutout_kaelen.webp?v=2'],
    ['incarnate_cinderwrath', 'art/incarnate_cinderwrath.webp?v=2'],
    ['pool_human_4', 'art/pool_human_4.webp?v=2'],
  ])('%s is fetched from %s', (key, path) => {
    expect(artLoadPath(byKey.get(key)!)).toBe(path);
  });

  it('puts the cut-outs between the brute and slinger portraits, and starts with the titans', () => {
    const keys = artManifest.map((e) => e.key);
    expect(keys.slice(0, 2)).toEqual(['incarnate_aegis', 'incarnate_aegis_twin']);
    const brute = keys.indexOf('portrait_brute');
    expect(keys.slice(brute + 1, brute + 3)).toEqual(['cutout_bran', 'cutout_kaelen']);
    // An offset of 12 means that exactly eleven cut-outs lie between the two portraits.
    expect(keys[brute + 12]).toBe('portrait_slinger');
  });

  it('lists one class icon for each of the 228 reachable classes, starting with the six lines', () => {
    const icons = artManifest.filter((e) => e.key.startsWith('class_icon_')).map((e) => e.key.slice('class_icon_'.length));
    expect(icons).toHaveLength(228);
    expect(icons.slice(0, 6)).toEqual(['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald']);
  });
});
