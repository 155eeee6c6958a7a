/*
 * Checks the layout arithmetic of the class trees and the pan and zoom of their chart against
 * worked numbers. Most tests follow the path of the module itself: the classes of a line become
 * tier columns, the columns become card positions and headings, and those positions feed the links
 * and the opening view. The full-line tests use the real class data, so a change to a class's
 * tier, branches or hidden flag can move the expected numbers. The column-order tests use a small
 * hand-made tree instead, which the tests of that block share.
 */
import { describe, expect, it } from 'vitest';
import { classDefs, lineClasses, type ClassDef } from '../data/classes';
import {
  fitZoom,
  lineBaseOf,
  panBounds,
  recenterWorld,
  starfield,
  tierColumnTitle,
  treeColumns,
  treeGeometry,
  treeLayout,
  treeLineTabs,
  treeLinks,
  zoomAbout,
} from './treeLayout';

/**
 * Takes the two steps in the order the module needs: columns first, then positions from them. The
 * columns are returned too, since the tests find cards by column and row.
 */
const fullLine = (base: string) => {
  const columns = treeColumns(lineClasses(base));
  return { columns, layout: treeLayout(columns) };
};

describe('the full line of every tab', () => {
  it.each(treeLineTabs.map((t) => t.base))('%s stands in columns of 1, 2, 3, 5, 9 and 18, starting on its root', (base) => {
    const { columns, layout } = fullLine(base);
    expect(columns.map((c) => c.length)).toEqual([1, 2, 3, 5, 9, 18]);
    expect(columns.flat().sort()).toEqual(lineClasses(base).sort());
    const zoom = fitZoom(layout.contentMaxX);
    // The squire line is 2876 wide, so fitting it would need (1560 - 48) / 2876, about 0.53, which
    // the lower limit raises to 0.8.
    expect(zoom).toBe(0.8);
    const root = layout.pos.get(base)!;
    const world = recenterWorld(layout, zoom, root, false);
    // Wider than the screen: the chart opens at its left edge, with the root card wholly in view.
    expect(world.x).toBe(0);
    // The root card is centred on x 250 and 312 wide, so its left edge is at 94 and shows at 75.2
    // on screen.
    expect(world.x + (root.x - treeGeometry.cardW / 2) * zoom).toBeGreaterThanOrEqual(0);
    // The root stands at y 1746, and half the screen height less its scaled height gives 360 -
    // 1746 × 0.8 = -1036.8, which lies inside the pan bounds.
    expect(world.y).toBeCloseTo(-1036.8, 6);
  });

  it('spaces the squire line by the fixed pitches and headings', () => {
    const { columns, layout } = fullLine('squire');
    const tops = columns.map((c) => layout.pos.get(c[0])!.y);
    // The longest column has 18 cards, so the span is 17 × 176 = 2992, and shorter columns are
    // centred in it. The single root stands at 250 + 2992 / 2 = 1746; two cards 400 apart start at
    // 250 + (2992 - 400) / 2 = 1546.
    expect(tops).toEqual([1746, 1546, 1346, 946, 250, 250]);
    const pitch = (c: string[]) => layout.pos.get(c[1])!.y - layout.pos.get(c[0])!.y;
    // The root column is skipped because it has no second card to measure to. Nine cards share the
    // span at 2992 / 8 = 374; five would get 748, which the largest pitch cuts to 400.
    expect(columns.slice(1).map(pitch)).toEqual([400, 400, 400, 374, 176]);
    // The last column is at 250 + 5 × 430 = 2400; half a card (156) and the margin (320) make
    // 2876.
    expect(layout.contentMaxX).toBe(2876);
    // The lowest card is at 250 + 2992 = 3242; half a card height (78) and the margin (320) make
    // 3640.
    expect(layout.contentMaxY).toBe(3640);
    expect(layout.contentMinY).toBe(132);
    expect(layout.headings.map((h) => [tierColumnTitle(h.tier), h.x, h.y])).toEqual([
      ['RECRUIT', 250, 1640],
      ['TIER I · LV 5', 680, 1440],
      ['TIER II · LV 12', 1110, 1240],
      ['CAPSTONE · LV 18', 1540, 840],
      ['PARAGON · LV 25', 1970, 144],
      ['PINNACLE · LV 32', 2400, 144],
    ]);
  });

  it('puts hidden classes last in their column, even when revealed', () => {
    for (const { base } of treeLineTabs) {
      for (const column of treeColumns(lineClasses(base))) {
        const flags = column.map((id) => classDefs[id].hidden === true);
        // False counts as 0 and true as 1, so the flags equal their sorted copy only when no
        // visible class follows a hidden one.
        expect(flags).toEqual([...flags].sort((a, b) => Number(a) - Number(b)));
      }
    }
  });
});

