// The part of the map that never changes during a match: ground, roads, high ground, water, bridges,
// labels and trees. It is drawn once into a texture when the screen is built, so a redraw after every
// order costs nothing for it and the software renderer keeps its frame rate. Each frame only the part of
// that texture the camera shows is drawn: the rest would cost the 2D canvas as much and show nothing.

import Phaser from 'phaser';
import { bridgeWidth, cameraMarginX, cameraMarginY, highGroundBonus, mapHeight, mapWidth } from '../conquest/map/mapConstants';
import type { MapFeature } from '../conquest/map/mapRecords';
import type { Match } from '../conquest/board/match';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies } from '../shell/config';
import { drawGroundShadow } from '../shell/ui/heraldry';
import { buildDecor, waterClusters } from './mapLayout';
import { tintedTexture } from '../shell/ui/tintedTexture';
import { visiblePart, wholePixelNudge } from './terrainView';

const stroke = { stroke: '#0a0a0a', strokeThickness: 3 };

/**
 * Draws the fixed terrain, with the tiled ground over the whole scrolling area, into one texture and gives
 * the image that shows it: one layer for the renderer to fill each frame instead of two.
 */
export function buildTerrainLayer(scene: Phaser.Scene, m: Match): Phaser.GameObjects.RenderTexture {
  const w = mapWidth + 2 * cameraMarginX;
  const h = mapHeight + 2 * cameraMarginY;
  const rt = scene.add.existing(new TerrainPicture(scene, -cameraMarginX, -cameraMarginY, w, h)).setOrigin(0, 0).setDepth(-1);
  const hasGroundTile = hasTexture(scene, 'map_ground');
  if (hasGroundTile) stampGround(scene, rt, w, h);
  const parts: Phaser.GameObjects.GameObject[] = [];
  const g = scene.add.graphics();
  parts.push(g);
  drawGround(g, hasGroundTile);
  g.lineStyle(3, 0x3b2f1e, 0.8);
  g.strokeRect(2, 2, mapWidth - 4, mapHeight - 4);
  const byId = new Map(m.map.buildings.map((b) => [b.id, b]));
  g.lineStyle(10, 0x4a3420, 0.7);
  for (const [a, b] of m.map.roads) {
    const p = byId.get(a);
    const q = byId.get(b);
    if (p && q) g.lineBetween(p.x, p.y, q.x, q.y);
  }
  for (const f of m.map.features) if (f.kind === 'highground') drawHighGround(scene, g, f, parts);
  drawWater(scene, g, m, parts);
  drawBridges(scene, g, m, parts);
  for (const f of m.map.features) {
    if (f.kind !== 'highground') continue;
    parts.push(label(scene, f.x, f.y - f.r + 14, '⛰ high ground', 16, '#e2d6b8'));
    parts.push(label(scene, f.x, f.y - f.r + 30, `+${Math.round(highGroundBonus * 100)}% atk · fast footing on top`, 16, '#e2d6b8'));
  }
  for (const tree of buildDecor(m.map)) {
    if (hasTexture(scene, 'map_tree')) {
      parts.push(scene.add.image(tree.x, tree.y - 12 * tree.s, 'map_tree').setDisplaySize(70 * tree.s, 70 * tree.s));
    } else drawDecorTree(g, tree.x, tree.y, tree.s);
  }
  rt.draw(parts, cameraMarginX, cameraMarginY);
  rt.render();
  for (const p of parts) p.destroy();
  return rt;
}

/**
 * The terrain's texture, cut each frame to what the camera about to draw it shows, and at scale one put on
 * whole screen pixels. Cameras ask every object whether it will render just after placing themselves for
 * the frame and just before drawing it, so both follow scroll, zoom, pans and shakes exactly, and each
 * camera gets its own.
 */
class TerrainPicture extends Phaser.GameObjects.RenderTexture {
  constructor(scene: Phaser.Scene, private readonly homeX: number, private readonly homeY: number, width: number, height: number) {
    super(scene, homeX, homeY, width, height);
  }

