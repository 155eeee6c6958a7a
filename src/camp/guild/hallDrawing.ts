// Drawing pieces of the alliance hall shared by its hub and its windows: text lines, crests, the war
// pips, the duel states' colours and a tap zone over a panel.
import Phaser from 'phaser';
import { sfx } from '../../shell/audio';
import { fontFamilies, palette } from '../../shell/config';
import { crestLook, shieldPoints } from './crest';
import type { DuelState } from './allianceView';

export interface DuelLook {
  fill: number;
  accent: number;
  color: string;
  word: string;
}

export const duelStates: Record<DuelState, DuelLook> = {
  winning: { fill: 0x14281c, accent: 0x34d399, color: '#6ee7b7', word: 'WINNING' },
  losing: { fill: 0x2a1414, accent: 0xf87171, color: '#fca5a5', word: 'LOSING' },
  even: { fill: 0x2a2410, accent: 0xe8c477, color: '#f3d791', word: 'EVEN' },
};

export interface TextOptions {
  font?: 'title' | 'body';
  bold?: boolean;
  originX?: number;
  originY?: number;
  wrap?: number;
  align?: 'left' | 'center' | 'right';
}

/** One line of text into a container; the title font gets a dark outline. */
export function addText(
  scene: Phaser.Scene,
  into: Phaser.GameObjects.Container,
  x: number,
  y: number,
  text: string,
  size: number,
  color: string,
  o: TextOptions = {},
): Phaser.GameObjects.Text {
  const title = o.font === 'title';
  const style: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: title ? fontFamilies.title : fontFamilies.body,
    fontSize: `${size}px`,
    color,
    fontStyle: o.bold ? 'bold' : undefined,
    align: o.align ?? (o.wrap ? 'center' : undefined),
  };
  if (title) Object.assign(style, { stroke: '#05070c', strokeThickness: 3 });
  if (o.wrap) style.wordWrap = { width: o.wrap };
  const t = scene.add.text(x, y, text, style).setOrigin(o.originX ?? 0.5, o.originY ?? 0.5);
  into.add(t);
  return t;
}

/** The crest of an alliance name centred on (x, y): a shield `size` wide, halved in its two colours, with its glyph. */
export function drawCrest(scene: Phaser.Scene, into: Phaser.GameObjects.Container, x: number, y: number, size: number, name: string): void {
  const look = crestLook(name);
  const h = size * 1.16;
  const g = scene.add.graphics();
  const shape = (split?: number) => shieldPoints(x, y, size, h, split).map((p) => new Phaser.Math.Vector2(p.x, p.y));
  g.fillStyle(look.main, 1).fillPoints(shape(), true);
  g.fillStyle(look.second, 1).fillPoints(shape(x), true);
  g.lineStyle(2, palette.gold, 0.85).strokePoints(shape(), true);
  into.add(g);
  addText(scene, into, x, y - 0.04 * h, look.icon, Math.round(size * 0.48), '#ffffff', { font: 'body' });
}

/** "{days}d left" right-aligned at (x, y) with seven pips before it; the days gone are gold. */
export function drawWarPips(scene: Phaser.Scene, into: Phaser.GameObjects.Container, x: number, y: number, daysLeft: number): void {
  const days = Math.max(0, Math.min(7, Math.round(daysLeft)));
  const label = addText(scene, into, x, y, `${days}d left`, 16, '#cbd5e1', { originX: 1 });
  const g = scene.add.graphics();
  const last = x - label.width - 16;
  for (let i = 0; i < 7; i++) {
    const px = last - (6 - i) * 16;
    if (i < 7 - days) {
      g.fillStyle(palette.gold, 1).fillCircle(px, y, 5);
    } else {
      g.fillStyle(0x1f2937, 1).fillCircle(px, y, 5);
      g.lineStyle(1, 0x6b7280, 1).strokeCircle(px, y, 5);
    }
  }
  into.add(g);
}

/**
 * An input zone over a panel: a release within 16 px of its press plays the tap tone and runs the
 * action. Buttons drawn after it lie above it and take their own taps.
 */
export function addTapZone(scene: Phaser.Scene, into: Phaser.GameObjects.Container, x: number, y: number, w: number, h: number, action: () => void): Phaser.GameObjects.Zone {
  const zone = scene.add.zone(x, y, w, h).setOrigin(0, 0).setInteractive({ useHandCursor: true });
  let down: { x: number; y: number } | null = null;
  zone.on('pointerdown', (p: Phaser.Input.Pointer) => {
    down = { x: p.x, y: p.y };
  });
  zone.on('pointerup', (p: Phaser.Input.Pointer) => {
    const d = down;
    down = null;
    if (!d || Phaser.Math.Distance.Between(d.x, d.y, p.x, p.y) > 16) return;
    sfx.resume();
    sfx.ui();
    action();
  });
  into.add(zone);
  return zone;
}
