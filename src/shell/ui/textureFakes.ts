// A picture store for tests of the textures drawn on a 2D context: every call on a made canvas's
// context is recorded (the source picture of a drawImage as its first argument is left out), and
// so is every property set on it.

export interface MadeCanvas {
  key: string;
  w: number;
  h: number;
  drawn: unknown[][];
}

export function fakeTextures(pictures: Record<string, { width: number; height: number }>, opts: { failDraw?: boolean } = {}) {
  const store = new Map<string, unknown>(Object.entries(pictures));
  const made: MadeCanvas[] = [];
  const textures = {
    exists: (key: string) => store.has(key),
    get: (key: string) => ({ getSourceImage: () => store.get(key) }),
    createCanvas: (key: string, w: number, h: number) => {
      const rec: MadeCanvas = { key, w, h, drawn: [] };
      made.push(rec);
      store.set(key, { width: w, height: h });
      const ctx = new Proxy({} as Record<string, unknown>, {
        get: (_t, name) => (...args: unknown[]) => {
          if (name === 'drawImage') {
            if (opts.failDraw) throw new Error('tainted');
            rec.drawn.push([name, ...args.slice(1)]);
          } else if (name === 'arc' || name === 'fillRect') rec.drawn.push([name, ...args]);
        },
        set: (_t, name, value) => {
          rec.drawn.push(['set', name, value]);
          return true;
        },
      });
      return { getContext: () => ctx, refresh() {} };
    },
    remove: (key: string) => store.delete(key),
  };
  return { scene: { textures } as never, made, store };
}
