// The field tokens that move between redraws: every pact while the march plays, the guardians while
// they roam. Each token keeps its objects from frame to frame and is only moved; it is drawn again
// when what it shows changes, and taken away when its pact no longer shows in the field.

import type Phaser from 'phaser';
import { fieldTokenKind, guardianLook, lookKey, pactLook, type TokenLook } from './tokenLook';
import { drawFieldToken, tokenPictures } from './tokens';
import type { ConquestView } from './view';

type Placed = Phaser.GameObjects.Graphics | Phaser.GameObjects.Image | Phaser.GameObjects.Text;

interface Token {
  key: string;
  /** Each object with its place relative to the token's centre. */
  parts: { o: Placed; dx: number; dy: number }[];
  x: number;
  y: number;
}

export interface TokenLayer {
  /** Added to the tokens' depths, to stand over the board's own tokens. */
  off: number;
  /** Keeps a new object off the screen camera. */
  toWorld: (objs: Phaser.GameObjects.GameObject[]) => void;
  tokens: Map<string, Token>;
}

export function newTokenLayer(off: number, toWorld: (objs: Phaser.GameObjects.GameObject[]) => void): TokenLayer {
  return { off, toWorld, tokens: new Map() };
}

function drawToken(layer: TokenLayer, v: ConquestView, look: TokenLook, key: string): Token {
  const g = v.scene.add.graphics().setDepth(5 + layer.off);
  const rim = v.scene.add.graphics().setDepth(8 + layer.off);
  const objs: Phaser.GameObjects.GameObject[] = [];
  drawFieldToken(v, look, g, rim, objs, layer.off, 0, 0);
  const all = [g, rim, ...(objs as Placed[])];
  layer.toWorld(all);
  return { key, parts: all.map((o) => ({ o, dx: o.x, dy: o.y })), x: 0, y: 0 };
}

function place(t: Token, x: number, y: number): void {
  if (t.x === x && t.y === y) return;
  t.x = x;
  t.y = y;
  for (const { o, dx, dy } of t.parts) o.setPosition(x + dx, y + dy);
}

function destroyToken(t: Token): void {
  for (const { o } of t.parts) o.destroy();
}

/**
 * Brings the layer up to the board: the march's tokens ('all') or the guardians ('wild'). `restack`
 * puts the layer's objects over the others of their depth, as after a redraw of the board.
 */
export function syncTokenLayer(layer: TokenLayer, v: ConquestView, filter: 'all' | 'wild', restack: boolean): void {
  const m = v.m;
  const marching = m.marching;
  const pictures = tokenPictures(v.scene);
  const shown = new Set<string>();
  let drawn = false;
  for (const p of m.pacts) {
    const kind = fieldTokenKind(m, p, filter, marching);
    if (!kind) continue;
    shown.add(p.id);
    const look = kind === 'guardian' ? guardianLook(m, p, pictures) : pactLook(m, p, { selected: v.selected, marching }, pictures);
    const key = lookKey(look);
    let t = layer.tokens.get(p.id);
    if (t?.key !== key) {
      if (t) destroyToken(t);
      t = drawToken(layer, v, look, key);
      layer.tokens.set(p.id, t);
      drawn = true;
    }
    place(t, p.x, p.y);
  }
  for (const [id, t] of layer.tokens) {
    if (shown.has(id)) continue;
    destroyToken(t);
    layer.tokens.delete(id);
  }
  if (drawn || restack) stackInListOrder(layer, v);
}

/**
 * Tokens of one depth overlap in the order of the pact list, over the board's other objects of that
 * depth: new objects go to the end of the display list, so the layer is put back in order there.
 */
function stackInListOrder(layer: TokenLayer, v: ConquestView): void {
  const list = v.scene.children;
  for (const p of v.m.pacts) {
    const t = layer.tokens.get(p.id);
    if (t) for (const { o } of t.parts) list.bringToTop(o);
  }
  list.queueDepthSort();
}

