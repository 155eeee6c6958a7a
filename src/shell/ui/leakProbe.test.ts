/*
 * Drives the leak probe with a fake input whose listener counts the tests change between calls,
 * each call standing for one rebuild.
 */
import { describe, it, expect } from 'vitest';
import { countInputListeners, listenerLeakProbe, watchedInputEvents } from './leakProbe';

/**
 * The counts are looked up on each call, so a test can change the object after the probe is made.
 */
function sceneWith(counts: Record<string, number>) {
  return { input: { listenerCount: (event: string) => counts[event] ?? 0 } };
}

describe('listenerLeakProbe', () => {
  it('settles over three rebuilds, then reports the first event that grew past the slack, once', () => {
    const counts: Record<string, number> = { pointerdown: 1, wheel: 0 };
    const lines: string[] = [];
    const check = listenerLeakProbe(sceneWith(counts), 'Barracks', 2, (l) => lines.push(l));
    for (let i = 0; i < 3; i++) {
      // The counts seen are 11, 21 and 31; the highest becomes the settled base.
      counts.pointerdown += 10;
      check();
    }
    expect(lines).toEqual([]);
    // Exactly the base plus the slack, 31 + 2, which is still allowed because the comparison is
    // strict.
    counts.pointerdown = 33;
    counts.wheel = 2;
    check();
    expect(lines).toEqual([]);
    counts.pointerdown = 34;
    // Both events are now past their limit, but pointerdown comes first in the watched order and
    // ends the check.
    counts.wheel = 30;
    check();
    expect(lines).toEqual([
      "[leak] Barracks: 'pointerdown' listeners grew to 34 after 5 rebuilds (settled at 31). Something scene-level is being created per rebuild and never torn down — register it on a SceneScope and reset() at the top of the rebuild.",
    ]);
    counts.wheel = 99;
    check();
    check();
    expect(lines).toHaveLength(1);
  });

  it('is a no-op when the input system cannot count listeners', () => {
    const lines: string[] = [];
    const check = listenerLeakProbe({ input: null }, 'X', 2, (l) => lines.push(l));
    for (let i = 0; i < 6; i++) check();
    expect(lines).toEqual([]);
    expect(countInputListeners({})).toEqual({});
  });

  it('counts the six watched events in order', () => {
    expect(Object.keys(countInputListeners(sceneWith({ wheel: 2 })))).toEqual([...watchedInputEvents]);
    expect(countInputListeners(sceneWith({ wheel: 2 })).wheel).toBe(2);
  });
});
