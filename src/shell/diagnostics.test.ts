/*
 * Checks the dump hooks against plain object fakes, with no framework running. `scene` builds a
 * fake whose status number and three flags all follow from one status name, and `game` wraps a
 * list of such fakes with a registry that answers only the key 'gs'. The cases hand these fakes
 * straight to the hook functions and compare the plain objects that come back.
 */
import { describe, expect, it } from 'vitest';
import { collectDisplayTree, displayHook, scenesHook, stateHook, textHook, trimForDump, type DiagGame, type DiagScene } from './diagnostics';

// The framework's scene statuses, by name.
const status = { pending: 0, init: 1, start: 2, loading: 3, creating: 4, running: 5, paused: 6, sleeping: 7, shutdown: 8, destroyed: 9 };
type Status = keyof typeof status;

/**
 * `true` and `false` are short for running and shutdown. `extra` is spread last onto the scene
 * object itself, beside `sys`, because that is where the hooks look for fields such as `standIn`,
 * `pacts` and `gs`.
 */
function scene(key: string, state: Status | boolean, list: unknown[] = [], extra: Record<string, unknown> = {}): DiagScene {
  const s: Status = state === true ? 'running' : state === false ? 'shutdown' : state;
  return {
    sys: {
      settings: { key },
      getStatus: () => status[s],
      isActive: () => s === 'running',
      isVisible: () => s !== 'sleeping',
      isPaused: () => s === 'paused',
      displayList: { list },
    },
    ...extra,
  };
}

/**
 * `getScenes` ignores its argument and hands back every scene, so dropping the stopped ones is
 * left to the hooks under test.
 */
function game(scenes: DiagScene[], gs?: unknown): DiagGame {
  return { scene: { getScenes: () => scenes }, registry: { get: (k: string) => (k === 'gs' ? gs : undefined) } };
}

describe('trimForDump', () => {
  it('cuts a list of 75 to its first 60 and a count of the rest', () => {
    const list = Array.from({ length: 75 }, (_, i) => i);
    const out = trimForDump(list) as unknown[];
    // 60 kept entries and one marker make 61. Index 59 is the last kept value, and the marker
    // counts 75 - 60 = 15.
    expect(out).toHaveLength(61);
    expect(out[59]).toBe(59);
    expect(out[60]).toBe('…+15');
  });

  // Each value is wrapped in a row of its own because `it.each` spreads a row into arguments:
  // `[[1, 2, 3]]` passes the whole list as `v`, where `[1, 2, 3]` would pass only the 1.
  it.each([[5], ['text'], [true], [null], [[1, 2, 3]], [{ a: 1 }]])('passes %j unchanged', (v) => {
    expect(trimForDump(v)).toEqual(v);
  });
});

