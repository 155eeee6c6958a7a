// What every part of the map screen draws with: the scene's layers and object lists, and the small
// drawing helpers they share (texts, rings, titan colours and pictures).

import type Phaser from 'phaser';
import { titansById } from '../data/titans/titans';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, palette } from '../shell/config';
export { titanColor } from '../shell/ui/titanColor';
import type { Match } from '../conquest/board/match';
import type { RepactUi } from './repactView';
import type { VesselView } from './vesselSheet';

export const conquestTopBarH = 48;
export const friendlyGreen = 0x34d399;
export const enemyRed = 0xef4444;
export const lightRed = 0xf87171;
export const neutralSlate = 0x7b8494;

/** The screen's state besides the match: what is selected, open or picked, and the object lists of a redraw. */
export interface ConquestView {
  scene: Phaser.Scene;
  m: Match;
  /** World graphics, cleared by every redraw. */
  wgfx: Phaser.GameObjects.Graphics;
  /** Screen graphics, cleared by every redraw. */
  ui: Phaser.GameObjects.Graphics;
  wObjs: Phaser.GameObjects.GameObject[];
  uObjs: Phaser.GameObjects.GameObject[];
  selected?: string;
  moveMode?: string;
  inspect?: InspectTarget;
  modal?: 'confirm' | 'repact' | 'leave' | 'portal';
  controlSel?: string;
  sidebarOpen: boolean;
  sidebarView: 'troops' | 'events';
  troopScroll: number;
  intro: boolean;
  lootOpen: boolean;
  /** First visible row of the inspect panel's hold list, and the building it belongs to. */
  inspectScroll: number;
  inspectScrollFor?: string;
  /** A press in the hold list moved more than 6 px: row taps in the list do nothing until the release. */
  listDragged: boolean;
  /** The open hero, pact and beast sheets; the callback run once when the hero sheet is dismissed. */
  heroView?: string;
  pactView?: string;
  monsterView?: string;
  viewReturn?: () => void;
  /** The fallen unit whose return point is being chosen. */
  portalPick?: PortalPick;
  /** The open re-pact board (modal "repact") and what the screen keeps of it. */
  repact?: RepactUi;
  /** The open titan sheet, drawn by every redraw until it is closed; the tab it shows. */
  vesselView?: VesselView;
  vesselTab?: 'bonds' | 'gear';
  /** The lower edge of the lesson's banner as last drawn; none while no banner shows. */
  bannerBottom?: number;
  /** Screen rectangles the lesson pulses a frame round; emptied by every redraw. */
  tutUiGlows: ScreenRect[];
  /** An on-map talk holds the round: map taps and the lesson's glows wait. */
  talkOpen?: boolean;
  /** The online line as drawn in the bottom bar, until the next redraw. */
  mpHud?: { text: Phaser.GameObjects.Text; box: Phaser.GameObjects.Graphics };
}

export interface ScreenRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A scrollable list's rectangle, its row height and how far it scrolls. */
export interface ListRect extends ScreenRect {
  rowH: number;
  maxScroll: number;
}

export function inRect(p: { x: number; y: number }, r: ScreenRect): boolean {
  return p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
}

export interface PortalPick {
  kind: 'hero' | 'titan';
  id: string;
  /** The building chosen in the list, awaiting confirmation. */
  sel?: string;
  /** The world camera's scroll from before the first choice, restored when the picker closes. */
  cam?: { x: number; y: number };
}

export interface InspectTarget {
  kind: 'pact' | 'building' | 'reserve';
  id: string;
}

export function css(c: number): string {
  return `#${c.toString(16).padStart(6, '0')}`;
}

/** A text of the map (world) or of the screen over it, removed by the next redraw. */
function viewText(v: ConquestView, layer: 'world' | 'screen', x: number, y: number, text: string, style: Phaser.Types.GameObjects.Text.TextStyle, originX: number): Phaser.GameObjects.Text {
  const t = v.scene.add.text(x, y, text, style).setOrigin(originX, 0.5);
  if (layer === 'world') {
    t.setDepth(6);
    v.wObjs.push(t);
  } else {
    t.setDepth(115).setScrollFactor(0);
    v.uObjs.push(t);
  }
  return t;
}

