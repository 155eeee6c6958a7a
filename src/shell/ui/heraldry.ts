// Small heraldry drawn with vector shapes, so heroes, shards and frames have a look before (or
// without) their pictures: ground shadows, pennants, the hero crest, shard gems, portrait frames
// and the screen vignette.
import type Phaser from 'phaser';

type Gfx = Phaser.GameObjects.Graphics;
type Pt = { x: number; y: number };

function tracePolygon(g: Gfx, points: readonly Pt[]): void {
  g.beginPath();
  g.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) g.lineTo(points[i].x, points[i].y);
  g.closePath();
}

function fillPolygon(g: Gfx, points: readonly Pt[]): void {
  tracePolygon(g, points);
  g.fillPath();
}

function strokePolygon(g: Gfx, points: readonly Pt[]): void {
  tracePolygon(g, points);
  g.strokePath();
}

export function drawGroundShadow(g: Gfx, x: number, y: number, w: number, h: number): void {
  g.fillStyle(0x000000, 0.28);
  g.fillEllipse(x, y, w, h);
}

export function drawPennant(g: Gfx, x: number, y: number, colour: number, scale = 1): void {
  const s = scale;
  g.fillStyle(0x2b2b2b, 1);
  g.fillRect(x - 1.5 * s, y - 34 * s, 3 * s, 34 * s);
  g.fillStyle(colour, 1);
  g.fillTriangle(x + 1.5 * s, y - 34 * s, x + 26 * s, y - 27 * s, x + 1.5 * s, y - 16 * s);
}

/** Darkens the edges of a width × height area with overlapping bands that build toward the rim. */
export function drawVignette(g: Gfx, width: number, height: number): void {
  for (let s = 0; s <= 84; s += 6) {
    g.fillStyle(0x000000, 0.012 * (1 - s / 90));
    g.fillRect(0, s, width, 6);
    g.fillRect(0, height - s - 6, width, 6);
    g.fillRect(s, 0, 6, height);
    g.fillRect(width - s - 6, 0, 6, height);
  }
}

/** The placeholder portrait of a hero: a shield with a sheen, a rim and a pennant. */
export function drawHeroCrest(g: Gfx, x: number, y: number, fill: number, size: number, rim: number): void {
  const s = size;
  drawGroundShadow(g, x, y + 0.95 * s, 1.25 * s, 0.5 * s);
  const shield: Pt[] = [
    { x: x - s, y: y - 1.05 * s },
    { x: x + s, y: y - 1.05 * s },
    { x: x + s, y: y - 0.15 * s },
    { x, y: y + 1.15 * s },
    { x: x - s, y: y - 0.15 * s },
  ];
  g.fillStyle(fill, 1);
  fillPolygon(g, shield);
  g.fillStyle(0xffffff, 0.14);
  g.fillTriangle(x - s, y - 1.05 * s, x, y - 1.05 * s, x, y + 1.15 * s);
  g.lineStyle(3, rim, 1);
  strokePolygon(g, shield);
  drawPennant(g, x + 0.1 * s, y - 1.05 * s, rim, s / 22);
}

/** How far the crest reaches above its centre (shield top and pennant pole) and below (its ground shadow), in sizes. */
const crestRise = 1.05 + 34 / 22;
const crestFall = 0.95 + 0.5 / 2;

/**
 * Size and centre of the placeholder crest standing in a portrait's square of `side` centred on (x, y):
 * the crest's pennant and shadow make it taller than its shield, and fitted this way it fills the
 * square's height and never spills over the card around the portrait.
 */
export function crestInSquare(x: number, y: number, side: number): { x: number; y: number; size: number } {
  const size = side / (crestRise + crestFall);
  return { x, y: y - side / 2 + crestRise * size, size };
}

