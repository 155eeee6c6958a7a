/*
 * Runs the circular crop maker against fake textures that record each canvas made and the drawing
 * calls on it. One test pins the geometry and the reuse of a crop, the others the fallback to the
 * picture's own key.
 */
import { describe, it, expect } from 'vitest';
import { circleTexture } from './circleTexture';
import { fakeTextures } from './textureFakes';

describe('circleTexture', () => {
  it('crops the centred square once and then reuses it', () => {
    const { scene, made } = fakeTextures({ portrait_bran: { width: 300, height: 200 } });
    expect(circleTexture(scene, 'portrait_bran')).toBe('circ_portrait_bran');
    expect(circleTexture(scene, 'portrait_bran')).toBe('circ_portrait_bran');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ w: 200, h: 200 });
    // The side is min(300, 200) = 200, so the copy starts (300 - 200) / 2 = 50 pixels in from the
    // left.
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
