/*
 * Checks the window arithmetic of a long list on plain numbers, with no scene: which cells lie
 * near the view, whether a made cell survives a short scroll, and when a box counts as showing.
 */
import { describe, expect, it } from 'vitest';
import { cellsNear, gridPlace, inSpan, keepMargin, makeMargin, shows } from './windowModel';

// The barracks grid: two cards a row, rows 150 apart, cards 130 tall behind a 448-high view.
const place = gridPlace(2, 758, 150);
/**
 * Both cards of a row share a top, so `tops(4)` is 0, 0, 150, 150.
 */
const tops = (n: number): number[] => Array.from({ length: n }, (_, i) => place(i).y);
const grid = tops(580);

describe('cellsNear', () => {
  it.each([
    ['the top, in view only', grid, 0, 0, { first: 0, last: 5 }],
    ['the top with a screen below', grid, 0, 1, { first: 0, last: 11 }],
    ['the middle with a screen each side', grid, 3000, 1, { first: 34, last: 51 }],
    ['a card cut by the view edge counts', grid, 100, 0, { first: 0, last: 7 }],
    ['a card just above the view does not', grid, 131, 0, { first: 2, last: 7 }],
    ['the end never passes the last card', grid, 290 * 150 - 448, 2, { first: 562, last: 579 }],
    ['past the end (a list that just shrank)', tops(6), 99999, 1, { first: 0, last: -1 }],
    ['an empty list', [], 0, 1, { first: 0, last: -1 }],
    ['a list shorter than the view', tops(3), 0, 1, { first: 0, last: 2 }],
    // Sections: a heading's gap between runs of cards.
    ['cards under headings', [38, 38, 38, 202, 252, 252, 416], 250, 0, { first: 3, last: 6 }],
  ])('%s', (_label, t, scrollY, margin, span) => {
    // At offset 3000 with margin 1, tops from 2422 up to but not including 3896 count: rows 17 to
    // 25, cells 34 to 51.
    expect(cellsNear(t, 130, scrollY, 448, margin)).toEqual(span);
  });

  it('keeps every cell it makes, across any scroll of less than a screen', () => {
    // Steps of 37 against rows of 150 start the view at a different point within a row each time.
    for (let y = 0; y < 5000; y += 37) {
      const made = cellsNear(grid, 130, y, 448, makeMargin);
      // The view moves down 443.52 px. The kept range then starts at y − 582.48, just above the
      // made range's y − 578, so no fresh cell is dropped.
      const kept = cellsNear(grid, 130, y + 448 * (keepMargin - makeMargin) * 0.99, 448, keepMargin);
      for (let i = made.first; i <= made.last; i++) expect(inSpan(i, kept)).toBe(true);
    }
  });
});

describe('shows', () => {
  it.each([
    [0, 136, 0, true],
    [450, 586, 0, false],
    [300, 436, 0, true],
    // Touching an edge is not showing.
    [448, 584, 0, false],
    [-136, 0, 0, false],
    [-136, 1, 0, true],
  ])('a box %d–%d at offset %d: %s', (top, bottom, scrollY, out) => {
    expect(shows(top, bottom, scrollY, 448)).toBe(out);
  });
});
