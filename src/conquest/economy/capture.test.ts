/*
 * Plays out the end-of-round conversion on a board of two buildings, a neutral fort and an enemy
 * keep, with pacts placed on or close to their centres. Tests that count rounds repeat
 * resolveCapture until the building falls; the rest run a single round, some from progress put
 * into m.convert by hand. The outcome is then read from the report, the owners, the stored
 * progress, the log and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, openMap, pactAt, seededEnv, testCtx, troops } from '../board/boardFixtures';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { resolveCapture } from './capture';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };
const keep: MapBuilding = { id: 'b1', name: 'Red Keep', x: 2200, y: 600, income: 5, kind: 'keep', start: 'enemy' };

function board(): Match {
  const m = boardOn(openMap({ buildings: [fort, keep] }));
  m.owner = { b0: 'neutral', b1: 'enemy' };
  return m;
}

/**
 * Captures are matched by object identity, so b must be the very object the map holds. It returns
 * in the round of the capture, which leaves the match as that round left it.
 */
function roundsToTake(m: Match, b: MapBuilding): number {
  const ctx = testCtx(seededEnv(1));
  for (let r = 1; r <= 10; r++) {
    const report = resolveCapture(m, ctx);
    if (report.captured.some((c) => c.b === b)) return r;
  }
  // Stands for "not within ten rounds", twice the five that the slower building here needs.
  return Infinity;
}

describe('conversion', () => {
  // Two members add 40 points a round: the fort goes 40, 80 and falls in the third, while the keep
  // is still short at 160 after four and falls in the fifth.
  it.each([
    [fort, 3, 'Fordgate converted'],
    [keep, 5, 'Red Keep converted'],
  ])('two living members of one side convert $0.name in $1 rounds', (b, rounds, line) => {
    const m = board();
    pactAt(m, 'player', troops(2), b.x, b.y);
    expect(roundsToTake(m, b)).toBe(rounds);
    expect(m.owner[b.id]).toBe('player');
    expect(m.convert[b.id]).toBeUndefined();
    expect(m.log).toEqual([line]);
  });

  // Both stay below their caps after one round, 2 × 20 and 3 × 20 points, and come out in map
  // order.
  it('reports the buildings still converting with their points', () => {
    const m = board();
    pactAt(m, 'player', troops(2), 1000, 600);
    pactAt(m, 'player', troops(3), 2200, 600);
    expect(resolveCapture(m, testCtx(seededEnv(1))).working.map((w) => [w.b.id, w.pct])).toEqual([
      ['b0', 40],
      ['b1', 60],
    ]);
  });

  // With a guardian there minersAt gives no holders, so the round skips the building before its
  // entry is touched. Without it, 40 and 40 more would not last ten rounds.
  it('a guardian on the building blocks it, and its progress stays as it was', () => {
    const m = board();
    m.convert.b0 = { side: 'player', pct: 40 };
    pactAt(m, 'player', troops(2), 1000, 600);
    addGuardian(m, ['bandit'], 1010, 600, 'Brigands');
    expect(roundsToTake(m, fort)).toBe(Infinity);
    expect(m.convert.b0).toEqual({ side: 'player', pct: 40 });
  });

  // Stored progress belongs to one side. A lone enemy gets a fresh entry at 0 and adds 20, while
  // an empty or contested building is passed over with its 60 intact.
  it.each([
    ['only the other side stands there: it starts over from 0', (m: Match) => pactAt(m, 'enemy', troops(1), 1000, 600), { side: 'enemy', pct: 20 }],
    ['nobody stands there: the progress stays', () => undefined, { side: 'player', pct: 60 }],
    [
      'both sides stand there: the progress stays',
      (m: Match) => {
        pactAt(m, 'enemy', troops(1), 1000, 600);
        pactAt(m, 'player', troops(1), 990, 600);
      },
      { side: 'player', pct: 60 },
    ],
  ])('%s', (_label, place, expected) => {
    const m = board();
    m.convert.b0 = { side: 'player', pct: 60 };
    place(m);
    resolveCapture(m, testCtx(seededEnv(1)));
    expect(m.convert.b0).toEqual(expected);
  });

  it('a side standing on its own building drops the progress against it', () => {
    const m = board();
    m.owner.b0 = 'enemy';
    m.convert.b0 = { side: 'player', pct: 80 };
    pactAt(m, 'enemy', troops(1), 1000, 600);
    resolveCapture(m, testCtx(seededEnv(1)));
    expect(m.convert.b0).toBeUndefined();
  });

  // One troop lifts 80 to 100, enough for the fort. The portal's line comes first in the log
  // because losePortal runs before the owner changes, and it needs the old owner to tell whose
  // portal fell.
  it('a captured building loses its portal and groundwork; the player hears that its portal is gone', () => {
    const m = board();
    m.owner.b0 = 'player';
    m.portals = ['b0'];
    m.portalTicks.b0 = 2;
    m.convert.b0 = { side: 'enemy', pct: 80 };
    pactAt(m, 'enemy', troops(1), 1000, 600);
    const report = resolveCapture(m, testCtx(seededEnv(1)));
    expect(report.captured).toEqual([{ b: fort, side: 'enemy', from: 'player' }]);
    expect(m.portals).toEqual([]);
    expect(m.portalTicks).toEqual({});
    expect(m.log).toEqual(['◈ The portal at Fordgate is destroyed', '⚑ Fordgate lost to the enemy']);
    expect(m.toasts).toEqual(['◈ Fordgate has fallen — your portal there is destroyed']);
  });

  // The wording hangs on the owner read before it is overwritten; the report's from carries the
  // same value.
  it.each([
    ['the player held it', 'player', '⚑ Fordgate lost to the enemy'],
    ['nobody held it', 'neutral', '⚑ Fordgate taken by the enemy'],
  ] as const)('an enemy capture where %s is told as such', (_label, before, line) => {
    const m = board();
    m.owner.b0 = before;
    m.convert.b0 = { side: 'enemy', pct: 80 };
    pactAt(m, 'enemy', troops(1), 1000, 600);
    expect(resolveCapture(m, testCtx(seededEnv(1))).captured).toEqual([{ b: fort, side: 'enemy', from: before }]);
    expect(m.log).toEqual([line]);
  });
});
