// One hero in a picker: the wide row of pick lists, the compact tile of lineup cells, the bond chips
// that name its bonds within a party, the role tags of its class and the frame both are drawn in.
import Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { rarityColorOf, rarityName } from '../data/heroes/tiers';
import type { TitanDef } from '../data/titans/types';
import { hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { fontFamilies } from '../shell/config';
import { circleTexture } from '../shell/ui/circleTexture';
import { hexColor } from '../shell/ui/color';
import { drawFrame, drawHeroCrest } from '../shell/ui/heraldry';
import { onTap } from '../shell/ui/tapInput';
import { oneLine } from '../shell/ui/text';
import { cosmeticById } from '../state/cosmeticCatalogue';
import type { GameState } from '../state/gameState';
import { bondChips, chipsThatFit, firstChipRoom, heroLineColor, heroTierGrade, roleTags, rowSubline, seatDots, slotColor, tierColor } from './heroLook';

type Text = Phaser.GameObjects.Text;
type Gfx = Phaser.GameObjects.Graphics;
/** Receives each object a widget makes, so the caller can hold, scroll or destroy it. */
export type Collect = (obj: Phaser.GameObjects.GameObject) => void;

/** A hero row's and a hero sheet's tap rule: 16 px of travel at most. */
export const heroRowSlop = 16;

/** The hero's own picture when loaded, else its "portrait_<id>" picture when loaded, else none. */
export function loadedPortraitKey(scene: Phaser.Scene, heroId: string): string | undefined {
  const own = getHeroDef(heroId)?.portrait;
  if (own && hasTexture(scene, own)) return own;
  const fallback = portraitKey(heroId);
  return hasTexture(scene, fallback) ? fallback : undefined;
}

function bodyText(scene: Phaser.Scene, x: number, y: number, text: string, size: number, color: string, title = false): Text {
  return scene.add.text(x, y, text, { fontFamily: title ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color });
}

/** One "⚜<role>" tag per role of the class, left to right, centred on y; gives the width used. */
export function drawRoleTags(scene: Phaser.Scene, collect: (t: Text) => void, x: number, y: number, classId: string, fontSize = 12, alpha = 1): number {
  let cx = x;
  roleTags(classId).forEach((tag, i) => {
    if (i > 0) cx += 8;
    const t = bodyText(scene, cx, y, tag.text, fontSize, tag.color).setOrigin(0, 0.5).setAlpha(alpha);
    collect(t);
    cx += t.width;
  });
  return cx - x;
}

/** The hero's bonds within the party as up to two chips and a "+n" for the rest; gives the width used. */
export function drawBondChips(
  scene: Phaser.Scene,
  gs: GameState,
  collect: (t: Text) => void,
  x: number,
  y: number,
  heroId: string,
  party: readonly string[],
  fontSize = 12,
  alpha = 1,
  maxWidth = Infinity,
): number {
  const chips = bondChips(gs, heroId, party);
  if (chips.length === 0) return 0;
  const texts = chips.slice(0, 2).map((c) => bodyText(scene, 0, y, c.text, fontSize, c.color).setOrigin(0, 0.5).setAlpha(alpha));
  let shown = chipsThatFit(texts.map((t) => t.width), chips.length, maxWidth);
  // The first chip stays, cut to its room: with an ellipsis, else to the bond's mark alone; only a room
  // too narrow even for the mark leaves it out.
  const room = firstChipRoom(chips.length, shown, maxWidth);
  const first = texts[0];
  oneLine(first, room);
  if (first.width > room) first.setText(Array.from(first.text)[0]);
  if (first.width > room) shown = 0;
  let cx = x;
  texts.forEach((t, i) => {
    if (i >= shown) {
      t.destroy();
      return;
    }
    if (i > 0) cx += 10;
    t.setX(cx);
    collect(t);
    cx += t.width;
  });
  const left = chips.length - shown;
  if (left > 0) {
    const gap = shown > 0 ? 10 : 0;
    const more = bodyText(scene, cx + gap, y, `+${left}`, fontSize, '#c4a8ff').setOrigin(0, 0.5).setAlpha(alpha);
    if (shown === 0 && more.width > maxWidth) {
      more.destroy();
      return 0;
    }
    collect(more);
    cx += gap + more.width;
  }
  return cx - x;
}

export interface TileFrameLook {
  classColor: number;
  rarityColor: number;
  blocked?: boolean;
}

export function drawTileFrame(g: Gfx, x: number, y: number, w: number, h: number, r: number, look: TileFrameLook): void {
  const blocked = look.blocked === true;
  g.fillStyle(0x0e131d, blocked ? 0.5 : 1).fillRoundedRect(x, y, w, h, r);
  g.fillStyle(look.rarityColor, blocked ? 0.1 : 0.2).fillRoundedRect(x, y, w, h, r);
  g.lineStyle(2, look.classColor, blocked ? 0.4 : 0.95).strokeRoundedRect(x, y, w, h, r);
}

/** The loaded portrait at (x, y) in a square of `side`, else the hero crest. */
function drawPortrait(scene: Phaser.Scene, g: Gfx, collect: Collect, heroId: string, x: number, y: number, side: number, crestR: number, rim: number, alpha = 1): void {
  const key = loadedPortraitKey(scene, heroId);
  if (key) {
    collect(scene.add.image(x, y, key).setDisplaySize(side, side).setAlpha(alpha));
    return;
  }
  drawHeroCrest(g, x, y, getHeroDef(heroId)?.portraitColor ?? 0x9fb4c9, crestR, rim);
}

/** A hero's round portrait of radius r (a circular crop), else its crest with the given rim. */
export function drawHeroDisc(scene: Phaser.Scene, g: Gfx, collect: Collect, heroId: string, x: number, y: number, r: number, rim: number): void {
  const key = loadedPortraitKey(scene, heroId);
  if (key) {
    collect(scene.add.image(x, y, circleTexture(scene, key)).setDisplaySize(2 * r, 2 * r));
    return;
  }
  drawHeroCrest(g, x, y, getHeroDef(heroId)?.portraitColor ?? 0x6a8bbf, r * 0.8, rim);
}

function drawTierBadge(scene: Phaser.Scene, g: Gfx, collect: Collect, heroId: string, x: number, y: number, outer: number, inner: number): void {
  const grade = heroTierGrade(heroId);
  g.fillStyle(0x0b0d12, 1).fillCircle(x, y, outer);
  g.fillStyle(tierColor(grade), 1).fillCircle(x, y, inner);
  collect(scene.add.text(x, y, grade, { fontFamily: fontFamilies.title, fontSize: '16px', color: '#0b0d12' }).setOrigin(0.5));
}

/** A transparent area that calls `fn` on a press and release no farther apart than `slop`. */
function tapZone(scene: Phaser.Scene, x: number, y: number, w: number, h: number, fn: () => void, slop: number): Phaser.GameObjects.Zone {
  const zone = scene.add.zone(x, y, w, h).setOrigin(0, 0).setInteractive({ useHandCursor: true });
  onTap(zone, fn, slop);
  return zone;
}

export interface HeroRowOptions {
  id: string;
  gs: GameState;
  x: number;
  y: number;
  w: number;
  h: number;
  blocked?: boolean;
  cost?: number;
  premade?: boolean;
  titans?: readonly TitanDef[];
  party?: readonly string[];
  onTap: () => void;
  onInspect?: () => void;
}

/** The wide hero row of pick lists; nothing for an id without a definition. */
export function drawHeroRow(scene: Phaser.Scene, g: Gfx, container: Phaser.GameObjects.Container, o: HeroRowOptions): void {
  const def = getHeroDef(o.id);
  if (!def) return;
  const add: Collect = (obj) => container.add(obj);
  const dim = o.blocked === true;
  const cy = o.y + o.h / 2;
  const lineColor = heroLineColor(o.id);
  const entry = o.gs.hero(o.id);
  const classId = entry?.classId ?? def.startingClassId;

  // The tap areas go in first so that everything drawn later lies above them.
  const rowZone = tapZone(scene, o.x, o.y, o.w, o.h, o.onTap, heroRowSlop);
  add(rowZone);
  container.sendToBack(rowZone);
  if (o.onInspect) add(tapZone(scene, o.x, o.y, 96, o.h, o.onInspect, heroRowSlop));

  drawTileFrame(g, o.x, o.y, o.w, o.h, 12, { classColor: lineColor, rarityColor: rarityColorOf(o.gs.heroRarity(o.id)), blocked: dim });

  const px = o.x + 52;
  drawPortrait(scene, g, add, o.id, px, cy, 72, 30, lineColor, dim ? 0.5 : 1);
  const frame = cosmeticById(o.gs.equippedCosmetic('frame'));
  if (frame?.kind === 'frame' && frame.style !== 'plain') drawFrame(g, px, cy, 37, { style: frame.style, color: frame.color });
  if (o.onInspect) add(bodyText(scene, o.x + 78, cy + 28, 'ℹ️', 16, '#9fb0c4').setOrigin(0.5));

  drawTierBadge(scene, g, add, o.id, o.x + o.w - 20, o.y + 19, 15, 13);

  const name = bodyText(scene, o.x + 100, cy - 28, def.name, 24, dim ? '#6b7280' : '#f3e9d2', true).setOrigin(0, 0.5);
  add(name);
  if (o.party && o.party.length > 0) {
    const start = name.x + name.width + 14;
    drawBondChips(scene, o.gs, add, start, cy - 28, o.id, o.party, 17, dim ? 0.5 : 1, o.x + o.w - 60 - start);
  }

  const sub = rowSubline(rarityName(o.gs.heroRarity(o.id)), classId, entry ? entry.level : null, o.premade === true);
  add(bodyText(scene, o.x + 100, cy + 2, sub.text, 19, sub.color).setOrigin(0, 0.5));

  const value = o.cost !== undefined ? `⚡ ${o.cost}` : `⚡${o.gs.heroPower(o.id)} power`;
  const power = bodyText(scene, o.x + 100, cy + 30, value, 19, dim ? '#7c8699' : '#fde9b8').setOrigin(0, 0.5);
  add(power);
  drawRoleTags(scene, add, power.x + power.width + 14, cy + 30, classId, 17, dim ? 0.5 : 1);

  if (o.titans) drawSeatDots(g, classId, o.titans, o.x + o.w - 70, o.y + o.h - 14, dim);

  const bx = o.x + o.w - 38;
  g.fillStyle(dim ? 0x1a1f2b : 0x1e3a2f, 1).fillCircle(bx, cy, 24);
  g.lineStyle(2, dim ? 0x3a4866 : 0x34d399, 1).strokeCircle(bx, cy, 24);
  add(bodyText(scene, bx, cy, '+', 30, dim ? '#4b5563' : '#86efac').setOrigin(0.5));
}

/** A dot per seat the class fills and a ring for a matched affinity, per titan, ending at `right`. */
function drawSeatDots(g: Gfx, classId: string, titans: readonly TitanDef[], right: number, y: number, dim: boolean): void {
  const groups = seatDots(classId, titans);
  const marks = groups.reduce((n, grp) => n + grp.dots + (grp.ring ? 1 : 0), 0);
  if (marks === 0) return;
  const width = (marks - groups.length) * 11 + (groups.length - 1) * (11 + 8);
  let x = right - width;
  const alpha = dim ? 0.4 : 0.95;
  groups.forEach((grp, gi) => {
    if (gi > 0) x += 11 + 8;
    const colour = slotColor(grp.slot);
    for (let k = 0; k < grp.dots + (grp.ring ? 1 : 0); k++) {
      if (k > 0) x += 11;
      if (k < grp.dots) g.fillStyle(colour, alpha).fillCircle(x, y, 4.5);
      else g.lineStyle(1.5, colour, alpha).strokeCircle(x, y, 4.5);
    }
  });
}

export interface HeroTileOptions {
  id: string;
  gs: GameState;
  cx: number;
  cy: number;
  w: number;
  h: number;
  badge?: { color: number; label: string };
  cost?: number;
  onTap: () => void;
}

/** The compact hero tile of lineup cells, centred on (cx, cy); nothing for an id without a definition. */
export function drawHeroTile(scene: Phaser.Scene, container: Phaser.GameObjects.Container, o: HeroTileOptions): void {
  const def = getHeroDef(o.id);
  if (!def) return;
  const add: Collect = (obj) => container.add(obj);
  const x = o.cx - o.w / 2;
  const y = o.cy - o.h / 2;
  const zone = scene.add.zone(x, y, o.w, o.h).setOrigin(0, 0).setInteractive({ useHandCursor: true });
  zone.on('pointerup', () => o.onTap());
  add(zone);
  const g = scene.add.graphics();
  add(g);
  const lineColor = heroLineColor(o.id);
  drawTileFrame(g, x, y, o.w, o.h, 10, { classColor: lineColor, rarityColor: rarityColorOf(o.gs.heroRarity(o.id)) });
  // The portrait keeps above the name line (its top 44 above the bottom): in a low tile it is smaller.
  const side = Math.min(62, o.h - 48);
  drawPortrait(scene, g, add, o.id, o.cx, y + 4 + side / 2, side, Math.min(26, side / 2 - 4), lineColor);
  // The badges go over the portrait, never under it.
  const marks = scene.add.graphics();
  add(marks);
  drawTierBadge(scene, marks, add, o.id, x + o.w - 17, y + 17, 14, 12);
  if (o.badge) {
    marks.fillStyle(0x0b0d12, 0.9).fillRoundedRect(x + 4, y + 5, 36, 23, 6);
    marks.lineStyle(1.5, o.badge.color, 1).strokeRoundedRect(x + 4, y + 5, 36, 23, 6);
    add(scene.add.text(x + 22, y + 16.5, o.badge.label, { fontFamily: fontFamilies.title, fontSize: '15px', color: hexColor(o.badge.color) }).setOrigin(0.5));
  }
  add(bodyText(scene, o.cx, y + o.h - 33, def.name.split(' ')[0], 18, '#f3e9d2').setOrigin(0.5));
  const value = o.cost !== undefined ? `⚡${o.cost}` : `⚡${o.gs.heroPower(o.id)}`;
  add(bodyText(scene, o.cx, y + o.h - 12, value, 17, '#d8b25a').setOrigin(0.5));
}
