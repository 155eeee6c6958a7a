// The recruit screens' drawings: the texts they add, the face-down pack, the large hero and duplicate
// cards and the small card of the bulk grid. Each card is one container, so it fades, scales and flies whole.

import Phaser from 'phaser';
import { rarityColorOf, rarityName } from '../../data/heroes/tiers';
import type { RecruitResult } from '../../state/recruit';
import { hasTexture } from '../../shell/art/artLoading';
import { fontFamilies, palette } from '../../shell/config';
import { crestInSquare, drawHeroCrest, drawPanel, hexColor } from '../../shell/ui';
import { miniCardShowsStats } from './recruitLayout';
import { className, kindName, resultRarity, shardsPaid, statLine } from './recruitTexts';

type Hero = Extract<RecruitResult, { kind: 'hero' }>;
type Dupe = Extract<RecruitResult, { kind: 'dupe' }>;

export const gold = '#e8c477';
export const grey = '#9ca3af';
export const pale = '#e5e7eb';

export interface TextOptions {
  /** Wrap width in pixels. */
  wrap?: number;
  originY?: number;
  lineSpacing?: number;
  align?: 'left' | 'center' | 'right';
}

/**
 * Adds a text to the container and gives it back; centred by default, line spacing 5, and the title
 * face with a 4 px black outline.
 */
export function addText(
  scene: Phaser.Scene,
  container: Phaser.GameObjects.Container,
  x: number,
  y: number,
  text: string,
  size: number,
  colour: string = pale,
  font: 'title' | 'body' = 'body',
  originX = 0.5,
  options: TextOptions = {},
): Phaser.GameObjects.Text {
  const style: Phaser.Types.GameObjects.Text.TextStyle = {
    fontFamily: fontFamilies[font],
    fontSize: `${size}px`,
    color: colour,
    lineSpacing: options.lineSpacing ?? 5,
    align: options.align ?? (originX === 0.5 ? 'center' : 'left'),
  };
  if (font === 'title') {
    style.stroke = '#000000';
    style.strokeThickness = 4;
  }
  // Plain wrapping keeps the runs of spaces that some lines set between their figures.
  if (options.wrap !== undefined) style.wordWrap = { width: options.wrap };
  const t = scene.add.text(x, y, text, style).setOrigin(originX, options.originY ?? 0.5);
  container.add(t);
  return t;
}

/**
 * Shrinks a one-line text a pixel at a time until it fits `width`, down to `minSize`; a text still too
 * wide there wraps instead. Long generated names stay on one line and off the lines below them.
 */
function fitWidth(t: Phaser.GameObjects.Text, width: number, minSize: number): Phaser.GameObjects.Text {
  let size = parseInt(String(t.style.fontSize), 10);
  while (t.width > width && size > minSize) {
    size -= 1;
    t.setFontSize(size);
  }
  if (t.width > width) t.setWordWrapWidth(width);
  return t;
}

const packW = 150;
const packH = 200;
const cardW = 250;
const cardH = 290;

/** A rounded black shadow offset by (3, 6) under a card of this size, drawn around the centre. */
function shadow(g: Phaser.GameObjects.Graphics, w: number, h: number, r: number): void {
  g.fillStyle(0x000000, 0.4).fillRoundedRect(-w / 2 + 3, -h / 2 + 6, w, h, r);
}

/** A face-down pack centred on (x, y): the "card_back" picture when loaded, else the drawn back. */
export function packBack(scene: Phaser.Scene, parent: Phaser.GameObjects.Container, x: number, y: number, scale: number): Phaser.GameObjects.Container {
  const c = scene.add.container(x, y).setScale(scale);
  const g = scene.add.graphics();
  shadow(g, packW, packH, 14);
  c.add(g);
  if (hasTexture(scene, 'card_back')) {
    c.add(scene.add.image(0, 0, 'card_back').setDisplaySize(packW, packH));
    const rim = scene.add.graphics();
    rim.lineStyle(3, palette.gold, 1).strokeRoundedRect(-packW / 2, -packH / 2, packW, packH, 14);
    c.add(rim);
  } else {
    g.fillStyle(0x151922, 1).fillRoundedRect(-packW / 2, -packH / 2, packW, packH, 14);
    g.lineStyle(3, palette.gold, 1).strokeRoundedRect(-packW / 2, -packH / 2, packW, packH, 14);
    g.lineStyle(2, palette.gold, 0.4).strokeRoundedRect(-packW / 2 + 10, -packH / 2 + 10, packW - 20, packH - 20, 10);
    addText(scene, c, 0, 0, '✦', 64, gold, 'title');
    addText(scene, c, 0, 70, 'VELMORA', 18, '#a8874a', 'title');
  }
  parent.add(c);
  return c;
}

/** A portrait of `side` pixels centred on (x, y) in a frame of the colour, or the crest when the picture is missing. */
function portrait(scene: Phaser.Scene, c: Phaser.GameObjects.Container, g: Phaser.GameObjects.Graphics, hero: Hero, x: number, y: number, side: number, frame: number, colour: number): void {
  const def = hero.def;
  if (hasTexture(scene, def.portrait)) {
    c.add(scene.add.image(x, y, def.portrait).setDisplaySize(side, side));
    const rim = scene.add.graphics();
    rim.lineStyle(frame, colour, 1).strokeRect(x - side / 2, y - side / 2, side, side);
    c.add(rim);
  } else {
    const crest = crestInSquare(x, y, side);
    drawHeroCrest(g, crest.x, crest.y, def.portraitColor, crest.size, colour);
  }
}

