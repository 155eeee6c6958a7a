import { describe, it, expect } from 'vitest';
import { circleTexture } from './circleTexture';

function fakeTextures(pictures: Record<string, { width: number; height: number }>, opts: { failDraw?: boolean } = {}) {
  const store = new Map<string, unknown>(Object.entries(pictures));
  const made: { key: string; w: number; h: number; drawn: unknown[] }[] = [];
  const textures = {
    exists: (key: string) => store.has(key),
    get: (key: string) => ({ getSourceImage: () => store.get(key) }),
    createCanvas: (key: string, w: number, h: number) => {
      const rec = { key, w, h, drawn: [] as unknown[] };
      made.push(rec);
      store.set(key, { width: w, height: h });
      const ctx = {
        save() {},
        restore() {},
        beginPath() {},
        closePath() {},
        clip() {},
        arc(...args: unknown[]) {
          rec.drawn.push(['arc', ...args]);
        },
        drawImage(...args: unknown[]) {
          if (opts.failDraw) throw new Error('tainted');
          rec.drawn.push(['drawImage', ...args.slice(1)]);
        },
      };
      return { getContext: () => ctx, refresh() {} };
    },
    remove: (key: string) => store.delete(key),
  };
  return { scene: { textures } as never, made, store };
}

describe('circleTexture', () => {
  it('crops the centred square once and then reuses it', () => {
    const { scene, made } = fakeTextures({ portrait_bran: { width: 300, height: 200 } });
    expect(circleTexture(scene, 'portrait_bran')).toBe('circ_portrait_bran');
    expect(circleTexture(scene, 'portrait_bran')).toBe('circ_portrait_bran');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ w: 200, h: 200 });
    expect(made[0].drawn).toEqual([
      ['arc', 100, 100, 100, 0, Math.PI * 2],
      ['drawImage', 50, 0, 200, 200, 0, 0, 200, 200],
    ]);
  });

  it.each([
    ['a picture that is not loaded', {}, {}],
    ['a picture without size', { p: { width: 0, height: 50 } }, {}],
    ['a crop that fails to draw', { p: { width: 10, height: 10 } }, { failDraw: true }],
  ])('gives back the key for %s', (_what, pictures, opts) => {
    const { scene, store } = fakeTextures(pictures, opts);
    expect(circleTexture(scene, 'p')).toBe('p');
    expect(store.has('circ_p')).toBe(false);
  });
});
