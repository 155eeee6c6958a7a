// The steps the Multiplayer scene and the lobby share when an online match takes over the map.
import type { MatchRegistry } from '../conquest/persistence/persist';
import { clearStoredMatch } from '../conquest/persistence/persist';
import type { GameState } from '../state/gameState';
import type { CompanySnapshot } from '../state/types';
import { exportCompanySnapshot } from '../state/snapshots';

/**
 * Makes room for an online match: an offline match in progress goes on the shelf (when the shelf is free)
 * rather than being thrown away; then the stored match is cleared.
 */
export function setAsideForOnline(gs: GameState, registry: MatchRegistry): void {
  const active = gs.activeMatch as (typeof gs.activeMatch & { mp?: unknown }) | null;
  if (active && active.mp === undefined) gs.shelveActiveMatch();
  clearStoredMatch(gs, registry);
}

/** The hero ids of a snapshot's pacts, in order, without repeats. */
export function snapshotHeroIds(snapshot: Pick<CompanySnapshot, 'pacts'> | null | undefined): string[] {
  const ids: string[] = [];
  for (const pact of snapshot?.pacts ?? []) {
    for (const m of pact) if (m.kind === 'hero' && !ids.includes(m.id)) ids.push(m.id);
  }
  return ids;
}

/** The room's first lineup: the company's 12 strongest living heroes in pacts of three. */
export function myTeam(gs: GameState): { snapshot: CompanySnapshot; ids: string[] } {
  const snapshot = exportCompanySnapshot(gs);
  return { snapshot, ids: snapshotHeroIds(snapshot) };
}
