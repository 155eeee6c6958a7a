/*
 * Exercises the store that carries drawn texts from one map redraw to the next: first its keyed
 * pool with plain strings, then the text handling on top of it with fake game objects. The text
 * cases give texts out, clear the redraw, and only then take, age or drop the spares. The
 * fixture's display list and its list of destroyed words show where an object ended up, so no
 * renderer has to run.
 */
import { describe, expect, it } from 'vitest';
import type Phaser from 'phaser';
import { ageSpares, clearRedraw, dropKeptTexts, endRedraw, giveText, newKeptTexts, newSparePool, park, spareRedraws, takeSpare, takeText, type KeptTexts } from './keptTexts';

describe('spare pool', () => {
  it('hands a parked thing back once, under its own key only', () => {
    const pool = newSparePool<string>();
    park(pool, 'a', 'a1');
    park(pool, 'a', 'a2');
    park(pool, 'b', 'b1');
    expect(takeSpare(pool, 'c')).toBeUndefined();
    // Spares of one key come out in the order they were parked. The second take empties the list
    // and deletes the key, so the third finds nothing.
    expect([takeSpare(pool, 'a'), takeSpare(pool, 'a'), takeSpare(pool, 'a')]).toEqual(['a1', 'a2', undefined]);
    expect(takeSpare(pool, 'b')).toBe('b1');
    // The size counts keys, not items: 0 means that no emptied list stayed behind and that asking
    // for 'c' added no entry.
    expect(pool.spare.size).toBe(0);
  });

  it('drops a spare once it has gone unused for more redraws than it may, and not before', () => {
    const pool = newSparePool<string>();
    const dropped: string[] = [];
    park(pool, 'old', 'old');
    // With a limit of 2, 'old' goes to 1 here, to 2 at the next ageing and to 3 at the last, where
    // it is dropped. 'new' joins one ageing later and ends at 2, which is still allowed.
    ageSpares(pool, 2, (s) => dropped.push(s));
    park(pool, 'new', 'new');
    ageSpares(pool, 2, (s) => dropped.push(s));
    expect(dropped).toEqual([]);
    ageSpares(pool, 2, (s) => dropped.push(s));
    expect(dropped).toEqual(['old']);
    expect(takeSpare(pool, 'old')).toBeUndefined();
    expect(takeSpare(pool, 'new')).toBe('new');
  });
});

/** A stand-in for a drawn text with the fields a drawer may change, on a display list of its scene. */
function fixture() {
  // One array serves as the scene's list and as every text's own, because clearRedraw compares the
  // two by identity before it keeps a text.
  const displayList: unknown[] = [];
  const tweening = new Set<unknown>();
  const destroyed: string[] = [];
  const scene = { sys: { displayList }, tweens: { isTweening: (t: unknown) => tweening.has(t) } };
  const make = (text: string) => {
    // A real text also listens to these two events of its own, so the listener total starts at 2
    // rather than 0. One more listener makes it 3, which counts as a change.
    const listeners: Record<string, number> = { addedtoscene: 1, removedfromscene: 1 };
    const t = {
      text, x: 0, y: 0, originX: 0, originY: 0.5, depth: 115, scrollFactorX: 0, scrollFactorY: 0, scaleX: 1, scaleY: 1, rotation: 0, flipX: false, flipY: false,
      alphaTopLeft: 1, alphaTopRight: 1, alphaBottomLeft: 1, alphaBottomRight: 1, visible: true, blendMode: 0, name: '',
      tintTopLeft: 0xffffff, tintTopRight: 0xffffff, tintBottomLeft: 0xffffff, tintBottomRight: 0xffffff, tintMode: 0, isCropped: false,
      lineSpacing: 0, letterSpacing: 0, padding: { left: 0, right: 0, top: 0, bottom: 0 }, width: 40, height: 20,
      style: { fontFamily: 'Spectral', fontSize: '16px', fontStyle: '', color: '#fff', stroke: '#fff', strokeThickness: 0, backgroundColor: null, align: 'left', maxLines: 0, fixedWidth: 0, fixedHeight: 0, resolution: 1, rtl: false, wordWrapWidth: null, wordWrapCallback: null, wordWrapUseAdvanced: false, shadowOffsetX: 0, shadowOffsetY: 0, shadowColor: '#000', shadowBlur: 0, shadowStroke: false, shadowFill: false },
      input: null as unknown, data: null as unknown, filters: null as unknown, parentContainer: null as unknown,
      scene: scene as typeof scene | undefined, displayList: displayList as unknown[] | null, cameraFilter: 0,
      listeners,
      eventNames: () => Object.keys(listeners),
      listenerCount: (e: string) => listeners[e] ?? 0,
      setPosition(x: number, y: number) {
        t.x = x;
        t.y = y;
        return t;
      },
      removeFromDisplayList() {
        displayList.splice(displayList.indexOf(t), 1);
        t.displayList = null;
        return t;
      },
      addToDisplayList() {
        displayList.push(t);
        t.displayList = displayList;
        return t;
      },
      destroy() {
        // As the framework's: a second destroy does nothing.
        if (!t.scene) return;
        // Logs the words the text was made with, not its present ones, so a case that rewrites the
        // text still finds the original here.
        destroyed.push(text);
        // A spare is already off the list. Removing it again would make indexOf give -1, and
        // splice would then cut the last entry, which is another text.
        if (t.displayList) t.removeFromDisplayList();
        t.scene = undefined;
      },
    };
    displayList.push(t);
    return t;
  };
  type Fake = ReturnType<typeof make>;
  const asText = (t: Fake) => t as unknown as Phaser.GameObjects.Text;
  const give = (k: KeptTexts, key: string, t: Fake) => giveText(k, key, asText(t));
  return { displayList, tweening, destroyed, make, asText, give };
}

