// Who the role panel lists for one role (or the kin bond) of a titan, in what order, and what it says
// about them: each hero's crew state and the titan's other synergies the hero would also feed.

import { classRoles, lineKin } from '../battle/classRoles';
import { seatSynergies, type SeatSynergy } from '../battle/synergies';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import type { CrewState } from '../conquest/crew/crewing';
import type { Match } from '../conquest/board/match';
import { fieldedHeroIds } from '../conquest/board/pactInfo';
import { memberClass } from '../conquest/board/memberInfo';
import { longBonus } from './titanSheetModel';

export interface RoleCandidate {
  heroId: string;
  state: CrewState;
  /** Names of the titan's other seat synergies this hero's roles also feed. */
  alsoFeeds: string[];
  power: number;
  /** Kin only: the anchors it is kin of. */
  kinOf: string[];
}

export interface KinAnchors {
  anchors: { heroId: string; classId: string }[];
  aboard: boolean;
}

const rankOf = (s: CrewState): number => (s.addable ? 0 : s.kind === 'aboard' ? 1 : s.kind === 'titan' ? 2 : s.kind === 'down' ? 4 : 3);

/** The company heroes (and the fallen) who fill the role, addable first, then those feeding more, then the strongest. */
export function roleCandidates(
  m: Match,
  titan: TitanDef,
  role: string,
  synergy: SeatSynergy,
  stateOf: (heroId: string) => CrewState,
  kin?: KinAnchors,
): RoleCandidate[] {
  const ids: string[] = [];
  for (const id of [...fieldedHeroIds(m), ...m.respawnP.map((r) => r.id)]) if (!ids.includes(id) && getHeroDef(id)) ids.push(id);
  const others = seatSynergies().filter((s) => s.id !== synergy.id && (titan.synergies as readonly string[]).includes(s.id));
  const out: RoleCandidate[] = [];
  for (const heroId of ids) {
    const classId = memberClass(m.gs, { kind: 'hero', id: heroId });
    const roles = classRoles(classId) as readonly string[];
    let kinOf: string[] = [];
    if (role === 'kin') {
      kinOf = lineKin((kin?.anchors ?? []).filter((a) => a.heroId !== heroId), classId).map((a) => a.heroId);
      if (kinOf.length === 0) continue;
    } else if (!roles.includes(role)) continue;
    const alsoFeeds = others.filter((s) => (s.needs as readonly string[]).some((n) => roles.includes(n))).map((s) => s.name);
    out.push({ heroId, state: stateOf(heroId), alsoFeeds, power: m.gs.heroPower(heroId), kinOf });
  }
  return out.sort((a, b) => rankOf(a.state) - rankOf(b.state) || b.alsoFeeds.length - a.alsoFeeds.length || b.power - a.power);
}

/** The line under the title: what seating this role lights, for the whole crew. */
export function roleExplain(role: string, synergy: SeatSynergy, kin?: KinAnchors): string {
  const v = longBonus(synergy.bonus);
  if (role === 'kin' && kin?.aboard) return `Kin of a crewed hero — same LINE, a different class. Seating one lights ${synergy.name}: ${v} for the WHOLE crew.`;
  if (role === 'kin') return `Two kin of one line who took different classes. Seat BOTH to light ${synergy.name}: ${v} for the WHOLE crew.`;
  return `Fills the ${role} slot of ${synergy.name} — grants the WHOLE crew ${v}.`;
}

export function roleEmptyText(role: string): string {
  if (role === 'kin') return 'Nobody afield is kin to this crew — kin share a base LINE but took different classes. Promote a second hero of one line down another path.';
  return `Nobody in your company fills the ${role} slot — recruit or promote into it, then crew them here.`;
}
