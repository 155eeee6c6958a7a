/** The two faces the first screens draw with. */
export const startFonts = ['700 42px Cinzel', '400 20px Spectral'] as const;

export interface FontLoader {
  load(font: string): Promise<unknown>;
}

/**
 * Waits until both start fonts have loaded or `limitMs` has passed. A page without a font loader
 * does not wait, and a load that fails outright ends the wait at once: text falls back to the
 * stacks' other faces until the files arrive.
 */
export function raceFonts(fonts: FontLoader | undefined, limitMs: number, setTimer: (fn: () => void, ms: number) => unknown): Promise<void> {
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    let loads: Promise<unknown>;
    try {
      loads = Promise.all(startFonts.map((f) => fonts.load(f)));
    } catch {
      resolve();
      return;
    }
    loads.then(() => resolve(), () => resolve());
    setTimer(resolve, limitMs);
  });
}
