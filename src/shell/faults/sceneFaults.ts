// A thrown error in one screen's frame (its update, a timer, a tween, a display object's callback run
// in the frame, its drawing) would escape the framework's step and stop the game loop for good: no
// more frames, no watchdog. Every screen's frame is run under a guard instead: the error is reported
// as the page's own error hooks report one, the player state is saved, and the screen is left for the
// camp with a short notice (or, for the camp and the start-up screens, the notice alone). Both notices
// say the progress is saved, so both ways save first.
import Phaser from 'phaser';
import { showToast } from '../login/toast';
import type { SaveableState } from '../save/saveable';
import { saveGame } from '../save/saveGame';
import { registryKeys } from '../sceneData';
import { reportCaughtError } from '../telemetry/errorHooks';
import { faultAction, faultNotice, newFaultLog, sceneLeft, stayingFaultNotice } from './faultRule';

const log = newFaultLog();

function saveRegistered(game: Phaser.Game): void {
  const state = game.registry.get(registryKeys.gs) as Partial<SaveableState> | undefined;
  if (typeof state?.toSave === 'function') saveGame(state as SaveableState);
}

function onFault(sys: Phaser.Scenes.Systems, error: unknown): void {
  try {
    const key = sys.settings.key;
    console.error(`[${key}] a frame threw:`, error);
    reportCaughtError(error);
    const action = faultAction(log, key, sys.game.loop.now);
    if (action !== 'quiet') saveRegistered(sys.game);
    if (action === 'leave') {
      sys.events.once(Phaser.Scenes.Events.SHUTDOWN, () => sceneLeft(log, key));
      sys.scenePlugin.start('MainMenu', { quiet: true, toast: faultNotice });
    } else if (action === 'notice') {
      showToast(sys.scene, stayingFaultNotice);
    }
  } catch {
    // The guard itself never stops the loop.
  }
}

let installed = false;

/** Puts every screen's frame and drawing under the guard; once, before the game starts. */
export function guardSceneFrames(): void {
  if (installed) return;
  installed = true;
  const systems = Phaser.Scenes.Systems.prototype;
  const step = systems.step;
  const render = systems.render;
  systems.step = function guardedStep(this: Phaser.Scenes.Systems, time: number, delta: number): void {
    try {
      step.call(this, time, delta);
    } catch (error) {
      onFault(this, error);
    }
  };
  systems.render = function guardedRender(this: Phaser.Scenes.Systems, renderer: Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer): void {
    try {
      render.call(this, renderer);
    } catch (error) {
      onFault(this, error);
    }
  };
}
