/*
 * Runs `tintedTexture` and `veiledTexture` against a fake picture store whose canvases record what
 * is drawn instead of drawing it. A test reads the returned store key, then the recorded steps in
 * order, since the compositing result depends on that order. Failures are checked through the key
 * alone: the caller gets the source picture's key back.
 */
import { describe, expect, it } from 'vitest';
import { tintedTexture, veiledTexture } from './tintedTexture';
import { fakeTextures } from './textureFakes';

describe('tintedTexture', () => {
  it('multiplies the colour in, keeps the picture\'s own shape, and is made once', () => {
    const { scene, made } = fakeTextures({ art: { width: 40, height: 30 } });
    expect(tintedTexture(scene, 'art', 0x8b7db0)).toBe('tint_multiply_8b7db0_art');
    // The second call finds the key in the store and returns before `createCanvas`, so `made`
    // stays at one entry.
    expect(tintedTexture(scene, 'art', 0x8b7db0)).toBe('tint_multiply_8b7db0_art');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ w: 40, h: 30 });
    expect(made[0].drawn).toEqual([
      ['drawImage', 0, 0],
      ['set', 'fillStyle', '#8b7db0'],
      ['set', 'globalCompositeOperation', 'multiply'],
      ['fillRect', 0, 0, 40, 30],
      ['set', 'globalCompositeOperation', 'destination-in'],
      ['drawImage', 0, 0],
      ['set', 'globalCompositeOperation', 'source-over'],
    ]);
  });

  it('fills the shape for a flash, under a key of its own', () => {
    const { scene, made } = fakeTextures({ art: { width: 8, height: 8 } });
    expect(tintedTexture(scene, 'art', 0xffffff, 'fill')).toBe('tint_fill_ffffff_art');
    // 0xa0b is only three hex digits long, so this colour also checks the padding to six that
    // keeps keys uniform.
    expect(tintedTexture(scene, 'art', 0x000a0b, 'multiply')).toBe('tint_multiply_000a0b_art');
    // `source-in` paints only where the picture already has pixels, so no second drawing is needed
    // to cut the shape out again.
    expect(made[0].drawn).toContainEqual(['set', 'globalCompositeOperation', 'source-in']);
    expect(made[0].drawn).not.toContainEqual(['set', 'globalCompositeOperation', 'destination-in']);
  });

  it.each([
    ['a picture that is not loaded', {}, {}],
    ['a picture without size', { p: { width: 0, height: 5 } }, {}],
    ['a copy that fails to draw', { p: { width: 10, height: 10 } }, { failDraw: true }],
  ])('gives back the picture itself for %s', (_what, pictures, opts) => {
    const { scene, store } = fakeTextures(pictures, opts);
    expect(tintedTexture(scene, 'p', 0x123456)).toBe('p');
    // When drawing fails, the canvas is already stored under its tint key. Left there, the next
    // call would find it and return an unfinished copy.
    expect([...store.keys()].some((k) => k.startsWith('tint_'))).toBe(false);
  });
});

describe('veiledTexture', () => {
  it('lays the veil over the whole picture at its alpha, once per colour and alpha', () => {
    const { scene, made } = fakeTextures({ bg: { width: 1560, height: 720 } });
    expect(veiledTexture(scene, 'bg', 0x05070c, 0.72)).toBe('veil_05070c_720_bg');
    expect(veiledTexture(scene, 'bg', 0x05070c, 0.72)).toBe('veil_05070c_720_bg');
    expect(veiledTexture(scene, 'bg', 0x05070c, 0.8)).toBe('veil_05070c_800_bg');
    expect(made).toHaveLength(2);
    // Alpha goes back to 1 last, so that later drawing on this context is not veiled too.
    expect(made[0].drawn).toEqual([
      ['drawImage', 0, 0],
      ['set', 'globalAlpha', 0.72],
      ['set', 'fillStyle', '#05070c'],
      ['fillRect', 0, 0, 1560, 720],
      ['set', 'globalAlpha', 1],
    ]);
  });

  it('gives back the picture itself when it is not loaded', () => {
    const { scene } = fakeTextures({});
    expect(veiledTexture(scene, 'bg', 0, 0.5)).toBe('bg');
  });
});
