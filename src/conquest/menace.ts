// How dangerous the computer opponent takes a pact to be: the fighting power of its members, or its titan
// with its crew, scaled by the hit points it has left.

import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef } from '../data/heroes/registry';
import { statPower } from '../data/heroes/statBlock';
import { titansById } from '../data/titans/titans';
import { troopType } from '../battle/troops';
import { vesselPower } from '../battle/vesselSide';
import type { GameState } from '../state/gameState';
import type { PactMember } from '../state/types';
import type { Match } from './match';
import type { Pact } from './pactRecords';

/** The power of a member nobody knows. */
const unknownPower = 20;

export function memberFightPower(gs: GameState, mem: PactMember): number {
  if (mem.kind === 'troop') {
    const t = troopType(mem.id);
    return t ? Math.round((t.maxHp + 4 * t.atk + 3 * t.def) / 6) : unknownPower;
  }
  const entry = gs.fieldHero(mem.id);
  const stats = (entry ? heroStats(entry) : null) ?? getHeroDef(mem.id)?.baseStats;
  return stats ? statPower(stats) : unknownPower;
}

export function pactMenace(m: Match, p: Pact): number {
  const titan = p.inc && !p.wild ? titansById[p.inc] : undefined;
  const base = titan ? vesselPower(m.gs, titan, p.members) : p.members.reduce((s, mem) => s + memberFightPower(m.gs, mem), 0);
  const max = p.max.reduce((s, v) => s + v, 0);
  const hp = p.hp.reduce((s, v) => (v > 0 ? s + v : s), 0);
  return max > 0 ? base * Math.min(1, hp / max) : base;
}
