// A development check that reports input listeners piling up across a screen's rebuilds.

/** Pointer press, move, release, release outside the canvas, wheel, press on a display object. */
export const watchedInputEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointerupoutside', 'wheel', 'gameobjectdown'] as const;

export type WatchedInputEvent = (typeof watchedInputEvents)[number];

export interface ProbedScene {
  input?: { listenerCount?(event: string): number } | null;
}

/** Listener counts of the watched events; empty when the input system cannot count them. */
export function countInputListeners(scene: ProbedScene): Partial<Record<WatchedInputEvent, number>> {
  const input = scene.input;
  if (!input || typeof input.listenerCount !== 'function') return {};
  const counts: Partial<Record<WatchedInputEvent, number>> = {};
  try {
    for (const event of watchedInputEvents) counts[event] = input.listenerCount(event);
  } catch {
    return {};
  }
  return counts;
}

const settleCalls = 3;

/** Returns the check a screen calls at the end of every rebuild; it reports at most once. */
export function listenerLeakProbe(
  scene: ProbedScene,
  label: string,
  slack = 2,
  report: (line: string) => void = (line) => console.error(line),
): () => void {
  let calls = 0;
  let reported = false;
  const settled: Partial<Record<WatchedInputEvent, number>> = {};
  return () => {
    calls += 1;
    const counts = countInputListeners(scene);
    if (calls <= settleCalls) {
      for (const event of watchedInputEvents) {
        const n = counts[event];
        if (n !== undefined) settled[event] = Math.max(settled[event] ?? 0, n);
      }
      return;
    }
    if (reported) return;
    for (const event of watchedInputEvents) {
      const n = counts[event];
      const base = settled[event] ?? 0;
      if (n !== undefined && n > base + slack) {
        reported = true;
        report(
          `[leak] ${label}: '${event}' listeners grew to ${n} after ${calls} rebuilds (settled at ${base}). ` +
            'Something scene-level is being created per rebuild and never torn down — register it on a SceneScope and reset() at the top of the rebuild.',
        );
        return;
      }
    }
  };
}
