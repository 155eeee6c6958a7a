// The opponent of a ranked match when the server has none: a company generated near the search rating.

import type { CompanySnapshot } from './types';
import { generatedOpponent } from './rivals';
import { arenaFailHook, type ArenaFailReason } from './rankedHooks';

export type ArenaSearchResult = { ok: true; snapshot: CompanySnapshot } | { ok: false; reason: ArenaFailReason };

/** A generated opponent for the search rating, unless the page's test hook forces a failure. */
export async function localArenaOpponent(searchElo: number): Promise<ArenaSearchResult> {
  const reason = arenaFailHook();
  if (reason) return { ok: false, reason };
  return { ok: true, snapshot: generatedOpponent(searchElo) };
}
