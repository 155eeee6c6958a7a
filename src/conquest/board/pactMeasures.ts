// How the computer opponent weighs the board: one member's fighting power, a pact's menace, the gold
// sites worth a detour and what a building's portal is worth to it. The planners read these only.

import { statPower } from '../../data/heroes/statBlock';
import { heroStats } from '../../data/heroes/heroStats';
import { getHeroDef } from '../../data/heroes/registry';
import { titansById } from '../../data/titans/titans';
import { troopType } from '../../battle/troops';
import { vesselPower } from '../../battle/vesselSide';
import type { GameState } from '../../state/gameState';
import type { PactMember } from '../../state/types';
import { depositGoldLeft } from './matchRecords';
import type { Match } from './match';
import type { Pact } from './pactRecords';
import { standingKey } from './pactQueries';
import { bld } from './sites';

/** What a member we know nothing about is taken to be worth. */
const unknownMemberPower = 20;
const raisedPortalValue = 26;
const groundworkValue = 2.5;
const groundworkTicksCounted = 5;

export function memberFightPower(gs: GameState, mem: PactMember): number {
  if (mem.kind === 'troop') {
    const type = troopType(mem.id);
    return type ? Math.round((type.maxHp + 4 * type.atk + 3 * type.def) / 6) : unknownMemberPower;
  }
  const entry = gs.fieldHero(mem.id);
  const block = entry ? heroStats(entry) : null;
  if (block) return statPower(block);
  const def = getHeroDef(mem.id);
  return def ? statPower(def.baseStats) : unknownMemberPower;
}

/** What the members still standing are worth unwounded: a titan with the crew that fields it, else their own worth. */
function basePower(m: Match, p: Pact): number {
  const titan = p.inc && !p.wild ? titansById[p.inc] : undefined;
  if (titan) return vesselPower(m.gs, titan, p.members, p.hp);
  let sum = 0;
  p.members.forEach((mem, i) => {
    if (p.hp[i] > 0) sum += memberFightPower(m.gs, mem);
  });
  return sum;
}

/**
 * A pact's power as the opponent fears it: what its standing members are worth, cut by the share of their
 * hit points they have left. The worth is remembered per planning by the pact and who of it still stands,
 * so a trial copy that has lost members in a predicted fight is weighed as it now is.
 */
export function pactMenace(m: Match, p: Pact): number {
  const key = standingKey(p);
  let base = m.pactPowerMemo.get(key);
  if (base === undefined) {
    base = basePower(m, p);
    m.pactPowerMemo.set(key, base);
  }
  let hp = 0;
  let max = 0;
  p.hp.forEach((h, i) => {
    if (h > 0) {
      hp += h;
      max += p.max[i] ?? 0;
    }
  });
  if (hp <= 0) return 0;
  return max > 0 ? base * Math.min(1, hp / max) : base;
}

/** A gold deposit or hidden cave still worth taking, with its worth to the opponent. */
export interface EcoSite {
  id: string;
  x: number;
  y: number;
  v: number;
}

/** Deposits with gold left, in map order, then the caves nobody has plundered. */
export function ecoSites(m: Match): EcoSite[] {
  const sites: EcoSite[] = [];
  for (const dep of m.map.deposits) {
    const left = depositGoldLeft(m.mineLeft, dep);
    if (left > 0) sites.push({ id: dep.id, x: dep.x, y: dep.y, v: 8 + 0.6 * left });
  }
  for (const cave of m.map.caves) {
    if (!m.mined.includes(cave.id)) sites.push({ id: cave.id, x: cave.x, y: cave.y, v: 12 + 0.6 * cave.amount });
  }
  return sites;
}

/** A raised portal is worth a fixed amount; groundwork under way a share of it; a keep nothing extra. */
export function portalValue(m: Match, id: string): number {
  const b = bld(m, id);
  if (!b || b.kind === 'keep') return 0;
  if (m.portals.includes(id)) return raisedPortalValue;
  return groundworkValue * Math.min(groundworkTicksCounted, m.portalTicks[id] ?? 0);
}