describe('kept texts', () => {
  it('gives an unchanged text of the last redraw back for the same key, moved and back on the display list, and destroys the rest', () => {
    const f = fixture();
    const k = newKeptTexts();
    const kept = f.make('TROOPS');
    const other = f.make('all ordered');
    f.give(k, 'TROOPS', kept);
    f.give(k, 'all ordered', other);
    const picture = { destroy: () => f.destroyed.push('picture') };
    // The camera filter is not among the compared values, so this does not cost the text its
    // place. It must be back at 0 once the text is taken again.
    kept.cameraFilter = 4;
    // Two lists, as for two layers. The picture was never given out, so it has no record and is
    // destroyed at once, while both texts go spare.
    clearRedraw(k, [[f.asText(kept)], [f.asText(other), picture as unknown as Phaser.GameObjects.GameObject]]);
    // Off the display list while spare: nothing of the last redraw stays drawn.
    expect(f.displayList).toEqual([]);
    expect(f.destroyed).toEqual(['picture']);
    expect(takeText(k, 'a key never given', 1, 1)).toBeUndefined();
    const again = takeText(k, 'TROOPS', 30, 40);
    expect(again).toBe(f.asText(kept));
    expect([kept.x, kept.y, kept.cameraFilter]).toEqual([30, 40, 0]);
    expect(f.displayList).toEqual([kept]);
    // The one left over goes after its redraws without use, not before.
    for (let i = 0; i < spareRedraws; i++) endRedraw(k);
    expect(f.destroyed).toEqual(['picture']);
    // The loop brought the leftover text to 2 unused redraws, the most it may have; this third one
    // destroys it. The taken text has left the pool and does not age.
    endRedraw(k);
    expect(f.destroyed).toEqual(['picture', 'all ordered']);
  });

  // The fixture is passed along because tweening is recorded in its set, not on the text.
  type Change = (t: ReturnType<ReturnType<typeof fixture>['make']>, f: ReturnType<typeof fixture>) => void;
  // The rows reach different checks of clearRedraw: a destroyed text has no scene, a tweening one
  // is refused by the tween manager, and the others differ in a value recorded by giveText.
  it.each<[string, Change]>([
    ['made tappable', (t) => (t.input = {})],
    ['given a listener', (t) => (t.listeners.pointerup = 1)],
    ['faded', (t) => (t.alphaTopLeft = t.alphaTopRight = t.alphaBottomLeft = t.alphaBottomRight = 0.5)],
    ['hidden', (t) => (t.visible = false)],
    ['moved', (t) => (t.x = 12)],
    ['raised', (t) => (t.depth = 118)],
    ['named', (t) => (t.name = 'mpHud')],
    ['given other words', (t) => (t.text = 'TRO…')],
    ['shrunk', (t) => (t.style.fontSize = '14px')],
    ['recoloured', (t) => (t.style.color = '#f87171')],
    ['centred', (t) => (t.style.align = 'center')],
    ['wrapped', (t) => (t.style.wordWrapWidth = 120 as unknown as null)],
    ['tinted', (t) => (t.tintTopLeft = 0xff0000)],
    ['given data', (t) => (t.data = {})],
    ['put in a container', (t) => (t.parentContainer = {})],
    ['still tweening', (t, f) => f.tweening.add(t)],
    ['destroyed by its drawer', (t) => t.destroy()],
  ])('destroys a text %s after it was given out instead of giving it again', (_name, change) => {
    const f = fixture();
    const k = newKeptTexts();
    const t = f.make('🪙 90');
    f.give(k, 'gold', t);
    // Must come between giving and clearing: giveText records the state, and clearRedraw compares
    // against that record.
    change(t, f);
    clearRedraw(k, [[f.asText(t)]]);
    expect(takeText(k, 'gold', 0, 0)).toBeUndefined();
    expect(f.displayList).toEqual([]);
    // One entry also holds for the text its drawer destroyed: clearRedraw destroys it a second
    // time, which does nothing.
    expect(f.destroyed).toEqual(['🪙 90']);
  });

  it('hands one object out once even when a redraw listed it twice', () => {
    const f = fixture();
    const k = newKeptTexts();
    const t = f.make('⚔ 550');
    f.give(k, 'power', t);
    // The second listing has to be skipped. The text is off the display list by then, so it would
    // fail the check and be destroyed while lying in the pool.
    clearRedraw(k, [[f.asText(t)], [f.asText(t)]]);
    expect(f.destroyed).toEqual([]);
    expect(takeText(k, 'power', 0, 0)).toBe(f.asText(t));
    expect(takeText(k, 'power', 0, 0)).toBeUndefined();
  });

  it('destroys every spare when the screen goes, since they are off the display list it takes down', () => {
    const f = fixture();
    const k = newKeptTexts();
    for (const word of ['a', 'b']) f.give(k, word, f.make(word));
    // A copy is needed because clearing takes texts off the display list while it walks the list
    // it was given; walking the live array would skip 'b'.
    clearRedraw(k, [f.displayList.slice() as Phaser.GameObjects.GameObject[]]);
    dropKeptTexts(k);
    expect(f.destroyed.sort()).toEqual(['a', 'b']);
    expect(takeText(k, 'a', 0, 0)).toBeUndefined();
  });
});
