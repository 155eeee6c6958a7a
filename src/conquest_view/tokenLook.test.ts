/*
 * Checks the records that tell how field tokens look: whether a pact gets a token, which discs it
 * shows, when its key changes and where a guardian's label stands. A test builds a fresh match,
 * puts pacts on it through the small builders below, and hands them to the look functions with a
 * stub set of pictures, so no scene is needed. The look functions read the pact at the time of the
 * call, so a test can change a pact in place and ask again.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch, troop } from '../conquest/board/testBoard';
import type { Match } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { fieldTokenKind, guardianLook, lookKey, pactLook, type TokenFilter, type TokenPictures } from './tokenLook';

/**
 * Only bran has a picture, so 'face_bran' in a result marks his disc and the others come out
 * without one.
 */
const pictures: TokenPictures = {
  member: (mem) => (mem.id === 'bran' ? 'face_bran' : undefined),
  titan: () => undefined,
  beast: () => undefined,
};

/** A point of the seeded map far from every hold. */
function openGround(m: Match): { x: number; y: number } {
  // Scans a grid in steps of 50 and returns the first point over 200 from the centre of every
  // building. The same map gives the same point on each call.
  for (let x = 100; x < 2500; x += 50) {
    for (let y = 100; y < 1200; y += 50) {
      if (m.map.buildings.every((b) => Math.hypot(b.x - x, b.y - y) > 200)) return { x, y };
    }
  }
  throw new Error('no open ground');
}

function holdOf(m: Match, owner: string): { x: number; y: number } {
  const b = m.map.buildings.find((q) => m.owner[q.id] === owner);
  if (!b) throw new Error(`no ${owner} hold`);
  return b;
}

describe('fieldTokenKind', () => {
  // Each case builds its pact from the match the test hands it, since positions depend on that
  // match's map. The filter 'all' goes with marching, the other two with standing still.
  const cases: { name: string; make: (m: Match) => Pact; filter: TokenFilter; marching: boolean; kind: string | undefined }[] = [
    { name: 'a guardian in the march', make: (m) => guard(m), filter: 'all', marching: true, kind: 'guardian' },
    { name: 'a guardian as the guardians roam', make: (m) => guard(m), filter: 'wild', marching: false, kind: 'guardian' },
    { name: 'a guardian on the planning board', make: (m) => guard(m), filter: 'nowild', marching: false, kind: undefined },
    { name: 'a pact as the guardians roam', make: (m) => loose(m, 'player', openGround(m)), filter: 'wild', marching: false, kind: undefined },
    { name: 'a loose pact walking over a neutral hold', make: (m) => loose(m, 'player', holdOf(m, 'neutral')), filter: 'all', marching: true, kind: 'pact' },
    { name: 'a loose pact resting on a neutral hold', make: (m) => loose(m, 'player', holdOf(m, 'neutral')), filter: 'nowild', marching: false, kind: undefined },
    { name: 'a titan walking over a neutral hold', make: (m) => titan(m, holdOf(m, 'neutral')), filter: 'all', marching: true, kind: undefined },
    { name: 'an own pact in its own hold', make: (m) => loose(m, 'player', holdOf(m, 'player')), filter: 'all', marching: true, kind: undefined },
    { name: "the opponent's pact in its own hold", make: (m) => loose(m, 'enemy', holdOf(m, 'enemy')), filter: 'all', marching: true, kind: undefined },
    {
      name: 'a fallen pact',
      make: (m) => {
        const p = loose(m, 'player', openGround(m));
        // The members stay and only their hit points go. On open ground no hold could hide the
        // pact, so its death alone explains the missing token.
        p.hp = p.hp.map(() => 0);
        return p;
      },
      filter: 'all',
      marching: true,
      kind: undefined,
    },
  ];
  it.each(cases)('$name: $kind', ({ make, filter, marching, kind }) => {
    const m = testMatch();
    expect(fieldTokenKind(m, make(m), filter, marching)).toBe(kind);
  });
});

