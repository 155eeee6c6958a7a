// Where the recruit screens place their cards: the bulk grid and the legends' three-column grid.

import { gameFrame } from '../../shell/config';

export interface CardBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

const bulkColumns = 5;
const bulkGap = 12;
const bulkMargin = 40;

/**
 * The bulk grid: five columns across the canvas less 40 px each side; one row of tall cards (which show
 * the stat line), or short cards from higher up when there are more rows. Boxes are top-left corners.
 */
export function bulkGrid(count: number): CardBox[] {
  const w = (gameFrame.WIDTH - 2 * bulkMargin - (bulkColumns - 1) * bulkGap) / bulkColumns;
  const rows = Math.ceil(count / bulkColumns);
  const h = rows > 1 ? 196 : 300;
  const top = rows > 1 ? 168 : 212;
  // A row that is not full is centred, so a short opening is not left-aligned with the right side empty.
  return Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / bulkColumns);
    const inRow = Math.min(bulkColumns, count - row * bulkColumns);
    const indent = ((bulkColumns - inRow) * (w + bulkGap)) / 2;
    return { x: bulkMargin + indent + (i % bulkColumns) * (w + bulkGap), y: top + row * (h + bulkGap), w, h };
  });
}

/** Whether a grid card is tall enough for the stat line. */
export function miniCardShowsStats(height: number): boolean {
  return height > 230;
}

const legendColumns = 3;
export const legendCardWidth = 360;
const legendColumnGap = 20;

/** Top-left corner of legend i's card: three columns centred on the canvas, rows from `top`. */
export function legendCardCorner(i: number, top: number, cardHeight: number, rowGap: number): { x: number; y: number } {
  const gridWidth = legendColumns * legendCardWidth + (legendColumns - 1) * legendColumnGap;
  const left = (gameFrame.WIDTH - gridWidth) / 2;
  return {
    x: left + (i % legendColumns) * (legendCardWidth + legendColumnGap),
    y: top + Math.floor(i / legendColumns) * (cardHeight + rowGap),
  };
}
