// The company's pacts as the Bag lists them: one group per titan (crewed or dormant) and per pact of
// heroes, and the start record the map hands the Bag when the player outfits a pact.

import { getHeroDef } from '../../data/heroes/registry';
import { titansById } from '../../data/titans/titans';
import type { SceneKey } from '../../shell/sceneStarts';
import type { GameState } from '../../state/gameState';
import type { PactMember } from '../../state/types';
import type { Match } from '../board/match';
import { commanderIdx, playerPacts } from '../board/pactInfo';
import type { Pact } from '../board/pactRecords';

export interface PactGroup {
  label: string;
  /** Hero ids, commander first; empty for a titan without a crew. */
  ids: string[];
  /** The titan's name, on titan groups only. */
  title?: string;
  /** The titan's id. */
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

export type BagLesson = 'outfit' | 'merge';

export interface BagSceneData {
  gs: GameState;
  from: SceneKey;
  heroId: string;
  scope: BagScope;
  tutorial?: BagLesson;
}

export const unassignedLabel = 'Unassigned';

function firstName(id: string): string {
  return (getHeroDef(id)?.name ?? id).split(' ')[0];
}

/** The living heroes of a pact, its commander first. */
function pactHeroIds(p: Pact): string[] {
  const lead = commanderIdx(p);
  const order = [lead, ...p.members.map((_, i) => i).filter((i) => i !== lead)];
  return order.filter((i) => p.members[i].kind === 'hero' && p.hp[i] > 0).map((i) => p.members[i].id);
}

function titanName(inc: string): string {
  return titansById[inc]?.name ?? inc;
}

/** The groups in pact order, then the titans without a pact, then the loose heroes when the match has no titans. */
export function playerPactGroups(m: Match): { groups: PactGroup[]; pactOf: (Pact | undefined)[] } {
  const groups: PactGroup[] = [];
  const pactOf: (Pact | undefined)[] = [];
  const loose: string[] = [];
  const pacts = playerPacts(m);
  for (const p of pacts) {
    const ids = pactHeroIds(p);
    if (p.inc !== undefined) {
      const name = titanName(p.inc);
      groups.push({ label: name, title: name, ids, inc: p.inc, members: [...p.members], hp: [...p.hp], max: [...p.max] });
      pactOf.push(p);
    } else if (ids.length >= 2) {
      groups.push({ label: `${firstName(ids[0])}'s Pact`, ids });
      pactOf.push(p);
    } else loose.push(...ids);
  }
  for (const inc of m.vesselIds) {
    if (pacts.some((p) => p.inc === inc)) continue;
    const name = titanName(inc);
    groups.push({ label: name, title: name, inc, ids: [], members: [], hp: [] });
    pactOf.push(undefined);
  }
  if (loose.length > 0 && m.vesselIds.length === 0) {
    groups.push({ label: unassignedLabel, ids: loose });
    pactOf.push(undefined);
  }
  return { groups, pactOf };
}

/** The lesson the Bag teaches at this step of the map tutorial, if any. */
export function bagLessonAt(step: number): BagLesson | undefined {
  if (step === 5) return 'outfit';
  if (step === 11 || step === 12) return 'merge';
  return undefined;
}

/**
 * The Bag's start record for outfitting the pact the player pointed at (else the first group); null
 * when the company has no group at all.
 */
export function bagSceneData(m: Match, pointed: Pact | undefined): BagSceneData | null {
  const { groups, pactOf } = playerPactGroups(m);
  if (groups.length === 0) return null;
  let index = pointed ? pactOf.indexOf(pointed) : -1;
  if (index < 0 && pointed) {
    // A lone hero of a loose pact is in the "Unassigned" group.
    const lone = pactHeroIds(pointed)[0];
    index = groups.findIndex((g) => lone !== undefined && g.label === unassignedLabel && g.ids.includes(lone));
  }
  if (index < 0) index = 0;
  const group = groups[index];
  const heroId = (pointed ? pactHeroIds(pointed)[0] : undefined) ?? groups[0].ids[0] ?? '';
  const data: BagSceneData = {
    gs: m.gs,
    from: 'Conquest',
    heroId,
    scope: { ids: group.ids, label: group.label, pacts: groups, pactIndex: index },
  };
  const lesson = bagLessonAt(m.script.step(m));
  if (lesson) data.tutorial = lesson;
  return data;
}
