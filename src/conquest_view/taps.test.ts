/*
 * Exercises map taps and move orders against a real test match, with the scene replaced by
 * recording stubs. Each case places pacts on the board, builds a view and its actions through the
 * rig, and then either calls setMoveDest with move mode already set or sends a tap through
 * onWorldTap. The outcome is read from the pact's destination and chase key, from the view's
 * selection state and from the log. Several cases first check that their spots lie off every hold,
 * since a hold nearby would take the tap another way.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch, troop } from '../conquest/board/testBoard';
import type { Match } from '../conquest/board/match';
import { mapHeight, mapWidth } from '../conquest/map/mapConstants';
import { isImpassable } from '../conquest/map/terrain';
import type { Pact } from '../conquest/board/pactRecords';
import { fieldSpread } from './mapLayout';
import { onWorldTap, setMoveDest, startMove, type TapActions } from './taps';
import type { TutorialGate } from './tutorialGate';
import type { ConquestView } from './view';

/**
 * What the stubbed actions record. A refusal without a text is kept as undefined, so a test can
 * tell the default refusal from a worded one.
 */
interface Log {
  toasts: string[];
  refusals: (string | undefined)[];
  persisted: number;
  pans: unknown[];
}

/**
 * The view is a partial object behind a cast: fields left out, such as modal and moveMode, read as
 * undefined and so count as off. The gate stays the same for the whole test, and firstMarchBeat
 * returns false so that a gated order runs on to its redraw.
 */
function rig(m: Match, gate?: TutorialGate): { v: ConquestView; act: TapActions; log: Log } {
  const log: Log = { toasts: [], refusals: [], persisted: 0, pans: [] };
  const v = { m, sidebarOpen: true, sidebarView: 'troops', troopScroll: 0, intro: false, lootOpen: false } as unknown as ConquestView;
  const act: TapActions = {
    redraw: () => undefined,
    click: () => undefined,
    toast: (t) => void log.toasts.push(t),
    persist: () => void log.persisted++,
    panTo: (x, y) => void log.pans.push({ x, y }),
    panToBoth: (a, b) => void log.pans.push({ a: { x: a.x, y: a.y }, b: { x: b.x, y: b.y } }),
    openHeroSheet: () => undefined,
    openTitanSheet: () => undefined,
    openRepact: () => undefined,
    foeFaces: () => [],
    gate: () => gate,
    refuse: (t) => void log.refusals.push(t),
    firstMarchBeat: () => false,
  };
  return { v, act, log };
}

/**
 * Alternates two hero ids, so a larger group repeats them; these tests only need the head count.
 */
function heroes(n: number) {
  return Array.from({ length: n }, (_, i) => hero(i % 2 === 0 ? 'bran' : 'finn'));
}

function neutralHold(m: Match) {
  return m.map.buildings.find((b) => !b.start)!;
}

/** A point in water that no bridge covers, found by scanning the map. */
function waterPoint(m: Match): { x: number; y: number } {
  // The scan goes row by row in steps of 10 px and keeps 200 px from the map's edges, which leaves
  // room to place a pact 150 px above the point found.
  for (let y = 200; y < mapHeight - 200; y += 10) for (let x = 200; x < mapWidth - 200; x += 10) if (isImpassable(m.map, x, y)) return { x, y };
  throw new Error('fixture: the map has no water');
}

/**
 * Sets move mode directly, without the selection, camera pan and redraw that startMove would add.
 */
function ordering(v: ConquestView, p: Pact): void {
  v.moveMode = p.id;
}

describe('move orders onto a hold', () => {
  it('refuses a hold that would garrison more than 12, counting the moving pact once', () => {
    const m = testMatch();
    const b = neutralHold(m);
    // Two pacts of 6 stand 10 px either side of the hold's centre and fill it to 12, so the single
    // hero of the third pact would make 13.
    const a = place(m, 'player', heroes(6), b.x + 10, b.y);
    place(m, 'player', heroes(6), b.x - 10, b.y);
    const third = place(m, 'player', [hero('bran')], b.x + 400, b.y);
    const { v, act, log } = rig(m);

    ordering(v, third);
    setMoveDest(v, act, b.x + 20, b.y + 20);
    expect(log.toasts).toEqual([`${b.name} can only garrison 12 — pick another target`]);
    // A refused hold leaves move mode on, so the player can tap another target at once, and the
    // destination stays at the pact's own position.
    expect(v.moveMode).toBe(third.id);
    expect([third.dx, third.dy]).toEqual([third.x, third.y]);

    // This pact already stands in the hold. Its 6 heroes must not be added a second time, or the
    // order would count 18 and be refused.
    ordering(v, a);
    setMoveDest(v, act, b.x, b.y);
    expect(v.moveMode).toBeUndefined();
    expect([a.dx, a.dy]).toEqual([b.x, b.y]);
    // Only the accepted order is persisted; the refusal returns before that step.
    expect(log.persisted).toBe(1);
  });

  it('takes a hold within the cap at its centre, however far, and drops a pursuit', () => {
    const m = testMatch();
    const b = neutralHold(m);
    const p = place(m, 'player', heroes(3), 40, 40, { chaseId: 'w:p9' });
    const { v, act } = rig(m);
    ordering(v, p);
    // The tap is about 64 px from the centre and still counts as the hold. The destination snaps
    // to the centre and skips the reach clamp that open ground gets.
    setMoveDest(v, act, b.x + 50, b.y - 40);
    expect([p.dx, p.dy, p.chaseId]).toEqual([b.x, b.y, undefined]);
  });
});

