// A screen's living background of drifting sparks and fog, animated every frame until the scene
// shuts down.
import type Phaser from 'phaser';
import { gameFrame } from '../config';
import { hasTexture } from '../art/artLoading';
import { platform } from '../platform/context';
import { makeAmbience, sparkAlpha, sparkDrawX, stepAmbience, wispEllipseAlpha, wispPictureAlpha } from './ambienceModel';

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

  const layer = scene.add.graphics().setDepth(depth);
  if (!inWorld) layer.setScrollFactor(0);
  const state = makeAmbience(embers, fog, width, height, random);
  const fogPicture = hasTexture(scene, 'fog_wisp');
  const pictures = fogPicture
    ? state.wisps.map((w) => {
        const k = 1.4 + 1.6 * random();
        const image = scene.add
          .image(w.x, w.y, 'fog_wisp')
          .setDepth(depth)
          .setDisplaySize(w.width * k, w.height * k)
          .setTint(0x9fb4c9)
          .setAlpha(0.1);
        if (!inWorld) image.setScrollFactor(0);
        return image;
      })
    : [];

  const frame = (_time: number, deltaMs: number): void => {
    stepAmbience(state, deltaMs / 1000, random);
    const T = state.T;
    layer.clear();
    state.wisps.forEach((w, i) => {
      const picture = pictures[i];
      if (picture) {
        picture.setPosition(w.x, w.y).setAlpha(wispPictureAlpha(T, w));
      } else {
        const alpha = wispEllipseAlpha(T, w);
        if (alpha > 0) {
          layer.fillStyle(fogColor, alpha);
          layer.fillEllipse(w.x, w.y, w.width, w.height);
        }
      }
    });
    for (const s of state.sparks) {
      const alpha = sparkAlpha(T, s);
      if (alpha <= 0) continue;
      layer.fillStyle(emberColor, alpha);
      layer.fillCircle(sparkDrawX(T, s), s.y, s.radius);
    }
  };

  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    scene.events.off('update', frame);
    scene.events.off('shutdown', end);
    scene.events.off('destroy', end);
    layer.destroy();
    for (const p of pictures) p.destroy();
  };
  scene.events.on('update', frame);
  scene.events.once('shutdown', end);
  scene.events.once('destroy', end);
  return [layer, ...pictures];
}
