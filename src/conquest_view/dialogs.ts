// The match's modal dialogs: the confirmation that ends a round, and the leave dialog with resign or
// abandon, the music and sound switches, the way home and the restart from the muster.

import { playerPacts } from '../conquest/pactInfo';
import { idleHolding } from '../conquest/sites';
import { musicPlayer, sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton } from '../shell/ui';
import { confirmLine } from './hudModel';
import { uText, type ConquestView } from './view';

const { WIDTH, HEIGHT } = gameFrame;

export interface DialogActions {
  redraw(): void;
  click(): void;
  fulfil(): void;
  resign(): void;
  exitToHome(): void;
  restartFromMuster(): void;
  tutorialStep(): number;
}

function frame(v: ConquestView, w: number, h: number): { left: number; top: number } {
  v.ui.fillStyle(0x000000, 0.6);
  v.ui.fillRect(0, 0, WIDTH, HEIGHT);
  const left = WIDTH / 2 - w / 2;
  const top = HEIGHT / 2 - h / 2;
  v.ui.fillStyle(0x0b0f18, 0.97);
  v.ui.fillRoundedRect(left, top, w, h, 12);
  v.ui.lineStyle(2, palette.gold, 0.6);
  v.ui.strokeRoundedRect(left, top, w, h, 12);
  // The dim takes the taps that would otherwise reach the map or the buttons behind it.
  const blocker = v.scene.add.zone(0, 0, WIDTH, HEIGHT).setOrigin(0, 0).setDepth(110).setScrollFactor(0).setInteractive();
  v.uObjs.push(blocker);
  return { left, top };
}

function btn(v: ConquestView, x: number, y: number, label: string, w: number, onTap: () => void, extra: Parameters<typeof makeButton>[5] = {}): void {
  v.uObjs.push(makeButton(v.scene, x, y, label, onTap, { width: w, height: 50, fontSize: 18, ...extra }).setDepth(120).setScrollFactor(0));
}

export function drawConfirm(v: ConquestView, act: DialogActions): void {
  const { top } = frame(v, 520, 230);
  uText(v, WIDTH / 2, top + 44, 'Fulfill orders?', 28, '#e8c477', fontFamilies.title, 0.5);
  const idle = playerPacts(v.m).filter((p) => idleHolding(v.m, p)).length;
  const line = confirmLine(idle, act.tutorialStep());
  uText(v, WIDTH / 2, top + 100, line.text, 17, line.colour, fontFamilies.body, 0.5, 460).setAlign('center');
  btn(v, WIDTH / 2 - 120, top + 180, 'Cancel', 200, () => {
    act.click();
    v.modal = undefined;
    act.redraw();
  });
  btn(v, WIDTH / 2 + 120, top + 180, '⚔ Fulfill Orders', 220, () => act.fulfil(), { tier: 'raised', gradient: [0xb45309, 0x78350f] });
}

export function drawLeave(v: ConquestView, act: DialogActions): void {
  const ranked = v.m.mode === 'ranked';
  const offline = v.m.mpRole === undefined;
  const h = offline ? 444 : 350;
  const { top } = frame(v, 560, h);
  uText(v, WIDTH / 2, top + 40, ranked ? 'Resign the match?' : 'Abandon the match?', 26, '#e8c477', fontFamilies.title, 0.5);
  const warning = ranked ? "This counts as a LOSS and costs you Elo. You can't just leave a ranked match." : 'This counts as a LOSS for the match.';
  uText(v, WIDTH / 2, top + 84, warning, 16, '#f87171', fontFamilies.body, 0.5, 500).setAlign('center');
  btn(v, WIDTH / 2 - 135, top + 140, 'Keep playing', 240, () => {
    act.click();
    v.modal = undefined;
    act.redraw();
  });
  btn(v, WIDTH / 2 + 135, top + 140, ranked ? 'Resign (take the loss)' : 'Abandon (loss)', 240, () => {
    act.click();
    v.modal = undefined;
    act.resign();
  }, { fill: 0x7f1d1d });
  const rule = (y: number) => {
    v.ui.lineStyle(1, 0xffffff, 0.1);
    v.ui.lineBetween(WIDTH / 2 - 250, y, WIDTH / 2 + 250, y);
  };
  rule(top + 180);
  btn(v, WIDTH / 2 - 135, top + 220, `🎵 Music: ${musicPlayer.enabled ? 'On' : 'Off'}`, 240, () => {
    musicPlayer.setEnabled(!musicPlayer.enabled);
    act.redraw();
  });
  btn(v, WIDTH / 2 + 135, top + 220, sfx.muted ? '🔇 Sound: Off' : '🔊 Sound: On', 240, () => {
    sfx.resume();
    sfx.toggleMute();
    act.redraw();
  });
  rule(top + 260);
  if (!offline) return;
  btn(v, WIDTH / 2, top + 298, '🏠 Exit to Home (match saved)', 400, () => act.exitToHome());
  uText(v, WIDTH / 2, top + 336, 'Not a resignation — resume any time from the home page.', 14, '#9ca3af', fontFamilies.body, 0.5);
  rule(top + 358);
  btn(v, WIDTH / 2, top + 398, '🔄 New Match (re-muster)', 400, () => act.restartFromMuster());
}