describe('chase orders', () => {
  it('chases a foe tapped at its true position; a foe without a chase key is open ground', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran')], 900, 700);
    const foe = place(m, 'enemy', [hero('finn')], 1000, 700);
    const keyless = place(m, 'enemy', [troop('militia')], 1100, 900);
    const { v, act, log } = rig(m);
    // The hold test runs before the search for a foe, so a hold close to either foe would swallow
    // the tap and no chase could start.
    if (m.map.buildings.some((b) => Math.hypot(b.x - foe.x, b.y - foe.y) < 80 || Math.hypot(b.x - keyless.x, b.y - keyless.y) < 80)) {
      throw new Error('fixture: the foes must stand off every hold');
    }
    ordering(v, p);
    // The tap is about 27 px off the foe, inside the 30 px pick radius, yet the order takes the
    // foe's own position and not the tapped point.
    setMoveDest(v, act, foe.x + 20, foe.y - 18);
    expect(p.chaseId).toBe('h:finn');
    expect([p.dx, p.dy]).toEqual([foe.x, foe.y]);
    expect(log.toasts).toEqual(['➤ pursuing the enemy']);

    ordering(v, p);
    // The earlier chase key is cleared before the target is chosen. A foe whose quarry key is
    // undefined is passed over, so the tap falls through to open ground and adds no second toast.
    setMoveDest(v, act, keyless.x, keyless.y);
    expect(p.chaseId).toBeUndefined();
    expect(log.toasts.length).toBe(1);
  });
});

describe('open-ground orders', () => {
  it('pulls a tap off the map inside its 20 margin and a tap into water onto passable ground', () => {
    const m = testMatch(207);
    const p = place(m, 'player', [hero('bran')], 30, 30, { inc: 'aegis' });
    const { v, act } = rig(m);
    ordering(v, p);
    // The x of -200 is first raised to 20, while 35 is already inside the margin and stays.
    setMoveDest(v, act, -200, 35);
    expect(p.dx).toBeGreaterThanOrEqual(20);
    expect(v.moveMode).toBeUndefined();

    const water = waterPoint(m);
    const q = place(m, 'player', [hero('finn')], water.x, water.y - 150, { inc: 'aegis' });
    ordering(v, q);
    setMoveDest(v, act, water.x, water.y);
    // The reach clamp runs after the move to passable ground, so this checks the final destination
    // and not just the corrected tap.
    expect(isImpassable(m.map, q.dx, q.dy)).toBe(false);
    expect(q.dx).toBeGreaterThan(0);
    expect(q.dx).toBeLessThan(mapWidth);
    expect(q.dy).toBeLessThan(mapHeight);
  });
});

