// A scene's list of clean-up steps, run once when the scene shuts down or is destroyed, and at the
// top of every rebuild for what belongs to one build of the display.

/** The slice of a scene's event emitter the scope uses. */
export interface ScopeEvents {
  once(event: string, fn: () => void): unknown;
  off(event: string, fn: () => void): unknown;
}

export interface ScopedScene {
  events: ScopeEvents;
}

export type Disposer = () => void;

export class SceneScope {
  private disposers: Disposer[] = [];

  constructor(scene: ScopedScene) {
    const events = scene.events;
    const onEnd = (): void => {
      events.off('shutdown', onEnd);
      events.off('destroy', onEnd);
      this.reset();
    };
    events.once('shutdown', onEnd);
    events.once('destroy', onEnd);
  }

  /** Registers the destruction of `obj` and hands `obj` back. */
  own<T extends { destroy(): unknown }>(obj: T): T {
    this.disposers.push(() => {
      obj.destroy();
    });
    return obj;
  }

  add(fn: Disposer): void {
    this.disposers.push(fn);
  }

  /** Runs and forgets every disposer in registration order; one that throws does not stop the rest. */
  reset(): void {
    const taken = this.disposers;
    this.disposers = [];
    for (const fn of taken) {
      try {
        fn();
      } catch {
        // A failed clean-up must not keep the others from running.
      }
    }
  }

  get size(): number {
    return this.disposers.length;
  }
}
