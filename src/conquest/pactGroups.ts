// The player's forces as the Bag screen offers them for outfitting: one group per titan crew or pact of
// heroes, and the record the Bag scene is started with when the map match opens it.

import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import type { GameState } from '../state/gameState';
import type { Match } from './match';
import type { Pact } from './pactRecords';
import type { PactMember } from '../state/types';
import { commanderIdx, playerPacts } from './pactInfo';

/** One group offered for outfitting; a titan group carries `title` and the crew pact's lists. */
export interface PactGroup {
  label: string;
  /** Hero ids, commander first. */
  ids: string[];
  title?: string;
  inc?: string;
  members?: PactMember[];
  hp?: number[];
  max?: number[];
}

export interface BagScope {
  ids: string[];
  label: string;
  pacts: PactGroup[];
  pactIndex: number;
}

/** The start record of the Bag scene when the map match opens it. */
export interface BagSceneData {
  gs: GameState;
  from: 'Conquest';
  heroId: string;
  scope: BagScope;
  tutorial?: 'outfit' | 'merge';
}

/** The pact's heroes with a definition, the commander first, fallen ones included. */
function groupHeroes(p: Pact): string[] {
  const ci = commanderIdx(p);
  const order = [ci, ...p.members.map((_, i) => i).filter((i) => i !== ci)];
  return order.map((i) => p.members[i]).filter((mem) => mem?.kind === 'hero' && getHeroDef(mem.id) !== null).map((mem) => mem.id);
}

export function playerPactGroups(m: Match): PactGroup[] {
  const groups: PactGroup[] = [];
  const single: string[] = [];
  for (const p of playerPacts(m)) {
    const ids = groupHeroes(p);
    if (ids.length === 0) continue;
    if (p.inc) {
      const name = titansById[p.inc]?.name ?? 'Titan';
      groups.push({ label: name, ids, title: name, inc: p.inc, members: [...p.members], hp: [...p.hp], max: [...p.max] });
    } else if (ids.length >= 2) {
      groups.push({ label: `${getHeroDef(ids[0])!.name.split(' ')[0]}'s Pact`, ids });
    } else single.push(ids[0]);
  }
  for (const inc of m.vesselIds) {
    if (groups.some((g) => g.inc === inc)) continue;
    const name = titansById[inc]?.name ?? 'Titan';
    groups.push({ label: name, ids: [], title: name, inc, members: [], hp: [] });
  }
  // With titans, a lone hero is outfitted through the titan it boards, not offered on its own.
  if (single.length > 0 && m.vesselIds.length === 0) groups.push({ label: 'Unassigned', ids: single });
  return groups;
}

/**
 * The Bag's start record for outfitting a pact (or the first group without one); none when there is
 * nothing to outfit. `step` is the lesson's step, which picks the Bag's own lesson mode.
 */
export function bagStartFor(m: Match, p: Pact | undefined, step: number): BagSceneData | undefined {
  const groups = playerPactGroups(m);
  if (groups.length === 0) return undefined;
  let hero: string | undefined;
  if (p) {
    const commander = p.members[commanderIdx(p)];
    hero = commander?.kind === 'hero' ? commander.id : p.members.find((mem) => mem.kind === 'hero')?.id;
  }
  const found = hero === undefined ? -1 : groups.findIndex((g) => g.ids.includes(hero!));
  const pactIndex = Math.max(0, found);
  const shown = groups[pactIndex];
  const tutorial = step === 5 ? 'outfit' : step === 11 || step === 12 ? 'merge' : undefined;
  return {
    gs: m.gs,
    from: 'Conquest',
    heroId: hero ?? shown.ids[0] ?? '',
    scope: { ids: shown.ids, label: shown.label, pacts: groups, pactIndex },
    ...(tutorial ? { tutorial } : {}),
  };
}
