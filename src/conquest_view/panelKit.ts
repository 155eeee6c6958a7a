// The pieces the inspect panel's variants share: the card, its buttons, the close mark and the list rows.

import Phaser from 'phaser';
import { fontFamilies, palette } from '../shell/config';
import { makeButton } from '../shell/ui';
import type { CommandState } from './inspectModel';
import { conquestTopBarH, uText, type ConquestView } from './view';

export const panelX = 20;
export const panelY = conquestTopBarH + 16;
export const panelW = 404;

export function card(v: ConquestView, h: number, rim: number = palette.gold): void {
  v.ui.fillStyle(0x0b0f18, 0.97);
  v.ui.fillRoundedRect(panelX, panelY, panelW, h, 12);
  v.ui.lineStyle(2, rim, 0.6);
  v.ui.strokeRoundedRect(panelX, panelY, panelW, h, 12);
}

export function panelButton(v: ConquestView, x: number, y: number, label: string, w: number, onTap: () => void, dim = false): Phaser.GameObjects.Container {
  const b = makeButton(v.scene, x, y, label, onTap, { width: w, height: 44, fontSize: 17, fill: dim ? 0x111827 : 0x1f2937 })
    .setDepth(120)
    .setScrollFactor(0);
  if (dim) b.setAlpha(0.55);
  v.uObjs.push(b);
  return b;
}

/**
 * A command button as the lesson allows it: a refused one is drawn dim and answers with the refusal; an
 * allowed one the lesson points at gets its frame pulsed.
 */
export function gatedButton(v: ConquestView, x: number, y: number, label: string, w: number, gate: CommandState, refuse: (text?: string) => void, onTap: () => void): void {
  panelButton(v, x, y, label, w, () => (gate.allowed ? onTap() : refuse(gate.refusal)), !gate.allowed);
  if (gate.glow) v.tutUiGlows.push({ x: x - w / 2, y: y - 22, w, h: 44 });
}

export function closeMark(v: ConquestView, click: () => void, redraw: () => void): void {
  const t = uText(v, panelX + panelW - 24, panelY + 22, '✕', 22, '#9ca3af', fontFamilies.body, 0.5);
  t.setInteractive({ hitArea: new Phaser.Geom.Rectangle(t.width / 2 - 28, t.height / 2 - 28, 56, 56), hitAreaCallback: Phaser.Geom.Rectangle.Contains, useHandCursor: true });
  t.on('pointerup', () => {
    v.inspect = undefined;
    v.selected = undefined;
    click();
    redraw();
  });
}

/** An invisible tap area on the screen, removed by the next redraw. */
export function tapZone(v: ConquestView, x: number, y: number, w: number, h: number, depth: number, onTap: () => void): Phaser.GameObjects.Zone {
  const z = v.scene.add.zone(x, y, w, h).setOrigin(0, 0).setDepth(depth).setScrollFactor(0).setInteractive({ useHandCursor: true });
  z.on('pointerup', onTap);
  v.uObjs.push(z);
  return z;
}

/** Cuts a text to `max` characters and an ellipsis when it is longer than `max + 1`. */
export function cut(text: string, max: number): string {
  return text.length > max + 1 ? `${text.slice(0, max)}…` : text;
}
