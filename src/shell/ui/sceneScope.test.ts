/*
 * Exercises the scope's clean-up list against a small in-memory event emitter. The emitter keeps a
 * set of listeners for each event name, lets a test fire an event by hand and counts what is still
 * registered. The cases cover order, failure, registration during a reset, and the end of the
 * scene.
 */
import { describe, it, expect } from 'vitest';
import { SceneScope, type ScopeEvents } from './sceneScope';

function fakeEvents(): ScopeEvents & { fire(event: string): void; count(): number } {
  const listeners = new Map<string, Set<() => void>>();
  return {
    once(event, fn) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      const wrapped = () => {
        // Removed before the call, so a handler that fires its own event again does not run twice.
        listeners.get(event)?.delete(wrapped);
        fn();
      };
      // The set holds the wrapper, so the original function is kept on it for off to match
      // against.
      (wrapped as { inner?: () => void }).inner = fn;
      listeners.get(event)!.add(wrapped);
    },
    off(event, fn) {
      for (const l of [...(listeners.get(event) ?? [])]) if ((l as { inner?: () => void }).inner === fn) listeners.get(event)!.delete(l);
    },
    fire(event) {
      // Loops over a copy, because handlers change the set while it is being fired.
      for (const l of [...(listeners.get(event) ?? [])]) l();
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}

describe('SceneScope', () => {
  it('runs disposers in order, skipping one that throws, and empties itself', () => {
    const events = fakeEvents();
    const scope = new SceneScope({ events });
    const ran: string[] = [];
    scope.add(() => ran.push('a'));
    scope.add(() => {
      throw new Error('boom');
    });
    const obj = scope.own({ destroy: () => ran.push('obj') });
    expect(obj).toBeDefined();
    expect(scope.size).toBe(3);
    scope.reset();
    expect(ran).toEqual(['a', 'obj']);
    expect(scope.size).toBe(0);
    scope.reset();
    expect(ran).toEqual(['a', 'obj']);
  });

  it('keeps disposers registered during a reset for the next one', () => {
    const scope = new SceneScope({ events: fakeEvents() });
    const ran: string[] = [];
    scope.add(() => {
      ran.push('first');
      scope.add(() => ran.push('later'));
    });
    // The reset swaps in a new list before running the old one, so 'later' lands in the new list.
    scope.reset();
    expect(ran).toEqual(['first']);
    expect(scope.size).toBe(1);
    scope.reset();
    expect(ran).toEqual(['first', 'later']);
  });

  it.each(['shutdown', 'destroy'])('empties once on the scene %s, and drops both handlers', (first) => {
    const events = fakeEvents();
    const scope = new SceneScope({ events });
    let runs = 0;
    scope.add(() => runs++);
    expect(events.count()).toBe(2);
    events.fire(first);
    // The first event took both handlers off, so these two find no listener.
    events.fire('shutdown');
    events.fire('destroy');
    expect(runs).toBe(1);
    expect(events.count()).toBe(0);
  });
});
