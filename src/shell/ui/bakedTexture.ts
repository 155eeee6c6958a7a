// Drawings that never change, made into a texture once and kept in the picture store for the whole
// run. The renderer draws a graphics object again on every frame, and in software WebGL each of its
// rounded shapes and strokes costs a shader pass over its whole box; a baked texture is one quad,
// shared by every object of the same look.
import type Phaser from 'phaser';

type Gfx = Phaser.GameObjects.Graphics;

/**
 * The texture `key`, drawn on first use by `draw` into a `width` × `height` box whose top-left is
 * the drawing's origin. Later calls with the same key reuse it, so the key must name the look.
 * The texture lives in a canvas, so it survives a lost WebGL context.
 */
export function bakedTexture(scene: Phaser.Scene, key: string, width: number, height: number, draw: (g: Gfx) => void): string {
  if (scene.textures.exists(key)) return key;
  const g = scene.make.graphics({}, false);
  try {
    draw(g);
    g.generateTexture(key, Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  } finally {
    g.destroy();
  }
  return key;
}

/** A texture key made of a look's parts, each part in a fixed order. */
export function lookKey(kind: string, parts: readonly (string | number | boolean | null | undefined)[]): string {
  return `${kind}:${parts.map((p) => (p === undefined || p === null ? '-' : String(p))).join(':')}`;
}
