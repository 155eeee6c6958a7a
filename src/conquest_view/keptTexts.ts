// The texts of the map screen's redraws, kept for the next redraws that draw the same words in the same
// style on the same layer. A text is costly to make (a canvas of its own, its font measured, its words
// drawn) and most of a redraw's texts are the last one's again: a kept one is only moved into place.
// Only a text still exactly as it was given out is kept; one that its drawer changed afterwards (made
// tappable, refitted, recoloured, faded, put in a container) is destroyed with the redraw as before.

import type Phaser from 'phaser';

type Text = Phaser.GameObjects.Text;

/** How many redraws in a row a spare may go unused before it is destroyed: a panel shut and opened again soon after finds its texts. */
export const spareRedraws = 2;

/** Things set aside under a key until taken again, each with the redraws it has gone unused. */
export interface SparePool<T> {
  spare: Map<string, { item: T; idle: number }[]>;
}

export function newSparePool<T>(): SparePool<T> {
  return { spare: new Map() };
}

export function park<T>(pool: SparePool<T>, key: string, item: T): void {
  const list = pool.spare.get(key);
  if (list) list.push({ item, idle: 0 });
  else pool.spare.set(key, [{ item, idle: 0 }]);
}

/** A spare under `key`, no longer spare; none when there is none. */
export function takeSpare<T>(pool: SparePool<T>, key: string): T | undefined {
  const list = pool.spare.get(key);
  const got = list?.shift();
  if (list && list.length === 0) pool.spare.delete(key);
  return got?.item;
}

/** One more redraw without use for every spare: those past `keep` redraws are dropped. */
export function ageSpares<T>(pool: SparePool<T>, keep: number, drop: (item: T) => void): void {
  for (const [key, list] of pool.spare) {
    const left = list.filter((s) => {
      s.idle += 1;
      if (s.idle <= keep) return true;
      drop(s.item);
      return false;
    });
    if (left.length > 0) pool.spare.set(key, left);
    else pool.spare.delete(key);
  }
}

/** Drops every spare. */
export function dropSpares<T>(pool: SparePool<T>, drop: (item: T) => void): void {
  for (const list of pool.spare.values()) for (const s of list) drop(s.item);
  pool.spare.clear();
}

export interface KeptTexts {
  /** Texts given out since the last redraw began: the key they were asked by and what they were when given. */
  given: Map<Text, { key: string; state: unknown[] }>;
  /** Texts of earlier redraws, off the display list. */
  pool: SparePool<Text>;
}

export function newKeptTexts(): KeptTexts {
  return { given: new Map(), pool: newSparePool() };
}

/** Everything about a text that its drawer may change after it was given out, as plain values. */
function stateOf(t: Text): unknown[] {
  const st = t.style;
  const listeners = t.eventNames().reduce((n, e) => n + t.listenerCount(e), 0);
  return [
    t.text, t.x, t.y, t.originX, t.originY, t.depth, t.scrollFactorX, t.scrollFactorY, t.scaleX, t.scaleY, t.rotation, t.flipX, t.flipY,
    t.alphaTopLeft, t.alphaTopRight, t.alphaBottomLeft, t.alphaBottomRight, t.visible, t.blendMode, t.name,
    t.tintTopLeft, t.tintTopRight, t.tintBottomLeft, t.tintBottomRight, t.tintMode, t.isCropped,
    t.lineSpacing, t.letterSpacing, t.padding.left, t.padding.right, t.padding.top, t.padding.bottom, t.width, t.height,
    st.fontFamily, st.fontSize, st.fontStyle, st.color, st.stroke, st.strokeThickness, st.backgroundColor, st.align, st.maxLines,
    st.fixedWidth, st.fixedHeight, st.resolution, st.rtl, st.wordWrapWidth, st.wordWrapCallback, st.wordWrapUseAdvanced,
    st.shadowOffsetX, st.shadowOffsetY, st.shadowColor, st.shadowBlur, st.shadowStroke, st.shadowFill,
    listeners, t.input, t.data, t.filters, t.parentContainer, t.displayList,
  ];
}

function sameState(a: readonly unknown[], b: readonly unknown[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Records a text just made (or taken again) for `key`, as it stands now. */
export function giveText(k: KeptTexts, key: string, t: Text): Text {
  k.given.set(t, { key, state: stateOf(t) });
  return t;
}

/** A kept text of `key` moved to (x, y) and back on the display list, as a new one would stand; none when there is none. */
export function takeText(k: KeptTexts, key: string, x: number, y: number): Text | undefined {
  const t = takeSpare(k.pool, key);
  if (!t) return undefined;
  // The cameras that skip it are set again by the redraw, as for a new text.
  t.cameraFilter = 0;
  return t.setPosition(x, y).addToDisplayList();
}

/**
 * At a redraw's start, the last redraw's objects (both layers' lists): each text given out and not
 * changed since goes spare, off the display list; everything else is destroyed.
 */
export function clearRedraw(k: KeptTexts, lists: readonly (readonly Phaser.GameObjects.GameObject[])[]): void {
  const parked = new Set<Phaser.GameObjects.GameObject>();
  for (const list of lists) {
    for (const o of list) {
      if (parked.has(o)) continue;
      const given = k.given.get(o as Text);
      const t = o as Text;
      if (given && t.scene && t.displayList === t.scene.sys.displayList && !t.scene.tweens.isTweening(t) && sameState(stateOf(t), given.state)) {
        t.removeFromDisplayList();
        park(k.pool, given.key, t);
        parked.add(o);
      } else o.destroy();
    }
  }
  k.given.clear();
}

/** At a redraw's end: spares unused for too long are destroyed. */
export function endRedraw(k: KeptTexts): void {
  ageSpares(k.pool, spareRedraws, (t) => t.destroy());
}

/** When the screen goes: the spares, off the display list, are not destroyed with it. */
export function dropKeptTexts(k: KeptTexts): void {
  k.given.clear();
  dropSpares(k.pool, (t) => t.destroy());
}
