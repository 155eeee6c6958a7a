// Where the map screen puts things: decor trees, water clusters, the spread of crowded field tokens and
// the seats of titans and faces at a hold. Pure placement, shared by the drawing, taps and pulses.

import { SeededRng } from '../data/rng';
import type { MapBuilding, MapFeature, MatchMap } from '../conquest/map/mapRecords';
import type { Match } from '../conquest/board/match';
import type { Pact, PactSide } from '../conquest/board/pactRecords';
import { alive } from '../conquest/board/pactInfo';
import { foeMusterSlots } from '../conquest/story/story';
import { fieldStationed, garrisonedAt, hidden, onBuilding } from '../conquest/board/sites';
import { foeBld, homeBld } from '../conquest/board/sides';
import type { Point } from '../conquest/map/terrain';

export interface DecorItem {
  x: number;
  y: number;
  t: 'tree';
  s: number;
}

const decorAttempts = 64;
const decorBuildingClearance = 120;
const decorFeatureClearance = 30;

/** The same trees for the same map seed: a rejected spot makes no scale draw. */
export function buildDecor(map: MatchMap): DecorItem[] {
  const rng = new SeededRng(Number((BigInt(Math.trunc(map.seed)) * 2654435761n) % 4294967296n));
  const decor: DecorItem[] = [];
  for (let i = 0; i < decorAttempts; i++) {
    const x = 40 + rng.next() * 2520;
    const y = 40 + rng.next() * 1240;
    if (map.buildings.some((b) => Math.hypot(b.x - x, b.y - y) < decorBuildingClearance)) continue;
    if (map.features.some((f) => Math.hypot(f.x - x, f.y - y) < f.r + decorFeatureClearance)) continue;
    decor.push({ x, y, t: 'tree', s: 0.7 + rng.next() * 0.7 });
  }
  return decor;
}

export interface WaterCluster {
  x: number;
  y: number;
  angle: number;
  len: number;
  wid: number;
  aspect: number;
  jitter: number;
  index: number;
}

