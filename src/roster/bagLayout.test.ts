/*
 * Pins the numbers of the Bag's two layouts and of the pure helpers for hit tests, paging and
 * scrolling. The helpers get plain values or a layout from bagLayout, so no scene is needed.
 */
import { describe, expect, it } from 'vitest';
import { newBag } from '../data/bag';
import { bagLayout, cellInBag, inRect, isTileTap, pointerCell, stashPaging, storeListMetrics, turnPage } from './bagLayout';

describe('bag layout', () => {
  it('puts the vessel stash between the axes panel and the dock button', () => {
    // The vessel stash starts at 216 + 210 + 10 = 436 and ends 12 px above the dock button at 620,
    // which leaves 172.
    expect(bagLayout(true).stash).toEqual({ x: 943, y: 436, w: 597, h: 172 });
    expect(bagLayout(false).stash).toEqual({ x: 30, y: 506, w: 1066, h: 200 });
  });

  it.each([[0, true], [33.9, true], [34, false], [40, false]])('a tile travel of %s px is a tap: %s', (d, tap) => {
    expect(isTileTap(100, 100, 100, 100 + d)).toBe(tap);
  });

  it('finds the pointer cell and tells it from outside the bag', () => {
    const l = bagLayout(false);
    expect(pointerCell(l, 60 + 84 * 4 + 83, 132 + 84 * 3 + 1)).toEqual({ x: 4, y: 3 });
    expect(cellInBag(newBag(), pointerCell(l, 60 + 84 * 5, 140))).toBe(false);
    expect(cellInBag(newBag(), pointerCell(l, 59, 140))).toBe(false);
    // Both edges of a rectangle count as inside: 706 is 506 + 200.
    expect(inRect(l.stash, 30, 706)).toBe(true);
    expect(inRect(l.stash, 29, 600)).toBe(false);
  });

  it.each([
    [false, 11, 5, { size: 10, pages: 2, page: 1 }],
    [false, 0, 3, { size: 10, pages: 1, page: 0 }],
    [true, 6, 0, { size: 5, pages: 2, page: 0 }],
  ])('stash paging (vessel %s, %i entries, page %i)', (vessel, count, page, want) => {
    expect(stashPaging(bagLayout(vessel), count, page)).toMatchObject(want);
  });

  it('wraps pages around both ends', () => {
    expect(turnPage(1, 2, 1)).toBe(0);
    expect(turnPage(0, 2, -1)).toBe(1);
    expect(turnPage(0, 1, 1)).toBe(0);
  });

  it('pages the vessel storefront five rows at a time', () => {
    // Height 534 plus one gap, divided by the 102 px row pitch, gives 5 full rows, so six entries
    // scroll by one and 9 clamps to 1.
    expect(storeListMetrics(6, 9)).toEqual({ height: 534, perPage: 5, maxScroll: 1, scroll: 1 });
    expect(storeListMetrics(3, 2)).toMatchObject({ maxScroll: 0, scroll: 0 });
  });
});