describe('column order', () => {
  // A tiny tree: root → b, a; a → hidden h, y; b → x.
  const defs: Record<string, ClassDef> = {};
  // Fills only what the column code reads (tier, branches and the hidden flag) and leaves the
  // other required fields empty.
  const add = (id: string, tier: number, branchesTo: string[], hidden = false) => {
    defs[id] = { id, name: id, tier, levelRequired: 0, statBonus: {}, growthPerLevel: {}, abilities: [], branchesTo, blurb: '', hidden };
  };
  add('root', 0, ['b', 'a']);
  add('a', 1, ['h', 'y']);
  add('b', 1, ['x']);
  add('h', 2, [], true);
  add('x', 2, []);
  add('y', 2, []);

  it("follows the previous column's branches, then walk order, hidden last", () => {
    // The walk lists y first, but the column takes b's branch (x) before a's (h, y); then h goes last.
    expect(treeColumns(['root', 'b', 'a', 'y', 'x', 'h'], defs)).toEqual([['root'], ['b', 'a'], ['x', 'y', 'h']]);
  });

  it('a tier with no column just below it takes its classes in walk order', () => {
    add('far', 4, []);
    // This changes the shared tree, but the test above still holds in either order, because
    // classes missing from the walk list are never placed.
    defs.root.branchesTo = ['b', 'a', 'far'];
    // No class has tier 3, so the tier 4 column has no column just below it and takes far from the
    // walk list rather than from root's branches.
    expect(treeColumns(['root', 'b', 'a', 'far', 'x', 'h', 'y'], defs)).toEqual([['root'], ['b', 'a'], ['x', 'y', 'h'], ['far']]);
  });
});

describe('hero view', () => {
  it('starts the chart at the hero class tier', () => {
    const tier2 = lineClasses('squire').find((id) => classDefs[id].tier === 2)!;
    const columns = treeColumns(lineClasses(tier2));
    const layout = treeLayout(columns);
    expect(columns[0]).toEqual([tier2]);
    // The x comes from the column's index and not from its tier, so a tree that begins at tier 2
    // still starts at 250.
    expect(layout.headings[0]).toMatchObject({ tier: 2, x: 250 });
    expect(tierColumnTitle(layout.headings[0].tier)).toBe('TIER II · LV 12');
  });

  it('a class beyond tier 5 is headed by its number', () => {
    expect(tierColumnTitle(7)).toBe('TIER 7');
  });
});

describe('links', () => {
  it('join every placed branch from the right card edge to the left, violet toward hidden classes', () => {
    const { columns, layout } = fullLine('scout');
    const links = treeLinks(lineClasses('scout'), layout.pos);
    const branches = lineClasses('scout').flatMap((id) => classDefs[id].branchesTo.filter((to) => layout.pos.has(to)));
    expect(links).toHaveLength(branches.length);
    const link = links[0];
    const a = layout.pos.get(link.from)!;
    const b = layout.pos.get(link.to)!;
    // A curve of 32 segments has 33 points, both ends included.
    expect(link.points).toHaveLength(33);
    // 156 is half the card width, so the curve leaves from the card's edge and not from its
    // centre.
    expect(link.points[0]).toEqual({ x: a.x + 156, y: a.y });
    expect(link.points[32]).toEqual({ x: b.x - 156, y: b.y });
    expect(links.filter((l) => l.hidden).map((l) => l.to).every((id) => classDefs[id].hidden)).toBe(true);
    // Makes sure this line holds a hidden class, as the check above would also pass on an empty
    // list.
    expect(columns.flat().some((id) => classDefs[id].hidden)).toBe(true);
  });
});

