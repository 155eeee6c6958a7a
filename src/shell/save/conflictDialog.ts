// The question of two differing saves, over whatever screen is showing: both copies side by side, one
// line per figure with the lines that differ picked out, and one button for each. It cannot be
// dismissed; it gives null when its screen shuts down unanswered, so that the question can be asked
// again on the next one.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame, palette } from '../config';
import { openPanelModal } from '../settings/panelModal';
import { keepLocalLabel, useCloudLabel, type ConflictChoice, type ConflictPrompt } from './cloudConflict';

/** Above every screen's own dialogs, below the toasts. */
const dialogDepth = 800;

const panelWidth = 900;
const panelHeight = 540;
const rowHeight = 33;
/** The label column's left edge and the centres of the two copies' columns, from the canvas centre. */
const columns = { label: -400, local: -20, cloud: 270 } as const;
const valueWidth = 270;
const sameColour = '#9ca3af';
const differColour = '#f3e9d2';

export function askSaveChoice(scene: Phaser.Scene, prompt: ConflictPrompt): Promise<ConflictChoice | null> {
  return new Promise((resolve) => {
    // A screen may have turned its input off while it waits (sign-out does); the dialog's blocker
    // covers the screen, so only the dialog's buttons take taps.
    const inputWas = scene.input.enabled;
    scene.input.enabled = true;
    const panel = openPanelModal(scene, panelWidth, panelHeight, palette.gold, { dismissible: false, depth: dialogDepth });
    const cx = gameFrame.WIDTH / 2;
    const top = panel.top;
    const cell = (x: number, y: number, value: string, colour: string, originX: number, name: string): void => {
      const style = { fontFamily: fontFamilies.body, fontSize: '17px', color: colour, fixedWidth: originX === 0 ? 0 : valueWidth, align: 'center' };
      panel.modal.add(scene.add.text(cx + x, y, value, style).setOrigin(originX, 0.5).setName(name), 2);
    };
    panel.text(top + 40, prompt.title, 26, '#e8c477');
    panel.text(top + 100, prompt.body, 16, '#e5e7eb', 820);
    const head = top + 162;
    cell(columns.local, head, 'This device', '#e8c477', 0.5, 'saveChoiceLocalHead');
    cell(columns.cloud, head, 'Cloud', '#e8c477', 0.5, 'saveChoiceCloudHead');
    prompt.rows.forEach((row, i) => {
      const y = head + 36 + i * rowHeight;
      const colour = row.differs ? differColour : sameColour;
      if (row.differs) panel.modal.add(scene.add.rectangle(cx + (columns.label + columns.cloud + valueWidth / 2) / 2, y, columns.cloud + valueWidth / 2 - columns.label + 20, rowHeight - 5, 0xe8c477, 0.1), 2);
      cell(columns.label, y, row.label, row.differs ? '#e8c477' : sameColour, 0, `saveChoiceLabel_${row.key}`);
      cell(columns.local, y, row.local, colour, 0.5, `saveChoiceLocal_${row.key}`);
      cell(columns.cloud, y, row.cloud, colour, 0.5, `saveChoiceCloud_${row.key}`);
    });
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
    const buttonY = top + panelHeight - 52;
    panel.button(cx - 200, buttonY, keepLocalLabel, () => settle('local'), { width: 360, height: 54, fontSize: 19 }).setName('keepLocalSave');
    panel.button(cx + 200, buttonY, useCloudLabel, () => settle('cloud'), { width: 360, height: 54, fill: 0x1f2937, fontSize: 19 }).setName('useCloudSave');
  });
}