  override willRender(camera: Phaser.Cameras.Scene2D.Camera): boolean {
    if (!super.willRender(camera)) return false;
    const view = camera.matrixCombined;
    const unscaled = view.a === 1 && view.b === 0 && view.c === 0 && view.d === 1;
    this.x = this.homeX + (unscaled ? wholePixelNudge(this.homeX, view.e) : 0);
    this.y = this.homeY + (unscaled ? wholePixelNudge(this.homeY, view.f) : 0);
    const part = visiblePart(camera.worldView, { x: this.x, y: this.y, width: this.width, height: this.height });
    if (!part) return false;
    this.setCrop(part.x, part.y, part.width, part.height);
    return true;
  }
}

/** The ground tile on the map: the picture at 0.85, rounded so that the tiles meet on whole pixels. */
const groundScale = 0.85;

/**
 * The ground tile repeated over the whole area, one stamp per tile. A tiled sprite of the area's size would
 * first paint a canvas that large, a tenth of a second as the match opens on a software renderer.
 */
function stampGround(scene: Phaser.Scene, rt: Phaser.GameObjects.RenderTexture, w: number, h: number): void {
  const source = scene.textures.getFrame('map_ground');
  const tileW = Math.max(1, Math.round(source.width * groundScale));
  const tileH = Math.max(1, Math.round(source.height * groundScale));
  const scale = { scaleX: tileW / source.width, scaleY: tileH / source.height, originX: 0, originY: 0 };
  for (let y = 0; y < h; y += tileH) for (let x = 0; x < w; x += tileW) rt.stamp('map_ground', undefined, x, y, scale);
  rt.render();
}

function label(scene: Phaser.Scene, x: number, y: number, text: string, size: number, colour: string): Phaser.GameObjects.Text {
  return scene.add.text(x, y, text, { fontFamily: fontFamilies.body, fontSize: `${size}px`, color: colour, ...stroke }).setOrigin(0.5);
}

function drawGround(g: Phaser.GameObjects.Graphics, tiled: boolean): void {
  const band = mapHeight / 4;
  const shades = tiled ? [0.26, 0.2, 0.14, 0.08] : [0x17261a, 0x1c2e1f, 0x213624, 0x263e29];
  shades.forEach((shade, i) => {
    if (tiled) g.fillStyle(0x05070a, shade);
    else g.fillStyle(shade, 1);
    g.fillRect(0, i * band, mapWidth, band);
  });
}

function drawHighGround(scene: Phaser.Scene, g: Phaser.GameObjects.Graphics, f: MapFeature, parts: Phaser.GameObjects.GameObject[]): void {
  g.fillStyle(0x0b0a08, 0.35);
  g.fillCircle(f.x, f.y, f.r);
  if (hasTexture(scene, 'map_rock')) {
    parts.push(scene.add.image(f.x, f.y, 'map_rock').setDisplaySize(2.1 * f.r, 2.1 * f.r));
    return;
  }
  g.fillStyle(0x6b6257, 0.9);
  g.fillCircle(f.x, f.y, f.r * 0.92);
  g.lineStyle(3, 0x3f3a33, 0.9);
  g.strokeCircle(f.x, f.y, f.r * 0.92);
  drawMountain(g, f.x, f.y - 6, 1.5);
  drawMountain(g, f.x - 0.42 * f.r, f.y + 14, 1);
  drawMountain(g, f.x + 0.42 * f.r, f.y + 10, 1.15);
}

function drawMountain(g: Phaser.GameObjects.Graphics, x: number, y: number, s: number): void {
  g.fillStyle(0x000000, 0.25);
  g.fillEllipse(x, y + 6 * s, 90 * s, 22 * s);
  g.fillStyle(0x8a8074, 1);
  g.fillTriangle(x - 80 * s, y + 30 * s, x, y - 70 * s, x + 8 * s, y + 30 * s);
  g.fillStyle(0x5c544b, 1);
  g.fillTriangle(x + 8 * s, y + 30 * s, x, y - 70 * s, x + 80 * s, y + 30 * s);
  g.fillStyle(0xeef2f6, 1);
  g.fillTriangle(x - 18 * s, y - 38 * s, x, y - 70 * s, x + 18 * s, y - 38 * s);
}

function drawDecorTree(g: Phaser.GameObjects.Graphics, x: number, y: number, s: number): void {
  drawGroundShadow(g, x, y + 14 * s, 34 * s, 12 * s);
  g.fillStyle(0x4a3520, 1);
  g.fillRect(x - 3 * s, y, 6 * s, 16 * s);
  const crowns: [number, number, number][] = [
    [0, -6, 0x1f3d24],
    [-3, -11, 0x2b5231],
    [-6, -16, 0x3a6b40],
  ];
  for (const [dx, dy, c] of crowns) {
    g.fillStyle(c, 1);
    g.fillCircle(x + dx * s, y + dy * s, 18 * s);
  }
}