/** Gem outlines by rarity index (common first), as offsets in units of the radius. */
export const shardGemShapes: readonly (readonly [number, number][])[] = [
  [[0, -1], [1, 0], [0, 1], [-1, 0]],
  [[-0.6, -1], [0.6, -1], [1, 0], [0.6, 1], [-0.6, 1], [-1, 0]],
  [[0, -1.15], [0.9, -0.1], [0, 1.15], [-0.9, -0.1]],
  [[-0.55, -1], [0.55, -1], [1, -0.2], [0, 1.15], [-1, -0.2]],
  [[0, -1.25], [0.8, -0.3], [0.55, 0.7], [0, 1.15], [-0.55, 0.7], [-0.8, -0.3]],
];

export function shardGemShape(rarityIndex: number): readonly [number, number][] {
  const i = Math.max(0, Math.min(shardGemShapes.length - 1, Math.floor(rarityIndex) || 0));
  return shardGemShapes[i];
}

export function drawShardGem(g: Gfx, x: number, y: number, r: number, colour: number, rarityIndex = 0): void {
  drawGroundShadow(g, x, y + 0.9 * r, r, 0.4 * r);
  const points = shardGemShape(rarityIndex).map(([px, py]) => ({ x: x + px * r, y: y + py * r }));
  g.fillStyle(colour, 1);
  fillPolygon(g, points);
  g.fillStyle(0xffffff, 0.3);
  g.fillTriangle(x, y - r, x, y, x - 0.8 * r, y - 0.05 * r);
  g.lineStyle(1.5, 0x0a0a0a, 0.55);
  strokePolygon(g, points);
  if (rarityIndex >= 3) {
    g.fillStyle(0xffffff, 0.9);
    g.fillCircle(x - 0.3 * r, y - 0.35 * r, 0.12 * r);
  }
}

export type FrameStyle = 'plain' | 'gilded' | 'thorned' | 'runed' | 'ember' | 'royal';

/** What a portrait frame drawing reads of a cosmetic frame. */
export interface FrameLook {
  style?: FrameStyle | (string & {});
  color: number;
}

function ring(g: Gfx, x: number, y: number, radius: number, width: number, colour: number, alpha: number): void {
  g.lineStyle(width, colour, alpha);
  g.strokeCircle(x, y, radius);
}

/** The ring of a portrait frame around a circle of radius r. */
export function drawFrame(g: Gfx, x: number, y: number, r: number, frame: FrameLook): void {
  const c = frame.color;
  switch (frame.style ?? 'plain') {
    case 'gilded':
      ring(g, x, y, r, 3.5, c, 0.95);
      ring(g, x, y, r + 3.5, 1.5, c, 0.45);
      break;
    case 'thorned':
      ring(g, x, y, r, 3, c, 0.9);
      g.lineStyle(2, c, 0.85);
      for (let k = 0; k < 12; k++) {
        const a = (k * Math.PI) / 6;
        g.lineBetween(x + Math.cos(a) * r, y + Math.sin(a) * r, x + Math.cos(a) * (r + 6), y + Math.sin(a) * (r + 6));
      }
      break;
    case 'runed':
      ring(g, x, y, r, 3, c, 0.9);
      ring(g, x, y, r + 4, 1.5, c, 0.35);
      g.fillStyle(c, 0.85);
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        g.fillCircle(x + Math.cos(a) * r, y + Math.sin(a) * r, 2.2);
      }
      break;
    case 'ember':
      ring(g, x, y, r, 4, c, 0.95);
      ring(g, x, y, r - 3, 2, 0xfde9b8, 0.4);
      break;
    case 'royal':
      ring(g, x, y, r, 3.5, c, 1);
      ring(g, x, y, r + 4, 2, c, 0.5);
      g.fillStyle(c, 1);
      for (const a of [-Math.PI / 2 - 0.42, -Math.PI / 2, -Math.PI / 2 + 0.42]) {
        const px = x + Math.cos(a) * (r + 4);
        const py = y + Math.sin(a) * (r + 4);
        g.fillTriangle(px - 4, py + 3, px + 4, py + 3, px, py - 6);
      }
      break;
    default:
      ring(g, x, y, r, 3, c, 0.85);
  }
}
