import { describe, expect, it } from 'vitest';
import { generateMap } from '../conquest/mapGen';
import { hero, place, testMatch } from '../conquest/testBoard';
import { homeBld } from '../conquest/sides';
import { buildDecor, fieldSpread, garrisonLooseSpots, garrisonTitanSpots, waterClusters } from './mapLayout';

const open = { x: 40, y: 40 };

describe('fieldSpread', () => {
  it('fans two pacts 30 apart out to 42 from their mean, one above and one below, in a ring of 80', () => {
    const m = testMatch();
    const a = place(m, 'player', [hero('bran')], open.x, open.y);
    const b = place(m, 'player', [hero('finn')], open.x, open.y + 30);
    const s = fieldSpread(m, false);
    const pa = s.pos.get(a.id)!;
    const pb = s.pos.get(b.id)!;
    expect([pa.x, pa.y]).toEqual([open.x, expect.closeTo(open.y + 15 - 42, 9)]);
    expect([pb.x, pb.y]).toEqual([expect.closeTo(open.x, 9), expect.closeTo(open.y + 15 + 42, 9)]);
    expect(s.rings).toEqual([{ x: open.x, y: open.y + 15, r: 80, mine: true }]);
  });

  it('chains a row of three, each 30 from the next, into one cluster; sides never mix; nothing while marching', () => {
    const m = testMatch();
    for (let i = 0; i < 3; i++) place(m, 'player', [hero('bran')], open.x + 30 * i, open.y);
    place(m, 'enemy', [hero('finn')], open.x + 30, open.y + 5);
    const s = fieldSpread(m, false);
    expect(s.rings.map((r) => [r.mine, Math.round(r.r)])).toEqual([[true, Math.round(36 / Math.sin(Math.PI / 3) + 38)]]);
    expect(s.pos.size).toBe(3);
    expect(fieldSpread(m, true).pos.size).toBe(0);
  });
});

describe('seats at a hold', () => {
  it('a keep with two titans keeps four seats; its faces stand on the 130 ring from 45° past the top', () => {
    const m = testMatch();
    m.vesselIds = ['aegis', 'arcanum'];
    m.reserve = ['kaelen', 'vashti'];
    const home = homeBld(m)!;
    const faces = garrisonLooseSpots(m, home);
    expect(faces.map((f) => f.res)).toEqual(['kaelen', 'vashti']);
    const a = Math.atan2(faces[0].y - home.y, faces[0].x - home.x);
    expect(a).toBeCloseTo(-Math.PI / 2 + Math.PI / 4, 9);
    expect(Math.hypot(faces[0].x - home.x, faces[0].y - home.y)).toBeCloseTo(130, 9);
  });

  it('only the opponent’s titans take spots at the home keep, between the player’s seats', () => {
    const m = testMatch();
    m.vesselIds = ['aegis'];
    const home = homeBld(m)!;
    place(m, 'player', [hero('bran')], home.x, home.y, { inc: 'aegis' });
    const foe = place(m, 'enemy', [hero('finn')], home.x, home.y, { inc: 'swiftclaw' });
    const spots = garrisonTitanSpots(m, home);
    expect(spots.map((s) => s.pact)).toEqual([foe]);
    const a = Math.atan2(spots[0].y - home.y, spots[0].x - home.x);
    expect(a).toBeCloseTo((0.5 / 4) * 2 * Math.PI - Math.PI / 2, 9);
  });
});

describe('water and decor', () => {
  it('the same seed gives the same trees and clusters; touching circles join', () => {
    const map = generateMap(313);
    expect(buildDecor(map)).toEqual(buildDecor(generateMap(313)));
    expect(buildDecor(map).length).toBeGreaterThan(0);
    for (const t of buildDecor(map)) expect(t.s).toBeGreaterThanOrEqual(0.7);
    const touching = [
      { kind: 'water' as const, x: 0, y: 0, r: 50 },
      { kind: 'water' as const, x: 90, y: 0, r: 50 },
      { kind: 'water' as const, x: 500, y: 0, r: 20 },
    ];
    const clusters = waterClusters(touching, 313);
    expect(clusters.map((c) => [c.index, c.x, Math.round(c.len), Math.round(c.wid)])).toEqual([[0, 45, 95, 50], [1, 500, 20, 20]]);
    for (const c of clusters) expect(Math.abs(c.jitter)).toBeLessThanOrEqual(0.12 + 1e-12);
  });
});
