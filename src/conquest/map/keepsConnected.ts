// Whether open water leaves a way between the two keeps, walked over coarse 70 px cells.

import { mapHeight, mapWidth } from './mapConstants';
import type { MapFeature } from './mapRecords';

const cell = 70;
const cols = Math.ceil(mapWidth / cell);
const rows = Math.ceil(mapHeight / cell);

interface Point {
  x: number;
  y: number;
}

/**
 * Breadth-first search from a's cell to b's. Both points should lie on the map, since a goal
 * column past the last would name a cell in the next row.
 */
export function keepsConnected(a: Point, b: Point, features: readonly MapFeature[]): boolean {
  const water = features.filter((f) => f.kind === 'water');
  const blocked = (c: number, r: number): boolean => {
    const cx = cell * c + cell / 2;
    const cy = cell * r + cell / 2;
    // Only the cell's centre is tested, and a centre exactly on the rim is blocked.
    return water.some((w) => Math.hypot(cx - w.x, cy - w.y) <= w.r);
  };
  const startC = Math.floor(a.x / cell);
  const startR = Math.floor(a.y / cell);
  const goal = Math.floor(b.y / cell) * cols + Math.floor(b.x / cell);
  const seen = new Uint8Array(cols * rows);
  const queue: number[] = [startR * cols + startC];
  // Marked only when inside the grid, as a column out of range could give another cell's index.
  if (startC >= 0 && startC < cols && startR >= 0 && startR < rows) seen[queue[0]] = 1;
  const steps: readonly [number, number][] = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ];
  for (let head = 0; head < queue.length; head++) {
    const at = queue[head];
    if (at === goal) return true;
    const c = at % cols;
    const r = (at - c) / cols;
    for (const [dc, dr] of steps) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nc >= cols || nr < 0 || nr >= rows) continue;
      const next = nr * cols + nc;
      if (seen[next] || blocked(nc, nr)) continue;
      // Marking on queueing, not on visiting, keeps a cell from being queued twice.
      seen[next] = 1;
      queue.push(next);
    }
  }
  return false;
}