describe('the lesson gate', () => {
  // Without a move field the gate stands for a step that has no destination; each test overrides
  // just the fields it needs.
  const gateOf = (fields: Partial<TutorialGate>): TutorialGate => ({ step: 2, pacts: [], fulfill: false, outfit: false, manage: false, ...fields });

  it('ends move mode with the hold-position refusal when the step has no destination', () => {
    const m = testMatch();
    const p = place(m, 'player', [hero('bran')], 500, 500);
    const { v, act, log } = rig(m, gateOf({ pacts: [p.id] }));
    ordering(v, p);
    setMoveDest(v, act, 700, 500);
    expect(log.refusals).toEqual(['Hold position — they must stand their ground this round.']);
    expect(v.moveMode).toBeUndefined();
    expect([p.dx, p.dy]).toEqual([500, 500]);
  });

  it('keeps move mode for a wrong point and sends the pact exactly onto a marked hold', () => {
    const m = testMatch();
    const b = neutralHold(m);
    const p = place(m, 'player', [hero('bran')], b.x + 500, b.y);
    const { v, act, log } = rig(m, gateOf({ pacts: [p.id], move: { x: b.x, y: b.y, r: 74, what: b.name } }));
    ordering(v, p);
    // At 200 px the tap is outside the marked radius of 74 and is refused, while the later one at
    // 60 px is accepted. Because a hold stands on the marked point, the pact gets that exact point
    // although it starts 500 px away.
    setMoveDest(v, act, b.x + 200, b.y);
    expect(log.refusals).toEqual([`Send them to ${b.name} — it's marked in gold.`]);
    expect(v.moveMode).toBe(p.id);
    setMoveDest(v, act, b.x + 60, b.y);
    expect([p.dx, p.dy]).toEqual([b.x, b.y]);
    expect(v.moveMode).toBeUndefined();
  });

  it('refuses a tap on a pact the step does not name, and selects one it names', () => {
    const m = testMatch();
    const named = place(m, 'player', [hero('bran')], 600, 1000);
    const other = place(m, 'player', [hero('finn')], 900, 1000);
    if (m.map.buildings.some((b) => Math.hypot(b.x - 600, b.y - 1000) < 80 || Math.hypot(b.x - 900, b.y - 1000) < 80)) throw new Error('fixture');
    const { v, act, log } = rig(m, gateOf({ pacts: [named.id] }));
    const s = { marching: false, busy: false, locked: false, sheetOpen: false };
    onWorldTap(v, s, act, other.x, other.y);
    // The single undefined entry is the refusal called without a text, and the tap must leave the
    // inspection untouched.
    expect(log.refusals).toEqual([undefined]);
    expect(v.inspect).toBeUndefined();
    onWorldTap(v, s, act, named.x, named.y);
    expect(v.inspect).toEqual({ kind: 'pact', id: named.id });
    expect(v.selected).toBe(named.id);
  });
});

describe('taps while the committed orders are locked', () => {
  // Committed orders: the board is busy, but the lock still lets a tap look.
  const locked = { marching: false, busy: true, locked: true, sheetOpen: false };

  function openGround(m: Match, x: number, y: number): void {
    if (m.map.buildings.some((b) => Math.hypot(b.x - x, b.y - y) < 120)) throw new Error('fixture: the pacts must stand off every hold');
  }

  it('inspects the own pact tapped on the busy board without picking it for orders', () => {
    const m = testMatch();
    openGround(m, 600, 1000);
    const p = place(m, 'player', [hero('bran')], 600, 1000);
    const { v, act } = rig(m);
    // The tap takes the normal path to the pact, but the lock withholds the selection, so only the
    // inspection is set.
    onWorldTap(v, locked, act, p.x, p.y);
    expect(v.inspect).toEqual({ kind: 'pact', id: p.id });
    expect(v.selected).toBeUndefined();
    // The same board unlocked but busy takes no tap at all.
    v.inspect = undefined;
    onWorldTap(v, { ...locked, locked: false }, act, p.x, p.y);
    expect(v.inspect).toBeUndefined();
  });

  it('gives no move order from a move mode left over: the tap only inspects', () => {
    const m = testMatch();
    openGround(m, 600, 1000);
    openGround(m, 900, 1000);
    const p = place(m, 'player', [hero('bran')], 600, 1000);
    const foe = place(m, 'enemy', [hero('finn')], 900, 1000);
    const { v, act, log } = rig(m);
    ordering(v, p);
    // Under the lock the leftover move mode is cleared instead of being passed to setMoveDest, and
    // the tap goes on to inspect the foe.
    onWorldTap(v, locked, act, foe.x, foe.y);
    expect([p.dx, p.dy, p.chaseId]).toEqual([600, 1000, undefined]);
    expect(v.moveMode).toBeUndefined();
    expect(v.inspect).toEqual({ kind: 'pact', id: foe.id });
    expect(log.persisted).toBe(0);
  });
});

describe('pacts drawn spread round the spot they share', () => {
  it('a tap on the spot itself, under the titan\'s name and between the tokens, picks the titan', () => {
    const m = testMatch();
    if (m.map.buildings.some((b) => Math.hypot(b.x - 600, b.y - 1000) < 120)) throw new Error('fixture: the spot must lie off every hold');
    const loose = place(m, 'player', [hero('bran')], 600, 1000);
    // The titan is placed second and 4 px away. The tap at x 602 is 2 px from both, so neither
    // distance nor board order favours it; it wins because pacts with an inc are sorted first.
    const titan = place(m, 'player', [hero('finn')], 604, 1000, { inc: 'ironvow' });
    const { v, act } = rig(m);
    const s = { marching: false, busy: false, locked: false, sheetOpen: false };
    onWorldTap(v, s, act, 602, 1000);
    expect(v.inspect).toEqual({ kind: 'pact', id: titan.id });
    // Each token drawn away from the spot still answers for its own pact.
    const drawn = fieldSpread(m, false).pos.get(loose.id)!;
    // Drawn positions are tested before the shared spot, so a tap on the loose pact's token picks
    // that pact and not the titan.
    onWorldTap(v, s, act, drawn.x, drawn.y);
    expect(v.inspect).toEqual({ kind: 'pact', id: loose.id });
  });
});
