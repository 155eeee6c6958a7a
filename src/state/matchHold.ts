// Which stored match a hero stands in. A hero fielded in the running match or in the shelved one must not
// be sacrificed, salvaged or retrained away from under it: that match would come back with a hole where
// the hero was, or with a hero reset to its entry rank in the middle of a fight.

import type { GameState } from './gameState';
import type { ConquestSaveCore } from './types';

export interface MatchHold {
  /** The running match, or the one on the shelf. */
  where: 'active' | 'shelved';
  mode: string;
  round: number;
}

function idsOf(list: unknown, pick: (item: Record<string, unknown>) => unknown): string[] {
  if (!Array.isArray(list)) return [];
  const ids: string[] = [];
  for (const item of list) {
    if (typeof item === 'string') ids.push(item);
    else if (item && typeof item === 'object') {
      const id = pick(item as Record<string, unknown>);
      if (typeof id === 'string') ids.push(id);
    }
  }
  return ids;
}

/**
 * The player's heroes a stored match holds: the members of the player's pacts (fallen ones too, since they
 * respawn), the reserve at the keep and the heroes waiting to return. The record comes from a save, so every
 * field is read as it may be.
 */
export function matchHeroIds(match: ConquestSaveCore | null | undefined): string[] {
  if (!match || typeof match !== 'object') return [];
  const record = match as unknown as Record<string, unknown>;
  const ids = new Set<string>([
    ...idsOf(record.reserve, () => undefined),
    ...idsOf(record.respawnP, (entry) => entry.id),
  ]);
  if (Array.isArray(record.pacts)) {
    for (const pact of record.pacts as unknown[]) {
      if (!pact || typeof pact !== 'object') continue;
      const p = pact as Record<string, unknown>;
      if (p.side !== 'player') continue;
      for (const id of idsOf(p.members, (m) => (m.kind === 'hero' ? m.id : undefined))) ids.add(id);
    }
  }
  return [...ids];
}

function holdOf(match: ConquestSaveCore, where: MatchHold['where']): MatchHold {
  const round = typeof match.round === 'number' && Number.isFinite(match.round) ? match.round : 1;
  return { where, mode: typeof match.mode === 'string' ? match.mode : '', round };
}

/** "the free match in progress (round 3)", "the shelved campaign match (round 2)". */
export function matchHoldName(hold: MatchHold): string {
  const kind = hold.mode === 'story' ? 'campaign ' : hold.mode === 'ranked' || hold.mode === 'free' ? `${hold.mode} ` : '';
  return hold.where === 'active' ? `the ${kind}match in progress (round ${hold.round})` : `the shelved ${kind}match (round ${hold.round})`;
}

/** The refusal shown when an action would take a hero from under a match. */
export function matchHoldMessage(name: string, hold: MatchHold): string {
  return `${name} is fielded in ${matchHoldName(hold)} — finish that match first.`;
}

export const matchHoldMethods = {
  /** The stored match that holds the hero, the running one first; null when none does. */
  heroMatchHold(this: GameState, heroId: string): MatchHold | null {
    if (this.activeMatch && matchHeroIds(this.activeMatch).includes(heroId)) return holdOf(this.activeMatch, 'active');
    const shelved = this.shelvedMatch?.match;
    if (shelved && matchHeroIds(shelved).includes(heroId)) return holdOf(shelved, 'shelved');
    return null;
  },
};
