/*
 * Checks where the map view puts things: pacts that stand close are fanned out, faces and titans
 * are seated around a hold, and trees and water shapes follow from a generated map. Small test
 * matches supply the boards, and most expectations are offsets from a hold or from a cluster's
 * middle. Spacing is checked against token radii, and the trees by building them twice from one
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { generateMap } from '../conquest/map/mapGen';
import { hero, place, testMatch } from '../conquest/board/testBoard';
import { homeBld } from '../conquest/board/sides';
import { buildDecor, fieldSpread, garrisonLooseSpots, garrisonTitanSpots, titanSeat, waterClusters } from './mapLayout';

const open = { x: 40, y: 40 };

describe('fieldSpread', () => {
  it('fans two pacts 30 apart out to 42 from their mean, one above and one below, in a ring of 80', () => {
    const m = testMatch();
    const a = place(m, 'player', [hero('bran')], open.x, open.y);
    const b = place(m, 'player', [hero('finn')], open.x, open.y + 30);
    const s = fieldSpread(m, false);
    const pa = s.pos.get(a.id)!;
    // The pacts stand at y 40 and 70, so their mean is 55 and they are drawn at 13 and 97. The
    // ring of 80 reaches 38 past the 42 they are moved out.
    const pb = s.pos.get(b.id)!;
    expect([pa.x, pa.y]).toEqual([open.x, expect.closeTo(open.y + 15 - 42, 9)]);
    expect([pb.x, pb.y]).toEqual([expect.closeTo(open.x, 9), expect.closeTo(open.y + 15 + 42, 9)]);
    expect(s.rings).toEqual([{ x: open.x, y: open.y + 15, r: 80, mine: true }]);
  });

  it('chains a row of three, each 30 from the next, into one cluster; sides never mix; nothing while marching', () => {
    const m = testMatch();
    // The pacts stand at x 40, 70 and 100. The outer two are 60 apart and belong together only
    // through the middle one.
    for (let i = 0; i < 3; i++) place(m, 'player', [hero('bran')], open.x + 30 * i, open.y);
    // Only 5 away from the middle pact, yet it must get no moved position: the three below are the
    // player's alone.
    place(m, 'enemy', [hero('finn')], open.x + 30, open.y + 5);
    const s = fieldSpread(m, false);
    // 36 / sin 60° is about 41.6, and 38 more gives 79.6, rounded to 80. At that radius three
    // neighbours on the circle sit 72 apart.
    expect(s.rings.map((r) => [r.mine, Math.round(r.r)])).toEqual([[true, Math.round(36 / Math.sin(Math.PI / 3) + 38)]]);
    expect(s.pos.size).toBe(3);
    expect(fieldSpread(m, true).pos.size).toBe(0);
  });
});

describe('seats at a hold', () => {
  it('a keep with titans puts its faces on the 130 ring, one straight over it and one straight under it', () => {
    const m = testMatch();
    m.vesselIds = ['aegis', 'arcanum'];
    m.reserve = ['kaelen', 'vashti'];
    const home = homeBld(m)!;
    const faces = garrisonLooseSpots(m, home);
    expect(faces.map((f) => f.res)).toEqual(['kaelen', 'vashti']);
    expect(faces.map((f) => [Math.round(f.x - home.x), Math.round(f.y - home.y)])).toEqual([
      [0, -130],
      [0, 130],
    ]);
  });

  it('only the opponent’s titans take spots at the home keep, in the seats after the player’s four', () => {
    const m = testMatch();
    m.vesselIds = ['aegis'];
    const home = homeBld(m)!;
    // The player's own titan stands at the keep as well, to show that it yields no spot.
    place(m, 'player', [hero('bran')], home.x, home.y, { inc: 'aegis' });
    const foe = place(m, 'enemy', [hero('finn')], home.x, home.y, { inc: 'swiftclaw' });
    const spots = garrisonTitanSpots(m, home);
    expect(spots.map((s) => s.pact)).toEqual([foe]);
    // Seats count from 0, so 0 to 3 stay with the player's four even though this match has one
    // vessel.
    expect(spots[0]).toMatchObject(titanSeat(home, 4));
  });

  it('seats titans in two columns beside the hold, never over its income or under its name', () => {
    const b = { x: 1000, y: 600 };
    // Even seats go right and odd ones left, filling a row before the next. At 96 out, a token of
    // 26 still ends 70 from the middle, clear of the 50 band.
    const seats = Array.from({ length: 8 }, (_, k) => titanSeat(b, k));
    expect(seats.slice(0, 4).map((s) => [s.x - b.x, s.y - b.y, s.outward])).toEqual([
      [96, -30, 1],
      [-96, -30, -1],
      [96, 30, 1],
      [-96, 30, -1],
    ]);
    // A token (26) and its label beside it stay off the band over and under the hold, 50 either side.
    for (const s of seats) expect(Math.abs(s.x - b.x) - 26).toBeGreaterThanOrEqual(50);
    // No two seats overlap: tokens of radius 26 at least 60 apart.
    for (const [i, a] of seats.entries()) for (const c of seats.slice(i + 1)) expect(Math.hypot(a.x - c.x, a.y - c.y)).toBeGreaterThanOrEqual(60);
  });

  it.each([1, 2, 3, 4, 5, 6])('at a home keep with four titans, %i waiting faces stand clear of the titan seats', (faces) => {
    const m = testMatch();
    m.vesselIds = ['aegis', 'arcanum', 'swiftclaw', 'ironvow'];
    m.reserve = ['kaelen', 'vashti', 'bran', 'finn', 'mira', 'edda'].slice(0, faces);
    const home = homeBld(m)!;
    // Takes the seats of all four vessels, whether or not a titan stands there, so the faces must
    // leave every one free.
    const seats = m.vesselIds.map((_, k) => titanSeat(home, k));
    // Centre to centre, 26 for the titan's token and 19 for the face: closer than 45 and they
    // would overlap.
    for (const f of garrisonLooseSpots(m, home)) for (const s of seats) expect(Math.hypot(f.x - s.x, f.y - s.y)).toBeGreaterThanOrEqual(26 + 19);
  });
});

describe('water and decor', () => {
  it('the same seed gives the same trees and clusters; touching circles join', () => {
    const map = generateMap(313);
    // The map is generated anew for the second build, so equal trees show that neither step
    // depends on anything but the seed.
    expect(buildDecor(map)).toEqual(buildDecor(generateMap(313)));
    expect(buildDecor(map).length).toBeGreaterThan(0);
    for (const t of buildDecor(map)) expect(t.s).toBeGreaterThanOrEqual(0.7);
    // The first two circles reach 100 together at 90 apart, so they overlap; the third lies far
    // off and stays alone.
    const touching = [
      { kind: 'water' as const, x: 0, y: 0, r: 50 },
      { kind: 'water' as const, x: 90, y: 0, r: 50 },
      { kind: 'water' as const, x: 500, y: 0, r: 20 },
    ];
    const clusters = waterClusters(touching, 313);
    // The joined pair has its middle at 45 and reaches 45 + 50 = 95 to either end, so the length
    // is a half-length, and the width is the radius of 50. A lone circle gives its radius for
    // both.
    expect(clusters.map((c) => [c.index, c.x, Math.round(c.len), Math.round(c.wid)])).toEqual([[0, 45, 95, 50], [1, 500, 20, 20]]);
    // The tiny allowance is for floating-point rounding at the limit of 0.12.
    for (const c of clusters) expect(Math.abs(c.jitter)).toBeLessThanOrEqual(0.12 + 1e-12);
  });
});
