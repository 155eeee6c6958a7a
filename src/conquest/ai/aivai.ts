// The automated test mode in which the computer opponent also plays the player's side. The page asks
// for it with the `aivai` parameter and tunes it through its `__aivai` hook; the scene reads both and
// hands them in, so these rules read nothing of the page themselves.

import type { Match } from '../board/match';

/** What the scene read of the page: the `aivai` parameter (null when absent) and the `__aivai` hook object. */
export interface AivaiPage {
  param: string | null;
  hook: unknown;
}

/** Planner settings for one side. */
export interface AivaiSettings {
  tol: number;
  depth: number;
  budget: number;
}

function hookNumber(hook: unknown, key: string): number | undefined {
  if (typeof hook !== 'object' || hook === null) return undefined;
  const v = (hook as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The test mode's settings for the player's side; none outside a page, online, where the match's script plans for the sides or without the parameter. */
export function aivaiCfg(m: Match, page: AivaiPage | null): AivaiSettings | undefined {
  if (!page || page.param === null || m.mpRole !== undefined || !m.script.sidesPlan(m)) return undefined;
  return {
    tol: hookNumber(page.hook, 'tol') ?? m.tol,
    depth: hookNumber(page.hook, 'depth') ?? m.aiDepth,
    budget: hookNumber(page.hook, 'budget') ?? m.aiBudget,
  };
}

/** The hook's overrides for the computer side in the test mode; each may be missing. */
export function aivaiEnemyCfg(m: Match, page: AivaiPage | null): Partial<AivaiSettings> | undefined {
  if (!aivaiCfg(m, page)) return undefined;
  const out: Partial<AivaiSettings> = {};
  const tol = hookNumber(page!.hook, 'eTol');
  const depth = hookNumber(page!.hook, 'eDepth');
  const budget = hookNumber(page!.hook, 'eBudget');
  if (tol !== undefined) out.tol = tol;
  if (depth !== undefined) out.depth = depth;
  if (budget !== undefined) out.budget = budget;
  return out;
}
