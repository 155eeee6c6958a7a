// Bridges: where a road crosses open water, a span reaching a little past each water edge.

import { bridgeOverhang } from './mapConstants';
import type { MapBridge, MapBuilding, MapFeature } from './mapRecords';

/** Crossings shorter than this get no bridge. */
const minBridgeLength = 8;

/**
 * Projects each water centre onto each road and returns the covered stretches, numbered in road
 * order, then water order.
 */
export function placeBridges(
  buildings: readonly MapBuilding[],
  roads: readonly (readonly [string, string])[],
  water: readonly MapFeature[],
): MapBridge[] {
  const byId = new Map(buildings.map((b) => [b.id, b]));
  const bridges: MapBridge[] = [];
  for (const [aId, bId] of roads) {
    const a = byId.get(aId);
    const b = byId.get(bId);
    if (!a || !b) continue;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length < 1) continue;
    const ux = (b.x - a.x) / length;
    const uy = (b.y - a.y) / length;
    for (const w of water) {
      // t is the distance along the road to the point nearest the centre, d how far the centre
      // lies off the line. With r 60 and d 20 the half chord is about 56.6 px, 90.6 with the
      // overhang.
      const t = (w.x - a.x) * ux + (w.y - a.y) * uy;
      const d = Math.hypot(w.x - (a.x + t * ux), w.y - (a.y + t * uy));
      if (d >= w.r) continue;
      const h = Math.sqrt(w.r * w.r - d * d) + bridgeOverhang;
      // Clamping keeps a span from running past either building.
      const s0 = Math.max(0, t - h);
      const s1 = Math.min(length, t + h);
      if (s1 - s0 < minBridgeLength) continue;
      bridges.push({
        id: `br${bridges.length}`,
        ax: a.x + s0 * ux,
        ay: a.y + s0 * uy,
        bx: a.x + s1 * ux,
        by: a.y + s1 * uy,
      });
    }
  }
  return bridges;
}