const pondKeys = ['map_pond_1', 'map_pond_2', 'map_pond_3', 'map_water'];

function drawWater(scene: Phaser.Scene, g: Phaser.GameObjects.Graphics, m: Match, parts: Phaser.GameObjects.GameObject[]): void {
  const pictures = hasTexture(scene, 'map_pond_1');
  for (const shallow of [false, true]) {
    const features = m.map.features.filter((f) => f.kind === (shallow ? 'shallow' : 'water'));
    const clusters = waterClusters(features, m.map.seed);
    if (!pictures) drawVectorWater(g, features, shallow);
    else {
      for (const c of clusters) {
        let key = c.aspect > 1.5 && hasTexture(scene, 'map_pond_2') ? 'map_pond_2' : pondKeys[c.index % 4];
        if (!hasTexture(scene, key)) key = 'map_pond_1';
        const w = Math.max(60, 3 * c.len);
        const h = Math.max(60, 3 * c.wid);
        const img = scene.add.image(c.x, c.y, key).setDisplaySize(w, h).setRotation(c.angle + c.jitter);
        if (shallow) {
          img.setAlpha(0.5);
          const tint = scene.add.image(c.x, c.y, tintedTexture(scene, key, 0x7fd4e8, 'fill')).setDisplaySize(w, h).setRotation(c.angle + c.jitter).setAlpha(0.22);
          parts.push(img, tint);
        } else parts.push(img);
      }
    }
    if (shallow) for (const c of clusters) parts.push(label(scene, c.x, c.y, '≈ shallows · slow to wade', 13, '#cdeff7'));
  }
}

function drawVectorWater(g: Phaser.GameObjects.Graphics, features: readonly MapFeature[], shallow: boolean): void {
  const k = shallow ? 0.45 : 1;
  for (const f of features) {
    g.fillStyle(0x0d2a3a, 0.6 * k);
    g.fillCircle(f.x, f.y, f.r + 3);
  }
  for (const f of features) {
    g.fillStyle(shallow ? 0x3f8fb0 : 0x1d5a7a, k);
    g.fillCircle(f.x, f.y, f.r);
  }
  for (const f of features) {
    g.fillStyle(0x5fb4d4, 0.5 * k);
    g.fillCircle(f.x, f.y - 0.16 * f.r, 0.82 * f.r);
  }
  for (const f of features) {
    g.lineStyle(2.5, 0xcdeff7, shallow ? 0.35 : 0.25);
    g.strokeCircle(f.x, f.y, f.r);
  }
}

function drawBridges(scene: Phaser.Scene, g: Phaser.GameObjects.Graphics, m: Match, parts: Phaser.GameObjects.GameObject[]): void {
  const W = 2 * bridgeWidth;
  for (const br of m.map.bridges) {
    const L = Math.hypot(br.bx - br.ax, br.by - br.ay);
    if (L < 8) continue;
    const angle = Math.atan2(br.by - br.ay, br.bx - br.ax);
    const mx = (br.ax + br.bx) / 2;
    const my = (br.ay + br.by) / 2;
    if (hasTexture(scene, 'map_bridge')) {
      parts.push(scene.add.image(mx, my, 'map_bridge').setDisplaySize(L, 1.25 * W).setRotation(angle));
      continue;
    }
    g.save();
    g.translateCanvas(mx, my);
    g.rotateCanvas(angle);
    g.fillStyle(0x000000, 0.35);
    g.fillRect(-L / 2, -W / 2 + 5, L, W);
    g.fillStyle(0x8b6a43, 1);
    g.fillRect(-L / 2, -W / 2, L, W);
    g.fillStyle(0x3b2a18, 1);
    g.fillRect(-L / 2, -W / 2, L, 5);
    g.fillRect(-L / 2, W / 2 - 5, L, 5);
    g.lineStyle(1.5, 0x4a3520, 0.8);
    for (let x = -L / 2 + 9; x < L / 2; x += 18) g.lineBetween(x, -W / 2 + 5, x, W / 2 - 5);
    g.restore();
  }
}
