// Tap handling for any display object: a press and a release on it, no farther apart than the
// tap slop, by the same press of the same pointer.
import type Phaser from 'phaser';
import { isTap, tapSlop } from './tapRule';

type Pointer = Phaser.Input.Pointer;

/** Calls `fn` for every tap on `obj`; the object must take input. */
export function onTap(obj: Phaser.GameObjects.GameObject, fn: (pointer: Pointer) => void, slop: number = tapSlop): void {
  let press: { id: number; downTime: number; x: number; y: number } | null = null;
  obj.on('pointerdown', (pointer: Pointer) => {
    press = { id: pointer.id, downTime: pointer.downTime, x: pointer.x, y: pointer.y };
  });
  obj.on('pointerup', (pointer: Pointer) => {
    const p = press;
    press = null;
    // A press that began elsewhere (or an earlier press that was released off the object) is no tap.
    if (!p || p.id !== pointer.id || p.downTime !== pointer.downTime) return;
    if (isTap(p.x, p.y, pointer.x, pointer.y, slop)) fn(pointer);
  });
}
