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
 * An overlay of `scene` has closed. When a tap closed it (the close runs inside the pointer's own
 * event), a press that comes down again at once on that spot is not delivered to what lies beneath.
 */
export function overlayClosed(scene: Phaser.Scene): void {
  const pointer = scene.input?.activePointer;
  // The page's event being handled right now; none when the close came from a timer or a reply.
  const current = (globalThis as { event?: Event }).event;
  if (!pointer || current === undefined || current !== pointer.event) return;
  noteOverlayClosed(gateOf(scene), { time: current.timeStamp, x: pointer.x, y: pointer.y });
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