describe('__state', () => {
  it('reports booting before the game exists', () => {
    expect(stateHook(undefined)).toEqual({ booting: true, scenes: [] });
    expect(scenesHook(undefined)).toEqual([]);
  });

  it('lists only the running scenes, paused and asleep included, and tops them with the last', () => {
    // One scene for each status, keyed by the status name and in ascending order. Numbers 2 to 7
    // must survive; 0, 1, 8 and 9 must fall away.
    const all = (Object.keys(status) as Status[]).map((s) => scene(s, s));
    const g = game(all);
    expect(scenesHook(g)).toEqual(['start', 'loading', 'creating', 'running', 'paused', 'sleeping']);
    const out = stateHook(g);
    // The top is the last running scene in list order, whether or not it is drawn, so here it is
    // one that reports itself invisible.
    expect(out.top).toBe('sleeping');
    expect(out.scenes).toEqual([
      { key: 'start', index: 0, active: false, visible: true, paused: false, standIn: false },
      { key: 'loading', index: 1, active: false, visible: true, paused: false, standIn: false },
      { key: 'creating', index: 2, active: false, visible: true, paused: false, standIn: false },
      { key: 'running', index: 3, active: true, visible: true, paused: false, standIn: false },
      { key: 'paused', index: 4, active: false, visible: true, paused: true, standIn: false },
      { key: 'sleeping', index: 5, active: false, visible: false, paused: false, standIn: false },
    ]);
  });

  it('tells a screen still loading its chunk from the screen itself', () => {
    const out = stateHook(game([scene('MainMenu', true), scene('Bag', true, [], { standIn: true })]));
    expect((out.scenes as { key: string; standIn: boolean }[]).map((r) => [r.key, r.standIn])).toEqual([
      ['MainMenu', false],
      ['Bag', true],
    ]);
  });

  it('has no top when nothing runs', () => {
    // Shutdown is 8 and init is 1, the nearest numbers outside the running range on either side.
    expect(stateHook(game([scene('Boot', 'shutdown'), scene('Login', 'init')]))).toMatchObject({ scenes: [], top: null });
  });

  it('gives no conquest dump while Conquest is stopped, but still the player state', () => {
    const gs = { gold: 120, matchGold: 5, roster: [{ defId: 'bran', level: 3, classId: 'squire', alive: true, classHistory: ['squire'], abilityRanks: {} }] };
    const out = stateHook(game([scene('Login', false), scene('Conquest', false), scene('MainMenu', true)], gs));
    // The stopped scene is filtered out before the lookup by key, so the conquest dump gets
    // undefined and answers null.
    expect(out.conquest).toBeNull();
    expect(out.top).toBe('MainMenu');
    expect((out.meta as Record<string, unknown>).gold).toBe(120);
    const row = ((out.meta as Record<string, unknown>).roster as Record<string, unknown>[])[0];
    // The roster row above has neither field: missing progress becomes 0, while a missing
    // sacrifice list becomes null to differ from an empty one.
    expect(row).toMatchObject({ defId: 'bran', trainProgress: 0, sacrifices: null });
  });

  it('dumps a running Conquest scene with rounded pact positions', () => {
    const conquest = scene('Conquest', true, [], {
      round: 4,
      mode: 'story',
      gs: { matchGold: 30 },
      pacts: [{ id: 'p1', side: 'player', x: 10.6, y: 'no', members: [{ id: 'bran' }, { kind: 'troop' }, {}] }],
      defiance: [{ pact: { id: 'p1' }, note: 'fled' }],
    });
    const dump = stateHook(game([conquest])).conquest as Record<string, unknown>;
    expect(dump.matchGold).toBe(30);
    // 10.6 rounds to 11, the non-number 'no' falls back to 0, and absent fields come out as null.
    // Members show their id, else their kind, else '?'.
    expect(dump.pacts).toEqual([{ id: 'p1', side: 'player', x: 11, y: 0, inc: null, mode: null, modeRound: null, members: ['bran', 'troop', '?'], hp: null }]);
    expect(dump.defiance).toEqual([{ pact: 'p1', note: 'fled' }]);
    expect(dump.history).toEqual([]);
  });

  it('reports a failure instead of throwing', () => {
    // The throw comes from `getScenes`, which the hook calls inside its try block.
    const broken = { scene: { getScenes: () => { throw new Error('gone'); } } } as unknown as DiagGame;
    expect(stateHook(broken)).toEqual({ error: 'gone' });
  });
});

describe('__display and __text', () => {
  // The fixture holds a named container with a shown and a hidden text, plus a null entry that
  // must be skipped without a row.
  const list = [
    { type: 'Rectangle', x: 1.4, y: 2.6 },
    { type: 'Container', name: 'panel', list: [{ type: 'Text', text: 'Hello', input: {} }, { type: 'Text', text: 'Hidden', visible: false }] },
    null,
  ];

  it('walks parents before children with paths', () => {
    const rows = collectDisplayTree(list, 6);
    // The container goes by its name, the others by their type, so two unnamed texts in one
    // container share a path.
    expect(rows.map((r) => r.path)).toEqual(['Rectangle', 'panel', 'panel/Text', 'panel/Text']);
    expect(rows[0]).toMatchObject({ x: 1, y: 3, alpha: 1, visible: true, interactive: false });
    expect(rows[2]).toMatchObject({ text: 'Hello', interactive: true });
  });

  it('withText keeps fewer objects than its count', () => {
    const out = displayHook(game([scene('Login', true, list)]), 'Login', { withText: true });
    // The count is taken before the filter: four rows in all, two of them with text. The hidden
    // text is among those two, since this hook does not filter by visibility.
    expect(out.count).toBe(4);
    expect(out.objects).toHaveLength(2);
  });

  it('names a missing key', () => {
    expect(displayHook(game([]), 'Nope')).toEqual({ missing: 'Nope', objects: [] });
  });

  it('lists only visible texts, with their scene key', () => {
    expect(textHook(game([scene('Login', true, list)]))).toEqual(['Login: Hello']);
    expect(textHook(undefined)).toEqual([]);
  });
});