function guard(m: Match): Pact {
  const at = openGround(m);
  return place(m, 'enemy', [troop('bandit'), troop('bandit')], at.x, at.y, { wild: true, guardName: 'Bandit Camp' });
}

function loose(m: Match, side: 'player' | 'enemy', at: { x: number; y: number }): Pact {
  return place(m, side, [hero('bran'), hero('finn'), hero('mira')], at.x, at.y);
}

function titan(m: Match, at: { x: number; y: number }): Pact {
  // It is inc that makes this a titan's crew: over a neutral hold it gets no token even in the
  // march, where a loose pact does.
  return place(m, 'player', [hero('bran')], at.x, at.y, { inc: 'aegis' });
}

describe('pactLook', () => {
  it('raises the commander over up to two living members, and a fallen commander hands the lead on', () => {
    const m = testMatch();
    const at = openGround(m);
    const p = place(m, 'player', [hero('bran'), hero('finn'), hero('mira'), hero('edda')], at.x, at.y);
    // Turns a missing picture into null so the rows can be written out plainly.
    const look = (q: Pact) => pactLook(m, q, { marching: false }, pictures).discs.map((d) => [d.picture ?? null, d.dx, d.dy, d.r]);
    expect(look(p)).toEqual([
      ['face_bran', 0, -12, 16],
      [null, -15, 13, 12],
      [null, 15, 13, 12],
    ]);
    // Bran and mira fall, so finn and edda remain: one leads, and the other sits alone below,
    // centred at 0 instead of 15 to a side.
    p.hp[0] = 0;
    p.hp[2] = 0;
    expect(look(p)).toEqual([
      [null, 0, -12, 16],
      [null, 0, 13, 12],
    ]);
    // With nobody below it, the last disc drops from -12 back to the centre.
    p.hp[3] = 0;
    expect(look(p)).toEqual([[null, 0, 0, 16]]);
  });

  it('keeps its key while the pact only walks, and changes it with anything the token shows', () => {
    const m = testMatch();
    const at = openGround(m);
    const p = place(m, 'player', [hero('bran'), hero('finn')], at.x, at.y, { dx: at.x + 300, dy: at.y });
    const key = (view: { selected?: string; marching: boolean } = { marching: true }) => lookKey(pactLook(m, p, view, pictures));
    const before = key();
    // Position is no part of the record, so a step of 40 and -25 must leave the key alone.
    p.x += 40;
    p.y -= 25;
    expect(key()).toBe(before);
    const changes: [string, () => string][] = [
      ['hit points lost', () => ((p.hp[0] -= 1), key())],
      ['a member fallen', () => ((p.hp[1] = 0), key())],
      ['selected', () => key({ selected: p.id, marching: true })],
      ['side', () => ((p.side = 'enemy'), key())],
      ['march over, order reached', () => ((p.dx = p.x), (p.dy = p.y), key({ marching: false }))],
    ];
    for (const [name, change] of changes) {
      // The copy must be deep: a shallow one would share the hp array, and hit points taken by one
      // change would still be missing in the next, which could then pass for the wrong reason.
      const fresh = structuredClone(p);
      const k = change();
      expect(k, name).not.toBe(before);
      Object.assign(p, fresh);
    }
  });
});

describe('guardianLook', () => {
  it('moves the label off a hold close by, and counts the living', () => {
    const m = testMatch();
    const b = m.map.buildings[0];
    // Under the band at 22 px below the hold's centre, its label would lie on the hold's name: it goes over the token.
    const near = place(m, 'enemy', [troop('bandit'), troop('bandit')], b.x, b.y + 22, { wild: true, guardName: 'Bandit Camp' });
    const far = guard(m);
    far.hp[1] = 0;
    // Above the token here, against 36 below it for the guardian on open ground.
    expect(guardianLook(m, near, pictures).labelAt).toEqual({ dx: 0, dy: -38 });
    expect(guardianLook(m, far, pictures).labelAt).toEqual({ dx: 0, dy: 36 });
    expect(guardianLook(m, far, pictures).label).toBe('Bandit Camp ·1');
  });
});
