// A modal of the Library (a window or a chest reveal) together with what it set going: every object it
// shows, its timers and their tweens, all stopped and taken down at once when it closes.
import type Phaser from 'phaser';
import { openModal, type Modal, type ModalOptions } from '../../shell/ui';

export class ModalStage {
  readonly objs: Phaser.GameObjects.GameObject[] = [];
  private readonly modal: Modal;
  private timers: Phaser.Time.TimerEvent[] = [];

  constructor(
    readonly scene: Phaser.Scene,
    options: ModalOptions,
  ) {
    this.modal = openModal(scene, options);
  }

  get closed(): boolean {
    return this.modal.closed;
  }

  /** Shows `obj` at the modal's depth + `layer` until the modal closes. */
  add<T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T, layer = 1): T {
    this.objs.push(obj);
    return this.modal.add(obj, layer);
  }

  /** Runs `fn` after `ms` unless the modal closed or the scene stopped meanwhile. */
  after(ms: number, fn: () => void): void {
    this.timers.push(
      this.scene.time.delayedCall(ms, () => {
        if (!this.closed && this.scene.sys.isActive()) fn();
      }),
    );
  }

  close(): void {
    if (this.closed) return;
    for (const timer of this.timers) timer.remove(false);
    this.timers = [];
    this.scene.tweens.killTweensOf(this.objs);
    this.modal.close();
  }
}
