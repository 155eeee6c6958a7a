// A screen's living background of drifting sparks and fog, animated every frame until the scene
// shuts down. The shapes are drawn once into shared textures; each frame only moves and fades them.
import type Phaser from 'phaser';
import { gameFrame } from '../config';
import { hasTexture } from '../art/artLoading';
import { platform } from '../platform/context';
import { bakedTexture, lookKey } from './bakedTexture';
import { makeAmbience, sparkAlpha, sparkDrawX, stepAmbience, wispEllipseAlpha, wispPictureAlpha } from './ambienceModel';
import { tintedTexture } from './tintedTexture';

export interface AmbienceOptions {
  embers?: number;
  fog?: number;
  depth?: number;
  emberColor?: number;
  fogColor?: number;
  /** With both world sizes, the effect lives in world coordinates and scrolls with the world camera. */
  worldW?: number;
  worldH?: number;
}

/** The spark's disc, drawn at this radius and scaled to each spark's own. */
const sparkRadius = 8;
/** The fog ellipse, drawn at this size and stretched to each wisp's. */
const fogSize = { width: 256, height: 128 };

function sparkTexture(scene: Phaser.Scene): string {
  const side = 2 * sparkRadius + 2;
  return bakedTexture(scene, lookKey('ambience-spark', [sparkRadius]), side, side, (g) => {
    g.fillStyle(0xffffff, 1);
    g.fillCircle(side / 2, side / 2, sparkRadius);
  });
}

function fogTexture(scene: Phaser.Scene): string {
  const { width, height } = fogSize;
  return bakedTexture(scene, lookKey('ambience-fog', [width, height]), width + 2, height + 2, (g) => {
    g.fillStyle(0xffffff, 1);
    g.fillEllipse(width / 2 + 1, height / 2 + 1, width, height);
  });
}

/** A wisp as drawn: centre, size and opacity in the effect's coordinates. */
interface WispDraw {
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
}

let fogLayers = 0;

/**
 * The wisps blended together, each frame, into one picture at a quarter of the effect's resolution,
 * drawn stretched over it: the screen then blends one layer of fog instead of several overlapping
 * wisps each far larger than the screen. Blending is associative, and the fog is soft enough that the
 * lower resolution does not show.
 */
function addFogLayer(scene: Phaser.Scene, fogKey: string, width: number, height: number): { image: Phaser.GameObjects.Image; draw(wisps: readonly WispDraw[]): void; remove(): void } | null {
  const key = `ambience-fog-layer-${++fogLayers}`;
  const w = Math.ceil(width / fogLayerScale);
  const h = Math.ceil(height / fogLayerScale);
  const canvas = scene.textures.createCanvas(key, w, h);
  const source = scene.textures.get(fogKey).getSourceImage() as CanvasImageSource;
  if (!canvas) return null;
  const ctx = canvas.getContext();
  const image = scene.add.image(0, 0, key).setOrigin(0, 0).setScale(fogLayerScale);
  return {
    image,
    draw(wisps) {
      ctx.clearRect(0, 0, w, h);
      for (const d of wisps) {
        if (d.alpha <= 0) continue;
        ctx.globalAlpha = d.alpha;
        ctx.drawImage(source, (d.x - d.width / 2) / fogLayerScale, (d.y - d.height / 2) / fogLayerScale, d.width / fogLayerScale, d.height / fogLayerScale);
      }
      ctx.globalAlpha = 1;
      canvas.refresh();
    },
    remove() {
      if (scene.textures.exists(key)) scene.textures.remove(key);
    },
  };
}

/** How much coarser than the screen the fog layer is drawn. */
const fogLayerScale = 4;

/** Adds the effect in one container, which it gives back. */
export function addAmbience(scene: Phaser.Scene, options: AmbienceOptions = {}): Phaser.GameObjects.GameObject[] {
  const embers = options.embers ?? 28;
  const fog = options.fog ?? 4;
  const depth = options.depth ?? 6;
  const emberColor = options.emberColor ?? 0xff8a3c;
  const fogColor = options.fogColor ?? 0xcfe8ff;
  const inWorld = options.worldW !== undefined && options.worldH !== undefined;
  const width = inWorld ? (options.worldW as number) : gameFrame.WIDTH;
  const height = inWorld ? (options.worldH as number) : gameFrame.HEIGHT;
  const random = (): number => platform().random.random();

  const layer = scene.add.container(0, 0).setDepth(depth);
  if (!inWorld) layer.setScrollFactor(0);
  const state = makeAmbience(embers, fog, width, height, random);
  const sparkKey = sparkTexture(scene);
  const sparks = state.sparks.map((s) => scene.add.image(s.x, s.y, tintedTexture(scene, sparkKey, emberColor)).setScale(s.radius / sparkRadius));
  const fogPicture = hasTexture(scene, 'fog_wisp');
  const fogKey = tintedTexture(scene, fogPicture ? 'fog_wisp' : fogTexture(scene), fogPicture ? 0x9fb4c9 : fogColor);
  // A picture is drawn larger than its wisp and tinted; a plain ellipse takes the fog colour.
  const stretch = state.wisps.map(() => (fogPicture ? 1.4 + 1.6 * random() : 1));
  const fogLayer = state.wisps.length > 0 ? addFogLayer(scene, fogKey, width, height) : null;
  layer.add(fogLayer ? [...sparks, fogLayer.image] : sparks);

  const frame = (_time: number, deltaMs: number): void => {
    stepAmbience(state, deltaMs / 1000, random);
    const T = state.T;
    fogLayer?.draw(state.wisps.map((w, i) => ({
      x: w.x,
      y: w.y,
      width: w.width * stretch[i],
      height: w.height * stretch[i],
      alpha: Math.max(0, fogPicture ? wispPictureAlpha(T, w) : wispEllipseAlpha(T, w)),
    })));
    state.sparks.forEach((s, i) => {
      sparks[i]?.setPosition(sparkDrawX(T, s), s.y).setAlpha(Math.max(0, sparkAlpha(T, s)));
    });
  };

  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    scene.events.off('update', frame);
    scene.events.off('shutdown', end);
    scene.events.off('destroy', end);
    layer.destroy();
    fogLayer?.remove();
  };
  scene.events.on('update', frame);
  scene.events.once('shutdown', end);
  scene.events.once('destroy', end);
  return [layer];
}
