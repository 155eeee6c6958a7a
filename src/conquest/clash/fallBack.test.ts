/*
 * Checks where pacts end up when they lose ground or leave a building, using one neutral fort and
 * optional water. The cases set a pact's position, and where needed its backX and backY, then
 * compare the final spot with the fixed distances: 166 from a victor, 122 from a building. Water
 * and map edges are placed so that the first choice of spot fails.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, pactAt, troops } from '../board/boardFixtures';
import type { MapBuilding, MapFeature } from '../map/mapRecords';
import type { Match } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { isImpassable } from '../map/terrain';
import { pushBack, retreatOffPost } from './fallBack';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };

function board(features: MapFeature[] = []): Match {
  const m = boardOn(openMap({ buildings: [fort], features }));
  m.owner.b0 = 'neutral';
  return m;
}

describe('pushBack', () => {
  it('never leaves a pact in the water: it takes the dry point round its victor nearest to where it landed', () => {
    const m = board([{ kind: 'water', x: 300, y: 600, r: 120 }]);
    const victor = pactAt(m, 'player', troops(1), 500, 600);
    const beaten = pactAt(m, 'enemy', troops(1), 480, 610);
    // Falling back 55% of the way gives x = 480 - 99 = 381, still within 156 of the victor, so the
    // pact is set 166 out, near (335, 614) and in the pool. The point due west of the victor is
    // wet too, so the search must pick another bearing.
    beaten.backX = 300;
    beaten.backY = 610;
    pushBack(m, beaten, victor);
    expect(isImpassable(m.map, beaten.x, beaten.y)).toBe(false);
    expect(Math.hypot(beaten.x - victor.x, beaten.y - victor.y)).toBeCloseTo(166, 6);
  });

  it('stays inside the map', () => {
    const m = board();
    // Pushed 166 west of x = 100 the pact would land at -66; the clamp brings it to the 24 margin.
    const victor = pactAt(m, 'player', troops(1), 100, 600);
    const beaten = pactAt(m, 'enemy', troops(1), 40, 600);
    pushBack(m, beaten, victor);
    expect(beaten.x).toBeGreaterThanOrEqual(24);
  });
});

describe('retreatOffPost', () => {
  it('turns round the building until it finds dry ground', () => {
    // The pool is centred on the first spot tried, 122 due west of the fort, so the search has to
    // turn in steps of 45 degrees.
    const m = board([{ kind: 'water', x: 878, y: 600, r: 40 }]);
    const p = pactAt(m, 'player', troops(1), 1000, 600);
    p.backX = 700;
    p.backY = 600;
    retreatOffPost(m, p, []);
    expect(Math.hypot(p.x - 1000, p.y - 600)).toBeCloseTo(122, 6);
    expect(isImpassable(m.map, p.x, p.y)).toBe(false);
    expect(p.x).toBeLessThan(1000);
  });

  it('leaves guardians and pacts away from buildings where they are', () => {
    const m = board();
    const far = pactAt(m, 'player', troops(1), 500, 300);
    // The band stands right on the fort, so only its being wild keeps it there.
    const guard = addGuardian(m, ['bandit'], 1000, 600, 'Brigands');
    retreatOffPost(m, far, []);
    retreatOffPost(m, guard, [far]);
    expect([far.x, far.y, guard.x, guard.y]).toEqual([500, 300, 1000, 600]);
  });
});
