import { describe, expect, it } from 'vitest';
import { inSpan, keepMargin, makeMargin, rowsNear, shows } from './windowModel';

// The barracks grid: rows 150 apart behind a 448-high view.
const grid = { pitch: 150, rows: 290, viewH: 448 };

describe('rowsNear', () => {
  it.each([
    ['the top, in view only', 0, grid, 0, { first: 0, last: 2 }],
    ['the top with a screen below', 0, grid, 1, { first: 0, last: 5 }],
    ['the middle with a screen each side', 3000, grid, 1, { first: 17, last: 25 }],
    ['a row cut by the view edge counts', 100, grid, 0, { first: 0, last: 3 }],
    ['the end never passes the last row', 290 * 150 - 448, grid, 2, { first: 281, last: 289 }],
    ['past the end (a list that just shrank)', 99999, { ...grid, rows: 3 }, 1, { first: 0, last: -1 }],
    ['an empty list', 0, { ...grid, rows: 0 }, 1, { first: 0, last: -1 }],
    ['a list shorter than the view', 0, { ...grid, rows: 2 }, 1, { first: 0, last: 1 }],
  ])('%s', (_label, scrollY, g, margin, span) => {
    expect(rowsNear(scrollY, g, margin)).toEqual(span);
  });

  it('keeps every row it makes, across any scroll within a screen', () => {
    for (let y = 0; y < 5000; y += 37) {
      const made = rowsNear(y, grid, makeMargin);
      const kept = rowsNear(y + 448 * (keepMargin - makeMargin) * 0.99, grid, keepMargin);
      for (let r = made.first; r <= made.last; r++) expect(inSpan(r, kept)).toBe(true);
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
