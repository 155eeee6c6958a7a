// Every scene by its key and the start record it takes: one table, so that a start names a scene that
// exists and hands it the record it reads, and a typo or a missing field fails to compile. Each scene's
// module adds its own row beside its class (`declare module` on this file), so no lower layer imports a
// screen to name it; the scene list checks that the table's keys are exactly the registered scenes.
import type Phaser from 'phaser';

/** A scene's key → its start record; a row that allows undefined may be started without one. */
export interface SceneStarts {}

export type SceneKey = keyof SceneStarts;

/** What follows the key in a start: the record, left out only where the scene takes none or may go without. */
export type StartArgs<K extends SceneKey> = undefined extends SceneStarts[K] ? [data?: SceneStarts[K]] : [data: SceneStarts[K]];

/** A start held to be made later (a camp tile's, a conversation's next step): a key with its record. */
export type SceneStart = {
  [K in SceneKey]: undefined extends SceneStarts[K] ? { key: K; data?: SceneStarts[K] } : { key: K; data: SceneStarts[K] };
}[SceneKey];

/** Starts the scene `key` in place of `from`'s, with its start record. */
export function startScene<K extends SceneKey>(from: Phaser.Scene, key: K, ...data: StartArgs<K>): void {
  from.scene.start(key, data[0] as object | undefined);
}

/** Starts the scene `key` beside `from`'s, which goes on running. */
export function launchScene<K extends SceneKey>(from: Phaser.Scene, key: K, ...data: StartArgs<K>): void {
  from.scene.launch(key, data[0] as object | undefined);
}

/** Makes a start that was held. */
export function startHeld(from: Phaser.Scene, start: SceneStart): void {
  from.scene.start(start.key, start.data as object | undefined);
}