/** World text, outlined to read over any ground, removed by the next redraw. */
export function wText(
  v: ConquestView,
  x: number,
  y: number,
  text: string,
  size: number,
  colour: string,
  font: string = fontFamilies.body,
  originX = 0.5,
): Phaser.GameObjects.Text {
  return viewText(v, 'world', x, y, text, { fontFamily: font, fontSize: `${size}px`, color: colour, stroke: '#0a0a0a', strokeThickness: 3 }, originX);
}

/** Screen text, removed by the next redraw. */
export function uText(
  v: ConquestView,
  x: number,
  y: number,
  text: string,
  size: number,
  colour: string,
  font: string = fontFamilies.body,
  originX = 0,
  wrap?: number,
): Phaser.GameObjects.Text {
  return viewText(v, 'screen', x, y, text, { fontFamily: font, fontSize: `${size}px`, color: colour, ...(wrap ? { wordWrap: { width: wrap } } : {}) }, originX);
}

/** n arcs round a point from the top; the first `lit` bright and wide, the rest faint. */
export function segmentRing(g: Phaser.GameObjects.Graphics, x: number, y: number, radius: number, lit: number, n: number, colour: number): void {
  if (n <= 0) return;
  const gap = n > 6 ? 0.06 : 0.13;
  const span = (2 * Math.PI) / n;
  for (let i = 0; i < n; i++) {
    const a0 = -Math.PI / 2 + i * span + gap / 2;
    const a1 = -Math.PI / 2 + (i + 1) * span - gap / 2;
    if (i < lit) g.lineStyle(4, colour, 0.95);
    else g.lineStyle(2, colour, 0.22);
    g.beginPath();
    g.arc(x, y, radius, a0, a1, false);
    g.strokePath();
  }
}

/** Up to four quarter arcs from the top, one for each counted thing. */
export function quarterRing(g: Phaser.GameObjects.Graphics, x: number, y: number, radius: number, n: number, colour: number): void {
  const gap = 0.13;
  g.lineStyle(4, colour, 0.95);
  for (let i = 0; i < Math.min(4, n); i++) {
    g.beginPath();
    g.arc(x, y, radius, -Math.PI / 2 + (i * Math.PI) / 2 + gap / 2, -Math.PI / 2 + ((i + 1) * Math.PI) / 2 - gap / 2, false);
    g.strokePath();
  }
}

/** A clockwise arc from the top over a share of the circle. */
export function shareArc(g: Phaser.GameObjects.Graphics, x: number, y: number, radius: number, share: number, width: number, colour: number, alpha = 1): void {
  const s = Math.max(0, Math.min(1, share));
  if (s <= 0) return;
  g.lineStyle(width, colour, alpha);
  g.beginPath();
  g.arc(x, y, radius, -Math.PI / 2, -Math.PI / 2 + s * 2 * Math.PI, false);
  g.strokePath();
}



/** The picture key of a titan: its portrait when loaded, else its base titan's, else its id. */
export function vesselArt(scene: Phaser.Scene, inc: string): string {
  const titan = titansById[inc];
  if (titan && hasTexture(scene, titan.portrait)) return titan.portrait;
  return titan?.twinOf ? `incarnate_${titan.twinOf}` : inc;
}

export function hpShareColor(share: number): number {
  return share > 0.5 ? palette.hpGood : share > 0.25 ? palette.hpMid : palette.hpLow;
}

export function ownerColor(owner: string | undefined): number {
  if (owner === 'player') return friendlyGreen;
  if (owner === 'enemy') return enemyRed;
  return neutralSlate;
}

/** Plain points as the framework's polygon calls take them (they read only x and y). */
export function polygon(points: readonly { x: number; y: number }[]): Phaser.Math.Vector2[] {
  return points as unknown as Phaser.Math.Vector2[];
}
