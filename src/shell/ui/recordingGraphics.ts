// A stand-in for a graphics object that records every drawing call, for unit tests.
import type Phaser from 'phaser';

export type DrawCall = [method: string, ...args: unknown[]];

export interface RecordingGraphics {
  calls: DrawCall[];
  g: Phaser.GameObjects.Graphics;
  /** The calls of one method, arguments only. */
  of(method: string): unknown[][];
}

export function recordingGraphics(): RecordingGraphics {
  const calls: DrawCall[] = [];
  const g: Phaser.GameObjects.Graphics = new Proxy({} as Phaser.GameObjects.Graphics, {
    get(_target, prop) {
      return (...args: unknown[]) => {
        calls.push([String(prop), ...args]);
        return g;
      };
    },
  });
  return { calls, g, of: (method) => calls.filter((c) => c[0] === method).map((c) => c.slice(1)) };
}
