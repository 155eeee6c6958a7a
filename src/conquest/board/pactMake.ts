// Creating pacts: the only way a pact enters the board, so ids, hit points and titan lists stay in step.

import type { PactMember } from '../../state/types';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from './match';
import type { MarchMode, Pact, PactSide } from './pactRecords';
import { memberMaxHp } from './memberInfo';
import { spaceAround } from './sites';

/** Most members crewing one titan. */
export const crewCap = 3;

export function addPact(
  m: Match,
  side: PactSide,
  members: PactMember[],
  x: number,
  y: number,
  guard?: { name: string },
  titan?: string,
): Pact {
  const max = members.map((mem) => memberMaxHp(m.gs, mem));
  const p: Pact = { id: `p${m.uid}`, side, members, hp: [...max], max, x, y, dx: x, dy: y, mode: 'engage' };
  m.uid += 1;
  if (titan !== undefined) p.inc = titan;
  if (guard) {
    p.wild = true;
    p.guardName = guard.name;
  }
  m.pacts.push(p);
  if (titan !== undefined) {
    if (side === 'enemy' && !guard && !m.eVesselIds.includes(titan)) m.eVesselIds.push(titan);
    delete m.dormAt[titan];
  }
  return p;
}

export function addGuardian(m: Match, troopIds: readonly string[], x: number, y: number, name: string): Pact {
  const p = addPact(m, 'enemy', troopIds.map((id) => ({ kind: 'troop', id })), x, y, { name });
  p.homeX = x;
  p.homeY = y;
  return p;
}

/** Deals members in turn into as many titan crews as they fill, at seats round the building. */
export function formVessels(m: Match, side: PactSide, members: readonly PactMember[], titans: readonly string[], b: MapBuilding): Pact[] {
  const n = Math.min(titans.length, Math.max(1, Math.ceil(members.length / crewCap)));
  if (n <= 0) return [];
  const groups: PactMember[][] = Array.from({ length: n }, () => []);
  members.slice(0, crewCap * n).forEach((mem, k) => groups[k % n].push(mem));
  const seats = spaceAround(b, n);
  const made: Pact[] = [];
  groups.forEach((group, k) => {
    if (group.length > 0) made.push(addPact(m, side, group, seats[k].x, seats[k].y, undefined, titans[k]));
  });
  return made;
}

function takeFrom(list: string[], id: string): boolean {
  const i = list.indexOf(id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Stands a reserve hero out alone at the building, in the mode chosen for it. */
export function standHeroAt(m: Match, heroId: string, b: Pick<MapBuilding, 'x' | 'y'>): Pact {
  takeFrom(m.reserve, heroId);
  const p = addPact(m, 'player', [{ kind: 'hero', id: heroId }], b.x, b.y);
  p.mode = m.reserveMode[heroId] ?? ('engage' satisfies MarchMode);
  return p;
}

export function standEnemyHeroAt(m: Match, heroId: string, b: Pick<MapBuilding, 'x' | 'y'>): Pact {
  takeFrom(m.reserveE, heroId);
  return addPact(m, 'enemy', [{ kind: 'hero', id: heroId }], b.x, b.y);
}
