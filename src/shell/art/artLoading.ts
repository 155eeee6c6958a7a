import type Phaser from 'phaser';
import { gameFrame } from '../config';
import { artLoadPath, artManifest, deferredArtPrefixes, isDeferredArt, type ArtEntry } from './manifest';
import { coverScale, fitSize } from './pictures';
import { veiledTexture } from '../ui/tintedTexture';

/** Queues every manifest picture that passes `test` and is not already stored or waiting. */
export function queueArt(scene: Phaser.Scene, test: (key: string) => boolean): void {
  for (const e of artManifest) {
    if (!test(e.key)) continue;
    queueEntry(scene, e);
  }
}

function queueEntry(scene: Phaser.Scene, e: ArtEntry): void {
  if (scene.textures.exists(e.key)) return;
  // The loader keeps a key that is already queued only once.
  scene.load.image(e.key, artLoadPath(e));
}

export function queueBootArt(scene: Phaser.Scene): void {
  queueArt(scene, (key) => !isDeferredArt(key));
}

export function queueDeferredArt(scene: Phaser.Scene): void {
  for (const prefix of deferredArtPrefixes) queueArt(scene, (key) => key.startsWith(prefix));
}

export function hasTexture(scene: Phaser.Scene, key: string): boolean {
  return scene.textures.exists(key);
}

/** A full-screen backdrop under a dark veil; nothing at all when the picture has not arrived. */
export function addBackdrop(scene: Phaser.Scene, key: string, veil = 0.72): Phaser.GameObjects.Image | null {
  if (!hasTexture(scene, key)) return null;
  const { WIDTH, HEIGHT } = gameFrame;
  // The veil is drawn into the picture once: one opaque layer to fill each frame instead of two.
  const image = scene.add.image(WIDTH / 2, HEIGHT / 2, veiledTexture(scene, key, 0x05070c, veil)).setDepth(-1000);
  image.setScale(coverScale(image.width, image.height, WIDTH, HEIGHT));
  return image;
}

export function fitImage<T extends Phaser.GameObjects.Image>(image: T, boxWidth: number, boxHeight: number): T {
  const size = fitSize(image.width, image.height, boxWidth, boxHeight);
  image.setDisplaySize(size.width, size.height);
  return image;
}
