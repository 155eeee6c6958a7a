// The march is shown group by group: pacts that meet, share a site or march together play as one group,
// in an order that shows lone movers first, bent orders early and the scouts last.

import { cohesionRadius, contactRange, holdRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { marchesAsScout, sameColumn, sideOrWild } from '../board/pactQueries';
import { alive } from '../board/pactInfo';
import { opposes } from '../board/sides';
import { isEngaged } from './engagement';
import type { DefianceEvent } from '../board/roundRecords';
import type { Point } from '../map/terrain';

/** A pact that moved less than this is not shown marching. */
const movedSlack = 8;
/** Foes ending this close together play as one group when one of them is engaged. */
const meetReach = contactRange + 20;
/** Pacts ending this close to one building, deposit or cave share it. */
const siteReach = holdRadius + 10;

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

interface Candidate {
  p: Pact;
  final: Point;
  /** Indexes of the sites within reach of its final point. */
  sites: number[];
}

function shareSite(a: Candidate, b: Candidate): boolean {
  return a.sites.some((s) => b.sites.includes(s));
}

function joined(m: Match, a: Candidate, b: Candidate): boolean {
  if (opposes(m, a.p, b.p)) {
    return (isEngaged(a.p) || isEngaged(b.p)) && (dist(a.final, b.final) <= meetReach || shareSite(a, b));
  }
  if (shareSite(a, b)) return true;
  if (a.p.wild || b.p.wild || sideOrWild(a.p) !== sideOrWild(b.p)) return false;
  return sameColumn(m.marchColumns, a.p.id, b.p.id) || dist(a.final, b.final) <= cohesionRadius;
}

function root(parent: number[], i: number): number {
  while (parent[i] !== i) {
    parent[i] = parent[parent[i]];
    i = parent[i];
  }
  return i;
}

/**
 * The march groups: engaged pacts and every non-guardian that moved, joined when they meet, share a site,
 * cohere at their final points or are a scout and its interceptor. Groups keep the pact list's order and
 * those of one side come before those that mix sides.
 */
export function buildMarchGroups(m: Match): string[][] {
  const sites: Point[] = [...m.map.buildings, ...m.map.deposits, ...m.map.caves];
  const cands: Candidate[] = [];
  for (const p of m.pacts) {
    const final = m.marchFinal.get(p.id);
    if (!final || !alive(p)) continue;
    const start = m.marchStart.get(p.id) ?? final;
    if (!isEngaged(p) && (p.wild || dist(start, final) <= movedSlack)) continue;
    const near: number[] = [];
    sites.forEach((s, i) => {
      if (dist(s, final) <= siteReach) near.push(i);
    });
    cands.push({ p, final, sites: near });
  }
  const parent = cands.map((_, i) => i);
  const unite = (i: number, j: number): void => {
    parent[root(parent, i)] = root(parent, j);
  };
  for (let i = 0; i < cands.length; i++) {
    for (let j = i + 1; j < cands.length; j++) if (joined(m, cands[i], cands[j])) unite(i, j);
  }
  for (const e of m.intercepts) {
    const i = cands.findIndex((c) => c.p === e.pact);
    const j = cands.findIndex((c) => c.p === e.by);
    if (i >= 0 && j >= 0) unite(i, j);
  }
  const byRoot = new Map<number, Pact[]>();
  cands.forEach((c, i) => {
    const r = root(parent, i);
    const group = byRoot.get(r);
    if (group) group.push(c.p);
    else byRoot.set(r, [c.p]);
  });
  const groups = [...byRoot.values()];
  const mixed = (g: Pact[]): number => (g.every((p) => p.side === g[0].side) ? 0 : 1);
  groups.sort((a, b) => mixed(a) - mixed(b));
  return groups.map((g) => g.map((p) => p.id));
}

/** Takes out the bent orders to show before the playback: those of pacts in no group, or turned scout. */
export function splitUpfrontDefiance(m: Match): DefianceEvent[] {
  const grouped = new Set(m.marchGroups.flat());
  const upfront: DefianceEvent[] = [];
  const kept: DefianceEvent[] = [];
  for (const e of m.defiance) (e.toScout || !grouped.has(e.pact.id) ? upfront : kept).push(e);
  m.defiance = kept;
  return upfront;
}

/** Groups with a bent order still to show play first, the order otherwise kept. */
export function frontDefiantGroups(m: Match): void {
  const bent = new Set(m.defiance.map((e) => e.pact.id));
  const rank = (g: string[]): number => (g.some((id) => bent.has(id)) ? 0 : 1);
  m.marchGroups.sort((a, b) => rank(a) - rank(b));
}

/** Groups made only of scouts play last, the order otherwise kept. */
export function orderMarchPhases(m: Match): void {
  const byId = new Map(m.pacts.map((p) => [p.id, p]));
  const isScout = (id: string): boolean => {
    const p = byId.get(id);
    return p !== undefined && marchesAsScout(p);
  };
  const scoutsOnly = (g: string[]): number => (g.every(isScout) ? 1 : 0);
  m.marchGroups.sort((a, b) => scoutsOnly(a) - scoutsOnly(b));
}
