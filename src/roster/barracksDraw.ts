// Small drawing helpers the barracks screen and its overlays share.
import type Phaser from 'phaser';
import { rarityColorOf } from '../data/heroes/tiers';
import { fontFamilies } from '../shell/config';
import { hexColor } from '../shell/ui/color';

export interface TextOptions {
  size?: number;
  color?: string;
  font?: 'title' | 'body' | 'ui';
  bold?: boolean;
  originX?: number;
  originY?: number;
  wrap?: number;
  align?: 'left' | 'center' | 'right';
  lineSpacing?: number;
}

export function addText(scene: Phaser.Scene, x: number, y: number, text: string, o: TextOptions = {}): Phaser.GameObjects.Text {
  const style: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: fontFamilies[o.font ?? 'body'],
    fontSize: `${o.size ?? 18}px`,
    color: o.color ?? '#e5e7eb',
  };
  if (o.bold) style.fontStyle = '700';
  if (o.wrap !== undefined) style.wordWrap = { width: o.wrap, useAdvancedWrap: true };
  if (o.align) style.align = o.align;
  if (o.lineSpacing !== undefined) style.lineSpacing = o.lineSpacing;
  return scene.add.text(x, y, text, style).setOrigin(o.originX ?? 0, o.originY ?? 0.5);
}

/** Shrinks a one-line text so that it is never wider than `max`: names stay whole instead of running over. */
export function fitWidth<T extends Phaser.GameObjects.Text>(text: T, max: number): T {
  if (text.width > max) text.setScale(max / text.width);
  return text;
}

/** Depths of the barracks' layers: the toast and the reveal banner stand above every overlay. */
export const barracksDepth = { header: 10, detail: 100, sacrifice: 100, reroll: 200, tip: 300, toast: 950 } as const;

/** The text colour of a rarity. */
export function rarityHex(rarity: string | undefined): string {
  return hexColor(rarityColorOf(rarity));
}