/** A disc of the colour holding the tier letter, or "?" for a hero without one. */
function tierBadge(scene: Phaser.Scene, c: Phaser.GameObjects.Container, hero: Hero, x: number, y: number, r: number, size: number, colour: number): void {
  const g = scene.add.graphics();
  g.fillStyle(colour, 1).fillCircle(x, y, r);
  c.add(g);
  c.add(scene.add.text(x, y, hero.def.tier || '?', { fontFamily: fontFamilies.title, fontSize: `${size}px`, color: '#000000' }).setOrigin(0.5));
}

/** The 250 × 290 card of a new hero, centred on (x, y). */
export function heroCard(scene: Phaser.Scene, parent: Phaser.GameObjects.Container, x: number, y: number, scale: number, hero: Hero): Phaser.GameObjects.Container {
  const colour = rarityColorOf(resultRarity(hero));
  const def = hero.def;
  const c = scene.add.container(x, y).setScale(scale);
  const g = scene.add.graphics();
  shadow(g, cardW, cardH, 14);
  g.fillStyle(0x141a26, 1).fillRoundedRect(-cardW / 2, -cardH / 2, cardW, cardH, 14);
  g.lineStyle(3, colour, 1).strokeRoundedRect(-cardW / 2, -cardH / 2, cardW, cardH, 14);
  c.add(g);
  portrait(scene, c, g, hero, 0, -70, 120, 3, colour);
  tierBadge(scene, c, hero, -86, -126, 22, 24, colour);
  fitWidth(addText(scene, c, 0, 18, def.name, 22, pale, 'title'), 226, 16);
  addText(scene, c, 0, 52, `${rarityName(def.rarity)} · ${kindName(def.kind)}`, 18, hexColor(colour));
  addText(scene, c, 0, 82, className(def.startingClassId), 18, grey);
  addText(scene, c, 0, 116, statLine(def, '   '), 18);
  parent.add(c);
  return c;
}

/** The 250 × 290 card of a duplicate's pay-out, centred on (x, y). */
export function dupeCard(scene: Phaser.Scene, parent: Phaser.GameObjects.Container, x: number, y: number, scale: number, dupe: Dupe): Phaser.GameObjects.Container {
  const colour = rarityColorOf(dupe.rarity);
  const c = scene.add.container(x, y).setScale(scale);
  const g = scene.add.graphics();
  shadow(g, cardW, cardH, 14);
  g.fillStyle(0x141a26, 1).fillRoundedRect(-cardW / 2, -cardH / 2, cardW, cardH, 14);
  g.lineStyle(3, colour, 0.8).strokeRoundedRect(-cardW / 2, -cardH / 2, cardW, cardH, 14);
  c.add(g);
  addText(scene, c, 0, -76, '♻', 70, hexColor(colour), 'title');
  addText(scene, c, 0, 6, 'DUPLICATE', 22, gold, 'title');
  addText(scene, c, 0, 42, dupe.name, 18, pale, 'body', 0.5, { wrap: 226 });
  addText(scene, c, 0, 92, shardsPaid(dupe), 20, hexColor(colour), 'title');
  parent.add(c);
  return c;
}

/** A card of the bulk grid with its top-left corner at (x, y). */
export function miniCard(scene: Phaser.Scene, parent: Phaser.GameObjects.Container, x: number, y: number, w: number, h: number, result: RecruitResult): Phaser.GameObjects.Container {
  const colour = rarityColorOf(resultRarity(result));
  const hex = hexColor(colour);
  const c = scene.add.container(x, y);
  const g = scene.add.graphics();
  const hero = result.kind === 'hero';
  drawPanel(g, 0, 0, w, h, hero ? 'base' : 'sunken', { r: 14 });
  g.fillStyle(colour, hero ? 1 : 0.5).fillRect(0, 14, 6, h - 28);
  c.add(g);
  const cx = w / 2;
  const line = (dy: number, text: string, size: number, colourText: string, font: 'title' | 'body' = 'body') =>
    addText(scene, c, cx, dy, text, size, colourText, font, 0.5, { wrap: w - 30, lineSpacing: 2 });
  if (result.kind === 'hero') {
    const def = result.def;
    portrait(scene, c, g, result, cx, 58, 84, 2, colour);
    tierBadge(scene, c, result, cx - 54, 24, 17, 19, colour);
    fitWidth(addText(scene, c, cx, 122, def.name, 19, pale, 'title', 0.5, { lineSpacing: 2 }), w - 30, 15);
    line(152, `${rarityName(def.rarity)} · ${kindName(def.kind)}`, 18, hex);
    line(178, className(def.startingClassId), 18, grey);
    if (miniCardShowsStats(h)) line(214, statLine(def, '   '), 18, pale);
  } else {
    line(56, '♻', 44, hex, 'title');
    line(112, 'DUPLICATE', 19, gold, 'title');
    line(142, result.name, 18, pale);
    line(174, shardsPaid(result), 19, hex, 'title');
  }
  parent.add(c);
  return c;
}
