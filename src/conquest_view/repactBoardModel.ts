// The re-pact board's layout and texts, with no drawing: where columns, seats and the pool stand, how
// far the pool list scrolls, the seat labels and the leadership verdict of a picked hero.

import type { RepactBoard } from '../conquest/crew/repact';

export const boardW = 1000;
export const boardH = 698;
export const colW = (boardW - 50 - 3 * 14) / 4;
export const colH = 280;
const colGap = 14;
const colTop = 90;
export const headerH = 46;
export const seatBandH = 76;
export const chipH = 56;
export const chipPitch = 66;
export const chipsPerRow = 3;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A drop target: a seat's cell, a whole column or the pool box (letter -1, no slot). */
export interface RepactZone extends Box {
  letter: number;
  slot?: number;
}

export function boardOrigin(screenW: number, screenH: number): { x: number; y: number } {
  return { x: Math.round((screenW - boardW) / 2), y: Math.round((screenH - boardH) / 2) };
}

export function columnBox(px: number, py: number, letter: number): Box {
  return { x: px + 25 + letter * (colW + colGap), y: py + colTop, w: colW, h: colH };
}

export function seatCell(col: Box, slot: number): Box {
  const w = (col.w - 16) / 3;
  return { x: col.x + 8 + slot * w, y: col.y + headerH + 2, w, h: seatBandH };
}

export function seatRadiusOf(cell: Box): number {
  return Math.min(28, cell.w / 2 - 6);
}

export function poolBox(px: number, py: number): Box {
  const y = py + colTop + colH + 16;
  return { x: px + 25, y, w: boardW - 50, h: Math.max(140, py + boardH - 22 - y) };
}

/** Seats first (a seat wins over its column), then each column, then the pool. */
export function boardZones(board: RepactBoard, px: number, py: number): RepactZone[] {
  const zones: RepactZone[] = [];
  board.incs.forEach((_, letter) => {
    const col = columnBox(px, py, letter);
    for (let slot = 0; slot < 3; slot++) zones.push({ ...seatCell(col, slot), letter, slot });
    zones.push({ ...col, letter });
  });
  zones.push({ ...poolBox(px, py), letter: -1 });
  return zones;
}

export function zoneAt(zones: readonly RepactZone[], x: number, y: number): RepactZone | undefined {
  return zones.find((z) => x >= z.x && x <= z.x + z.w && y >= z.y && y <= z.y + z.h);
}

export function zoneKey(z: RepactZone | undefined): string {
  if (!z) return 'none';
  return `${z.letter}:${z.slot ?? 'x'}`;
}

/** Rows of chips that fit the pool box, and how far the list scrolls. */
export function poolRows(boxH: number, entries: number): { fit: number; maxScroll: number } {
  const fit = Math.max(1, Math.floor((boxH - 48 + 10) / chipPitch));
  const rows = Math.ceil(entries / chipsPerRow);
  return { fit, maxScroll: Math.max(0, rows - fit) };
}

/** "{first}–{last}/{n}" of the shown chips. */
export function poolRange(firstRow: number, fit: number, n: number): string {
  return `${chipsPerRow * firstRow + 1}–${Math.min(n, chipsPerRow * (firstRow + fit))}/${n}`;
}

/** The label under a seated entry: its first word, long ones cut to eight letters and "…". */
export function seatName(name: string, lead: boolean): string {
  const word = name.split(' ')[0];
  return `${lead ? '★ ' : ''}${word.length > 9 ? `${word.slice(0, 8)}…` : word}`;
}

/** How a hero takes orders: the trait's defiance less the quirk's discipline. */
export function obedienceVerdict(d: number): string {
  if (d >= 0.25) return '⚠ independent (may ignore orders)';
  if (d <= 0.04) return '✓ disciplined (obeys)';
  return 'steady under orders';
}

/** The power change a picked entry would bring to a column, as shown beside its header. */
export function powerDelta(before: number, after: number): { text: string; color: string } | undefined {
  const n = after - before;
  if (n > 0) return { text: `▲ +${n}`, color: '#86efac' };
  if (n < 0) return { text: `▼ ${n}`, color: '#f87171' };
  return undefined;
}