/** Touching water circles become one cluster, described by its main axis. */
export function waterClusters(features: readonly MapFeature[], seed: number): WaterCluster[] {
  const parent = features.map((_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  };
  for (let i = 0; i < features.length; i++) {
    for (let j = i + 1; j < features.length; j++) {
      const a = features[i];
      const b = features[j];
      if (Math.hypot(a.x - b.x, a.y - b.y) < a.r + b.r) parent[find(j)] = find(i);
    }
  }
  const groups = new Map<number, MapFeature[]>();
  features.forEach((f, i) => {
    const root = find(i);
    const g = groups.get(root);
    if (g) g.push(f);
    else groups.set(root, [f]);
  });
  const out: WaterCluster[] = [];
  let index = 0;
  for (const circles of groups.values()) {
    const cx = circles.reduce((s, c) => s + c.x, 0) / circles.length;
    const cy = circles.reduce((s, c) => s + c.y, 0) / circles.length;
    let sxx = 0;
    let syy = 0;
    let sxy = 0;
    for (const c of circles) {
      sxx += (c.x - cx) ** 2;
      syy += (c.y - cy) ** 2;
      sxy += (c.x - cx) * (c.y - cy);
    }
    const angle = circles.length > 1 ? 0.5 * Math.atan2(2 * sxy, sxx - syy) : 0;
    let len = 0;
    let wid = 0;
    for (const c of circles) {
      const dx = c.x - cx;
      const dy = c.y - cy;
      len = Math.max(len, Math.abs(dx * Math.cos(angle) + dy * Math.sin(angle)) + c.r);
      wid = Math.max(wid, Math.abs(-dx * Math.sin(angle) + dy * Math.cos(angle)) + c.r);
    }
    const mixed = Number((BigInt(Math.trunc(seed)) * 2654435761n + BigInt(index * 911)) % 4294967296n);
    const jitter = ((((mixed % 21) + 21) % 21) - 10) * 0.012;
    out.push({ x: cx, y: cy, angle, len, wid, aspect: len / Math.max(1, wid), jitter, index });
    index++;
  }
  return out;
}

export interface SpreadRing {
  x: number;
  y: number;
  r: number;
  mine: boolean;
}

export interface FieldSpread {
  pos: Map<string, Point>;
  rings: SpreadRing[];
}

const spreadReach = 34;

/** Field pacts that stand on top of each other are fanned out on a circle so each can be seen and tapped. */
export function fieldSpread(m: Match, marching: boolean): FieldSpread {
  const spread: FieldSpread = { pos: new Map(), rings: [] };
  if (marching) return spread;
  const candidates = m.pacts.filter((p) => alive(p) && !hidden(m, p) && !p.wild && !garrisonedAt(m, p) && !onBuilding(m, p.x, p.y));
  for (const side of ['player', 'enemy'] as const) {
    const own = candidates.filter((p) => p.side === side).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    const taken = new Set<string>();
    for (const seed of own) {
      if (taken.has(seed.id)) continue;
      const cluster: Pact[] = [seed];
      taken.add(seed.id);
      for (let k = 0; k < cluster.length; k++) {
        for (const q of own) {
          if (taken.has(q.id)) continue;
          if (Math.hypot(q.x - cluster[k].x, q.y - cluster[k].y) <= spreadReach) {
            cluster.push(q);
            taken.add(q.id);
          }
        }
      }
      if (cluster.length < 2) continue;
      const n = cluster.length;
      const mx = cluster.reduce((s, p) => s + p.x, 0) / n;
      const my = cluster.reduce((s, p) => s + p.y, 0) / n;
      const r = Math.max(42, 36 / Math.sin(Math.PI / n));
      cluster.forEach((p, b) => {
        const a = -Math.PI / 2 + (b * 2 * Math.PI) / n;
        spread.pos.set(p.id, { x: mx + Math.cos(a) * r, y: my + Math.sin(a) * r });
      });
      spread.rings.push({ x: mx, y: my, r: r + 38, mine: side === 'player' });
    }
  }
  return spread;
}

export interface TitanSpot extends TitanSeat {
  pact: Pact;
}

export interface StationedSpot extends TitanSeat {
  inc: string;
  side: PactSide;
}

function byId(a: Pact, b: Pact): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** How far beside a hold the columns of its titans stand. */
export const titanColumnDx = 96;

export interface TitanSeat extends Point {
  /** 1 for the right column, −1 for the left: the side its label goes. */
  outward: 1 | -1;
}

/**
 * Where the k-th titan at a hold is drawn: in two columns beside it, right then left, rows growing out
 * from the middle 60 apart. Nothing stands straight over the hold (its income and conversion) or under
 * it (its name and portal line), and a seat keeps its place whatever the number of titans.
 */
export function titanSeat(b: Point, k: number): TitanSeat {
  const outward = k % 2 === 0 ? 1 : -1;
  const row = Math.floor(k / 2);
  const dy = (row % 2 === 0 ? -1 : 1) * (30 + 60 * Math.floor(row / 2));
  return { x: b.x + outward * titanColumnDx, y: b.y + dy, outward };
}

/** Crewed titans standing at a hold and where each is drawn. */
export function garrisonTitanSpots(m: Match, b: MapBuilding): TitanSpot[] {
  const here = m.pacts.filter((p) => alive(p) && p.inc !== undefined && onBuilding(m, p.x, p.y)?.id === b.id).sort(byId);
  const home = homeBld(m);
  const foe = foeBld(m);
  // At a keep the owner's titans keep their own seats; a visitor's take the seats after them.
  if (home && b.id === home.id) {
    const n = Math.max(4, m.vesselIds.length);
    return here.filter((p) => p.side === 'enemy').map((pact, k) => ({ pact, ...titanSeat(b, n + k) }));
  }
  const slots = foeMusterSlots(m);
  if (foe && b.id === foe.id && slots !== 0) {
    const spots: TitanSpot[] = [];
    let k = 0;
    for (const pact of here) {
      if (pact.side === 'enemy') {
        const i = Math.min(Math.max(0, m.eVesselIds.indexOf(pact.inc!)), slots - 1);
        spots.push({ pact, ...titanSeat(b, i) });
      } else spots.push({ pact, ...titanSeat(b, slots + k++) });
    }
    return spots;
  }
  return here.map((pact, k) => ({ pact, ...titanSeat(b, k) }));
}

/** Uncrewed titans seated at a hold that is not a keep, after its crewed ones. */
export function fieldStationedSpots(m: Match, b: MapBuilding): StationedSpot[] {
  const s = garrisonTitanSpots(m, b).length;
  return fieldStationed(m, b).map((t, k) => ({ ...t, ...titanSeat(b, s + k) }));
}

export interface LooseSpot {
  pact?: Pact;
  res?: string;
  foe: boolean;
  x: number;
  y: number;
}

/** Hero pacts and waiting heroes shown as faces round a hold. */
export function garrisonLooseSpots(m: Match, b: MapBuilding, foeFaces: readonly string[] = m.reserveE): LooseSpot[] {
  const here = m.pacts
    .filter((p) => !p.wild && alive(p) && p.inc === undefined && onBuilding(m, p.x, p.y)?.id === b.id)
    .filter((p) => garrisonedAt(m, p) !== undefined || !hidden(m, p))
    .sort(byId);
  const home = homeBld(m);
  const foe = foeBld(m);
  const isHome = home !== undefined && b.id === home.id;
  const isFoe = foe !== undefined && b.id === foe.id;
  const entries: Omit<LooseSpot, 'x' | 'y'>[] = [
    ...here.filter((p) => p.side === 'player').map((pact) => ({ pact, foe: false })),
    ...(isHome ? m.reserve.map((res) => ({ res, foe: false })) : []),
    ...here.filter((p) => p.side === 'enemy').map((pact) => ({ pact, foe: true })),
    ...(isFoe ? foeFaces.map((res) => ({ res, foe: true })) : []),
  ];
  if (entries.length === 0) return [];
  const o = isHome ? m.vesselIds.length : isFoe ? m.eVesselIds.length : garrisonTitanSpots(m, b).length + fieldStationed(m, b).length;
  const n = entries.length;
  if (o === 0) {
    const step = Math.PI / n;
    return entries.map((e, c) => {
      const a = -Math.PI / 2 + step + (c / n) * 2 * Math.PI;
      return { ...e, x: b.x + Math.cos(a) * 80, y: b.y + Math.sin(a) * 80 };
    });
  }
  // The titans hold the columns beside the hold: the faces take the arcs over and under it, on a ring
  // wide enough to pass its income above and its name below. The first half goes over, the rest under.
  const over = Math.ceil(n / 2);
  return entries.map((e, c) => {
    const top = c < over;
    const inArc = top ? over : n - over;
    const j = top ? c : c - over;
    const offset = inArc > 1 ? (j / (inArc - 1) - 0.5) * (Math.PI / 2) : 0;
    const a = (top ? -Math.PI / 2 : Math.PI / 2) + (top ? offset : -offset);
    return { ...e, x: b.x + Math.cos(a) * 130, y: b.y + Math.sin(a) * 130 };
  });
}
