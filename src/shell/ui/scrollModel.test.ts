/*
 * Checks the scroll arithmetic with plain numbers and no display. Most cases press, move or wheel
 * a model over one fixed view and read back its offset; the rest call the thumb, fade, child input
 * and lock functions directly. Within a case the calls build on each other, since each move is
 * measured from the last pointer position the model accepted.
 */
import { describe, it, expect } from 'vitest';
import { childInputOn, fadeFlags, ScrollModel, thumbGeometry } from './scrollModel';
import { genOf, lockBehind } from './scrollLock';

/**
 * The view spans x 100 to 500 and y 100 to 400, edges included.
 */
const rect = { x: 100, y: 100, width: 400, height: 300 };

/**
 * The default 1000 px is stored as 1024 with the tail, which leaves 724 px to scroll in a 300 px
 * view.
 */
function scrolled(contentHeight = 1000): ScrollModel {
  const m = new ScrollModel(rect);
  m.setContentHeight(contentHeight);
  return m;
}

describe('ScrollModel drag', () => {
  it('ignores a 3 px move, then follows at once from 5 px, and every move after that', () => {
    const m = scrolled();
    m.press(200, 300, true);
    // A refused move leaves the reference point at 300, so the next move to 295 counts as 5 px,
    // not 2.
    expect(m.move(297, true, true)).toBe(false);
    expect(m.scrollY).toBe(0);
    m.move(295, true, true);
    expect(m.scrollY).toBe(5);
    m.move(294, true, true);
    expect(m.scrollY).toBe(6);
    // Once dragging, the threshold no longer applies: 2 px down from 294 takes the offset from 6
    // back to 4.
    m.move(296, true, true);
    expect(m.scrollY).toBe(4);
  });

  it('starts a drag at exactly 4 px', () => {
    const m = scrolled();
    m.press(200, 300, true);
    m.move(296, true, true);
    expect(m.scrollY).toBe(4);
  });

  it('ignores a press outside the view dragged into it', () => {
    const m = scrolled();
    m.press(50, 300, true);
    m.move(200, true, true);
    expect(m.scrollY).toBe(0);
  });

  it('keeps scrolling when the drag leaves the view, until release', () => {
    const m = scrolled();
    m.press(200, 390, true);
    // Only the press has to be inside; the pointer goes from 390 up to 20, beyond the top edge at
    // 100, and still scrolls 370 px.
    m.move(20, true, true);
    expect(m.scrollY).toBe(370);
    m.release();
    m.move(0, true, true);
    expect(m.scrollY).toBe(370);
  });

  it('counts the edges of the view as inside', () => {
    const m = scrolled();
    // This is the bottom right corner, x 100 + 400 and y 100 + 300.
    m.press(500, 400, true);
    m.move(390, true, true);
    expect(m.scrollY).toBe(10);
  });

  it('does nothing without the button held, or while not live', () => {
    const m = scrolled();
    m.press(200, 300, true);
    m.move(250, false, true);
    m.move(250, true, false);
    expect(m.scrollY).toBe(0);
    const dead = scrolled();
    // A press that is not live is not recorded as inside, so the live move after it has nothing to
    // follow.
    dead.press(200, 300, false);
    dead.move(250, true, true);
    expect(dead.scrollY).toBe(0);
  });

  it('clamps drags to the ends', () => {
    const m = scrolled(500);
    m.press(200, 300, true);
    m.move(-1000, true, true);
    // 500 px is stored as 524, so the largest offset is 524 - 300 = 224, though the pointer moved
    // 1300 px.
    expect(m.scrollY).toBe(224);
    m.move(2000, true, true);
    expect(m.scrollY).toBe(0);
  });
});

