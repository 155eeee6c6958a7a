// The question of two differing saves, over whatever screen is showing: both copies described and
// one button for each. It cannot be dismissed; it gives null when its screen shuts down unanswered,
// so that the question can be asked again on the next one.
import type Phaser from 'phaser';
import { gameFrame, palette } from '../config';
import { openPanelModal } from '../settings/panelModal';
import { keepLocalLabel, useCloudLabel, type ConflictChoice, type ConflictPrompt } from './cloudConflict';

/** Above every screen's own dialogs, below the toasts. */
const dialogDepth = 800;

export function askSaveChoice(scene: Phaser.Scene, prompt: ConflictPrompt): Promise<ConflictChoice | null> {
  return new Promise((resolve) => {
    // A screen may have turned its input off while it waits (sign-out does); the dialog's blocker
    // covers the screen, so only the dialog's buttons take taps.
    const inputWas = scene.input.enabled;
    scene.input.enabled = true;
    const panel = openPanelModal(scene, 760, 330, palette.gold, { dismissible: false, depth: dialogDepth });
    const cx = gameFrame.WIDTH / 2;
    const top = panel.top;
    panel.text(top + 44, prompt.title, 26, '#e8c477');
    panel.text(top + 112, prompt.body, 16, '#e5e7eb', 680);
    panel.text(top + 176, prompt.localLine, 17).setName('saveChoiceLocal');
    panel.text(top + 206, prompt.cloudLine, 17).setName('saveChoiceCloud');
    const settle = (choice: ConflictChoice | null): void => {
      scene.events.off('shutdown', onShutdown);
      if (choice !== null) {
        panel.close();
        scene.input.enabled = inputWas;
      }
      resolve(choice);
    };
    const onShutdown = (): void => settle(null);
    scene.events.once('shutdown', onShutdown);
    panel.button(cx - 180, top + 272, keepLocalLabel, () => settle('local'), { width: 330, height: 54, fontSize: 19 }).setName('keepLocalSave');
    panel.button(cx + 180, top + 272, useCloudLabel, () => settle('cloud'), { width: 330, height: 54, fill: 0x1f2937, fontSize: 19 }).setName('useCloudSave');
  });
}
