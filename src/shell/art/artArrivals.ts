// Pictures loaded in the background arrive after the screen that shows them may already be drawn. The
// loader announces each one; a screen that asked to hear of them draws itself again once they are in.

import type Phaser from 'phaser';

const artArrivedEvent = 'art-arrived';

/** Tells the running screens that a picture has arrived (the background loader calls it per file). */
export function announceArt(game: Phaser.Game, key: string): void {
  game.events.emit(artArrivedEvent, key);
}

/** A test for `redrawOnArt`: the pictures whose keys start with one of the prefixes. */
export function artStartingWith(...prefixes: string[]): (key: string) => boolean {
  return (key) => prefixes.some((p) => key.startsWith(p));
}

/**
 * Redraws a screen when a picture it may show (`wanted`) arrives after it was drawn: once a burst of
 * arrivals has been quiet for 250 ms, while the screen runs, no finger is down and `ready` allows it (an
 * open window the redraw would close waits). Stops listening when the screen shuts down, or when the
 * returned stop is called (a window over the screen that goes before it).
 */
export function redrawOnArt(scene: Phaser.Scene, wanted: (key: string) => boolean, redraw: () => void, ready: () => boolean = () => true): () => void {
  let pending = false;
  let timer: Phaser.Time.TimerEvent | undefined;
  const schedule = (): void => {
    timer?.remove(false);
    timer = scene.time.delayedCall(250, fire);
  };
  const fire = (): void => {
    if (!pending || !scene.sys.isActive()) return;
    if (scene.input.activePointer.isDown || !ready()) return schedule();
    pending = false;
    redraw();
  };
  const onArt = (key: string): void => {
    if (!wanted(key)) return;
    pending = true;
    schedule();
  };
  const stop = (): void => {
    scene.game.events.off(artArrivedEvent, onArt);
    scene.events.off('shutdown', stop);
    timer?.remove(false);
    timer = undefined;
    pending = false;
  };
  scene.game.events.on(artArrivedEvent, onArt);
  scene.events.once('shutdown', stop);
  return stop;
}
