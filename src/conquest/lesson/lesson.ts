// The scripted first-chapter lesson: where it stands and what the player has done in it. Everything here
// is a query; nothing changes the match.

import { titanBagKey } from '../../data/bag/grid';
import { contactRange, holdRadius } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive, moving } from '../board/pactInfo';
import { bld } from '../board/sites';
import { scScripted } from './lessonScripted';

const swords = ['iron_sword', 'steel_sword', 'greatsword'];
const shields = ['buckler', 'kite_shield'];
const mergedSwords = ['steel_sword', 'greatsword'];
/** A guardian this close to the tower still holds it. */
const towerGuardReach = holdRadius + 12;

function holdsHero(p: Pact, heroId: string): boolean {
  return p.members.some((mem, i) => mem.kind === 'hero' && mem.id === heroId && p.hp[i] > 0);
}

function livingPlayer(m: Match): Pact[] {
  return m.pacts.filter((p) => p.side === 'player' && alive(p));
}

export function scVessel(m: Match): Pact | undefined {
  const inc = m.sc?.inc;
  return inc === undefined ? undefined : livingPlayer(m).find((p) => p.inc === inc);
}

export function scLoose(m: Match, heroId: string): Pact | undefined {
  return livingPlayer(m).find((p) => !p.inc && holdsHero(p, heroId));
}

export function scPactWith(m: Match, heroId: string): Pact | undefined {
  return m.pacts.find((p) => p.side === 'player' && holdsHero(p, heroId));
}

export function scTowerB(m: Match): MapBuilding | undefined {
  return bld(m, m.sc?.tower);
}

export function scGreyB(m: Match): MapBuilding | undefined {
  return bld(m, m.sc?.grey);
}

export function scBrigands(m: Match): boolean {
  const tower = scTowerB(m);
  return tower !== undefined && m.pacts.some((p) => p.wild && alive(p) && Math.hypot(p.x - tower.x, p.y - tower.y) <= towerGuardReach);
}

export function scOrderedAt(p: Pact | undefined, b: MapBuilding | undefined): boolean {
  return p !== undefined && b !== undefined && moving(p) && Math.hypot(p.dx - b.x, p.dy - b.y) <= holdRadius;
}

export function scOrderedAtTower(m: Match, p: Pact | undefined): boolean {
  return scOrderedAt(p, scTowerB(m));
}

/**
 * The pact stands on the building or is ordered onto it. A pact already there cannot be sent any nearer: an
 * order onto the spot it holds leaves it standing, and that still answers a step that asks for the order.
 */
export function scBoundFor(p: Pact | undefined, b: MapBuilding | undefined): boolean {
  return p !== undefined && b !== undefined && (scOrderedAt(p, b) || Math.hypot(p.x - b.x, p.y - b.y) <= holdRadius);
}

export function scBoundForTower(m: Match, p: Pact | undefined): boolean {
  return scBoundFor(p, scTowerB(m));
}

function lessonBagIds(m: Match): string[] {
  return m.sc ? m.gs.bagFor(titanBagKey(m.sc.inc)).items.map((it) => it.defId) : [];
}

export function scArmed(m: Match): boolean {
  const ids = lessonBagIds(m);
  return ids.some((id) => swords.includes(id)) && ids.some((id) => shields.includes(id));
}

export function scMerged(m: Match): boolean {
  return lessonBagIds(m).some((id) => mergedSwords.includes(id));
}

export function scRerolled(m: Match): boolean {
  if (m.gs.storeOffers.includes('iron_sword') || m.gs.stash.some((e) => e.defId === 'iron_sword')) return true;
  return lessonBagIds(m).filter((id) => id === 'iron_sword').length >= 2 || scMerged(m);
}

export function scBranAtTitan(m: Match): boolean {
  const v = scVessel(m);
  const bran = scLoose(m, 'bran');
  return v !== undefined && bran !== undefined && !moving(bran) && Math.hypot(bran.x - v.x, bran.y - v.y) <= contactRange;
}

export function scLessonFight(m: Match, pacts: readonly Pact[]): boolean {
  const sc = m.sc;
  if (!sc?.pushIntro || sc.pushed) return false;
  return pacts.some((p) => p.side === 'player' && !p.wild && !p.inc && holdsHero(p, 'finn'));
}

export function scGreyFight(m: Match, sideA: readonly Pact[], sideB: readonly Pact[]): boolean {
  const sc = m.sc;
  if (!sc?.grey || !sc.greyTalk || sc.greyFought) return false;
  return sideA.some((p) => p.side === 'player' && p.inc !== undefined) && sideB.some((p) => p.side === 'enemy' && !p.wild && p.inc !== undefined);
}

/** The lesson's step from 1 to 13; 0 when no lesson runs. */
export function tutorialStep(m: Match): number {
  const sc = m.sc;
  if (!sc || !scScripted(m)) return 0;
  const b = scLoose(m, 'bran');
  const f = scLoose(m, 'finn');
  const v = scVessel(m);
  const tower = scTowerB(m);
  const towerOurs = tower !== undefined && m.owner[tower.id] === 'player';
  if (!sc.pushed) {
    if (b && !moving(b) && !scBranAtTitan(m)) return 1;
    if (f && !moving(f) && !towerOurs) return 2;
    return 3;
  }
  if (!sc.boarded) {
    if (scBranAtTitan(m)) return 4;
    if (b && !moving(b)) return 1;
    return 3;
  }
  if (!scArmed(m)) return 5;
  // A pact that is not on the board (a titan being rebuilt) asks for no order: the rounds go on without it.
  if (scBrigands(m)) return (!v || scBoundForTower(m, v)) && (!f || scBoundForTower(m, f)) ? 7 : 6;
  if (!towerOurs) return 8;
  if (!sc.greyFought) return scBoundFor(v, scGreyB(m)) ? 10 : 9;
  if (scRerolled(m)) return scMerged(m) ? 13 : 12;
  return 11;
}
