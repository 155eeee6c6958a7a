// The places of the map a pact can make for: holds, gold veins with gold left and caves not yet plundered,
// and the name a point goes by.

import { holdRadius } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from './match';
import { depositGoldLeft } from './matchRecords';

export interface Place {
  x: number;
  y: number;
  /** The hold's name, "the gold vein" or "the cave". */
  name: string;
  /** Set for a hold. */
  building?: MapBuilding;
}

/** Holds, then deposits with gold left, then unplundered caves, each in map order. */
export function placesOf(m: Match): Place[] {
  const out: Place[] = m.map.buildings.map((b) => ({ x: b.x, y: b.y, name: b.name, building: b }));
  for (const d of m.map.deposits) if (depositGoldLeft(m.mineLeft, d) > 0) out.push({ x: d.x, y: d.y, name: 'the gold vein' });
  for (const c of m.map.caves) if (!m.mined.includes(c.id)) out.push({ x: c.x, y: c.y, name: 'the cave' });
  return out;
}

/** The nearest place within reach of the point, the first found on equal distances. */
export function nearestPlace(places: readonly Place[], x: number, y: number, reach: number): Place | undefined {
  let best: Place | undefined;
  let bestD = Infinity;
  for (const pl of places) {
    const d = Math.hypot(pl.x - x, pl.y - y);
    if (d <= reach && d < bestD) {
      bestD = d;
      best = pl;
    }
  }
  return best;
}

/** The name of the place at a point; "open ground" away from every place. */
export function destName(m: Match, x: number, y: number): string {
  return nearestPlace(placesOf(m), x, y, holdRadius + 20)?.name ?? 'open ground';
}
