// The modal convention: lock the scroll views behind, dim the screen with an input blocker, put the
// panel above it, and on closing release the lock once and take everything down.
import type Phaser from 'phaser';
import { gameFrame } from '../config';
import { lockBehind } from './scrollLock';
import { onTap, overlayClosed } from './tapInput';

export interface ModalOptions {
  /** Blocker depth: 300 on ordinary screens; the map screen uses 400, 420, 440 or 460. */
  depth?: number;
  /** Dimming, between 0.6 and 0.96; 0.85 when not given. */
  alpha?: number;
  colour?: number;
  /** Where the modal allows it, a tap on the dimmed screen (for instance to close). */
  onBlockerTap?: () => void;
}

export interface Modal {
  readonly blocker: Phaser.GameObjects.Rectangle;
  /** The blocker's depth; content goes at depth + 1 to depth + 3. */
  readonly depth: number;
  /** Puts `obj` at depth + `layer` (1 when not given) and takes it down on close. */
  add<T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T, layer?: number): T;
  readonly closed: boolean;
  /** Releases the scroll lock once and destroys the blocker and every added object. */
  close(): void;
}

export function openModal(scene: Phaser.Scene, options: ModalOptions = {}): Modal {
  const release = lockBehind(scene);
  const depth = options.depth ?? 300;
  const blocker = scene.add
    .rectangle(0, 0, gameFrame.WIDTH, gameFrame.HEIGHT, options.colour ?? 0x05070c, options.alpha ?? 0.85)
    .setOrigin(0, 0)
    .setScrollFactor(0)
    .setDepth(depth)
    .setInteractive();
  const owned: Phaser.GameObjects.GameObject[] = [];
  let closed = false;
  // A scene that shuts down under an open modal takes its lock with it.
  const onShutdown = (): void => {
    closed = true;
    release();
  };
  scene.events.once('shutdown', onShutdown);
  const modal: Modal = {
    blocker,
    depth,
    add(obj, layer = 1) {
      obj.setDepth(depth + layer);
      owned.push(obj);
      return obj;
    },
    get closed() {
      return closed;
    },
    close() {
      if (closed) return;
      closed = true;
      scene.events.off('shutdown', onShutdown);
      release();
      for (const obj of owned) obj.destroy();
      blocker.destroy();
      overlayClosed(scene);
    },
  };
  const onBlockerTap = options.onBlockerTap;
  if (onBlockerTap) onTap(blocker, () => onBlockerTap());
  return modal;
}