describe('ScrollModel heights, offsets and wheel', () => {
  // The 24 px tail is added only when the content is taller than the view: 301 becomes 325, while
  // 300 stays and cannot scroll.
  it.each([
    [301, 325, 25],
    [300, 300, 0],
    [120, 120, 0],
    [1000, 1024, 724],
  ])('content height %s is stored as %s with largest offset %s', (h, stored, max) => {
    const m = scrolled(h);
    expect(m.contentH).toBe(stored);
    expect(m.maxOffset).toBe(max);
  });

  it('does not move a list that fits, by drag or wheel', () => {
    const m = scrolled(300);
    m.press(200, 300, true);
    m.move(100, true, true);
    m.wheel(200, 200, 400, true);
    expect(m.scrollY).toBe(0);
  });

  it.each([
    [5000, 724],
    [-40, 0],
    [123, 123],
    [Number.NaN, 0],
  ])('scrollTo(%s) lands at %s', (y, at) => {
    const m = scrolled();
    m.scrollTo(y);
    expect(m.scrollY).toBe(at);
  });

  it('re-clamps the offset when the content shrinks', () => {
    const m = scrolled();
    m.scrollTo(700);
    // 400 px becomes 424, so the offset of 700 drops to 424 - 300 = 124.
    m.setContentHeight(400);
    expect(m.scrollY).toBe(124);
  });

  it('wheels half the delta, only over the view', () => {
    const m = scrolled();
    m.wheel(200, 200, 100, true);
    expect(m.scrollY).toBe(50);
    m.wheel(200, 200, -30, true);
    expect(m.scrollY).toBe(35);
    // The first of these has its pointer left of the view and the second is not live, so the
    // offset stays at 35.
    m.wheel(50, 200, 100, true);
    m.wheel(200, 200, 100, false);
    expect(m.scrollY).toBe(35);
  });
});

describe('scroll bar, fades and child input', () => {
  it('sizes the thumb by the share in view, at least 36 px, and moves it along the track', () => {
    expect(thumbGeometry(100, 300, 600, 0)).toEqual({ top: 100, height: 150 });
    // The height is 300 × 300 / 600 = 150; at the largest offset the top is 100 + (300 - 150) =
    // 250.
    expect(thumbGeometry(100, 300, 600, 300)).toEqual({ top: 250, height: 150 });
    // 300 × 300 / 9000 would be 10 px, so the minimum takes over.
    expect(thumbGeometry(100, 300, 9000, 0).height).toBe(36);
  });

  // Both comparisons are strict: exactly 2 px from either end shows no fade there.
  it.each([
    [0, false, true],
    [1, false, true],
    [2, false, true],
    [3, true, true],
    [721, true, true],
    [722, true, false],
    [724, true, false],
  ])('at offset %s of 724: top fade %s, bottom fade %s', (y, top, bottom) => {
    expect(fadeFlags(y, 724)).toEqual({ top, bottom });
  });

  it('shows no fades for a list that fits', () => {
    expect(fadeFlags(0, 0)).toEqual({ top: false, bottom: false });
  });

  // The view runs from 100 to 400. Bounds decide for a child up to 300 px tall; beyond that, or
  // without bounds, the anchor decides.
  it.each([
    ['wholly in view', { top: 100, bottom: 160 }, 100, true],
    ['1 px above the top', { top: 99, bottom: 160 }, 99, false],
    ['1 px below the bottom', { top: 350, bottom: 401 }, 350, false],
    ['at the bottom edge', { top: 340, bottom: 400 }, 340, true],
    ['taller than the view, anchor inside', { top: 0, bottom: 900 }, 150, true],
    ['taller than the view, anchor above', { top: 0, bottom: 900 }, 90, false],
    ['no bounds, anchor inside', null, 400, true],
    ['no bounds, anchor below', null, 401, false],
  ])('a child %s takes input: %s', (_what, bounds, anchorY, on) => {
    expect(childInputOn(bounds, anchorY, 100, 300)).toBe(on);
  });
});

describe('lock generations', () => {
  it('stack and release in any order, each release once, never below 0', () => {
    const scene = {};
    expect(genOf(scene)).toBe(0);
    const first = lockBehind(scene);
    const second = lockBehind(scene);
    expect(genOf(scene)).toBe(2);
    first();
    // The repeated release must not lower the generation that the second lock still holds.
    first();
    expect(genOf(scene)).toBe(1);
    second();
    expect(genOf(scene)).toBe(0);
    second();
    expect(genOf(scene)).toBe(0);
  });

  it('are kept per scene', () => {
    const a = {};
    const b = {};
    lockBehind(a);
    expect(genOf(a)).toBe(1);
    expect(genOf(b)).toBe(0);
  });
});
