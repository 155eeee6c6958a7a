import { describe, expect, it, vi } from 'vitest';
import { lazyLoader, swapIn, type SceneSlots } from './lazyScenes';

type Cls = string;

/** A scene manager as a list of slots, back to front, each holding a class and, when running, its data. */
function manager(keys: string[], running: Record<string, object> = {}) {
  // A key missing from running gets undefined data, which the fake reads as not running.
  const slots: { key: string; cls: Cls; data?: object }[] = keys.map((key) => ({ key, cls: `standIn:${key}`, data: running[key] }));
  const started: [string, object | undefined][] = [];
  const api: SceneSlots<Cls> = {
    keys: () => slots.map((s) => s.key),
    running: (key) => slots.find((s) => s.key === key)?.data !== undefined,
    dataOf: (key) => slots.find((s) => s.key === key)?.data,
    remove: (key) => void slots.splice(slots.findIndex((s) => s.key === key), 1),
    add: (key, cls) => void slots.push({ key, cls }),
    moveBehind: (front, key) => {
      const moved = slots.splice(slots.findIndex((s) => s.key === key), 1)[0];
      // The index of front is looked up after the moved slot is taken out, so the insert lands
      // directly behind it. With Boot, Sim, Clock, Conquest, Conquest comes out, Clock is at 2,
      // and Conquest goes in at 2.
      slots.splice(slots.findIndex((s) => s.key === front), 0, moved);
    },
    start: (key, data) => {
      started.push([key, data]);
      // Falls back to an empty object because undefined data would mark the started scene as not
      // running.
      slots.find((s) => s.key === key)!.data = data ?? {};
    },
  };
  return { api, slots, started };
}

describe('swapIn', () => {
  // The three places matter because add puts a class in front: the first two need a move back
  // afterwards, while the front one has no neighbour to move behind.
  it.each([
    ['in the middle', ['Boot', 'Sim', 'Conquest', 'Clock'], 'Conquest'],
    ['at the back', ['Sim', 'Conquest', 'Clock'], 'Sim'],
    ['in front', ['Boot', 'Conquest', 'Clock'], 'Clock'],
  ])('keeps a scene %s at its depth', (_label, keys, key) => {
    const m = manager(keys);
    swapIn(m.api, key, 'real');
    expect(m.slots.map((s) => s.key)).toEqual(keys);
    expect(m.slots.find((s) => s.key === key)!.cls).toBe('real');
    expect(m.started).toEqual([]);
  });

  it('starts the loaded scene with the data of a stand-in that was running, and no other', () => {
    const data = { mode: 'free', seed: 313 };
    const m = manager(['MainMenu', 'Conquest', 'Clock'], { Conquest: data });
    swapIn(m.api, 'Conquest', 'real');
    // Clock was not running, so its swap must add nothing to the list of starts.
    swapIn(m.api, 'Clock', 'realClock');
    expect(m.started).toEqual([['Conquest', data]]);
  });

  it('leaves the manager alone for a key it does not hold', () => {
    const m = manager(['MainMenu']);
    swapIn(m.api, 'Conquest', 'real');
    expect(m.slots).toEqual([{ key: 'MainMenu', cls: 'standIn:MainMenu', data: undefined }]);
  });
});

describe('lazyLoader', () => {
  it('loads a chunk once however often it is asked for, and swaps it in', async () => {
    const m = manager(['MainMenu', 'Sim']);
    const loadSim = vi.fn(async () => 'realSim');
    const load = lazyLoader({ Sim: loadSim });
    // Both asks come before the chunk has settled, so the second has to share the pending promise
    // rather than load again.
    const asks = await Promise.all([load(m.api, 'Sim'), load(m.api, 'Sim')]);
    expect(asks).toEqual([true, true]);
    expect(await load(m.api, 'Sim')).toBe(true);
    expect(loadSim).toHaveBeenCalledTimes(1);
    expect(m.slots.map((s) => s.cls)).toEqual(['standIn:MainMenu', 'realSim']);
  });

  it('gives false for a failed chunk, keeps the stand-in, and tries again on the next ask', async () => {
    const m = manager(['Sim'], { Sim: { seed: 1 } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects the first call and resolves the second, so a true on the second ask proves that the
    // failed promise was not kept.
    const loadSim = vi.fn<() => Promise<Cls>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('realSim');
    const load = lazyLoader({ Sim: loadSim });
    expect(await load(m.api, 'Sim')).toBe(false);
    expect(m.slots[0].cls).toBe('standIn:Sim');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
    expect(await load(m.api, 'Sim')).toBe(true);
    expect(m.slots[0].cls).toBe('realSim');
    expect(m.started).toEqual([['Sim', { seed: 1 }]]);
    warn.mockRestore();
  });

  it('gives false for a key with no chunk', async () => {
    expect(await lazyLoader({})(manager(['Sim']).api, 'Sim')).toBe(false);
  });
});
