// The map's terrain is drawn each frame from only the part of its texture the camera shows. Here that
// draw is compared, pixel by pixel, with the whole texture drawn as a plain picture at the same place,
// for views at the map's corners and at the zooms a player can reach, under both renderers.
import { mkdirSync } from 'node:fs';
import type Phaser from 'phaser';
import { beforeAll, expect, it } from 'vitest';
import { openGame, useTestServer } from './harness';
import { startMatch, type ConquestFields } from './conquestPage';
import type { GameWindow } from './pageHooks';
import { patient } from './sceneObjects';

const server = useTestServer();

beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

/** The map screen's members the comparison uses: its display list as Phaser has it, and its factory. */
type TerrainScene = Omit<ConquestFields, 'children'> & { children: { list: Phaser.GameObjects.GameObject[] }; add: Phaser.GameObjects.GameObjectFactory };

/** What the page keeps between the draws: the terrain, its whole texture as a picture and the pixels of each. */
interface Kept {
  terrain: Phaser.GameObjects.RenderTexture;
  whole: Phaser.GameObjects.Image;
  pixels: Record<string, Uint8ClampedArray>;
}

interface View {
  zoom: number;
  x: number;
  y: number;
}

// Scrolls are the camera's; at zoom one they are whole, where the plain picture lands on whole pixels too.
const views: [string, View][] = [
  ['the top-left corner, unzoomed', { zoom: 1, x: -900, y: -900 }],
  ['the bottom-right corner, unzoomed', { zoom: 1, x: 3000, y: 1700 }],
  ['the middle, zoomed out part way', { zoom: 0.7, x: 1130.37, y: 540.61 }],
  ['the whole map, zoomed out fully', { zoom: 0.42, x: 1000, y: 600 }],
  ['a corner, zoomed in fully', { zoom: 1.8, x: 2980.5, y: -12.25 }],
];

it.each([
  ['the 2D canvas', {}, 1, ''],
  ['WebGL', { renderer: 'webgl' }, 2, '-webgl'],
])('draws the terrain cut to the view as the whole texture would, on %s', { timeout: patient(600000) }, async (_name, query, rendererType, suffix) => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313', ...query });
  await startMatch(page);
  expect(await page.evaluate(() => (window as unknown as { __game: { renderer: { type: number } } }).__game.renderer.type)).toBe(rendererType);
  // Only the terrain is left on screen, beside a plain picture of its whole texture at the same place.
  await page.evaluate(() => {
    const s = window.__game.scene.getScene<TerrainScene>('Conquest')!;
    const terrain = s.children.list.find((o): o is Phaser.GameObjects.RenderTexture => o.type === 'RenderTexture' && (o as Phaser.GameObjects.RenderTexture).depth === -1)!;
    for (const o of s.children.list) (o as Partial<Phaser.GameObjects.Components.Visible>).setVisible?.(false);
    for (const cam of s.cameras.cameras) if (cam !== s.cameras.main) cam.setVisible(false);
    s.cameras.main.stopFollow();
    s.cameras.main.panEffect.reset();
    // The texture covers the camera's whole scrolling area.
    const area = s.cameras.main.getBounds();
    const whole = s.add.image(area.x, area.y, terrain.texture.key).setOrigin(0, 0).setDepth(-1).setVisible(false);
    const kept: Kept = { terrain, whole, pixels: {} };
    (window as unknown as { __terrain: Kept }).__terrain = kept;
  });
  for (const [name, view] of views) {
    // Draws the view with one of the two and keeps its pixels in the page, with where the camera was.
    const drawn = (which: 'terrain' | 'whole') =>
      page.evaluate(
        ([v, w]) =>
          new Promise<number[]>((resolve) => {
            const game = (window as unknown as { __game: GameWindow['__game'] & { renderer: Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer } }).__game;
            const s = game.scene.getScene<TerrainScene>('Conquest')!;
            const t = (window as unknown as { __terrain: Kept }).__terrain;
            s.cameras.main.setZoom(v.zoom).setScroll(v.x, v.y);
            t.terrain.setVisible(w === 'terrain');
            t.whole.setVisible(w === 'whole');
            // Two frames: the first draws the view, the snapshot is taken at the end of the next.
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                game.renderer.snapshot((img) => {
                  if (!(img instanceof HTMLImageElement)) throw new Error('the snapshot is not a picture');
                  const c = document.createElement('canvas');
                  c.width = img.width;
                  c.height = img.height;
                  const g = c.getContext('2d')!;
                  g.drawImage(img, 0, 0);
                  t.pixels[w] = g.getImageData(0, 0, c.width, c.height).data;
                  const cam = s.cameras.main;
                  resolve([cam.scrollX, cam.scrollY, cam.zoom]);
                }),
              ),
            );
          }),
        [view, which] as const,
      );
    const at = await drawn('terrain');
    await page.screenshot({ path: `test-results/conquest-terrain-${name.replace(/[^a-z]+/g, '-')}${suffix}.png` });
    expect(await drawn('whole'), name).toEqual(at);
    const { differing, blank } = await page.evaluate(() => {
      const { terrain: cut, whole } = (window as unknown as { __terrain: Kept }).__terrain.pixels;
      let unlike = 0;
      let background = 0;
      for (let i = 0; i < cut.length; i += 4) {
        const d = Math.max(Math.abs(cut[i] - whole[i]), Math.abs(cut[i + 1] - whole[i + 1]), Math.abs(cut[i + 2] - whole[i + 2]));
        if (d > 6) unlike++;
        // The camera's own background shows where no terrain is drawn.
        if (cut[i] === 0x0c && cut[i + 1] === 0x10 && cut[i + 2] === 0x18) background++;
      }
      const pixels = Math.max(1, cut.length / 4);
      return { differing: unlike / pixels, blank: background / pixels };
    });
    expect(differing, `${name}: pixels unlike the whole texture's`).toBeLessThan(0.005);
    // The views show terrain wall to wall: a cut that misses part of the view leaves background there.
    expect(blank, `${name}: background showing`).toBeLessThan(0.001);
  }
  expect(errors).toEqual([]);
  await context.close();
});
