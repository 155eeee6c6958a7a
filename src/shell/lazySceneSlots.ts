// The stand-ins of the screens loaded as chunks, and the swap done on the framework's scene manager.
import Phaser from 'phaser';
import { fontFamilies, gameFrame } from './config';
import { lazyLoader, type SceneSlots } from './lazyScenes';
import { startScene, type SceneKey } from './sceneStarts';

export type SceneClass = new () => Phaser.Scene;

function slotsOf(game: Phaser.Game): SceneSlots<SceneClass> {
  const scenes = game.scene;
  const sys = (key: string) => scenes.getScene(key)?.sys;
  return {
    keys: () => scenes.scenes.map((s) => s.sys.settings.key),
    running: (key) => {
      const s = sys(key);
      return s !== undefined && (s.isActive() || s.isPaused() || s.isSleeping());
    },
    dataOf: (key) => sys(key)?.settings.data as object | undefined,
    remove: (key) => void scenes.remove(key),
    add: (key, cls) => void scenes.add(key, cls, false),
    moveBehind: (front, key) => void scenes.moveBelow(front, key),
    start: (key, data) => void scenes.start(key, data),
  };
}

/** The chunk loaders by scene key, and the classes that hold those keys until their chunks are in. */
export function lazyScenes(loaders: Readonly<Partial<Record<SceneKey, () => Promise<SceneClass>>>>): {
  standIn(key: SceneKey): SceneClass;
  preload(game: Phaser.Game): void;
} {
  const load = lazyLoader(loaders);
  return {
    standIn: (key) =>
      class extends Phaser.Scene {
        /** Read by the page's state hook, so an outside watcher can tell this screen from the real one. */
        readonly standIn = true;

        constructor() {
          super({ key });
        }

        create(): void {
          void load(slotsOf(this.game), key).then((ok) => {
            if (ok || !this.sys.isActive()) return;
            // The browser keeps a failed chunk failed for the page's life: the way on is the camp.
            this.add
              .text(gameFrame.WIDTH / 2, gameFrame.HEIGHT / 2, 'This screen could not be loaded.\nTap to go back to the camp.', {
                fontFamily: fontFamilies.body,
                fontSize: '24px',
                color: '#e5e7eb',
                align: 'center',
              })
              .setOrigin(0.5);
            this.input.once('pointerdown', () => startScene(this, 'MainMenu'));
          });
        }
      },
    preload: (game) => {
      for (const key of Object.keys(loaders)) void load(slotsOf(game), key);
    },
  };
}
