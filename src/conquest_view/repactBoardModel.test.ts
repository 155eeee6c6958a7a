/*
 * Checks the board's geometry and texts as plain values, without a scene. The layout cases build
 * the zones of a two-titan board once and probe them with points a few pixels inside a box, so
 * they depend on the order in which boardZones lists seats, columns and pool.
 */
import { describe, expect, it } from 'vitest';
import type { RepactBoard } from '../conquest/crew/repact';
import { boardZones, obedienceVerdict, poolRange, poolRows, powerDelta, seatName, zoneAt, zoneKey } from './repactBoardModel';

describe('board layout', () => {
  const board: RepactBoard = { pool: [], incs: ['ironvow', 'aegis'], at: 'k', occupy: true };
  const zones = boardZones(board, 280, 11);

  it('a seat wins over its column, a column over nothing, the pool last', () => {
    const seat = zones.find((z) => z.letter === 1 && z.slot === 2)!;
    expect(zoneKey(zoneAt(zones, seat.x + 2, seat.y + 2))).toBe('1:2');
    const col = zones.find((z) => z.letter === 0 && z.slot === undefined)!;
    // Four pixels above the column's bottom edge is well below its seats, which end 124 px down,
    // so only the column matches.
    expect(zoneKey(zoneAt(zones, col.x + 4, col.y + col.h - 4))).toBe('0:x');
    const pool = zones[zones.length - 1];
    expect(zoneKey(zoneAt(zones, pool.x + 4, pool.y + 4))).toBe('-1:x');
    expect(zoneKey(zoneAt(zones, 5, 5))).toBe('none');
    // only columns with a titan get zones
    expect(zones.filter((z) => z.letter === 2)).toEqual([]);
  });

  it('the pool scrolls by whole rows of three', () => {
    expect(poolRows(290, 8)).toEqual({ fit: 3, maxScroll: 0 });
    expect(poolRows(290, 16)).toEqual({ fit: 3, maxScroll: 3 });
    // A 60 px box has no room for a full row, yet fit stays at 1; four chips make two rows,
    // leaving one to scroll.
    expect(poolRows(60, 4)).toEqual({ fit: 1, maxScroll: 1 });
    expect(poolRange(1, 3, 11)).toBe('4–11/11');
    expect(poolRange(0, 3, 20)).toBe('1–9/20');
  });
});

describe('board texts', () => {
  it.each([
    ['Bran Holt', true, '★ Bran'],
    ['Maximilian the Bold', false, 'Maximili…'],
    ['Alexandra', false, 'Alexandra'],
  ])('seat label of %s', (name, lead, want) => {
    // Nine letters still fit whole; from ten on, the word is cut to eight.
    expect(seatName(name, lead)).toBe(want);
  });

  it.each([
    [0.25, '⚠ independent (may ignore orders)'],
    [0.04, '✓ disciplined (obeys)'],
    [0.1, 'steady under orders'],
  ])('obedience at %f', (d, want) => expect(obedienceVerdict(d)).toBe(want));

  it('shows a power change with its sign, and nothing for none', () => {
    expect(powerDelta(100, 130)).toEqual({ text: '▲ +30', color: '#86efac' });
    expect(powerDelta(100, 90)).toEqual({ text: '▼ -10', color: '#f87171' });
    expect(powerDelta(100, 100)).toBeUndefined();
  });
});
