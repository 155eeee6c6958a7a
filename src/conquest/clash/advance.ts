// The winner of a fight takes the prize it fought for: the strongest winner steps onto the nearby hold,
// vein or cave, and its side's pacts close by move up onto a seized hold.

import { contactRange, garrisonCap, holdRadius } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive, living, moving } from '../board/pactInfo';
import { commanderName } from '../board/pactNames';
import { pactStrength } from '../board/pactPower';
import { opposes } from '../board/sides';
import { garrisonedAt } from '../board/sites';
import { hasFought } from '../board/fought';
import { nearestPlace, placesOf, type Place } from '../board/places';
import type { Point } from '../map/terrain';

/** A place this close to a pact's order target is what it marches for. */
const targetReach = holdRadius + 10;
/** A place this close to the fight is within the winner's grasp. */
const fightReach = contactRange + holdRadius;
const loserReach = holdRadius + 60;
/** An unmet foe this close holds the winner where it stands. */
const unmetReach = contactRange + 6;

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function isPlayerPact(p: Pact): boolean {
  return p.side === 'player' && !p.wild;
}

/** It has a move order and a place not its own lies at its target, within its grasp. */
export function headsForPrize(m: Match, p: Pact): boolean {
  if (!moving(p)) return false;
  const target = { x: p.dx, y: p.dy };
  return placesOf(m).some(
    (pl) => !(pl.building && m.owner[pl.building.id] === p.side) && dist(pl, target) <= targetReach && dist(pl, p) <= fightReach,
  );
}

/** The winner that leads the advance: the strongest heading for a prize, else the strongest. */
export function advanceLead(m: Match, winners: readonly Pact[]): Pact {
  const strongest = (list: readonly Pact[]) => list.reduce((best, p) => (pactStrength(m, p) > pactStrength(m, best) ? p : best));
  const heading = winners.filter((p) => headsForPrize(m, p));
  return strongest(heading.length > 0 ? heading : winners);
}

function free(m: Match, lead: Pact, pl: Place): boolean {
  if (pl.building && m.owner[pl.building.id] === lead.side) return false;
  return !m.pacts.some((q) => alive(q) && opposes(m, lead, q) && dist(q, pl) <= holdRadius);
}

/**
 * Moves the lead onto the place it won: the free place near the fight at its order target, or without an
 * order the nearest place in its grasp when that is free. `loserAt` is where the nearest loser stood when
 * the fight began.
 */
export function advanceToHold(m: Match, lead: Pact, loser: Pact | undefined, loserAt: Point | undefined): void {
  const blocked = m.pacts.some(
    (q) => q !== lead && alive(q) && q.engagedThisRound && opposes(m, lead, q) && !hasFought(m, lead, q) && dist(q, lead) <= unmetReach,
  );
  if (blocked) return;
  const places = placesOf(m);
  const home = loser?.wild && loser.homeX !== undefined && loser.homeY !== undefined ? { x: loser.homeX, y: loser.homeY } : undefined;
  const nearFight = (pl: Place) =>
    dist(pl, lead) <= fightReach || (loserAt !== undefined && dist(pl, loserAt) <= loserReach) || (home !== undefined && dist(pl, home) <= targetReach);
  let site: Place | undefined;
  if (moving(lead)) {
    const target = { x: lead.dx, y: lead.dy };
    const options = places.filter((pl) => dist(pl, target) <= targetReach && nearFight(pl) && free(m, lead, pl));
    site = nearestPlace(options, lead.x, lead.y, Infinity);
  } else {
    const nearest = nearestPlace(places, lead.x, lead.y, fightReach);
    site = nearest && free(m, lead, nearest) ? nearest : undefined;
  }
  if (!site) return;
  lead.x = site.x;
  lead.y = site.y;
  if (dist({ x: lead.dx, y: lead.dy }, site) <= targetReach) {
    lead.dx = site.x;
    lead.dy = site.y;
  }
  if (isPlayerPact(lead)) {
    const what = site.building ? `seizes ${site.building.name}` : `claims ${site.name}`;
    m.log.push(`${commanderName(lead)}'s pact ${what}`);
  }
  if (site.building) rallyAlliesToCleared(m, site.building, lead);
}

/** The lead's side's pacts close by, not holding elsewhere, move up onto the hold it cleared, up to the garrison cap. */
export function rallyAlliesToCleared(m: Match, b: MapBuilding, lead: Pact): void {
  const side = lead.side;
  const here = (p: Pact) => dist(p, b) <= holdRadius;
  const own = m.pacts.filter((p) => p.side === side && !p.wild && alive(p));
  let count = own.filter(here).reduce((n, p) => n + living(p), 0);
  for (const p of own) {
    if (p === lead || here(p)) continue;
    const elsewhere = garrisonedAt(m, p);
    if (elsewhere && elsewhere !== b) continue;
    if (dist(p, b) > fightReach || dist({ x: p.dx, y: p.dy }, b) > fightReach) continue;
    if (m.pacts.some((q) => alive(q) && opposes(m, p, q) && dist(q, p) <= unmetReach)) continue;
    if (count + living(p) > garrisonCap) continue;
    p.x = b.x;
    p.y = b.y;
    count += living(p);
    if (side === 'player') m.log.push(`${commanderName(p)}'s pact moves up to ${b.name}`);
  }
}
