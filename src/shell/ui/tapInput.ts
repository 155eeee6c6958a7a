// Tap handling for any display object: a press and a release on it, no farther apart than the
// tap slop, by the same press of the same pointer. Every tap passes its screen's tap gate, so no
// gesture acts twice on any screen (see tapGate).
import type Phaser from 'phaser';
import { admitTap, newTapGate, noteOverlayClosed, type TapGate } from './tapGate';
import { isTap, tapSlop } from './tapRule';

type Pointer = Phaser.Input.Pointer;

const gates = new WeakMap<Phaser.Scene, TapGate>();

function gateOf(scene: Phaser.Scene): TapGate {
  let gate = gates.get(scene);
  if (!gate) {
    gate = newTapGate();
    gates.set(scene, gate);
  }
  return gate;
}

/**
 * An overlay of `scene` has closed: a press that comes down again at once where the last tap was
 * released (the tap that closed it) is not delivered to what lies beneath.
 */
export function overlayClosed(scene: Phaser.Scene): void {
  const pointer = scene.input?.activePointer;
  if (pointer) noteOverlayClosed(gateOf(scene), { time: pointer.upTime, x: pointer.upX, y: pointer.upY });
}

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
    if (!isTap(p.x, p.y, pointer.x, pointer.y, slop)) return;
    if (!admitTap(gateOf(obj.scene), { time: p.downTime, x: p.x, y: p.y }, obj.scene.game.loop.frame)) return;
    fn(pointer);
  });
}