describe('pan and zoom', () => {
  const extent = { contentMinY: 132, contentMaxX: 2876, contentMaxY: 3640 };

  it('bounds keep the left edge and the top band in place', () => {
    expect(panBounds(extent, 0.8)).toEqual({ minX: 1560 - 2876 * 0.8, maxX: 0, maxY: 126 - 132 * 0.8, minY: 720 - 3640 * 0.8 });
    // A chart narrower and shorter than the screen cannot move at all.
    const small = { contentMinY: 132, contentMaxX: 900, contentMaxY: 600 };
    const b = panBounds(small, 1);
    // The chart ends at 600, above the screen's 720, so the lowest y would be 120; it is held to
    // the highest, 126 - 132 = -6, and both limits meet.
    expect(b).toEqual({ minX: 0, maxX: 0, maxY: -6, minY: -6 });
  });

  it('zooming keeps the point under the anchor and stops at the limits', () => {
    const view = { zoom: 1, x: -500, y: -800 };
    const next = zoomAbout(view, extent, 1.15, { x: 780, y: 360 })!;
    expect(next.zoom).toBe(1.15);
    // The anchor covers world x 780 + 500 = 1280, so the new x is 780 - 1280 × 1.15 = -692. That
    // is inside the bounds; a clamped view would not keep the point.
    expect((780 - next.x) / next.zoom).toBeCloseTo((780 - view.x) / view.zoom, 9);
    expect((360 - next.y) / next.zoom).toBeCloseTo((360 - view.y) / view.zoom, 9);
    // 2.3 is cut to the upper limit of 2, which the view already has, so there is nothing to
    // change.
    expect(zoomAbout({ zoom: 2, x: -500, y: -800 }, extent, 2.3)).toBeNull();
    expect(zoomAbout(view, extent, 0.5)!.zoom).toBe(0.8);
  });

  it('a focus centres its class; the fitted zoom stays within 0.8 and 1.3', () => {
    const world = recenterWorld(extent, 1, { x: 1110, y: 1346 }, true);
    expect(world).toEqual({ x: 780 - 1110, y: 360 - 1346 });
    expect(fitZoom(500)).toBe(1.3);
    // An empty width is treated as 1, which avoids dividing by zero and ends at the upper limit.
    expect(fitZoom(0)).toBe(1.3);
  });
});

describe('starfield and line lookup', () => {
  it('is the same 170 stars every time, inside the field', () => {
    const stars = starfield();
    expect(stars).toHaveLength(170);
    expect(starfield()).toEqual(stars);
    // First draw from seed 99: (99 × 1664525 + 1013904223) mod 2^32.
    expect(stars[0].alpha).toBeCloseTo(0.05 + ((99 * 1664525 + 1013904223) % 2 ** 32) / 2 ** 32 * 0.13, 12);
    // Each draw is at least 0 and below 1, so the lower ends can be reached and the upper ones
    // cannot: a radius runs from 0.4 up to, but not including, 0.4 + 1.7 = 2.1.
    for (const s of stars) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.x).toBeLessThan(3400);
      expect(s.radius).toBeGreaterThanOrEqual(0.4);
      expect(s.radius).toBeLessThan(2.1);
    }
  });

  it('finds the tab of a class, squire for an unknown one', () => {
    const skaldChild = classDefs.skald.branchesTo[0];
    expect(lineBaseOf(skaldChild)).toBe('skald');
    expect(lineBaseOf('nobody')).toBe('squire');
  });
});
